// @vitest-environment node
import { request } from 'node:http'
import { describe, expect, it, vi } from 'vitest'
import { TOO_MANY_LOOKUPS, WRONG_LOOKUPS_PER_HOUR } from './api/express'
import { BAD_QUANTITY, NO_STOCK } from './api/validate'
import { sharedStandin } from './testStandin'

// What the stand-in refuses or keeps when a resident's app (or anyone with a
// resident's token) sends it requests, asked over HTTP as a client would.

const standin = sharedStandin()

type Answer = { code: number; msg: string; data: unknown }
/**
 * Each number signs in as one seeded resident. LIMING and ZHOULAN share the home that registered
 * virtual number 6688, CHENJING has another home in the same community, and WANGFANG has none
 * until a test declares one. Many expected counts rest on these relations.
 */
const LIMING = '13800138000'
const ZHOULAN = '13700137000'
const CHENJING = '13600136000'
const WANGFANG = '13900139000'

/** one API call from a client address of this machine (127.0.0.1 unless told) */
function post(path: string, body: Record<string, unknown>, from: string): Promise<Answer> {
  const url = new URL(`${standin.urls.app}/api/app/v135${path}`)
  return new Promise((resolve, reject) => {
    // localAddress binds the client end of the connection, so the server sees the request come
    // from that address. Wrong lookups are counted by address as well as by phone number, which is
    // why the tests need several loopback addresses.
    const req = request(url, { method: 'POST', localAddress: from, headers: { 'Content-Type': 'application/json' } }, (res) => {
      let text = ''
      res.on('data', (d: Buffer) => (text += d.toString()))
      res.on('end', () => resolve(JSON.parse(text) as Answer))
    })
    req.on('error', reject)
    req.end(JSON.stringify(body))
  })
}

/**
 * Signs in straight through the control object and keeps the token for every later call, so a new
 * sign-in needs a new as(). Fields of body are spread after the token and would replace one given
 * there. The type parameter only casts the answer; nothing checks its shape at run time.
 */
function as(tel: string, from = '127.0.0.1') {
  const token = standin.control.signIn(tel)
  return async <T = unknown>(path: string, body: Record<string, unknown> = {}) => (await post(path, { token, ...body }, from)) as Answer & { data: T }
}

/** a flat of 枫林社区 as the home forms send it */
const flat = (building: string, room: string, name: string) => ({ reach_id: 1, reach_name: '枫林社区', building, buildNum: '1', height: room.slice(0, -2), hight: room.slice(0, -2), room, name })
/**
 * All three requests start as soon as this is called, before the first is awaited. The order of
 * the array matters to callers that destructure it: the count, the shelf, then the delivery
 * request.
 */
const virtualLookups = (call: ReturnType<typeof as>) => [
  call('/door/PhoneToDeliFromVirtualNo', { remark: '6688' }),
  call('/door/warelist', { fake_tel: '6688' }),
  call('/door/usecardelive', { no: [], toDoor: 0, tel: '6688' }),
]

describe('parcels by virtual number', () => {
  it('reach the residents of the home that registered the number only', async () => {
    // toEqual compares the whole data object, so both members of the household must get exactly
    // the count and no further field.
    for (const tel of [ZHOULAN, LIMING]) expect((await as(tel)('/door/PhoneToDeliFromVirtualNo', { remark: '6688' })).data).toEqual({ count: 2 })
    // 陈静 lives in the same community, in another home
    const chen = as(CHENJING)
    expect((await chen('/door/PhoneToDeliFromVirtualNo', { remark: '6688' })).data).toEqual({ count: 0 })
    expect(await chen('/door/warelist', { fake_tel: '6688' })).toMatchObject({ code: 200, data: [] })
    expect(await chen('/door/usecardelive', { no: [], toDoor: 0, tel: '6688' })).toMatchObject({ code: 300 })
    // Both parcels still carry order_id 0, which shows that the refused delivery request attached
    // neither of them to an order.
    expect(standin.state.express.parcels.filter((p) => p.virtualNo === '6688').map((p) => p.order_id)).toEqual([0, 0])
  })

  // Two ways lead to the same flat: a resident without a home applies for a first one, while a
  // resident who has one edits it. Neither may open the parcels of the household already
  // registered there.
  it.each([
    ['王芳 registers it as her first home', WANGFANG, '/door/applymaster'],
    ['陈静 moves her home there', CHENJING, '/door/editReachInfo'],
  ])('stay with the household that registered the number when another resident declares its flat: %s', async (_name, tel, path) => {
    const call = as(tel)
    const name = standin.state.residents.find((r) => r.tel === tel)!.name
    // The flat is the registering household's own. For room '601' the helper drops the last two
    // digits to get floor '6', and with building '2' and unit '1' the address reads back as
    // 2栋1单元601.
    expect(await call(path, flat('2', '601', name))).toMatchObject({ code: 200 })
    // the declaration itself is kept as it was made
    expect((await call<{ address: string }>('/door/getaddress')).data.address).toMatch(/2栋1单元601$/)
    const [count, shelf, sent] = await Promise.all(virtualLookups(call))
    expect(count.data).toEqual({ count: 0 })
    expect(shelf).toMatchObject({ code: 200, data: [] })
    expect(sent).toMatchObject({ code: 300 })
    expect(standin.state.express.parcels.filter((p) => p.virtualNo === '6688').map((p) => p.order_id)).toEqual([0, 0])
    // nor does the flat make the declaring resident one of the household
    expect((await call<{ group: { name: string }[] }>('/door/getHouseGroup')).data.group.map((m) => m.name)).toEqual([name])
    // The count of 2 for the first household shows that the second declaration did not take the
    // number over either.
    expect((await as(LIMING)('/door/PhoneToDeliFromVirtualNo', { remark: '6688' })).data).toEqual({ count: 2 })
  })

  it('refuses every lookup, the right number too, after ten wrong ones in an hour, with a message', async () => {
    // Only Date is faked. The HTTP requests run on real timers and sockets and would hang if those
    // were frozen too. The faked clock stands still between calls, so all the wrong lookups below
    // carry the same time.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.UTC(2026, 11, 26, 8) })
    const li = as(LIMING)
    for (let i = 0; i < WRONG_LOOKUPS_PER_HOUR; i++) {
      // The guesses run 1000, 1001 and so on, and none reaches 6688. Even the last permitted one
      // is answered with a plain count of 0; the refusal starts with the lookup after it.
      expect((await li('/door/PhoneToDeliFromVirtualNo', { remark: String(1000 + i) })).data).toEqual({ count: 0 })
    }
    const refused = { code: 300, msg: TOO_MANY_LOOKUPS }
    // The wrong guesses all went through one route, yet the other two refuse as well, so the three
    // share one allowance. The number asked for here is the right one: a spent allowance must not
    // reveal that by answering differently.
    expect(await li('/door/PhoneToDeliFromVirtualNo', { remark: '6688' })).toMatchObject(refused)
    expect(await li('/door/warelist', { fake_tel: '6688' })).toMatchObject(refused)
    expect(await li('/door/usecardelive', { no: [], toDoor: 0, tel: '6688' })).toMatchObject(refused)
    // the own parcels, and another resident of the home elsewhere, are still served
    expect((await li('/door/phonetodeli')).data).toEqual({ count: 4 })
    expect((await as(ZHOULAN, '127.0.0.2')('/door/PhoneToDeliFromVirtualNo', { remark: '6688' })).data).toEqual({ count: 2 })
    // The clock moves by exactly one hour, so every wrong lookup is then 3,600,000 ms old. That
    // age already counts as past: the limit lifts at the full hour, not one millisecond later.
    vi.setSystemTime(Date.now() + 3_600_000)
    expect((await li('/door/PhoneToDeliFromVirtualNo', { remark: '6688' })).data).toEqual({ count: 2 })
  })

  // The rows separate the two keys of the count. The second shares only the address with the
  // guesses and the third only the phone number, and either is enough for a refusal. The first
  // shows that deleting the account does not clear the count.
  it.each([
    ['the same number after deleting the account and signing in again', LIMING, '127.0.0.1', true],
    ['a new number from the same address', '13511112222', '127.0.0.1', false],
    ['the same number from another address', LIMING, '127.0.0.3', false],
  ])('counts wrong lookups so that no new guesses come with %s', async (_name, tel, from, deleteAccount) => {
    vi.useFakeTimers({ toFake: ['Date'], now: Date.UTC(2026, 11, 26, 8) })
    const li = as(LIMING)
    for (let i = 0; i < WRONG_LOOKUPS_PER_HOUR; i++) await li('/door/PhoneToDeliFromVirtualNo', { remark: String(1000 + i) })
    if (deleteAccount) expect(await li('/door/logout')).toMatchObject({ code: 200 })
    // This sign-in has to come after the logout, because the token held by li belongs to the
    // deleted account. For a number not seen before it also creates the resident that the next
    // line looks up.
    const again = as(tel, from)
    // a new account has no home yet: it declares one to look numbers up at all
    if (!standin.state.residents.find((r) => r.tel === tel)!.homes.length) expect(await again('/door/applymaster', flat('5', '101', '新住户'))).toMatchObject({ code: 200 })
    // A refusal with this message differs from the count of 0 or the empty shelf that a resident
    // of another home gets, so the test cannot pass merely because the new home has no parcels.
    for (const answer of await Promise.all(virtualLookups(again))) expect(answer).toMatchObject({ code: 300, msg: TOO_MANY_LOOKUPS })
  })
})

type CartLine = { id: number; goods_id: number; num: number; specification_goods: { title: string } }
/**
 * money is the price of the whole line, not of one piece: two milks at 13 and one shirt at 41 make
 * an amount of 54.
 */
type Detail = { status: number; amount: number; sum_amount: number; order_info: { goods_id: number; img: string; title: string; name: string; num: number; money: number }[] }
/**
 * specification is the goods' name, a space and the unit's title in one string. The order later
 * splits it into title 鲜牛奶 and name 950ml.
 */
const MILK = { goods_id: 102, num: 2, specification: '鲜牛奶 950ml' }
const TEE = { goods_id: 301, num: 1, specification: '纯棉T恤 红色、M' }

/**
 * The no that comes back is the pay number. The order's detail and the payment routes take it, but
 * cancelling takes the order's own no, which the tests look up in the state through pay_no.
 */
async function order(call: ReturnType<typeof as>, cart_ids: unknown[], coupon_id: unknown[] = []) {
  return call<{ no: string }>('/new/buyGoodsOnly', { cart_ids, address_id: 11, coupon_id, remark: '' })
}
/**
 * Reading the detail is not neutral: after a payment was signed, this read is what finds the order
 * paid. Tests that need an order to stay unpaid must not call it between signings.
 */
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
    // Orders are kept under the resident's id, and 1 is the resident signed in here. The length is
    // compared instead of expecting an empty list, because this resident has seeded orders.
    const before = standin.state.orders.orders[1].length
    // Pricing the lines and ordering them must refuse with the same message, so the app learns of
    // a bad line before it tries to order.
    expect(await li('/getActivityInfo', { cart_ids: [line] })).toMatchObject({ code: 300, msg })
    expect(await order(li, [line])).toMatchObject({ code: 300, msg })
    expect(standin.state.orders.orders[1]).toHaveLength(before)
  })

  it('refuses two lines of one unit beyond its stock together', async () => {
    // With 3 in stock each line of 2 would pass alone, but together they ask for 4. The check has
    // to add up the lines of one unit before it compares.
    standin.state.mall.goods.find((g) => g.id === 102)!.skus[0].stock = 3
    expect(await order(as(LIMING), [MILK, MILK])).toMatchObject({ code: 300, msg: NO_STOCK })
  })

  it('prices and names the order from the mall\'s own goods, and the ordered lines leave the cart', async () => {
    const li = as(LIMING)
    const cart = async () => (await li<{ carts: CartLine[] }>('/shoppingCart')).data.carts
    const inCart = await cart()
    // The lines are built from what the cart answers, as the app does it, so this also proves that
    // a title from the cart is accepted unchanged as a specification.
    const lines = inCart.map((l) => ({ goods_id: l.goods_id, num: l.num, specification: l.specification_goods.title }))
    expect(lines).toEqual([MILK, TEE])
    expect((await li('/getActivityInfo', { cart_ids: lines })).data).toEqual({ list: [], amount: 54 })

    const { no } = (await order(li, lines)).data
    const detail = await detailByNo(li, no)
    expect(detail).toMatchObject({ amount: 54, sum_amount: 54 })
    // Only the path of each picture is compared, since its origin depends on the port the server
    // got. new URL also throws on a relative address, so the pictures must come with full
    // addresses.
    expect(detail.order_info.map(({ goods_id, title, name, num, money, img }) => [goods_id, title, name, num, money, new URL(img).pathname])).toEqual([
      [102, '鲜牛奶', '950ml', 2, 13, '/media/goods-milk.png'],
      [301, '纯棉T恤', '红色、M', 1, 41, '/media/mall-tee-red.png'],
    ])
    const listed = (await li<{ data: { no: string; order_info: { title: string }[] }[] }>('/orderList', { type: 1, status: 0, page: 1 })).data.data
    // The new order is expected at index 0, so the list has to answer the newest order first.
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
    // The coupon takes 5 off the 54 for milk and shirt, which leaves 49.
    expect((await detailByNo(li, first.data.no)).amount).toBe(49)
    expect(await offered()).toEqual([503, 504])
    expect(await li('/getActivityInfo', { cart_ids: [TEE], coupon_id: cp502 })).toMatchObject({ code: 300, msg: '优惠券不可用' })
    expect(await order(li, [TEE], cp502)).toMatchObject({ code: 300, msg: '优惠券不可用' })

    // New orders go to the front of the list, so index 0 is the one just placed. It is read from
    // the state because cancelling needs its own no, while first.data.no is the pay number.
    const created = standin.state.orders.orders[1][0]
    expect(await li('/new/cancelOrder', { no: created.no })).toMatchObject({ code: 200 })
    expect(await offered()).toEqual([502, 503, 504])

    // a coupon larger than the goods takes the goods' price and no more
    standin.state.offers.coupons.find((c) => c.coupon_id === 503)!.coupon.discount = '100'
    const greens = { goods_id: 104, num: 1, specification: '有机青菜 500g' }
    // The greens cost 4.9 and the coupon is now worth 100. The discount is cut to -4.9 and the
    // amount stops at 0 instead of falling to -95.1.
    expect((await li('/getActivityInfo', { cart_ids: [greens], coupon_id: [{ id: 503, no: 'CP1003' }] })).data).toEqual({ list: [{ name: '新人红包', money: -4.9 }], amount: 0 })
  })
})

describe('stock', () => {
  const BREAD = { goods_id: 105, specification: '全麦面包 400g' }
  type Unit = { title: string; stock: number }
  /** the bread's stock as the goods detail and the storefront's next-day list answer it */
  async function breadShown(call: ReturnType<typeof as>) {
    const detail = (await call<{ specification_goods: Unit[] }>('/getGoodsDetail', { goods_id: 105 })).data.specification_goods[0].stock
    // If the bread drops out of the next-day list the second value becomes undefined and the
    // comparison with two numbers fails, so a missing entry is never mistaken for a stock of 0.
    const listed = (await call<{ data: { goods: { id: number; specification_goods: Unit } }[] }>('/new/nextdayshoplist')).data.data.find((e) => e.goods.id === 105)
    return [detail, listed?.goods.specification_goods.stock]
  }
  // Follows the ids from category 101 through goods 1002 to unit 2002, the unit whose stock a test
  // sets by position in the state. Both ways must reach the same unit.
  const milkShown = async (call: ReturnType<typeof as>) =>
    (await call<Record<string, { id: number; child_goods: { id: number; stock: number }[] }[]>>('/door/shoplist', { id: 11 })).data[101].find((g) => g.id === 1002)!.child_goods.find((v) => v.id === 2002)!.stock
  // Moves the clock 901,000 ms on, one second past the payment window of 15 minutes. No timer
  // fires, because only Date changes, so an expired order has to be noticed when a later request
  // is handled.
  const windowOver = () => vi.setSystemTime(Date.now() + 15 * 60_000 + 1000)

  it('a mall order takes what it holds: of five orders of the whole stock one is taken, and one above what is left keeps nothing', async () => {
    const li = as(LIMING)
    expect(await breadShown(li)).toEqual([3, 3])
    // All five requests are sent before any answer is awaited and together ask for 15 of 3. If
    // checking the stock and taking it were separate steps with a wait between them, more than one
    // could pass.
    const answers = await Promise.all(Array.from({ length: 5 }, () => order(li, [{ ...BREAD, num: 3 }])))
    // Which of the five wins is not fixed, so the codes are sorted before they are compared.
    expect(answers.map((a) => a.code).sort()).toEqual([200, 300, 300, 300, 300])
    expect(answers.filter((a) => a.code === 300).map((a) => a.msg)).toEqual(Array(4).fill(NO_STOCK))
    expect(await breadShown(li)).toEqual([0, 0])
    const before = standin.state.orders.orders[1].length
    // a coupon offered with an order refused for its stock stays the resident's
    expect(await order(li, [{ ...BREAD, num: 1 }, MILK], [{ id: 502, no: 'CP1002' }])).toMatchObject({ code: 300, msg: NO_STOCK })
    expect(standin.state.orders.orders[1]).toHaveLength(before)
    const kept = standin.state.offers.coupons.find((c) => c.coupon_id === 502)!
    expect([kept.status, kept.usedBy]).toEqual([0, undefined])
    // The milk in the refused order was available, but its stock is still 80. An order takes all
    // of its lines or none of them.
    expect(standin.state.mall.goods.find((g) => g.id === 102)!.skus[0].stock).toBe(80)
  })

  it('a mall order gives its stock back when it is cancelled unpaid or its payment window passes', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: Date.UTC(2026, 11, 26, 8) })
    const li = as(LIMING)
    const first = (await order(li, [{ ...BREAD, num: 2 }])).data.no
    expect(await breadShown(li)).toEqual([1, 1])
    const placed = standin.state.orders.orders[1].find((o) => o.pay_no === first)!
    expect(await li('/new/cancelOrder', { no: placed.no })).toMatchObject({ code: 200 })
    expect(await breadShown(li)).toEqual([3, 3])
    // cancelling again gives nothing more
    expect(await li('/new/cancelOrder', { no: placed.no })).toMatchObject({ code: 300 })

    const second = (await order(li, [{ ...BREAD, num: 3 }])).data.no
    expect(await breadShown(li)).toEqual([0, 0])
    windowOver()
    // Reading the goods is enough to release the expired order's 3 pieces; nobody has opened the
    // order itself yet. Its detail, read afterwards, shows status -3.
    expect(await breadShown(li)).toEqual([3, 3])
    expect((await detailByNo(li, second)).status).toBe(-3)
  })

  it('a store order takes the stock of each unit, refuses more than is left, and gives it back when its payment window passes', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: Date.UTC(2026, 11, 26, 8) })
    const li = as(LIMING)
    standin.state.shops.shops[0].goods[1].child_goods[1].stock = 3
    const cart = (num: number) => li('/door/shopcart', { shopuser_id: 11, shoplist: [{ id: 2002, cate_id: 101, num, price: 12.5 }] })
    expect(await cart(2)).toMatchObject({ code: 200 })
    expect(await li('/door/addshoporder', { id: 11 })).toMatchObject({ code: 200 })
    expect(await milkShown(li)).toBe(1)
    // The cart is checked against what is left, and after the first order that is 3 - 2 = 1, so
    // another 2 are refused.
    expect(await cart(2)).toMatchObject({ code: 300, msg: NO_STOCK })
    // a cart kept while there was more is refused when it is ordered
    standin.state.shops.shopCarts[1][11] = [{ id: 2002, num: 2 }]
    expect(await li('/door/addshoporder', { id: 11 })).toMatchObject({ code: 300, msg: NO_STOCK })
    expect(standin.state.shops.storeOrders).toHaveLength(1)
    expect(await milkShown(li)).toBe(1)
    windowOver()
    // Only the one order that went through gives its units back, 1 + 2 = 3. The refused attempts
    // took nothing and so return nothing.
    expect(await milkShown(li)).toBe(3)
  })
})

describe('the pay-number notice', () => {
  it('marks an order paid only once a payment was started for it', async () => {
    const li = as(LIMING)
    const { no } = (await order(li, [TEE])).data
    expect((await detailByNo(li, no)).status).toBe(0)
    // The seeded order stays at 0 as well: reading a detail pays nothing as long as no payment was
    // signed for that number.
    expect((await detailByNo(li, 'PO202612200301')).status).toBe(0)
    await li('/apppay', { no, model: 'GoodsOrder' })
    expect((await detailByNo(li, no)).status).toBe(1)
  })

  it('marks a store order paid, as its detail reads it, only once a payment was started for it', async () => {
    const li = as(LIMING)
    await li('/door/shopcart', { shopuser_id: 11, shoplist: [{ id: 1001, cate_id: 101, num: 3, price: 2 }] })
    const { no } = (await li<{ no: string }>('/door/addshoporder', { id: 11 })).data
    const storeDetail = async () => (await li<{ status: number }>('/door/getOrderListInfo', { no })).data.status
    expect(await storeDetail()).toBe(0)
    // A store order is signed without a model but with teluser_id, unlike the mall order above.
    // The no from addshoporder serves both the signing and the detail.
    await li('/apppay', { teluser_id: 1, no })
    expect(await storeDetail()).toBe(1)
  })
})

describe('signing a payment', () => {
  // The three routes name the same order differently: /apppay takes it as no, the other two as
  // order_no together with name: 'no'. Each builder hides that, so one test body can run against
  // all of them.
  const signings: [string, (no: string, model: string) => Record<string, unknown>][] = [
    ['/pay', (no, model) => ({ order_no: no, name: 'no', model })],
    ['/apppay', (no, model) => ({ no, model })],
    ['/aliapppay', (no, model) => ({ order_no: no, name: 'no', model })],
  ]
  // A signed payment is answered with the payment fields themselves, without the usual code, msg
  // and data, so a missing code is the sign of success.
  const signed = (a: Answer) => !('code' in a)

  /** a new mall order's pay number, brought to the named state */
  async function mallPayOrder(li: ReturnType<typeof as>, state: 'paid' | 'cancelled' | 'expired') {
    const { no } = (await order(li, [TEE])).data
    if (state === 'paid') {
      expect(signed(await li('/apppay', { no, model: 'GoodsOrder' }))).toBe(true)
      // This read is part of the setup and not just a check. Signing alone leaves the order
      // payable; the detail read turns it to 1, and only then is a further signing refused.
      expect((await detailByNo(li, no)).status).toBe(1)
    } else if (state === 'cancelled') {
      await li('/new/cancelOrder', { no: standin.state.orders.orders[1].find((o) => o.pay_no === no)!.no })
    } else vi.setSystemTime(Date.now() + 15 * 60_000 + 1000)
    return no
  }

  // Three routes times three states make nine cases. The builder stands last in each row because
  // the title's two %s take the first two values.
  it.each(signings.flatMap(([path, fields]) => (['paid', 'cancelled', 'expired'] as const).map((state) => [path, state, fields] as const)))(
    '%s refuses a mall order once it is %s',
    async (path, state, fields) => {
      // The clock is faked before the order is placed, so that the order's window starts on the
      // same clock that is later moved past it.
      vi.useFakeTimers({ toFake: ['Date'], now: Date.UTC(2026, 11, 26, 8) })
      const li = as(LIMING)
      const no = await mallPayOrder(li, state)
      const msg = { paid: '订单已支付', cancelled: '订单已取消', expired: '支付超时' }[state]
      expect(await li(path, fields(no, 'GoodsOrder'))).toMatchObject({ code: 300, msg })
    },
  )

  it('signs an unpaid order again after a payment that did not go through, and never one the provider reported', async () => {
    const li = as(LIMING)
    const { no } = (await order(li, [TEE])).data
    // The three signings follow each other with no detail read between them. Such a read would
    // mark the order paid, and the next route would refuse it.
    for (const [path, fields] of signings) expect(signed(await li(path, fields(no, 'GoodsOrder')))).toBe(true)
    // the seeded unpaid order keeps no window
    expect(signed(await li('/apppay', { no: 'PO202612200301', model: 'GoodsOrder' }))).toBe(true)
  })

  it('refuses a store order once its payment was reported, as the confirmation\'s second payment would sign it', async () => {
    const li = as(LIMING)
    await li('/door/shopcart', { shopuser_id: 11, shoplist: [{ id: 1001, cate_id: 101, num: 3, price: 2 }] })
    const { no } = (await li<{ no: string }>('/door/addshoporder', { id: 11 })).data
    expect(signed(await li('/apppay', { teluser_id: 1, no }))).toBe(true)
    // The answer is not needed. Reading the detail after the signing is what marks the order paid,
    // and without it the three calls below would be signed.
    await li('/door/getOrderListInfo', { no })
    expect(await li('/apppay', { teluser_id: 1, no })).toMatchObject({ code: 300, msg: '订单已支付' })
    expect(await li('/aliapppay', { teluser_id: 1, order_no: no, name: 'no', model: 'ShopOrder' })).toMatchObject({ code: 300, msg: '订单已支付' })
    expect(await li('/pay', { order_no: no, name: 'no', model: 'ShopOrder' })).toMatchObject({ code: 300, msg: '订单已支付' })
  })
})

describe('store orders', () => {
  const entry = (id: number, num: unknown, price = 1) => ({ id, cate_id: 101, num, price })
  type Line = { name: string; num: number; money: number }

  // Two waters at the store's price of 2 make 4, which is below the minimum, although the phone
  // claims 100 each. Three make 6 and are accepted in other tests. A missing store answers 400,
  // while every refusal about the cart's contents answers 300.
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
    // Rows that mix a valid entry with a bad one must not leave the valid one behind. Store 3 is
    // read too, so that a cart without a named store does not end up in another one.
    for (const shop of [11, 3]) expect((await li('/door/shopcartlist', { shopuser_id: shop })).data).toEqual([])
  })

  it('keeps the named store\'s cart at its own prices and orders it once', async () => {
    const li = as(LIMING)
    // The two entries for 1001 are merged into one line of 2, and the quantity '1' given as text
    // counts as 1. The claimed price of 1 is ignored: 2 at 2 is 4, plus 12.5 for the milk gives
    // 16.5 for 3 pieces.
    expect(await li('/door/shopcart', { shopuser_id: 11, shoplist: [entry(1001, 1), entry(2002, '1'), entry(1001, 1)] })).toMatchObject({ code: 200 })
    expect((await li<Line[]>('/door/shopcartlist', { shopuser_id: 11 })).data.map((l) => [l.name, l.num, l.money])).toEqual([
      ['矿泉水 550ml', 2, 4],
      ['鲜牛奶 1L', 1, 12.5],
    ])
    expect(await li('/door/addshoporder', { id: 11 })).toMatchObject({ code: 200, data: { amount: 16.5, commodity_count: 3 } })
    // The first order used up the cart, so repeating the request finds nothing to order.
    expect(await li('/door/addshoporder', { id: 11 })).toMatchObject({ code: 300 })
  })

  it.each([
    ['no home', undefined],
    ['a home in 云栖小区', { reach_id: 2, reach_name: '云栖小区', building: 'A座', buildNum: '1', height: '1', room: '101', name: '王芳' }],
  ])('serve the residents of the store\'s community only: a resident with %s keeps no cart and orders nothing there', async (_name, home) => {
    const wang = as(WANGFANG)
    if (home) expect(await wang('/door/applymaster', home)).toMatchObject({ code: 200 })
    expect((await wang<{ count: number }>('/door/shopuser')).data.count).toBe(0)
    const refused = await wang('/door/shopcart', { shopuser_id: 11, shoplist: [entry(1001, 3)] })
    // Any non-empty message will do here. What matters is that ordering from a kept cart gives the
    // same one, which is why it is compared with refused.msg below.
    expect(refused).toMatchObject({ code: 300, msg: expect.stringMatching(/.+/) })
    // a cart kept before the resident moved away orders nothing either
    standin.state.shops.shopCarts[3] = { 11: [{ id: 1001, num: 3 }] }
    expect(await wang('/door/addshoporder', { id: 11 })).toMatchObject({ code: 300, msg: refused.msg })
    // Other tests in this group do place store orders, so an empty list holds only because every
    // test starts from a fresh state.
    expect(standin.state.shops.storeOrders).toEqual([])
  })
})
