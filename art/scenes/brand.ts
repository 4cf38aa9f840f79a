import { peboFront, peboSide } from '../lib/pebo';
import { bush, cloud, skyline, sparkle, tower, tree } from '../lib/scenery';
import { C, rect, text, vgrad } from '../lib/svg';
import { still } from '../lib/types';

/** App logo: Pebo's face on a rounded blue square. */
export const appLogo = still(240, 240, () =>
  `<defs>${vgrad('lg', [[0, '#6aaeff'], [1, C.deep]])}<clipPath id="sq"><rect width="240" height="240" rx="54"/></clipPath></defs>` +
  rect(0, 0, 240, 240, 54, `fill="url(#lg)"`) +
  `<g clip-path="url(#sq)">` +
  `<circle cx="120" cy="130" r="96" fill="#ffffff" opacity="0.1"/>` +
  peboFront({ x: 120, y: 250, scale: 1.08, eyes: 'open', shadow: false }) +
  `</g>` +
  sparkle(196, 46, 10, '#ffffff', 0.9),
);

/** Share card: Pebo on its round through the community, with the product name. */
export const shareCard = still(500, 400, () =>
  `<defs>${vgrad('sc', [[0, '#7db6ff'], [0.7, '#cfe4ff'], [1, '#eef6ff']])}</defs>` +
  rect(0, 0, 500, 400, 0, `fill="url(#sc)"`) +
  cloud(400, 80, 0.5, '#ffffff', 0.9) +
  cloud(250, 130, 0.35, '#ffffff', 0.7) +
  `<g opacity="0.6">${skyline(300, 500, '#e4efff')}</g>` +
  tower(20, 310, 80, 150) +
  tower(380, 310, 90, 170) +
  rect(0, 300, 500, 100, 0, `fill="${C.grass}"`) +
  rect(0, 322, 500, 46, 0, `fill="#e9eef5"`) +
  `<path d="M0 345 H500" stroke="#ffffff" stroke-width="4" stroke-dasharray="20 14"/>` +
  tree(150, 318, 0.7) +
  tree(460, 320, 0.8, 0, '#8fdc9c') +
  bush(300, 318, 0.8) +
  peboSide({ x: 270, y: 362, scale: 0.62, load: 2, wheel: 10 }) +
  text(34, 62, 'Ruxomo', { size: 56, weight: 'bold', fill: '#ffffff', anchor: 'start', stroke: C.deep, strokeWidth: 8 }) +
  text(36, 118, '社区配送 送到家门口', { size: 26, weight: 'bold', fill: C.navy, anchor: 'start' }),
);
