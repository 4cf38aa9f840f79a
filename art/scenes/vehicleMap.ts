import { MAP_BUILDINGS, MAP_FRAME, MAP_SIZE, ROUTE_CORNERS } from '../../standin/vehicle';
import { project, readMapFrame, setupProjection } from '../../src/records/vehicleMap';
import { C, circle, rect, text } from '../lib/svg';
import { still } from '../lib/types';

/*
 * The community map the vehicle position screen scrolls, drawn where the
 * stand-in's frame projects the vehicle's metres: the roads are the vehicle's
 * route, the buildings stand where the stand-in says they do.
 */

const { width, height } = MAP_SIZE;
const projection = setupProjection(readMapFrame(MAP_FRAME), { width, height, left: 0, top: 0, hw: 0, hh: 0 })!;
const px = (x: number, y: number) => project(projection, { x, y })!;

const ROAD = `fill="none" stroke="${C.white}" stroke-width="28" stroke-linecap="round" stroke-linejoin="round"`;

function roads(): string {
  const loop = [...ROUTE_CORNERS, ROUTE_CORNERS[0]].map(({ x, y }) => px(x, y));
  const path = loop.map((p, i) => `${i ? 'L' : 'M'}${p.left} ${p.top}`).join(' ');
  // the lane to 5栋 and 6栋, which the vehicle does not drive
  const from = px(32, 0);
  const to = px(86, 0);
  return `<path d="${path}" ${ROAD}/><path d="M${from.left} ${from.top} H${to.left}" ${ROAD}/>`;
}

function building(b: (typeof MAP_BUILDINGS)[number]): string {
  const tl = px(b.x - b.w / 2, b.y + b.h / 2);
  const br = px(b.x + b.w / 2, b.y - b.h / 2);
  const w = br.left - tl.left;
  const h = br.top - tl.top;
  const cx = tl.left + w / 2;
  const cy = tl.top + h / 2;
  if (b.label === '驿站') {
    return (
      rect(tl.left, tl.top, w, h, 8, `fill="#ffe2b8" stroke="${C.orange}" stroke-width="3"`) +
      text(cx, cy - 12, '驿站', { size: 26, weight: 'bold', fill: '#b8661a' }) +
      text(cx, cy + 20, '3栋', { size: 18, fill: '#b8661a' })
    );
  }
  return rect(tl.left, tl.top, w, h, 8, `fill="#c7d8f5" stroke="#9cb7e6" stroke-width="3"`) + text(cx, cy, b.label, { size: 26, weight: 'bold', fill: '#4a6aa8' });
}

const trees = () =>
  [60, 150, 240, 330, 420, 510].map((y) => circle(485, y, 11, `fill="#9fd39a"`)).join('');

export const map = still(width, height, () =>
  rect(0, 0, width, height, 0, `fill="#e8f3e4"`) +
  roads() +
  trees() +
  MAP_BUILDINGS.map(building).join('') +
  text(190, 575, '枫林社区', { size: 20, weight: 'bold', fill: C.grey4 }),
);
