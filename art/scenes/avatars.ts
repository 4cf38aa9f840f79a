import { C, circle, ellipse, rect } from '../lib/svg';
import { still } from '../lib/types';

/* Avatars are shown cut to a circle, so each fills its square and keeps its face in the middle. */

/** Shown when the user has no picture of their own. */
export const fallback = still(126, 126, () =>
  rect(0, 0, 126, 126, 0, `fill="${C.sky}"`) +
  circle(63, 63, 56, `fill="#eaf3ff"`) +
  circle(63, 52, 22, `fill="#ffffff"`) +
  `<path d="M24 112 Q28 78 63 78 Q98 78 102 112 Z" fill="#ffffff"/>` +
  circle(63, 52, 22, `fill="none" stroke="${C.blue}" stroke-width="3" opacity="0.5"`),
);

/** A resident's picture, handed out by the stand-in server. */
export const resident = still(126, 126, () =>
  rect(0, 0, 126, 126, 0, `fill="#ffe6cc"`) +
  circle(96, 26, 16, `fill="#ffffff" opacity="0.5"`) +
  `<path d="M18 126 Q22 92 63 90 Q104 92 108 126 Z" fill="${C.green}"/>` +
  `<path d="M52 80 H74 V94 Q63 102 52 94 Z" fill="#f5c9a4"/>` +
  `<path d="M32 64 Q30 26 63 24 Q96 26 94 64 Q96 88 86 92 L40 92 Q30 88 32 64 Z" fill="#4a2f24"/>` +
  ellipse(63, 60, 24, 27, `fill="#ffe0c7"`) +
  `<path d="M38 52 Q48 30 76 36 Q86 40 88 52 Q70 44 50 48 Q44 50 38 52 Z" fill="#4a2f24"/>` +
  circle(54, 62, 3.2, `fill="${C.navy}"`) +
  circle(72, 62, 3.2, `fill="${C.navy}"`) +
  ellipse(48, 72, 5, 3, `fill="${C.blush}"`) +
  ellipse(78, 72, 5, 3, `fill="${C.blush}"`) +
  `<path d="M56 76 Q63 82 70 76" fill="none" stroke="${C.navy}" stroke-width="2.6" stroke-linecap="round"/>`,
);
