import { parcel, peboFront, peboSide } from '../lib/pebo';
import { sparkle } from '../lib/scenery';
import { C, circle, g, rect, wave } from '../lib/svg';
import { motion } from '../lib/types';

/*
 * The vehicle's states on the home screen (200 units square, transparent) and
 * the loading box's bouncing Pebo. Every animation is a whole number of cycles
 * over its frames, so the last frame runs on into the first.
 */

const OUT = `stroke="${C.navy}" stroke-width="4" stroke-linejoin="round"`;

/** Idle: breathing gently, blinking once per loop. */
export const free = motion(200, 200, 14, 110, (i, n) =>
  peboFront({
    x: 100,
    y: 194,
    scale: 0.78,
    squash: 1 + 0.02 * wave(i, n),
    eyes: i === 9 || i === 10 ? 'closed' : 'open',
    look: i < 4 ? 0 : i < 9 ? 0.6 : 0,
  }),
);

/** Waiting: looking up at a clock whose hand goes round once per loop. */
export const waiting = motion(200, 200, 12, 120, (i, n) => {
  const turn = (360 * i) / n;
  const clock =
    circle(150, 52, 36, `fill="#ffffff" ${OUT}`) +
    circle(150, 52, 28, `fill="none" stroke="${C.blue}" stroke-width="4" opacity="0.5"`) +
    [0, 90, 180, 270].map((a) => g(`rotate(${a} 150 52)`, rect(148, 28, 4, 7, 2, `fill="${C.navy}"`))).join('') +
    g(`rotate(${turn} 150 52)`, rect(147.5, 30, 5, 25, 2.5, `fill="${C.deep}"`)) +
    rect(148, 40, 4, 14, 2, `fill="${C.navy}"`) +
    circle(150, 52, 5, `fill="${C.navy}"`) +
    rect(140, 10, 20, 9, 4, `fill="${C.navy}"`);
  return (
    peboFront({ x: 82, y: 194, scale: 0.68, eyes: 'open', look: 0.8, squash: 1 + 0.015 * wave(i, n, 2) }) +
    g(`translate(0 ${2 * wave(i, n, 2)})`, clock)
  );
});

/** Delivering: driving right with parcels on the roof, wheels turning, air rushing by. */
export const doing = motion(200, 200, 8, 80, (i, n) => {
  const lines = [
    [40, 8, 30],
    [78, 0, 22],
    [112, 14, 26],
  ]
    .map(([y, x0, len], k) => {
      const shift = ((i / n + k / 3) % 1) * 18;
      return rect(x0 - shift + 8, y + 30, len, 6, 3, `fill="${C.blue}" opacity="${0.75 - (shift / 18) * 0.5}"`);
    })
    .join('');
  return lines + peboSide({ x: 118, y: 192, scale: 0.56, load: 3, wheel: (i / n) * 180, bob: 3 * wave(i, n, 2) });
});

const wrench = (x: number, y: number, angle: number) =>
  g(
    `translate(${x} ${y}) rotate(${angle})`,
    `<path d="M-6 -2 L-6 44 Q-6 52 0 52 Q6 52 6 44 L6 -2 Z" fill="${C.grey3}" ${OUT}/>` +
      `<path d="M-16 -22 Q-18 -4 -6 0 L6 0 Q18 -4 16 -22 L8 -22 L8 -10 L-8 -10 L-8 -22 Z" fill="${C.grey3}" ${OUT}/>`,
  );

/** Under repair: a wrench at work on its side, a warning cone and small sparks. */
export const fixed = motion(200, 200, 10, 110, (i, n) => {
  const w = wave(i, n, 2);
  const spark = i % 5 < 2;
  return (
    peboFront({ x: 84, y: 194, scale: 0.7, eyes: 'focus', tilt: -3 }) +
    wrench(156, 92, 30 + 22 * w) +
    (spark ? sparkle(138, 118, 10, C.yellow) + sparkle(126, 100, 6, C.orange) : '') +
    `<path d="M170 194 L178 150 L186 194 Z" fill="${C.orange}" ${OUT}/>` +
    rect(172, 168, 12, 6, 0, `fill="#ffffff"`) +
    rect(160, 190, 36, 8, 4, `fill="${C.orange}" ${OUT}`)
  );
});

/** Arrived: beside a front door, cargo open, with a tick popping above. */
export const arrive = motion(200, 200, 10, 110, (i, n) => {
  const pop = 1 + 0.08 * wave(i, n);
  const door =
    rect(142, 70, 56, 126, 10, `fill="#e6efff" ${OUT}`) +
    rect(150, 80, 40, 110, 18, `fill="${C.blue}" ${OUT}`) +
    circle(158, 138, 4, `fill="${C.yellow}"`) +
    rect(150, 80, 40, 22, 11, `fill="#ffffff" opacity="0.35"`);
  const tick = g(
    `translate(76 ${42 + 3 * wave(i, n)}) scale(${pop})`,
    circle(0, 0, 24, `fill="${C.green}" stroke="#ffffff" stroke-width="4"`) +
      `<path d="M-11 1 L-3 9 L12 -7" fill="none" stroke="#ffffff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
  return (
    door +
    parcel(120, 172, 26, 22) +
    peboSide({ x: 64, y: 194, scale: 0.5, eyes: 'happy', open: true }) +
    tick +
    sparkle(110, 24, 7 + 3 * wave(i, n, 1, 0.5), C.yellow) +
    sparkle(38, 58, 5 + 2 * wave(i, n, 1, 0.25), C.yellow)
  );
});

/** The loading box's Pebo (150 units square): one hop per loop with a squash on landing. */
export const bounce = motion(150, 150, 12, 70, (i, n) => {
  const t = i / n;
  const h = Math.sin(Math.PI * t);
  const squash = h < 0.25 ? 0.9 + 0.4 * h : 1 + 0.05 * h;
  const shadow = `<ellipse cx="75" cy="140" rx="${44 - 16 * h}" ry="7" fill="#ffffff" opacity="${0.35 - 0.2 * h}"/>`;
  return (
    shadow +
    peboFront({ x: 75, y: 140 - 22 * h, scale: 0.5, squash, eyes: h > 0.6 ? 'happy' : 'open', shadow: false })
  );
});
