import { circle, rect } from '../lib/svg';
import { still, type Picture } from '../lib/types';

/*
 * The two opening clouds. Each is solid past the middle of the screen, so
 * that together they hide it all; both are heaps of billows, each billow
 * with a thin shade under it, and the inner edge bulges across the middle.
 */

const W = 750;
const H = 1624;
const SHADE = '#d3e2f5';
const RIM = '#c5d8f0';

/** Small seeded generator, so the billows stay where they are from one render to the next. */
function seeded(seed: number) {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const billow = (x: number, y: number, r: number) =>
  circle(x + r * 0.08, y + r * 0.12, r, `fill="${SHADE}"`) + circle(x, y, r, 'fill="#ffffff"');

/** `side` -1 is the left cloud, 1 the right one. */
function half(side: 1 | -1, seed: number): Picture {
  const mid = W / 2;
  // distance d from the middle line: negative lies past the middle, positive inside this cloud
  const at = (d: number) => mid + side * d;
  const rnd = seeded(seed);
  const inner = Array.from({ length: 46 }, () => [20 + rnd() * (mid + 40), rnd() * (H + 60), 60 + rnd() * 80])
    .sort((a, b) => a[1] - b[1])
    .map(([d, y, r]) => billow(at(d), y, r));
  const edge: string[] = [];
  const rim: string[] = [];
  for (let y = -40; y < H + 100; y += 80 + rnd() * 70) {
    const d = -(20 + rnd() * 100);
    const r = 60 + rnd() * 80;
    rim.push(circle(at(d), y, r + 4, `fill="${RIM}"`));
    edge.push(billow(at(d), y, r));
  }
  const solid = rect(side < 0 ? 0 : mid - 10, 0, mid + 10, H, 0, 'fill="#ffffff"');
  return still(W, H, () => solid + inner.join('') + rim.join('') + edge.join(''));
}

export const left = half(-1, 7);
export const right = half(1, 11);
