/*
 * Builds small SVG fragments of goods as plain strings, which a caller concatenates into a larger
 * drawing. Nothing is shared except the palette and one outline style, so calls can come in any
 * order. Within a fragment, order matters: SVG paints later shapes over earlier ones. Some
 * functions put x and y straight into the shapes, which keeps the outline 4 units wide at any
 * size. The others draw around 0,0 inside a translated and scaled group, so their outline scales
 * too.
 */
import { C, circle, ellipse, g, rect, text } from './svg';

/* Everyday goods in the same outlined flat style as Pebo, placed by their centre. */

const OUT = `stroke="${C.navy}" stroke-width="4" stroke-linejoin="round"`;

/**
 * The stalk and leaf come before the body, so the circle hides the stalk's lower end. With r = 22
 * the stalk runs from 15.4 to 26.4 above the centre, and only the part beyond the rim shows. The
 * `string` annotation on `tone` is needed because the palette is `as const`; without it only the
 * default red would type-check.
 */
export const apple = (x: number, y: number, r = 22, tone: string = C.red) =>
  `<path d="M${x} ${y - r * 0.7} l${r * 0.15} ${-r * 0.5}" stroke="${C.navy}" stroke-width="4" stroke-linecap="round"/>` +
  ellipse(x + r * 0.45, y - r * 1.05, r * 0.35, r * 0.18, `fill="${C.green}" transform="rotate(-25 ${x + r * 0.45} ${y - r * 1.05})"`) +
  circle(x, y, r, `fill="${tone}" ${OUT}`) +
  ellipse(x - r * 0.4, y - r * 0.35, r * 0.22, r * 0.3, `fill="#ffffff" opacity="0.45"`);

/**
 * The green dot comes after the body so that it sits on the outline: with r = 20 it is centred 17
 * above the middle with radius 3.6.
 */
export const orange = (x: number, y: number, r = 20) =>
  circle(x, y, r, `fill="${C.orange}" ${OUT}`) +
  circle(x, y - r * 0.85, r * 0.18, `fill="${C.green}"`) +
  circle(x - r * 0.35, y - r * 0.3, r * 0.22, `fill="#ffffff" opacity="0.4"`);

/**
 * All three leaves start and end at 0,30, so they fan out from one foot, and the middle one is
 * painted last to overlap both sides.
 */
export const greens = (x: number, y: number, s = 1) =>
  g(
    `translate(${x} ${y}) scale(${s})`,
    `<path d="M0 30 C-30 10 -30 -20 -10 -34 C-4 -14 0 0 0 30 Z" fill="${C.leaf}" ${OUT}/>` +
      `<path d="M0 30 C30 10 30 -20 10 -34 C4 -14 0 0 0 30 Z" fill="${C.green}" ${OUT}/>` +
      `<path d="M0 30 C-10 0 -6 -30 0 -42 C6 -30 10 0 0 30 Z" fill="#9be3a6" ${OUT}/>`,
  );

/**
 * The gable's lower edge and the carton's top share y = -30, so move them together. The shape
 * spans -46 to 36 before scaling.
 */
export const milk = (x: number, y: number, s = 1) =>
  g(
    `translate(${x} ${y}) scale(${s})`,
    `<path d="M-22 -30 L-14 -46 H14 L22 -30 Z" fill="${C.blue}" ${OUT}/>` +
      rect(-22, -30, 44, 66, 4, `fill="#ffffff" ${OUT}`) +
      rect(-22, -4, 44, 20, 0, `fill="${C.blue}" opacity="0.8"`) +
      circle(0, -16, 6, `fill="${C.sky}"`),
  );

/**
 * The crust marks mix absolute moves with relative lines: the first goes from -18,-14 to -10,-22.
 */
export const bread = (x: number, y: number, s = 1) =>
  g(
    `translate(${x} ${y}) scale(${s})`,
    `<path d="M-40 16 V-8 Q-40 -30 -16 -30 H16 Q40 -30 40 -8 V16 Z" fill="${C.kraft}" ${OUT}/>` +
      `<path d="M-18 -14 l8 -8 M-2 -14 l8 -8 M14 -14 l8 -8" stroke="#c48a4e" stroke-width="4" stroke-linecap="round"/>`,
  );

/**
 * The cap ends at y = -40, exactly where the neck begins. `tone` colours only the body; the cap
 * stays navy.
 */
export const bottle = (x: number, y: number, s = 1, tone: string = C.green) =>
  g(
    `translate(${x} ${y}) scale(${s})`,
    rect(-6, -52, 12, 12, 3, `fill="${C.navy}"`) +
      `<path d="M-6 -40 Q-16 -30 -16 -18 V36 H16 V-18 Q16 -30 6 -40 Z" fill="${tone}" ${OUT}/>` +
      rect(-16, -4, 32, 20, 0, `fill="#ffffff" opacity="0.85"`),
  );

/**
 * Here `s` multiplies the radii instead of scaling a group: s = 0.5 gives 6.5 by 8 with a 4-unit
 * outline, where a grouped shape's would shrink to 2.
 */
export const egg = (x: number, y: number, s = 1) =>
  ellipse(x, y, 13 * s, 16 * s, `fill="#fff4e0" ${OUT}`);

/** A shopping bag; optional label on its front. */
export const bag = (x: number, y: number, s = 1, tone: string = C.blue, label = '') =>
  g(
    `translate(${x} ${y}) scale(${s})`,
    `<path d="M-20 -40 Q-20 -66 0 -66 Q20 -66 20 -40" fill="none" stroke="${C.navy}" stroke-width="6" stroke-linecap="round"/>` +
      `<path d="M-44 -44 H44 L50 46 Q50 52 44 52 H-44 Q-50 52 -50 46 Z" fill="${tone}" ${OUT}/>` +
      (label ? text(0, 8, label, { size: 24, weight: 'bold', fill: '#ffffff' }) : circle(0, 4, 14, `fill="#ffffff" opacity="0.8"`)),
  );

/** A shopping trolley, basket top at y, wheels below. */
export const cart = (x: number, y: number, s = 1, contents = '') =>
  g(
    `translate(${x} ${y}) scale(${s})`,
    contents +
      `<path d="M-150 -40 H-120 L-96 80 H100 L126 -10 H-110" fill="none" stroke="${C.navy}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<path d="M-110 -10 H126 L104 70 H-96 Z" fill="${C.blue}" opacity="0.9" ${OUT}/>` +
      `<path d="M-70 -10 L-60 70 M-20 -10 L-16 70 M30 -10 L28 70 M80 -10 L72 70" stroke="#ffffff" stroke-width="5" opacity="0.6"/>` +
      `<path d="M-96 80 L-104 108 H96" fill="none" stroke="${C.navy}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>` +
      circle(-80, 122, 14, `fill="#2b3a55"`) +
      circle(72, 122, 14, `fill="#2b3a55"`),
  );

/** A flat parcel seen from the front with its tape strip. */
export const box = (x: number, y: number, w: number, h: number, tone: string = C.kraft) =>
  rect(x - w / 2, y - h / 2, w, h, 6, `fill="${tone}" ${OUT}`) +
  rect(x - 8, y - h / 2, 16, h, 0, `fill="#ffffff" opacity="0.5"`) +
  rect(x - w / 2 + 8, y + h / 2 - 18, 24, 10, 2, `fill="#ffffff" opacity="0.8"`);

/** A gift box with ribbon, centred. */
export const gift = (x: number, y: number, s = 1, tone: string = C.red) =>
  g(
    `translate(${x} ${y}) scale(${s})`,
    `<path d="M0 -52 C-20 -84 -56 -70 -36 -52 Z M0 -52 C20 -84 56 -70 36 -52 Z" fill="${C.yellow}" ${OUT}/>` +
      rect(-60, -52, 120, 30, 6, `fill="${tone}" ${OUT}`) +
      rect(-52, -22, 104, 74, 6, `fill="${tone}" ${OUT}`) +
      rect(-10, -52, 20, 104, 0, `fill="${C.yellow}"`) +
      `<path d="M-10 -52 V52 M10 -52 V52" stroke="${C.navy}" stroke-width="3"/>`,
  );

/** A T-shirt, centred. */
export const tee = (x: number, y: number, s = 1, tone: string = C.red) =>
  g(`translate(${x} ${y}) scale(${s})`, `<path d="M-40 -45 L-15 -55 Q0 -40 15 -55 L40 -45 L60 -15 L40 -5 V60 H-40 V-5 L-60 -15 Z" fill="${tone}" ${OUT}/>`);

/** A snack packet with a crimped top and bottom and a round window. */
export const snack = (x: number, y: number, s = 1, tone: string = C.orange) =>
  g(
    `translate(${x} ${y}) scale(${s})`,
    `<path d="M-34 -50 L-26 -56 L-17 -50 L-8 -56 L0 -50 L8 -56 L17 -50 L26 -56 L34 -50 Q44 0 34 50 L26 56 L17 50 L8 56 L0 50 L-8 56 L-17 50 L-26 56 L-34 50 Q-44 0 -34 -50 Z" fill="${tone}" ${OUT}/>` +
      circle(0, 6, 18, `fill="${C.yellow}" ${OUT}`) +
      rect(-22, -36, 44, 10, 5, `fill="#ffffff" opacity="0.8"`),
  );

/** A coffee cup with its lid and sleeve. */
export const cup = (x: number, y: number, s = 1) =>
  g(
    `translate(${x} ${y}) scale(${s})`,
    rect(-36, -56, 72, 14, 5, `fill="#ffffff" ${OUT}`) +
      `<path d="M-32 -42 H32 L24 56 H-24 Z" fill="#ffffff" ${OUT}/>` +
      `<path d="M-29 -10 H29 L26 24 H-26 Z" fill="#8a5a3b" ${OUT}/>`,
  );
