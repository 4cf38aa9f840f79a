// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { TOO_MANY_LOOKUPS, WRONG_LOOKUPS_PER_HOUR } from './api/express'
import { BAD_QUANTITY, NO_STOCK } from './api/validate'
import { startStandin } from './server'
import type { Standin } from './server'

// What the stand-in refuses or keeps when a resident's app (or anyone with a
// resident's token) sends it requests, asked over HTTP as a client would.

let standin: Standin
beforeAll(async () => {
  standin = await startStandin({ quiet: true })
})
afterAll(() => standin.close())
afterEach(() => {
  standin.control.reset()
  vi.useRealTimers()
})

type Answer = { code: number; msg: string; data: unknown }
const LIMING = '13800138000'
const ZHOULAN = '13700137000'
const CHENJING = '13600136000'

function as(tel: string) {
  const token = standin.control.signIn(tel)
  return async <T = unknown>(path: string, body: Record<string, unknown> = {}) => {
    const res = await fetch(`${standin.urls.app}/api/app/v135${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ token, ...body }) })
    return (await res.json()) as Answer & { data: T }
  }
}

describe('parcels by virtual number', () => {
  it('reach the residents of the home that registered the number only', async () => {
    for (const tel of [ZHOULAN, LIMING]) expect((await as(tel)('/door/PhoneToDeliFromVirtualNo', { remark: '6688' })).data).toEqual({ count: 2 })
    // 陈静 lives in the same community, in another home
    const chen = as(CHENJING)
    expect((await chen('/door/PhoneToDeliFromVirtualNo', { remark: '6688' })).data).toEqual({ count: 0 })
    expect(await chen('/door/warelist', { fake_tel: '6688' })).toMatchObject({ code: 200, data: [] })
    expect(await chen('/door/usecardelive', { no: [], toDoor: 0, tel: '6688' })).toMatchObject({ code: 300 })
    expect(standin.state.express.parcels.filter((p) => p.virtualNo === '6688').map((p) => p.order_id)).toEqual([0, 0])
  })

  it('refuses every lookup, the right number too, after ten wrong ones in an hour, with a message', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: Date.UTC(2026, 11, 26, 8) })
    const li = as(LIMING)
    for (let i = 0; i < WRONG_LOOKUPS_PER_HOUR; i++) {
      expect((await li('/door/PhoneToDeliFromVirtualNo', { remark: String(1000 + i) })).data).toEqual({ count: 0 })
    }
    const refused = { code: 300, msg: TOO_MANY_LOOKUPS }
    expect(await li('/door/PhoneToDeliFromVirtualNo', { remark: '6688' })).toMatchObject(refused)
    expect(await li('/door/warelist', { fake_tel: '6688' })).toMatchObject(refused)
    expect(await li('/door/usecardelive', { no: [], toDoor: 0, tel: '6688' })).toMatchObject(refused)
    // the own parcels and another resident of the home are still served
    expect((await li('/door/phonetodeli')).data).toEqual({ count: 4 })
    expect((await as(ZHOULAN)('/door/PhoneToDeliFromVirtualNo', { remark: '6688' })).data).toEqual({ count: 2 })
    vi.setSystemTime(Date.now() + 3_600_000)
    expect((await li('/door/PhoneToDeliFromVirtualNo', { remark: '6688' })).data).toEqual({ count: 2 })
  })
})

type CartLine = { id: number; goods_id: number; num: number; specification_goods: { title: string } }
type Detail = { status: number; amount: number; sum_amount: number; order_info: { goods_id: number; img: string; title: string; name: string; num: number; money: number }[] }
const MILK = { goods_id: 102, num: 2, specification: '鲜牛奶 950ml' }
const TEE = { goods_id: 301, num: 1, specification: '纯棉T恤 红色、M' }

async function order(call: ReturnType<typeof as>, cart_ids: unknown[], coupon_id: unknown[] = []) {
  return call<{ no: string }>('/new/buyGoodsOnly', { cart_ids, address_id: 11, coupon_id, remark: '' })
}
const detailByNo = async (call: ReturnType<typeof as>, no: string) => (await call<Detail>('/orderInfo', { no })).data

describe('mall orders', () => {
  it.each([
    ['a negative quantity', { ...MILK, num: -3 }, BAD_QUANTITY],
    ['no quantity', { ...MILK, num: 0 }, BAD_QUANTITY],
    ['a part of one', { ...MILK, num: 0.01 }, BAD_QUANTITY],
    ['more than the stock', { ...MILK, num: 1e9 }, NO_STOCK],
    ['an unknown goods', { goods_id: 99999, num: 1, specification: '商品99999 ' }, '商品已下架'],
    ['a goods off the shelf', { goods_id: 401, num: 1, specification: '芒果干 200g' }, '商品已下架'],
    ['a unit the goods does not have', { ...TEE, specification: '纯棉T恤 绿色、M' }, '请选择正确的规格'],
  ])('refuses %s and creates nothing', async (_name, line, msg) => {
    const li = as(LIMING)
    const before = standin.state.orders.orders[1].length
    expect(await li('/getActivityInfo', { cart_ids: [line] })).toMatchObject({ code: 300, msg })
    expect(await order(li, [line])).toMatchObject({ code: 300, msg })
    expect(standin.state.orders.orders[1]).toHaveLength(before)
  })

  it('refuses two lines of one unit beyond its stock together', async () => {
    standin.state.mall.goods.find((g) => g.id === 102)!.skus[0].stock = 3
    expect(await order(as(LIMING), [MILK, MILK])).toMatchObject({ code: 300, msg: NO_STOCK })
  })

  it('prices and names the order from the mall\'s own goods, and the ordered lines leave the cart', async () => {
    const li = as(LIMING)
    const cart = async () => (await li<{ carts: CartLine[] }>('/shoppingCart')).data.carts
    const inCart = await cart()
    const lines = inCart.map((l) => ({ goods_id: l.goods_id, num: l.num, specification: l.specification_goods.title }))
    expect(lines).toEqual([MILK, TEE])
    expect((await li('/getActivityInfo', { cart_ids: lines })).data).toEqual({ list: [], amount: 54 })

    const { no } = (await order(li, lines)).data
    const detail = await detailByNo(li, no)
    expect(detail).toMatchObject({ amount: 54, sum_amount: 54 })
    expect(detail.order_info.map(({ goods_id, title, name, num, money, img }) => [goods_id, title, name, num, money, new URL(img).pathname])).toEqual([
      [102, '鲜牛奶', '950ml', 2, 13, '/media/goods-milk.png'],
      [301, '纯棉T恤', '红色、M', 1, 41, '/media/mall-tee-red.png'],
    ])
    const listed = (await li<{ data: { no: string; order_info: { title: string }[] }[] }>('/orderList', { type: 1, status: 0, page: 1 })).data.data
    expect(listed[0].order_info.map((l) => l.title)).toEqual(['鲜牛奶', '纯棉T恤'])
    expect(await cart()).toEqual([])
    // the presale cart and the off-shelf line are not part of it
    expect((await li<{ carts: CartLine[] }>('/shoppingCart', { order_type: 2 })).data.carts).toHaveLength(1)
    expect((await li<{ nonstock: CartLine[] }>('/shoppingCart')).data.nonstock).toHaveLength(1)
  })

  it('lets one order take a coupon, gives it back when that order is cancelled unpaid, and never makes it worth more than the goods', async () => {
    const li = as(LIMING)
    const cp502 = [{ id: 502, no: 'CP1002' }]
    const offered = async () => (await li<{ activities: { only: { id: number }[] } }>('/getCanUseCoupon', { cart_ids: [MILK, TEE] })).data.activities.only.map((c) => c.id)
    expect(await offered()).toEqual([502, 503, 504])
    const first = await order(li, [MILK, TEE], cp502)
    expect((await detailByNo(li, first.data.no)).amount).toBe(49)
    expect(await offered()).toEqual([503, 504])
    expect(await li('/getActivityInfo', { cart_ids: [TEE], coupon_id: cp502 })).toMatchObject({ code: 300, msg: '优惠券不可用' })
    expect(await order(li, [TEE], cp502)).toMatchObject({ code: 300, msg: '优惠券不可用' })

    const created = standin.state.orders.orders[1][0]
    expect(await li('/new/cancelOrder', { no: created.no })).toMatchObject({ code: 200 })
    expect(await offered()).toEqual([502, 503, 504])

    // a coupon larger than the goods takes the goods' price and no more
    standin.state.offers.coupons.find((c) => c.coupon_id === 503)!.coupon.discount = '100'
    const greens = { goods_id: 104, num: 1, specification: '有机青菜 500g' }
    expect((await li('/getActivityInfo', { cart_ids: [greens], coupon_id: [{ id: 503, no: 'CP1003' }] })).data).toEqual({ list: [{ name: '新人红包', money: -4.9 }], amount: 0 })
  })
})

describe('the pay-number notice', () => {
  it('marks an order paid only once a payment was started for it', async () => {
    const li = as(LIMING)
    const { no } = (await order(li, [TEE])).data
    expect((await detailByNo(li, no)).status).toBe(0)
    expect((await detailByNo(li, 'PO202612200301')).status).toBe(0)
    await li('/apppay', { no, model: 'GoodsOrder' })
    expect((await detailByNo(li, no)).status).toBe(1)
  })
})

describe('store orders', () => {
  const entry = (id: number, num: unknown, price = 1) => ({ id, cate_id: 101, num, price })
  type Line = { name: string; num: number; money: number }

  it.each([
    ['no store named', { shoplist: [entry(1001, 3)] }, 400],
    ['an empty cart', { shopuser_id: 11, shoplist: [] }, 300],
    ['a goods of another store', { shopuser_id: 11, shoplist: [entry(1001, 3), entry(5001, 1)] }, 300],
    ['a negative quantity', { shopuser_id: 11, shoplist: [entry(1001, 3), entry(1003, -1)] }, 300],
    ['a part of one', { shopuser_id: 11, shoplist: [entry(1001, 2.5)] }, 300],
    ['more than the stock', { shopuser_id: 11, shoplist: [entry(1001, 1e9)] }, 300],
    ['below the minimum at the store\'s prices, whatever the phone says', { shopuser_id: 11, shoplist: [entry(1001, 2, 100)] }, 300],
  ])('refuses %s and keeps nothing of it', async (_name, body, code) => {
    const li = as(LIMING)
    expect(await li('/door/shopcart', body)).toMatchObject({ code })
    for (const shop of [11, 3]) expect((await li('/door/shopcartlist', { shopuser_id: shop })).data).toEqual([])
  })

  it('keeps the named store\'s cart at its own prices and orders it once', async () => {
    const li = as(LIMING)
    expect(await li('/door/shopcart', { shopuser_id: 11, shoplist: [entry(1001, 1), entry(2002, '1'), entry(1001, 1)] })).toMatchObject({ code: 200 })
    expect((await li<Line[]>('/door/shopcartlist', { shopuser_id: 11 })).data.map((l) => [l.name, l.num, l.money])).toEqual([
      ['矿泉水 550ml', 2, 4],
      ['鲜牛奶 1L', 1, 12.5],
    ])
    expect(await li('/door/addshoporder', { id: 11 })).toMatchObject({ code: 200, data: { amount: 16.5, commodity_count: 3 } })
    expect(await li('/door/addshoporder', { id: 11 })).toMatchObject({ code: 300 })
  })
})
