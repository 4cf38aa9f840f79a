import { sparkle } from '../lib/scenery';
import { C, circle, g, rect, text, vgrad } from '../lib/svg';
import { still } from '../lib/types';

/*
 * The opened red packet (682 square). The page writes "￥" and the amount
 * 180 units below the picture's top edge, centred, in large red figures, so
 * the card rising out of the packet is plain and light from about 120 to 300.
 */
export default still(682, 682, () => {
  const rays = Array.from({ length: 12 }, (_, k) =>
    g(`rotate(${k * 30 + 15} 341 300)`, `<path d="M341 300 L330 24 L352 24 Z" fill="#ffe38a" opacity="0.75"/>`),
  ).join('');
  const coin = (x: number, y: number, r: number) =>
    circle(x, y, r, `fill="${C.yellow}" stroke="#e8a93a" stroke-width="4"`) + circle(x, y, r * 0.62, `fill="none" stroke="#e8a93a" stroke-width="3"`);
  return (
    `<defs><radialGradient id="glow"><stop offset="0" stop-color="#fff3c4" stop-opacity="0.85"/><stop offset="1" stop-color="#fff3c4" stop-opacity="0"/></radialGradient>${vgrad('env', [[0, '#ff6a55'], [1, '#d9271f']])}${vgrad('card', [[0, '#fffaf0'], [1, '#ffeccc']])}</defs>` +
    circle(341, 320, 300, 'fill="url(#glow)"') +
    rays +
    // back of the packet and its open flap
    rect(96, 230, 490, 420, 40, `fill="#c72820"`) +
    `<path d="M96 270 Q96 230 136 230 H546 Q586 230 586 270 L341 96 Z" fill="#e0392f"/>` +
    // the card with the prize, plain where the amount goes
    rect(146, 74, 390, 340, 28, `fill="url(#card)" stroke="#f5c77a" stroke-width="5"`) +
    text(341, 126, '恭喜获得', { size: 34, weight: 'bold', fill: '#c7462f', spacing: 6 }) +
    `<path d="M226 126 H180 M456 126 H502" stroke="#f5c77a" stroke-width="4" stroke-linecap="round"/>` +
    text(341, 300, '现金红包', { size: 26, fill: '#d07a52', spacing: 4 }) +
    // front pocket
    `<path d="M96 330 Q341 430 586 330 V610 Q586 650 546 650 H136 Q96 650 96 610 Z" fill="url(#env)"/>` +
    `<path d="M96 330 Q341 430 586 330" fill="none" stroke="#ffb08f" stroke-width="5"/>` +
    circle(341, 470, 70, `fill="${C.gold}" stroke="#e8a93a" stroke-width="6"`) +
    circle(341, 470, 54, `fill="none" stroke="#f2b854" stroke-width="3"`) +
    text(341, 470, '领', { size: 62, weight: 'bold', fill: '#c72820' }) +
    text(341, 590, '点击领取', { size: 32, weight: 'bold', fill: C.gold, spacing: 6 }) +
    coin(96, 170, 28) +
    coin(600, 140, 22) +
    coin(620, 420, 18) +
    sparkle(70, 380, 16, C.gold) +
    sparkle(612, 260, 12, '#ffffff') +
    sparkle(120, 60, 10, '#ffffff')
  );
});
