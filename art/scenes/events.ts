/*
 * Draws two still pop-up pictures as layered SVG strings. Each begins with a rounded gradient
 * card, whose id names the gradient and, with a "c" added, the clip path that the background
 * scenery refers to. Scenery is drawn inside that clip, then the title, goods and figures go over
 * it unclipped, and the pill comes last. An id changed in the card call has to be changed in the
 * clip reference too.
 */
import { apple, bag, gift, milk, orange } from '../lib/goods';
import { peboFront, peboSide } from '../lib/pebo';
import { bush, cloud, sparkle, tower, tree } from '../lib/scenery';
import { C, circle, ellipse, rect, text, vgrad } from '../lib/svg';
import { still } from '../lib/types';

/*
 * Event pop-up pictures the stand-in server lists (670 × 760). A tap on the
 * picture opens the mall, so each ends in a "go" pill.
 */

const card = (id: string, top: string, bottom: string) =>
  `<defs>${vgrad(id, [[0, top], [1, bottom]])}<clipPath id="${id}c"><rect width="670" height="760" rx="36"/></clipPath></defs>` +
  rect(0, 0, 670, 760, 36, `fill="url(#${id})"`);

/**
 * Starting at 185 with a width of 300, the pill is centred on 335, the middle of the 670-wide
 * card; its label sits at half its height.
 */
const pill = (label: string, fill: string, ink: string) =>
  rect(185, 650, 300, 76, 38, `fill="${fill}" stroke="${C.navy}" stroke-width="5"`) +
  text(335, 688, label, { size: 36, weight: 'bold', fill: ink, spacing: 4 });

/** New-user gift pack. */
export const newcomer = still(670, 760, () =>
  card('nc', '#ff7a5c', '#ffb36b') +
  `<g clip-path="url(#ncc)">` +
  circle(335, 430, 260, `fill="#ffffff" opacity="0.14"`) +
  circle(335, 430, 190, `fill="#ffffff" opacity="0.14"`) +
  cloud(90, 560, 0.8, '#ffffff', 0.3) +
  cloud(600, 600, 0.6, '#ffffff', 0.3) +
  `</g>` +
  text(335, 110, '新人见面礼', { size: 86, weight: 'bold', fill: '#ffffff', stroke: '#c7362a', strokeWidth: 12, spacing: 6 }) +
  rect(175, 172, 320, 60, 30, `fill="#fff4dc"`) +
  text(335, 202, '首单好物 送货上门', { size: 30, weight: 'bold', fill: '#d2332a' }) +
  ellipse(335, 600, 230, 36, `fill="#c7362a" opacity="0.25"`) +
  gift(335, 470, 2.1) +
  milk(150, 560, 1.1) +
  apple(200, 590, 26) +
  orange(470, 594, 24) +
  bag(530, 560, 0.9, C.blue) +
  peboFront({ x: 560, y: 420, scale: 0.62, eyes: 'happy', wave: 160 }) +
  sparkle(110, 300, 18, '#ffffff') +
  sparkle(560, 270, 12, C.yellow) +
  pill('立即去逛', C.yellow, '#c7362a'),
);

/** A community get-together. */
export const neighbours = still(670, 760, () => {
  // Eleven pennants hung along the string, with the four tones repeating from the fifth one on.
  const flags = Array.from({ length: 11 }, (_, k) => {
    const x = 20 + k * 62;
    // The sine follows the sag of the string drawn below. At the middle flag, k = 5, it gives 262
    // + 34 = 296, which is also where the string's curve lies at x 335.
    const y = 262 + Math.sin((k / 10) * Math.PI) * 34;
    const tone = [C.red, C.yellow, C.green, C.blue][k % 4];
    return `<path d="M${x} ${y} L${x + 44} ${y + 2} L${x + 22} ${y + 46} Z" fill="${tone}" stroke="${C.navy}" stroke-width="3" stroke-linejoin="round"/>`;
  }).join('');
  // The thread starts at y + 44, exactly where the balloon's outline ends: a radius of 42 plus
  // half the 4-unit stroke.
  const balloon = (x: number, y: number, tone: string) =>
    `<path d="M${x} ${y + 44} Q${x - 10} ${y + 80} ${x + 4} ${y + 120}" fill="none" stroke="${C.navy}" stroke-width="3"/>` +
    ellipse(x, y, 34, 42, `fill="${tone}" stroke="${C.navy}" stroke-width="4"`) +
    ellipse(x - 12, y - 14, 8, 12, `fill="#ffffff" opacity="0.5"`);
  // The grass is a plain rectangle over the full width, so it needs the clip to follow the card's
  // rounded corners. The string is painted before the flags, which therefore hang over it.
  return (
    card('nb', '#6aaeff', '#dff0ff') +
    `<g clip-path="url(#nbc)">` +
    cloud(140, 330, 0.7, '#ffffff', 0.8) +
    tower(30, 560, 120, 210) +
    tower(520, 560, 120, 240) +
    rect(0, 540, 670, 220, 0, `fill="${C.grass}"`) +
    tree(190, 556, 0.9) +
    tree(480, 560, 0.8, 0, '#8fdc9c') +
    bush(90, 580, 1) +
    bush(600, 584, 0.9) +
    `</g>` +
    `<path d="M0 262 Q335 330 670 262" fill="none" stroke="${C.navy}" stroke-width="3"/>` +
    flags +
    text(335, 104, '邻里欢乐节', { size: 84, weight: 'bold', fill: '#ffffff', stroke: C.deep, strokeWidth: 12, spacing: 6 }) +
    rect(165, 166, 340, 60, 30, `fill="#ffffff"`) +
    text(335, 196, '社区活动 周末见', { size: 30, weight: 'bold', fill: C.deep }) +
    balloon(90, 380, C.red) +
    balloon(580, 360, C.yellow) +
    balloon(630, 420, C.green) +
    peboSide({ x: 335, y: 612, scale: 0.9, load: 2, eyes: 'happy' }) +
    sparkle(250, 360, 12, C.yellow) +
    sparkle(440, 330, 9, '#ffffff') +
    pill('去看看', C.yellow, C.navy)
  );
});
