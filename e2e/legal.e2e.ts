/*
 * Checks the about screen and the legal documents opened from it. The helpers form a round trip:
 * openLegal taps a row and waits for the document's title, and back returns and waits until the
 * about screen is visible, so that the next tap finds its row. One test looks at navigation and
 * the two rows that lead out of the app, the other at reading the documents without a server.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { Standin } from '../standin/server'
import { openApp, openStandin, shot, shownRoute } from './harness'
import type { OpenedApp } from './harness'
import type {} from '../src/platform/testHooks'

const ABOUT = '[data-route="/pages/version"]'

async function tapRow(page: Page, label: string) {
  // Scoped to the about screen so that a button of another page cannot match; exact asks for the
  // whole label where the default accepts a part of it.
  await page.locator(ABOUT).getByRole('button', { name: label, exact: true }).click()
}

async function back(page: Page) {
  await page.evaluate(() => history.back())
  await page.locator(ABOUT).waitFor({ state: 'visible' })
}

/** opens a legal screen from the about screen and waits for its title line */
async function openLegal(page: Page, label: string, route: string, titleLine: string) {
  await tapRow(page, label)
  const title = page.locator(`[data-route="${route}"]`).getByRole('heading', { level: 1 })
  await title.waitFor({ state: 'visible' })
  expect(await title.textContent()).toBe(titleLine)
}

describe('about screen and legal documents', () => {
  let app: OpenedApp | undefined
  let standin: Standin | undefined

  it('opens the user agreement and comes back to an unchanged about screen', async () => {
    app = await openApp('app', { hash: '/pages/version', device: { versionName: '2.4.6' } })
    const { page } = app
    const versionLine = page.locator(ABOUT).getByText(/^版本/)
    await expect.poll(() => versionLine.textContent()).toBe('版本2.4.6')
    await shot(page, 'version-app')

    await openLegal(page, '用户协议', '/pages/agreement', 'Ruxomo 用户协议')
    expect(await shownRoute(page)).toBe('/pages/agreement')
    await shot(page, 'agreement-top')
    // the title bar's own arrow goes back one page
    await page.locator('[data-route="/pages/agreement"]').getByRole('button', { name: '返回' }).click()
    await page.locator(ABOUT).waitFor({ state: 'visible' })

    expect(await shownRoute(page)).toBe('/pages/version')
    expect(await versionLine.textContent()).toBe('版本2.4.6')
    expect(await page.locator(ABOUT).getByRole('navigation').getByRole('button').allTextContents()).toEqual(['用户协议', '隐私政策', '软件许可使用协议', 'Ruxomo使用条款'])

    await tapRow(page, '软件许可使用协议')
    await tapRow(page, 'Ruxomo使用条款')
    const locations = await page.evaluate(() => window.simDevice!.state.events.locations)
    expect(locations).toHaveLength(2)
    // Two taps gave two entries but one distinct value: both rows lead to the same outside
    // address, and the app's own route stays where it was.
    expect(new Set(locations).size).toBe(1)
    expect(locations[0]).toMatch(/^https:\/\//)
    expect(await shownRoute(page)).toBe('/pages/version')
    expect(app.errors).toEqual([])
  })

  it('shows both documents offline and after the stand-in has stopped, asking the server nothing', async () => {
    standin = await openStandin()
    app = await openApp('app', { hash: '/pages/version', standin })
    const { page, context } = app
    await page.locator(ABOUT).waitFor({ state: 'visible' })

    // Listening starts once the about screen is up, so requests made during start-up do not count.
    // The request event fires when the page issues a call, so calls aborted by the route below
    // would be listed too.
    const apiCalls: string[] = []
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.startsWith('/api')) apiCalls.push(r.url())
    })
    // offline for the server: the page chunks still come from the static files
    await context.route('**/api/**', (route) => route.abort('internetdisconnected'))
    await page.evaluate(() => window.simDevice!.set({ networkType: 'none' }))

    await openLegal(page, '用户协议', '/pages/agreement', 'Ruxomo 用户协议')
    await back(page)
    await openLegal(page, '隐私政策', '/pages/privacy', 'Ruxomo平台隐私政策')
    await shot(page, 'privacy-top')
    await page.locator('[data-route="/pages/privacy"]').getByRole('table').first().scrollIntoViewIfNeeded()
    await shot(page, 'privacy-tables')
    await back(page)

    // Both documents have been opened once by now, so their page chunks are already loaded and the
    // second round can run with the server gone.
    await standin.close()
    standin = undefined
    await openLegal(page, '用户协议', '/pages/agreement', 'Ruxomo 用户协议')
    await back(page)
    await openLegal(page, '隐私政策', '/pages/privacy', 'Ruxomo平台隐私政策')
    expect(await page.locator('[data-route="/pages/privacy"]').getByRole('table').count()).toBe(3)

    // Covers both rounds, the one with the network cut and the one with the server closed.
    expect(apiCalls).toEqual([])
    expect(app.errors).toEqual([])
  })
})
