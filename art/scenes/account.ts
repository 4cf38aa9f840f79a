/*
 * Builds the pictures of the account screens as exported constants, each one a call to `still`
 * with a width, a height and a function returning SVG markup. The small factories fix size and
 * shape, so the exports that use them pass just colours, a glyph or a tail position. They are
 * const arrow functions called while the module loads, so a factory has to stand above its first
 * use. Gradients are tied by id: the name given to vgrad must equal the one in url(#...) of the
 * same picture, or the fill finds nothing.
 */
import { C, circle, rect, text, vgrad } from '../lib/svg';
import { still } from '../lib/types';

/* The personal centre, settings, messages and balance screens: round icons with one glyph, level cards and backgrounds. */

/** A round icon: a tinted disc with a white glyph drawn in a 96 × 96 box. */
const icon = (fill: string, glyph: string) =>
  still(96, 96, () => circle(48, 48, 44, `fill="${fill}"`) + `<g fill="none" stroke="#ffffff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`);

/**
 * These four glyphs carry no paint of their own. The group in icon gives them a white 6-unit
 * outline and no fill, and a fill set on a shape here would override that.
 */
const wallet = '<rect x="24" y="32" width="48" height="36" rx="6"/><path d="M56 50 H72"/>';
const box = '<path d="M26 38 L48 28 L70 38 L70 62 L48 72 L26 62 Z"/><path d="M26 38 L48 48 L70 38 M48 48 V72"/>';
/**
 * The cab path starts and ends at x 54, the cargo box's right edge (20 + 34), and closes at y 60,
 * its bottom (34 + 26). Move one and the other must follow.
 */
const truck = '<rect x="20" y="34" width="34" height="26" rx="4"/><path d="M54 42 H66 L74 52 V60 H54"/><circle cx="32" cy="66" r="5"/><circle cx="64" cy="66" r="5"/>';
const station = '<path d="M24 44 L48 26 L72 44"/><rect x="30" y="44" width="36" height="26"/><path d="M44 70 V56 H52 V70"/>';

// order entries
export const usod1 = icon('#ff8a3d', wallet);
export const usod2 = icon('#4a92ff', box);
export const usod3 = icon('#3cc47c', truck);
export const usod4 = icon('#8a6cff', station);

// function entries
export const user1 = icon('#4a92ff', '<path d="M22 46 L48 26 L74 46"/><rect x="30" y="46" width="36" height="24"/>');
/**
 * The arc joins two points 36 apart with radius 18, so it is an exact half circle about (48, 42),
 * the centre of the inner ring too.
 */
export const user2 = icon('#ff6b6b', '<path d="M48 72 C36 58 30 50 30 42 A18 18 0 0 1 66 42 C66 50 60 58 48 72 Z"/><circle cx="48" cy="42" r="6"/>');
/**
 * Each side arc spans 12 units with radius 6, a half circle. Sweep flag 0 turns both inwards as
 * notches; 1 would make them bulge out.
 */
export const user8 = icon('#ff9f2e', '<path d="M22 34 H74 V44 A6 6 0 0 0 74 56 V66 H22 V56 A6 6 0 0 0 22 44 Z"/><path d="M44 40 V60" stroke-dasharray="4 5"/>');
export const user4 = icon('#3cc47c', '<path d="M28 52 V46 A20 20 0 0 1 68 46 V52"/><rect x="22" y="50" width="10" height="16" rx="4"/><rect x="64" y="50" width="10" height="16" rx="4"/>');
export const user5 = icon('#8a6cff', '<rect x="28" y="24" width="40" height="50" rx="5"/><path d="M36 38 H60 M36 50 H60 M36 62 H50"/>');
/**
 * The diagonal spokes run from about 17 to 25 units off centre, close to the 18 to 26 of the
 * straight ones, so the ring of spokes looks even.
 */
export const user7 = icon('#6b7482', '<circle cx="48" cy="48" r="10"/><path d="M48 22 V30 M48 66 V74 M22 48 H30 M66 48 H74 M30 30 L36 36 M60 60 L66 66 M30 66 L36 60 M60 36 L66 30"/>');

// settings lines
export const set1 = icon('#4a92ff', '<circle cx="48" cy="40" r="12"/><path d="M26 72 C28 58 38 54 48 54 C58 54 68 58 70 72"/>');
export const set2 = icon('#3cc47c', '<path d="M28 68 L32 54 L60 26 L70 36 L42 64 Z"/>');
export const set3 = icon('#ff9f2e', '<path d="M48 22 L70 30 V48 C70 60 60 70 48 74 C36 70 26 60 26 48 V30 Z"/><path d="M38 48 L46 56 L60 40"/>');
export const set4 = icon('#ff6b6b', '<path d="M28 32 H68 M40 32 V26 H56 V32 M32 32 L36 72 H60 L64 32"/>');
/**
 * The one-unit line from 34 to 35 shows as a dot, because its round caps add 3 units at either
 * end.
 */
export const set5 = icon('#8a6cff', '<circle cx="48" cy="48" r="24"/><path d="M48 44 V62 M48 34 V35"/>');
export const set6 = icon('#6b7482', '<path d="M44 28 H30 V68 H44 M54 36 L66 48 L54 60 M66 48 H40"/>');
export const set7 = icon('#ff5b5b', '<circle cx="42" cy="40" r="12"/><path d="M22 72 C24 60 32 54 42 54 M58 58 L72 72 M72 58 L58 72"/>');
/**
 * Bypasses icon, which is fixed to a 96 box and 6-unit strokes. In this 48 box the cross therefore
 * has to bring its own stroke settings.
 */
export const setClos = still(48, 48, () => circle(24, 24, 20, `fill="${C.grey2}"`) + `<path d="M17 17 L31 31 M31 17 L17 31" stroke="#ffffff" stroke-width="4" stroke-linecap="round"/>`);

export const msgGg = still(96, 96, () =>
  circle(48, 48, 44, `fill="${C.deep}"`) +
  `<path d="M28 42 H40 L60 28 V68 L40 54 H28 Z" fill="#ffffff"/><path d="M66 40 Q72 48 66 56" fill="none" stroke="#ffffff" stroke-width="5" stroke-linecap="round"/>`,
);

// balance screen
export const balaBg = still(375, 812, () =>
  vgrad('bb', [
    [0, '#4a92ff'],
    [0.4, '#2f6df6'],
    [1, '#1f4fc4'],
  ]) +
  rect(0, 0, 375, 812, 0, 'fill="url(#bb)"') +
  circle(330, 90, 80, 'fill="#ffffff" opacity="0.08"') +
  circle(40, 220, 60, 'fill="#ffffff" opacity="0.06"'),
);
/**
 * Half of the 4-unit stroke lies outside the circle, so the disc reaches 28 + 2 = 30 from the
 * centre and stays 2 units inside the box.
 */
export const bala17 = still(64, 64, () => circle(32, 32, 28, `fill="${C.yellow}" stroke="#ffffff" stroke-width="4"`) + text(32, 32, 'W', { size: 30, fill: '#b86b00', weight: 'bold' }));
export const bala3 = still(32, 32, () => `<path d="M8 12 L16 20 L24 12" fill="none" stroke="${C.grey4}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`);
export const bala4 = icon('#ffb02e', '<circle cx="48" cy="48" r="20"/><path d="M40 42 L48 50 L56 42 M48 50 V62 M40 54 H56"/>');
export const bala5 = still(300, 300, () =>
  circle(150, 150, 120, `fill="${C.pale}"`) +
  rect(95, 80, 110, 140, 12, `fill="#ffffff" stroke="${C.grey2}" stroke-width="6"`) +
  `<path d="M118 120 H182 M118 150 H182 M118 180 H158" stroke="${C.grey2}" stroke-width="8" stroke-linecap="round"/>`,
);

// personal centre
export const userBg3 = still(375, 300, () =>
  vgrad('ub', [
    [0, '#cfe2ff'],
    [1, '#f5f6f8'],
  ]) +
  rect(0, 0, 375, 300, 0, 'fill="url(#ub)"') +
  circle(320, 60, 70, 'fill="#ffffff" opacity="0.35"'),
);

/** a level slide: warm for reached levels, grey for later ones */
const slide = (from: string, to: string) =>
  still(355, 150, () => vgrad('s', [[0, from], [1, to]]) + rect(0, 0, 355, 150, 12, 'fill="url(#s)"') + circle(320, 20, 50, 'fill="#ffffff" opacity="0.18"'));
/**
 * Both slides name their gradient s but give it different stops, so they must remain separate SVG
 * documents for url(#s) to find the right one.
 */
export const userLive1 = slide('#ffe3b3', '#ffc870');
export const userLive2 = slide('#eceff3', '#cfd5dd');

/**
 * Radius 24 is half the height of 48, which makes the ends full half circles. A new height needs a
 * new radius.
 */
const badge = (fill: string) => still(150, 48, () => rect(0, 0, 150, 48, 24, `fill="${fill}"`));
export const userLiveBadge1 = badge('#ff8800');
export const userLiveBadge6 = badge('#9a9a9a');

const plate = (fill: string) => still(180, 120, () => rect(0, 0, 180, 120, 14, `fill="${fill}" opacity="0.55"`));
export const userLive5 = plate('#ffffff');
export const userLive7 = plate('#ffffff');

/** the bubble above the bar, 130 wide: its tail points at the bar's end, 40 from its left on a short bar, at its right end otherwise */
const bubble = (fill: string, tail: number) =>
  still(260, 112, () => rect(0, 0, 260, 92, 46, `fill="${fill}"`) + `<path d="M${tail - 16} 90 L${tail} 112 L${tail + 16} 90 Z" fill="${fill}"/>`);
export const userLive2Bubble = bubble('#ff8800', 240);
/**
 * Drawn at double scale, so 80 stands for the 40 named above. The tail spans 64 to 96 and starts
 * at y 90, 2 units inside the body that ends at 92, which hides the seam.
 */
export const userLive4Bubble = bubble('#ff8800', 80);
export const userLive8Bubble = bubble('#9a9a9a', 240);
export const userLive9Bubble = bubble('#9a9a9a', 80);

export const logoff1 = still(690, 300, () =>
  vgrad('lo', [
    [0, '#6aa8ff'],
    [1, '#0081ff'],
  ]) +
  rect(0, 0, 690, 300, 20, 'fill="url(#lo)"') +
  circle(345, 120, 70, 'fill="#ffffff" opacity="0.9"') +
  `<path d="M345 80 V130 M345 150 V152" stroke="${C.deep}" stroke-width="14" stroke-linecap="round"/>`,
);
