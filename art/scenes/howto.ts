/*
 * Builds ten pictures from one table: five looping videos and five posters, where each pair shares
 * an entry. frame() composes the scene for a phase t, later strings painting over earlier ones, so
 * Pebo stands before the bushes and the badge and caption stay on top. Videos pass i / n as t;
 * posters pass 0, so a pose must also read well at its start.
 */
import { peboFront, peboSide } from '../lib/pebo';
import { bush, tower } from '../lib/scenery';
import { C, rect, text, vgrad, wave } from '../lib/svg';
import { motion, still, type Picture } from '../lib/types';

/*
 * The how-to videos of the stand-in and their posters: each a short loop of
 * Pebo showing one step, with the step's caption. Drawn 340 × 442 units (the
 * card's shape); videos come out 240 × 312, posters 340 × 442.
 */
const W = 340;
const H = 442;

interface Step {
  caption: string;
  tone: string;
  /** Pebo at loop phase t */
  pebo(t: number): string;
}

/**
 * wave() gets t with a length of 1, the same fraction as a frame index over a frame count. With 24
 * frames, t > 0.4 first holds at frame 10 (10 / 24 ≈ 0.417).
 */
const STEPS: Step[] = [
  { caption: '添加你的小区', tone: '#e8f2ff', pebo: (t) => peboFront({ x: 170, y: 330, scale: 0.6, wave: 40 + 50 * wave(t, 1, 2), eyes: 'happy' }) },
  { caption: '呼叫Pebo取件', tone: '#fff3e0', pebo: (t) => peboSide({ x: 70 + 200 * t, y: 340, scale: 0.5, load: 2, wheel: t * 1440 }) },
  { caption: '包裹送到家门口', tone: '#e9f8ee', pebo: (t) => peboSide({ x: 170, y: 340, scale: 0.55, open: t > 0.4, bob: 3 * wave(t, 1, 4) }) },
  { caption: '查看车辆位置', tone: '#f1ecff', pebo: (t) => peboFront({ x: 170 + 40 * wave(t, 1, 1), y: 330, scale: 0.6, look: wave(t, 1, 1), eyes: 'focus' }) },
  { caption: '领取红包奖励', tone: '#ffecec', pebo: (t) => peboFront({ x: 170, y: 330, scale: 0.6, squash: 1 + 0.06 * wave(t, 1, 3), eyes: 'wide' }) },
];

function frame(step: Step, n: number, t: number): string {
  return (
    `<defs>${vgrad('sky', [[0, step.tone], [1, '#ffffff']])}</defs>` +
    rect(0, 0, W, H, 0, 'fill="url(#sky)"') +
    tower(30, 150, 60, 190, '#ffffff', '#cfe0fb') +
    tower(250, 120, 64, 220, '#ffffff', '#cfe0fb') +
    rect(0, 340, W, H - 340, 0, `fill="${C.grass}"`) +
    bush(60, 350, 0.8) +
    bush(290, 356, 0.7) +
    step.pebo(t) +
    rect(20, 26, 80, 40, 20, `fill="${C.deep}"`) +
    text(60, 46, `第${n}步`, { size: 20, weight: 'bold', fill: '#ffffff' }) +
    text(W / 2, 400, step.caption, { size: 30, weight: 'bold', fill: C.navy })
  );
}

/**
 * Both sides shrink by 12/17 (340 to 240, 442 to 312), so changing W or H alone would break the
 * match.
 */
const video = (k: number): Picture => motion(240, 312, 24, 1000 / 8, (i, n) => frame(STEPS[k], k + 1, i / n), { w: W, h: H });
const poster = (k: number): Picture => still(W, H, () => frame(STEPS[k], k + 1, 0));

/**
 * Exports count from 1 but STEPS from 0: video3 plays STEPS[2] under badge 3.
 */
export const video1 = video(0);
export const video2 = video(1);
export const video3 = video(2);
export const video4 = video(3);
export const video5 = video(4);
export const poster1 = poster(0);
export const poster2 = poster(1);
export const poster3 = poster(2);
export const poster4 = poster(3);
export const poster5 = poster(4);
