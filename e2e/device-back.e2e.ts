/*
 * Presses the simulated phone's back in its different forms and checks what it takes away: an open
 * dialog first, then the page on top, and on the entry route the app itself. The tests build a
 * page stack by pushing or tapping, press back, and read the stack through __ruxomoNav. The dialog
 * tests pause before reading it, so that a late change would be caught.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, shot, shownRoute } from './harness'
import type { OpenedApp } from './harness'
import { openSignedIn, waitForRoute } from './account.helpers'

const DESKTOP = { width: 1366, height: 768 }

/**
 * The stack, from the bottom page to the top one.
 */
const paths = (page: Page) => page.evaluate(() => window.__ruxomoNav!.paths())
const push = (page: Page, url: string) => page.evaluate((u) => window.__ruxomoNav!.push(u), url)

describe("the simulated phone's system back", () => {
  let app: Pick<OpenedApp, 'page' | 'close'> | undefined

  it('phone app: the back key beside the frame leaves a page that draws no back arrow', async () => {
    app = await openSignedIn('app', '/pages/distribute', { viewport: DESKTOP })
    const { page } = app
    await push(page, '/pages/carPosition')
    await waitForRoute(page, '/pages/carPosition')
    const key = page.getByRole('button', { name: 'System back' })
    // on the frame's edge, outside the phone's screen, near its bottom
    const box = (await key.boundingBox())!
    const screen = (await page.locator('.phone-frame').boundingBox())!
    // The key's right edge may touch the frame's left edge but not cross it, so the key cannot
    // cover the app's screen.
    expect(box.x + box.width).toBeLessThanOrEqual(screen.x)
    expect(box.y).toBeGreaterThan(screen.y + screen.height / 2)
    await shot(page, 'device-back-app')
    await key.click()
    await waitForRoute(page, '/pages/distribute')
    // One entry left shows that the page was popped; opening the old route anew on top would have
    // left a longer stack.
    expect(await paths(page)).toEqual(['/pages/distribute'])
    expect(await shownRoute(page)).toBe('/pages/distribute')
  })

  it('mini-program: its back at the top and the panel\'s "Press back" go back one page', async () => {
    app = await openSignedIn('mp-weixin', '/pages/distribute', { viewport: DESKTOP })
    const { page } = app
    // Two pages go on top of the first, so both kinds of back have one to remove: three entries,
    // then two, then one.
    await push(page, '/pages/message')
    await push(page, '/pages/group/logistics?id=SF0000000303')
    await waitForRoute(page, '/pages/group/logistics')
    const key = page.getByRole('button', { name: 'System back' })
    const screen = (await page.locator('.phone-frame').boundingBox())!
    expect((await key.boundingBox())!.y).toBeLessThan(screen.y + screen.height / 2)
    await key.click()
    await waitForRoute(page, '/pages/message')
    await page.getByRole('button', { name: 'Press back' }).click()
    await waitForRoute(page, '/pages/distribute')
    expect(await paths(page)).toEqual(['/pages/distribute'])
  })

  describe('over the location notice of 添加小区', () => {
    // Still 0 after the notice closes means that the app did not go on to take a position.
    const positions = (page: Page) => page.evaluate(() => window.simDevice!.state.location.positions)

    async function openNotice(): Promise<Page> {
      // Location access starts undetermined, and areaAdd is reached by a tap, so myArea lies
      // beneath it for the back to return to.
      app = await openSignedIn('app', '/pages/myArea', { viewport: DESKTOP, device: { os: 'android', locationAccess: 'undetermined' } })
      const { page } = app
      await page.getByRole('button', { name: '添加小区' }).first().click()
      await waitForRoute(page, '/pages/areaAdd')
      await page.getByRole('dialog', { name: '获取定位权限说明' }).waitFor()
      return page
    }

    it('the back key closes the notice as a cancel and stays on the page; the next back leaves it', async () => {
      const page = await openNotice()
      await page.getByRole('button', { name: 'System back' }).click()
      await expect.poll(() => page.getByRole('dialog').count()).toBe(0)
      // The dialog is already gone here; the pause gives a wrong page change or position request
      // time to show itself.
      await page.waitForTimeout(300)
      expect(await paths(page)).toEqual(['/pages/myArea', '/pages/areaAdd'])
      expect(await positions(page)).toBe(0)
      await shot(page, 'device-back-dialog')
      await page.getByRole('button', { name: 'Press back' }).click()
      await waitForRoute(page, '/pages/myArea')
    })

    // Unlike the system back, these two leave the page while its notice is open. The trailing then
    // drops the result, so both functions return the same type.
    it.each([
      ['the browser’s back', (page: Page) => page.goBack().then(() => undefined)],
      ['a relaunch', (page: Page) => page.evaluate(() => window.__ruxomoNav!.relaunch('/pages/myArea')).then(() => undefined)],
    ])('a page left by %s takes its notice with it, answered as a cancel', async (_how, leave) => {
      const page = await openNotice()
      await leave(page)
      await waitForRoute(page, '/pages/myArea')
      await expect.poll(() => page.getByRole('dialog').count()).toBe(0)
      await page.waitForTimeout(300)
      expect(await positions(page)).toBe(0)
    })
  })

  it('over the region picker of the address form: the back closes it unchosen and stays on the form', async () => {
    app = await openSignedIn('app', '/pages/group/addreManage', { viewport: DESKTOP })
    const { page } = app
    await page.getByRole('button', { name: '添加收货地址' }).click()
    const form = page.locator('[data-route="/pages/group/addAddress"]')
    // Found by the region it shows, so the final count of 1 proves that the value did not change.
    const region = form.getByRole('button', { name: '浙江省，杭州市，西湖区' })
    await region.click()
    // Picks another province without confirming it, which the back must discard.
    await form.getByRole('option', { name: '江苏省' }).click()
    await page.getByRole('button', { name: 'System back' }).click()
    await expect.poll(() => form.getByRole('dialog', { name: '选择地区' }).count()).toBe(0)
    await page.waitForTimeout(300)
    expect(await paths(page)).toEqual(['/pages/group/addreManage', '/pages/group/addAddress'])
    expect(await region.count()).toBe(1)
  })

  it('on the entry route the system back leaves the app', async () => {
    app = await openApp('app')
    const { page } = app
    // no guide seen yet: the launch screen stays on its guide
    await page.getByText('本地团购').first().waitFor()
    // There is no page beneath the entry route, so the back counts as an exit and the stack stays
    // as it was.
    await page.evaluate(() => window.simDevice!.back())
    await expect.poll(() => page.evaluate(() => window.simDevice!.state.events.exits)).toBe(1)
    expect(await paths(page)).toEqual(['/pages/index/index'])
  })
})
