import { gzipSync } from 'node:zlib'
import type { Browser, CDPSession, Page } from 'playwright-core'
import { phoneContext } from '../e2e/harness'
import type { LongListFigures } from './longList'
import type { PageStackHook } from '../src/platform/testHooks'

// What one target (a build, or the blank page) measures in the browser.
export interface Figures {
  startBytes: number
  /** gzip bytes of each response loaded before the first page was painted */
  startFiles: Record<string, number>
  firstPaintMs: number
  pushRoute: string | null
  pushMedianMs: number | null
  heapAfterFirstCycle: number | null
  heapAfter100Cycles: number | null
  /** the long run: what stays behind per page opened and closed once the engine has warmed up */
  heapAfter800Cycles: number | null
  /** the category browser paging to 500 goods (builds only) */
  longList?: LongListFigures | null
}

declare global {
  interface Window {
    __benchFirstPaint?: number
  }
}

const COLD_LOADS = 5
const PUSH_SAMPLES = 30
const CYCLES = 100
const LONG_CYCLES = 800

// Runs before the app: the first "page shown" mark, then the frame after it, is
// the first page painted; without the mark, the first contentful paint.
function watchFirstPaint() {
  // The first call wins, so the delayed contentful-paint timer can't overwrite a time taken from
  // the mark.
  const done = (t: number) => {
    if (window.__benchFirstPaint === undefined) window.__benchFirstPaint = t
  }
  new PerformanceObserver((list) => {
    if (list.getEntries().some((e) => e.name.startsWith('page-shown:'))) {
      requestAnimationFrame(() => setTimeout(() => done(performance.now()), 0))
    }
  }).observe({ type: 'mark', buffered: true })
  new PerformanceObserver((list) => {
    const fcp = list.getEntries().find((e) => e.name === 'first-contentful-paint')
    // the mark wins when it comes at all; give it a moment
    if (fcp) setTimeout(() => done(fcp.startTime), 3000)
  }).observe({ type: 'paint', buffered: true })
}

/**
 * Sorts a copy, so the caller's order survives. An even count averages the middle two: [4, 1, 3,
 * 2] gives 2.5.
 */
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

/**
 * A new context for each load starts with an empty cache. The page comes back open, so closing its
 * context is up to the caller.
 */
async function coldLoad(browser: Browser, url: string): Promise<{ ms: number; resources: string[]; page: Page }> {
  const context = await phoneContext(browser)
  // The function reaches the page as source text, so it can't use anything from this module's
  // scope.
  await context.addInitScript(watchFirstPaint)
  const page = await context.newPage()
  await page.goto(url)
  await page.waitForFunction(() => window.__benchFirstPaint !== undefined, undefined, { timeout: 30_000 })
  const { ms, resources } = await page.evaluate(() => {
    const at = window.__benchFirstPaint as number
    // Resource entries leave out the document itself, so its address, without the hash, is put in
    // front below.
    const loaded = performance
      .getEntriesByType('resource')
      .filter((e) => (e as PerformanceResourceTiming).responseEnd <= at)
      .map((e) => e.name)
    return { ms: at, resources: [location.href.split('#')[0], ...loaded] }
  })
  return { ms, resources, page }
}

/**
 * Fetches each address again from Node and compresses the decoded body here, so sizes don't depend
 * on how the server encodes its responses.
 */
async function gzipBytes(urls: string[]): Promise<Record<string, number>> {
  const sizes: Record<string, number> = {}
  for (const url of new Set(urls)) {
    // Skips inline addresses such as data: and blob:, which cost no request.
    if (!url.startsWith('http')) continue
    const body = Buffer.from(await (await fetch(url)).arrayBuffer())
    sizes[new URL(url).pathname] = gzipSync(body).length
  }
  return sizes
}

/** Waits until the stack has stopped moving by itself (the launch screen routes on). */
async function settle(page: Page): Promise<void> {
  let last = ''
  let stableSince = Date.now()
  const until = Date.now() + 10_000
  // Polls every 200 ms and returns once the paths have held for over 2 s. After 10 s it returns
  // anyway, without an error.
  while (Date.now() < until) {
    const now = JSON.stringify(await page.evaluate(() => window.__ruxomoNav?.paths() ?? []))
    if (now !== last) {
      last = now
      stableSince = Date.now()
    } else if (Date.now() - stableSince > 2000) return
    await page.waitForTimeout(200)
  }
}

/**
 * Times a push up to its paint and then goes back outside the timing, leaving the stack as it was.
 * Null means the push was refused, and then there is nothing to go back from.
 */
function pushOnce(page: Page, route: string): Promise<number | null> {
  return page.evaluate(async (url) => {
    const nav = window.__ruxomoNav as PageStackHook
    const painted = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))
    const t0 = performance.now()
    const ok = await nav.push(url)
    await painted()
    const ms = performance.now() - t0
    if (ok) await nav.back(1)
    await painted()
    return ok ? ms : null
  }, route)
}

function cycles(page: Page, route: string, n: number): Promise<void> {
  // The whole loop runs inside one evaluate call, with no round trip to the browser between
  // cycles.
  return page.evaluate(
    async ({ url, n }) => {
      const nav = window.__ruxomoNav as PageStackHook
      for (let i = 0; i < n; i++) {
        await nav.push(url)
        await nav.back(1)
      }
    },
    { url: route, n },
  )
}

/**
 * Collects garbage before reading, so the figure is what the page still holds and not what awaits
 * collection.
 */
async function heap(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  return (await cdp.send('Runtime.getHeapUsage')).usedSize
}

export async function measure(browser: Browser, url: string, routes: string[]): Promise<Figures> {
  const loads: number[] = []
  let startFiles: Record<string, number> = {}
  let page: Page | undefined
  for (let i = 0; i < COLD_LOADS; i++) {
    const load = await coldLoad(browser, url)
    loads.push(load.ms)
    if (i === 0) {
      startFiles = await gzipBytes(load.resources)
      page = load.page
    } else await load.page.context().close()
  }
  const figures: Figures = {
    startBytes: Object.values(startFiles).reduce((a, b) => a + b, 0),
    startFiles,
    firstPaintMs: median(loads),
    pushRoute: null,
    pushMedianMs: null,
    heapAfterFirstCycle: null,
    heapAfter100Cycles: null,
    heapAfter800Cycles: null,
  }
  const p = page as Page
  try {
    await settle(p)
    // the first route whose page exists; its first push also loads its chunk
    for (const route of routes) {
      if ((await pushOnce(p, route)) !== null) {
        figures.pushRoute = route
        break
      }
    }
    const route = figures.pushRoute
    if (route === null) return figures
    // the probe above was the first cycle
    const cdp = await p.context().newCDPSession(p)
    figures.heapAfterFirstCycle = await heap(cdp)
    await cycles(p, route, CYCLES - 1)
    figures.heapAfter100Cycles = await heap(cdp)
    await cycles(p, route, LONG_CYCLES - CYCLES)
    figures.heapAfter800Cycles = await heap(cdp)

    const samples: number[] = []
    for (let i = 0; i < PUSH_SAMPLES; i++) samples.push((await pushOnce(p, route)) as number)
    figures.pushMedianMs = median(samples)
    return figures
  } finally {
    await p.context().close()
  }
}
