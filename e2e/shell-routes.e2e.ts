import { existsSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { ROUTE_TABLE } from '../src/contracts/routes'
import '../src/platform/testHooks'
import type { Standin } from '../standin/server'
import { openApp, openStandin } from './harness'
import type { OpenedApp } from './harness'

// Every built page, opened as a signed-in resident with no query: it starts
// without an uncaught error or a console error, and every picture it asks for is there.
const BUILT = ROUTE_TABLE.map((r) => r[0]).filter((p) => existsSync(new URL(`../src${p}.vue`, import.meta.url)))

describe('every built page', () => {
  let app: OpenedApp | undefined
  let standin: Standin | undefined

  it.each(['app', 'mp-weixin'] as const)('opens in the %s build without errors, console errors or missing pictures', async (build) => {
    standin = await openStandin()
    const token = standin.control.signIn('13800138000')
    app = await openApp(build, { standin, storage: { token, first: true, login: true }, hash: '/pages/version' })
    const { page } = app
    const missing: string[] = []
    const logged: string[] = []
    page.on('console', (m) => {
      if (m.type() === 'error') logged.push(m.text())
    })
    page.on('response', (r) => {
      if (r.status() >= 400 && /\/(mp-)?static\/|\/media\//.test(r.url())) missing.push(`${r.status()} ${r.url()}`)
    })
    await page.locator('[data-route="/pages/version"]').waitFor()
    // the page as served, whose policy header the console judges on arrival
    await page.reload()
    await page.locator('[data-route="/pages/version"]').waitFor()
    for (const path of BUILT) {
      if (path === '/pages/index/index' || path === '/pages/login') continue
      await page.evaluate((p) => window.__ruxomoNav?.relaunch(p), path)
      // timing: give each page its first loads and pictures before the next one
      await page.waitForTimeout(400)
    }
    await page.waitForLoadState('networkidle').catch(() => undefined)
    expect({ missing, errors: app.errors, logged }).toEqual({ missing: [], errors: [], logged: [] })
  }, 120_000)
})
