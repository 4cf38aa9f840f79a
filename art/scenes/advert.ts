/*
 * Draws a single 750 × 1624 picture by joining SVG pieces into one string. Later pieces cover
 * earlier ones, so the order of the sum is the depth: backdrop, rays and clouds, then the
 * headline, the stage with its goods and figure, and the coupons.
 */
import { apple, bag, bottle, bread, gift, greens, milk, orange } from '../lib/goods';
import { peboFront } from '../lib/pebo';
import { cloud, sparkle } from '../lib/scenery';
import { C, ellipse, g, rect, text, vgrad } from '../lib/svg';
import { still } from '../lib/types';

/*
 * The once-per-run advert for the mall, full window. The page puts its skip
 * pill 100 units from the top and 40 from the right, so that corner stays calm.
 */
export default still(750, 1624, () => {
  // Sixteen steps of 22.5 degrees make a full turn of 360, with the last wedge at 337.5. Change
  // the count and the step must become 360 divided by it.
  const rays = Array.from({ length: 16 }, (_, k) =>
    g(`rotate(${k * 22.5} 375 900)`, `<path d="M375 900 L350 300 L400 300 Z" fill="#ffffff" opacity="0.08"/>`),
  ).join('');
  // x and y are the coupon's centre and also the pivot, so tilting never shifts it. The dashed
  // line at x - 40 splits the width into 80 and 160, and the texts sit at the middles of the
  // parts, x - 80 and x + 40.
  const coupon = (x: number, y: number, big: string, small: string, tilt: number) =>
    g(
      `rotate(${tilt} ${x} ${y})`,
      rect(x - 120, y - 60, 240, 120, 18, `fill="#fff4dc" stroke="${C.orange}" stroke-width="5"`) +
        `<path d="M${x - 40} ${y - 52} V${y + 52}" stroke="${C.orange}" stroke-width="4" stroke-dasharray="8 8"/>` +
        text(x - 80, y, '券', { size: 40, weight: 'bold', fill: C.orange }) +
        text(x + 40, y - 16, big, { size: 34, weight: 'bold', fill: '#e0312a' }) +
        text(x + 40, y + 28, small, { size: 22, fill: C.grey4 }),
    );
  // Goods added before peboFront lie behind the figure, those added after it lie in front.
  return (
    `<defs>${vgrad('ad', [[0, '#2f7ff5'], [0.5, C.blue], [1, '#bcdaff']])}</defs>` +
    rect(0, 0, 750, 1624, 0, `fill="url(#ad)"`) +
    rays +
    cloud(110, 200, 0.8, '#ffffff', 0.25) +
    cloud(640, 620, 0.6, '#ffffff', 0.2) +
    sparkle(120, 520, 16, C.yellow) +
    sparkle(650, 470, 12, '#ffffff') +
    sparkle(90, 880, 10, '#ffffff') +
    // headline
    text(375, 300, '新人专享', { size: 132, weight: 'bold', fill: '#ffffff', stroke: C.navy, strokeWidth: 14, spacing: 8 }) +
    rect(165, 380, 420, 84, 42, `fill="${C.yellow}" stroke="${C.navy}" stroke-width="5"`) +
    text(375, 422, '社区好物 送到家', { size: 46, weight: 'bold', fill: C.navy, spacing: 4 }) +
    // stage with Pebo and the goods
    ellipse(375, 1130, 300, 70, `fill="${C.navy}" opacity="0.18"`) +
    ellipse(375, 1110, 290, 64, `fill="#ffffff"`) +
    ellipse(375, 1100, 250, 46, `fill="${C.sky}"`) +
    gift(190, 1060, 1.2) +
    bag(575, 1040, 1.1, C.orange, '好物') +
    milk(112, 1090, 0.9) +
    bottle(520, 1100, 0.9, C.green) +
    peboFront({ x: 375, y: 1100, scale: 1.45, eyes: 'happy', wave: 160 }) +
    bread(600, 1110, 0.9) +
    apple(150, 1120, 26) +
    orange(205, 1130, 24) +
    greens(660, 1090, 0.9) +
    // coupons
    coupon(230, 1320, '新人券', '首单可用', -4) +
    coupon(520, 1330, '满减券', '社区商城通用', 4) +
    text(375, 1560, 'Ruxomo 社区商城', { size: 28, fill: C.navy, spacing: 4 })
  );
});
