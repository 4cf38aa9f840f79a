import { C, circle, ellipse, g, rect } from './svg';

/**
 * Pebo, the delivery vehicle, in two views. Both are drawn around the point
 * where the vehicle stands on the ground (x centre, y ground), about 200 units
 * wide at scale 1, so scenes place it by its footing.
 */

export type Eyes = 'open' | 'closed' | 'happy' | 'focus' | 'wide';

export interface FrontPose {
  x: number;
  y: number;
  scale?: number;
  eyes?: Eyes;
  /** Raised right arm (viewer's left), degrees from hanging down; absent: no arm shown. */
  wave?: number;
  /** Vertical squash for bounces: 1 is rest, <1 flatter, >1 taller. */
  squash?: number;
  /** Tilt of the whole body in degrees. */
  tilt?: number;
  /** Look direction of the eye lights, -1..1. */
  look?: number;
  shadow?: boolean;
}

const OUT = `stroke="${C.navy}" stroke-width="5" stroke-linejoin="round"`;

function eyePair(cx: number, cy: number, gap: number, eyes: Eyes, look: number): string {
  const one = (x: number) => {
    const ex = x + look * 6;
    switch (eyes) {
      case 'closed':
        return `<path d="M${ex - 12} ${cy} Q${ex} ${cy + 7} ${ex + 12} ${cy}" fill="none" stroke="${C.eye}" stroke-width="5" stroke-linecap="round"/>`;
      case 'happy':
        return `<path d="M${ex - 12} ${cy + 4} Q${ex} ${cy - 12} ${ex + 12} ${cy + 4}" fill="none" stroke="${C.eye}" stroke-width="6" stroke-linecap="round"/>`;
      case 'focus':
        return rect(ex - 13, cy - 4, 26, 9, 4.5, `fill="${C.eye}"`);
      case 'wide':
        return circle(ex, cy, 15, `fill="${C.eye}"`) + circle(ex + 5, cy - 6, 5, `fill="#fff"`);
      default:
        return (
          ellipse(ex, cy, 19, 21, `fill="${C.eye}" opacity="0.25"`) +
          ellipse(ex, cy, 12, 15, `fill="${C.eye}"`) +
          circle(ex + 4, cy - 6, 4.5, `fill="#fff"`)
        );
    }
  };
  return one(cx - gap) + one(cx + gap);
}

function arm(side: 1 | -1, angle: number): string {
  // Shoulder sits on the body's side; angle 0 hangs down, 180 points up.
  const sx = side * 90;
  return g(
    `translate(${sx} -96) rotate(${side * -angle})`,
    rect(-14, -6, 28, 76, 14, `fill="#e6efff" ${OUT}`) + circle(0, 78, 18, `fill="${C.blue}" ${OUT}`),
  );
}

export function peboFront(p: FrontPose): string {
  const s = p.scale ?? 1;
  const sq = p.squash ?? 1;
  const eyes = p.eyes ?? 'open';
  const look = p.look ?? 0;
  const shadow =
    p.shadow === false ? '' : ellipse(0, 0, 92 * (2 - sq) * 0.9, 11, `fill="${C.navy}" opacity="0.14"`);
  const body =
    (p.wave !== undefined ? arm(-1, p.wave) : '') +
    // wheels
    rect(-80, -40, 36, 40, 12, `fill="#2b3a55"`) +
    rect(44, -40, 36, 40, 12, `fill="#2b3a55"`) +
    rect(-72, -30, 20, 14, 6, `fill="#55688a"`) +
    rect(52, -30, 20, 14, 6, `fill="#55688a"`) +
    // antenna
    `<path d="M0 -176 L0 -204" stroke="${C.navy}" stroke-width="5" stroke-linecap="round"/>` +
    circle(0, -208, 11, `fill="${C.deep}" ${OUT}`) +
    circle(-3, -211, 3.5, `fill="#fff"`) +
    // shell: white top, blue skirt
    `<clipPath id="pfShell"><rect x="-96" y="-178" width="192" height="152" rx="52"/></clipPath>` +
    rect(-96, -178, 192, 152, 52, `fill="${C.white}"`) +
    `<g clip-path="url(#pfShell)">` +
    rect(-100, -78, 200, 60, 0, `fill="${C.blue}"`) +
    rect(-100, -78, 200, 9, 0, `fill="${C.deep}"`) +
    ellipse(-52, -150, 30, 12, `fill="#fff" opacity="0.9"`) +
    `</g>` +
    rect(-96, -178, 192, 152, 52, `fill="none" ${OUT}`) +
    // visor with the eye lights
    rect(-70, -160, 140, 66, 30, `fill="${C.navy}"`) +
    eyePair(0, -127, 30, eyes, look) +
    // cheeks and smile
    ellipse(-70, -86, 11, 6, `fill="${C.blush}" opacity="0.85"`) +
    ellipse(70, -86, 11, 6, `fill="${C.blush}" opacity="0.85"`) +
    `<path d="M-10 -87 Q0 -80 10 -87" fill="none" stroke="${C.navy}" stroke-width="4" stroke-linecap="round"/>` +
    // headlights and badge on the skirt
    circle(-62, -50, 9, `fill="${C.yellow}" stroke="${C.navy}" stroke-width="3"`) +
    circle(62, -50, 9, `fill="${C.yellow}" stroke="${C.navy}" stroke-width="3"`) +
    rect(-20, -62, 40, 26, 12, `fill="#fff"`) +
    `<path d="M-6 -41 L-6 -57 L2 -57 Q9 -57 9 -52.5 Q9 -48 2 -48 L-6 -48" fill="none" stroke="${C.deep}" stroke-width="3.5" stroke-linejoin="round" stroke-linecap="round"/>`;
  return g(
    `translate(${p.x} ${p.y}) scale(${s})`,
    shadow + g(`rotate(${p.tilt ?? 0} 0 -90) scale(${(2 - sq) * 0.5 + 0.5} ${sq})`, body),
  );
}

export interface SidePose {
  x: number;
  y: number;
  scale?: number;
  /** Faces left when true. */
  flip?: boolean;
  /** Wheel turn in degrees. */
  wheel?: number;
  eyes?: Eyes;
  /** Parcels stacked on the roof. */
  load?: number;
  /** Cargo door open (arrived). */
  open?: boolean;
  bob?: number;
  shadow?: boolean;
}

function wheel(cx: number, turn: number): string {
  return g(
    `translate(${cx} -26) rotate(${turn})`,
    circle(0, 0, 26, `fill="#2b3a55"`) +
      circle(0, 0, 13, `fill="#c9d6ea"`) +
      `<path d="M0 -13 L0 13 M-13 0 L13 0" stroke="#55688a" stroke-width="4"/>` +
      circle(0, 0, 4, `fill="#2b3a55"`),
  );
}

export function parcel(x: number, y: number, w: number, h: number, tone: string = C.kraft): string {
  return (
    rect(x, y, w, h, 5, `fill="${tone}" stroke="${C.navy}" stroke-width="4"`) +
    rect(x + w / 2 - 6, y, 12, h, 0, `fill="#fff" opacity="0.55"`)
  );
}

export function peboSide(p: SidePose): string {
  const s = p.scale ?? 1;
  const turn = p.wheel ?? 0;
  const eyes = p.eyes ?? 'open';
  const loads = [
    parcel(-70, -206, 66, 44),
    parcel(-4, -198, 52, 36, '#f4cf96'),
    parcel(-52, -244, 52, 38, '#f4cf96'),
  ].slice(0, p.load ?? 0);
  const door = p.open
    ? rect(-92, -138, 104, 70, 12, `fill="#e7efff" ${OUT}`) +
      parcel(-78, -118, 42, 34) +
      rect(-122, -140, 30, 74, 10, `fill="${C.white}" ${OUT}`)
    : rect(-92, -138, 104, 70, 14, `fill="${C.white}" stroke="${C.grey2}" stroke-width="4"`) +
      rect(-56, -110, 32, 10, 5, `fill="${C.grey2}"`);
  const body =
    `<clipPath id="psShell"><rect x="-118" y="-166" width="236" height="130" rx="46"/></clipPath>` +
    rect(-118, -166, 236, 130, 46, `fill="${C.white}"`) +
    `<g clip-path="url(#psShell)">` +
    rect(-120, -72, 240, 40, 0, `fill="${C.blue}"`) +
    rect(-120, -72, 240, 8, 0, `fill="${C.deep}"`) +
    ellipse(-40, -150, 50, 10, `fill="#fff"`) +
    `</g>` +
    rect(-118, -166, 236, 130, 46, `fill="none" ${OUT}`) +
    door +
    // visor at the front with both eye lights seen slightly from the side
    rect(30, -150, 80, 60, 26, `fill="${C.navy}"`) +
    eyePair(72, -120, 18, eyes, 0.6).replace(/rx="12"/g, 'rx="9"') +
    ellipse(92, -82, 9, 5, `fill="${C.blush}" opacity="0.85"`) +
    circle(108, -54, 8, `fill="${C.yellow}" stroke="${C.navy}" stroke-width="3"`) +
    `<path d="M-20 -166 L-20 -192" stroke="${C.navy}" stroke-width="5" stroke-linecap="round"/>` +
    circle(-20, -196, 10, `fill="${C.deep}" ${OUT}`) +
    loads.join('') +
    wheel(-66, turn) +
    wheel(66, turn);
  const shadow = p.shadow === false ? '' : ellipse(0, 0, 118, 10, `fill="${C.navy}" opacity="0.14"`);
  return g(
    `translate(${p.x} ${p.y}) scale(${p.flip ? -s : s} ${s})`,
    shadow + g(`translate(0 ${p.bob ?? 0})`, body),
  );
}
