import type { Resident, StandinState } from '../state'
import { dateTime, RIDING, timeOfDay, type StationParcel, type StoredExpressOrder } from '../seed/express'
import { ApiRefusal, fail, ok } from './context'
import type { ApiContext, Envelope, HandlerTable } from './context'
import { currentHomeOf } from './home'
import { recentTimes } from './signin'

// The parcel station: its notice, the parcels on its shelves, and the
// vehicle's pick-up orders of the signed-in resident's community. Every view
// of an express order (the station card, both order lists, the detail, the
// counters, the home's vehicle state) reads the one list kept here.

const ACTIVE = new Set([0, 1, 4, 6])
const TASK_REMARK: Record<number, string> = { 0: '订单待配送', 1: '预计10分钟送达', 6: '请到门口取件' }

/**
 * An order placed here waits in the queue, rides, waits at the door and is
 * done, by its age. The resident's vehicle task follows it, and the vehicle
 * runner drives the community's vehicle on the broker while it rides; the
 * queue time is the runner's.
 */
function statusByAge(ageMs: number): number {
  // Upper bounds are exclusive: an age of 29,999 ms is still 0, and 30,000 ms is 1.
  if (ageMs < 30_000) return 0
  if (ageMs < 210_000) return 1
  if (ageMs < 510_000) return 6
  return 2
}

/** the resident's express orders, oldest first: the last one is the current one */
export function expressOrdersOf(state: StandinState, residentId: number): StoredExpressOrder[] {
  return state.express.orders.filter((o) => o.resident_id === residentId)
}

/** the vehicle's task follows the resident's latest order */
export function syncTask(state: StandinState, residentId: number): void {
  const r = state.residents.find((x) => x.id === residentId)
  const latest = expressOrdersOf(state, residentId).at(-1)
  if (!r || !latest) return
  r.vehicleTask = ACTIVE.has(latest.status) ? { status: latest.status, system_remark: TASK_REMARK[latest.status] ?? '' } : null
}

/** placed and arrival times as answered: a seeded order on its way stays a few minutes from the door */
export function shownTimes(o: StoredExpressOrder, now = Date.now()): { created_at: string; arrive_time: string } {
  if (o.placedAt !== null || o.status !== 1) return { created_at: o.created_at, arrive_time: o.arrive_time }
  return {
    created_at: dateTime(new Date(now - RIDING.placedMinutesAgo * 60000)),
    arrive_time: timeOfDay(new Date(now + RIDING.arrivesInMinutes * 60000)),
  }
}

/** the resident's orders as the order lists give them, newest first */
export function expressListRows(state: StandinState, residentId: number) {
  progress(state)
  return expressOrdersOf(state, residentId)
    .reverse()
    .map((o) => ({ id: o.id, no: o.no, type: 1, status: o.status, created_at: shownTimes(o).created_at, master: o.master === null ? null : { name: o.master } }))
}

/** the lists' delete of an express order: offered for one completed, not collected or delayed */
export function deleteExpressOrder(state: StandinState, residentId: number, id: number): Envelope | undefined {
  const orders = state.express.orders
  const at = orders.findIndex((o) => o.id === id && o.resident_id === residentId)
  if (at < 0) return undefined
  if (![2, 4, 5].includes(orders[at].status)) return fail(300, '订单状态已变更')
  orders.splice(at, 1)
  syncTask(state, residentId)
  return ok(null)
}

export function progress(state: StandinState, now = Date.now()): void {
  for (const order of state.express.orders) {
    if (order.placedAt === null || order.status === 3) continue
    const next = statusByAge(now - order.placedAt)
    if (next !== order.status) {
      order.status = next
      syncTask(state, order.resident_id)
    }
  }
}

/** the signed-in resident and the community of the current home */
function resident(ctx: ApiContext): { r: Resident; community: number } {
  const r = ctx.signedIn()
  const h = currentHomeOf(r)
  if (!h) throw new ApiRefusal(fail(300, '请先添加小区'))
  // This covers the orders of every resident, so the community's queue count in orderStatistics is
  // current as well.
  progress(ctx.state)
  return { r, community: h.community_id }
}

/** parcels still on the shelf under the own phone ('' or absent) or under a virtual number's four digits */
function waiting(ctx: ApiContext, r: Resident, community: number, virtualNo: string): StationParcel[] {
  // An order_id of 0 means on the shelf. The empty virtualNo can stand for the own phone because
  // fourDigits never returns an empty text.
  return ctx.state.express.parcels.filter(
    (p) => p.order_id === 0 && p.community_id === community && (virtualNo ? p.virtualNo === virtualNo : p.tel === r.tel),
  )
}

const asParcel = (p: StationParcel) => ({ no: p.no, take_code: p.take_code, isBig: p.isBig, isChoose: p.order_id === 0 ? 0 : 1 })

function fourDigits(value: unknown): string | null {
  // Numbers are accepted, but leading zeros survive only in text: '0012' passes while 12 is
  // refused.
  const s = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
  return /^[0-9]{4}$/.test(s) ? s : null
}

/** wrong virtual numbers a resident may try in an hour before every lookup is refused */
export const WRONG_LOOKUPS_PER_HOUR = 10
export const TOO_MANY_LOOKUPS = '虚拟号码查询次数过多，请1小时后再试'
const HOUR_MS = 3_600_000

/**
 * The four digits when they are a virtual number registered by the
 * household of the resident's current home, '' when they are not (which
 * counts as a wrong lookup, answered like a number without parcels); past
 * the hourly limit of the resident, the number or the client address every
 * lookup is refused.
 */
function ownVirtualNo(ctx: ApiContext, r: Resident, value: unknown, badDigits: string): string {
  const { virtualNumbers, wrongLookups: by } = ctx.state.express
  const now = Date.now()
  const counts = [recentTimes(by.byResident, r.id, now, HOUR_MS), recentTimes(by.byTel, r.tel, now, HOUR_MS)]
  if (ctx.client !== undefined) counts.push(recentTimes(by.byClient, ctx.client, now, HOUR_MS))
  if (counts.some((misses) => misses.length >= WRONG_LOOKUPS_PER_HOUR)) throw new ApiRefusal(fail(300, TOO_MANY_LOOKUPS))
  const digits = fourDigits(value)
  if (!digits) throw new ApiRefusal(fail(300, badDigits))
  const household = currentHomeOf(r)?.household
  if (virtualNumbers.some((v) => v.digits === digits && v.household === household)) return digits
  for (const misses of counts) misses.push(now)
  return ''
}

/** the caller's own parcels for '' or absent, else those of a virtual number of the caller's household (none for another) */
function shelfFor(ctx: ApiContext, r: Resident, community: number, value: unknown, badDigits: string): StationParcel[] {
  if (value === undefined || value === '') return waiting(ctx, r, community, '')
  const virtualNo = ownVirtualNo(ctx, r, value, badDigits)
  return virtualNo ? waiting(ctx, r, community, virtualNo) : []
}

export const express: HandlerTable = {
  '/door/getStation': (ctx) => {
    const { community } = resident(ctx)
    const station = ctx.state.stations.find((s) => s.community_id === community)
    if (!station) return fail(300, '本小区暂无驿站')
    return ok({ name: station.name, waiting_time: ctx.state.express.doorWaitSeconds })
  },

  '/door/informat': (ctx) => {
    ctx.signedIn()
    const type = Number(ctx.require('notice_type').notice_type)
    return ok(type === 1 ? ctx.state.express.notice : '')
  },

  '/door/phonetodeli': (ctx) => {
    const { r, community } = resident(ctx)
    return ok({ count: waiting(ctx, r, community, '').length })
  },

  '/door/PhoneToDeliFromVirtualNo': (ctx) => {
    const { r, community } = resident(ctx)
    const virtualNo = ownVirtualNo(ctx, r, ctx.body.remark, '请输入虚拟号码后四位')
    return ok({ count: virtualNo ? waiting(ctx, r, community, virtualNo).length : 0 })
  },

  '/door/warelist': (ctx) => {
    const { r, community } = resident(ctx)
    return ok(shelfFor(ctx, r, community, ctx.body.fake_tel, '虚拟号码有误').map(asParcel))
  },

  '/door/currentOrderStatus': (ctx) => {
    const { r } = resident(ctx)
    const current = expressOrdersOf(ctx.state, r.id).at(-1)
    if (!current || !ACTIVE.has(current.status)) return ok(null)
    const { id, no, status, code, name } = current
    return ok({ id, no, status, ...shownTimes(current), code, name })
  },

  '/door/orderStatistics': (ctx) => {
    const { community } = resident(ctx)
    const { express: slice } = ctx.state
    // Orders waiting at the door (6) are left out of the queue. With two queued,
    // common_waiting_time is (2 + 1) * 15 = 45 minutes from now.
    const queued = slice.orders.filter((o) => o.community_id === community && (o.status === 0 || o.status === 1 || o.status === 4)).length
    const at = (minutes: number) => timeOfDay(new Date(Date.now() + minutes * 60000))
    return ok({
      common: queued,
      common_waiting_time: at((queued + 1) * 15),
      consumer: 0,
      consumer_waiting_time: at(10),
      PurchaseChannel: slice.fastLanePrice,
      toDoor: slice.upstairsPrice,
    })
  },

  '/door/usecardelive': (ctx) => {
    const { r, community } = resident(ctx)
    const { toDoor } = ctx.require('no', 'toDoor', 'tel')
    const bigNos = ctx.body.no
    if (!Array.isArray(bigNos)) return fail(400, '参数 no 应为列表')
    const shelf = shelfFor(ctx, r, community, ctx.body.tel, '虚拟号码有误')
    const carried = shelf.filter((p) => p.isBig !== 1 || bigNos.includes(p.no))
    if (carried.length === 0) return fail(300, '暂无可配送的快递')
    const { express: slice } = ctx.state
    const upstairs = Number(toDoor) === 1
    if (upstairs && r.integral < slice.upstairsPrice) return fail(305, 'Wex力值不足')
    const now = new Date()
    const id = slice.nextOrderId++
    const order: StoredExpressOrder = {
      id,
      no: `KD${dateTime(now).replace(/\D/g, '').slice(0, 8)}${String(id).padStart(4, '0')}`,
      status: 0,
      resident_id: r.id,
      community_id: community,
      created_at: dateTime(now),
      arrive_time: timeOfDay(new Date(now.getTime() + 25 * 60000)),
      code: String(1000 + ((id * 7919) % 9000)),
      name: (currentHomeOf(r)?.name || r.name) ?? '',
      master: r.name,
      toDoor: upstairs ? 1 : 0,
      pointsPaid: upstairs ? slice.upstairsPrice : 0,
      carried: carried.map((p) => p.no),
      remark: '',
      delay_time: '',
      placedAt: now.getTime(),
    }
    r.integral -= order.pointsPaid
    for (const p of carried) p.order_id = id
    // the vehicle brings a seeded order still under way to the door before it takes the new one
    for (const o of expressOrdersOf(ctx.state, r.id)) if (o.placedAt === null && [0, 1, 6].includes(o.status)) o.status = 2
    slice.orders.push(order)
    syncTask(ctx.state, r.id)
    ctx.say(`[express] order ${order.no} for ${r.tel}: ${carried.length} parcels${upstairs ? ', upstairs' : ''}`)
    return ok({ no: order.no }, '下单成功')
  },

  '/door/cancelcaruse': (ctx) => {
    const { r } = resident(ctx)
    const id = Number(ctx.require('id').id)
    const order = ctx.state.express.orders.find((o) => o.id === id && o.resident_id === r.id)
    if (!order) return fail(300, '订单不存在')
    if (order.status !== 0) return fail(300, '订单已开始配送，无法取消')
    order.status = 3
    r.integral += order.pointsPaid
    for (const p of ctx.state.express.parcels) if (p.order_id === id) p.order_id = 0
    syncTask(ctx.state, r.id)
    return ok(null, '取消成功')
  },
}
