import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { Standin } from '../standin/server'
import { contrastWithDialog, openApp, openStandin, shot, shownRoute } from './harness'
import type { OpenedApp } from './harness'

const FRONT = '[data-route="/pages/store/index"]'
const SEARCH = '[data-route="/pages/store/search"]'
const CONFIRM = '[data-route="/pages/store/shopCar"]'

/**
 * Parses the cart as the app stored it. A missing key becomes the text null, so the result is null
 * rather than a parse error. The type names just the fields the tests use; entries also carry a
 * category and a price.
 */
const stored = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('localCart') ?? 'null') as { id: number; num: number; shop_id: number }[] | null)
const asked = (standin: Standin, path: string) => standin.control.requests().filter((r) => r.path === path)

describe('local stores', () => {
  let app: OpenedApp | undefined
  let standin: Standin | undefined

  async function openStore(id: number, storage: Record<string, unknown> = {}) {
    standin = await openStandin()
    const token = standin.control.signIn('13800138000')
    app = await openApp('app', { standin, storage: { token, first: true, login: true, ...storage }, hash: `/pages/store/index?id=${id}` })
    const front = app.page.locator(FRONT)
    // Waits for the store's name or the nameless fallback, so a store without a name does not hang
    // the helper.
    await front.getByText('枫林便利店').or(front.getByText('匿名')).waitFor()
    return front
  }

  it('keeps variants and two stores apart in one cart, searches into it and checks out above the minimum once', async () => {
    const front = await openStore(11, { localCart: [{ id: 3002, cate_id: 202, num: 2, price: 39.9, shop_id: 12 }] })
    // the other store's entry counts nowhere here
    await front.getByRole('button', { name: '增加矿泉水 550ml' }).click()
    await front.getByRole('button', { name: '选规格' }).click()
    await front.getByRole('button', { name: /1L/ }).click()
    await front.getByRole('button', { name: '增加规格数量' }).click()
    // One tap on the plus raises the 1L variant from none to one, so the sheet shows a single
    // 12.50.
    await front.getByText('￥12.50', { exact: true }).first().waitFor()
    await shot(app!.page, 'store-sheet')
    // the close picture stands out from the sheet, and the dim layer around the sheet does not close it
    const close = front.getByRole('dialog').getByRole('button', { name: '关闭' })
    expect(await close.evaluate(contrastWithDialog)).toBeGreaterThan(80)
    // This point lies on the dim layer, outside the sheet; the dialog count that follows shows the
    // tap was ignored.
    await app!.page.mouse.click(20, 790)
    expect(await front.getByRole('dialog').count()).toBe(1)
    await close.click()
    // One water at 2.00 plus one 1L variant at 12.50 makes 14.50. The other store's two pieces at
    // 39.90 would add 79.80 if they leaked into the sum.
    expect(await front.getByText('合计：￥14.50').count()).toBe(1)
    await shot(app!.page, 'store-front')

    await front.getByRole('button', { name: '搜索店内商品' }).click()
    const search = app!.page.locator(SEARCH)
    await search.getByRole('searchbox').fill('苹果')
    await search.getByRole('button', { name: '搜索' }).click()
    await search.getByRole('button', { name: '增加苹果脆片' }).click()
    // The search page works on the same cart: 14.50 plus the crisps at 4.99 gives 19.49.
    expect(await search.getByText('合计：￥19.49').count()).toBe(1)
    // Adding goods here must write the other store's entry back unchanged, including its quantity
    // and price.
    expect((await stored(app!.page))?.filter((e) => e.shop_id === 12)).toEqual([{ id: 3002, cate_id: 202, num: 2, price: 39.9, shop_id: 12 }])
    await shot(app!.page, 'store-search')

    // The double tap tries to start two checkouts; the request counts below expect one cart and
    // one order.
    await search.getByRole('button', { name: '去结算' }).dblclick()
    const confirm = app!.page.locator(CONFIRM)
    await confirm.getByText('￥19.49').waitFor()
    expect(asked(standin!, '/door/shopcart')).toHaveLength(1)
    expect(asked(standin!, '/door/shopcart')[0].body.shopuser_id).toBe(11)
    // Entries go out without shop_id, since the store is named once in shopuser_id. The 1L variant
    // travels under its own id, 2002, as a separate line beside the plain water.
    expect(asked(standin!, '/door/shopcart')[0].body.shoplist).toEqual([
      { id: 1001, cate_id: 101, num: 1, price: 2 },
      { id: 2002, cate_id: 101, num: 1, price: 12.5 },
      { id: 1003, cate_id: 102, num: 1, price: 4.99 },
    ])
    // only this store's entries leave the cart
    expect(await stored(app!.page)).toEqual([{ id: 3002, cate_id: 202, num: 2, price: 39.9, shop_id: 12 }])
    expect(asked(standin!, '/door/addshoporder')).toHaveLength(1)
    // The signed-in number 13800138000 is masked to its first and last three digits, with five
    // stars for the middle.
    expect(await confirm.getByText('138*****000').count()).toBe(1)
    await shot(app!.page, 'store-confirm')

    // the search was replaced: back goes to the store front, which shows the emptied cart
    await app!.page.evaluate(() => history.back())
    await front.getByText('合计：￥0.00').waitFor()
    expect(await shownRoute(app!.page)).toBe('/pages/store/index')
  })

  it('shows the loading box while a checkout is on its way, and clearing the search field drops its search at once', async () => {
    // a tampered entry among well-formed ones: the rest of the cart is kept and counted
    const front = await openStore(11, { localCart: [{ id: 1001, cate_id: 101, num: 3, price: 2, shop_id: 11 }, { id: 1002, cate_id: 101, num: -3, price: 2, shop_id: 11 }] })
    const page = app!.page
    // Takes the page to look in, because the front and the search each have a loading box and a
    // global lookup could find the wrong one.
    const loadingBox = (scope: typeof front) => scope.getByRole('status', { name: '内容加载中' })
    // Three pieces at 2.00 make 6.00. Counting the entry with quantity -3 would bring the total to
    // 0, and dropping the whole cart would do the same.
    await front.getByText('合计：￥6.00').waitFor()
    // timing: each checkout answers 1.5 s late, so the box can be seen meanwhile
    standin!.control.override({ path: '/door/shopcart', delayMs: 1500 })
    await front.getByRole('button', { name: '去结算' }).click()
    await expect.poll(() => loadingBox(front).count()).toBe(1)
    await page.locator(CONFIRM).waitFor()
    await page.getByRole('button', { name: '返回' }).first().click()
    await expect.poll(() => shownRoute(page)).toBe('/pages/store/index')
    // The front page is reused on the way back, so a box left on by the checkout would still cover
    // it.
    await expect.poll(() => loadingBox(front).count()).toBe(0)

    // The first checkout took this store's goods out of the cart, so three pieces are added again
    // to get over the minimum of 5.
    for (let i = 0; i < 3; i++) await front.getByRole('button', { name: '增加矿泉水 550ml' }).click()
    await front.getByText('合计：￥6.00').waitFor()
    await front.getByRole('button', { name: '搜索店内商品' }).click()
    const search = page.locator(SEARCH)
    await search.getByRole('button', { name: '去结算' }).click()
    await expect.poll(() => loadingBox(search).count()).toBe(1)
    // The wait has to be longer than the 1.5 s delay, which still applies because that override
    // has no times limit.
    await expect.poll(() => shownRoute(page), { timeout: 5000 }).toBe('/pages/store/shopCar')
    await page.getByRole('button', { name: '返回' }).first().click()
    // Back from the confirmation skips the search, so checkout replaced the search page instead of
    // stacking on it.
    await expect.poll(() => shownRoute(page)).toBe('/pages/store/index')

    await front.getByRole('button', { name: '搜索店内商品' }).click()
    standin!.control.override({ path: '/door/searchshoplist', delayMs: 1500, times: 1 })
    // The search locator is looked up anew on each use, so it also finds the page opened for this
    // second visit.
    await search.getByRole('searchbox').fill('苹果')
    await search.getByRole('button', { name: '搜索' }).click()
    await expect.poll(() => loadingBox(search).count()).toBe(1)
    await search.getByRole('searchbox').fill('')
    // Checked once without polling, while the answer is still about 1.5 s away: the box must go
    // with the clearing, not with the answer.
    expect(await loadingBox(search).count()).toBe(0)
    await search.getByText('历史搜索').waitFor()
    // timing: past the late answer, its hits must not fill the cleared search
    await page.waitForTimeout(1800)
    expect(await search.getByRole('button', { name: '增加苹果脆片' }).count()).toBe(0)
    expect(await loadingBox(search).count()).toBe(0)
  })

  it('refuses a cart below 5 and restores quantities on opening', async () => {
    // Two waters at 2.00 and one other entry at 1.00 make exactly 5.00, which meets the minimum.
    // Removing one water leaves 3.00, and the checkout is refused.
    const front = await openStore(11, { localCart: [{ id: 1001, cate_id: 101, num: 2, price: 2, shop_id: 11 }, { id: 9999, cate_id: 999, num: 1, price: 1, shop_id: 11 }] })
    await front.getByText('合计：￥5.00').waitFor()
    await front.getByRole('button', { name: '减少矿泉水 550ml' }).click()
    await front.getByRole('button', { name: '去结算' }).click()
    await app!.page.getByText('商品总价低于5元不支持配送').waitFor()
    // No request means the phone itself applied the minimum, before the server was involved.
    expect(asked(standin!, '/door/shopcart')).toHaveLength(0)
  })

  it('a cart the server does not take shows its message and stays on the phone', async () => {
    // the phone's price is out of date: 5.00 here, 4.00 at the store's own price
    const localCart = [{ id: 1001, cate_id: 101, num: 2, price: 2.5, shop_id: 11 }]
    const front = await openStore(11, { localCart })
    await front.getByText('合计：￥5.00').waitFor()
    await front.getByRole('button', { name: '去结算' }).click()
    await app!.page.getByText('商品总价低于5元不支持配送').waitFor()
    // The message is the same one the phone shows for a small cart, so the single request is what
    // proves that the server refused. The phone's own check passed at 5.00.
    expect(asked(standin!, '/door/shopcart')).toHaveLength(1)
    // Goods may leave the cart only after the server has accepted them; a refused cart must
    // survive for another try.
    expect(await stored(app!.page)).toEqual(localCart)
    expect(await shownRoute(app!.page)).toBe('/pages/store/index')
    expect(asked(standin!, '/door/addshoporder')).toHaveLength(0)
  })

  it('a store id that is not one shows the empty store without asking', async () => {
    standin = await openStandin()
    const token = standin.control.signIn('13800138000')
    app = await openApp('app', { standin, storage: { token, first: true, login: true }, hash: '/pages/store/index?id=abc' })
    // The nameless fallback stands for the empty store, and the wait gives the page time to have
    // asked before the request log is read.
    await app.page.locator(FRONT).getByText('匿名').waitFor()
    expect(asked(standin, '/door/shoplist')).toHaveLength(0)
    expect(app.errors).toEqual([])
  })

  it('a community without stores asks for the vote once; one with stores lists them', async () => {
    standin = await openStandin()
    const token = standin.control.signIn('13900139000')
    app = await openApp('app', { standin, storage: { token, first: true, login: true }, hash: '/pages/store/shopList' })
    const list = app.page.locator('[data-route="/pages/store/shopList"]')
    // A double tap must still record one vote; the array match below also compares length, so a
    // second entry would fail.
    await list.getByRole('button', { name: '期望商超入驻' }).dblclick()
    await list.getByText('感谢您的反馈').waitFor()
    expect(asked(standin, '/door/saveMasterOpinion').map((r) => r.body)).toMatchObject([{ question: '你期望商超入驻吗', res: '期望', project_id: 4 }])
    await app.close()

    app = await openApp('app', { standin, storage: { token: standin.control.signIn('13800138000'), first: true, login: true }, hash: '/pages/store/shopList' })
    const shops = app.page.locator('[data-route="/pages/store/shopList"]')
    await shops.getByText('枫林便利店').waitFor()
    expect(await shops.getByText('匿名').count()).toBe(1)
    await shot(app.page, 'store-list')
    // The log covers both openings, so one question in total means the community with stores did
    // not add another.
    expect(asked(standin, '/door/resolveQuestion')).toHaveLength(1)
  })

  it('pays the confirmed order once inside the window and lands on its detail; a delivered order repeats in its store', async () => {
    standin = await openStandin()
    const token = standin.control.signIn('13800138000')
    // With payOutcome set to ask, the simulated payment stays open until the test settles it. That
    // leaves time to check that the double tap sent one request.
    app = await openApp('app', {
      standin,
      storage: { token, first: true, login: true, localCart: [{ id: 5001, cate_id: 301, num: 1, price: 29.9, shop_id: 3 }] },
      hash: '/pages/store/index?id=3',
      device: { payOutcome: 'ask' },
    })
    const { page } = app
    const front = page.locator(FRONT)
    await front.getByText('合计：￥29.90').waitFor()
    await front.getByRole('button', { name: '去结算' }).click()
    const confirm = page.locator(CONFIRM)
    await confirm.getByText('￥29.90').waitFor()
    await confirm.getByRole('button', { name: '去支付' }).click()
    const pay = page.locator('[data-route="/pages/store/shopPay"]')
    await pay.getByText('￥29.90').waitFor()
    await shot(page, 'store-pay')
    await pay.getByRole('button', { name: '立即支付' }).dblclick()
    await expect.poll(() => asked(standin!, '/apppay').length).toBe(1)
    expect(asked(standin!, '/apppay')[0].body).toMatchObject({ teluser_id: '1' })
    // Describes the part of the simulator reached through window; it exists for the type checker
    // alone, and the casts below do not check anything at run time.
    type Sim = { simDevice: { payment: { settle(o: string): void; state: { pending: unknown } } } }
    // the signed payment reaches the platform after its answer arrives
    await expect.poll(() => page.evaluate(() => Boolean((window as unknown as Sim).simDevice.payment.state.pending))).toBe(true)
    // Settling must come after the pending check above, since before that there is no payment to
    // settle.
    await page.evaluate(() => (window as unknown as Sim).simDevice.payment.settle('success'))
    await pay.getByRole('dialog', { name: '支付提示' }).getByRole('button', { name: '关闭' }).click()
    // The order number is created during the run, so the pattern fixes the type and the SD prefix
    // and leaves the rest open.
    await expect.poll(() => page.evaluate(() => location.hash)).toMatch(/^#\/pages\/store\/orderDet\?type=2&no=SD/)
    expect(asked(standin!, '/apppay')).toHaveLength(1)

    // paid, the store prepares it; back leads to the confirmation, whose payment is refused for the same order
    const detail = page.locator('[data-route="/pages/store/orderDet"]')
    await detail.getByText('商家备货中').waitFor()
    await detail.getByRole('button', { name: '返回' }).first().click()
    await expect.poll(() => shownRoute(page)).toBe('/pages/store/shopCar')
    await confirm.getByRole('button', { name: '去支付' }).click()
    await pay.getByText('￥29.90').waitFor()
    // This second try does reach the server, hence two payment calls below, but the refusal comes
    // back before the phone's payment is opened.
    await pay.getByRole('button', { name: '立即支付' }).click()
    await page.getByText('订单已支付').waitFor()
    await shot(page, 'store-pay-twice')
    expect(asked(standin!, '/apppay')).toHaveLength(2)
    type Requests = { simDevice: { payment: { state: { requests: unknown[] } } } }
    // Still one platform request after two server calls: the buyer was not asked to pay twice.
    expect(await page.evaluate(() => (window as unknown as Requests).simDevice.payment.state.requests.length)).toBe(1)
    expect(await shownRoute(page)).toBe('/pages/store/shopPay')

    // the seeded delivered order of the same store, and its repeat button
    await page.evaluate(() => (window as unknown as { __ruxomoNav: { push(u: string): Promise<boolean> } }).__ruxomoNav.push('/pages/store/orderDet?type=2&no=SO202612260007'))
    // Earlier detail and front pages can remain in the page stack, so last() picks the one opened
    // most recently.
    await page.locator('[data-route="/pages/store/orderDet"]').last().getByRole('button', { name: '再来一单' }).click()
    await page.locator(FRONT).last().getByText('枫林鲜果铺').waitFor()
  })
})
