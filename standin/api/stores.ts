import type { OrderRow } from '../seed/stores'
import { fail, ok } from './context'
import { orderDetailByNo } from './orderDetail'
import { mallOrderAction } from './orders'
import type { ApiContext, HandlerTable } from './context'

function ordersOf(ctx: ApiContext): OrderRow[] {
  const r = ctx.signedIn()
  return (ctx.state.stores.orders[r.id] ??= [])
}

function withMedia(ctx: ApiContext, o: OrderRow): OrderRow {
  return o.order_info ? { ...o, order_info: o.order_info.map((l) => ({ ...l, img: ctx.origin + l.img })) } : o
}

function orderById(ctx: ApiContext, field: string): OrderRow | undefined {
  const id = Number(ctx.require(field)[field])
  return ordersOf(ctx).find((o) => o.id === id)
}

export const stores: HandlerTable = {
  '/door/getOrderListInfo': (ctx) => {
    // asked by number, the same path answers one order's detail
    if (ctx.body.no !== undefined) return orderDetailByNo(ctx)
    const type = Number(ctx.require('type').type)
    // the server sends every order of the kind; unpaid and cancelled ones are the app's to leave out
    return ok(ordersOf(ctx).filter((o) => type === 0 || o.type === type).map((o) => withMedia(ctx, o)))
  },

  '/confirmReceipt': (ctx) => {
    const o = orderById(ctx, 'order_id')
    if (!o) return mallOrderAction(ctx, 'receive') ?? fail(300, '订单状态已变更')
    if (!o || o.type !== 2 || o.status !== 3) return fail(300, '订单状态已变更')
    o.status = 4
    return ok(null)
  },

  '/softDeleteOrder': (ctx) => {
    const list = ordersOf(ctx)
    const o = orderById(ctx, 'order_id')
    if (!o) return mallOrderAction(ctx, 'delete') ?? fail(300, '订单不存在')
    list.splice(list.indexOf(o), 1)
    return ok(null)
  },
}
