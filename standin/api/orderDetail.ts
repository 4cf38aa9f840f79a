import { fail, ok } from './context'
import type { ApiContext, Envelope } from './context'

/** /door/getOrderListInfo asked with `no`: one of the resident's delivered orders */
export function orderDetailByNo(ctx: ApiContext): Envelope {
  const resident = ctx.signedIn()
  const { no } = ctx.require('no')
  const found = ctx.state.deliveries.details.find((d) => d.resident_id === resident.id && d.record.no === no)
  if (!found) return fail(300, '订单不存在')
  const record = structuredClone(found.record)
  if (Array.isArray(record.orderinfo)) {
    record.orderinfo = record.orderinfo.map((l: Record<string, unknown>) => ({ ...l, img: ctx.origin + String(l.img) }))
  }
  return ok(record)
}
