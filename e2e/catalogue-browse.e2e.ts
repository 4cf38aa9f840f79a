import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openApp, openStandin, shot, shownRoute } from './harness'
import type { OpenedApp } from './harness'
import { calls, consoleLines, pageBuilt, toast } from './signin.helpers'

const CATE = '/pages/group/cateList'

async function open(hash: string): Promise<OpenedApp> {
  const s = await openStandin()
  const token = s.control.signIn('13800138000')
  return openApp('app', { standin: s, storage: { token, first: true, login: true }, hash })
}

/** one end of scroll: up a little, then all the way down, so the column reports its end once */
async function scrollToEnd(page: Page, column: Locator): Promise<void> {
  // Wheel events go to whatever lies under the mouse, so the pointer must be over the column
  // first.
  await column.hover()
  // A column already at its bottom cannot move further down, so without this step a repeated call
  // would scroll nothing.
  await page.mouse.wheel(0, -300)
  await page.mouse.wheel(0, 100_000)
}

const goodsIn = (column: Locator) => column.getByRole('article')
/**
 * Requests in recorded order, written as category:page, so the second page of category 1 reads
 * "1:2".
 */
const asked = (app: OpenedApp) => calls(app, '/shoplist').map((r) => `${r.body.cate_id}:${r.body.page}`)

describe('category browser', () => {
  let app: OpenedApp | undefined

  it('pages to the end; a failed page is asked again, and no goods are lost or doubled', async () => {
    app = await open(CATE)
    const page$ = app.page.locator(`[data-route="${CATE}"]`)
    const column = page$.locator('[data-test="cate-goods"]')
    await expect.poll(() => goodsIn(column).count()).toBe(10)
    expect(await page$.getByRole('button', { name: '新鲜果蔬', pressed: true }).count()).toBe(1)
    await shot(app.page, 'catalogue-category-browser')

    // Page 1 is already in, so the single failure falls on page 2 and the next scroll gets a real
    // answer.
    app.standin.control.override({ path: '/shoplist', code: 500, msg: '系统繁忙', times: 1 })
    await scrollToEnd(app.page, column)
    await toast(app.page, '系统繁忙').waitFor()
    expect(await goodsIn(column).count()).toBe(10)

    await scrollToEnd(app.page, column)
    await expect.poll(() => goodsIn(column).count()).toBe(20)
    await scrollToEnd(app.page, column)
    // 26 goods in the category: the third page comes back short
    await expect.poll(() => goodsIn(column).count()).toBe(26)
    await scrollToEnd(app.page, column)
    await scrollToEnd(app.page, column)
    // "1:2" stands twice because the failed page is asked again instead of skipped. The short
    // third page (6 of 10) ends the list: two further scrolls add no "1:4".
    expect(asked(app)).toEqual(['1:1', '1:2', '1:2', '1:3'])

    const titles = await goodsIn(column).evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label')))
    // 26 different labels on 26 cards mean that the repeated page was not appended twice.
    expect(new Set(titles).size).toBe(26)
    expect(app.errors).toEqual([])
  })

  it('a category chosen while a page of another is on its way shows only its own goods', async () => {
    app = await open(CATE)
    const page$ = app.page.locator(`[data-route="${CATE}"]`)
    const column = page$.locator('[data-test="cate-goods"]')
    await expect.poll(() => goodsIn(column).count()).toBe(10)

    app.standin.control.override({ path: '/shoplist', delayMs: 1200, times: 1 })
    await scrollToEnd(app.page, column)
    // The switch must happen while page 2 is under way, so its request has to be on record before
    // the tap.
    await expect.poll(() => asked(app!)).toEqual(['1:1', '1:2'])
    await page$.getByRole('button', { name: '乳品蛋类' }).click()
    await expect.poll(() => goodsIn(column).first().getAttribute('aria-label')).toBe('鲜牛奶')
    // timing is the point: the late page of the first category has arrived by now
    await app.page.waitForTimeout(1500)
    // Had the late page been appended, 20 cards would stand here.
    expect(await goodsIn(column).count()).toBe(10)
    expect(await column.evaluate((el) => el.scrollTop)).toBe(0)
    // a tap on the chosen category asks for nothing
    await page$.getByRole('button', { name: '乳品蛋类' }).click()
    await scrollToEnd(app.page, column)
    // The tap on the chosen category would show as a second "2:1"; the scroll goes straight on to
    // "2:2".
    await expect.poll(() => asked(app!)).toEqual(['1:1', '1:2', '2:1', '2:2'])
    await expect.poll(() => goodsIn(column).count()).toBe(20)
  })

  it('a category whose first page fails shows none of the former goods under its highlight', async () => {
    app = await open(CATE)
    const page$ = app.page.locator(`[data-route="${CATE}"]`)
    const column = page$.locator('[data-test="cate-goods"]')
    await expect.poll(() => goodsIn(column).count()).toBe(10)
    app.standin.control.override({ path: '/shoplist', code: 500, msg: '系统繁忙', times: 1 })
    await page$.getByRole('button', { name: '乳品蛋类' }).click()
    await toast(app.page, '系统繁忙').waitFor()
    // The highlight moves to the tapped category even though its request failed, so old goods left
    // below it would be mislabelled.
    expect(await page$.getByRole('button', { name: '乳品蛋类', pressed: true }).count()).toBe(1)
    expect(await goodsIn(column).count()).toBe(0)
    expect(await column.getByAltText('暂无商品').count()).toBe(1)
    // chosen again, the category shows its own first page
    await page$.getByRole('button', { name: '新鲜果蔬' }).click()
    await page$.getByRole('button', { name: '乳品蛋类' }).click()
    await expect.poll(() => goodsIn(column).first().getAttribute('aria-label')).toBe('鲜牛奶')
    // Returning to the first category asks for its page 1 again; earlier goods are not reused.
    expect(asked(app)).toEqual(['1:1', '2:1', '1:1', '2:1'])
    expect(await goodsIn(column).count()).toBe(10)
  })

  it('a goods line opens its detail and the search bar the search', async () => {
    app = await open(CATE)
    const log = consoleLines(app.page)
    const page$ = app.page.locator(`[data-route="${CATE}"]`)
    await goodsIn(page$).first().waitFor()
    await page$.getByRole('button', { name: '查看红富士苹果' }).click()
    // With the detail page built, the address proves the navigation and the test must go back for
    // the search tap. Without it the browser never left, and the log line is the proof.
    if (pageBuilt('/pages/group/detail')) {
      await expect.poll(() => app!.page.evaluate(() => location.hash)).toBe('#/pages/group/detail?id=101')
      await app.page.goBack()
    } else {
      await expect.poll(() => log.some((l) => l.includes('no page for /pages/group/detail'))).toBe(true)
    }
    await page$.getByRole('button', { name: '搜索商品' }).click()
    await expect.poll(() => shownRoute(app!.page)).toBe('/pages/group/search')
  })
})
