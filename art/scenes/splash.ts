import { peboFront } from '../lib/pebo';
import { cloud, skyline, sparkle } from '../lib/scenery';
import { C, circle, text, vgrad } from '../lib/svg';
import { still } from '../lib/types';

/** Launch screen: Pebo and the product name on the brand's blue. */
export default still(750, 1624, () =>
  `<defs>${vgrad('sky', [[0, '#6aaeff'], [0.55, C.blue], [1, C.deep]])}</defs>` +
  `<rect width="750" height="1624" fill="url(#sky)"/>` +
  circle(375, 700, 300, `fill="#ffffff" opacity="0.07"`) +
  circle(375, 700, 220, `fill="#ffffff" opacity="0.08"`) +
  cloud(130, 300, 0.9, '#ffffff', 0.18) +
  cloud(620, 420, 0.7, '#ffffff', 0.14) +
  sparkle(200, 560, 16, '#ffffff', 0.7) +
  sparkle(570, 520, 11, '#ffffff', 0.6) +
  sparkle(610, 760, 14, '#ffffff', 0.5) +
  peboFront({ x: 375, y: 850, scale: 1.55, eyes: 'open' }) +
  text(375, 1000, 'Ruxomo', { size: 92, weight: 'bold', fill: '#ffffff', spacing: 2 }) +
  text(375, 1080, '社区生活  送到家门口', { size: 30, fill: '#ffffff', spacing: 6 }) +
  `<g opacity="0.16">${skyline(1624, 750, '#ffffff')}</g>` +
  `<g opacity="0.12">${skyline(1714, 750, '#1f3b66')}</g>`,
);
