/*
 * Composes three square slides from a common backdrop, goods drawings and the Pebo figure. Each
 * slide first builds its repeated or nested parts as strings, such as awning stripes, locker doors
 * or a trolley load, and then joins everything from back to front. Since later strings cover
 * earlier ones, moving a part within the sum changes what hides what. Coordinates are page units,
 * except where a group or another drawing places its content.
 */
import { apple, bag, bottle, box, bread, cart, egg, greens, milk, orange } from '../lib/goods';
import { parcel, peboFront, peboSide } from '../lib/pebo';
import { cloud, sparkle } from '../lib/scenery';
import { C, circle, ellipse, g, rect, text } from '../lib/svg';
import { still } from '../lib/types';

/* The three launch-guide slides, 600 units square on the guide's white page. */

const OUT = `stroke="${C.navy}" stroke-width="4" stroke-linejoin="round"`;

/**
 * The tone shows at full strength only in the outer 50 units, because the inner disc lays 35%
 * white over it. The flat ellipse at 520 serves as the ground shadow.
 */
const backdrop = (tone: string) =>
  circle(300, 300, 250, `fill="${tone}"`) +
  circle(300, 300, 200, `fill="#ffffff" opacity="0.35"`) +
  ellipse(300, 520, 230, 22, `fill="${C.navy}" opacity="0.08"`) +
  cloud(120, 150, 0.5, '#ffffff', 0.9) +
  cloud(490, 120, 0.4, '#ffffff', 0.9) +
  sparkle(90, 300, 10, C.yellow) +
  sparkle(520, 260, 8, C.yellow);

/**
 * A head-and-shoulders portrait cut to a circle. The clip id is made from x alone, so two people
 * in one picture must not share an x; here they stand at 210, 300 and 390. The ring is drawn after
 * the clipped group so that it covers the cut edge.
 */
const person = (x: number, y: number, tone: string, hair: string) =>
  `<clipPath id="face${x}"><circle cx="${x}" cy="${y}" r="30"/></clipPath>` +
  circle(x, y, 30, `fill="#ffffff"`) +
  `<g clip-path="url(#face${x})">` +
  ellipse(x, y + 34, 24, 16, `fill="${tone}"`) +
  circle(x, y - 2, 15, `fill="#ffe0c7"`) +
  `<path d="M${x - 16} ${y - 2} Q${x - 15} ${y - 20} ${x} ${y - 20} Q${x + 15} ${y - 20} ${x + 16} ${y - 2} Q${x + 4} ${y - 12} ${x - 16} ${y - 2} Z" fill="${hair}"/>` +
  `</g>` +
  circle(x, y, 30, `fill="none" ${OUT}`) +
  circle(x - 5, y + 1, 2.2, `fill="${C.navy}"`) +
  circle(x + 5, y + 1, 2.2, `fill="${C.navy}"`);

/** Neighbours buying local goods together at a market stall. */
export const groupBuy = still(600, 600, () => {
  // Eight stripes of 42.5 make 340, the width of the outline drawn over them from 130 to 470. Even
  // ones are blue, so the awning starts blue and ends white.
  const stripes = Array.from({ length: 8 }, (_, k) => {
    const x = 130 + k * 42.5;
    return (
      rect(x, 200, 42.5, 50, 0, `fill="${k % 2 ? '#ffffff' : C.blue}"`) +
      `<path d="M${x} 250 Q${x + 21} 276 ${x + 42.5} 250 Z" fill="${k % 2 ? '#ffffff' : C.blue}" ${OUT}/>`
    );
  }).join('');
  // The dashes between the neighbours fill the 30-unit gaps between the portrait circles, 240 to
  // 270 and 330 to 360. Crates follow the counter and overlap its top by 6 units, and the produce
  // follows the crates so that it shows above and over their rims.
  return (
    backdrop('#e3efff') +
    // group of neighbours joining one order
    person(210, 110, C.orange, '#5b3a2a') +
    person(300, 92, C.blue, C.navy) +
    person(390, 110, C.green, '#7a4b2f') +
    `<path d="M240 112 H270 M330 112 H360" stroke="${C.blue}" stroke-width="5" stroke-dasharray="6 6" stroke-linecap="round"/>` +
    // the stall
    rect(150, 250, 10, 160, 4, `fill="${C.grey3}"`) +
    rect(440, 250, 10, 160, 4, `fill="${C.grey3}"`) +
    `<path d="M120 200 L150 176 H450 L480 200 Z" fill="${C.deep}" ${OUT}/>` +
    stripes +
    rect(130, 200, 340, 50, 0, `fill="none" ${OUT}`) +
    rect(120, 400, 360, 110, 16, `fill="#ffffff" ${OUT}`) +
    rect(120, 440, 360, 20, 0, `fill="${C.blue}" opacity="0.85"`) +
    rect(230, 474, 140, 24, 12, `fill="${C.pale}"`) +
    // crates of produce
    rect(150, 350, 110, 56, 8, `fill="${C.kraft}" ${OUT}`) +
    apple(178, 346, 18) +
    apple(210, 342, 18, '#ff7a6b') +
    apple(240, 348, 17) +
    rect(270, 350, 80, 56, 8, `fill="${C.kraft}" ${OUT}`) +
    greens(295, 330, 0.8) +
    greens(325, 334, 0.75) +
    rect(360, 350, 94, 56, 8, `fill="${C.kraft}" ${OUT}`) +
    orange(384, 344, 17) +
    orange(418, 340, 18) +
    egg(440, 346) +
    // price tag
    g(
      'rotate(-8 450 300)',
      `<path d="M396 282 H470 Q478 282 478 290 V318 Q478 326 470 326 H396 L380 304 Z" fill="${C.orange}" ${OUT}/>` +
        circle(394, 304, 4, `fill="#ffffff"`) +
        text(436, 304, '拼团', { size: 24, weight: 'bold', fill: '#ffffff' }),
    ) +
    peboFront({ x: 510, y: 540, scale: 0.48, eyes: 'happy' })
  );
});

/** Sending and taking parcels: Pebo with its cargo door open beside the parcel lockers. */
export const parcels = still(600, 600, () => {
  // Four rows of two doors, collected first and laid over the cabinet later.
  let lockers = '';
  for (let r = 0; r < 4; r++) {
    for (let c = 0; c < 2; c++) {
      // Doors are 58 wide on a step of 66, leaving gaps of 8. The columns start at 78 and 144 and
      // the last row ends at 492, all within the cabinet's 62 to 210 and 206 to 506.
      const x = 78 + c * 66;
      const y = 236 + r * 66;
      // One door, second row and second column, is tinted to look occupied.
      lockers += rect(x, y, 58, 58, 6, `fill="${r === 1 && c === 1 ? '#e7efff' : '#ffffff'}" stroke="${C.blue}" stroke-width="3"`);
      // That same door gets a parcel instead of a knob. Both conditions must name the same cell,
      // or the tint and the parcel would part.
      lockers += r === 1 && c === 1 ? box(x + 29, y + 34, 38, 30) : circle(x + 46, y + 29, 3.5, `fill="${C.grey3}"`);
    }
  }
  // A round label with its one character centred on the disc.
  const badge = (x: number, y: number, tone: string, label: string) =>
    circle(x, y, 34, `fill="${tone}" stroke="#ffffff" stroke-width="5"`) +
    text(x, y, label, { size: 28, weight: 'bold', fill: '#ffffff' });
  // The cabinet has to precede the doors, which it would otherwise hide. The dashed arc and the
  // separate solid arrowhead meet near 300,353, because a dashed stroke could break up the head.
  return (
    backdrop('#e3efff') +
    rect(62, 206, 148, 300, 14, `fill="${C.deep}" ${OUT}`) +
    rect(62, 206, 148, 22, 10, `fill="${C.navy}"`) +
    lockers +
    rect(84, 500, 104, 12, 4, `fill="${C.navy}"`) +
    peboSide({ x: 380, y: 512, scale: 1.05, open: true, eyes: 'happy' }) +
    g('translate(0 -6)', box(276, 176, 74, 56) + parcel(316, 110, 60, 40, '#f4cf96')) +
    `<path d="M222 330 Q260 290 300 352" fill="none" stroke="${C.blue}" stroke-width="5" stroke-dasharray="10 9" stroke-linecap="round"/>` +
    `<path d="M288 336 L301 354 L312 334" fill="none" stroke="${C.blue}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>` +
    badge(420, 140, C.orange, '寄') +
    badge(500, 200, C.green, '取')
  );
});

/** Supermarket shopping: shelves of goods and a full trolley. */
export const market = still(600, 600, () => {
  // `y` is the top of the board. The goods go first, so the board covers whatever hangs below that
  // height, and a faint 6-unit strip under it gives the shade.
  const shelf = (y: number, items: string) =>
    items + rect(96, y, 408, 12, 4, `fill="${C.grey3}"`) + rect(96, y + 12, 408, 6, 0, `fill="${C.navy}" opacity="0.15"`);
  // These positions lie around zero, unlike the shelf goods, because the finished string is handed
  // to `cart` as its load.
  const load =
    milk(-70, -44, 0.9) + bread(-10, -30, 0.9) + bottle(50, -50, 0.9, C.orange) + apple(94, -28, 18) + greens(-36, -56, 0.7);
  // The header is two rectangles: the first has rounded corners and the second, square one fills
  // in its lower corners, so the band is round on top and straight at 168. The trolley, bag and
  // figure come after the shelves and stand in front of them.
  return (
    backdrop('#e3efff') +
    rect(86, 128, 428, 300, 18, `fill="#ffffff" ${OUT}`) +
    rect(86, 128, 428, 40, 16, `fill="${C.blue}"`) +
    rect(86, 150, 428, 18, 0, `fill="${C.blue}"`) +
    text(300, 148, '社区超市', { size: 24, weight: 'bold', fill: '#ffffff', spacing: 4 }) +
    shelf(262, milk(140, 226, 0.8) + milk(186, 226, 0.8) + bottle(250, 230, 0.8) + bottle(290, 230, 0.8, C.red) + bread(380, 240, 0.8) + bread(456, 240, 0.7)) +
    shelf(
      392,
      apple(136, 370, 16) + apple(170, 372, 16, '#ff7a6b') + orange(206, 372, 16) + greens(260, 362, 0.7) + greens(296, 364, 0.7) + egg(350, 374) + egg(378, 374) + egg(406, 374) + bottle(460, 358, 0.8, C.deep),
    ) +
    cart(300, 462, 0.88, load) +
    bag(476, 500, 0.7, C.orange) +
    peboFront({ x: 100, y: 556, scale: 0.42, eyes: 'happy' })
  );
});
