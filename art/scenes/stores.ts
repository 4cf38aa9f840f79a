import { apple, bag, box, bread, cart, milk, orange } from '../lib/goods';
import { sparkle } from '../lib/scenery';
import { C, circle, ellipse, rect, text, vgrad } from '../lib/svg';
import { motion, still } from '../lib/types';

/* The local stores: store front, search, order confirmation and the store list. */

const pin = (fill: string) => `<path d="M24 4 C12 4 6 13 6 21 C6 33 24 46 24 46 C24 46 42 33 42 21 C42 13 36 4 24 4 Z" fill="${fill}"/>` + circle(24, 20, 7, `fill="#ffffff"`);

/** the location mark beside a home address (48 × 48) */
export const dis = still(48, 48, () => pin('#ffffff'));

/** the search box's magnifier (48 × 48) */
export const search = still(48, 48, () => circle(21, 21, 13, `fill="none" stroke="${C.grey4}" stroke-width="5"`) + `<path d="M31 31 L42 42" stroke="${C.grey4}" stroke-width="6" stroke-linecap="round"/>`);

/** a goods without a picture (200 × 200) */
export const kaifa = still(200, 200, () => rect(0, 0, 200, 200, 0, `fill="${C.grey1}"`) + box(60, 70, 80, 70, C.grey2) + text(100, 172, '图片待上传', { size: 20, fill: C.grey3 }));

/** the store cart at rest (120 × 120) */
export const cartStill = still(120, 120, () => circle(60, 60, 58, `fill="${C.deep}"`) + cart(62, 54, 0.3));

/** the store cart moving after a change (120 × 120) */
export const cartMoving = motion(120, 120, 8, 80, (i, n) => {
  const a = Math.sin((i / n) * Math.PI * 2);
  return circle(60, 60, 58, `fill="${C.deep}"`) + `<g transform="rotate(${(a * 10).toFixed(1)} 60 60) translate(0 ${(-Math.abs(a) * 5).toFixed(1)})">` + cart(62, 54, 0.3, apple(-20, -30, 26) + orange(30, -26, 22)) + '</g>';
});

/** an empty search history (360 × 300) */
export const noSearch = still(360, 300, () =>
  ellipse(180, 260, 120, 18, `fill="${C.grey2}"`) +
  circle(160, 130, 70, `fill="${C.white}" stroke="${C.grey3}" stroke-width="10"`) +
  `<path d="M210 180 L262 232" stroke="${C.grey3}" stroke-width="18" stroke-linecap="round"/>` +
  text(160, 140, '?', { size: 64, weight: 'bold', fill: C.grey3 }),
);

/** the queue panel's gift (72 × 72) */
export const gifts = still(72, 72, () => rect(10, 28, 52, 36, 6, `fill="${C.red}"`) + rect(6, 20, 60, 12, 4, `fill="#ff7a7a"`) + rect(32, 20, 8, 44, 0, `fill="${C.gold}"`) + `<path d="M36 20 C24 4 14 14 26 20 M36 20 C48 4 58 14 46 20" fill="none" stroke="${C.gold}" stroke-width="5"/>`);

/** the option strip's background (690 × 100) */
export const bala14 = still(690, 100, () => `<defs>${vgrad('b14', [[0, '#fff7e6'], [1, '#ffe9c2']])}</defs>` + rect(0, 0, 690, 100, 16, `fill="url(#b14)"`) + sparkle(560, 28, 8, C.orange));


/** the total's mark in the pay bar (48 × 48) */
export const total = still(48, 48, () => rect(6, 8, 36, 32, 6, `fill="${C.orange}"`) + text(24, 25, '￥', { size: 24, weight: 'bold', fill: '#ffffff' }));

/** the store list's top background (750 × 520) */
export const listBg = still(750, 520, () =>
  `<defs>${vgrad('lb', [[0, '#2f8cff'], [1, '#6fb6ff']])}</defs>` + rect(0, 0, 750, 520, 0, `fill="url(#lb)"`) + circle(660, 90, 120, `fill="#ffffff" opacity="0.08"`) + circle(80, 420, 160, `fill="#ffffff" opacity="0.06"`) + sparkle(600, 150, 12, C.yellow),
);

/** the store list's logo (160 × 80) */
export const listLogo = still(160, 80, () => rect(0, 10, 160, 60, 30, `fill="#ffffff" opacity="0.9"`) + text(80, 41, '社区好店', { size: 28, weight: 'bold', fill: C.deep }));

/** a store without its own picture (160 × 160) */
export const shop = still(160, 160, () =>
  rect(0, 0, 160, 160, 0, `fill="${C.pale}"`) + rect(26, 62, 108, 74, 4, `fill="#ffffff" stroke="${C.navy}" stroke-width="4"`) + `<path d="M18 62 L34 30 H126 L142 62 Z" fill="${C.red}" stroke="${C.navy}" stroke-width="4"/>` + rect(66, 94, 28, 42, 2, `fill="${C.sky}" stroke="${C.navy}" stroke-width="3"`),
);

/** the address and hours marks (32 × 32) */
export const shopAddress = still(32, 32, () => `<path d="M16 2 C9 2 5 7 5 12 C5 20 16 30 16 30 C16 30 27 20 27 12 C27 7 23 2 16 2 Z" fill="${C.grey4}"/>` + circle(16, 12, 4, `fill="#ffffff"`));
export const shopHours = still(32, 32, () => circle(16, 16, 13, `fill="none" stroke="${C.grey4}" stroke-width="3"`) + `<path d="M16 9 V16 L21 19" fill="none" stroke="${C.grey4}" stroke-width="3" stroke-linecap="round"/>`);

/** a community without stores (360 × 260) */
export const noShop = still(360, 260, () =>
  ellipse(180, 230, 130, 18, `fill="${C.grey2}"`) + rect(90, 100, 180, 120, 6, `fill="#ffffff" stroke="${C.grey3}" stroke-width="5"`) + `<path d="M76 100 L100 50 H260 L284 100 Z" fill="${C.grey2}" stroke="${C.grey3}" stroke-width="5"/>` + text(180, 165, '暂无商家', { size: 30, fill: C.grey3 }),
);

/** the vote button (300 × 90) */
export const apply = still(300, 90, () => `<defs>${vgrad('ap', [[0, '#ffb84d'], [1, '#ff7a3c']])}</defs>` + rect(0, 0, 300, 90, 45, `fill="url(#ap)"`) + text(150, 46, '我期望商超入驻', { size: 32, weight: 'bold', fill: '#ffffff' }));

/** the tip box after the vote (560 × 160) */
export const tip = still(560, 160, () => rect(0, 0, 560, 160, 20, `fill="${C.pale}" stroke="${C.sky}" stroke-width="4"`) + sparkle(40, 30, 10, C.yellow) + sparkle(520, 130, 8, C.yellow));

/** a store's own picture, as the stand-in hands it out (200 × 200) */
export const shopFront = still(200, 200, () =>
  rect(0, 0, 200, 200, 0, `fill="#fff6ea"`) + rect(20, 40, 160, 140, 8, `fill="#ffffff" stroke="${C.navy}" stroke-width="4"`) + rect(20, 40, 160, 30, 8, `fill="${C.green}"`) + milk(60, 130, 0.7) + bread(110, 140, 0.6) + bag(150, 135, 0.45, C.blue),
);
