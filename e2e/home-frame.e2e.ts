/*
 * Checks the home screen's layout in tabs of unusual size by measuring drawn boxes, not by
 * comparing pictures. One test walks through the five guide steps and scales each spotlight from
 * slide units to screen pixels, then compares it with the element it explains. The other checks
 * that the phone frame fits a short desktop tab and that its bottom buttons can be tapped. The
 * geometry helpers work on boxes in viewport pixels.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { SPOTLIGHTS } from '../art/scenes/tour'
import type { Standin } from '../standin/server'
import { openApp, openStandin, shot } from './harness'
import type { OpenedApp } from './harness'

const HOME = '[data-overlay="/pages/index/video#homeOverlay"]'
/**
 * The slide width in the units `SPOTLIGHTS` is written in. Dividing the drawn width by it gives
 * the pixels per unit.
 */
const SLIDE_WIDTH = 750

interface Box {
  x: number
  y: number
  width: number
  height: number
}

/** the phone app on the home screen in a tab of this size, signed in as this resident */
async function openHome(tel: string, viewport: { width: number; height: number }): Promise<{ app: OpenedApp; standin: Standin }> {
  const standin = await openStandin()
  const token = standin.control.signIn(tel)
  const app = await openApp('app', { standin, viewport, storage: { token, first: true, login: true }, hash: '/pages/index/video', device: { os: 'android' } })
  return { app, standin }
}

/**
 * Throws instead of returning null, so an element that is not drawn fails the test by itself and
 * does not slip into the arithmetic.
 */
async function box(locator: Locator): Promise<Box> {
  const b = await locator.boundingBox()
  if (!b) throw new Error('not on screen')
  return b
}

/**
 * The area two boxes share, 0 when they are apart or merely touch. Both sides are tested because
 * two negative ones would multiply to a positive area.
 */
function common(a: Box, b: Box): number {
  const w = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x)
  const h = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y)
  return w > 0 && h > 0 ? w * h : 0
}
/** the spotlight shows the element: its centre and nearly all of it */
function shows(spot: Box, target: Box): boolean {
  const cx = target.x + target.width / 2
  const cy = target.y + target.height / 2
  const centred = cx > spot.x && cx < spot.x + spot.width && cy > spot.y && cy < spot.y + spot.height
  // The centre alone would accept a spotlight much smaller than its target. For a 40 × 40 target,
  // 1360 of its 1600 square pixels must be covered.
  return centred && common(spot, target) >= 0.85 * target.width * target.height
}

/** the element drawn on top at the centre of a box */
function topmostAt(page: Page, b: Box): Promise<string> {
  // Names the hit by its nearest `data-home` ancestor, so a tap on an icon inside a button counts
  // as the button. Without such an ancestor the tag name is returned, which makes a failed check
  // readable.
  return page.evaluate(([x, y]) => {
    const el = document.elementFromPoint(x, y)
    return el?.closest('[data-home]')?.getAttribute('data-home') ?? el?.tagName ?? ''
  }, [b.x + b.width / 2, b.y + b.height / 2])
}

describe('the home screen in its frame', () => {
  let opened: { app: OpenedApp; standin: Standin } | undefined

  // each step's spotlight on screen, from the slide's drawn box, against the element it explains
  const targets = ['[data-home="user"]', '[data-area="D"]', '[data-area="F"]', '[data-home="messages"]', '[data-home="map"]']

  it.each([
    ['a 16:9 phone', { width: 320, height: 568 }],
    ['a short desktop tab', { width: 1366, height: 768 }],
  ])('every guide spotlight lies over the element it points at, on %s', async (_name, viewport) => {
    opened = await openHome('13600136000', viewport)
    const { page } = opened.app
    await page.locator(`${HOME} [data-home="skip"]`).click()
    const close = page.locator(`${HOME} [data-home="event-popup"] .close`)
    // the two events, one after another
    for (let i = 0; i < 2; i++) {
      await close.click()
      await expect.poll(() => page.locator(`${HOME} [data-home="dimming"]`).count()).toBe(0)
      // The second event opens after the first has closed, so the next round must wait for its
      // close button. After the second there is nothing more to wait for.
      if (i === 0) await close.waitFor()
    }
    const guide = page.locator(`${HOME} [data-home="guide"]`)
    for (let step = 1; step <= 5; step++) {
      await expect.poll(() => guide.getAttribute('data-step')).toBe(String(step))
      const slide = guide.locator('img')
      // Until the picture has loaded, its box may not have its final size, and the scale taken
      // from it would be wrong.
      await expect.poll(() => slide.evaluate((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0)).toBe(true)
      const drawn = await box(slide)
      // A slide drawn 320 wide gives about 0.427 pixels per unit, so a spotlight 100 units wide
      // covers about 43 pixels.
      const unit = drawn.width / SLIDE_WIDTH
      const h = SPOTLIGHTS[step - 1]
      const spot = { x: drawn.x + h.x * unit, y: drawn.y + h.y * unit, width: h.w * unit, height: h.h * unit }
      const target = await box(page.locator(`${HOME} ${targets[step - 1]}`))
      expect(shows(spot, target), `step ${step}: ${JSON.stringify(target)} in ${JSON.stringify(spot)}`).toBe(true)
      // The button must share no area at all with the spotlight, or it would hide part of what the
      // step explains.
      expect(common(await box(guide.getByRole('button', { name: /^下一步/ })), spot), `step ${step}: next over the spotlight`).toBe(0)
      if (step === 4) {
        // the red-packet icon is page content: the guide's dark layer lies over it
        const icon = page.locator(`${HOME} [data-home="red-icon"]`)
        await icon.waitFor()
        expect(await topmostAt(page, await box(icon))).toBe('guide')
      }
      await shot(page, `home-frame-${viewport.width}x${viewport.height}-guide-${step}`)
      await guide.getByRole('button', { name: /^下一步/ }).click()
    }
    expect(opened.app.errors).toEqual([])
  })

  it('in a short desktop tab the phone keeps its proportions and the bottom row is within reach', async () => {
    opened = await openHome('13700137000', { width: 1024, height: 700 })
    const { page } = opened.app
    await page.locator(`${HOME} [data-home="skip"]`).click()
    await expect.poll(() => page.locator(`${HOME} [data-home="area-name"]`).textContent()).toBe('枫林')
    const frame = await box(page.locator('.phone-frame'))
    // The frame takes the full tab height, and 700 × 375 / 812 makes it about 323 wide.
    // `toBeCloseTo` allows half a pixel on the height and 0.005 on the ratio.
    expect(frame.height).toBeCloseTo(700, 0)
    expect(frame.width / frame.height).toBeCloseTo(375 / 812, 2)
    for (const name of ['我的消息', '车辆定位']) {
      const button = page.getByRole('button', { name })
      const b = await box(button)
      expect(b.y + b.height).toBeLessThanOrEqual(700)
      // Measured against the frame, not the tab: at 1024 wide there is room beside the phone where
      // a misplaced button would still be on screen.
      expect(b.x).toBeGreaterThanOrEqual(frame.x)
      expect(b.x + b.width).toBeLessThanOrEqual(frame.x + frame.width)
      // nothing lies over it: a tap lands on the button itself
      expect(await topmostAt(page, b)).toBe(name === '我的消息' ? 'messages' : 'map')
    }
    const plate = await box(page.locator(`${HOME} [data-home="doing-msg"]`))
    expect(plate.y + plate.height).toBeLessThanOrEqual(700)
    await shot(page, 'home-frame-1024x700')
    expect(opened.app.errors).toEqual([])
  })
})
