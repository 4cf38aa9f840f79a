import { peboFront } from '../lib/pebo';
import { bush, cloud, sparkle, tower, tree } from '../lib/scenery';
import { C, circle, rect, text, vgrad, wave } from '../lib/svg';
import { motion, still, type Picture } from '../lib/types';

/*
 * Sign-in page. The white sheet covers the screen from 737 units down, so the
 * sky, the skyline and Pebo's face all sit above that line; the greeting
 * bubble stands at the figure's top right.
 */

/** Light sky over the community; only the top ~740 units show above the sheet. */
export const background = still(750, 1624, () =>
  `<defs>${vgrad('sky', [[0, '#bcd9ff'], [0.45, '#e4f0ff'], [1, '#f6faff']])}</defs>` +
  `<rect width="750" height="1624" fill="url(#sky)"/>` +
  circle(612, 190, 120, `fill="#ffffff" opacity="0.35"`) +
  circle(612, 190, 62, `fill="#fff6d8"`) +
  cloud(140, 230, 1.1, '#ffffff', 0.95) +
  cloud(560, 360, 0.8, '#ffffff', 0.85) +
  cloud(330, 120, 0.55, '#ffffff', 0.7) +
  cloud(80, 470, 0.6, '#ffffff', 0.6) +
  sparkle(250, 330, 10, '#ffffff') +
  sparkle(470, 250, 7, '#ffffff') +
  // pale skyline, then the near blocks and trees along the street
  `<g opacity="0.55">${tower(-10, 790, 110, 250, '#eaf2ff', '#cfe1ff')}${tower(150, 790, 90, 300, '#eaf2ff', '#cfe1ff')}${tower(
    470,
    790,
    100,
    280,
    '#eaf2ff',
    '#cfe1ff',
  )}${tower(640, 790, 120, 240, '#eaf2ff', '#cfe1ff')}</g>` +
  tower(40, 800, 120, 190) +
  tower(580, 800, 130, 200) +
  rect(0, 760, 750, 864, 0, `fill="#e3f4dc"`) +
  `<path d="M0 770 Q375 735 750 770 V800 H0 Z" fill="#cdeebd"/>` +
  tree(30, 790, 1) +
  tree(200, 780, 0.8, 0, '#8fdc9c') +
  tree(545, 782, 0.85) +
  tree(720, 790, 1, 0, '#8fdc9c') +
  bush(120, 792, 1) +
  bush(640, 794, 0.9, '#8fdc9c') +
  rect(0, 800, 750, 824, 0, `fill="#f6faff"`),
);

/** Pebo waving with its free arm; the body below the sheet line may stay plain. */
export const waving = motion(686, 686, 10, 100, (i, n) =>
  peboFront({ x: 343, y: 524, scale: 1.6, wave: 140 + 28 * wave(i, n), eyes: i === 6 ? 'happy' : 'open', look: -0.3 }),
);

function greeting(words: string, size: number): Picture {
  return still(189, 169, () =>
    `<path d="M46 8 H143 Q181 8 181 46 V90 Q181 128 143 128 H76 L20 162 L40 128 Q8 124 8 90 V46 Q8 8 46 8 Z" fill="${C.navy}" opacity="0.12" transform="translate(2 4)"/>` +
    `<path d="M46 8 H143 Q181 8 181 46 V90 Q181 128 143 128 H76 L20 162 L40 128 Q8 124 8 90 V46 Q8 8 46 8 Z" fill="#ffffff" stroke="${C.blue}" stroke-width="5" stroke-linejoin="round"/>` +
    text(95, 68, words, { size, weight: 'bold', fill: C.deep }) +
    sparkle(160, 28, 8, C.yellow),
  );
}

export const say1 = greeting('你好呀', 42);
export const say2 = greeting('欢迎回家', 36);
export const say3 = greeting('我是Pebo', 32);
