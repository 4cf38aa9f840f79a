/*
 * Exercises the shell in a browser: the first screen, the page stack with its limit, and the
 * script policy. Each case waits for the launch screen's hash before going on. The stack cases
 * then drive `window.__ruxomoNav` inside the page and compare its answers with the limit or with
 * the browser's address, while the policy case listens for violations first in the console and
 * then in the document.
 */
import { describe, expect, it } from 'vitest'
import { BUILDS } from '../src/contracts/builds'
import { openApp, shot } from './harness'
import type { OpenedApp } from './harness'
import type {} from '../src/platform/testHooks'

describe('start-up', () => {
  let app: OpenedApp | undefined

  it.each(BUILDS)('the %s build starts on the launch screen', async (build) => {
    app = await openApp(build)
    const { page } = app
    await page.waitForFunction(() => location.hash === '#/pages/index/index', undefined, { timeout: 15_000 })
    // Being in the document is enough here; the launch screen need not be visible.
    await page.locator('[data-route="/pages/index/index"]').waitFor({ state: 'attached' })
    await shot(page, `smoke-${build}`)
    // the device panel arrives after the first page, and only on a simulated device
    const panel = page.getByRole('complementary', { name: 'device simulator', includeHidden: true })
    if (build !== 'web') await panel.waitFor({ state: 'attached' })
    else expect(await panel.count()).toBe(0)
    expect(app.errors).toEqual([])
  })
})

describe('history', () => {
  let app: OpenedApp | undefined

  // a back steps the browser back asynchronously; a push right after it must not be undone
  it.each(['app', 'web'] as const)('quick pushes and backs keep the %s build in the tab and in step', async (build) => {
    app = await openApp(build)
    const { page } = app
    await page.waitForFunction(() => location.hash === '#/pages/index/index', undefined, { timeout: 15_000 })
    // The loop runs inside the page so that no round trip to the test comes between a back and the
    // next push. Such a pause would give the browser time to finish its step and hide the race.
    const after = await page.evaluate(async () => {
      const nav = window.__ruxomoNav!
      for (let i = 0; i < 10; i++) {
        await nav.push('/pages/agreement')
        await nav.back(1)
      }
      await nav.push('/pages/privacy')
      return nav.paths()
    })
    expect(after).toEqual(['/pages/index/index', '/pages/privacy'])
    // the address follows once the browser's asynchronous step back has landed (slower under load)
    await page.waitForFunction(() => location.hash === '#/pages/privacy', undefined, { timeout: 5000 })
    // Read a second time because a late step back could have removed the page after the first
    // reading.
    expect(await page.evaluate(() => window.__ruxomoNav!.paths())).toEqual(['/pages/index/index', '/pages/privacy'])
    // One browser back must reach the launch screen. History entries left over from the ten rounds
    // would make it stop elsewhere.
    await page.goBack()
    await page.waitForFunction(() => location.hash === '#/pages/index/index')
    expect(page.url()).toContain('#/pages/index/index')
  })
})

describe('page stack limit', () => {
  let app: OpenedApp | undefined

  it.each([
    ['mp-weixin', 10],
    ['app', 50],
  ] as const)('the %s build keeps at most %i pages; a push beyond resolves false', async (build, limit) => {
    app = await openApp(build)
    const { page } = app
    await page.waitForFunction(() => location.hash === '#/pages/index/index', undefined, { timeout: 15_000 })
    const answers = await page.evaluate(async (n) => {
      const nav = window.__ruxomoNav!
      const out: boolean[] = []
      for (let i = 0; i < n; i++) out.push(await nav.push(i % 2 ? '/pages/privacy' : '/pages/agreement'))
      return { out, depth: nav.paths().length }
    }, limit + 5)
    expect(answers.depth).toBe(limit)
    // The launch page takes one place. With a limit of 10, 15 pushes are tried: 9 fill the stack
    // and 6 are refused. With 50 it is 55 tried, 49 accepted and again 6 refused.
    expect(answers.out.filter((ok) => !ok)).toHaveLength(6)
    // The refusals must all come at the end, once the stack is full.
    expect(answers.out.slice(0, limit - 1).every(Boolean)).toBe(true)
  })
})

describe('content security policy', () => {
  let app: OpenedApp | undefined

  it.each(BUILDS)('the %s build refuses a script from elsewhere and an inline script, and starts without a violation', async (build) => {
    app = await openApp(build)
    const { page } = app
    const violations: string[] = []
    page.on('console', (m) => {
      if (/Content Security Policy/i.test(m.text())) violations.push(m.text())
    })
    // The listener was attached after the app had started, so the start is repeated with it in
    // place.
    await page.reload()
    await page.waitForFunction(() => location.hash === '#/pages/index/index', undefined, { timeout: 15_000 })
    expect(violations).toEqual([])
    const refused = await page.evaluate(async () => {
      const seen: string[] = []
      // the page's <meta> policy and its header each refuse it
      document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.violatedDirective} ${e.blockedURI}`))
      const outside = document.createElement('script')
      outside.src = 'https://scripts.example.org/x.js'
      document.head.append(outside)
      const inline = document.createElement('script')
      inline.textContent = 'window.__injected = 1'
      document.head.append(inline)
      await new Promise((r) => setTimeout(r, 200)) // timing: violation events come asynchronously
      return { seen, injected: (window as unknown as { __injected?: number }).__injected }
    })
    // The inline script would have set this value, so undefined shows that it did not run.
    expect(refused.injected).toBeUndefined()
    // Two policies can each report the same script, which makes up to four events for two scripts.
    // The set folds them into one entry per script.
    expect(new Set(refused.seen.filter((d) => d.startsWith('script-src')))).toEqual(new Set(['script-src-elem https://scripts.example.org/x.js', 'script-src-elem inline']))
  })
})
