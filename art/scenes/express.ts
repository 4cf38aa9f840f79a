/*
 * Draws the parcel screens' backgrounds, banners and icons as separate still pictures, each on a
 * canvas of its own size and with no shared state. What they share is the palette, the SVG helpers
 * and the Pebo drawings. Here `box` is another name for lib/pebo's `parcel`, not the `box` of
 * lib/goods used by other scenes. Gradient ids are plain strings and must match the url in the
 * fill that uses them.
 */
import { peboFront, parcel as box } from '../lib/pebo';
import { C, circle, g, rect, text, vgrad } from '../lib/svg';
import { still } from '../lib/types';

/* The parcel-delivery screens: the express home's page, cards and pop-ups, and the pick-up form's icons. */

// the express home's sky-blue page, brighter at the top
export const bg = still(750, 1624, () =>
  `<defs>${vgrad('sky', [[0, '#1f7cf0'], [0.32, '#5aa6ff'], [0.55, '#dcebff'], [1, '#f0f6ff']])}</defs>` +
  rect(0, 0, 750, 1624, 0, 'fill="url(#sky)"') +
  circle(660, 120, 150, 'fill="#ffffff" opacity="0.08"') +
  circle(90, 420, 110, 'fill="#ffffff" opacity="0.06"'),
);


/**
 * `fill` colours the body and wheels and `fg` the two windows, so the same shape can serve on
 * light or dark ground.
 */
const trainIcon = (fill: string, fg: string) =>
  rect(8, 10, 40, 30, 8, `fill="${fill}"`) +
  rect(14, 16, 12, 10, 2, `fill="${fg}"`) +
  rect(30, 16, 12, 10, 2, `fill="${fg}"`) +
  circle(18, 44, 5, `fill="${fill}"`) +
  circle(38, 44, 5, `fill="${fill}"`);
export const train1 = still(56, 56, () => trainIcon('#ffffff', C.deep));

/**
 * A half circle of radius 11 from x 2 to x 24 forms the head, and two curves run down to the tip
 * at 13,29. The dot shares the half circle's centre.
 */
export const dis = still(26, 30, () => `<path d="M13 29 C4 18 2 14 2 11 A11 11 0 0 1 24 11 C24 14 22 18 13 29 Z" fill="#fff"/>` + circle(13, 11, 4, `fill="${C.deep}"`));

/**
 * Both lines of text use a start anchor so that they align at x 40. The figure is drawn at 0,0
 * because the surrounding group does the scaling and placing.
 */
export const nav = still(690, 220, () =>
  `<defs>${vgrad('nav', [[0, '#ffd45e'], [1, '#ffa63f']])}</defs>` +
  rect(0, 0, 690, 220, 0, 'fill="url(#nav)"') +
  text(40, 80, 'Pebo 送件到家', { size: 44, fill: '#fff', weight: 'bold', anchor: 'start' }) +
  text(40, 140, '驿站包裹，一键呼叫送到门口', { size: 26, fill: '#fff', anchor: 'start' }) +
  g('translate(570 205) scale(0.8)', peboFront({ x: 0, y: 0, eyes: 'happy', wave: 130 })),
);

/**
 * The second parcel is painted later and so stands in front; its own colour tells the two apart.
 */
export const send = still(180, 150, () => box(20, 50, 90, 80) + box(90, 80, 70, 60, '#f0c890') + circle(140, 40, 26, 'fill="#ffffff" opacity="0.25"'));

/**
 * The last text line is 16 wide instead of 24, so the sheet reads as the end of a paragraph.
 */
export const ord = still(60, 60, () =>
  rect(10, 6, 40, 50, 6, `fill="${C.sky}" stroke="${C.deep}" stroke-width="3"`) +
  rect(18, 18, 24, 4, 2, `fill="${C.deep}"`) +
  rect(18, 28, 24, 4, 2, `fill="${C.deep}"`) +
  rect(18, 38, 16, 4, 2, `fill="${C.deep}"`),
);

/**
 * The band spans 36 units with a radius of 18, exactly a half circle, and peaks at y 14. The two
 * ear pads are centred on its ends.
 */
export const serve = still(60, 60, () =>
  `<path d="M12 32 A18 18 0 0 1 48 32" fill="none" stroke="${C.deep}" stroke-width="4"/>` +
  rect(6, 30, 10, 16, 4, `fill="${C.deep}"`) +
  rect(44, 30, 10, 16, 4, `fill="${C.deep}"`) +
  circle(30, 50, 4, `fill="${C.orange}"`),
);

export const big = still(64, 64, () => box(8, 14, 48, 42));




// the framed pop-up of the express home, with its title band
export const noticebg = still(620, 720, () =>
  `<defs>${vgrad('band', [[0, '#3d9bff'], [1, '#0068e6']])}</defs>` +
  rect(0, 0, 620, 720, 28, 'fill="#ffffff"') +
  `<path d="M0 28 A28 28 0 0 1 28 0 L592 0 A28 28 0 0 1 620 28 L620 140 Q310 180 0 140 Z" fill="url(#band)"/>`,
);

/**
 * The grey passed as the last argument replaces the parcel's usual colour, giving an empty-state
 * look.
 */
export const noflat = still(260, 260, () =>
  circle(130, 130, 120, `fill="${C.pale}"`) + box(70, 100, 120, 96, C.grey2) + text(130, 70, '?', { size: 60, fill: C.grey3, weight: 'bold' }),
);

export const waitPeo = still(150, 60, () =>
  rect(0, 0, 150, 60, 30, `fill="${C.sky}"`) + circle(34, 24, 9, `fill="${C.deep}"`) + `<path d="M20 46 A14 12 0 0 1 48 46 Z" fill="${C.deep}"/>` +
  text(96, 30, '排队', { size: 26, fill: C.deep, weight: 'bold' }),
);

/**
 * The corner radius is half the height, so the ends are full half circles.
 */
export const cmp1 = still(300, 70, () => rect(0, 0, 300, 70, 35, `fill="${C.orange}"`));
/**
 * Roof and walls are one stroked path: the chevron first, then three sides of a box left open
 * under the roof.
 */
export const cmp2 = still(40, 40, () => circle(20, 20, 18, `fill="${C.deep}"`) + `<path d="M10 22 L20 12 L30 22 M14 20 L14 30 L26 30 L26 20" fill="none" stroke="#fff" stroke-width="3"/>`);
/**
 * Uses the same tick path as `tickOn`, on an orange disc.
 */
export const cmp3 = still(40, 40, () => circle(20, 20, 18, `fill="${C.orange}"`) + `<path d="M11 20 L18 27 L30 14" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round"/>`);
export const cmp4 = still(120, 120, () => circle(60, 60, 56, `fill="#ffe9d6"`) + circle(60, 60, 34, `fill="${C.orange}"`) + text(60, 60, '!', { size: 44, fill: '#fff', weight: 'bold' }));
/**
 * Has no background of its own. The figure is placed at half the width, 10 units above the lower
 * edge.
 */
export const cmp5 = still(200, 160, () => g('translate(100 150) scale(0.6)', peboFront({ x: 0, y: 0, eyes: 'happy', wave: 150 })));
/**
 * The last colour stop is at 0.4, and SVG carries it on from there, so the tint fades out by y 240
 * and the rest stays white.
 */
export const cmpBg = still(620, 600, () => `<defs>${vgrad('cb', [[0, '#e4f0ff'], [0.4, '#ffffff']])}</defs>` + rect(0, 0, 620, 600, 24, 'fill="url(#cb)"'));
/**
 * The same panel with a warm tint, under its own gradient id so that both can stand in one
 * document.
 */
export const cmpBg3 = still(620, 600, () => `<defs>${vgrad('cs', [[0, '#fff0e0'], [0.4, '#ffffff']])}</defs>` + rect(0, 0, 620, 600, 24, 'fill="url(#cs)"'));

export const qujian1 = still(250, 200, () => rect(0, 0, 250, 200, 16, `fill="${C.pale}"`) + g('translate(125 185) scale(0.75)', peboFront({ x: 0, y: 0, eyes: 'happy' })));
/**
 * The knob at x 155 lies near the right edge of the door, which ends at 170. The parcel comes last
 * so that it stands in front.
 */
export const qujian2 = still(250, 200, () =>
  rect(0, 0, 250, 200, 16, `fill="#fff5e6"`) + rect(80, 30, 90, 150, 6, `fill="${C.grey2}"`) + circle(155, 110, 5, `fill="${C.grey4}"`) + box(30, 130, 50, 44),
);
export const qujian3 = still(36, 36, () => circle(18, 18, 16, `fill="${C.deep}"`) + text(18, 18, 'i', { size: 22, fill: '#fff', weight: 'bold' }));

// small controls of the form
export const idDis2 = still(40, 44, () => `<path d="M20 42 C7 26 4 20 4 16 A16 16 0 0 1 36 16 C36 20 33 26 20 42 Z" fill="${C.deep}"/>` + circle(20, 16, 6, 'fill="#fff"'));
/**
 * The round line caps soften the ends of the tick.
 */
export const tickOn = still(40, 40, () => circle(20, 20, 18, `fill="${C.deep}"`) + `<path d="M11 20 L18 27 L30 14" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round"/>`);
/**
 * Radius 17 plus half the 3-unit stroke reaches 18.5, close to the 18 of `tickOn`, so the control
 * barely changes size when toggled.
 */
export const tickOff = still(40, 40, () => circle(20, 20, 17, `fill="#fff" stroke="${C.grey2}" stroke-width="3"`));
