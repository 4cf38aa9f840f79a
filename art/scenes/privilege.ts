/*
 * Draws the backgrounds, button, title, icons and cards of the offer page, plus two pictures for
 * orders, each as a fixed-size SVG string given to still(). Where a gradient is used, its
 * definition comes first and a shape then fills from it by id, so the id in vgrad() and the one in
 * url(#...) must change together. The ids differ from picture to picture here. iconDisc() and
 * card() hold what their pictures have in common.
 */
import { box } from '../lib/goods';
import { peboFront } from '../lib/pebo';
import { sparkle } from '../lib/scenery';
import { C, circle, rect, text, vgrad } from '../lib/svg';
import { still } from '../lib/types';

/* The privilege offer page, the order details' background and the parcel tile. */

/** the whole-page background of the privilege page (750 × 1624) */
export const privilegeBg = still(750, 1624, () =>
  `<defs>${vgrad('pb', [[0, '#6b5cff'], [0.55, '#4a92ff'], [1, '#dcebff']])}</defs>` +
  rect(0, 0, 750, 1624, 0, 'fill="url(#pb)"') +
  sparkle(120, 260, 14) + sparkle(640, 200, 10) + sparkle(600, 420, 8, '#ffffff', 0.7) +
  peboFront({ x: 375, y: 1380, scale: 0.9, eyes: 'happy' }),
);

/** the purchase button at the foot of the page (598 × 110) */
export const payButton = still(598, 110, () =>
  `<defs><linearGradient id="pay" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#ffd88a"/><stop offset="1" stop-color="#ffa63f"/></linearGradient></defs>` +
  rect(4, 4, 590, 102, 51, 'fill="url(#pay)" stroke="#ffffff" stroke-width="4"') +
  text(299, 55, '立即开通', { size: 44, fill: '#7a3d00', weight: 'bold', spacing: 6 }),
);

/** the offer popup's background (650 × 900) */
export const popupBg = still(650, 900, () =>
  `<defs>${vgrad('pp', [[0, '#ffe8f1'], [0.3, '#ffffff'], [1, '#ffffff']])}</defs>` + rect(0, 0, 650, 900, 36, 'fill="url(#pp)"'),
);

/** the popup's title (420 × 80) */
export const title = still(420, 80, () =>
  sparkle(40, 40, 12, '#ff7eb3') + sparkle(380, 40, 12, '#ff7eb3') + text(210, 40, '上楼特权', { size: 50, fill: '#d63384', weight: 'bold', spacing: 8 }),
);

/**
 * The body is painted over the disc in the picture's own units, with the centre at (30, 30), not
 * relative to the disc. Artwork should stay within 30 units of that point: the family icon's lower
 * left corner at (9, 46) is about 26.4 away and still lands on the blue.
 */
const iconDisc = (body: string) => circle(30, 30, 30, `fill="${C.sky}"`) + body;

/** double points on recharge (60 × 60) */
export const doublePoints = still(60, 60, () =>
  iconDisc(circle(30, 30, 18, `fill="${C.yellow}" stroke="${C.orange}" stroke-width="3"`) + text(30, 30, '×2', { size: 18, fill: '#7a3d00', weight: 'bold' })),
);

/** upstairs delivery by the lift (60 × 60) */
export const upstairs = still(60, 60, () =>
  iconDisc(rect(17, 12, 26, 36, 4, `fill="${C.white}" stroke="${C.deep}" stroke-width="3"`) + `<path d="M24 26 L30 19 L36 26 M24 36 L30 43 L36 36" fill="none" stroke="${C.deep}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`),
);

/** shared in the family (60 × 60) */
export const family = still(60, 60, () =>
  iconDisc(
    circle(20, 24, 7, `fill="${C.deep}"`) + circle(40, 24, 7, `fill="${C.deep}"`) + circle(30, 32, 6, `fill="${C.orange}"`) +
      `<path d="M9 46 Q20 32 31 46 Z M29 46 Q40 32 51 46 Z" fill="${C.deep}"/>`,
  ),
);

/** a plan card, plain or chosen (270 × 230) */
const card = (chosen: boolean) =>
  still(270, 230, () =>
    chosen
      ? `<defs>${vgrad('cc', [[0, '#fff0f6'], [1, '#ffd6e7']])}</defs>` + rect(3, 3, 264, 224, 24, 'fill="url(#cc)" stroke="#ff5fa2" stroke-width="5"')
      : rect(3, 3, 264, 224, 24, `fill="${C.grey1}" stroke="${C.grey2}" stroke-width="4"`),
  );
/**
 * Both states use the same rectangle and corner radius, so choosing a plan changes colours and
 * border without moving the card.
 */
export const cardPlain = card(false);
/**
 * The border is 5 wide here against 4 on the plain card. Half of it falls outside the rectangle,
 * which spans 3 to 267, so it reaches 269.5 of 270; a border wider than 6 would be cut off.
 */
export const cardChosen = card(true);

/** the order details' whole-page background (750 × 1624) */
export const detailBg = still(750, 1624, () =>
  `<defs>${vgrad('db', [[0, '#2b8cff'], [0.35, '#7fb8ff'], [0.6, '#eef5ff'], [1, '#f5f7fa']])}</defs>` +
  rect(0, 0, 750, 1624, 0, 'fill="url(#db)"') +
  sparkle(600, 220, 12) + sparkle(680, 330, 8, '#ffffff', 0.8),
);

/** a parcel tile (100 × 100) */
export const parcel = still(100, 100, () => circle(50, 50, 48, `fill="${C.pale}"`) + box(50, 52, 56, 46));
