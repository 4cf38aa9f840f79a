import { unitValues, type MallGoods } from '../seed/mall'
import type { Address, MallOrderRow, OrderLine, Region } from '../seed/orders'
import type { WalletCoupon } from '../seed/offers'
import { latestEvent } from '../seed/tracking'
import { MALL_MODEL } from '../seed/orders'
import { ApiRefusal, fail, ok } from './context'
import type { ApiContext, Envelope, HandlerTable } from './context'
import { cents, entry, listField, NO_STOCK, quantity } from './validate'
import { expressListRows } from './express'
import { closePayOrder, heardPayment, openPayOrder } from './payOrders'
import type { StandinState } from '../state'

// Mall orders from confirmation to receipt, the address book and its region
// tree. The prices are the server's: the app only shows what these answer.

const addressesOf = (ctx: ApiContext): Address[] => (ctx.state.orders.addresses[ctx.signedIn().id] ??= [])
const ordersOf = (ctx: ApiContext): MallOrderRow[] => (ctx.state.orders.orders[ctx.signedIn().id] ??= [])
/** the wallet's coupons ready to use: neither awaiting assistance, expired nor taken by an order */
const couponsOf = (ctx: ApiContext): WalletCoupon[] => ctx.state.offers.coupons.filter((c) => c.owner === ctx.signedIn().id && c.status === 0)

const refuse = (msg: string) => new ApiRefusal(fail(300, msg))

/** one ordered unit of the mall's catalogue */
interface Ordered {
  goods: MallGoods
  sku: number
  num: number
}

/** `cart_ids`: each line names a goods of the mall and one of its units by title, in a whole quantity within its stock */
function linesOf(ctx: ApiContext): Ordered[] {
  const list = listField(ctx.body.cart_ids, 'cart_ids')
  if (list.length === 0) throw refuse('请选择商品')
  const { mall } = ctx.state
  const lines = list.map((raw): Ordered => {
    const l = entry(raw, 'cart_ids')
    const goods = mall.goods.find((g) => g.id === Number(l.goods_id))
    if (!goods || goods.offShelf) throw refuse('商品已下架')
    const sku = goods.skus.findIndex((s) => s.title === String(l.specification ?? ''))
    if (sku < 0) throw refuse('请选择正确的规格')
    return { goods, sku, num: quantity(l.num, goods.skus[sku].stock) }
  })
  // two lines of one unit share its stock
  for (const l of lines) {
    const total = lines.filter((x) => x.goods === l.goods && x.sku === l.sku).reduce((s, x) => s + x.num, 0)
    if (total > l.goods.skus[l.sku].stock) throw refuse(NO_STOCK)
  }
  return lines
}

/** the lines as the order keeps them, named and priced as the mall shows them, and their total */
function priced(lines: Ordered[]) {
  const out: OrderLine[] = lines.map(({ goods, sku, num }) => {
    const unit = goods.skus[sku]
    const money = cents(unit.price * num)
    return { goods_id: goods.id, img: unit.img, title: goods.title, name: unitValues(goods, sku), num, money, amount: money }
  })
  return { out, sum: cents(out.reduce((s, l) => s + l.money, 0)) }
}

function usable(c: WalletCoupon, total: number): string {
  return total >= c.threshold ? '' : `订单未满${c.threshold}元`
}

/** the chosen coupon (the first of `coupon_id`), refused when it is not the resident's, taken, or not usable for this total */
function chosenCoupon(ctx: ApiContext, total: number): WalletCoupon | undefined {
  const list = listField(ctx.body.coupon_id, 'coupon_id')
  if (list.length === 0) return undefined
  const id = Number(entry(list[0], 'coupon_id').id)
  const c = couponsOf(ctx).find((x) => x.coupon_id === id)
  if (!c || usable(c, total) !== '') throw refuse('优惠券不可用')
  return c
}

/** the price of the lines with the chosen coupon, which is never worth more than the goods */
function quote(ctx: ApiContext) {
  const lines = linesOf(ctx)
  const { out, sum } = priced(lines)
  const coupon = chosenCoupon(ctx, sum)
  const off = coupon ? Math.min(Number(coupon.coupon.discount), sum) : 0
  const list = coupon ? [{ name: coupon.coupon.name, money: -off }] : []
  return { lines, out, sum, coupon, list, amount: cents(sum - off) }
}

/**
 * Searches the tree depth first for the code and answers the regions below it; without a code it
 * answers the top level. A region without children gives an empty list, which still counts as
 * found and ends the search. Only a code that is nowhere in the tree gives undefined, and the
 * caller reports that as an error.
 */
function children(regions: Region[], code: string | undefined): Region[] | undefined {
  if (code === undefined) return regions
  for (const p of regions) {
    if (p.code === code) return p.children ?? []
    const found = p.children && children(p.children, code)
    if (found) return found
  }
  return undefined
}

/**
 * Searches the resident's own orders only. A missing order_id becomes NaN, which equals no id, so
 * nothing is found.
 */
function orderById(ctx: ApiContext): MallOrderRow | undefined {
  const id = Number(ctx.body.order_id)
  return ordersOf(ctx).find((o) => o.id === id)
}

/**
 * The money of a line is its amount after sale here, while the detail passes on both figures under
 * their stored names.
 */
function listEntry(ctx: ApiContext, o: MallOrderRow) {
  return {
    id: o.id,
    no: o.no,
    status: o.status,
    created_at: o.created_at,
    amount: o.amount,
    order_info: o.order_info.map((l) => ({ img: ctx.origin + l.img, title: l.title, name: l.name, num: l.num, money: l.amount })),
    pay_order: { no: o.pay_no, is_overtime: o.is_overtime },
    mailNo: o.mailNo,
  }
}

/** the dispatch line: the latest event of the order's waybill, as the carrier's tracking page lists it */
function dispatchOf(o: MallOrderRow) {
  const w = o.parcels.find((p) => p.mailNo === o.mailNo)
  if (!w) return { dispatchInfo: {}, opMessage: '' }
  const last = latestEvent(w)
  return { dispatchInfo: { lastStateDesc: last.state, lastTime: last.time }, opMessage: last.text }
}

function detail(ctx: ApiContext, o: MallOrderRow) {
  return {
    id: o.id,
    no: o.no,
    status: o.status,
    created_at: o.created_at,
    order_info: o.order_info.map((l) => ({ ...l, img: ctx.origin + l.img })),
    sum_amount: o.sum_amount,
    activities: o.activities,
    amount: o.amount,
    pay_order: { is_overtime: o.is_overtime, address: o.address, name: o.name, tel: o.tel, type: o.pay_type, created_at: o.paid_at },
    ...dispatchOf(o),
    mailNo: o.mailNo,
    cpName: o.cpName,
    merchant_shipemnt_express: o.parcels.map((w) => ({ cpName: w.cpName, mailNo: w.mailNo, status_desc: latestEvent(w).state })),
    ...(o.status === -1 || o.status === -2 ? { reason: '用户申请退款' } : {}),
  }
}

const PER_PAGE = 10

/** the resident's mall order by `order_id`, for the combined list's confirm and delete */
export function mallOrderAction(ctx: ApiContext, action: 'receive' | 'delete'): Envelope | undefined {
  // Undefined means that no mall order has this id, which lets the caller try elsewhere or word
  // its own error. A found order in the wrong status gives a 300 envelope instead: delete needs
  // status 4, receive needs 3.
  const o = orderById(ctx)
  if (!o) return undefined
  if (action === 'delete') {
    if (o.status !== 4) return fail(300, '订单状态已变更')
    ordersOf(ctx).splice(ordersOf(ctx).indexOf(o), 1)
    return ok(null)
  }
  if (o.status !== 3) return fail(300, '订单状态已变更')
  o.status = 4
  return ok(null)
}

/** an order paid, as the provider's notice reported it */
function paidByProvider(o: MallOrderRow): void {
  // Only an unpaid order moves, so asking again keeps the first paid_at and cannot bring a
  // cancelled order back.
  if (o.status !== 0) return
  o.status = 1
  o.pay_type = 1
  o.paid_at = new Date().toISOString().slice(0, 19).replace('T', ' ')
}

/** an unpaid order closed, by the resident or by its payment window: its coupon and the stock it took are given back */
export function closeUnpaid(state: StandinState, residentId: number, o: MallOrderRow, why: 'cancelled' | 'expired'): void {
  o.status = -3
  for (const c of state.offers.coupons) if (c.owner === residentId && c.usedBy === o.id) Object.assign(c, { status: 0, usedBy: undefined })
  for (const t of o.taken?.splice(0) ?? []) {
    const unit = state.mall.goods.find((g) => g.id === t.goods_id)?.skus[t.sku]
    if (unit) unit.stock += t.num
  }
  closePayOrder(state, o.pay_no, why)
}

/** `/orderList` in its list form (with `type`): one page of mall or station orders */
export function orderListPage(ctx: ApiContext): Envelope {
  const type = Number(ctx.body.type)
  const page = Math.max(1, Number(ctx.body.page) || 1)
  if (type === 2) {
    // the station's pick-up orders, newest first
    const express = expressListRows(ctx.state, ctx.signedIn().id)
    const data = express.slice((page - 1) * PER_PAGE, page * PER_PAGE).map(({ id, no, status, created_at, master }) => ({ id, no, status, created_at, master }))
    return ok({ data, per_page: PER_PAGE, current_page: page })
  }
  const status = ctx.body.status
  const all = ordersOf(ctx).filter((o) => status === undefined || status === null || status === '' || o.status === Number(status))
  const data = all.slice((page - 1) * PER_PAGE, page * PER_PAGE).map((o) => listEntry(ctx, o))
  return ok({ data, per_page: PER_PAGE, current_page: page, model: MALL_MODEL })
}

export const orders: HandlerTable = {
  '/userAddress': (ctx) => ok(addressesOf(ctx)),

  '/addUserAddress': (ctx) => {
    const f = ctx.require('consignee', 'tel', 'area', 'area_transform')
    if (!/^1[3-9]\d{9}$/.test(f.tel)) return fail(300, '手机号格式不正确')
    const list = addressesOf(ctx)
    const area = Array.isArray(ctx.body.area) ? ctx.body.area.map(String) : []
    const fields = {
      consignee: f.consignee,
      tel: f.tel,
      area,
      area_transform: f.area_transform,
      area_transform_code: String(ctx.body.area_transform_code ?? ''),
      address: String(ctx.body.address ?? ''),
    }
    const id = Number(ctx.body.id)
    const known = list.find((a) => a.id === id)
    // An empty or absent id means a new address. An id that was sent but is not in the resident's
    // list is refused, not added as new.
    if (ctx.body.id !== '' && ctx.body.id !== undefined && !known) return fail(300, '地址不存在')
    // Editing overwrites the form fields but leaves id and is_check as they were. A new address is
    // checked only when the list was empty before it.
    if (known) Object.assign(known, fields)
    else list.push({ id: ctx.state.orders.nextId++, ...fields, is_check: list.length === 0 ? 1 : 0 })
    return ok(null)
  },

  '/choicUserAddress': (ctx) => {
    const id = Number(ctx.require('id').id)
    const list = addressesOf(ctx)
    if (!list.some((a) => a.id === id)) return fail(300, '地址不存在')
    // Exactly one address ends up checked. The test above must come first, since an unknown id
    // would clear the mark from all of them.
    for (const a of list) a.is_check = a.id === id ? 1 : 0
    return ok(null)
  },

  '/delUserAddress': (ctx) => {
    const id = Number(ctx.require('id').id)
    const list = addressesOf(ctx)
    const at = list.findIndex((a) => a.id === id)
    if (at < 0) return fail(300, '地址不存在')
    const [gone] = list.splice(at, 1)
    // When the checked address goes, the first remaining one takes the mark, so a list that is not
    // empty keeps its choice.
    if (gone.is_check && list[0]) list[0].is_check = 1
    return ok(null)
  },

  '/door/getAreaByCode': (ctx) => {
    const code = ctx.body.code === undefined ? undefined : String(ctx.body.code)
    const list = children(ctx.state.orders.regions, code)
    if (!list) return fail(300, '地区不存在')
    return ok(list.map((x) => ({ code: x.code, name: x.name })))
  },

  '/getCanUseCoupon': (ctx) => {
    ctx.signedIn()
    const { sum } = priced(linesOf(ctx))
    const only = couponsOf(ctx).map((c) => ({
      id: c.coupon_id,
      no: c.no,
      name: c.coupon.name,
      discount: Number(c.coupon.discount),
      rule: c.threshold ? `满${c.threshold}元可用` : '无门槛',
      event_name: c.event_name,
      validity_end: c.validity_end.split(' ')[0],
      failed: usable(c, sum),
    }))
    return ok({ activities: { only } })
  },

  '/getActivityInfo': (ctx) => {
    ctx.signedIn()
    const q = quote(ctx)
    return ok({ list: q.list, amount: q.amount })
  },

  '/new/buyGoodsOnly': (ctx) => {
    const resident = ctx.signedIn()
    ctx.require('cart_ids', 'address_id', 'coupon_id', 'remark')
    const q = quote(ctx)
    const address = addressesOf(ctx).find((a) => a.id === Number(ctx.body.address_id))
    if (!address) return fail(300, '请选择收货地址')
    const id = ctx.state.orders.nextId++
    const row: MallOrderRow = {
      id,
      no: `WX${Date.now()}${id}`,
      status: 0,
      created_at: new Date().toISOString().slice(0, 19).replace('T', ' '),
      amount: q.amount,
      sum_amount: q.sum,
      activities: q.list.map((a) => ({ bindKey: a.name, money: a.money })),
      order_info: q.out,
      pay_no: `PO${Date.now()}${id}`,
      paid_at: '',
      pay_type: 0,
      is_overtime: 0,
      address: address.address,
      name: address.consignee,
      tel: address.tel,
      remark: String(ctx.body.remark),
      mailNo: '',
      cpName: '',
      parcels: [],
      taken: q.lines.map((l) => ({ goods_id: l.goods.id, sku: l.sku, num: l.num })),
    }
    if (q.coupon) Object.assign(q.coupon, { status: 2, usedBy: id })
    // the order holds its units from now on: what is left is what others can order
    for (const l of q.lines) l.goods.skus[l.sku].stock -= l.num
    ordersOf(ctx).unshift(row)
    openPayOrder(ctx.state, { no: row.pay_no, model: MALL_MODEL, money: q.amount, resident_id: resident.id })
    // what was ordered leaves the cart
    const carts = ctx.state.mall.carts
    carts[resident.id] = (carts[resident.id] ?? []).filter((c) => !q.lines.some((l) => l.goods.id === c.goods_id && l.sku === c.sku))
    return ok({ no: row.pay_no, Model: MALL_MODEL })
  },

  '/new/cancelOrder': (ctx) => {
    const no = ctx.require('no').no
    const o = ordersOf(ctx).find((x) => x.no === no)
    if (!o) return fail(300, '订单不存在')
    if (o.status === 0) closeUnpaid(ctx.state, ctx.signedIn().id, o, 'cancelled')
    else if (o.status === 1) o.status = -1
    else return fail(300, '订单状态已变更')
    return ok(null)
  },

  '/orderInfo': (ctx) => {
    const list = ordersOf(ctx)
    const byNo = ctx.body.no !== undefined
    const o = byNo ? list.find((x) => x.pay_no === String(ctx.body.no)) : orderById(ctx)
    if (!o) return fail(300, '订单不存在')
    // the app asks by pay number only after the platform reported the payment; one never started stays unpaid
    if (byNo && heardPayment(ctx.state, o.pay_no)) paidByProvider(o)
    return ok(detail(ctx, o))
  },

  '/trackmaph5': (ctx) => {
    const mailNo = ctx.require('order_id').order_id
    ctx.signedIn()
    // Encoding keeps characters such as & or # in the number from breaking the query.
    return ok(`${ctx.origin}/hosted/track/?no=${encodeURIComponent(mailNo)}`)
  },
}
