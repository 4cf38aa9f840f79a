import type { Broker } from './broker'
import type { Resident, StandinState } from './state'

// The vehicle's life while orders are under way: a queued order leaves the
// queue after a while (the broker tells the community), then the community's
// first vehicle drives its route and reports where it is.

/**
 * The community map (500 × 600 px, 2.5 px a metre, seen from above) and the
 * frame that projects the vehicle's metres onto it. The map box scrolls a
 * picture drawn at its natural size, so the loop, the station and 2栋 lie in
 * its left 375 px: a phone shows them, and the vehicle, without panning.
 */
export const MAP_SIZE = { width: 500, height: 600 }
export const MAP_FRAME = {
  dejson_first: { x: -100, y: -120 },
  dejson_third: { x: 100, y: 120 },
  sf: 1,
  xro: 0,
  // a top-down picture: no narrowing
  dyjd: 90,
  zro: 0,
  ysbl: 1,
  fdbl: 1,
  dpx: 0,
  dpy: 0,
  zdpx: 0,
  zdpy: 0,
  maxx: 100,
  maxy: 120,
}
export const MAP_PICTURE = '/media/vehicle-map.png'

/** the buildings as the map picture draws them: centre and size in metres */
export const MAP_BUILDINGS: { label: string; x: number; y: number; w: number; h: number }[] = [
  { label: '1栋', x: -52, y: 46, w: 34, h: 70 },
  { label: '2栋', x: 4, y: 46, w: 34, h: 70 },
  // the station sits on the ground floor of 3栋
  { label: '驿站', x: -52, y: -46, w: 34, h: 70 },
  { label: '4栋', x: 4, y: -46, w: 34, h: 70 },
  { label: '5栋', x: 68, y: 46, w: 34, h: 70 },
  { label: '6栋', x: 68, y: -46, w: 34, h: 70 },
]

export function onMap(p: { x: number; y: number }): boolean {
  return Math.abs(p.x) <= MAP_FRAME.maxx && Math.abs(p.y) <= MAP_FRAME.maxy
}

/** from the station's corner, the ring road, then the cross roads, in metres: round 1栋, 2栋, the station and 4栋 */
export const ROUTE_CORNERS = [
  { x: -80, y: -92 },
  { x: -80, y: 92 },
  { x: 32, y: 92 },
  { x: 32, y: -92 },
  { x: -24, y: -92 },
  { x: -24, y: 92 },
  { x: -80, y: 92 },
  { x: -80, y: 0 },
  { x: 32, y: 0 },
  { x: 32, y: -92 },
]
/** metres per report */
const STEP = 8

/** the points the vehicle reports along its route, closed into a loop */
export function routePoints(): { x: number; y: number; yaw: number }[] {
  const out: { x: number; y: number; yaw: number }[] = []
  for (let i = 0; i < ROUTE_CORNERS.length; i++) {
    const a = ROUTE_CORNERS[i]
    const b = ROUTE_CORNERS[(i + 1) % ROUTE_CORNERS.length]
    const dx = b.x - a.x
    const dy = b.y - a.y
    const steps = Math.max(1, Math.round(Math.hypot(dx, dy) / STEP))
    // heading counter-clockwise from north, in the unit where 1.57 is a quarter turn
    const yaw = Number(((Math.atan2(-dx, dy) * 180) / Math.PI / 90) * 1.57).toFixed(2)
    for (let s = 0; s < steps; s++) out.push({ x: a.x + (dx * s) / steps, y: a.y + (dy * s) / steps, yaw: Number(yaw) })
  }
  return out
}

export const positionTopic = (vehicleId: number) => `/car/position/${vehicleId}`
export const orderTopic = (communityId: number) => `Vantor/order/${communityId}`

/** status numbers of the resident's order: waiting in the queue, and on its way */
export const QUEUED = [0, 4]
export const DRIVING = 1

export interface VehicleRunner {
  /** the resident's queued order leaves the queue now; false when none was queued */
  depart(tel: string): Promise<boolean>
  /** one report of every vehicle on its way (the timer calls it too) */
  tick(): Promise<void>
  stop(): void
}

export interface RunnerOptions {
  /** between reports; default 1000 ms */
  intervalMs?: number
  /** how long an order waits in the queue; default 30 s */
  queueMs?: number
}

function communityOf(r: Resident): number | undefined {
  return r.homes.filter((h) => Number(h.is_choose) === 1).at(-1)?.community_id
}

export function startVehicleRunner(state: StandinState, broker: Broker, opts: RunnerOptions = {}): VehicleRunner {
  const route = routePoints()
  const stepOf = new Map<number, number>()
  const queuedSince = new Map<number, number>()
  const queueMs = opts.queueMs ?? 30_000

  async function leaveQueue(r: Resident): Promise<boolean> {
    const community = communityOf(r)
    if (!r.vehicleTask || !QUEUED.includes(r.vehicleTask.status) || community === undefined) return false
    r.vehicleTask = { status: DRIVING, system_remark: '预计8分钟送达' }
    // the resident's order rides from now, as its age tells the station
    const order = state.express.orders.filter((o) => o.resident_id === r.id).at(-1)
    if (order && QUEUED.includes(order.status)) {
      order.status = DRIVING
      if (order.placedAt !== null) order.placedAt = Math.min(order.placedAt, Date.now() - queueMs)
    }
    queuedSince.delete(r.id)
    await broker.publish(orderTopic(community), { reach_id: community, status: DRIVING })
    return true
  }

  async function tick(): Promise<void> {
    const now = Date.now()
    const driving = new Set<number>()
    for (const r of state.residents) {
      const status = r.vehicleTask?.status
      if (status !== undefined && QUEUED.includes(status)) {
        const since = queuedSince.get(r.id) ?? now
        queuedSince.set(r.id, since)
        if (now - since >= queueMs) await leaveQueue(r)
      }
      const community = communityOf(r)
      if (r.vehicleTask?.status === DRIVING && community !== undefined) driving.add(community)
    }
    for (const community of driving) {
      const v = state.vehicles.find((x) => x.community_id === community)
      if (!v) continue
      const step = ((stepOf.get(v.id) ?? -1) + 1) % route.length
      stepOf.set(v.id, step)
      const at = route[step]
      Object.assign(v, at)
      // the battery runs down slowly and is swapped at 20 %
      if (step === 0) v.power = v.power <= 20 ? 100 : v.power - 1
      await broker.publish(positionTopic(v.id), { x: v.x, y: v.y, yaw: v.yaw, power: v.power })
    }
  }

  const timer = setInterval(() => void tick().catch(() => undefined), opts.intervalMs ?? 1000)
  timer.unref?.()

  return {
    depart: (tel) => {
      const r = state.residents.find((x) => x.tel === tel)
      return r ? leaveQueue(r) : Promise.resolve(false)
    },
    tick,
    stop: () => clearInterval(timer),
  }
}
