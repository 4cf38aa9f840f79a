import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { Standin } from '../standin/server'
import { openApp, openStandin, shot, tapWhereDrawn } from './harness'
import type { OpenedApp } from './harness'
import type {} from '../src/platform/testHooks'

const HOME = '[data-overlay="/pages/index/video#homeOverlay"]'
/** a part of the overlay that has no accessible name (a picture layer, a counter, the guide) */
const at = (name: string) => `${HOME} [data-home="${name}"]`
const home = (page: Page) => page.locator(HOME)
const skipButton = (page: Page) => home(page).getByRole('button', { name: /^跳过\d+s$/ })
const vehicle = (page: Page) => home(page).getByRole('img', { name: 'Pebo', exact: true })
const station = (page: Page) => home(page).getByRole('button', { name: '驿站' })
const redIcon = (page: Page) => home(page).getByRole('img', { name: '红包', exact: true })
const redPicture = (page: Page) => home(page).getByRole('img', { name: '领取红包' })
/** the band the packet's picture lies on: a tap anywhere on it collects */
const redBand = (page: Page) => redPicture(page).locator('xpath=..')
const eventPicture = (page: Page) => home(page).getByRole('img', { name: '活动' })
const closeButton = (page: Page) => home(page).getByRole('button', { name: '关闭' })
const shows = (page: Page, text: string) => home(page).getByText(text, { exact: true })

/** the phone app opened on the home screen, signed in as the resident with this number */
async function openHome(tel: string): Promise<{ app: OpenedApp; standin: Standin }> {
  const standin = await openStandin()
  const token = standin.control.signIn(tel)
  const app = await openApp('app', { standin, storage: { token, first: true, login: true }, hash: '/pages/index/video', device: { os: 'android' } })
  return { app, standin }
}

const textOf = (page: Page, name: string) => page.locator(at(name)).textContent()
const opacityOf = (page: Page, name: string) => page.locator(at(name)).evaluate((el) => getComputedStyle(el).opacity)

/** pictures the screen asked for that did not come: a failed answer, or an image that never decoded */
function missingPictures(page: Page): Promise<string[]> {
  return page.evaluate((home) => {
    const failed = performance
      .getEntriesByType('resource')
      .filter((e) => (e as PerformanceResourceTiming).responseStatus >= 400)
      .map((e) => e.name)
    const broken = [...document.querySelectorAll<HTMLImageElement>(`${home} img`)]
      .filter((i) => i.getAttribute('src') && i.complete && i.naturalWidth === 0)
      .map((i) => i.src)
    return [...failed, ...broken]
  }, HOME)
}
const asked = (standin: Standin, path: string) => standin.control.requests().filter((r) => r.path === path)

describe('phone app home screen', () => {
  let opened: { app: OpenedApp; standin: Standin } | undefined

  it('shows the advert once per run, then the community, the vehicle and the red packets', async () => {
    opened = await openHome('13700137000')
    const { page } = opened.app
    const skip = skipButton(page)
    await expect.poll(() => skip.textContent()).toMatch(/^跳过[45]s$/)
    await shot(page, 'home-advert')
    // a slow user record keeps the loading box up, centred on the 375 px window
    opened.standin.control.override({ path: '/door/userinfo', delayMs: 1500, times: 1 })
    await skip.click()
    await page.waitForTimeout(300) // timing: 300 ms into the 1 s cloud slide
    expect(await opacityOf(page, 'clouds')).toBe('1')
    const leftCloud = await page.locator(`${at('clouds')} [data-cloud="left"]`).boundingBox()
    expect(leftCloud!.x).toBeLessThan(0)
    expect(leftCloud!.x).toBeGreaterThan(-375)
    await expect.poll(() => opacityOf(page, 'loading')).toBe('1')
    expect(await page.locator(at('loading')).boundingBox()).toEqual({ x: 112.5, y: 331, width: 150, height: 150 })
    await shot(page, 'home-clouds')
    await page.waitForTimeout(900) // timing: the slide has ended
    expect((await page.locator(`${at('clouds')} [data-cloud="left"]`).boundingBox())!.x).toBe(-375)
    expect((await page.locator(`${at('clouds')} [data-cloud="right"]`).boundingBox())!.x).toBe(375)
    await expect.poll(() => opacityOf(page, 'loading')).toBe('0')
    await shows(page, '枫林').waitFor()
    await shows(page, 'Pebo空闲中').waitFor()
    expect(await vehicle(page).getAttribute('src')).toBe('/static/free.gif')
    await expect.poll(() => textOf(page, 'red-count')).toBe('2')
    await page.waitForTimeout(1200) // timing: the red-packet and status animations settle before the picture
    await shot(page, 'home-plain')

    // a packet is collected by a resident with WeChat bound; the icon follows the new count
    await tapWhereDrawn(page, redIcon(page))
    await shows(page, '￥3.5').waitFor()
    await shot(page, 'home-red-packet')
    await redBand(page).click({ position: { x: 10, y: 300 } })
    await page.getByRole('status').filter({ hasText: '领取成功，3.5元已到账' }).waitFor()
    await expect.poll(() => textOf(page, 'red-count')).toBe('1')
    expect(await redPicture(page).count()).toBe(0)

    // the home opened again in the same run starts without the advert and loads again
    const loadsBefore = asked(opened.standin, '/door/userinfo').length
    await page.evaluate(() => window.__ruxomoNav!.relaunch('/pages/index/video?advert=true'))
    await expect.poll(() => asked(opened!.standin, '/door/userinfo').length).toBeGreaterThan(loadsBefore)
    expect(await skipButton(page).count()).toBe(0)
    await shows(page, '枫林').waitFor()
    expect(await missingPictures(page)).toEqual([])
    expect(opened.app.errors).toEqual([])
  })

  it('shows the vehicle at work for a resident with an order under way', async () => {
    opened = await openHome('13800138000')
    const { page } = opened.app
    await skipButton(page).click()
    await shows(page, 'Pebo配送中').waitFor()
    await shows(page, '预计8分钟送达').waitFor()
    expect(await vehicle(page).getAttribute('src')).toBe('/static/doing.gif')

    // the parcel station lies where area D is laid over the scene
    const d = await station(page).boundingBox()
    expect(d).toEqual({ x: 150, y: 85 + 141 + 175, width: 80, height: 100 })
    await vehicle(page).click()
    await expect.poll(() => textOf(page, 'quote')).not.toBe('')
    await page.waitForTimeout(1100) // timing: the quote fades in over 1 s
    await shot(page, 'home-quote')
    expect(asked(opened.standin, '/kelquo')).toHaveLength(1)
    expect(await opacityOf(page, 'quote')).toBe('1')
    expect(await missingPictures(page)).toEqual([])
  })

  it('without a home: "暂无小区", "请先添加小区", no vehicle request, and the station asks for a home first', async () => {
    opened = await openHome('13900139000')
    const { page } = opened.app
    await skipButton(page).click()
    await shows(page, '请先添加小区').waitFor()
    await shows(page, '暂无小区').waitFor()
    expect(await vehicle(page).getAttribute('src')).toBe('/static/free.gif')
    // a new resident sees the events first
    await expect.poll(() => eventPicture(page).count()).toBe(1)
    for (let i = 0; i < 2; i++) {
      await closeButton(page).click()
      await page.waitForTimeout(600) // timing: the next event shows 500 ms after a close
    }
    expect(await eventPicture(page).count()).toBe(0)
    expect(asked(opened.standin, '/readEvent').map((r) => r.body.event_id)).toEqual([1, 2])

    await station(page).click()
    await page.getByRole('status').filter({ hasText: '请先添加小区' }).waitFor()
    expect(asked(opened.standin, '/door/transstatus')).toEqual([])
    await shot(page, 'home-no-home')
    expect(await missingPictures(page)).toEqual([])
  })

  it('on first use: clouds part, the events and the guide run, and the red packet asks to bind WeChat', async () => {
    opened = await openHome('13600136000')
    const { page } = opened.app
    await skipButton(page).click()
    await expect.poll(() => eventPicture(page).count()).toBe(1)
    // the picture's frame: the picture keeps its own height inside it
    const box = await eventPicture(page).locator('xpath=..').boundingBox()
    expect(box).toEqual({ x: 20, y: 175, width: 335, height: 380 })
    expect(await eventPicture(page).evaluate((i) => (i as HTMLImageElement).naturalWidth > 0)).toBe(true)
    expect(await opacityOf(page, 'dimming')).toBe('1')
    await page.waitForTimeout(1100) // timing: the pop-up fades in before the picture
    await shot(page, 'home-events')
    await closeButton(page).click()
    await page.waitForTimeout(600) // timing: the next event shows 500 ms after a close
    await closeButton(page).click()

    const guide = page.locator(at('guide'))
    const places = [
      [0.27, 0.33],
      [0.27, 0.39],
      [0.166, 0.39],
      [0.27, 0.82],
      [0.21, 0.75],
    ]
    for (let step = 1; step <= 5; step++) {
      expect(await guide.getAttribute('data-step')).toBe(String(step))
      expect(await guide.locator('img').getAttribute('src')).toBe(`/static/zy-${step}.png`)
      const next = guide.getByRole('button', { name: /^下一步/ })
      expect((await next.textContent())?.trim()).toBe(`下一步${step}/5`)
      const jump = await guide.getByRole('button', { name: '跳过' }).boundingBox()
      const [x, y] = places[step - 1]
      expect(jump!.x).toBeCloseTo(x * 375, 1)
      expect(jump!.y).toBeCloseTo(y * 812, 1)
      await shot(page, `home-guide-${step}`)
      await next.click()
    }
    expect(await guide.count()).toBe(0)
    await expect.poll(() => asked(opened!.standin, '/door/changeIsHelper').length).toBe(1)
    expect(opened.standin.state.residents.find((r) => r.tel === '13600136000')?.profile?.is_helper).toBe(1)

    await shows(page, '包裹已送达').waitFor()
    await tapWhereDrawn(page, redIcon(page))
    await redBand(page).click({ position: { x: 10, y: 300 } })
    const ask = page.getByRole('dialog')
    await ask.getByText('你还未绑定微信，是否前往绑定？', { exact: true }).waitFor()
    await ask.getByRole('button', { name: '取消' }).click()
    expect(await redPicture(page).count()).toBe(1)
    expect(await missingPictures(page)).toEqual([])
    expect(opened.app.errors).toEqual([])
  })

  it.each([
    ['failed', { code: 500, msg: '服务繁忙' }],
    ['empty', { data: [] }],
  ])('a new user whose events list came %s sees no pop-up and marks nothing read', async (_name, answer) => {
    opened = await openHome('13600136000')
    const { page } = opened.app
    opened.standin.control.override({ path: '/showEvents', ...answer })
    await skipButton(page).click()
    await expect.poll(() => asked(opened!.standin, '/door/userinfo').length).toBeGreaterThan(0)
    await page.waitForTimeout(1000) // timing: the pop-up would show with the user record
    expect(await eventPicture(page).count()).toBe(0)
    expect(await page.locator(at('dimming')).count()).toBe(0)
    expect(asked(opened.standin, '/readEvent')).toEqual([])
  })
})
