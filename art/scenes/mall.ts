/*
 * Draws small icons from stroked paths and larger pictures from ready-made goods on a coloured
 * ground, each as an SVG string passed to still. Icon helpers take the colour as an argument, so
 * one outline serves several states. cate and brand are called while the module loads and receive
 * finished artwork, so they must be defined before their first use. goodsGreens, goodsBread and
 * goodsEgg also exist in the catalogue at 300 × 300; the ones here are 400 × 400, so the import
 * path decides which size a page gets.
 */
import { apple, bag, bread, egg, greens, milk, orange, snack, tee } from '../lib/goods';
import { peboFront } from '../lib/pebo';
import { C, circle, rect, text, vgrad } from '../lib/svg';
import { still } from '../lib/types';

/* The mall: tab-bar icons, stepper and sheet controls, the home banner, and the stand-in's goods, categories and brands. */

const RED = '#ff4d3a';
/**
 * Separate from the greys in C, so a palette change leaves the unchosen tabs and the search icon
 * as they are.
 */
const GREY = '#9aa0a8';
/**
 * With no fill, even a closed path such as the house stays hollow. The stroke spreads evenly about
 * the path: at the default width of 5 it reaches 2.5 units to each side.
 */
const line = (d: string, stroke: string, w = 5) => `<path d="${d}" fill="none" stroke="${stroke}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"/>`;

// tab bar (64 × 64): home, categories, cart, me; red when chosen
const house = (c: string) => line('M10 30 L32 12 L54 30 V54 H10 Z', c) + rect(26, 38, 12, 16, 2, `fill="${c}"`);
/**
 * Pairs each x with each y, giving four squares. They are 16 wide and start at 14 and 36, so the
 * paths lie 6 apart and the strokes leave 1 unit clear; a thicker stroke would close the gap. The
 * empty join keeps commas out of the markup.
 */
const cells = (c: string) => [14, 36].flatMap((x) => [14, 36].map((y) => rect(x, y, 16, 16, 4, `fill="none" stroke="${c}" stroke-width="5"`))).join('');
const trolley = (c: string) => line('M6 12 H14 L20 42 H50 L56 20 H17', c) + circle(24, 52, 4, `fill="${c}"`) + circle(46, 52, 4, `fill="${c}"`);
const person = (c: string) => circle(32, 22, 10, `fill="none" stroke="${c}" stroke-width="5"`) + line('M12 56 Q12 38 32 38 Q52 38 52 56', c);
/**
 * The On and Off pictures of a tab share one drawing and differ only in colour, so nothing shifts
 * when a tab is chosen.
 */
export const tabHomeOn = still(64, 64, () => house(RED));
export const tabHomeOff = still(64, 64, () => house(GREY));
export const tabCateOn = still(64, 64, () => cells(RED));
export const tabCateOff = still(64, 64, () => cells(GREY));
export const tabCartOn = still(64, 64, () => trolley(RED));
export const tabCartOff = still(64, 64, () => trolley(GREY));
export const tabMeOn = still(64, 64, () => person(RED));
export const tabMeOff = still(64, 64, () => person(GREY));

// steppers (48 × 48) and sheet controls
const roundSign = (plus: boolean, fill: string) => circle(24, 24, 22, `fill="${fill}"`) + line(plus ? 'M14 24 H34 M24 14 V34' : 'M14 24 H34', C.white, 4);
export const minus = still(48, 48, () => roundSign(false, '#c7ccd3'));
export const plus = still(48, 48, () => roundSign(true, RED));
/**
 * The strokes repeat the paths in roundSign, so a change to the sign there must be made here as
 * well.
 */
export const sheetMinus = still(48, 48, () => rect(2, 2, 44, 44, 8, `fill="${C.grey1}"`) + line('M14 24 H34', C.ink, 4));
export const sheetPlus = still(48, 48, () => rect(2, 2, 44, 44, 8, `fill="${C.grey1}"`) + line('M14 24 H34 M24 14 V34', C.ink, 4));
/**
 * The ear pieces are painted after the band and cover its ends at y 28.
 */
export const service = still(48, 48, () => line('M8 28 V22 Q8 8 24 8 Q40 8 40 22 V28', C.ink, 4) + rect(4, 24, 10, 14, 4, `fill="${C.ink}"`) + rect(34, 24, 10, 14, 4, `fill="${C.ink}"`));
export const share = still(48, 48, () => circle(36, 10, 6, `fill="${C.ink}"`) + circle(12, 24, 6, `fill="${C.ink}"`) + circle(36, 38, 6, `fill="${C.ink}"`) + line('M36 10 L12 24 L36 38', C.ink, 3));
export const search = still(48, 48, () => circle(21, 21, 13, `fill="none" stroke="${GREY}" stroke-width="5"`) + line('M31 31 L42 42', GREY, 5));
export const houseMark = still(48, 48, () => line('M6 22 L24 8 L42 22 V42 H6 Z', C.ink, 4) + rect(19, 28, 10, 14, 2, `fill="${C.ink}"`));

/** the flash-sale badge (80 × 80) */
export const flashBadge = still(80, 80, () => `<path d="M0 0 H80 L0 80 Z" fill="${RED}"/>` + text(22, 30, '秒杀', { size: 18, weight: 'bold', fill: C.white }));

/** the home banner (690 × 260) */
export const banner = still(690, 260, () =>
  vgrad('bn', [[0, '#ff7b54'], [1, '#ff4d3a']]) +
    rect(0, 0, 690, 260, 24, 'fill="url(#bn)"') +
    text(50, 105, 'Wex选 · 好物到家', { size: 40, weight: 'bold', fill: C.white, anchor: 'start' }) +
    text(50, 160, '今日下单 明日Pebo送上门', { size: 24, fill: C.white, anchor: 'start' }) +
    bag(560, 150, 1, C.yellow) +
    apple(640, 200, 24) +
    peboFront({ x: 470, y: 175, scale: 0.3, eyes: 'happy' }),
);


// the stand-in's goods (400 × 400), categories (120 × 120) and brands (690 × 200)
const tile = (body: string, bg: string = C.pale) => rect(0, 0, 400, 400, 0, `fill="${bg}"`) + body;
export const goodsTeeRed = still(400, 400, () => tile(tee(200, 205, 2.2, C.red)));
export const goodsTeeBlue = still(400, 400, () => tile(tee(200, 205, 2.2, C.blue)));
export const goodsGreens = still(400, 400, () => tile(greens(200, 210, 3.2), '#eefbe9'));
export const goodsBread = still(400, 400, () => tile(bread(200, 220, 3.2), '#fff6e8'));
/**
 * The middle egg comes last, so it lies in front of the other two where they overlap.
 */
export const goodsEgg = still(400, 400, () => tile(egg(150, 230, 3) + egg(250, 230, 3) + egg(200, 180, 3), '#fff9ef'));
const cate = (body: string, bg: string) => still(120, 120, () => circle(60, 60, 60, `fill="${bg}"`) + body);
export const cate1 = cate(apple(60, 66, 26), '#ffe9e4');
export const cate2 = cate(milk(60, 64, 0.9), '#e6f0ff');
export const cate3 = cate(bag(60, 66, 0.55, C.kraft, '米'), '#fff3dd');
export const cate4 = cate(bread(60, 66, 0.8), '#fff6e8');
export const cate5 = cate(snack(60, 62, 0.62), '#fff0dc');
export const cate6 = cate(tee(60, 62, 0.62, C.blue), '#eaf6ff');
/**
 * The art is painted after the words and would cover a title long enough to reach it; both lines
 * start at x 50 and grow to the right.
 */
const brand = (title: string, sub: string, bg: string, art: string) =>
  still(690, 200, () => rect(0, 0, 690, 200, 20, `fill="${bg}"`) + text(50, 95, title, { size: 44, weight: 'bold', fill: C.white, anchor: 'start' }) + text(50, 145, sub, { size: 24, fill: C.white, anchor: 'start' }) + art);
export const brand1 = brand('山野农场', '果蔬粮油 产地直发', '#3cb371', apple(560, 110, 40) + orange(630, 120, 30));
export const brand2 = brand('棉田记', '舒适纯棉 日常好穿', '#4a92ff', bag(590, 120, 1, C.yellow));
