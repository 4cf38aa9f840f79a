// @vitest-environment node
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterEach, describe, expect, it } from 'vitest'
import { handlerFor } from './api'
import { createContext } from './api/context'
import type { Envelope } from './api/context'
import { issueToken } from './api/session'
import type { Broker } from './broker'
import { seedState } from './state'
import { MAP_BUILDINGS, routePoints, startVehicleRunner, type VehicleRunner } from './vehicle'
import { project, readMapFrame, setupProjection } from '../src/records/vehicleMap'

const ZHOULAN = '13700137000'
/** the width of a phone's screen, which the map box fills */
const SCREEN = 375

/**
 * Each call seeds a fresh state that the runner and the route handlers share, so what depart or
 * tick changes shows in the next answer. The runner gets a broker with publish alone, which
 * records every message in order.
 */
function world() {
  const state = seedState()
  const published: { topic: string; payload: unknown }[] = []
  const broker = { publish: (topic: string, payload: unknown) => (published.push({ topic, payload }), Promise.resolve()) } as unknown as Broker
  // A minute for both times keeps the timer and the queue's own expiry out of a short test: orders
  // leave only through depart, and the vehicle moves only through tick.
  const runner = startVehicleRunner(state, broker, { intervalMs: 60_000, queueMs: 60_000 })
  const zhoulan = state.residents.find((r) => r.tel === ZHOULAN)!
  const token = issueToken(state, zhoulan)
  const locate = async () =>
    (await handlerFor('/door/locateTheCar')!(
      createContext({ path: '/door/locateTheCar', body: { token }, state, build: 'web', origin: 'http://127.0.0.1:5832', say: () => undefined }),
    )) as Envelope
  return { state, published, runner, zhoulan, locate }
}

/**
 * Held outside the tests so that afterEach clears the interval even when an expectation fails
 * halfway.
 */
let runner: VehicleRunner | undefined
afterEach(() => runner?.stop())

describe('the stand-in vehicle', () => {
  it('answers the queue while the order waits, tells the community when it leaves, then the map', async () => {
    const w = world()
    runner = w.runner
    // The seed gives this resident no task, and depart returns false unless the status is 0 or 4.
    w.zhoulan.vehicleTask = { status: 0, system_remark: '' }
    expect(await w.locate()).toMatchObject({ code: 201, data: { reach_id: 1, count: 1, waiting_time: 5 } })
    expect(await w.runner.depart(ZHOULAN)).toBe(true)
    // The topic ends in the community's id, taken from the resident's chosen home. Nothing else is
    // published, since positions come from tick.
    expect(w.published).toEqual([{ topic: 'Vantor/order/1', payload: { reach_id: 1, status: 1 } }])
    const map = await w.locate()
    expect(map).toMatchObject({ code: 200, data: { car: 101, map: { tdmap: 'http://127.0.0.1:5832/media/vehicle-map.png' } } })
  })

  it('an order leaving the queue rides in the station\'s lists too', async () => {
    const w = world()
    runner = w.runner
    const call = (path: string, body: Record<string, unknown> = {}) =>
      handlerFor(path)!(createContext({ path, body: { token: issueToken(w.state, w.zhoulan), ...body }, state: w.state, build: 'web', origin: 'http://127.0.0.1:5832', say: () => undefined })) as Envelope
    await call('/door/usecardelive', { no: [], toDoor: 0, tel: '6688' })
    // True here means the call above queued a task, as the seed had none. Departing moves the task
    // and, if still queued, the resident's last express order to status 1.
    expect(await w.runner.depart(ZHOULAN)).toBe(true)
    expect(((await call('/door/currentOrderStatus')).data as { status: number }).status).toBe(1)
    expect(w.zhoulan.vehicleTask).toMatchObject({ status: 1 })
  })

  it('drives a loop that the app projects, with the home and the station, within the first screen width of the map picture', async () => {
    const w = world()
    runner = w.runner
    w.zhoulan.vehicleTask = { status: 1, system_remark: '' }
    const answer = (await w.locate()).data as { map: unknown; startLocal: { x: number; y: number } }
    // the picture is drawn at its natural size; the marker is 5.8 by 4.6 hundredths of an 812 px screen
    const png = readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'media', 'vehicle-map.png'))
    // A PNG opens with an 8-byte signature, then the IHDR chunk's length and type, so width and
    // height are big-endian numbers at bytes 16 and 20.
    const size = { width: png.readUInt32BE(16), height: png.readUInt32BE(20) }
    const hw = (0.058 * 812) / 2
    const hh = (0.046 * 812) / 2
    const p = setupProjection(readMapFrame(answer.map), { ...size, left: 0, top: 0, hw, hh })!
    const route = routePoints()
    // The route has 149 points, so 154 ticks pass the end and report the first five points again,
    // which covers the wrap.
    for (let i = 0; i < route.length + 5; i++) await w.runner.tick()
    const reports = w.published.filter((m) => m.topic === '/car/position/101').map((m) => m.payload as { x: number; y: number; yaw: number; power: number })
    // Another seeded resident is also on the way in this community, but tick collects communities
    // in a set, so the vehicle still reports once a tick.
    expect(reports).toHaveLength(route.length + 5)
    // the whole marker stays on the first screen, all the way round
    for (const at of [answer.startLocal, ...reports]) {
      const spot = project(p, at)!
      expect(spot.left).toBeGreaterThanOrEqual(0)
      // At 2.5 px a metre from x -100, the easternmost x of 32 puts the centre at 330 px and the
      // marker's right edge near 353.5.
      expect(spot.left + 2 * hw).toBeLessThanOrEqual(SCREEN)
      expect(spot.top).toBeGreaterThanOrEqual(0)
      expect(spot.top + 2 * hh).toBeLessThanOrEqual(size.height)
    }
    // and so do the resident's building and the station, whole
    const at = setupProjection(readMapFrame(answer.map), { ...size, left: 0, top: 0, hw: 0, hh: 0 })!
    for (const label of ['2栋', '驿站']) {
      const b = MAP_BUILDINGS.find((x) => x.label === label)!
      // Metres grow upwards and pixels downwards, so these are the top left and bottom right
      // corners, enough to bound an upright rectangle.
      const corners = [project(at, { x: b.x - b.w / 2, y: b.y + b.h / 2 })!, project(at, { x: b.x + b.w / 2, y: b.y - b.h / 2 })!]
      for (const c of corners) {
        expect(c.left).toBeGreaterThanOrEqual(0)
        expect(c.left).toBeLessThanOrEqual(SCREEN)
        expect(c.top).toBeGreaterThanOrEqual(0)
        expect(c.top).toBeLessThanOrEqual(size.height)
      }
    }
    // Southbound legs give -3.14 and not 3.14, because dx is 0 and atan2(-0, negative) is -π.
    expect(new Set(reports.map((r) => r.yaw))).toEqual(new Set([-1.57, 0, 1.57, -3.14]))
    // Power drops by one only at step 0, so this run takes it from 86 to 84.
    expect(reports.every((r) => r.power > 0 && r.power <= 100)).toBe(true)
  })
})
