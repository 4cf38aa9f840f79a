// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { seedState } from '../state'
import { caller } from './testCaller'

const LIMING = '13800138000'
const ZHOULAN = '13700137000'

type Line = { goods_id: number; num: number; specification: string }
/**
 * Reduces the cart to goods, unit and count. It reads carts only, so off-shelf lines, which come
 * under nonstock, do not show in the result.
 */
const lines = async (call: ReturnType<typeof caller>) => ((await call('/shoppingCart')).data as { carts: Line[] }).carts.map((l) => [l.goods_id, l.specification, l.num])

describe('stand-in mall cart', () => {
  // The record form adds to the line: the 4 expected for goods 301 is 1 already in the seeded cart
  // plus 2 plus 1. The text form sets goods 102 to 5 whatever it held, and num may come as text.
  it('adds with a record, sets with a text, removes at 0, and keeps one cart per resident', async () => {
    const state = seedState()
    const li = caller(state, LIMING)
    await li('/addShoppingCart', { goods_id: 301, num: 2, specification: { 颜色: '红色', 尺码: 'M' } })
    await li('/addShoppingCart', { goods_id: 301, num: 1, specification: { 颜色: '红色', 尺码: 'M' } })
    await li('/addShoppingCart', { goods_id: 102, num: '5', specification: '950ml' })
    expect(await lines(li)).toEqual([
      [102, '950ml', 5],
      [301, '红色、M', 4],
    ])
    // The text form is needed here: it sets the total to 0, which removes the line. A record with
    // 0 would add nothing and leave 4.
    await li('/addShoppingCart', { goods_id: 301, num: 0, specification: '红色、M' })
    expect(await lines(li)).toEqual([[102, '950ml', 5]])
    expect(await lines(caller(state, ZHOULAN))).toEqual([])
  })

  it('refuses beyond the stock and answers the one line to buy at once without keeping it', async () => {
    const state = seedState()
    const li = caller(state, LIMING)
    expect(await li('/addShoppingCart', { goods_id: 105, num: 4, specification: { 规格: '400g' } })).toMatchObject({ code: 300, msg: '库存不足' })
    // Two are within the stock where four were not. The line is built for the answer alone, and a
    // unit price of 9.9 gives money 19.8.
    const only = await li('/addShoppingCart', { goods_id: 105, num: 2, specification: { 规格: '400g' }, isOnly: 1 })
    expect(only.data).toMatchObject({ goods_id: 105, num: 2, money: 19.8, specification_goods: { title: '全麦面包 400g' } })
    expect((await lines(li)).some(([id]) => id === 105)).toBe(false)
  })

  it('lists off-shelf lines apart and deletes by one id or a list', async () => {
    const state = seedState()
    const li = caller(state, LIMING)
    const cart = (await li('/shoppingCart')).data as { nonstock: { id: number }[] }
    expect(cart.nonstock.map((l) => l.id)).toEqual([3])
    await li('/rmShoppingCart', { cart_id: [3, 2] })
    await li('/rmShoppingCart', { cart_id: 1 })
    expect(await lines(li)).toEqual([])
  })
})

describe('stand-in group-buying zone and counters', () => {
  it('pages the zone by page with its size and banner, each goods with its own id', async () => {
    const li = caller(seedState(), LIMING)
    type Zone = { data: { goods_id: number; goods: { id: number; goods_id: number } }[]; per_page: number; event: { posterImage: string } }
    // A page in the body selects the zone. Its 14 goods at 10 a page give 10 and then 4.
    const first = (await li('/new/flashDirectGoods', { title: '', page: 1 })).data as Zone
    const second = (await li('/new/flashDirectGoods', { title: '', page: 2 })).data as Zone
    expect([first.data.length, second.data.length, first.per_page]).toEqual([10, 4, 10])
    expect(first.event.posterImage).toMatch(/^\/media\/.+\.png$/)
    // The inner goods must carry both id and goods_id with the same value. The set below then
    // shows that no goods appears on both pages.
    for (const e of [...first.data, ...second.data]) expect([e.goods.goods_id, e.goods.id]).toEqual([e.goods_id, e.goods_id])
    expect(new Set([...first.data, ...second.data].map((e) => e.goods_id)).size).toBe(14)
    // the mall home's form keeps its flash sales
    expect(((await li('/new/flashDirectGoods')).data as { data: { event: { time_diff: number } }[] }).data[0].event.time_diff).toBeGreaterThan(0)
  })

  it("/user counts the lines of the resident's cart", async () => {
    const state = seedState()
    const li = caller(state, LIMING)
    const cart = (await li('/shoppingCart')).data as { carts: unknown[]; nonstock: unknown[] }
    // A function, not a stored value, because the count has to be asked for again after the cart
    // changes.
    const count = () => li('/user').then((a) => (a.data as { cart_count: number }).cart_count)
    expect(await count()).toBe(cart.carts.length + cart.nonstock.length)
    expect(await count()).toBeGreaterThan(0)
    // The cart has no line for goods 105 yet, so even the text form creates one. The count goes up
    // by lines, not by the num of each line.
    await li('/addShoppingCart', { goods_id: 105, num: 1, specification: '400g' })
    expect(await count()).toBe(cart.carts.length + cart.nonstock.length + 1)
    expect(await caller(state, ZHOULAN)('/user').then((a) => (a.data as { cart_count: number }).cart_count)).toBe(0)
  })

  it('/user counts the resident\'s own mall orders as the group-buying home\'s order badge', async () => {
    const state = seedState()
    const orders = await caller(state, LIMING)('/user').then((a) => (a.data as { order_count: number }).order_count)
    // Orders are kept by resident id, and 1 is the id of the resident signed in here.
    expect(orders).toBe(state.orders.orders[1].length)
    expect(orders).toBeGreaterThan(0)
    expect(await caller(state, ZHOULAN)('/user').then((a) => (a.data as { order_count: number }).order_count)).toBe(0)
  })
})
