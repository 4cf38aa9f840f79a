import type { OrderRow, Shop, ShopCartItem, StoreOrder } from '../seed/stores'
import type { StandinState } from '../state'
import { openPayOrder } from './payOrders'
import { ApiRefusal, fail, ok } from './context'
import { orderDetailByNo } from './orderDetail'
import { mallOrderAction } from './orders'
import type { ApiContext, HandlerTable } from './context'
import { currentHomeOf, flatAddress } from './home'
import { entry, listField, NO_STOCK, quantity } from './validate'
import { deleteExpressOrder, expressListRows } from './express'

/**
 * The list is created and stored on first use, so a status change or splice by the caller reaches
 * the state.
 */
function ordersOf(ctx: ApiContext): OrderRow[] {
  const r = ctx.signedIn()
  return (ctx.state.stores.orders[r.id] ??= [])
}

function withMedia(ctx: ApiContext, o: OrderRow): OrderRow {
  // Works on copies, so the stored rows keep their paths without the origin.
  return o.order_info ? { ...o, order_info: o.order_info.map((l) => ({ ...l, img: ctx.origin + l.img })) } : o
}

/** the resident's mall orders as rows of the combined list */
function mallRows(ctx: ApiContext): OrderRow[] {
  // Shaped like this area's own rows, with the amount as text and img still without the origin,
  // which withMedia adds later.
  return (ctx.state.orders.orders[ctx.signedIn().id] ?? []).map((o) => ({
    id: o.id,
    no: o.no,
    type: 2,
    status: o.status,
    created_at: o.created_at,
    amount: String(o.amount),
    order_info: o.order_info.map((l) => ({ img: l.img, num: l.num })),
    pay_order: { is_overtime: o.is_overtime },
    mailNo: o.mailNo,
  }))
}

function orderById(ctx: ApiContext, field: string): OrderRow | undefined {
  // The field name is a parameter because the calls send the id under different names; the value
  // is turned into a number before it is compared.
  const id = Number(ctx.require(field)[field])
  return ordersOf(ctx).find((o) => o.id === id)
}

function shopOf(ctx: ApiContext, field: string): Shop | undefined {
  const id = Number(ctx.require(field)[field])
  return ctx.state.shops.shops.find((s) => s.id === id)
}

/** the named store, which keeps carts and takes orders only from residents whose current home is in its community */
function servingShop(ctx: ApiContext, field: string): Shop {
  const s = shopOf(ctx, field)
  if (!s) throw new ApiRefusal(fail(300, '商家不存在'))
  const home = currentHomeOf(ctx.signedIn())
  if (!home) throw new ApiRefusal(fail(300, '请先添加小区'))
  if (home.community_id !== s.community_id) throw new ApiRefusal(fail(300, '该商家不在您所在的小区'))
  return s
}

/**
 * An empty path stays empty; with the origin in front it would look like a real picture address.
 */
const media = (ctx: ApiContext, path: string) => (path ? ctx.origin + path : '')

function shopRecord(ctx: ApiContext, s: Shop) {
  const { id, biz_store_name, biz_store_address, start_time, end_time } = s
  return { id, biz_store_name, biz_store_address, start_time, end_time, indoor_pic: media(ctx, s.indoor_pic) }
}

interface StoreItem {
  name: string
  img: string
  price: number
  /** the goods or variant record whose stock orders take */
  unit: { stock: number }
}

/** every goods and variant of a store by id, priced from the catalogue */
function catalogue(s: Shop): Map<number, StoreItem> {
  const out = new Map<number, StoreItem>()
  for (const goods of s.goods) {
    if (!goods.child_goods.length) out.set(goods.id, { name: goods.name, img: goods.img, price: goods.price, unit: goods })
    for (const v of goods.child_goods) out.set(v.id, { name: `${goods.name} ${v.name}`, img: goods.img, price: v.price, unit: v })
  }
  return out
}

/** a store order closed unpaid by its payment window: the stock it took is given back */
export function closeUnpaidStore(state: StandinState, o: StoreOrder): void {
  if (o.paid !== 0) return
  o.paid = -1
  const s = state.shops.shops.find((x) => x.id === o.shop_id)
  const items = s ? catalogue(s) : new Map<number, StoreItem>()
  for (const l of o.lines) {
    const item = items.get(l.id)
    if (item) item.unit.stock += l.num
  }
}

/** the minimum a store delivers, in cents */
const MIN_ORDER_CENTS = 500
const BELOW_MIN = '商品总价低于5元不支持配送'
const totalCents = (lines: { price: number; num: number }[]) => lines.reduce((sum, l) => sum + Math.round(l.price * 100) * l.num, 0)

/** the phone's cart for the named store: its own goods only, whole quantities within the stock, at least the minimum */
function checkedCart(s: Shop, list: unknown[]): ShopCartItem[] {
  if (list.length === 0) throw new ApiRefusal(fail(300, '请先选择商品'))
  const items = catalogue(s)
  const kept: ShopCartItem[] = []
  for (const raw of list) {
    const e = entry(raw, 'shoplist')
    const id = Number(e.id)
    const item = items.get(id)
    if (!item) throw new ApiRefusal(fail(300, '商品不属于本店'))
    const num = quantity(e.num, item.unit.stock)
    const same = kept.find((k) => k.id === id)
    if (same && same.num + num > item.unit.stock) throw new ApiRefusal(fail(300, NO_STOCK))
    if (same) same.num += num
    else kept.push({ id, num })
  }
  if (totalCents(kept.map((k) => ({ num: k.num, price: (items.get(k.id) as StoreItem).price }))) < MIN_ORDER_CENTS) throw new ApiRefusal(fail(300, BELOW_MIN))
  return kept
}

/**
 * One cart per resident and shop, created on first use. Callers get the stored array itself, so
 * they have to change it in place; assigning a new array to their variable would change nothing in
 * the state.
 */
function cartOf(ctx: ApiContext, shopId: number): ShopCartItem[] {
  const r = ctx.signedIn()
  const byShop = (ctx.state.shops.shopCarts[r.id] ??= {})
  return (byShop[shopId] ??= [])
}

const round2 = (n: number) => Math.round(n * 100) / 100

export const stores: HandlerTable = {
  '/door/shopuser': (ctx) => {
    const home = currentHomeOf(ctx.signedIn())
    // Without a current home the list is empty and the count 0, not an error.
    const list = home ? ctx.state.shops.shops.filter((s) => s.community_id === home.community_id).map((s) => shopRecord(ctx, s)) : []
    return ok({ shopuser: list, count: list.length })
  },

  '/door/shopuserinfo': (ctx) => {
    const s = shopOf(ctx, 'id')
    return s ? ok(shopRecord(ctx, s)) : fail(300, '商家不存在')
  },

  '/door/category': (ctx) => {
    const s = shopOf(ctx, 'id')
    return s ? ok(s.categories) : fail(300, '商家不存在')
  },

  '/door/shoplist': (ctx) => {
    const s = shopOf(ctx, 'id')
    if (!s) return fail(300, '商家不存在')
    // Group 0 is always present, even when empty; the other groups appear only once goods with
    // that cate_id turn up.
    const groups: Record<string, unknown[]> = { 0: [] }
    for (const goods of s.goods) (groups[goods.cate_id] ??= []).push({ ...goods, img: media(ctx, goods.img) })
    return ok(groups)
  },

  '/door/searchshoplist': (ctx) => {
    const { name, shopuser_id } = ctx.require('name', 'shopuser_id')
    const s = ctx.state.shops.shops.find((x) => x.id === Number(shopuser_id))
    if (!s) return fail(300, '商家不存在')
    const hits = s.goods.filter((goods) => !goods.child_goods.length && goods.name.includes(name))
    return ok(hits.map((goods) => ({ id: goods.id, goods_name: goods.name, img: media(ctx, goods.img), price: goods.price, cate_id: goods.cate_id })))
  },

  // the server keeps the cart it was sent for the named store, or refuses it whole and keeps nothing new
  '/door/shopcart': (ctx) => {
    const s = servingShop(ctx, 'shopuser_id')
    const kept = checkedCart(s, listField(ctx.body.shoplist, 'shoplist'))
    // prices come from the store's own catalogue, not from the phone
    cartOf(ctx, s.id).splice(0, Infinity, ...kept)
    return ok(null)
  },

  '/door/shopcartlist': (ctx) => {
    const s = shopOf(ctx, 'shopuser_id')
    if (!s) return fail(300, '商家不存在')
    const items = catalogue(s)
    return ok(
      cartOf(ctx, s.id).flatMap((e) => {
        const item = items.get(e.id)
        return item ? [{ img: media(ctx, item.img), name: item.name, num: e.num, money: round2(item.price * e.num) }] : []
      }),
    )
  },

  '/door/addshoporder': (ctx) => {
    const r = ctx.signedIn()
    const s = servingShop(ctx, 'id')
    const items = catalogue(s)
    const cart = cartOf(ctx, s.id)
    if (cart.length === 0) return fail(300, '购物车为空')
    const lines = cart.flatMap((e) => {
      const item = items.get(e.id)
      return item ? [{ id: e.id, num: e.num, name: item.name, img: item.img, price: item.price }] : []
    })
    if (lines.some((l) => l.num > (items.get(l.id) as StoreItem).unit.stock)) return fail(300, NO_STOCK)
    if (totalCents(lines) < MIN_ORDER_CENTS) return fail(300, BELOW_MIN)
    const amount = round2(lines.reduce((sum, l) => sum + l.price * l.num, 0))
    const no = `SD${String(ctx.state.shops.nextStoreOrder++).padStart(8, '0')}`
    const created_at = new Date().toISOString().slice(0, 19).replace('T', ' ')
    ctx.state.shops.storeOrders.push({ no, shop_id: s.id, resident: r.id, created_at, lines, amount, paid: 0 })
    // the order holds its units until it is paid or its window closes
    for (const l of lines) (items.get(l.id) as StoreItem).unit.stock -= l.num
    // the order waits for payment, and its detail reads like every delivered order's
    openPayOrder(ctx.state, { no, model: 'ShopOrder', money: amount, resident_id: r.id })
    const home = currentHomeOf(r)
    ctx.state.deliveries.details.push({
      resident_id: r.id,
      record: {
        type: 2,
        no,
        status: 0,
        created_at,
        address: home ? flatAddress(home) : '',
        code: String(1000 + (ctx.state.shops.nextStoreOrder % 9000)),
        is_vip: 0,
        remark: '',
        orderinfo: lines.map((l) => ({ img: l.img, name: l.name, num: l.num, money: (l.price * l.num).toFixed(2) })),
        service_money: '0.00',
        shopuser_id: s.id,
        shopuser: { id: s.id, biz_store_name: s.biz_store_name },
        caruse: null,
      },
    })
    cart.splice(0)
    return ok({ no, created_at, commodity_count: lines.reduce((sum, l) => sum + l.num, 0), amount })
  },

  '/door/resolveQuestion': (ctx) => {
    const r = ctx.signedIn()
    return ok({ resolve_projects: ctx.state.shops.opinions[r.id] ?? [] })
  },

  '/door/saveMasterOpinion': (ctx) => {
    const r = ctx.signedIn()
    const { project_id } = ctx.require('question', 'res', 'project_id')
    const answered = (ctx.state.shops.opinions[r.id] ??= [])
    // One answer per project and resident. The id is compared as a number, so '3' and 3 count as
    // the same project.
    if (answered.includes(Number(project_id))) return fail(300, '您已提交过意见')
    answered.push(Number(project_id))
    return ok(null, '提交成功')
  },

  '/door/getOrderListInfo': (ctx) => {
    // asked by number, the same path answers one order's detail
    if (ctx.body.no !== undefined) return orderDetailByNo(ctx)
    const type = Number(ctx.require('type').type)
    // presale rows from this area's seed, express rows from the station, mall rows from the resident's mall orders, newest first;
    // the server sends every order of the kind, unpaid and cancelled ones are the app's to leave out
    const express: OrderRow[] = expressListRows(ctx.state, ctx.signedIn().id)
    const rows = [...ordersOf(ctx).filter((o) => o.type === 3), ...express, ...mallRows(ctx)].sort((a, b) => b.created_at.localeCompare(a.created_at))
    return ok(rows.filter((o) => type === 0 || o.type === type).map((o) => withMedia(ctx, o)))
  },

  '/confirmReceipt': (ctx) => {
    const o = orderById(ctx, 'order_id')
    // An id unknown in this area may be a mall order; mallOrderAction answers undefined when it is
    // not, and the 300 envelope takes over.
    if (!o) return mallOrderAction(ctx, 'receive') ?? fail(300, '订单状态已变更')
    if (!o || o.type !== 2 || o.status !== 3) return fail(300, '订单状态已变更')
    o.status = 4
    return ok(null)
  },

  '/softDeleteOrder': (ctx) => {
    const list = ordersOf(ctx)
    const o = orderById(ctx, 'order_id')
    if (!o) return deleteExpressOrder(ctx.state, ctx.signedIn().id, Number(ctx.body.order_id)) ?? mallOrderAction(ctx, 'delete') ?? fail(300, '订单不存在')
    list.splice(list.indexOf(o), 1)
    return ok(null)
  },
}
