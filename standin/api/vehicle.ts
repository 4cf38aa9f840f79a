/*
 * Answers two calls about delivery vehicles: where the signed-in resident's car is, or how long
 * the queue is, and which vehicles serve which communities. Both begin with ctx.signedIn() and
 * build their answer from the shared state. The first goes from the resident to the current home,
 * then to its community and that community's vehicle.
 */
import { DRIVING, MAP_FRAME, MAP_PICTURE, QUEUED, onMap, routePoints } from '../vehicle'
import { fail, ok } from './context'
import type { HandlerTable } from './context'
import { currentHomeOf, flatAddress } from './home'

/** minutes a queued order waits per order ahead of it */
const MINUTES_PER_ORDER = 5

export const vehicle: HandlerTable = {
  '/door/locateTheCar': (ctx) => {
    const r = ctx.signedIn()
    const h = currentHomeOf(r)
    const c = h && ctx.state.communities.find((x) => x.id === h.community_id)
    if (!h || !c) return fail(300, '请先添加小区')
    const task = r.vehicleTask
    const car = ctx.state.vehicles.find((v) => v.community_id === c.id)
    // Needs both a driving task and a vehicle of this community; when either is missing, control
    // falls through to the 201 answer below.
    if (task?.status === DRIVING && car) {
      return ok({
        address: c.name + flatAddress(h),
        waiting_time: 8,
        car: car.id,
        // a vehicle the runner has not placed yet starts at the route's beginning
        startLocal: onMap(car) ? { x: car.x, y: car.y } : { x: routePoints()[0].x, y: routePoints()[0].y },
        map: { tdmap: ctx.origin + MAP_PICTURE, ...MAP_FRAME },
      })
    }
    // Covers the whole community, wherever the resident stands in the queue: with 3 queued,
    // waiting_time is 15 for a resident who waits and 0 for one who does not.
    const queued = ctx.state.residents.filter((x) => x.vehicleTask && QUEUED.includes(x.vehicleTask.status) && currentHomeOf(x)?.community_id === c.id)
    const waiting = task && QUEUED.includes(task.status)
    return {
      code: 201,
      msg: waiting ? '您的订单正在排队中，请耐心等待' : '您当前没有配送中的订单',
      data: { reach_id: c.id, count: queued.length, waiting_time: waiting ? queued.length * MINUTES_PER_ORDER : 0 },
    }
  },

  '/door/usenum': (ctx) => {
    ctx.signedIn()
    const { caruse, served } = ctx.state.vehicleService
    const own = ctx.state.communities.map((c) => ({
      name: c.name,
      address: c.address,
      equ_count: ctx.state.vehicles.filter((v) => v.community_id === c.id).length,
      created_at: '2024-11-01',
    }))
    return ok({ caruse, carInformation: [...own, ...served] })
  },
}
