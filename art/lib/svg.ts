/** Shared colours, so every picture speaks the same palette. */
export const C = {
  blue: '#4a92ff',
  deep: '#0081ff',
  navy: '#1f3b66',
  sky: '#dcebff',
  pale: '#f0f6ff',
  white: '#ffffff',
  grey1: '#f2f4f7',
  grey2: '#d9dee6',
  grey3: '#a9b1bd',
  grey4: '#6b7482',
  ink: '#333a45',
  eye: '#8ff5ff',
  blush: '#ffb3c1',
  yellow: '#ffd45e',
  orange: '#ffa63f',
  green: '#3cc47c',
  leaf: '#7fd68f',
  grass: '#cdeebd',
  red: '#ff5b5b',
  packet: '#f0453a',
  gold: '#ffd88a',
  kraft: '#e8b878',
} as const;

export const FONT = "'Noto Sans CJK SC', 'Noto Sans', sans-serif";

const escapes: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' };
const esc = (s: string) => s.replace(/[&<>"]/g, (c) => escapes[c]);

/**
 * A whole SVG document. `view` lets a picture be drawn in one unit system and
 * output at another size; it is stretched to fill, so an even-sized video may
 * differ from the drawing's proportions by a pixel.
 */
export function doc(width: number, height: number, body: string, view?: { w: number; h: number }): string {
  const vb = view ? `0 0 ${view.w} ${view.h}" preserveAspectRatio="none` : `0 0 ${width} ${height}`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${vb}">${body}</svg>`;
}

export interface TextStyle {
  size: number;
  fill?: string;
  weight?: number | 'bold';
  anchor?: 'start' | 'middle' | 'end';
  stroke?: string;
  strokeWidth?: number;
  spacing?: number;
}

/** Text whose `y` is the vertical centre of the line, which is how layouts here are planned. */
export function text(x: number, y: number, s: string, st: TextStyle): string {
  const stroke = st.stroke
    ? ` stroke="${st.stroke}" stroke-width="${st.strokeWidth ?? 4}" stroke-linejoin="round" paint-order="stroke"`
    : '';
  const spacing = st.spacing ? ` letter-spacing="${st.spacing}"` : '';
  return `<text x="${x}" y="${y + st.size * 0.36}" font-family="${FONT}" font-size="${st.size}" font-weight="${
    st.weight ?? 'normal'
  }" fill="${st.fill ?? C.ink}" text-anchor="${st.anchor ?? 'middle'}"${stroke}${spacing}>${esc(s)}</text>`;
}

export const rect = (x: number, y: number, w: number, h: number, r: number, attrs: string) =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" ${attrs}/>`;

export const circle = (cx: number, cy: number, r: number, attrs: string) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" ${attrs}/>`;

export const ellipse = (cx: number, cy: number, rx: number, ry: number, attrs: string) =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" ${attrs}/>`;

export const g = (transform: string, body: string) => `<g transform="${transform}">${body}</g>`;

/** Vertical linear gradient definition. */
export const vgrad = (id: string, stops: [number, string][]) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">${stops
    .map(([o, c]) => `<stop offset="${o}" stop-color="${c}"/>`)
    .join('')}</linearGradient>`;

/** Smooth cyclic wave for seamless loops: phase 0..1 over the whole animation. */
export const wave = (i: number, n: number, cycles = 1, offset = 0) =>
  Math.sin(2 * Math.PI * ((i / n) * cycles + offset));
