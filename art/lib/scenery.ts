import { C, circle, ellipse, g, rect } from './svg';

/** A fluffy cloud of five puffs, about 200 × 80 at scale 1, centred on its base. */
export function cloud(x: number, y: number, s = 1, fill = '#ffffff', opacity = 1): string {
  return g(
    `translate(${x} ${y}) scale(${s})`,
    `<g fill="${fill}" opacity="${opacity}">` +
      circle(-55, -22, 30, '') +
      circle(-12, -42, 42, '') +
      circle(38, -30, 34, '') +
      circle(72, -16, 22, '') +
      rect(-85, -26, 178, 26, 13, '') +
      `</g>`,
  );
}

/** A round tree; `sway` in degrees bends the crown around the trunk's foot. */
export function tree(x: number, y: number, s = 1, sway = 0, tone: string = C.leaf): string {
  return g(
    `translate(${x} ${y}) scale(${s})`,
    ellipse(0, 0, 30, 7, `fill="${C.navy}" opacity="0.12"`) +
      g(
        `rotate(${sway} 0 0)`,
        rect(-6, -46, 12, 46, 5, `fill="#b07a4f"`) +
          circle(0, -74, 38, `fill="${tone}"`) +
          circle(-14, -86, 14, `fill="#ffffff" opacity="0.25"`) +
          `<path d="M-30 -62 Q0 -40 30 -62" fill="none" stroke="#000" stroke-opacity="0.08" stroke-width="8" stroke-linecap="round"/>`,
      ),
  );
}

/** A block of flats: front face with windows and a darker side face for depth. */
export function tower(x: number, y: number, w: number, h: number, tone = '#ffffff', win = '#b9d5ff'): string {
  const d = w * 0.22;
  const cols = Math.max(2, Math.round(w / 36));
  const rows = Math.max(2, Math.round(h / 44));
  const cw = w / cols;
  const rh = (h - 24) / rows;
  let wins = '';
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      wins += rect(x + c * cw + cw * 0.22, y - h + 16 + r * rh + rh * 0.2, cw * 0.56, rh * 0.5, 3, `fill="${win}"`);
    }
  }
  return (
    `<path d="M${x + w} ${y - h} l${d} ${-d * 0.5} v${h} l${-d} ${d * 0.5} Z" fill="${C.navy}" opacity="0.16"/>` +
    `<path d="M${x} ${y - h} l${d} ${-d * 0.5} h${w} l${-d} ${d * 0.5} Z" fill="#e6efff"/>` +
    rect(x, y - h, w, h, 4, `fill="${tone}"`) +
    wins
  );
}

/** A row of pale distant flats, used behind scenes for a community skyline. */
export function skyline(y: number, width: number, tone = '#c7dcfb'): string {
  const blocks = [
    [0, 120, 170], [90, 80, 230], [160, 110, 150], [260, 70, 260], [320, 120, 190],
    [430, 90, 240], [510, 110, 160], [610, 80, 220], [680, 120, 180],
  ];
  const k = width / 750;
  return `<g fill="${tone}">${blocks
    .map(([bx, bw, bh]) => rect(bx * k, y - bh, bw * k, bh + 4, 6, ''))
    .join('')}</g>`;
}

/** A little bush of three puffs. */
export const bush = (x: number, y: number, s = 1, tone: string = C.leaf) =>
  g(
    `translate(${x} ${y}) scale(${s})`,
    `<g fill="${tone}">${circle(-18, -12, 16, '')}${circle(0, -20, 20, '')}${circle(20, -12, 15, '')}${rect(-34, -12, 68, 12, 6, '')}</g>`,
  );

/** A four-point sparkle. */
export const sparkle = (x: number, y: number, r: number, fill = '#ffffff', opacity = 1) =>
  `<path d="M${x} ${y - r} Q${x + r * 0.2} ${y - r * 0.2} ${x + r} ${y} Q${x + r * 0.2} ${y + r * 0.2} ${x} ${y + r} Q${
    x - r * 0.2
  } ${y + r * 0.2} ${x - r} ${y} Q${x - r * 0.2} ${y - r * 0.2} ${x} ${y - r} Z" fill="${fill}" opacity="${opacity}"/>`;
