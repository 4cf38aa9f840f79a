import type { Resident, StandinState } from '../state'
import type { StoredExpressOrder } from '../seed/express'
import { fail, ok } from './context'
import type { ApiContext, Envelope } from './context'
import { progress, shownTimes } from './express'
import { currentHomeOf, flatAddress } from './home'
import { heardPayment } from './payOrders'

function addressOf(state: StandinState, r: Resident): string {
  const h = currentHomeOf(r)
  const c = h && state.communities.find((x) => x.id === h.community_id)
  return h && c ? c.address + flatAddress(h) : ''
}

/** a pick-up order of the station as its detail reads, with the parcels it carries */
function expressDetail(state: StandinState, r: Resident, o: StoredExpressOrder) {
  return {
    type: 1,
    no: o.no,
    status: o.status,
    ...shownTimes(o),
    address: addressOf(state, r),
    code: o.code,
    is_vip: o.toDoor,
    remark: o.remark,
    inbound: o.carried.flatMap((no) => state.express.parcels.filter((p) => p.no === no)).map((p) => ({ no: p.no, take_code: p.take_code, isBig: p.isBig, isChoose: 1 })),
    delay_time: o.delay_time,
    dlivery_moeny: '0.00',
  }
}

/** /door/getOrderListInfo asked with `no`: one of the resident's express or store orders */
export function orderDetailByNo(ctx: ApiContext): Envelope {
  const resident = ctx.signedIn()
  const { no } = ctx.require('no')
  progress(ctx.state)
  const placed = ctx.state.express.orders.find((o) => o.resident_id === resident.id && o.no === no)
  if (placed) return ok(expressDetail(ctx.state, resident, placed))
  const found = ctx.state.deliveries.details.find((d) => d.resident_id === resident.id && d.record.no === no)
  if (!found) return fail(300, '订单不存在')
  // a store order waiting for payment is paid, and its store prepares it, once the provider's notice is heard
  const waiting = ctx.state.shops.storeOrders.find((o) => o.no === no && o.paid === 0)
  if (waiting && heardPayment(ctx.state, no)) {
    waiting.paid = 1
    found.record.status = 1
  }
  const record = structuredClone(found.record)
  if (Array.isArray(record.orderinfo)) {
    record.orderinfo = record.orderinfo.map((l: Record<string, unknown>) => ({ ...l, img: ctx.origin + String(l.img) }))
  }
  return ok(record)
}
