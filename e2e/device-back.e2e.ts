import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, shot, shownRoute } from './harness'
import type { OpenedApp } from './harness'
import { openSignedIn, waitForRoute } from './account.helpers'

const DESKTOP = { width: 1366, height: 768 }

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
    expect(box.x + box.width).toBeLessThanOrEqual(screen.x)
    expect(box.y).toBeGreaterThan(screen.y + screen.height / 2)
    await shot(page, 'device-back-app')
    await key.click()
    await waitForRoute(page, '/pages/distribute')
    expect(await paths(page)).toEqual(['/pages/distribute'])
    expect(await shownRoute(page)).toBe('/pages/distribute')
  })

  it('mini-program: its back at the top and the panel\'s "Press back" go back one page', async () => {
    app = await openSignedIn('mp-weixin', '/pages/distribute', { viewport: DESKTOP })
    const { page } = app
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

  it('on the entry route the system back leaves the app', async () => {
    app = await openApp('app')
    const { page } = app
    // no guide seen yet: the launch screen stays on its guide
    await page.getByText('本地团购').first().waitFor()
    await page.evaluate(() => window.simDevice!.back())
    await expect.poll(() => page.evaluate(() => window.simDevice!.state.events.exits)).toBe(1)
    expect(await paths(page)).toEqual(['/pages/index/index'])
  })
})
