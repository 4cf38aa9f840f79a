/*
 * Builds the community scene as one SVG string for a loop phase, then uses it for a looping video
 * and a still picture. The phase passes from scene to the sky, the places, the trees and the two
 * Pebo figures, while the ground stays fixed. A place's look comes from a table keyed by the same
 * names as the position table, so scene can be given other positions and still find the right
 * drawing. Strings joined later paint over earlier ones, so the order of joining is also the depth
 * order.
 */
import { box } from '../lib/goods';
import { peboSide } from '../lib/pebo';
import { bush, cloud, skyline, tree } from '../lib/scenery';
import { C, circle, ellipse, g, rect, text, vgrad, wave } from '../lib/svg';
import { motion, still } from '../lib/types';

/*
 * The home screen's looping video: the community seen slightly from above.
 * Drawn in screen units (750 wide, 1624 high for a 375 × 812 window). The
 * head strip covers the top 452 units; the overlay's invisible tap areas
 * start there, and each place below is drawn inside its own area so a tap
 * lands on the building it shows.
 */

export const GRID_TOP = 452;

/** The places of the tap grid: left, top (from the grid top), label, look. */
export const PLACES = {
  brand: { x: 80, y: 0, label: '品牌店' },
  nextDay: { x: 80, y: 230, label: '次日达' },
  points: { x: 300, y: 120, label: '积分商城' },
  station: { x: 300, y: 350, label: '驿站' },
  pharmacy: { x: 520, y: 0, label: '药店' },
  mall: { x: 520, y: 230, label: '商城' },
  guide: { x: 520, y: 460, label: '使用指南' },
} as const;

/**
 * The keys of PLACES are the one list of names. A place added there must also get a drawing in
 * `draw` and a position in MINI_PLACES, or neither table type-checks.
 */
export type Place = keyof typeof PLACES;

/**
 * Attributes for the shared navy outline, meant to follow a fill inside the same attribute string.
 */
const OUT = `stroke="${C.navy}" stroke-width="3.5" stroke-linejoin="round"`;

/** A building block in the scene's slight top-down view: front face, lit roof, shaded side. */
function block(x: number, y: number, w: number, h: number, front: string, roof: string): string {
  // The depth runs 18 units up and 10.8 to the right (18 × 0.6). Roof and side use the same slant,
  // so they meet along one edge, and the roof reaches 18 units above y. The front is painted last,
  // covering the inner halves of the outlines it touches.
  const d = 18;
  return (
    ellipse(x + w / 2 + 6, y + h + 4, w / 2 + 16, 12, `fill="${C.navy}" opacity="0.12"`) +
    `<path d="M${x + w} ${y} l${d * 0.6} ${-d} v${h} l${-d * 0.6} ${d} Z" fill="${C.navy}" opacity="0.22"/>` +
    `<path d="M${x} ${y} l${d * 0.6} ${-d} h${w} l${-d * 0.6} ${d} Z" fill="${roof}" ${OUT}/>` +
    rect(x, y, w, h, 3, `fill="${front}" ${OUT}`)
  );
}

/** The name plate over a place: a pill with the label, centred on the area. */
function sign(cx: number, y: number, label: string, tone: string): string {
  // Allows 27 units for each character of 26-unit type, plus 28 for the round ends: two characters
  // give 82, three 109 and four 136. This suits full-width Chinese characters; narrower letters
  // would leave the pill loose.
  const w = label.length * 27 + 28;
  return (
    rect(cx - w / 2, y + 3, w, 44, 22, `fill="${C.navy}" opacity="0.2"`) +
    rect(cx - w / 2, y, w, 44, 22, `fill="${tone}" stroke="#ffffff" stroke-width="3"`) +
    text(cx, y + 22, label, { size: 26, weight: 'bold', fill: '#ffffff' })
  );
}

/**
 * The white glint runs from the lower left corner to the top middle, 6 units inside the pane.
 */
const windowPane = (x: number, y: number, w: number, h: number) =>
  rect(x, y, w, h, 4, `fill="#cfe3ff" ${OUT}`) + `<path d="M${x + 6} ${y + h - 6} L${x + w * 0.5} ${y + 6}" stroke="#ffffff" stroke-width="4" opacity="0.8"/>`;

/**
 * A striped band 18 units high with a scallop under each stripe. Each curve's control point is 12
 * units down, so the scallop itself hangs only 6.
 */
const awning = (x: number, y: number, w: number, a: string, b: string) => {
  // An even count makes the two ends differ: the left stripe has tone `a` and the right one `b`.
  // At a width of 144 each stripe is 24 wide.
  const n = 6;
  const sw = w / n;
  let s = '';
  for (let k = 0; k < n; k++) {
    const tone = k % 2 ? b : a;
    s += rect(x + k * sw, y, sw, 18, 0, `fill="${tone}"`) + `<path d="M${x + k * sw} ${y + 18} q${sw / 2} 12 ${sw} 0 Z" fill="${tone}"/>`;
  }
  // The outline goes on after the stripes, which would otherwise cover its inner half, and rings
  // the straight band only.
  return s + rect(x, y, w, 18, 0, `fill="none" ${OUT}`);
};

/** Each place drawn in its 160 × 200 area, `t` the loop phase for the small moving parts. */
const draw: Record<Place, (x: number, y: number, t: number) => string> = {
  // The awning is 144 wide against a front of 136, so it overhangs by 4 units on each side.
  // Nothing here moves, so the phase is left out.
  brand: (x, y) =>
    block(x + 12, y + 88, 136, 100, '#ffffff', '#e3eeff') +
    awning(x + 8, y + 92, 144, C.blue, '#ffffff') +
    windowPane(x + 22, y + 124, 64, 50) +
    rect(x + 98, y + 124, 38, 64, 4, `fill="${C.deep}" ${OUT}`) +
    circle(x + 128, y + 158, 3, `fill="${C.yellow}"`) +
    `<path d="M${x + 40} ${y + 170} v-18 h28 v18" fill="${C.orange}" ${OUT}/>` +
    sign(x + 80, y + 26, PLACES.brand.label, C.deep),
  // The hand reaches up from its pivot at phase 0 and points right at 0.25. The name plate is
  // centred at 70 rather than 80, ending at x + 124.5, so that it leaves most of the clock in
  // view.
  nextDay: (x, y, t) =>
    block(x + 18, y + 104, 124, 84, '#fff6e8', '#ffe7c2') +
    awning(x + 12, y + 100, 136, C.orange, '#ffffff') +
    rect(x + 30, y + 140, 100, 48, 4, `fill="#ffffff" ${OUT}`) +
    box(x + 54, y + 164, 34, 28) +
    box(x + 96, y + 168, 30, 22, '#f4cf96') +
    // the stand's little clock, its hand turning once per loop
    circle(x + 132, y + 86, 16, `fill="#ffffff" ${OUT}`) +
    g(`rotate(${360 * t} ${x + 132} ${y + 86})`, rect(x + 130.5, y + 74, 3, 13, 1.5, `fill="${C.orange}"`)) +
    sign(x + 70, y + 36, PLACES.nextDay.label, C.orange),
  // The coin and star are drawn around 0,0 and then moved into place, so the rotation rocks them
  // about their own centre instead of the picture's corner.
  points: (x, y, t) =>
    block(x + 14, y + 92, 132, 96, '#f3edff', '#e4dafc') +
    windowPane(x + 26, y + 116, 48, 40) +
    windowPane(x + 86, y + 116, 48, 40) +
    rect(x + 60, y + 160, 40, 28, 4, `fill="#8a6cf0" ${OUT}`) +
    g(
      `translate(${x + 80} ${y + 80}) rotate(${8 * wave(t, 1)})`,
      circle(0, 0, 20, `fill="${C.yellow}" stroke="#e8a93a" stroke-width="4"`) +
        `<path d="M0 -10 L3 -3 L10 -3 L4.5 1.5 L6.5 9 L0 4.5 L-6.5 9 L-4.5 1.5 L-10 -3 L-3 -3 Z" fill="#e8a93a"/>`,
    ) +
    sign(x + 80, y + 14, PLACES.points.label, '#8a6cf0'),
  // The blue cabinet is split by one upright and two level lines into six doors. Taking the
  // absolute value of the wave keeps the green lamp's opacity at 0.5 or above, so it dims but
  // never goes out.
  station: (x, y, t) =>
    block(x + 10, y + 92, 140, 96, '#ffffff', '#e3eeff') +
    rect(x + 22, y + 112, 62, 76, 4, `fill="#dfe7f2" ${OUT}`) +
    `<path d="M${x + 22} ${y + 128} h62 M${x + 22} ${y + 144} h62 M${x + 22} ${y + 160} h62" stroke="${C.grey3}" stroke-width="3"/>` +
    rect(x + 94, y + 112, 46, 76, 4, `fill="${C.blue}" ${OUT}`) +
    `<path d="M${x + 117} ${y + 112} v76 M${x + 94} ${y + 137} h46 M${x + 94} ${y + 162} h46" stroke="#ffffff" stroke-width="3"/>` +
    box(x + 40, y + 178, 30, 22) +
    box(x + 62, y + 182, 22, 16, '#f4cf96') +
    circle(x + 142, y + 84, 7, `fill="${C.green}" opacity="${0.5 + 0.5 * Math.abs(wave(t, 1, 2))}"`) +
    sign(x + 80, y + 26, PLACES.station.label, C.deep),
  // The cross is two bars, 16 × 40 and 40 × 16, both centred on 0,0 and moved together to the
  // roof.
  pharmacy: (x, y) =>
    block(x + 14, y + 92, 132, 96, '#ffffff', '#e0f5e8') +
    windowPane(x + 26, y + 120, 52, 46) +
    rect(x + 92, y + 120, 42, 68, 4, `fill="${C.green}" ${OUT}`) +
    circle(x + 126, y + 156, 3, `fill="#ffffff"`) +
    g(`translate(${x + 80} ${y + 82})`, rect(-8, -20, 16, 40, 3, `fill="${C.green}"`) + rect(-20, -8, 40, 16, 3, `fill="${C.green}"`)) +
    sign(x + 80, y + 14, PLACES.pharmacy.label, C.green),
  // The flag's lower edge takes its wave with an extra 0.25 offset, so the two edges ripple out of
  // step. The plate is shifted left to end at x + 111, clear of the pole at x + 136.
  mall: (x, y, t) =>
    block(x + 6, y + 84, 148, 104, '#eaf3ff', '#d2e5ff') +
    windowPane(x + 16, y + 96, 40, 34) +
    windowPane(x + 62, y + 96, 40, 34) +
    windowPane(x + 108, y + 96, 36, 34) +
    rect(x + 50, y + 140, 60, 48, 4, `fill="${C.deep}" ${OUT}`) +
    `<path d="M${x + 80} ${y + 140} v48" stroke="#ffffff" stroke-width="3"/>` +
    windowPane(x + 16, y + 142, 28, 34) +
    windowPane(x + 118, y + 142, 28, 34) +
    // rooftop flag waving
    rect(x + 136, y + 30, 4, 50, 2, `fill="${C.navy}"`) +
    `<path d="M${x + 140} ${y + 32} q14 ${6 * wave(t, 1, 2)} 28 0 v22 q-14 ${6 * wave(t, 1, 2, 0.25)} -28 0 Z" fill="${C.red}" ${OUT}/>` +
    sign(x + 70, y + 30, PLACES.mall.label, C.deep),
  // A board on two posts instead of a building, so it draws its own ground shadow, which the
  // others get from `block`.
  guide: (x, y) =>
    ellipse(x + 80, y + 190, 70, 10, `fill="${C.navy}" opacity="0.12"`) +
    rect(x + 36, y + 120, 8, 70, 3, `fill="#b07a4f"`) +
    rect(x + 116, y + 120, 8, 70, 3, `fill="#b07a4f"`) +
    rect(x + 18, y + 70, 124, 84, 12, `fill="#ffffff" ${OUT}`) +
    rect(x + 28, y + 80, 104, 64, 8, `fill="${C.sky}"`) +
    // an open booklet with a question mark
    `<path d="M${x + 80} ${y + 92} q-18 -8 -34 -2 v40 q16 -6 34 2 Z M${x + 80} ${y + 92} q18 -8 34 -2 v40 q-16 -6 -34 2 Z" fill="#ffffff" ${OUT}/>` +
    text(x + 64, y + 112, '?', { size: 24, weight: 'bold', fill: C.deep }) +
    `<path d="M${x + 88} ${y + 106} h18 M${x + 88} ${y + 116} h18" stroke="${C.grey3}" stroke-width="3"/>` +
    sign(x + 80, y + 16, PLACES.guide.label, C.orange),
};

/**
 * Each entry is x, y, scale and sway phase. The phase also picks the leaf colour in `scene`, so
 * changing it can recolour a tree.
 */
const TREES: [number, number, number, number][] = [
  [40, 560, 0.8, 0], [38, 760, 0.9, 0.3], [36, 980, 0.8, 0.6], [716, 560, 0.8, 0.2], [720, 820, 0.9, 0.5],
  [712, 1040, 0.85, 0.8], [150, 1060, 0.8, 0.4], [420, 1100, 0.7, 0.1], [110, 1330, 0.9, 0.7], [650, 1330, 0.9, 0.35],
];

/**
 * Takes no phase, so it is the same in every frame. It begins at 420 while the sky reaches 440,
 * and that overlap leaves no gap at the horizon.
 */
function ground(): string {
  // A footpath 60 wide fills the gap between two columns of places: 240 to 300 and 460 to 520, the
  // columns being 160 wide from 80, 300 and 520. It ends at 1142, just under the road that starts
  // at 1140.
  const path = (x: number) =>
    rect(x, GRID_TOP - 10, 60, 700, 0, `fill="#f2eee6"`) +
    `<path d="M${x + 30} ${GRID_TOP} V${GRID_TOP + 680}" stroke="#ffffff" stroke-width="4" stroke-dasharray="14 14"/>`;
  // The road has to come after the paths, so that it covers their lower ends.
  return (
    rect(0, 420, 750, 1204, 0, `fill="#d8f1c9"`) +
    `<path d="M0 430 Q375 400 750 430 V440 H0 Z" fill="#c5eab3"/>` +
    path(240) +
    path(460) +
    // the main road along which Pebo drives
    rect(0, 1140, 750, 120, 0, `fill="#e4e9f0"`) +
    rect(0, 1140, 750, 8, 0, `fill="#ffffff"`) +
    rect(0, 1252, 750, 8, 0, `fill="#ffffff"`) +
    `<path d="M0 1200 H750" stroke="#ffffff" stroke-width="5" stroke-dasharray="30 30"/>` +
    // the square at the bottom, calm behind the bottom controls
    circle(375, 1460, 150, `fill="#e9f6df"`) +
    bush(240, 1300, 0.9) +
    bush(520, 1302, 0.9, '#8fdc9c') +
    bush(60, 1560, 1) +
    bush(700, 1570, 1, '#8fdc9c') +
    flowers(300, 1300) +
    flowers(460, 1296)
  );
}

function flowers(x: number, y: number): string {
  // The middle flower stands 8 units higher. Offsets and colours are paired by index, so both
  // lists need the same length.
  return [0, 18, 36]
    .map((dx, k) => circle(x + dx, y - (k % 2) * 8, 6, `fill="${[C.red, C.yellow, '#ff8fb0'][k]}"`) + circle(x + dx, y - (k % 2) * 8, 2, `fill="#ffffff"`))
    .join('');
}

function sky(t: number): string {
  // The clouds get different swings and offsets, so they don't drift as one block. The gradient's
  // id must match the url in the rectangle's fill.
  return (
    `<defs>${vgrad('sky', [[0, '#7db6ff'], [1, '#d6eaff']])}</defs>` +
    rect(0, 0, 750, 440, 0, `fill="url(#sky)"`) +
    circle(640, 150, 90, `fill="#ffffff" opacity="0.3"`) +
    circle(640, 150, 50, `fill="#fff6d8"`) +
    cloud(330 + 24 * wave(t, 1), 180, 0.8, '#ffffff', 0.95) +
    cloud(520 + 18 * wave(t, 1, 1, 0.5), 330, 0.6, '#ffffff', 0.85) +
    cloud(120 + 14 * wave(t, 1, 1, 0.25), 390, 0.5, '#ffffff', 0.8) +
    `<g opacity="0.7">${skyline(432, 750, '#c2dafc')}</g>`
  );
}

/** The whole scene at loop phase t (0..1). */
export function scene(t: number, places: Record<Place, { x: number; y: number }> = PLACES, top = GRID_TOP): string {
  // Only a phase above 0.5 gives the paler green: the tree with 0.6 gets it, the one with exactly
  // 0.5 keeps the leaf colour.
  const trees = TREES.map(([x, y, s, ph]) => tree(x, y, s, 3 * wave(t, 1, 2, ph), ph > 0.5 ? '#8fdc9c' : C.leaf)).join('');
  // Key order is paint order. Within each column the lower place is listed after the upper one, so
  // it lies in front where they touch; a new position table should keep that order. Only the
  // places follow `places` and `top`.
  const drawn = (Object.keys(places) as Place[]).map((k) => draw[k](places[k].x, top + places[k].y, t)).join('');
  // The screen width plus 130 units beyond each edge, where a figure wraps round.
  const span = 750 + 260;
  // Runs from -130 to 880 over the loop and passes 375 at half phase. The wheel value ends on
  // 3600, a whole multiple of 360, so an angle in degrees finishes where it began.
  const east = peboSide({ x: -130 + span * t, y: 1196, scale: 0.42, load: 2, wheel: t * 3600, bob: 1.5 * wave(t, 1, 12) });
  // Runs the other way, half a loop apart: it is at 375 at phase 0 and jumps to the right end,
  // 880, at 0.5. The lower position, larger scale and later painting put it in front of the
  // eastbound figure.
  const west = peboSide({ x: 880 - span * ((t + 0.5) % 1), y: 1250, scale: 0.46, flip: true, wheel: -t * 3600, bob: 1.5 * wave(t, 1, 12, 0.5) });
  return sky(t) + ground() + drawn + trees + east + west;
}

// 376 wide: the video's 4:2:0 colour needs even sizes.
export const video = motion(750, 1624, 96, 1000 / 24, (i, n) => scene(i / n), { w: 750, h: 1624 });

/** The mini-program home's still picture: the same places, on that page's tap grid (448 down, columns at 80, 286 and 492). */
const MINI_PLACES: Record<Place, { x: number; y: number }> = {
  brand: { x: 80, y: 0 },
  nextDay: { x: 80, y: 230 },
  points: { x: 286, y: 120 },
  station: { x: 286, y: 350 },
  pharmacy: { x: 492, y: 0 },
  mall: { x: 492, y: 230 },
  guide: { x: 492, y: 460 },
};
/**
 * Phase 0 puts the westbound figure mid-road at 375 and the eastbound one at -130.
 */
export const miniStill = still(750, 1624, () => scene(0, MINI_PLACES, 448));
