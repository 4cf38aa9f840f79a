import { describe, expect, it } from 'vitest'
import type { Standin } from '../standin/server'
import { openApp, openStandin, placeExpressOrder, shot, shownRoute } from './harness'
import { consoleLines, pageBuilt } from './signin.helpers'
import type { OpenedApp } from './harness'

const ORDER_DET = '[data-route="/pages/store/orderDet"]'
const DETAIL = '[data-route="/pages/keltrain/detail"]'

describe('order details', () => {
  let app: OpenedApp | undefined
  let standin: Standin | undefined

  // A string opens an existing order. A function makes open place a new one first, because the
  // order's number is known only after that and must be in the hash.
  async function open(hash: string | ((placed: string) => string), bigParcels?: string[]) {
    standin = await openStandin()
    const token = standin.control.signIn('13800138000')
    // an order placed just now, for the hash that names it
    const route = typeof hash === 'string' ? hash : hash(await placeExpressOrder(standin, token, bigParcels))
    app = await openApp('app', { standin, storage: { token, first: true, login: true }, hash: route })
    return app.page
  }

  it('a store order in status 4 shows its barcode, fees and the repeat button', async () => {
    const page = await open('/pages/store/orderDet?type=2&no=SO202612260007')
    const screen = page.locator(ORDER_DET)
    await expect.poll(() => screen.locator('.head').textContent()).toBe('枫林鲜果铺')
    const barcode = screen.getByRole('img', { name: '60817243' })
    // Counts the bars themselves, as an empty drawing could still have the role and the name.
    expect(await barcode.evaluate((el) => el.querySelectorAll('rect').length)).toBeGreaterThan(10)
    // drawn to the card's width at most, whatever the library's own size
    const box = (await barcode.boundingBox())!
    // 375 less 30 on either side leaves 315.
    expect(box.width).toBeLessThanOrEqual(375 - 2 * 30)
    expect(box.height).toBeGreaterThan(40)
    // 108.90 for the goods plus 2.00 service gives 110.90.
    expect(await screen.locator('.fee').allTextContents()).toEqual(['共计3件商品小计 ￥108.90', '服务费￥2.00', '合计￥110.90'])
    expect(await screen.locator('.status-code').textContent()).toBe('取件码：6120')
    expect(await screen.locator('.line img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0))).toBe(true)
    await shot(page, 'order-det-store')
    // Collected from before the tap, so a line logged by it is not missed.
    const log = consoleLines(page)
    await screen.getByRole('button', { name: '再来一单' }).click()
    // the store front is another area's page: until it is built the stack opens nothing
    if (pageBuilt('/pages/store/index')) await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/store/index?id=3')
    else await expect.poll(() => log.some((l) => l.includes('no page for /pages/store/index'))).toBe(true)
  })

  it('an express order in status 0 counts down its wait', async () => {
    const page = await open((no) => `/pages/store/orderDet?type=1&no=${no}`, ['JD0098812331'])
    const screen = page.locator(ORDER_DET)
    const time = screen.locator('.waiting-time')
    // Accepts 08:00 to 09:59: 09:57 passes, 07:59 and 10:00 do not. That leaves room for a slow
    // start, but needs an order placed just now.
    await expect.poll(() => time.textContent()).toMatch(/^0[89]:\d\d$/)
    const first = await time.textContent()
    // the count is what this waits for: a tick a second
    await page.waitForTimeout(1100)
    expect(await time.textContent()).not.toBe(first)
    expect(await screen.locator('.small .tile').allTextContents()).toEqual(['3-2-1008', '3-1-0412', '2-4-0906'])
    expect(await screen.locator('.big .tile').allTextContents()).toEqual(['9-0-0001'])
    await shot(page, 'order-det-express')
  })

  it('the express order detail shows the parcels with their take codes, the big ones under their heading', async () => {
    const page = await open('/pages/keltrain/detail?type=1&no=KD20261224002')
    const screen = page.locator(DETAIL)
    await expect.poll(() => screen.locator('.small .tile').allTextContents()).toEqual(['3-2-0807', '3-1-0309'])
    // textContent joins the label and the sentence without a space, so 大件快递 appears twice in a
    // row.
    expect(await screen.locator('.big-head').textContent()).toBe('大件快递大件快递工作人员会在18:00送')
    // Steps up to the parent to read the label and its answer 是 as one string.
    expect(await screen.getByText('是否送货上门').locator('..').textContent()).toBe('是否送货上门是')
    expect(await screen.getByText('放门口鞋柜上').count()).toBe(1)
    await shot(page, 'detail-express')
    expect(await shownRoute(page)).toBe('/pages/keltrain/detail')
  })

  it('the express order detail draws a store order with its pickup code', async () => {
    const page = await open('/pages/keltrain/detail?type=2&no=SO202612260007')
    const screen = page.locator(DETAIL)
    await expect.poll(() => screen.getByRole('img', { name: '60817243' }).count()).toBe(1)
    // These are line amounts: 29.9 and 79.0 add up to the 108.90 below, for 3 items.
    expect(await screen.locator('.line .money').allTextContents()).toEqual(['￥29.9', '￥79.0'])
    expect(await screen.locator('.sum').textContent()).toBe('共计3件商品￥108.90元')
    await shot(page, 'detail-store')
  })
})
