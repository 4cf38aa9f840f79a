import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { Standin } from '../standin/server'
import type { Build as BuildName } from '../src/contracts/builds'
import { TOO_MANY_LOOKUPS, WRONG_LOOKUPS_PER_HOUR } from '../standin/api/express'
import { layersSettled, openApp, openStandin, shot, shownRoute } from './harness'
import type { OpenedApp } from './harness'

const LIMING = '13800138000'
/**
 * This number's parcels are reached through the virtual number ending 6688, so its tap on 取件 opens
 * the digit pop-up instead of the form.
 */
const ZHOULAN = '13700137000'
/**
 * One waiting parcel and 10 points, too few for the 20 that the delivery upstairs costs.
 */
const CHENJING = '13600136000'

interface Opened {
  app: OpenedApp
  standin: Standin
  page: Page
}

/** the express home, signed in as the resident with this number; without the notice unless `notice` */
async function openExpress(build: BuildName, tel: string, opts: { notice?: boolean } = {}): Promise<Opened> {
  const standin = await openStandin()
  const token = standin.control.signIn(tel)
  // Set before the app loads, and without `times`, unlike the overrides meant for a single answer.
  // Without it the tap on 取件 would meet the notice gate and its five-second count.
  if (!opts.notice) standin.control.override({ path: '/door/informat', data: '' })
  const app = await openApp(build, { standin, storage: { token, first: true, login: true }, hash: '/pages/keltrain/index' })
  await expect.poll(() => shownRoute(app.page)).toBe('/pages/keltrain/index')
  return { app, standin, page: app.page }
}

/**
 * Filters the whole request log anew on each call, so a poll on its length sees late arrivals.
 * Counts run from the start of the test: `[0]` is the first request to a path and `.at(-1)` the
 * latest.
 */
const asked = (standin: Standin, path: string) => standin.control.requests().filter((r) => r.path === path)
/**
 * Playwright matches this name as a substring, so a short name such as 提示 would also match an open
 * Pebo提示 or 温馨提示.
 */
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name })
/**
 * `exact` matters here: as a substring, 取件 would also match 继续取件, and 确定 would match 确定使用，继续下单.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true })
/** the parcels listed on the express home, each a button */
const homeParcels = (page: Page) => page.getByRole('list', { name: '待取包裹' }).getByRole('button')
/**
 * The form's list carries the same name as the one on the express home, but its parcels are
 * counted as list items, not as buttons.
 */
const formParcels = (page: Page) => page.getByRole('list', { name: '待取包裹' }).getByRole('listitem')

/** pictures asked for that did not come */
function missingPictures(page: Page): Promise<string[]> {
  // Joins two sources, since neither sees everything: resource timing knows HTTP failures, also
  // for pictures drawn from CSS, while the `img` scan finds files that came but could not be
  // decoded. `complete` is needed because a picture still loading has a natural width of 0 too. A
  // failed `img` can be listed twice, which does no harm where the list is expected to be empty.
  return page.evaluate(() => [
    ...performance
      .getEntriesByType('resource')
      .filter((e) => (e as PerformanceResourceTiming).responseStatus >= 400)
      .map((e) => e.name),
    ...[...document.querySelectorAll('img')].filter((i) => i.getAttribute('src') && i.complete && i.naturalWidth === 0).map((i) => i.src),
  ])
}

describe('parcels to the door', () => {
  let opened: Opened | undefined

  it('passes the notice gate once, then calls Pebo upstairs with enough points (phone app)', async () => {
    opened = await openExpress('app', LIMING, { notice: true })
    const { page, standin } = opened
    await expect.poll(() => page.getByText('枫林社区驿站').count()).toBe(1)
    await expect.poll(() => homeParcels(page).count()).toBe(3)
    await expect.poll(() => page.getByText('配送中').count()).toBe(1)
    await shot(page, 'express-home')

    await button(page, '取件').click()
    const gate = dialog(page, 'Pebo公告')
    // The label holds the remaining seconds, so the button is found by the start of its name.
    // Either 5 or 4 is accepted, as a second may pass before the first read.
    await expect.poll(() => gate.getByRole('button', { name: /^继续取件/ }).textContent()).toMatch(/^继续取件\([45]s\)$/)
    await shot(page, 'express-notice-gate')
    // cancelling and coming back counts from 5 again
    await gate.getByRole('button', { name: '取消' }).click()
    expect(await gate.count()).toBe(0)
    await button(page, '取件').click()
    const next = gate.getByRole('button', { name: /^继续取件/ })
    await next.click()
    expect(await gate.count()).toBe(1)
    // the count is what this step is about: 5 s until the gate lets the user on
    await expect.poll(() => next.textContent(), { timeout: 7000 }).toBe('继续取件')
    await next.click()
    await expect.poll(() => shownRoute(page)).toBe('/pages/keltrain/send')
    // `shownRoute` cuts off the query, so the full hash is read here to check the parameter handed
    // to the form.
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/keltrain/send?time=5')

    await expect.poll(() => formParcels(page).count()).toBe(3)
    await expect.poll(() => page.getByText('浙江省杭州市西湖区枫林路88号枫林社区2栋1单元601').count()).toBe(1)
    await expect.poll(() => page.getByRole('checkbox').textContent()).toContain('20Wex力值')
    // The price in the checkbox's label is only an offer: the total stays 0 until the box is
    // ticked, then becomes 20.
    expect(await page.getByText('合计：0Wex力值').count()).toBe(1)
    await shot(page, 'express-send')
    await page.getByRole('checkbox').click()
    expect(await page.getByText('合计：20Wex力值').count()).toBe(1)
    await button(page, '呼叫Pebo').click()
    await shot(page, 'express-send-confirm')
    // With the box ticked, the call asks for a confirmation of the points before the order is
    // sent. Unticked, it shows the 温馨提示 offer first, as the virtual number test does.
    await dialog(page, '本次将使用Wex力值送货上楼').getByRole('button', { name: '确定使用，继续下单' }).click()
    await expect.poll(() => dialog(page, '取件公告').count()).toBe(1)
    await shot(page, 'express-send-success')
    const [order] = asked(standin, '/door/usecardelive')
    // `toMatchObject` lets further body fields pass but compares arrays in full, so `no` must be
    // empty. The request therefore names no parcels, yet the order's detail below lists all three.
    expect(order.body).toMatchObject({ no: [], toDoor: 1, tel: '' })
    expect(asked(standin, '/door/warelist').at(-1)!.body).toMatchObject({ fake_tel: '' })
    // closing the notice opens the new order's detail over the form, with its parcels and take codes
    await button(page, '我知道了').click()
    expect(await dialog(page, '取件公告').count()).toBe(0)
    await expect.poll(() => shownRoute(page)).toBe('/pages/keltrain/detail')
    const { no } = (await page.evaluate(() => Object.fromEntries(new URLSearchParams(location.hash.split('?')[1])))) as { no: string }
    expect(no).toMatch(/^KD\d+/)
    // Scoped to the detail's own route, so that equal texts on another screen cannot match.
    const detail = page.locator('[data-route="/pages/keltrain/detail"]')
    await expect.poll(() => detail.locator('.small .tile').allTextContents()).toEqual(['3-2-1008', '3-1-0412', '2-4-0906'])
    expect(await detail.getByText(no).count()).toBe(1)
    // Reads the label's parent, whose text joins label and value: 是否送货上门 followed by 是 gives the
    // expected string.
    expect(await detail.getByText('是否送货上门').locator('..').textContent()).toBe('是否送货上门是')
    await shot(page, 'express-detail-new-order')

    // the detail's back passes the form; on the express home the gate does not open again in this run
    await detail.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => shownRoute(page)).toBe('/pages/keltrain/index')
    await expect.poll(() => page.getByText('待配送').count()).toBe(1)
    // The waiting parcels have moved into the order, so the home lists none of them any more.
    expect(await homeParcels(page).count()).toBe(0)
    expect(await missingPictures(page)).toEqual([])
    // the station's order records list the same order first, with the same status
    await button(page, '订单记录').click()
    await expect.poll(() => shownRoute(page)).toBe('/pages/group/orderli')
    const records = page.locator('[data-route="/pages/group/orderli"] article')
    const placedAt = standin.state.express.orders.find((o) => o.no === no)!.created_at
    await expect.poll(() => records.first().textContent()).toContain(placedAt)
    expect(await records.first().textContent()).toContain('待配送')
    expect(await records.filter({ hasText: '配送中' }).count()).toBe(0)
    expect(opened.app.errors).toEqual([])
  })

  it('a pick-up tap still waiting for the parcel count opens nothing once the resident has left (phone app)', async () => {
    // Opened by hand instead of through `openExpress`, because the run must start on the personal
    // centre to have a screen to go back to.
    const standin = await openStandin()
    const token = standin.control.signIn(LIMING)
    standin.control.override({ path: '/door/informat', data: '' })
    const app = await openApp('app', { standin, storage: { token, first: true, login: true }, hash: '/pages/user' })
    opened = { app, standin, page: app.page }
    const { page } = opened
    await expect.poll(() => shownRoute(page)).toBe('/pages/user')
    // timing: the count answers 1.5 s late, long enough to tap and leave meanwhile
    standin.control.override({ path: '/door/phonetodeli', delayMs: 1500, times: 1 })
    // `void` discards what `push` returns, so `evaluate` does not wait for it and the tap can
    // follow while the count is still on its way.
    await page.evaluate(() => void window.__ruxomoNav!.push('/pages/keltrain/index'))
    await expect.poll(() => shownRoute(page)).toBe('/pages/keltrain/index')
    await button(page, '取件').click()
    await page.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => shownRoute(page)).toBe('/pages/user')
    // Proves the delayed request was really made. Without it the test would also pass if no late
    // answer ever came.
    await expect.poll(() => asked(standin, '/door/phonetodeli').length).toBe(1)
    // timing: past the late answer, the form must not have opened over the personal centre
    await page.waitForTimeout(2000)
    // `paths()` gives the open screens as a list, so a form pushed on top would show up as a
    // second entry.
    expect(await page.evaluate(() => window.__ruxomoNav!.paths())).toEqual(['/pages/user'])
    expect(opened.app.errors).toEqual([])
  })

  it('the upstairs line follows the building\'s flag however the server writes it (phone app)', async () => {
    opened = await openExpress('app', LIMING)
    const { page, standin } = opened
    const address = { address: '浙江省杭州市西湖区枫林路88号枫林社区2栋1单元601', briefly: '枫林路88号', reachName: '枫林社区' }
    // The string '0' is truthy in JavaScript, so a plain truth test on the flag would offer the
    // upstairs line for it. The pairs give each form of the flag and the number of lines expected.
    for (const [applyElevator, shown] of [[true, 1], ['1', 1], [false, 0], ['0', 0]] as const) {
      standin.control.override({ path: '/door/getaddress', data: { ...address, applyElevator } })
      await page.evaluate(() => window.__ruxomoNav!.push('/pages/keltrain/send?time=5'))
      // Takes the newest form, in case the one from the round before is still in the document.
      const form = page.locator('[data-route="/pages/keltrain/send"]').last()
      // Waits until the overridden address has arrived. Otherwise the rounds that expect 0 lines
      // could pass on a form that has not loaded yet.
      await expect.poll(() => form.getByText(address.address).count()).toBe(1)
      expect(await form.getByRole('checkbox').filter({ hasText: '单次送货上楼' }).count(), `applyElevator ${JSON.stringify(applyElevator)}`).toBe(shown)
      // Returns to the express home, so the next round opens a fresh form that asks for the
      // address again.
      await page.evaluate(() => window.__ruxomoNav!.back(1))
    }
  })

  it('finds the parcels of a virtual number, orders without upstairs, and cancels the order (phone app)', async () => {
    opened = await openExpress('app', ZHOULAN)
    const { page, standin } = opened
    await expect.poll(() => asked(standin, '/door/phonetodeli').length).toBe(1)
    await button(page, '取件').click()
    const popup = dialog(page, 'Pebo提示')
    await expect.poll(() => popup.getByText('后四位数字').count()).toBe(1)
    const input = popup.getByLabel('虚拟手机号码后四位')
    await input.pressSequentially('12')
    await shot(page, 'express-virtual-entry')
    // a lookup that finds nothing empties the boxes; closing returns to digit entry
    await input.pressSequentially('a3')
    // The boxes now hold 123: 12 was typed first and the letter of a3 is dropped. Three digits
    // send nothing; the 4 typed next completes 1234 and starts the lookup without any button.
    expect(asked(standin, '/door/PhoneToDeliFromVirtualNo')).toHaveLength(0)
    await input.pressSequentially('4')
    await expect.poll(() => popup.getByText('暂未查询到您的快递').count()).toBe(1)
    expect(asked(standin, '/door/PhoneToDeliFromVirtualNo')[0].body).toMatchObject({ remark: '1234' })
    await shot(page, 'express-no-parcel')
    await popup.getByRole('button', { name: '关闭' }).click()
    await button(page, '取件').click()
    await popup.getByLabel('虚拟手机号码后四位').pressSequentially('6688')
    await expect.poll(() => shownRoute(page)).toBe('/pages/keltrain/send')
    // The four digits travel in the route. The form then sends them as `fake_tel` when it loads
    // the parcels and as `tel` when it places the order, which the body checks below follow.
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/keltrain/send?time=5&virtualNo=6688')
    await expect.poll(() => formParcels(page).count()).toBe(2)
    expect(asked(standin, '/door/warelist').at(-1)!.body).toMatchObject({ fake_tel: '6688' })

    // The upstairs box is left unticked, so the call shows the offer before anything is ordered.
    await button(page, '呼叫Pebo').click()
    await shot(page, 'express-send-offer')
    // a tap on the dim layer closes the offer
    await page.locator('[data-test="mask"]').click({ position: { x: 10, y: 10 } })
    expect(await dialog(page, '温馨提示').count()).toBe(0)
    await button(page, '呼叫Pebo').click()
    await dialog(page, '温馨提示').getByRole('button', { name: '不用，继续下单' }).click()
    await expect.poll(() => dialog(page, '取件公告').count()).toBe(1)
    expect(asked(standin, '/door/usecardelive')[0].body).toMatchObject({ no: [], toDoor: 0, tel: '6688' })
    await button(page, '我知道了').click()
    await expect.poll(() => shownRoute(page)).toBe('/pages/keltrain/detail')
    const detail = page.locator('[data-route="/pages/keltrain/detail"]')
    await expect.poll(() => detail.locator('.small .tile').allTextContents()).toEqual(['1-3-0215', '1-1-0733'])

    await detail.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => shownRoute(page)).toBe('/pages/keltrain/index')
    await expect.poll(() => button(page, '取消配送').count()).toBe(1)
    expect(await page.getByText('待配送').count()).toBe(1)
    await shot(page, 'express-home-order')
    await button(page, '取消配送').click()
    // 提示 is matched as a substring, which works because no other dialog with that word in its name
    // is open at this point.
    expect(await page.getByRole('dialog', { name: '提示' }).textContent()).toContain('是否确定取消此订单？')
    await button(page, '确定').click()
    await expect.poll(() => page.locator('.toast-text').textContent()).toBe('取消成功')
    await expect.poll(() => page.getByRole('region', { name: '当前订单' }).count()).toBe(0)
    expect(asked(standin, '/door/cancelcaruse')).toHaveLength(1)
    expect(opened.app.errors).toEqual([])
  })

  it('a resident past the hourly limit of wrong virtual numbers reads the refusal in the pop-up (phone app)', async () => {
    opened = await openExpress('app', ZHOULAN)
    const { page, standin } = opened
    standin.state.express.wrongLookups.byTel.set(ZHOULAN, Array.from({ length: WRONG_LOOKUPS_PER_HOUR }, () => Date.now()))
    await expect.poll(() => asked(standin, '/door/phonetodeli').length).toBe(1)
    await button(page, '取件').click()
    const popup = dialog(page, 'Pebo提示')
    await popup.getByLabel('虚拟手机号码后四位').pressSequentially('6688')
    // 6688 finds two parcels in the virtual number test, so the refusal here comes from the limit
    // and not from the digits.
    await expect.poll(() => popup.getByRole('alert').textContent()).toBe(TOO_MANY_LOOKUPS)
    expect(await shownRoute(page)).toBe('/pages/keltrain/index')
    await shot(page, 'express-virtual-refused')
  })

  it('shows the points-short notice, the 305 retry and the message box (phone app)', async () => {
    opened = await openExpress('app', CHENJING)
    const { page, standin } = opened
    await expect.poll(() => asked(standin, '/door/phonetodeli').length).toBe(1)
    await button(page, '取件').click()
    await expect.poll(() => shownRoute(page)).toBe('/pages/keltrain/send')
    await expect.poll(() => formParcels(page).count()).toBe(1)
    await expect.poll(() => page.getByRole('checkbox').textContent()).toContain('20Wex力值')

    // 10 points do not cover 20
    await page.getByRole('checkbox').click()
    await button(page, '呼叫Pebo').click()
    // A locator is looked up anew at each use, so this one also serves when the same notice opens
    // again later.
    const short = dialog(page, 'Wex力值不足')
    await expect.poll(() => short.count()).toBe(1)
    await shot(page, 'express-send-short')

    // another answer: the message box with the server's text
    standin.control.override({ path: '/door/usecardelive', code: 300, msg: '驿站暂停服务', times: 1 })
    // This order meets the one-time answer 300, which leads to the message box and leaves the form
    // open for another call.
    await short.getByRole('button', { name: '无需上楼，继续下单' }).click()
    const tip = dialog(page, 'Pebo提示')
    await expect.poll(() => tip.textContent()).toContain('驿站暂停服务')
    await shot(page, 'express-send-message')
    await tip.getByRole('button', { name: '关闭' }).click()
    expect(await tip.count()).toBe(0)

    // the server refuses the points: the notice, then the order without upstairs
    standin.control.override({ path: '/door/usecardelive', code: 305, msg: 'Wex力值不足', times: 1 })
    // Two taps untick the box and tick it again. It must end ticked, or the next call would show
    // the upstairs offer instead of the shortage notice.
    await page.getByRole('checkbox').click()
    await page.getByRole('checkbox').click()
    await button(page, '呼叫Pebo').click()
    await short.getByRole('button', { name: '无需上楼，继续下单' }).click()
    await expect.poll(() => short.count()).toBe(1)
    await short.getByRole('button', { name: '无需上楼，继续下单' }).click()
    await expect.poll(() => dialog(page, '取件公告').count()).toBe(1)
    expect(asked(standin, '/door/usecardelive').map((r) => r.body.toDoor)).toEqual([0, 0, 0])
    expect(opened.app.errors).toEqual([])
  })

  it('the loading box stays above a pop-up opened while the parcels load (phone app)', async () => {
    opened = await openExpress('app', CHENJING)
    const { page, standin } = opened
    await expect.poll(() => asked(standin, '/door/phonetodeli').length).toBe(1)
    // Four seconds keep the loading box on screen while the pop-up is opened. It is set before the
    // tap on 取件 because the form loads its parcels as it opens.
    standin.control.override({ path: '/door/warelist', delayMs: 4000, times: 1 })
    await button(page, '取件').click()
    await expect.poll(() => shownRoute(page)).toBe('/pages/keltrain/send')
    const loading = page.getByRole('status', { name: '内容加载中' })
    await loading.waitFor()
    await button(page, '呼叫Pebo').click()
    await dialog(page, '温馨提示').waitFor()
    // A dialog still fading in could give a wrong answer about what lies on top, so the fade is
    // waited out first.
    await layersSettled(page)
    // what lies on top at the middle of the loading box is the loading box
    const box = (await loading.boundingBox())!
    // `contains` is also true for the element itself, so a hit on the box or on something inside
    // it counts. The result is checked after the screenshot, so a failing run still leaves its
    // picture.
    const onTop = await loading.evaluate((el, [x, y]) => el.contains(document.elementFromPoint(x, y)), [box.x + box.width / 2, box.y + box.height / 2])
    await shot(page, 'express-send-loading-offer')
    expect(onTop).toBe(true)
  })

  it('in the mini-program: the gate, the form, the subscription request and the contact button', async () => {
    opened = await openExpress('mp-weixin', LIMING, { notice: true })
    const { page } = opened
    await expect.poll(() => homeParcels(page).count()).toBe(3)
    await shot(page, 'express-home-mp')
    await button(page, '联系客服').click()
    // The simulated device counts openings of the customer service contact, which leave no trace
    // on the page that could be checked.
    expect(await page.evaluate(() => (window as unknown as { simDevice: { state: { share: { contacts: number } } } }).simDevice.state.share.contacts)).toBe(1)
    await button(page, '取件').click()
    const next = dialog(page, 'Pebo公告').getByRole('button', { name: /^继续取件/ })
    // the gate's 5 s count
    await expect.poll(() => next.textContent(), { timeout: 7000 }).toBe('继续取件')
    await next.click()
    await expect.poll(() => shownRoute(page)).toBe('/pages/keltrain/send')
    await expect.poll(() => formParcels(page).count()).toBe(3)
    await button(page, '呼叫Pebo').click()
    // Accepting the offer leads to the same confirmation as a ticked box, so both dialogs have to
    // be passed.
    await dialog(page, '温馨提示').getByRole('button', { name: '使用Wex力值上楼' }).click()
    await dialog(page, '本次将使用Wex力值送货上楼').getByRole('button', { name: '确定使用，继续下单' }).click()
    await expect.poll(() => dialog(page, '取件公告').count()).toBe(1)
    const requests = await page.evaluate(
      () => (window as unknown as { simDevice: { state: { subscribe: { requests: string[][] } } } }).simDevice.state.subscribe.requests,
    )
    // The outer list holds the requests, the inner one the templates of a request: all three must
    // be asked for together, in this order, and just once.
    expect(requests).toEqual([['tpl-order-arrive', 'tpl-order-status', 'tpl-order-done']])
    expect(await missingPictures(page)).toEqual([])
    expect(opened.app.errors).toEqual([])
  })

  it('the order record opens the station orders under a back arrow at each end, either leading home (phone app)', async () => {
    opened = await openExpress('app', LIMING)
    const { page } = opened
    await page.getByRole('button', { name: '订单记录' }).click()
    await expect.poll(() => shownRoute(page)).toBe('/pages/group/orderli')
    const list = page.locator('[data-route="/pages/group/orderli"]')
    await expect.poll(() => list.getByText('Pebo驿站').count(), { timeout: 5000 }).toBeGreaterThan(0)
    const backs = list.getByRole('button', { name: '返回' })
    expect(await backs.count()).toBe(2)
    // the title bars' back box: 50 × 50 at 30 from each side, the arrow 24 × 40 (half a px each at 375 wide)
    expect(await backs.first().boundingBox()).toMatchObject({ x: 15, width: 25, height: 25 })
    // Mirrored from the right edge: 375 - 15 - 25 puts the box at x 335.
    expect(await backs.last().boundingBox()).toMatchObject({ x: 375 - 15 - 25, width: 25, height: 25 })
    expect(await backs.first().locator('img').boundingBox()).toMatchObject({ width: 12, height: 20 })
    await shot(page, 'express-orderli')
    await backs.last().click()
    await expect.poll(() => shownRoute(page)).toBe('/pages/keltrain/index')
    expect(opened.app.errors).toEqual([])
  })
})
