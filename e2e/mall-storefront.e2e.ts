import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { BuildName } from '../standin/builds'
import { openApp, openStandin, shot, shownRoute, tapWhereDrawn } from './harness'
import type { OpenedApp } from './harness'
import { pageBuilt } from './signin.helpers'

const LI_MING = '13800138000'

/**
 * Unlike the order tests' helper, this one goes straight to the tested hash and seeds no shops, so
 * whatever is found there later was written by the page itself.
 */
async function open(build: BuildName, hash: string, hideTab = false, viewport?: { width: number; height: number }): Promise<OpenedApp> {
  const s = await openStandin()
  const token = s.control.signIn(LI_MING)
  return openApp(build, { standin: s, storage: { token, first: true, login: true, hideTab }, hash, viewport })
}

const page$ = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)

/**
 * A picture counts as broken when it has finished but has no width. One that is still loading is
 * left out, so call this after the page has settled. Images without a src are skipped, because
 * browsers report them as complete too.
 */
function brokenPictures(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLImageElement>('img')].filter((i) => i.getAttribute('src') && i.complete && i.naturalWidth === 0).map((i) => i.src),
  )
}

/**
 * A missing key comes back as null, the same as a stored null.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key)

describe('mall storefront', () => {
  it.each<BuildName>(['app', 'mp-weixin', 'web'])('%s: the container opens on the home with the badge, and the cart pane changes, selects, deletes and hands on', async (build) => {
    const app = await open(build, '/pages/group/tabIndex')
    const { page, standin } = app
    const mall = page$(page, '/pages/group/tabIndex')
    // 李明's cart: two milk and one shirt in stock, one goods off the shelf
    await expect.poll(() => mall.locator('[data-test="cart-badge"]').textContent()).toBe('3')
    await expect.poll(() => mall.getByRole('textbox', { name: '鲜牛奶 950ml 数量' }).inputValue()).toBe('2')
    await shot(page, `mall-home-${build}`)
    expect(await brokenPictures(page)).toEqual([])

    // plus on the greens adds one of its default unit and the badge follows
    await mall.getByRole('button', { name: '有机青菜 500g 增加' }).click()
    await expect.poll(() => mall.locator('[data-test="cart-badge"]').textContent()).toBe('4')
    const add = standin.control.requests().filter((r) => r.path === '/addShoppingCart').at(-1)
    // The home's plus sends the amount to add, here 1, whereas the cart's plus further down sends
    // the line's new total.
    expect(add?.body).toMatchObject({ goods_id: 104, num: 1, specification: { 规格: '500g' } })

    await mall.getByRole('button', { name: '购物车' }).click()
    const cart = mall.locator('[data-test="pane-3"]')
    // Milk, shirt, the greens just added and the goods off the shelf make four. The badge counts
    // pieces in stock only: 2 + 1 + 1 = 4.
    await expect.poll(() => cart.getByRole('article').count()).toBe(4)
    await expect.poll(() => cart.getByText('下架商品(共1件)').count()).toBe(1)
    await shot(page, `mall-cart-${build}`)

    // plus on the milk line sends the whole new amount with the line's text
    await cart.getByRole('button', { name: '鲜牛奶 增加' }).first().click()
    await expect.poll(() => standin.control.requests().filter((r) => r.path === '/addShoppingCart').at(-1)?.body).toMatchObject({ goods_id: 102, num: 3, specification: '950ml' })
    await expect.poll(() => mall.locator('[data-test="cart-badge"]').textContent()).toBe('5')

    // nothing selected: "结算" refuses
    await cart.getByRole('button', { name: '结算' }).click()
    // Nothing may be handed to the confirmation page while no line is selected.
    expect(await stored(page, 'shops')).toBeNull()

    await cart.getByRole('checkbox', { name: '选择 鲜牛奶' }).click()
    await expect.poll(() => cart.getByText('合计').count()).toBe(1)
    await cart.getByRole('button', { name: '结算' }).click()
    await expect.poll(() => stored(page, 'shops')).toMatchObject([{ goods_id: 102, num: 3, checked: true, specification_goods: { title: '鲜牛奶 950ml' } }])
    // The storage check above holds in any case. The page itself is checked only if pageBuilt
    // reports it, and goBack then returns to the cart for the deletion.
    if (pageBuilt("/pages/group/payment")) {
      await expect.poll(() => page$(page, '/pages/group/payment').count()).toBe(1)
      await page.goBack()
    }

    // delete mode: select the shirt and delete it
    await cart.getByRole('button', { name: '管理' }).click()
    await cart.getByRole('checkbox', { name: '选择 纯棉T恤' }).click()
    await cart.getByRole('button', { name: '删除', exact: true }).click()
    await page.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => standin.control.requests().find((r) => r.path === '/rmShoppingCart')?.body).toMatchObject({ cart_id: [2] })
    await expect.poll(() => cart.getByRole('checkbox', { name: '选择 纯棉T恤' }).count()).toBe(0)
    // Three milk and one portion of greens are left after the shirt has gone: 5 - 1 = 4.
    await expect.poll(() => mall.locator('[data-test="cart-badge"]').textContent()).toBe('4')
  })
  it('with hideTab stored true the container shows no bar, and a category tap still reaches pane 2', async () => {
    const app = await open('app', '/pages/group/tabIndex', true)
    const mall = page$(app.page, '/pages/group/tabIndex')
    await expect.poll(() => mall.getByRole('button', { name: '乳品蛋类' }).count()).toBe(1)
    // The category button is already on screen, so a count of zero means the bar is absent and not
    // merely late.
    expect(await mall.getByRole('navigation', { name: '商城' }).count()).toBe(0)
    await mall.getByRole('button', { name: '乳品蛋类' }).click()
    const browser = mall.locator('[data-test="pane-2"]')
    await expect.poll(() => browser.isVisible()).toBe(true)
    // the browser shows the tapped category's goods
    await expect.poll(() => browser.getByText('土鸡蛋').count()).toBeGreaterThan(0)
    await shot(app.page, 'mall-tab-category-no-bar')
  })

  it('the home as a page of its own lists the same goods and has no bar', async () => {
    const app = await open('mp-weixin', '/pages/group/newIndex')
    const home = page$(app.page, '/pages/group/newIndex')
    await expect.poll(() => home.getByRole('textbox', { name: '鲜牛奶 950ml 数量' }).inputValue()).toBe('2')
    await shot(app.page, 'mall-newIndex-mp-weixin')
    expect(await home.getByRole('navigation', { name: '商城' }).count()).toBe(0)
    expect(await brokenPictures(app.page)).toEqual([])
  })

  it('on a short phone the 我的 pane scrolls and its last row stands above the bar and takes a tap', async () => {
    const app = await open('app', '/pages/group/tabIndex', false, { width: 375, height: 667 })
    const { page } = app
    const mall = page$(page, '/pages/group/tabIndex')
    await mall.getByRole('button', { name: '我的' }).click()
    const centre = mall.locator('[data-test="pane-4"]')
    const settings = centre.getByRole('button', { name: '设置中心' })
    await settings.waitFor()
    // a finger's swipe up over the pane, as far as it goes
    const box = (await centre.boundingBox())!
    // Wheel events go to whatever lies under the pointer, so it is first moved to the middle of
    // the pane.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.wheel(0, 2000)
    const barTop = (await mall.getByRole('navigation', { name: '商城' }).boundingBox())!.y
    // The row's lower edge, y plus height, must lie above the bar's top edge. It is measured again
    // on each poll because scrolling may take a moment to settle.
    await expect.poll(async () => ((b) => b.y + b.height)((await settings.boundingBox())!)).toBeLessThan(barTop)
    await shot(page, 'mall-tab-user-short')
    // Playwright's ordinary click scrolls its target into view first, which would hide the case of
    // a row left beneath the bar.
    await tapWhereDrawn(page, settings)
    await expect.poll(() => shownRoute(page)).toBe('/pages/setting')
  })
})
