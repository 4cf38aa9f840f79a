import { peboFront } from '../lib/pebo';
import { C, circle, rect, text } from '../lib/svg';
import { still, type Picture } from '../lib/types';
import { GRID_TOP, PLACES, type Place } from './community';

/*
 * The five steps of the home guide (750 × 1624, for a 375 × 812 window): a
 * dark layer with a clear hole over the place each step explains and a hint
 * bubble pointing at it. The page draws the step's two buttons (434 × 67
 * units) at a place of its own, which every hole and bubble here keeps clear of:
 * step 1 (202, 536), 2 (202, 633), 3 (125, 633), 4 (202, 1332), 5 (157, 1218).
 */

export interface Hole {
  x: number;
  y: number;
  w: number;
  h: number;
  r: number;
}

interface Step {
  hole: Hole;
  /** Bubble box and the point its pointer reaches. */
  bubble: { x: number; y: number; w: number; h: number };
  tip: { x: number; y: number };
  lines: [string, string];
}

const place = (p: Place): Hole => ({ x: PLACES[p].x - 14, y: GRID_TOP + PLACES[p].y - 12, w: 188, h: 224, r: 28 });

/** The bottom controls: messages at the left, map at the right, 124 × 134, 50 above the bottom edge. */
const control = (x: number): Hole => ({ x: x - 22, y: 1418, w: 168, h: 178, r: 84 });

const STEPS: Step[] = [
  {
    // the user block of the head strip: avatar and community plate
    hole: { x: 16, y: 156, w: 202, h: 182, r: 40 },
    bubble: { x: 110, y: 370, w: 560, h: 132 },
    tip: { x: 118, y: 344 },
    lines: ['点头像进入个人中心', '头像下方显示你所在的小区'],
  },
  {
    hole: place('station'),
    bubble: { x: 140, y: 1062, w: 480, h: 132 },
    tip: { x: 380, y: 1020 },
    lines: ['驿站：寄快递、取快递', 'Pebo 帮你送到家门口'],
  },
  {
    // starts under the button pair, which reaches down over the mall's roof line
    hole: { ...place('mall'), y: GRID_TOP + PLACES.mall.y + 22, h: 190 },
    bubble: { x: 200, y: 930, w: 520, h: 132 },
    tip: { x: 600, y: 900 },
    lines: ['商城：社区好物随心逛', '下单后由 Pebo 送上门'],
  },
  {
    hole: control(30),
    bubble: { x: 40, y: 1140, w: 560, h: 132 },
    tip: { x: 92, y: 1410 },
    lines: ['消息：取件和配送通知', '都会在这里提醒你'],
  },
  {
    hole: control(596),
    bubble: { x: 150, y: 1030, w: 570, h: 132 },
    tip: { x: 658, y: 1410 },
    lines: ['地图：看看 Pebo 在哪里', '配送进度实时可见'],
  },
];

function frame(s: Step): string {
  const { hole: h, bubble: b, tip } = s;
  // the pointer leaves the bubble's edge nearest the tip and runs straight to it
  const below = tip.y > b.y + b.h;
  const fromY = below ? b.y + b.h : b.y;
  const fromX = Math.min(Math.max(tip.x, b.x + 40), b.x + b.w - 40);
  const dir = below ? 1 : -1;
  const pointer =
    `<path d="M${fromX - 18} ${fromY - dir * 2} L${fromX} ${fromY + dir * 22} L${fromX + 18} ${fromY - dir * 2} Z" fill="#ffffff"/>` +
    (Math.abs(tip.y - fromY) > 60
      ? `<path d="M${fromX} ${fromY + dir * 30} L${tip.x} ${tip.y - dir * 6}" stroke="#ffffff" stroke-width="4" stroke-dasharray="10 10" stroke-linecap="round"/>`
      : '') +
    circle(tip.x, tip.y, 7, `fill="${C.yellow}" stroke="#ffffff" stroke-width="3"`);
  return (
    `<defs><mask id="m"><rect width="750" height="1624" fill="#ffffff"/>${rect(h.x, h.y, h.w, h.h, h.r, 'fill="#000000"')}</mask></defs>` +
    `<rect width="750" height="1624" fill="#0b1a33" opacity="0.68" mask="url(#m)"/>` +
    rect(h.x - 6, h.y - 6, h.w + 12, h.h + 12, h.r + 6, `fill="none" stroke="${C.blue}" stroke-width="4" opacity="0.6"`) +
    rect(h.x, h.y, h.w, h.h, h.r, `fill="none" stroke="#ffffff" stroke-width="4" stroke-dasharray="14 10"`) +
    pointer +
    rect(b.x, b.y + 6, b.w, b.h, 28, `fill="#000000" opacity="0.2"`) +
    rect(b.x, b.y, b.w, b.h, 28, `fill="#ffffff"`) +
    circle(b.x + 62, b.y + b.h / 2, 44, `fill="${C.sky}"`) +
    peboFront({ x: b.x + 62, y: b.y + b.h / 2 + 40, scale: 0.34, eyes: 'happy', shadow: false }) +
    text(b.x + 124, b.y + 44, s.lines[0], { size: 34, weight: 'bold', fill: C.deep, anchor: 'start' }) +
    text(b.x + 124, b.y + 92, s.lines[1], { size: 28, fill: C.grey4, anchor: 'start' })
  );
}

/** the spotlight of each step, in units of the 750 × 1624 slide */
export const SPOTLIGHTS: Hole[] = STEPS.map((s) => s.hole);

const step = (n: number): Picture => still(750, 1624, () => frame(STEPS[n - 1]));

export const step1 = step(1);
export const step2 = step(2);
export const step3 = step(3);
export const step4 = step(4);
export const step5 = step(5);
