import { apple, box, gift, milk, bag } from '../lib/goods';
import { peboFront } from '../lib/pebo';
import { sparkle } from '../lib/scenery';
import { C, circle, ellipse, rect, text, vgrad } from '../lib/svg';
import { still } from '../lib/types';

/* Order lists, the coupon wallet and friend assistance: icons, empty states and backgrounds. */

const chevron = (stroke: string) => `<path d="M10 6 L26 24 L10 42" fill="none" stroke="${stroke}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`;

/** the small arrow at the right of an order's head (28 × 48) */
export const idRight = still(28, 48, () => chevron(C.grey3));

/** the fold arrow of a coupon's rules (48 × 48), pointing down */
export const cardisDown = still(48, 48, () => `<path d="M10 17 L24 31 L38 17" fill="none" stroke="${C.grey4}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`);

/** the mall's label icon (72 × 72): a shopping bag */
export const mallIcon = still(72, 72, () => circle(36, 36, 36, `fill="${C.sky}"`) + bag(36, 40, 0.55, C.deep));

/** the vehicle station's label icon (72 × 72) */
export const trainIcon = still(72, 72, () => circle(36, 36, 36, `fill="${C.sky}"`) + peboFront({ x: 36, y: 40, scale: 0.2, eyes: 'happy' }));

/** the station end of an express route line (88 × 88) */
export const station = still(88, 88, () =>
  circle(44, 44, 44, `fill="${C.deep}"`) + rect(22, 30, 44, 34, 6, `fill="${C.white}"`) + `<path d="M16 34 L44 16 L72 34 Z" fill="${C.white}"/>` + rect(38, 44, 12, 20, 2, `fill="${C.deep}"`),
);

/** the home end of an express route line (88 × 88) */
export const homeEnd = still(88, 88, () =>
  circle(44, 44, 44, `fill="${C.orange}"`) + `<path d="M18 44 L44 20 L70 44 L64 44 L64 68 L24 68 L24 44 Z" fill="${C.white}"/>` + rect(38, 50, 12, 18, 2, `fill="${C.orange}"`),
);

/** the dashed route line between the two ends (240 × 24) */
export const routeLine = still(240, 24, () =>
  `<line x1="6" y1="12" x2="226" y2="12" stroke="${C.deep}" stroke-width="4" stroke-dasharray="12 8" stroke-linecap="round"/>` + `<path d="M222 4 L236 12 L222 20 Z" fill="${C.deep}"/>`,
);

/** an empty order list (400 × 360) */
export const noOrder = still(400, 360, () =>
  ellipse(200, 300, 150, 22, `fill="${C.grey2}"`) +
  box(120, 150, 160, 130) +
  rect(150, 110, 100, 60, 8, `fill="${C.white}" stroke="${C.grey3}" stroke-width="4"`) +
  `<path d="M170 130 H230 M170 150 H215" stroke="${C.grey3}" stroke-width="4" stroke-linecap="round"/>` +
  text(200, 345, '暂无订单', { size: 28, fill: C.grey4 }),
);

/** an empty coupon list (750 × 420) */
export const noList = still(750, 420, () =>
  ellipse(375, 330, 190, 26, `fill="${C.grey2}"`) +
  rect(225, 130, 300, 170, 20, `fill="${C.white}" stroke="${C.grey2}" stroke-width="5"`) +
  `<line x1="315" y1="150" x2="315" y2="280" stroke="${C.grey2}" stroke-width="4" stroke-dasharray="10 8"/>` +
  text(270, 222, '￥', { size: 48, weight: 'bold', fill: C.grey3 }) +
  rect(345, 180, 140, 18, 9, `fill="${C.grey1}"`) +
  rect(345, 220, 100, 18, 9, `fill="${C.grey1}"`) +
  sparkle(560, 130, 16, C.grey3),
);

/** the picture of an assistance share (500 × 400) */
export const zhuli = still(500, 400, () =>
  `<defs>${vgrad('zl', [[0, '#ff8a4c'], [1, '#ff5a3c']])}</defs>` +
  rect(0, 0, 500, 400, 0, `fill="url(#zl)"`) +
  circle(250, 250, 150, `fill="#ffffff" opacity="0.15"`) +
  text(250, 80, '好友助力', { size: 64, weight: 'bold', fill: C.white, spacing: 6 }) +
  text(250, 140, '三人助力 激活优惠', { size: 30, fill: '#fff4dc' }) +
  gift(250, 290, 1.6, C.gold) +
  peboFront({ x: 400, y: 300, scale: 0.45, eyes: 'happy', wave: 150 }),
);

/** the whole-page background of friend assistance (750 × 1624) */
export const assistBg = still(750, 1624, () =>
  `<defs>${vgrad('ab', [[0, '#ff9a5a'], [0.45, '#ff6b3d'], [1, '#f24b2f']])}</defs>` +
  rect(0, 0, 750, 1624, 0, `fill="url(#ab)"`) +
  circle(120, 260, 160, `fill="#ffffff" opacity="0.08"`) +
  circle(660, 420, 220, `fill="#ffffff" opacity="0.07"`) +
  sparkle(90, 160, 18, C.yellow) +
  sparkle(650, 200, 14, '#ffffff') +
  sparkle(600, 560, 10, C.yellow),
);

/** the invitation box; its right end is the "GO" spot (690 × 220) */
export const assistInvite = still(690, 220, () =>
  rect(0, 0, 690, 220, 28, `fill="#fff4dc" stroke="#ffd08a" stroke-width="6"`) +
  circle(580, 110, 80, `fill="#ff5a3c"`) +
  circle(580, 110, 64, `fill="#ff7a45" stroke="#ffffff" stroke-width="6"`) +
  text(580, 112, 'GO', { size: 50, weight: 'bold', fill: C.white }),
);

/** a waiting slot's picture (100 × 100) */
export const assistWaiting = still(100, 100, () =>
  circle(50, 50, 46, `fill="#fff4ec" stroke="#ffb48a" stroke-width="4" stroke-dasharray="10 8"`) +
  `<path d="M50 32 V68 M32 50 H68" stroke="#ff8a5c" stroke-width="7" stroke-linecap="round"/>`,
);

/** the progress box's background (690 × 800) */
export const assistProgress = still(690, 800, () =>
  rect(0, 0, 690, 800, 24, `fill="${C.white}"`) + rect(0, 0, 690, 90, 24, `fill="#fff1e6"`) + rect(0, 60, 690, 30, 0, `fill="#fff1e6"`),
);

/** the round "home" picture of pages opened from a share (60 × 60) */
export const home = still(60, 60, () =>
  circle(30, 30, 30, `fill="#000000" opacity="0.35"`) + `<path d="M14 30 L30 15 L46 30 L42 30 L42 45 L18 45 L18 30 Z" fill="${C.white}"/>`,
);

/** the light round back arrow of full-bleed pages (60 × 60) */
export const backRound = still(60, 60, () =>
  circle(30, 30, 30, `fill="#000000" opacity="0.35"`) + `<path d="M34 16 L20 30 L34 44" fill="none" stroke="${C.white}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
);

/** goods pictures the stand-in's orders carry (200 × 200) */
export const goodsApple = still(200, 200, () => rect(0, 0, 200, 200, 0, `fill="#fff1f0"`) + apple(80, 110, 40) + apple(130, 120, 34, C.orange));
export const goodsMilk = still(200, 200, () => rect(0, 0, 200, 200, 0, `fill="${C.pale}"`) + milk(100, 105, 2));
export const goodsRice = still(200, 200, () => rect(0, 0, 200, 200, 0, `fill="#fbf3e4"`) + bag(100, 110, 1.6, C.kraft, '米'));
