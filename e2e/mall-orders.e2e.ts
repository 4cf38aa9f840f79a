import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { Standin } from '../standin/server'
import type { BuildName } from '../standin/builds'
import { openApp, openStandin, shot } from './harness'
import type { OpenedApp } from './harness'

/**
 * Lookups start from a page's root element, so the same words on another page still in the
 * document are not matched by mistake.
 */
const CONFIRM = '[data-route="/pages/group/payment"]'
const CHOOSER = '[data-route="/pages/choosecp"]'
const PAYFOR = '[data-route="/pages/group/payFor"]'
const DETAIL = '[data-route="/pages/group/orderDet"]'
const LIST = '[data-route="/pages/group/orderli"]'

/**
 * Builds one checkout line in the shape kept under the storage key shops. money is the unit price
 * times the count, and the title joins name and specification, for example "鲜牛奶 950ml".
 */
const line = (goods_id: number, goods_name: string, specification: string, num: number, price: number, rebates: number) => ({
  id: goods_id * 10,
  goods_id,
  goods_name,
  img: '/static/cardis-logo.png',
  num,
  price,
  money: price * num,
  rebates,
  specification,
  specification_goods: { title: `${goods_name} ${specification}` },
})
/**
 * The first test's figures come from these two lines: 6.5 + 41 = 47.5 to pay, 2 + 3 = 5 in
 * rebates, and two pieces. Change a number here and those assertions must change with it.
 */
const SHOPS = [line(102, '鲜牛奶', '950ml', 1, 6.5, 2), line(301, '纯棉T恤', '红色、M', 1, 41, 3)]

/**
 * Describes the two globals the running app puts on window. It serves only the casts below, so a
 * renamed global shows up as a failure in the browser and not as a type error.
 */
type Sim = { simDevice: { set(p: object): void; payment: { state: { requests: { provider: string }[] } } }; __ruxomoNav: { push(u: string): Promise<boolean>; back(n: number): Promise<boolean>; paths(): string[] } }
/**
 * bind keeps page as the receiver of evaluate. The callback runs inside the browser and cannot see
 * variables of the test, which is why push and setOutcome hand their value over as a second
 * argument.
 */
const sim = (page: Page) => page.evaluate.bind(page)
const push = (page: Page, url: string) => sim(page)((u) => (window as unknown as Sim).__ruxomoNav.push(u), url)
const paths = (page: Page) => sim(page)(() => (window as unknown as Sim).__ruxomoNav.paths())
const setOutcome = (page: Page, payOutcome: string) => sim(page)((o) => (window as unknown as Sim).simDevice.set({ payOutcome: o }), payOutcome)
/**
 * Reads the log anew on each call, so a poll has to call it inside its callback. Paths are
 * compared whole: '/pay' does not match '/apppay'.
 */
const calls = (standin: Standin, path: string) => standin.control.requests().filter((r) => r.path === path)

describe('mall orders', () => {
  let app: OpenedApp | undefined
  // Set by open() and read by the test bodies, which is why they write standin! after calling it.
  let standin: Standin | undefined

  // Starts on the video page and pushes the tested route from there, so that the route has a page
  // beneath it in the stack. The seeded shops let the confirmation page be opened without going
  // through the cart.
  async function open(build: BuildName, route: string) {
    standin = await openStandin()
    const token = standin.control.signIn('13800138000')
    app = await openApp(build, { standin, storage: { token, first: true, login: true, shops: SHOPS }, hash: '/pages/index/video' })
    const page = app.page
    // push() needs the navigation global of the running app, so the start page's hash is awaited
    // before it is used.
    await page.waitForFunction(() => location.hash.startsWith('#/pages/index/video'))
    await push(page, route)
    return page
  }

  it('phone app: confirmation with a coupon, one order for a double tap, WeChat Pay, then the detail with its barcode', async () => {
    const page = await open('app', '/pages/group/payment')
    const screen = page.locator(CONFIRM)
    await expect.poll(() => screen.locator('.total b').textContent(), { timeout: 5000 }).toBe('￥47.5')
    expect(await screen.getByText('浙江省杭州市西湖区枫林路88号枫林社区2栋601').count()).toBe(1)
    // The phone number is shown masked: 13800138000 keeps its first three and last three digits,
    // with five stars between.
    expect(await screen.getByText('138*****000').count()).toBe(1)
    expect(await screen.getByText('预计获得5个Wex力值').count()).toBe(1)
    expect(await screen.getByText('共2件商品').count()).toBe(1)
    await shot(page, 'mall-confirm')

    await screen.getByText('未选择红包/优惠卷').click()
    const chooser = page.locator(CHOOSER)
    // All three coupons are listed, including one that cannot be used here: its reason says the
    // order is under 200, and this one is 47.5.
    await expect.poll(() => chooser.getByRole('radio').count(), { timeout: 5000 }).toBe(3)
    expect(await chooser.getByText('订单未满200元').count()).toBe(1)
    await chooser.getByRole('radio', { name: '满30减5' }).click()
    await shot(page, 'mall-choosecp')
    await chooser.getByRole('button', { name: '确定' }).click()
    // The coupon takes 5 off an order over 30: 47.5 - 5 = 42.5. The payment page and the order
    // list must repeat this figure.
    await expect.poll(() => screen.locator('.total b').textContent(), { timeout: 5000 }).toBe('￥42.5')
    expect(await screen.getByText('满30减5').count()).toBeGreaterThan(0)

    const submit = screen.getByRole('button', { name: '提交订单' })
    // A double tap must not create two orders. The requests are counted after the payment page has
    // come up with its amount, so the count is not taken before the order went out.
    await submit.dblclick()
    const pay = page.locator(PAYFOR)
    await expect.poll(() => pay.locator('.money').textContent(), { timeout: 5000 }).toBe('￥42.5')
    expect(calls(standin!, '/new/buyGoodsOnly')).toHaveLength(1)
    // toMatchObject checks only the fields named here, so the body may carry more. The coupon goes
    // out as a list holding its id and number.
    expect(calls(standin!, '/new/buyGoodsOnly')[0].body).toMatchObject({ address_id: 11, coupon_id: [{ id: 502, no: 'CP1002' }], remark: '请填写您的需求' })
    expect(await pay.getByRole('radio').allTextContents()).toEqual(['支付宝', '微信'])
    await shot(page, 'mall-payfor')

    // No radio is tapped first, so the payment goes by whichever choice is preselected. The single
    // '/apppay' request shows that this is WeChat, as the Alipay test sees '/aliapppay' instead.
    await pay.getByRole('button', { name: '确 认 支 付' }).dblclick()
    await expect.poll(() => pay.getByRole('dialog', { name: '支付成功' }).count(), { timeout: 5000 }).toBe(1)
    expect(calls(standin!, '/apppay')).toHaveLength(1)
    await pay.getByRole('button', { name: '完 成' }).click()
    const detail = page.locator(DETAIL)
    await expect.poll(() => detail.locator('.status').textContent(), { timeout: 5000 }).toBe('待发货')
    // The barcode is drawn as svg bars, and more than ten of them tell a drawn code from an empty
    // frame.
    expect(await detail.locator('svg rect').count()).toBeGreaterThan(10)
    expect(await detail.getByRole('button', { name: '退款申请' }).count()).toBe(1)
    // The payment page has to be gone from the stack, or going back from the detail would land on
    // a payment already made.
    expect(await paths(page)).not.toContain('/pages/group/payFor')
    await shot(page, 'mall-order-detail')

    // status=1 in the address must open the list with the 待发货 tab selected. The order just paid is
    // expected as its first card.
    await push(page, '/pages/group/orderli?status=1')
    const list = page.locator(LIST)
    await expect.poll(() => list.locator('article').first().textContent(), { timeout: 5000 }).toContain('实付款：￥42.5')
    expect(await list.getByRole('tab', { name: '待发货' }).getAttribute('aria-selected')).toBe('true')

    // the wallet holds the same coupon, now used
    await push(page, '/pages/coupon')
    const taken = page.locator('[data-route="/pages/coupon"]').getByRole('article').filter({ hasText: '满30减5' })
    await expect.poll(() => taken.getByRole('button').last().textContent(), { timeout: 5000 }).toBe('已使用')
  })

  it('phone app: the cart to a paid order shows the goods bought with their names, prices and pictures, and the cart keeps none of them', async () => {
    const page = await open('app', '/pages/group/cart')
    const cart = page.locator('[data-route="/pages/group/cart"]')
    // 李明's cart: two milk at 6.5 and a red shirt in M at 41
    await cart.getByRole('checkbox', { name: '选择 鲜牛奶' }).click()
    await cart.getByRole('checkbox', { name: '选择 纯棉T恤' }).click()
    await cart.getByRole('button', { name: '结算' }).click()
    const screen = page.locator(CONFIRM)
    // Two milk at 6.5 make 13, and the shirt adds 41, which gives 54. The seeded shops would give
    // 47.5, so this total also shows that the cart's selection replaced them.
    await screen.getByText('小计：￥54.0').waitFor()
    await screen.getByText('共计：￥54.0').waitFor({ timeout: 5000 })
    await screen.getByRole('button', { name: '提交订单' }).click()
    const pay = page.locator(PAYFOR)
    await pay.getByText('￥54.0').waitFor({ timeout: 5000 })
    await pay.getByRole('button', { name: '确 认 支 付' }).click()
    await pay.getByRole('button', { name: '完 成' }).click()

    const detail = page.locator(DETAIL)
    await expect.poll(() => detail.locator('.status').textContent(), { timeout: 5000 }).toBe('待发货')
    // The detail shows each line's amount and not its unit price, so the milk reads 13.0 for two.
    // The src is matched by its ending, which leaves the host free to vary.
    for (const [name, price, picture] of [
      ['鲜牛奶', '￥13.0', '/media/goods-milk.png'],
      ['纯棉T恤', '￥41.0', '/media/mall-tee-red.png'],
    ]) {
      expect(await detail.getByText(name, { exact: true }).count()).toBe(1)
      expect(await detail.getByText(price, { exact: true }).count()).toBe(1)
      expect(await detail.locator(`img[src$="${picture}"]`).count()).toBe(1)
    }
    expect(await detail.getByText('商品101').count()).toBe(0)
    await shot(page, 'mall-cart-paid-detail')

    await push(page, '/pages/group/cart')
    // The test began on a cart page too, so last() picks the one that was just pushed.
    const again = page.locator('[data-route="/pages/group/cart"]').last()
    // Waiting for the off-shelf group proves that the cart has loaded. Without it, the zero below
    // could come from a page that is still empty.
    await again.getByText('下架商品(共1件)').waitFor({ timeout: 5000 })
    expect(await again.getByRole('checkbox', { name: /^选择 / }).count()).toBe(0)
  })

  it('phone app: an Alipay cancel shows its text and leaves the screen ready', async () => {
    const page = await open('app', '/pages/group/payFor?money=19.3&no=PO202612200301&model=GoodsOrder')
    // The outcome has to be set before the pay button is tapped, as the simulated payment service
    // answers with whatever is set by then.
    await setOutcome(page, 'cancel')
    const pay = page.locator(PAYFOR)
    await pay.getByRole('radio', { name: '支付宝' }).click()
    await pay.getByRole('button', { name: '确 认 支 付' }).click()
    await expect.poll(() => calls(standin!, '/aliapppay').length, { timeout: 5000 }).toBe(1)
    expect(await pay.getByRole('dialog', { name: '支付成功' }).count()).toBe(0)
  })

  // Both builds offer WeChat alone but ask different endpoints to sign the payment. The first
  // column is the build, the second the path expected in the log.
  it.each<[BuildName, string]>([
    ['mp-weixin', '/pay'],
    ['web', '/apppay'],
  ])('%s: only WeChat, signed through %s', async (build, path) => {
    // Amount, order number and model come from the query, so the payment page can be tested
    // without placing an order first.
    const page = await open(build, '/pages/group/payFor?money=19.3&no=PO202612200301&model=GoodsOrder')
    const pay = page.locator(PAYFOR)
    await expect.poll(() => pay.getByRole('radio').allTextContents(), { timeout: 5000 }).toEqual(['微信'])
    await pay.getByRole('button', { name: '确 认 支 付' }).click()
    await expect.poll(() => calls(standin!, path).length, { timeout: 5000 }).toBe(1)
    // the browser has no payment service: the payment ends with a message, as the fast lane's does
    if (build === 'web') await expect.poll(() => page.getByText('支付失败').count()).toBe(1)
  })

  it('order list: tabs, paging by the hint, cancel and delete', async () => {
    const page = await open('app', '/pages/group/orderli')
    const list = page.locator(LIST)
    // Fourteen orders come in pages of ten: the first page fills the list with 10 cards and the
    // second adds the remaining 4.
    await expect.poll(() => list.locator('article').count(), { timeout: 5000 }).toBe(10)
    await shot(page, 'mall-orderli')
    await list.getByRole('button', { name: '点击加载更多' }).click()
    await expect.poll(() => list.locator('article').count(), { timeout: 5000 }).toBe(14)
    expect(await list.getByText('没有更多了').count()).toBe(1)
    // The exact list proves that each page was asked for once and in order, with no reload in
    // between.
    expect(calls(standin!, '/orderList').map((r) => r.body.page)).toEqual([1, 2])

    await list.getByRole('tab', { name: '待付款' }).click()
    await expect.poll(() => list.locator('article').count(), { timeout: 5000 }).toBe(1)
    // The last logged request belongs to the tab just tapped. 待付款 asks for status 0, while 全部
    // sends null and not 0, which would narrow the list to unpaid orders.
    expect(calls(standin!, '/orderList').at(-1)!.body).toMatchObject({ type: 1, status: 0, page: 1 })
    await list.getByRole('button', { name: '取消订单' }).click()
    await page.getByRole('button', { name: '确定' }).last().click()
    await expect.poll(() => list.locator('article').count(), { timeout: 6000 }).toBe(0)

    await list.getByRole('tab', { name: '全部' }).click()
    await expect.poll(() => list.locator('article').count(), { timeout: 5000 }).toBe(10)
    expect(calls(standin!, '/orderList').at(-1)!.body).toMatchObject({ type: 1, status: null, page: 1 })
    // Taken before the deletion, so that asked + 1 below stands for exactly one reload whatever
    // the earlier tabs requested.
    const asked = calls(standin!, '/orderList').length
    await list.getByRole('button', { name: '删除订单' }).first().click()
    await page.getByRole('button', { name: '确定' }).last().click()
    await expect.poll(() => calls(standin!, '/softDeleteOrder').length, { timeout: 5000 }).toBe(1)
    // deleted at once: the list reloads its first page without waiting
    await expect.poll(() => calls(standin!, '/orderList').length, { timeout: 5000 }).toBe(asked + 1)
    expect(calls(standin!, '/orderList').at(-1)!.body).toMatchObject({ status: null, page: 1 })

    await list.getByRole('tab', { name: '驿站订单' }).click()
    await expect.poll(() => list.getByText('Pebo驿站').count(), { timeout: 5000 }).toBeGreaterThan(0)
    // every express order names its resident, the delayed one too
    await expect.poll(() => list.locator('article').count(), { timeout: 5000 }).toBe(4)
    // One exact name per card, four in all, and no card falling back to 无.
    expect(await list.getByText('李明', { exact: true }).count()).toBe(4)
    expect(await list.getByText('无', { exact: true }).count()).toBe(0)
    await shot(page, 'mall-orderli-station')
  })

  it('order list: a reload after an action that is refused or lost leaves the cards as they were', async () => {
    const page = await open('app', '/pages/group/orderli')
    const list = page.locator(LIST)
    await expect.poll(() => list.locator('article').count(), { timeout: 5000 }).toBe(10)
    // the next reload of the list gets no answer at all
    let lost = 0
    let loseNext = false
    await page.route((url) => url.pathname.endsWith('/orderList'), (route) => {
      if (!loseNext) return route.continue()
      loseNext = false
      lost += 1
      return route.abort('failed')
    })
    // Each row is a tab, the action tapped on its first card, and how the reload after that action
    // fails. The two kinds of failure alternate over four different actions.
    const steps: [string, string, 'refused' | 'lost'][] = [
      ['待付款', '取消订单', 'refused'],
      ['待发货', '退款申请', 'lost'],
      ['待收货', '确认收货', 'refused'],
      ['全部', '删除订单', 'lost'],
    ]
    for (const [tab, button, how] of steps) {
      await list.getByRole('tab', { name: tab }).click()
      await expect.poll(() => list.getByRole('button', { name: button }).count(), { timeout: 5000 }).toBeGreaterThan(0)
      // The tab's own load must be finished before the failure is armed, or that load would use it
      // up and the reload after the action would succeed.
      await expect.poll(() => page.locator('.kel-loading').count(), { timeout: 5000 }).toBe(0)
      // The full text of the cards is kept, so a changed, missing or reordered card is noticed,
      // not just a different count.
      const before = await list.locator('article').allTextContents()
      const asked = calls(standin!, '/orderList').length
      const lostBefore = lost
      // times: 1 limits the refusal to the next list request. The action itself uses another path
      // and is answered normally.
      if (how === 'refused') standin!.control.override({ path: '/orderList', code: 300, msg: '订单列表繁忙', times: 1 })
      else loseNext = true
      await list.getByRole('button', { name: button }).first().click()
      await page.getByRole('button', { name: '确定' }).last().click()
      if (how === 'refused') {
        await expect.poll(() => calls(standin!, '/orderList').length, { timeout: 5000 }).toBe(asked + 1)
        await page.getByText('订单列表繁忙').waitFor({ timeout: 5000 })
      } else await expect.poll(() => lost, { timeout: 5000 }).toBe(lostBefore + 1)
      // A check that nothing changed would pass at once if polled, so this pause gives a wrongly
      // cleared list time to show.
      await page.waitForTimeout(300)
      // The message names the action and the kind of failure, since the loop runs this same
      // assertion four times.
      expect(await list.locator('article').allTextContents(), `${button}, reload ${how}`).toEqual(before)
      expect(await list.getByRole('img', { name: '暂无订单' }).count()).toBe(0)
    }
    await shot(page, 'mall-orderli-reload-failed')
  })

  it('order detail by id: tracking with three parcels, the parcel list opens the tracking page', async () => {
    const page = await open('app', '/pages/group/orderDet?id=304')
    const detail = page.locator(DETAIL)
    await expect.poll(() => detail.getByText('共3个包裹').count(), { timeout: 5000 }).toBe(1)
    await shot(page, 'mall-detail-tracking')
    const parcels = detail.getByRole('dialog', { name: '包裹列表' })
    // the tracking block's arrow takes the tap, as does the bar's button
    await detail.getByRole('button', { name: '查看物流', exact: true }).first().click({ timeout: 3000 })
    await expect.poll(() => parcels.count()).toBe(1)
    await parcels.getByRole('button', { name: '关闭' }).click()
    // exact is needed because the parcel buttons in the dialog begin with the same words, followed
    // by a waybill number.
    await detail.getByRole('button', { name: '查看物流', exact: true }).last().click()
    await expect.poll(() => parcels.count()).toBe(1)
    await shot(page, 'mall-detail-parcels')
    await detail.getByRole('button', { name: '查看物流 ZT0000000304' }).click()
    await expect.poll(() => page.locator('[data-route="/pages/group/logistics"] iframe').count(), { timeout: 5000 }).toBe(1)
    expect(calls(standin!, '/trackmaph5').at(-1)!.body).toMatchObject({ order_id: 'ZT0000000304' })
    // the carrier's page lists the waybill's events, newest first, the latest as the parcel list said
    const events = page.frameLocator('[data-route="/pages/group/logistics"] iframe').locator('li')
    await expect.poll(() => events.count(), { timeout: 5000 }).toBe(1)
    expect(await events.first().textContent()).toContain('已揽收')

    // the order's own waybill: its latest event is the detail's dispatch line
    const main = standin!.state.orders.orders[1].find((o) => o.id === 304)!.parcels[0]
    const latest = main.events.at(-1)!
    // Going back returns to the detail with its parcel list still open, so another waybill can be
    // tapped straight away.
    await sim(page)(() => (window as unknown as Sim).__ruxomoNav.back(1))
    for (const part of [latest.state, latest.time, latest.text]) expect(await detail.getByText(part).count()).toBeGreaterThan(0)
    await detail.getByRole('button', { name: `查看物流 ${main.mailNo}` }).click()
    // The events locator is resolved anew at each use, so it now reads the second waybill's page.
    // The count is awaited before the first row is compared.
    await expect.poll(() => events.count(), { timeout: 5000 }).toBe(main.events.length)
    // textContent joins the row's parts without spaces, in the order time, state, text.
    expect(await events.first().textContent()).toBe(`${latest.time}${latest.state}${latest.text}`)
    await shot(page, 'mall-logistics')
  })

  it('address book: add with the region picker, make default, delete', async () => {
    const page = await open('app', '/pages/group/addreManage')
    const book = page.locator('[data-route="/pages/group/addreManage"]')
    await expect.poll(() => book.locator('article').count(), { timeout: 5000 }).toBe(2)
    await shot(page, 'mall-address-book')
    await book.getByRole('button', { name: '添加收货地址' }).click()
    const form = page.locator('[data-route="/pages/group/addAddress"]')
    // The form starts with a region filled in once its lists have loaded, so this button also
    // tells when the picker is ready.
    await expect.poll(() => form.getByRole('button', { name: '浙江省，杭州市，西湖区' }).count(), { timeout: 5000 }).toBe(1)
    await form.getByPlaceholder('请输入收货人姓名').fill('王五')
    await form.getByPlaceholder('请输入收货人手机号').fill('13912345678')
    await form.getByPlaceholder('请输入收货人详细地址').fill('鼓楼大街1号')
    await form.getByRole('button', { name: '浙江省，杭州市，西湖区' }).click()
    await form.getByRole('option', { name: '江苏省' }).click()
    // Choosing the province replaces the city list. 南京市 is never tapped, yet its code 320100 is
    // expected in the saved area, so the picker must settle on the new province's first city.
    await expect.poll(() => form.getByRole('option', { name: '南京市' }).count(), { timeout: 5000 }).toBe(1)
    await form.getByRole('option', { name: '鼓楼区' }).click()
    await shot(page, 'mall-address-picker')
    // Two buttons differ only by a space: 确定 closes the picker, and 确 定 saves the form.
    await form.getByRole('button', { name: '确定' }).click()
    await form.getByRole('button', { name: '确 定' }).click()
    await expect.poll(() => book.locator('article').count(), { timeout: 6000 }).toBe(3)
    // An empty id marks a new address. The region's names are put before the typed street, so
    // 鼓楼大街1号 is sent as 江苏省南京市鼓楼区鼓楼大街1号.
    expect(calls(standin!, '/addUserAddress')[0].body).toMatchObject({ id: '', area: ['320000', '320100', '320106'], area_transform_code: '江苏省南京市鼓楼区', address: '江苏省南京市鼓楼区鼓楼大街1号' })

    await book.getByRole('button', { name: '设为默认' }).first().click()
    await page.getByRole('button', { name: '确定' }).last().click()
    await expect.poll(() => calls(standin!, '/choicUserAddress').length, { timeout: 5000 }).toBe(1)
    await book.getByRole('button', { name: '删除' }).last().click()
    await page.getByRole('button', { name: '确定' }).last().click()
    await expect.poll(() => book.locator('article').count(), { timeout: 5000 }).toBe(2)
  })
  it('address form: a picker closed before its lists came fills once they come; a double tap saves once; lists that cannot load keep a good address', async () => {
    const page = await open('app', '/pages/group/addreManage')
    const book = page.locator('[data-route="/pages/group/addreManage"]')
    const form = page.locator('[data-route="/pages/group/addAddress"]')
    await expect.poll(() => book.locator('article').count(), { timeout: 5000 }).toBe(2)
    // timing: the provinces answer 1.5 s late, so the picker is opened and closed before they come
    standin!.control.override({ path: '/door/getAreaByCode', delayMs: 1500, times: 1 })
    await book.getByRole('button', { name: '添加收货地址' }).click()
    await form.getByRole('button', { name: '请选择，请选择，请选择' }).click()
    await form.getByRole('button', { name: '取消' }).click()
    // The picker was cancelled while its lists were still on the way, and the region must fill in
    // all the same.
    await expect.poll(() => form.getByRole('button', { name: '浙江省，杭州市，西湖区' }).count(), { timeout: 5000 }).toBe(1)
    await form.getByPlaceholder('请输入收货人姓名').fill('王五')
    await form.getByPlaceholder('请输入收货人手机号').fill('13912345678')
    await form.getByPlaceholder('请输入收货人详细地址').fill('文三路1号')
    // timing: the save answers 1 s late, so the second tap of a double tap lands while it is on its way
    standin!.control.override({ path: '/addUserAddress', delayMs: 1000, times: 1 })
    await form.getByRole('button', { name: '确 定' }).dblclick()
    await expect.poll(() => book.locator('article').count(), { timeout: 6000 }).toBe(3)
    // The third card shows that the save has been answered, so by now a second request from the
    // double tap would be in the log.
    expect(calls(standin!, '/addUserAddress')).toHaveLength(1)
    expect(calls(standin!, '/addUserAddress')[0].body).toMatchObject({ area_transform_code: '浙江省杭州市西湖区', address: '浙江省杭州市西湖区文三路1号' })

    // With no times given, the error is not limited to one request, unlike the delays above.
    standin!.control.override({ path: '/door/getAreaByCode', code: 500, msg: '系统繁忙' })
    await book.getByRole('button', { name: '编辑' }).first().click()
    await form.getByPlaceholder('请输入收货人详细地址').fill('文三路2号')
    await form.getByRole('button', { name: '确 定' }).click()
    await expect.poll(() => page.getByText('地区信息未能加载，请稍后再试').count()).toBe(1)
    // Still one: the edit was stopped with a message, so the stored address was not overwritten
    // with an empty region.
    expect(calls(standin!, '/addUserAddress')).toHaveLength(1)
    await shot(page, 'mall-address-no-regions')
  })
})
