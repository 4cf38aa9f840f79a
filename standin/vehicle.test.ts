// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { handlerFor } from './api'
import { createContext } from './api/context'
import type { Envelope } from './api/context'
import { issueToken } from './api/session'
import type { Broker } from './broker'
import { seedState } from './state'
import { startVehicleRunner, type VehicleRunner } from './vehicle'
import { project, readMapFrame, setupProjection } from '../src/records/vehicleMap'

const ZHOULAN = '13700137000'

function world() {
  const state = seedState()
  const published: { topic: string; payload: unknown }[] = []
  const broker = { publish: (topic: string, payload: unknown) => (published.push({ topic, payload }), Promise.resolve()) } as unknown as Broker
  const runner = startVehicleRunner(state, broker, { intervalMs: 60_000, queueMs: 60_000 })
  const zhoulan = state.residents.find((r) => r.tel === ZHOULAN)!
  const token = issueToken(state, zhoulan)
  const locate = async () =>
    (await handlerFor('/door/locateTheCar')!(
      createContext({ path: '/door/locateTheCar', body: { token }, state, build: 'web', origin: 'http://127.0.0.1:5832', say: () => undefined }),
    )) as Envelope
  return { state, published, runner, zhoulan, locate }
}

let runner: VehicleRunner | undefined
afterEach(() => runner?.stop())

describe('the stand-in vehicle', () => {
  it('answers the queue while the order waits, tells the community when it leaves, then the map', async () => {
    const w = world()
    runner = w.runner
    w.zhoulan.vehicleTask = { status: 0, system_remark: '' }
    expect(await w.locate()).toMatchObject({ code: 201, data: { reach_id: 1, count: 1, waiting_time: 5 } })
    expect(await w.runner.depart(ZHOULAN)).toBe(true)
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
    expect(await w.runner.depart(ZHOULAN)).toBe(true)
    expect(((await call('/door/currentOrderStatus')).data as { status: number }).status).toBe(1)
    expect(w.zhoulan.vehicleTask).toMatchObject({ status: 1 })
  })

  it('drives along roads that the app projects inside the map picture', async () => {
    const w = world()
    runner = w.runner
    w.zhoulan.vehicleTask = { status: 1, system_remark: '' }
    const answer = (await w.locate()).data as { map: unknown; startLocal: { x: number; y: number } }
    const p = setupProjection(readMapFrame(answer.map), { width: 600, height: 600, left: 0, top: 0, hw: 0, hh: 0 })!
    const places = [project(p, answer.startLocal)]
    for (let i = 0; i < 80; i++) await w.runner.tick()
    const reports = w.published.filter((m) => m.topic === '/car/position/101').map((m) => m.payload as { x: number; y: number; yaw: number; power: number })
    expect(reports).toHaveLength(80)
    for (const r of reports) places.push(project(p, r))
    for (const spot of places) {
      expect(spot!.left).toBeGreaterThanOrEqual(40)
      expect(spot!.left).toBeLessThanOrEqual(560)
      expect(spot!.top).toBeGreaterThanOrEqual(60)
      expect(spot!.top).toBeLessThanOrEqual(540)
    }
    expect(new Set(reports.map((r) => r.yaw))).toEqual(new Set([-1.57, 0, 1.57, -3.14]))
    expect(reports.every((r) => r.power > 0 && r.power <= 100)).toBe(true)
  })
})
