import { sparkle } from '../lib/scenery';
import { C, circle, rect, text, vgrad } from '../lib/svg';
import { still } from '../lib/types';

/*
 * The mini-program home's red-packet box (682 × 702). The page writes "￥"
 * and the amount from 300 to 380 down, centred, and lays its invisible
 * button from 550 to 630 over the button drawn here.
 */
export const paperBox = still(682, 702, () => {
  const coin = (x: number, y: number, r: number) =>
    circle(x, y, r, `fill="${C.yellow}" stroke="#e8a93a" stroke-width="4"`) + circle(x, y, r * 0.62, `fill="none" stroke="#e8a93a" stroke-width="3"`);
  return (
    `<defs>${vgrad('env', [[0, '#ff6a55'], [1, '#d9271f']])}${vgrad('card', [[0, '#fffaf0'], [1, '#ffeccc']])}${vgrad('btn', [[0, '#ffe9a8'], [1, '#ffc94d']])}</defs>` +
    rect(70, 60, 542, 620, 48, `fill="url(#env)"`) +
    `<path d="M70 110 Q70 60 118 60 H564 Q612 60 612 110 V190 Q341 300 70 190 Z" fill="#e0392f"/>` +
    `<path d="M70 190 Q341 300 612 190" fill="none" stroke="#ffb08f" stroke-width="5"/>` +
    text(341, 140, '恭喜获得现金红包', { size: 38, weight: 'bold', fill: C.gold, spacing: 4 }) +
    // plain card where the amount goes
    rect(170, 280, 342, 120, 24, `fill="url(#card)" stroke="#f5c77a" stroke-width="5"`) +
    text(341, 470, '红包已放入您的账户余额', { size: 26, fill: '#ffd9c9' }) +
    // the button under the page's tap area
    rect(221, 550, 240, 80, 40, `fill="url(#btn)" stroke="#f2b854" stroke-width="4"`) +
    text(341, 590, '开心收下', { size: 34, weight: 'bold', fill: '#c72820', spacing: 4 }) +
    coin(70, 250, 26) +
    coin(616, 330, 20) +
    coin(600, 620, 16) +
    sparkle(110, 520, 14, C.gold) +
    sparkle(580, 90, 12, '#ffffff')
  );
});
