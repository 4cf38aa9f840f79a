import { count, isRecord, num, record, text } from './read'

/** a point in the vehicle's own coordinates */
export interface Point {
  x: number
  y: number
}

/** the map picture and the parameters that project a position onto it */
export interface MapFrame {
  tdmap: string
  first: Point
  third: Point
  sf: number
  xro: number
  dyjd: number
  zro: number
  ysbl: number
  fdbl: number
  dpx: number
  dpy: number
  zdpx: number
  zdpy: number
  maxx: number
  maxy: number
}

/** what a map answer of /door/locateTheCar carries */
export interface VehicleLocation {
  address: string
  waiting_time: string
  car: string
  startLocal: Point
  map: MapFrame
}

/** what a queue answer carries; null fields were absent */
export interface QueuePlace {
  reach_id: string | null
  count: string | null
  waiting_time: string | null
}

/** one message on the vehicle's position topic; its parts are read each on its own */
export interface PositionReport {
  /** null when x, y or yaw is no finite number */
  at: { x: number; y: number; yaw: number } | null
  /** null when absent or not a number */
  power: number | null
}

function point(value: unknown): Point {
  const r = record(value)
  return { x: num(r.x, NaN), y: num(r.y, NaN) }
}

export function readMapFrame(value: unknown): MapFrame {
  const r = record(value)
  const n = (key: string) => num(r[key], NaN)
  return {
    tdmap: text(r.tdmap),
    first: point(r.dejson_first),
    third: point(r.dejson_third),
    sf: n('sf'),
    xro: n('xro'),
    dyjd: n('dyjd'),
    zro: n('zro'),
    ysbl: n('ysbl'),
    fdbl: n('fdbl'),
    dpx: n('dpx'),
    dpy: n('dpy'),
    zdpx: n('zdpx'),
    zdpy: n('zdpy'),
    maxx: n('maxx'),
    maxy: n('maxy'),
  }
}

export function readVehicleLocation(data: unknown): VehicleLocation {
  const r = record(data)
  return {
    address: text(r.address),
    waiting_time: text(r.waiting_time),
    car: text(r.car),
    startLocal: point(r.startLocal),
    map: readMapFrame(r.map),
  }
}

/** the queue fields; without `data` every field is null and the screen keeps what it showed */
export function readQueuePlace(data: unknown): QueuePlace {
  if (!isRecord(data)) return { reach_id: null, count: null, waiting_time: null }
  const field = (v: unknown) => (v === undefined || v === null ? null : text(v))
  // a count that is no whole number is left out too
  const queued = count(data.count)
  return { reach_id: field(data.reach_id) || null, count: queued === null ? null : String(queued), waiting_time: field(data.waiting_time) }
}

/** A report body; null for a body that is no JSON record. */
export function readPositionReport(body: string): PositionReport | null {
  let parsed: unknown
  try {
    parsed = JSON.parse(body)
  } catch {
    return null
  }
  if (!isRecord(parsed)) return null
  const x = num(parsed.x, NaN)
  const y = num(parsed.y, NaN)
  const yaw = num(parsed.yaw, NaN)
  const power = num(parsed.power, NaN)
  // the charge is shown as a whole percent, so it is read as one
  const charge = Number.isFinite(power) ? Math.min(100, Math.max(0, Math.round(power))) : null
  return { at: [x, y, yaw].every(Number.isFinite) ? { x, y, yaw } : null, power: charge }
}

/** to the nearest hundredth, halves away from zero (2.125 → 2.13, −2.125 → −2.13) */
export function hundredth(value: number): number {
  const scaled = Math.abs(value) * 100
  // the epsilon keeps a decimal half (1.005 is 1.00499... in binary) a half
  const rounded = Math.floor(scaled + 0.5 + 1e-9) / 100
  return value < 0 ? -rounded : rounded
}

const rad = (deg: number) => (deg * Math.PI) / 180

/** the marker's turn in degrees for a heading; the factor is 90/1.57, as the vehicle reports it */
export function markerTurn(yaw: number): number {
  return (-yaw * 90) / 1.57
}

/** where the marker stands in the map box (px) and how it is turned (degrees) */
export interface Marker {
  left: number
  top: number
  turn: number
}

/** the measures of the shown picture and the marker, in px */
export interface MapMeasures {
  /** natural size of the map picture */
  width: number
  height: number
  /** the picture's offset inside the map box */
  left: number
  top: number
  /** the marker's half width and half height */
  hw: number
  hh: number
}

/** the values the setup computes once the picture has loaded */
export interface Projection {
  frame: MapFrame
  loX: number
  loY: number
  cx: number
  cy: number
  sx: number
  sy: number
  measures: MapMeasures
}

/** null when the frame has no usable numbers or a scale would divide by zero */
export function setupProjection(frame: MapFrame, measures: MapMeasures): Projection | null {
  const { first, third, maxx, maxy, zdpx, zdpy } = frame
  const loX = -maxx - zdpx
  const loY = -maxy - zdpy
  const cx = third.x - (third.x - first.x) / 2 + zdpx
  const cy = third.y - (third.y - first.y) / 2 + zdpy
  const sx = measures.width / (maxx - loX)
  const sy = measures.height / (maxy - loY)
  // the steps divide by sf, by the width term and by tan(dyjd)
  const divisors = [frame.sf, (third.x - first.x) / frame.sf, hundredth(Math.tan(rad(frame.dyjd)))]
  const numbers = [loX, loY, cx, cy, sx, sy, frame.xro, frame.zro, frame.ysbl, frame.fdbl, frame.dpx, frame.dpy, ...divisors]
  if (!numbers.every(Number.isFinite) || divisors.includes(0)) return null
  return { frame, loX, loY, cx, cy, sx, sy, measures }
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v))

/** the marker's left and top in the map box; null when the numbers give no place */
export function project(p: Projection, at: Point): { left: number; top: number } | null {
  const f = p.frame
  let u = (at.x - p.cx) / f.sf
  let v = (at.y - p.cy) / f.sf
  v = hundredth(v * Math.cos(rad(f.xro)))
  const a = (f.third.x - f.first.x) / f.sf
  const t = hundredth(Math.tan(rad(f.dyjd)))
  u = (u * (a - (2 * v) / t)) / a
  const th = rad(-f.zro)
  let ut = hundredth(u * Math.cos(th) - v * Math.sin(th))
  let vt = hundredth(u * Math.sin(th) + v * Math.cos(th))
  vt = vt > 0 ? vt * f.ysbl : vt * f.fdbl
  ut = clamp(ut + f.dpx, p.loX, f.maxx)
  vt = clamp(vt + f.dpy, p.loY, f.maxy)
  const m = p.measures
  const left = (ut - p.loX) * p.sx + m.left - m.hw
  const top = (f.maxy - vt) * p.sy + m.top - m.hh
  return Number.isFinite(left) && Number.isFinite(top) ? { left, top } : null
}

/** the battery ring's two half-discs for a charge in percent */
export interface RingTurn {
  /** the right half-disc is shown */
  rightShown: boolean
  /** both half-discs turn by this many degrees */
  turn: number
}

export function ringTurn(power: number): RingTurn {
  const used = (100 - power) / 100
  return used <= 0.5 ? { rightShown: true, turn: 360 * used } : { rightShown: false, turn: 360 * used - 180 }
}
