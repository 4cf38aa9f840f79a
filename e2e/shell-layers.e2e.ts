/*
 * Checks that the second tap of a quick pair does not act on whatever the first one uncovered or
 * opened. The confirm cases first prove that an order lies under the button, then double-tap, wait
 * for the server call of the first tap and read the page stack, which must still hold the starting
 * page alone. The last case is the reverse: the first tap opens a dialog, and the second must not
 * close it.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { layersSettled, middleOf, placeExpressOrder, shot, shownRoute } from './harness'
import { openSignedIn, route } from './account.helpers'

type Opened = Awaited<ReturnType<typeof openSignedIn>>

/**
 * The app's own page stack, starting page first. An order opened by a stray tap would show up as a
 * second entry.
 */
const paths = (page: Page) => page.evaluate(() => window.__ruxomoNav!.paths())
const calls = (app: Opened, path: string) => app.standin.control.requests().filter((r) => r.path === path).length

/** whether a tap at the point would reach one of the locator's elements once the layers above it are gone */
function under(scope: Locator, at: { x: number; y: number }): Promise<boolean> {
  // elementsFromPoint lists the elements at the point through all layers, not just the top one, so
  // the order is found while the message box still covers it. `contains` also accepts an element
  // itself.
  return scope.evaluateAll((els, p) => document.elementsFromPoint(p.x, p.y).some((e) => els.some((el) => el.contains(e))), at)
}

/** a double tap on the message box's confirm: the second lands where the first closed it */
async function doubleTapConfirm(page: Page, below: Locator): Promise<void> {
  const confirm = page.getByRole('dialog').getByRole('button', { name: '确定' })
  await confirm.waitFor()
  // as a person does: once the box has faded in
  await layersSettled(page)
  const at = await middleOf(confirm)
  // what the second tap would reach if nothing caught it
  expect(await under(below, at)).toBe(true)
  // Both clicks go to fixed coordinates with no check of what is there. A locator would look for
  // the confirm button again, which the first click may already have removed.
  await page.mouse.dblclick(at.x, at.y)
}

describe('a double tap acts once across a layer', () => {
  let app: Opened | undefined

  // Pairs each button with the path its confirm must call once; cancelling and asking for a refund
  // share one path.
  it.each([
    ['取消订单', '/new/cancelOrder'],
    ['退款申请', '/new/cancelOrder'],
    ['确认收货', '/confirmReceipt'],
    ['删除订单', '/softDeleteOrder'],
  ])('mall order list: the second tap on %s’s 确定 does not open the order under it', async (action, call) => {
    app = await openSignedIn('app', '/pages/group/orderli')
    const { page } = app
    const list = route(page, '/pages/group/orderli')
    await expect.poll(() => list.locator('article').count(), { timeout: 5000 }).toBe(10)
    await list.getByRole('button', { name: action }).first().click()
    await doubleTapConfirm(page, list.locator('article'))
    await expect.poll(() => calls(app!, call), { timeout: 5000 }).toBe(1)
    // The call above proves only the first tap. The wait gives a page opened by the second time to
    // reach the stack, or the check could pass too early.
    await page.waitForTimeout(600)
    expect(await paths(page)).toEqual(['/pages/group/orderli'])
  })

  it('express home: the second tap on 取消配送’s 确定 does not open the order under it', async () => {
    app = await openSignedIn('app', '/pages/keltrain/index')
    const { page } = app
    await placeExpressOrder(app.standin, app.token)
    await page.reload()
    const home = route(page, '/pages/keltrain/index')
    await home.getByRole('button', { name: '取消配送' }).click()
    await doubleTapConfirm(page, home.getByRole('region', { name: '当前订单' }))
    await expect.poll(() => calls(app!, '/door/cancelcaruse'), { timeout: 5000 }).toBe(1)
    await page.waitForTimeout(600)
    expect(await paths(page)).toEqual(['/pages/keltrain/index'])
  })

  it('pick-up form: a double tap on 呼叫Pebo leaves its 温馨提示 open', async () => {
    app = await openSignedIn('app', '/pages/keltrain/send?time=5')
    const { page } = app
    const call = page.getByRole('button', { name: '呼叫Pebo', exact: true })
    await expect.poll(() => page.getByRole('list', { name: '待取包裹' }).getByRole('listitem').count(), { timeout: 5000 }).toBe(3)
    const at = await middleOf(call)
    await page.mouse.dblclick(at.x, at.y)
    // Long enough for a dialog closed by the second tap to disappear, so a count of 1 means that
    // it stayed.
    await page.waitForTimeout(600)
    const offer = page.getByRole('dialog', { name: '温馨提示' })
    expect(await offer.count()).toBe(1)
    await shot(page, 'layers-offer-after-double-tap')
    // once it has faded in it takes taps as before
    await offer.getByRole('button', { name: '不用，继续下单' }).click()
    await expect.poll(() => calls(app!, '/door/usecardelive'), { timeout: 5000 }).toBe(1)
    expect(await shownRoute(page)).toBe('/pages/keltrain/send')
  })
})
