/*
 * Checks the vehicle map's arithmetic and its answer readers with numbers that can be followed by
 * hand. Placement tests go through the whole chain, from raw frame to `readMapFrame`,
 * `setupProjection` and `project`, and vary one field of a shared plain frame at a time, so a
 * failing row points at the term it names. The remaining blocks test rounding, the marker's turn,
 * the battery ring and the parsing of reports and queue answers on their own.
 */
import { describe, expect, it } from 'vitest'
import {
  hundredth,
  markerTurn,
  project,
  readMapFrame,
  readPositionReport,
  readQueuePlace,
  ringTurn,
  setupProjection,
  type MapMeasures,
} from './vehicleMap'

// corners (−10, −10) and (10, 10), bounds 10, a 200 × 200 picture at 0, a 20 × 20 marker
const plain = {
  tdmap: '/m.png',
  dejson_first: { x: -10, y: -10 },
  dejson_third: { x: 10, y: 10 },
  sf: 1,
  xro: 0,
  dyjd: 45,
  zro: 0,
  ysbl: 1,
  fdbl: 1,
  dpx: 0,
  dpy: 0,
  zdpx: 0,
  zdpy: 0,
  maxx: 10,
  maxy: 10,
}
/**
 * With bounds of 10 either way, 200 pixels span 20 units, so one unit is 10 pixels. The centre
 * falls at pixel 100, and taking off the marker's half size of 10 gives the 90 seen in many rows.
 */
const measures: MapMeasures = { width: 200, height: 200, left: 0, top: 0, hw: 10, hh: 10 }

function placeOf(frame: Record<string, unknown>, x: number, y: number, m: MapMeasures = measures) {
  const p = setupProjection(readMapFrame(frame), m)
  // A refused frame stops here with its own message instead of surfacing later as a wrong
  // position.
  if (!p) throw new Error('no projection')
  return project(p, { x, y })
}

describe('projecting a position onto the map', () => {
  // To follow a row: (4, 5) is halved to u = 2, so left is 100 + 20 − 10 = 110, and top is 100 −
  // 50 − 10 = 40 because y grows upwards while pixels grow downwards. A sixth element replaces the
  // default measures.
  it.each([
    ['the centre', plain, 0, 0, { left: 90, top: 90 }],
    // narrowing (20 − 2·5/1)/20 = 0.5 halves u
    ['a point above the centre narrows', plain, 4, 5, { left: 110, top: 40 }],
    ['below the centre it widens', plain, 4, -5, { left: 150, top: 140 }],
    ['far right is clamped to maxx', plain, 50, 0, { left: 190, top: 90 }],
    ['far down is clamped to the lower bound', plain, 0, -50, { left: 90, top: 190 }],
    // sf divides positions into plane units
    ['sf', { ...plain, sf: 2 }, 8, 0, { left: 130, top: 90 }],
    // cos 60° = 0.5 on y
    ['tilt', { ...plain, xro: 60, dyjd: 90 }, 0, 4, { left: 90, top: 70 }],
    // y above 0 by ysbl, at or below by fdbl
    ['ysbl and fdbl', { ...plain, dyjd: 90, ysbl: 2, fdbl: 0.5 }, 0, 3, { left: 90, top: 30 }],
    ['fdbl', { ...plain, dyjd: 90, ysbl: 2, fdbl: 0.5 }, 0, -4, { left: 90, top: 110 }],
    // a quarter turn by −90°: (3, 0) → (0, −3)
    ['turn', { ...plain, dyjd: 90, zro: 90 }, 3, 0, { left: 90, top: 120 }],
    ['shift after the turn', { ...plain, dyjd: 90, dpx: 2, dpy: -1 }, 0, 0, { left: 110, top: 100 }],
    // the centre moves by zdpx and the lower bound drops with it
    ['centre shift', { ...plain, dyjd: 90, zdpx: 5 }, 5, 0, { left: 110, top: 90 }],
    ['offset of the picture', plain, 0, 0, { left: 105, top: 97 }, { ...measures, left: 15, top: 7 }],
  ])('%s', (_name, frame, x, y, expected, m = measures) => {
    const got = placeOf(frame, x, y, m)
    expect(got?.left).toBeCloseTo(expected.left, 6)
    expect(got?.top).toBeCloseTo(expected.top, 6)
  })

  it('takes numeric texts as numbers', () => {
    // Only top-level numbers become texts here, so the first corner is replaced by hand below. The
    // expected place is that of the "narrows" row.
    const texts = Object.fromEntries(Object.entries(plain).map(([k, v]) => [k, typeof v === 'number' ? String(v) : v]))
    expect(placeOf({ ...texts, dejson_first: { x: '-10', y: '-10' } }, 4, 5)).toEqual({ left: 110, top: 40 })
  })

  // The first four changes each leave a zero in a term the projection depends on. An explicit
  // undefined still overwrites the plain value when spread, so `zro` really is missing.
  it.each([
    ['sf 0', { sf: 0 }],
    ['a zero width term', { dejson_third: { x: -10, y: 10 } }],
    ['dyjd 0', { dyjd: 0 }],
    ['a zero-height plane', { maxy: 0 }],
    ['a missing field', { zro: undefined }],
    ['a field that is no number', { dpx: 'abc' }],
  ])('a frame with %s gives no projection', (_name, change) => {
    expect(setupProjection(readMapFrame({ ...plain, ...change }), measures)).toBeNull()
  })
})

describe('rounding to the nearest hundredth', () => {
  // Halves go away from zero, so -2.125 gives -2.13, where a bare Math.round of -212.5 would give
  // -212. 1.005 is stored slightly below its written value, and times 100 it falls just short of
  // 100.5, so plain scaling and rounding would give 1 rather than 1.01.
  it.each([
    [2.125, 2.13],
    [-2.125, -2.13],
    [1.005, 1.01],
    [-1.005, -1.01],
    [2.1249, 2.12],
    [3 * Math.cos(Math.PI / 4), 2.12],
    [Math.tan((70 * Math.PI) / 180), 2.75],
    [0, 0],
  ])('%f → %f', (value, expected) => {
    expect(hundredth(value)).toBe(expected)
  })
})

describe('marker turn and battery ring', () => {
  // A quarter turn is taken as 1.57, not as π / 2, and the sign is reversed. The result is not
  // brought back into one circle: yaw 60 gives about -3439 degrees.
  it.each([
    [1.57, -90],
    [0, 0],
    [60, (-60 * 90) / 1.57],
    [-3.14, 180],
  ])('yaw %f turns the marker by %f degrees', (yaw, deg) => {
    expect(markerTurn(yaw)).toBeCloseTo(deg, 9)
  })

  // Each percent is worth 3.6 degrees within its half: 75 gives (100 − 75) · 3.6 = 90, and 25
  // gives (50 − 25) · 3.6 = 90. Exactly 50 still belongs to the upper half, hence 180 with the
  // right side shown.
  it.each([
    [100, { rightShown: true, turn: 0 }],
    [75, { rightShown: true, turn: 90 }],
    [50, { rightShown: true, turn: 180 }],
    [25, { rightShown: false, turn: 90 }],
    [0, { rightShown: false, turn: 180 }],
  ])('charge %i', (power, expected) => {
    expect(ringTurn(power)).toEqual(expected)
  })
})

describe('reading answers and reports', () => {
  // Position and charge are judged separately: a bad x clears `at` but keeps a charge of 40.
  // JSON.parse turns 1e400 into Infinity, which counts as absent, while "1e308" is finite and is
  // clamped to 100.
  it.each([
    ['{"x":1,"y":2,"yaw":0.5,"power":80}', { at: { x: 1, y: 2, yaw: 0.5 }, power: 80 }],
    ['{"x":"1","y":"2","yaw":"0"}', { at: { x: 1, y: 2, yaw: 0 }, power: null }],
    ['{"x":1,"y":2,"yaw":0,"power":"full"}', { at: { x: 1, y: 2, yaw: 0 }, power: null }],
    ['{"x":1,"y":2,"yaw":0,"power":null}', { at: { x: 1, y: 2, yaw: 0 }, power: null }],
    ['{"x":1,"y":2}', { at: null, power: null }],
    ['{"x":"NaN","y":2,"yaw":0,"power":40}', { at: null, power: 40 }],
    ['{"x":1e400,"y":2,"yaw":0}', { at: null, power: null }],
    // the charge is a whole percent from 0 to 100
    ['{"x":1,"y":2,"yaw":0,"power":66.6}', { at: { x: 1, y: 2, yaw: 0 }, power: 67 }],
    ['{"x":1,"y":2,"yaw":0,"power":"1e308"}', { at: { x: 1, y: 2, yaw: 0 }, power: 100 }],
    ['{"x":1,"y":2,"yaw":0,"power":-20}', { at: { x: 1, y: 2, yaw: 0 }, power: 0 }],
    ['{"x":1,"y":2,"yaw":0,"power":1e400}', { at: { x: 1, y: 2, yaw: 0 }, power: null }],
    ['not json', null],
    ['[1,2,3]', null],
    ['null', null],
  ])('%s', (body, expected) => {
    expect(readPositionReport(body)).toEqual(expected)
  })

  it('a queue answer without data leaves every field absent', () => {
    expect(readQueuePlace(undefined)).toEqual({ reach_id: null, count: null, waiting_time: null })
    expect(readQueuePlace({ reach_id: 1, count: 3, waiting_time: '12' })).toEqual({ reach_id: '1', count: '3', waiting_time: '12' })
    // A queue of 0 must come through as "0"; a plain truthiness test would turn it into null.
    expect(readQueuePlace({ count: 0 })).toEqual({ reach_id: null, count: '0', waiting_time: null })
  })
})
