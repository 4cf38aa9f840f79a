import type { Browser } from 'playwright-core'
import { phoneContext } from '../e2e/harness'
import type { BuildName } from '../standin/builds'
import type { Standin } from '../standin/server'

// The long paged list: the category browser appends page after page until it
// holds GOODS goods; each append's longest frame, from the end of the scroll to
// two frames after the new goods show, is kept.

export const GOODS = 500

export interface LongListFigures {
  /** the median of the longest frames of the first three appends (the list still short) */
  firstAppendFrameMs: number
  /** the median of the longest frames of the last five appends */
  lastAppendFrameMs: number
  /** goods shown at the end */
  shown: number
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

export async function measureLongList(browser: Browser, standin: Standin, build: BuildName): Promise<LongListFigures | null> {
  const token = standin.control.signIn('13800138000')
  const context = await phoneContext(browser)
  await context.addInitScript((t) => {
    localStorage.setItem('token', JSON.stringify(t))
    localStorage.setItem('first', 'true')
    localStorage.setItem('login', 'true')
  }, token)
  try {
    const page = await context.newPage()
    await page.goto(`${standin.urls[build]}/#/pages/group/cateList`)
    const column = page.locator('[data-route="/pages/group/cateList"] [data-test="cate-goods"]')
    // the long category is the first one, so the browser opens on it
    try {
      await column.getByRole('article').first().waitFor({ timeout: 15_000 })
    } catch {
      console.log(`long list: the category browser showed no goods in ${build} (${page.url()})`)
      await page.screenshot({ path: 'dist/bench-longlist.png' })
      return null
    }
    const frames = await column.evaluate(async (el, goods) => {
      const count = () => el.querySelectorAll('article').length
      const frame = () => new Promise<number>((r) => requestAnimationFrame(r))
      const longest: number[] = []
      for (let guard = 0; count() < goods && guard < goods; guard++) {
        const before = count()
        let last = await frame()
        let worst = 0
        el.scrollTop = el.scrollHeight
        let after = 0
        // until two frames after the page showed (or a few seconds)
        for (let f = 0; f < 600 && after < 2; f++) {
          const now = await frame()
          worst = Math.max(worst, now - last)
          last = now
          if (count() > before) after++
        }
        if (count() === before) break
        longest.push(worst)
      }
      return { longest, shown: count() }
    }, GOODS)
    if (frames.longest.length < 6) return null
    return { firstAppendFrameMs: median(frames.longest.slice(0, 3)), lastAppendFrameMs: median(frames.longest.slice(-5)), shown: frames.shown }
  } finally {
    await context.close()
  }
}
