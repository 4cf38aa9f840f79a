/*
 * Builds each picture from a string of SVG shapes, passed to still together with a width and
 * height. SVG paints in document order, so the ground comes first in the string and the details
 * follow on top. Coordinates are written for the size given to still, so changing one calls for
 * changing the other. The helpers goods and serIcon share a ground among several pictures: they
 * take a finished body string, which is therefore built while the module loads. They are const
 * arrows called at load time, so they must stay above the exports that use them.
 */
import { apple, bag, bottle, bread, cart, cup, egg, gift, greens, orange, snack } from '../lib/goods';
import { peboFront } from '../lib/pebo';
import { sparkle } from '../lib/scenery';
import { C, circle, ellipse, rect, text } from '../lib/svg';
import { still } from '../lib/types';

/* The mall's catalogue: category browser, search, group-buying home, presale, science and static pages. */

const magnifier = (stroke: string) =>
  circle(20, 20, 12, `fill="none" stroke="${stroke}" stroke-width="5"`) + `<path d="M29 29 L40 40" stroke="${stroke}" stroke-width="6" stroke-linecap="round"/>`;

/** the search field's magnifier (48 × 48) */
export const magnify = still(48, 48, () => magnifier(C.grey4));

/** the history's dustbin (48 × 48) */
export const dustbin = still(48, 48, () =>
  rect(8, 10, 32, 5, 2, `fill="${C.grey4}"`) + rect(19, 5, 10, 6, 2, `fill="${C.grey4}"`) + `<path d="M12 17 H36 L33 43 H15 Z" fill="none" stroke="${C.grey4}" stroke-width="4" stroke-linejoin="round"/>` +
  `<path d="M20 23 V37 M28 23 V37" stroke="${C.grey4}" stroke-width="3" stroke-linecap="round"/>`,
);

/** a goods without its own picture (300 × 300) */
export const kaifa = still(300, 300, () => rect(0, 0, 300, 300, 0, `fill="${C.grey1}"`) + bag(150, 160, 1.5, C.grey3, '?'));

/** the empty goods column (400 × 360) */
export const noShop = still(400, 360, () =>
  ellipse(200, 280, 150, 18, `fill="${C.grey2}"`) + cart(200, 140, 0.9) + text(200, 335, '暂无商品', { size: 28, fill: C.grey3 }),
);

/** the small cart of a goods card (56 × 56) */
export const cartSmall = still(56, 56, () => circle(28, 28, 28, `fill="${C.deep}"`) + cart(28, 24, 0.13));

/** the gift beside a goods card's points (40 × 40) */
export const giftSmall = still(40, 40, () => gift(20, 24, 0.28, C.orange));

/** one star of a rating (40 × 40) */
export const star = still(40, 40, () => `<path d="M20 3 L25 15 L38 15 L28 24 L32 37 L20 29 L8 37 L12 24 L2 15 L15 15 Z" fill="${C.yellow}" stroke="${C.orange}" stroke-width="2" stroke-linejoin="round"/>`);

/** the price tag under a hot goods (160 × 40) */
export const hotBg = still(160, 40, () => rect(0, 0, 160, 40, 20, `fill="${C.red}"`) + rect(4, 4, 152, 14, 7, `fill="#ffffff" opacity="0.25"`));

/** back to the top (96 × 96) */
export const toTop = still(96, 96, () =>
  circle(48, 48, 46, `fill="${C.white}" stroke="${C.grey2}" stroke-width="3"`) + `<path d="M30 52 L48 34 L66 52" fill="none" stroke="${C.deep}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>` +
  text(48, 70, 'TOP', { size: 14, weight: 'bold', fill: C.deep }),
);

/** the group-buying head's cart (64 × 64) */
export const headCart = still(64, 64, () => cart(32, 26, 0.18));

/** the group-buying head's orders (64 × 64) */
export const headOrder = still(64, 64, () =>
  rect(14, 8, 36, 48, 6, `fill="${C.white}" stroke="${C.navy}" stroke-width="4"`) + `<path d="M22 22 H42 M22 32 H42 M22 42 H34" stroke="${C.deep}" stroke-width="4" stroke-linecap="round"/>`,
);

/** the farm-aid heading (48 × 48) */
export const farm = still(48, 48, () => circle(24, 24, 24, `fill="${C.grass}"`) + greens(24, 28, 0.5));

/** goods pictures the stand-in hands out */
const goods = (body: string, tone: string) => still(300, 300, () => rect(0, 0, 300, 300, 0, `fill="${tone}"`) + body);
/**
 * The orange at x 190 comes second in the string, so it lies in front wherever the two overlap.
 * The tone is a pale tint, which keeps the goods as the strongest colour in the square.
 */
export const goodsOrange = goods(orange(120, 160, 50) + orange(190, 170, 44), '#fff4e6');
export const goodsGreens = goods(greens(150, 160, 2.2), '#eaf8ec');
export const goodsBread = goods(bread(150, 160, 2), '#fbf3e4');
export const goodsEgg = goods(egg(110, 160, 2) + egg(190, 170, 1.8), '#fff8e6');
export const goodsDrink = goods(bottle(150, 160, 2, C.blue), '#e8f3ff');
/**
 * Same bottle shape as goodsDrink, told apart by its yellow colour and ground, and set 5 units
 * lower.
 */
export const goodsOil = goods(bottle(150, 165, 2, C.yellow), '#fffbe8');
export const goodsSnack = goods(snack(150, 150, 1.8), '#fff3e6');
export const goodsCoffee = goods(cup(150, 155, 1.8), '#f6efe9');
export const goodsTote = goods(bag(150, 170, 1.6, C.kraft), '#fbf6ee');
/**
 * The body's curves are quadratic, so they reach only halfway to their control points: with ends
 * at y 150 and controls at 70 and 230, the body spans y 110 to 190. The tail has the same height
 * and starts at (240, 150), exactly where the body ends, so moving one means moving the other. The
 * eye comes last, or the body's fill would hide it.
 */
export const goodsFish = goods(
  `<path d="M50 150 Q150 70 240 150 Q150 230 50 150 Z" fill="${C.blue}" stroke="${C.navy}" stroke-width="6"/>` + `<path d="M240 150 L280 110 V190 Z" fill="${C.blue}" stroke="${C.navy}" stroke-width="6" stroke-linejoin="round"/>` + circle(95, 140, 9, `fill="${C.navy}"`),
  '#e6f4ff',
);

/** presale and recommendation banners (750 × 300) */
export const bannerPresale = still(750, 300, () =>
  rect(0, 0, 750, 300, 0, `fill="${C.deep}"`) + text(240, 120, '明日达', { size: 64, weight: 'bold', fill: C.white }) + text(240, 200, '今天下单 明天到家', { size: 30, fill: C.sky }) +
  peboFront({ x: 580, y: 180, scale: 0.55, eyes: 'happy' }) + sparkle(470, 70, 18, C.yellow),
);
/**
 * Headline and subline use the same positions and sizes as in bannerPresale, so the words stay put
 * when one banner replaces the other.
 */
export const bannerFresh = still(750, 300, () =>
  rect(0, 0, 750, 300, 0, `fill="${C.green}"`) + text(240, 120, '新鲜直达', { size: 64, weight: 'bold', fill: C.white }) + text(240, 200, '产地直采 低价爆品', { size: 30, fill: '#eaf8ec' }) +
  apple(540, 170, 50) + orange(640, 180, 44),
);
/**
 * The mug is a plain box from x 560 to 670 with its handle drawn as a curve on the right edge. The
 * handle starts and ends at x 670; its control point at 710 pulls the middle out to 690, halfway.
 * Shift the box and the path's three x values must shift by the same amount.
 */
export const bannerBrand = still(750, 300, () =>
  rect(0, 0, 750, 300, 0, `fill="#6b4a2e"`) + text(300, 130, 'Talvik 咖啡', { size: 60, weight: 'bold', fill: C.white }) + text(300, 200, '今日科普：什么时候喝咖啡', { size: 28, fill: C.gold }) +
  rect(560, 110, 110, 130, 16, `fill="${C.white}" stroke="${C.navy}" stroke-width="6"`) + `<path d="M670 140 Q710 150 670 200" fill="none" stroke="${C.navy}" stroke-width="8"/>`,
);
/**
 * The words sit 20 units further right here than in bannerPresale and bannerFresh.
 */
export const bannerZone = still(750, 300, () =>
  rect(0, 0, 750, 300, 0, `fill="${C.orange}"`) + text(260, 120, '专区好物', { size: 64, weight: 'bold', fill: C.white }) + text(260, 200, '每日上新 限时抢购', { size: 30, fill: '#fff4e6' }) + gift(600, 170, 1.2),
);

/** the empty presale list (400 × 320) */
export const noPresale = still(400, 320, () => ellipse(200, 280, 150, 20, `fill="${C.grey2}"`) + bag(200, 170, 1.6, C.grey3, '空'));

/** the presale arrival badge (32 × 32) */
export const arrive = still(32, 32, () => circle(16, 16, 14, `fill="none" stroke="${C.orange}" stroke-width="3"`) + `<path d="M16 8 V16 L22 20" fill="none" stroke="${C.orange}" stroke-width="3" stroke-linecap="round"/>`);

/** the floating customer-service and cart buttons (96 × 96) */
export const floatKefu = still(96, 96, () =>
  circle(48, 48, 46, `fill="${C.deep}"`) + `<path d="M26 50 V44 Q26 24 48 24 Q70 24 70 44 V50" fill="none" stroke="#fff" stroke-width="6"/>` + rect(20, 46, 12, 20, 5, `fill="#fff"`) + rect(64, 46, 12, 20, 5, `fill="#fff"`),
);
/**
 * Keeps the radius of 46 used by floatKefu, which leaves 2 units free at each side of the square,
 * so the two buttons look equally large.
 */
export const floatCart = still(96, 96, () => circle(48, 48, 46, `fill="${C.orange}"`) + cart(48, 42, 0.22));

/** customer service: logo, entries, agent, refresh and the grey arrow */
export const serLogo = still(120, 120, () => circle(60, 60, 58, `fill="${C.white}" stroke="${C.sky}" stroke-width="4"`) + peboFront({ x: 60, y: 66, scale: 0.3, eyes: 'happy' }));
/**
 * The disc's radius is half the square's side, so it touches all four edges, and a body has to
 * stay within 44 units of (44, 44) to remain on it.
 */
const serIcon = (tone: string, body: string) => still(88, 88, () => circle(44, 44, 44, `fill="${tone}"`) + body);
/**
 * The sheet runs from x 28 to 60 and y 22 to 66, which centres it on the disc at (44, 44).
 */
export const ser1 = serIcon(C.sky, rect(28, 22, 32, 44, 5, `fill="#fff" stroke="${C.deep}" stroke-width="4"`) + `<path d="M35 36 H53 M35 46 H53" stroke="${C.deep}" stroke-width="4" stroke-linecap="round"/>`);
/**
 * The first 1 among the arc's flags picks the long way round and the second the clockwise
 * direction, so the line runs from the left over the top to the bottom. The arrowhead's middle
 * point, (44, 62), is the arc's end point; change them together or the head comes loose.
 */
export const ser2 = serIcon('#fff1e0', `<path d="M26 46 A18 18 0 1 1 44 62" fill="none" stroke="${C.orange}" stroke-width="6" stroke-linecap="round"/><path d="M40 54 L44 62 L36 66" fill="none" stroke="${C.orange}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`);
/**
 * The cab's outline is left open on its left side, because the load box already draws that edge at
 * x 54. The wheels have radius 6 and centres at y 56, so their tops meet the van's floor at y 50.
 */
export const ser3 = serIcon('#e5f7ec', `<path d="M20 50 H54 V34 H20 Z M54 40 H64 L70 48 V50 H54" fill="#fff" stroke="${C.green}" stroke-width="4" stroke-linejoin="round"/>` + circle(30, 56, 6, `fill="${C.green}"`) + circle(62, 56, 6, `fill="${C.green}"`));
export const serAgent = still(96, 96, () => circle(48, 48, 48, `fill="${C.sky}"`) + peboFront({ x: 48, y: 54, scale: 0.24, eyes: 'happy' }));
/**
 * Runs clockwise the long way from the right side to the upper right, leaving the gap that makes
 * it read as a turning arrow. The arrowhead is a separate path placed by hand near the arc's end
 * at (20, 7), so it does not follow when the arc is altered.
 */
export const serRefresh = still(32, 32, () => `<path d="M26 16 A10 10 0 1 1 20 7" fill="none" stroke="${C.grey3}" stroke-width="3" stroke-linecap="round"/><path d="M18 3 L22 8 L16 11" fill="none" stroke="${C.grey3}" stroke-width="3" stroke-linecap="round"/>`);
/**
 * The tip at y 12 is halfway between the arms' ends at 5 and 19, which keeps the arrow level in
 * its 24-unit square.
 */
export const rightGrey = still(24, 24, () => `<path d="M9 5 L16 12 L9 19" fill="none" stroke="${C.grey3}" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>`);
