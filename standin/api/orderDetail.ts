/*
 * Answers the detail of one order asked for by number. The signed-in resident's express orders are
 * searched first and shown with their parcels; failing that, the stored delivery details are
 * searched, and a number found in neither gets a 300 envelope. Both searches match the resident as
 * well as the number, so an order of somebody else reads as not existing.
 */
import type { Resident, StandinState } from '../state'
import type { StoredExpressOrder } from '../seed/express'
import { fail, ok } from './context'
import type { ApiContext, Envelope } from './context'
import { progress } from './express'
import { currentHomeOf } from './home'

/**
 * Empty text when the resident has no current home or its community id is not in the state.
 */
function addressOf(state: StandinState, r: Resident): string {
  const h = currentHomeOf(r)
  const c = h && state.communities.find((x) => x.id === h.community_id)
  return h && c ? `${c.address}${h.building}栋${h.buildNum}单元${h.room}` : ''
}

/** a pick-up order of the station as its detail reads, with the parcels it carries */
function expressDetail(state: StandinState, r: Resident, o: StoredExpressOrder) {
  return {
    type: 1,
    no: o.no,
    status: o.status,
    created_at: o.created_at,
    arrive_time: o.arrive_time,
    address: addressOf(state, r),
    code: o.code,
    is_vip: o.toDoor,
    remark: '',
    inbound: state.express.parcels.filter((p) => p.order_id === o.id).map((p) => ({ no: p.no, take_code: p.take_code, isBig: p.isBig, isChoose: 1 })),
    delay_time: '',
    dlivery_moeny: '0.00',
  }
}

/** /door/getOrderListInfo asked with `no`: one of the resident's delivered orders */
export function orderDetailByNo(ctx: ApiContext): Envelope {
  const resident = ctx.signedIn()
  const { no } = ctx.require('no')
  progress(ctx.state)
  const placed = ctx.state.express.orders.find((o) => o.resident_id === resident.id && o.no === no)
  if (placed) return ok(expressDetail(ctx.state, resident, placed))
  const found = ctx.state.deliveries.details.find((d) => d.resident_id === resident.id && d.record.no === no)
  if (!found) return fail(300, '订单不存在')
  // The copy keeps the stored record free of the origin; prefixing img in place would add it again
  // on the next request.
  const record = structuredClone(found.record)
  if (Array.isArray(record.orderinfo)) {
    record.orderinfo = record.orderinfo.map((l: Record<string, unknown>) => ({ ...l, img: ctx.origin + String(l.img) }))
  }
  return ok(record)
}
