/*
 * Delays one or more server answers, leaves or covers the page that asked, and checks that the
 * late answer changes nothing on the page now in front. open starts the chosen build on a route
 * and installs a recorder for toasts. A case then registers its delay, triggers the call, moves
 * away after a short pause and waits past the answer. What is checked afterwards is the page
 * stack, the recorded toasts or the server's request log. Some cases also return to a covered page
 * to see that it still works or shows its data.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { Standin } from '../standin/server'
import type { Build as BuildName } from '../src/contracts/builds'
import type { SimConfig } from '../src/platform/simulated/device'
import { openApp, openStandin, shot, shownRoute } from './harness'
import type { OpenedApp } from './harness'

// Every case answers one call 2.5 s late and leaves or covers its page 200 ms
// after it opened: the late answer must act on nothing over the page now shown.
const LATE_MS = 2500
const LIMING = '13800138000'
const REFUSAL = '迟到的拒绝'

/**
 * Set by open and read by the hook below, which is how each case also gets its page errors
 * checked.
 */
let app: OpenedApp | undefined
afterEach(() => {
  // a wait that ended because its page was covered is no fault of the page either
  const errors = app?.errors ?? []
  // Cleared before the check, so a failure here cannot carry this app's errors into the next case.
  app = undefined
  expect(errors).toEqual([])
})

/**
 * hash is the route to start on and may carry a query. before runs after the sign-in but ahead of
 * the launch, for overrides the first page must already meet. Values in opts.storage are spread
 * last and so replace the defaults, including the token.
 */
async function open(build: BuildName, hash: string, opts: { tel?: string; device?: Partial<SimConfig>; storage?: Record<string, unknown>; before?: (s: Standin) => void } = {}) {
  const standin = await openStandin()
  const token = standin.control.signIn(opts.tel ?? LIMING)
  opts.before?.(standin)
  app = await openApp(build, { standin, device: opts.device, storage: { token, first: true, login: true, ...opts.storage }, hash })
  const page = app.page
  await expect.poll(() => shownRoute(page), { timeout: 8000 }).toBe(hash.split('?')[0])
  // every toast put up from here on, however briefly it shows
  await page.evaluate(() => {
    // The same array is kept on window and filled by the observer, so a later evaluate can still
    // read toasts that have gone from the screen. Each text is stored once, which tells whether a
    // toast appeared but not how often.
    const seen: string[] = ((window as unknown as { __toasts: string[] }).__toasts = [])
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('[role="status"]')) if (el.textContent && !seen.includes(el.textContent)) seen.push(el.textContent)
    }).observe(document.body, { subtree: true, childList: true, characterData: true })
  })
  return { page, standin }
}

const toasts = (page: Page) => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts)
/**
 * Lists the whole stack from the bottom up without queries, so a page opened underneath or on top
 * shows as well as the one in front.
 */
const paths = (page: Page) => page.evaluate(() => window.__ruxomoNav!.paths().map((p) => p.split('?')[0]))
const push = (page: Page, url: string) => page.evaluate((u) => window.__ruxomoNav!.push(u), url)
/**
 * Narrowed to visible buttons, so a back button belonging to a page underneath is not the one
 * tapped.
 */
const tapBack = (page: Page) => page.getByRole('button', { name: '返回' }).locator('visible=true').first().click()
/** until the late answer has come and whatever it would do has had time to show */
const pastTheAnswer = (page: Page) => page.waitForTimeout(LATE_MS + 800)
/**
 * Keeps order and repeats, and counts a request made in the same millisecond as since.
 */
const sentSince = (s: Standin, since: number, wanted: string[]) => s.control.requests().filter((r) => r.at >= since && wanted.includes(r.path)).map((r) => r.path)

describe('an answer after its page was left or covered acts on nothing', () => {
  it('the store order confirmation left before its cart answer creates no order (phone app)', async () => {
    const { page, standin } = await open('app', '/pages/store/index?id=11', { storage: { localCart: [{ id: 1001, cate_id: 101, num: 3, price: 2, shop_id: 11 }] } })
    standin.control.override({ path: '/door/shopcartlist', delayMs: LATE_MS, times: 1 })
    await page.getByRole('button', { name: '去结算' }).click()
    await expect.poll(() => shownRoute(page), { timeout: 5000 }).toBe('/pages/store/shopCar')
    // Long enough for the page to send its call, short enough to leave before the answer: about
    // 2300 of the 2500 ms remain. The wait after leaving is 3300 ms, so the checks run about a
    // second after the answer came.
    await page.waitForTimeout(200)
    await tapBack(page)
    await pastTheAnswer(page)
    expect(standin.control.requests().filter((r) => r.path === '/door/addshoporder')).toEqual([])
    // An empty order log is not enough, since the late answer could still have moved the stack.
    expect(await paths(page)).toEqual(['/pages/store/index'])
  })

  it('the add-home page left before its provinces opens no location notice over the next page and reads no position (phone app)', async () => {
    const { page, standin } = await open('app', '/pages/myArea', { tel: '13900139000', device: { os: 'android', locationAccess: 'undetermined', locationPrompt: 'allow', locationPlace: 'hangzhou' } })
    standin.control.override({ path: '/door/hasreach', delayMs: LATE_MS, times: 1 })
    await page.getByRole('button', { name: '添加小区' }).first().click()
    await expect.poll(() => shownRoute(page)).toBe('/pages/areaAdd')
    await page.waitForTimeout(200)
    await tapBack(page)
    await pastTheAnswer(page)
    expect(await page.getByRole('dialog').count()).toBe(0)
    // The device is set to allow the location prompt, so a page that went on to ask would get a
    // position and raise this count.
    expect(await page.evaluate(() => window.simDevice!.state.location.positions)).toBe(0)
    expect(await shownRoute(page)).toBe('/pages/myArea')
  })

  it.each<[BuildName, string, string, 'left' | 'covered']>([
    ['app', '/pages/group/orderli?status=1', '/orderList', 'left'],
    ['mp-weixin', '/pages/myArea', '/door/getaddress', 'left'],
    ['app', '/pages/store/index?id=11', '/door/getaddress', 'covered'],
    ['web', '/pages/group/orderli?status=1', '/orderList', 'covered'],
  ])('%s: a late refusal for %s (%s) shows no toast once its page was %s', async (build, route, path, how) => {
    const { page, standin } = await open(build, '/pages/setting')
    // Registered while the settings page is in front and before the route is pushed, so the one
    // late refusal goes to the call made by the page under test.
    standin.control.override({ path, code: 300, msg: REFUSAL, delayMs: LATE_MS, times: 1 })
    await push(page, route)
    await page.waitForTimeout(200)
    if (how === 'left') await tapBack(page)
    else await push(page, '/pages/version')
    await pastTheAnswer(page)
    // and, for a covered page, none when it shows again either
    if (how === 'covered') await tapBack(page)
    await page.waitForTimeout(300)
    expect(await toasts(page)).not.toContain(REFUSAL)
    // A page that was left must have settings in front again, while a covered one must itself be
    // back once the page above it is closed.
    expect(await shownRoute(page)).toBe(how === 'left' ? '/pages/setting' : route.split('?')[0])
  })

  it('express home: 取件 then 订单记录 before the answer opens no pick-up form over the list; back, 取件 opens it (phone app)', async () => {
    const { page } = await open('app', '/pages/keltrain/index', {
      before: (s) => {
        s.control.override({ path: '/door/informat', data: '' })
        // Used up by the first tap on 取件, so the second tap further down is answered without the
        // delay and can open the form.
        s.control.override({ path: '/door/phonetodeli', delayMs: LATE_MS, times: 1 })
      },
    })
    const pickUp = page.getByRole('button', { name: '取件', exact: true })
    await pickUp.click()
    await page.getByRole('button', { name: '订单记录' }).click()
    await expect.poll(() => shownRoute(page)).toBe('/pages/group/orderli')
    await pastTheAnswer(page)
    // The stack is compared whole, because a form pushed by the late answer would appear as a
    // third entry.
    expect(await paths(page)).toEqual(['/pages/keltrain/index', '/pages/group/orderli'])
    await tapBack(page)
    await expect.poll(() => shownRoute(page)).toBe('/pages/keltrain/index')
    await pickUp.click()
    await expect.poll(() => shownRoute(page), { timeout: 5000 }).toBe('/pages/keltrain/send')
  })

  it('an order submitted before the coupon chooser was pushed does not replace the chooser with the payment screen; back, the submit works again (phone app)', async () => {
    const line = { id: 1020, goods_id: 102, goods_name: '鲜牛奶', img: '/static/cardis-logo.png', num: 1, price: 6.5, money: 6.5, rebates: 2, specification: '950ml', specification_goods: { title: '鲜牛奶 950ml' } }
    const { page, standin } = await open('app', '/pages/group/payment', { storage: { shops: [line] } })
    // The address appears once the page has loaded its data, so the order is not submitted from a
    // half-filled page.
    await page.getByText('浙江省杭州市西湖区枫林路88号枫林社区2栋601').waitFor()
    standin.control.override({ path: '/new/buyGoodsOnly', delayMs: LATE_MS, times: 1 })
    await page.getByRole('button', { name: '提交订单' }).click()
    await page.waitForTimeout(200)
    // the loading box takes the taps meanwhile; the app itself opens the chooser over it
    await push(page, '/pages/choosecp?id=0')
    await pastTheAnswer(page)
    // The payment screen must be neither on top of the chooser nor in its place.
    expect(await paths(page)).toEqual(['/pages/group/payment', '/pages/choosecp'])
    await tapBack(page)
    await expect.poll(() => shownRoute(page)).toBe('/pages/group/payment')
    // The delay applied to one call only. This submit is answered normally, which shows that the
    // ignored answer did not leave the page blocked.
    await page.getByRole('button', { name: '提交订单' }).click()
    await expect.poll(() => shownRoute(page), { timeout: 5000 }).toBe('/pages/group/payFor')
    await shot(page, 'late-answers-payfor-after-cover')
  })

  // The columns are the route, the call answered late, and a text to look for after returning.
  // Here the answer must not be lost: it arrives while the page is covered and has to be visible
  // once the page is back on top.
  it.each<[string, string, string]>([
    ['/pages/group/detail?id=102', '/getGoodsDetail', '---商品详情---'],
    ['/pages/group/orderli?status=0', '/orderList', '共2件 实付款：￥19.3'],
    // asked after an earlier answer of its load, before any tap
    ['/pages/user', '/door/getHouseholdLevel', '当前等级'],
    ['/pages/group/cateList', '/shoplist', '赣南脐橙'],
  ])('%s covered before its own %s answer shows what came once back on top (phone app)', async (route, path, shown) => {
    const { page, standin } = await open('app', '/pages/setting')
    standin.control.override({ path, delayMs: LATE_MS, times: 1 })
    await push(page, route)
    await page.waitForTimeout(200)
    await push(page, '/pages/version')
    await pastTheAnswer(page)
    await tapBack(page)
    await expect.poll(() => shownRoute(page)).toBe(route.split('?')[0])
    // isVisible answers at once without waiting, so it is polled to give the page time to draw
    // after its return.
    await expect.poll(() => page.getByText(shown).first().isVisible(), { timeout: 3000 }).toBe(true)
  })

  it('the mall container left while its chained calls are under way sends none of them after back (phone app)', async () => {
    const chained = ['/orderList', '/door/getHouseGroup', '/door/getHouseholdLevel', '/shoppingCart', '/shoplist']
    const { page, standin } = await open('app', '/pages/setting')
    for (const path of ['/door/userinfo', '/orderList', '/door/getHouseGroup', '/new/nextdayshoplist', '/new/flashDirectGoods', '/new/Brands', '/new/shopCategory', '/shopCategory']) {
      // No times limit here, unlike the other cases, so repeated calls to these paths are late as
      // well.
      standin.control.override({ path, delayMs: LATE_MS })
    }
    await push(page, '/pages/group/tabIndex')
    await page.waitForTimeout(200)
    await page.evaluate(() => window.simDevice!.back())
    await expect.poll(() => shownRoute(page)).toBe('/pages/setting')
    // Taken once settings is in front, so calls the container sent while it was open are not
    // counted against it.
    const left = Date.now()
    await pastTheAnswer(page)
    // The delayed answers arrive at most 2500 ms after their calls and the wait lasts 3300 ms, so
    // a call chained to one of them would already be in the log.
    expect(sentSince(standin, left, chained)).toEqual([])
  })
})
