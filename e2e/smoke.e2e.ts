/*
 * Opens each build in turn and checks that it reaches the launch route, attaches that page and
 * collects no errors on the way.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, shot } from './harness'
import type { OpenedApp } from './harness'

describe('start-up', () => {
  let app: OpenedApp | undefined
  afterEach(async () => {
    await app?.close()
    app = undefined
  })

  it.each(['app', 'mp-weixin', 'web'] as const)('the %s build starts on the launch screen', async (build) => {
    app = await openApp(build)
    const { page } = app
    // The hash is checked before the page element, so a wrong first route fails here.
    await page.waitForFunction(() => location.hash === '#/pages/index/index', undefined, { timeout: 15_000 })
    await page.locator('[data-route="/pages/index/index"]').waitFor({ state: 'attached' })
    await shot(page, `smoke-${build}`)
    // the device panel arrives after the first page, and only on a simulated device
    if (build !== 'web') await page.locator('aside.sim').waitFor({ state: 'attached' })
    else expect(await page.locator('aside.sim').count()).toBe(0)
    // Read last, so that errors raised while the page and the device panel load count too.
    expect(app.errors).toEqual([])
  })
})
