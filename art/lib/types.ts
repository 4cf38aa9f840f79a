import { doc } from './svg';

/** A picture drawn by code: one SVG document per frame (a still has one frame). */
export interface Picture {
  width: number;
  height: number;
  /** Number of frames; 1 (or absent) for a still. */
  frames?: number;
  /** Milliseconds per frame of an animation. */
  delay?: number;
  /** Full SVG document for frame `i` of `n`. */
  draw(i: number, n: number): string;
}

/** Drawing space, when it differs from the output size (a scene drawn in screen units, output smaller). */
export interface View {
  w: number;
  h: number;
}

/** A still whose SVG body is drawn on a `width` × `height` canvas. */
export const still = (width: number, height: number, body: () => string, view?: View): Picture => ({
  width,
  height,
  draw: () => doc(width, height, body(), view),
});

/** An animation of `frames` frames, `delay` ms each; frame i of n should loop back seamlessly to frame 0. */
export const motion = (
  width: number,
  height: number,
  frames: number,
  delay: number,
  body: (i: number, n: number) => string,
  view?: View,
): Picture => ({
  width,
  height,
  frames,
  delay,
  draw: (i, n) => doc(width, height, body(i, n), view),
});
