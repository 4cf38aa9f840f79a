import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { Standin } from '../standin/server'
import { openApp, openStandin, shot, shownRoute } from './harness'
import type { OpenedApp } from './harness'
import { consoleLines, stored } from './signin.helpers'

/**
 * Selectors start from the home's own route element, so a matching part on another page in the
 * same document does not count.
 */
const HOME = '[data-route="/pages/kelIndex"]'
const at = (name: string) => `${HOME} [data-home="${name}"]`
const area = (key: string) => `${HOME} [data-area="${key}"]`
const textOf = (page: Page, name: string) => page.locator(at(name)).textContent()

/**
 * nav is emptied in place with length = 0 between steps. Assigning a new array instead would cut
 * opened off from the one consoleLines returned. asked counts again from the server's log on each
 * call, so a number saved earlier can be compared with a later one.
 */
interface Opened {
  app: OpenedApp
  standin: Standin
  nav: string[]
  asked: (path: string) => number
}

/** the mini-program launched signed in as the resident with this number */
async function launch(tel: string, prepare: (standin: Standin) => void = () => {}): Promise<Opened> {
  const standin = await openStandin()
  // prepare runs before the sign-in and before the app starts, so the first requests already meet
  // the changed residents or overridden answers.
  prepare(standin)
  const token = standin.control.signIn(tel)
  const app = await openApp('mp-weixin', { standin, storage: { token } })
  const nav = consoleLines(app.page)
  const asked = (path: string) => standin.control.requests().filter((r) => r.path === path).length
  return { app, standin, nav, asked }
}

/** the route opened, or for a page not built yet, the stack's line that it found nothing */
/** the route opened (or, before its page is built, the stack found nothing); unless asked to stay, a page that opened is left again */
async function opened(o: Opened, route: string, stay = false): Promise<void> {
  // Either outcome ends the wait: the route is on screen, or a console line says there is no page
  // for it. A line left by an earlier visit to the same route would satisfy this at once, so a
  // caller that repeats a route has to empty nav first.
  await expect.poll(async () => (await shownRoute(o.app.page)) === route || o.nav.some((l) => l.includes(`no page for ${route}`))).toBe(true)
  // With no page opened there is nothing to leave, and going back would step out of the home
  // itself.
  if (stay || (await shownRoute(o.app.page)) !== route) return
  await o.app.page.evaluate(() => history.back())
  // The home must be on screen again before returning, because the caller's next tap is aimed at
  // it.
  await expect.poll(() => shownRoute(o.app.page)).toBe('/pages/kelIndex')
}

describe('mini-program home', () => {
  let o: Opened | undefined

  it('lands a new resident on the home under the clouds, shows the events, the vehicle and the red packet, and collects it', async () => {
    o = await launch('13600136000', (s) => {
      // The phone app cases show that this number, left without WeChat, is asked to bind it when
      // collecting. Giving it a binding before launch lets the packet be collected here.
      s.state.residents.find((r) => r.tel === '13600136000')!.wechat = { nickname: '静', headimg: '' }
    })
    const { page } = o.app
    await page.locator(HOME).waitFor({ timeout: 5000 })
    expect(o.asked('/door/activation')).toBe(1)
    // the first reload waits for the clouds
    expect(await page.locator(at('clouds')).count()).toBe(1)
    // Read once and without polling, because it holds only while the clouds are up. A wait placed
    // before it could let the first reload through.
    expect(o.asked('/showEvents')).toBe(0)
    await shot(page, 'home-mp-clouds')
    await expect.poll(() => page.locator(at('clouds')).count()).toBe(0)
    await expect.poll(() => textOf(page, 'area-name')).toBe('枫林')
    await expect.poll(() => textOf(page, 'doing-msg')).toBe('包裹已送达')
    expect(await textOf(page, 'doing-remark')).toBe('请到门口取件')
    // new URL without a base throws on a relative address, so the src has to be absolute. Taking
    // the pathname then leaves host, port and query out of the comparison.
    expect(new URL((await page.locator(`${HOME} [data-status]`).getAttribute('src'))!).pathname).toBe('/mp-static/static/arrive.gif')
    expect(await stored(page, 'hideTab')).toBe(false)
    expect(await stored(page, 'login')).toBe(true)

    // two events, one after the other
    const popup = page.locator(at('event-popup'))
    await popup.waitFor()
    await expect.poll(() => textOf(page, 'red-count')).toBe('1')
    await page.waitForTimeout(300)
    await shot(page, 'home-mp-events')
    await popup.getByRole('button', { name: '关闭' }).click()
    // The pop-up has to go as soon as it is closed. A pause here of 500 ms or more would meet the
    // second event instead of the gap.
    expect(await popup.count()).toBe(0)
    await popup.waitFor()
    await popup.getByRole('button', { name: '关闭' }).click()
    await page.waitForTimeout(700) // the gap between events is 500 ms: no third one comes
    expect(await popup.count()).toBe(0)
    expect(await page.locator(at('dimming')).count()).toBe(0)
    await shot(page, 'home-mp')

    await page.getByRole('button', { name: '红包' }).click()
    // The packet shows its amount to one decimal while the toast gives it in full: 6.66 reads ￥6.7
    // here and 6.66元 after collecting.
    expect(await textOf(page, 'red-money')).toBe('￥6.7')
    await shot(page, 'home-mp-red-packet')
    await page.getByRole('button', { name: '开心收下' }).click()
    await expect.poll(() => page.locator('.toast-text').textContent()).toBe('领取成功，6.66元已到账')
    await expect.poll(() => page.getByRole('button', { name: '红包' }).count()).toBe(0)
    // The picture may stay a little after the icon has gone, so its removal gets a longer limit of
    // its own.
    await expect.poll(() => page.locator(at('red-popup')).count(), { timeout: 3000 }).toBe(0)

    // the quote bubble fades in after a tap on the vehicle
    await page.locator(`${HOME} [data-status]`).click()
    // The computed opacity passes through fractions during the fade and equals '1' only at its
    // end, so this also waits for the bubble to be fully drawn before the picture is taken.
    await expect.poll(() => page.locator(at('quote')).evaluate((el) => getComputedStyle(el).opacity), { timeout: 2500 }).toBe('1')
    expect(await textOf(page, 'quote')).not.toBe('')
    await shot(page, 'home-mp-quote')

    const card = await page.evaluate(() => (window as unknown as { simDevice: { shareNow(): unknown } }).simDevice.shareNow())
    // Only the end of the image address is compared, as its beginning depends on where the app is
    // served.
    expect(card).toEqual({ title: 'Ruxomo', path: '/pages/index/index', imageUrl: expect.stringMatching(/\/static\/54\.png$/) })
  })

  it('parts the clouds over 1 s from the first drawing; the cover takes the taps while it is up', async () => {
    o = await launch('13800138000')
    const { page } = o.app
    // every frame from the first drawing of the home until the cover goes: where the left cloud stands
    const lefts = page.evaluate(
      () =>
        new Promise<number[]>((resolve) => {
          const seen: number[] = []
          // The promise is not awaited where it is created, so sampling goes on while the test
          // taps. Frames before the cloud exists are skipped, and the first frame without it after
          // it was seen resolves the list.
          const sample = () => {
            const cloud = document.querySelector('[data-route="/pages/kelIndex"] [data-cloud="left"]')
            if (cloud) seen.push(cloud.getBoundingClientRect().left)
            else if (seen.length) return resolve(seen)
            requestAnimationFrame(sample)
          }
          sample()
        }),
    )
    await page.locator(at('clouds')).waitFor({ timeout: 5000 })
    // a resident with a home taps the messages button under the cover: nothing opens
    const messages = (await page.getByRole('button', { name: '我的消息' }).boundingBox())!
    // A raw mouse click at the button's centre lands on whatever lies on top. A locator click
    // would wait until the button itself could receive the tap, which is after the clouds have
    // gone, and would prove nothing about the cover.
    await page.mouse.click(messages.x + messages.width / 2, messages.y + messages.height / 2)
    const seen = await lefts
    // every() is true for an empty list, so a minimum number of frames is required before the
    // movement is judged.
    expect(seen.length).toBeGreaterThan(10)
    // the cloud leaves by its full width, never back, and moved while the cover was up
    expect(Math.min(...seen)).toBe(-375)
    // Equal neighbours are allowed, since two frames may be sampled at the same position.
    expect(seen.every((x, i) => i === 0 || x <= seen[i - 1])).toBe(true)
    // Counts frames strictly between the start at 0 and the end at -375. A cloud that jumped
    // straight to its end would pass the two checks above but fail here.
    expect(seen.filter((x) => x < 0 && x > -375).length).toBeGreaterThan(5)
    await expect.poll(() => textOf(page, 'area-name')).toBe('枫林')
    expect(await shownRoute(page)).toBe('/pages/kelIndex')
    // A navigation to a route without a page leaves only a console line and the shown route
    // unchanged, so the route check alone would miss it.
    expect(o.nav.filter((l) => l.includes('areaAdd'))).toEqual([])
  })

  it('lays the tap grid over the picture and the bottom strip 30rpx from the sides', async () => {
    o = await launch('13800138000')
    const { page } = o.app
    await expect.poll(() => page.locator(at('clouds')).count(), { timeout: 6000 }).toBe(0)
    const frame = (await page.locator(HOME).boundingBox())!
    // 750 rpx span the window's width whatever its pixels, so r is the pixels in one rpx. In a 375
    // px window r is 0.5, and a left edge at 40 px comes out as 80 rpx.
    const r = frame.width / 750
    const inRpx = async (selector: string) => {
      const b = (await page.locator(selector).boundingBox())!
      // Positions are taken relative to the home's own corner, and rounding removes the fractions
      // left by the division.
      return [b.x - frame.x, b.y - frame.y, b.width, b.height].map((v) => Math.round(v / r))
    }
    // [left, top, width, height] in rpx of the window
    expect(await inRpx(area('A'))).toEqual([80, 448, 170, 200])
    expect(await inRpx(area('D'))).toEqual([286, 798, 170, 200])
    expect(await inRpx(area('G'))).toEqual([492, 908, 170, 200])
    const messages = await inRpx(`${HOME} [data-home="messages"]`)
    const map = await inRpx(`${HOME} [data-home="map"]`)
    expect(messages[0]).toBe(30)
    // Left edge plus width gives the right edge: 720 of 750 rpx leaves the same 30 rpx that the
    // messages button has on the left.
    expect(map[0] + map[2]).toBe(720)
    // The window's height in rpx less the button's lower edge is the space beneath it, so the
    // expected 50 holds for a window of another height too.
    expect(Math.round(frame.height / r) - (messages[1] + messages[3])).toBe(50)
  })

  it('leads each entry where it belongs, reloads at once on return and keeps the events closed for the run', async () => {
    o = await launch('13600136000')
    const { page } = o.app
    const popup = page.locator(at('event-popup'))
    await popup.waitFor({ timeout: 6000 })
    // the event's picture opens the mall and ends the sequence
    await popup.getByRole('img', { name: '活动' }).click()
    await opened(o, '/pages/group/tabIndex')
    await expect.poll(() => popup.count(), { timeout: 3000 }).toBe(0)

    for (const [key, route] of [['D', '/pages/keltrain/index'], ['F', '/pages/group/tabIndex']] as const) {
      // F leads to the same mall route as the event's picture did. Without emptying nav, a "no
      // page" line from that first visit would make opened succeed before this tap had done
      // anything.
      o.nav.length = 0
      await page.locator(area(key)).click()
      await opened(o, route)
    }
    o.nav.length = 0
    await page.getByRole('button', { name: '我的消息' }).click()
    await opened(o, '/pages/message')
    await page.getByRole('button', { name: '车辆定位' }).click()
    await opened(o, '/pages/carPosition')
    await page.getByRole('button', { name: '个人中心' }).click()
    // Asked to stay, because hideTab has to be read while the personal centre is still in front.
    // Returning to the home sets it to false, as the end of this case shows.
    await opened(o, '/pages/user', true)
    expect(await stored(page, 'hideTab')).toBe(true)
    // the personal centre, once built, is left again for the home
    if ((await shownRoute(page)) === '/pages/user') {
      await page.evaluate(() => history.back())
      await expect.poll(() => shownRoute(page)).toBe('/pages/kelIndex')
    }

    // the video centre is a page of its own; back on the home it reloads without clouds
    const reloads = o.asked('/showEvents')
    await page.locator(area('G')).click()
    await opened(o, '/pages/illustrate', true)
    await page.getByRole('button', { name: '返回' }).first().click()
    await page.locator(HOME).waitFor()
    await expect.poll(() => o!.asked('/showEvents')).toBe(reloads + 1)
    expect(await page.locator(at('clouds')).count()).toBe(0)
    expect(await stored(page, 'hideTab')).toBe(false)
    // 800 ms is longer than the 500 ms gap between events, so an event that was going to open
    // again would be up by now.
    await page.waitForTimeout(800)
    expect(await popup.count()).toBe(0)
  })

  it('a resident without a home is sent to add one', async () => {
    // a new resident who has read every event already
    o = await launch('13900139000', (s) => (s.state.residents.find((r) => r.tel === '13900139000')!.readEvents = [1, 2]))
    const { page } = o.app
    await expect.poll(() => textOf(page, 'doing-msg'), { timeout: 6000 }).toBe('请先添加小区')
    expect(await textOf(page, 'area-name')).toBe('暂无小区')
    expect(await page.locator(`${HOME} [data-status]`).count()).toBe(0)
    // The prompt to add a home is already on screen, so the count covers a load that got this far
    // without asking for the vehicle's status.
    expect(o.asked('/door/transstatus')).toBe(0)
    await page.locator(area('D')).click()
    await expect.poll(() => page.locator('.toast-text').textContent()).toBe('请先添加小区')
    await page.getByRole('button', { name: '我的消息' }).click()
    await opened(o, '/pages/areaAdd')
    // Both buttons lead to areaAdd, so the console line of the first must not count for the
    // second.
    o.nav.length = 0
    await page.getByRole('button', { name: '车辆定位' }).click()
    await opened(o, '/pages/areaAdd')
  })

  it('a building that changed on the server asks to bind the home again', async () => {
    // The refusal is given once only, so the load that follows the return from areaEdit is not
    // refused again.
    o = await launch('13800138000', (s) => s.control.override({ path: '/door/userinfo', code: 421, msg: '楼栋不存在', data: null, times: 1 }))
    const { page } = o.app
    await expect.poll(() => page.locator('.modal-content').textContent(), { timeout: 6000 }).toBe('当前楼栋信息有变动，未找到你的楼栋，请重新绑定')
    // the homes are loaded first
    expect(await textOf(page, 'area-name')).toBe('枫林')
    // Without a cancel button, confirming is the one way offered out of the dialog, and it leads
    // to areaEdit.
    expect(await page.locator('.modal-cancel').count()).toBe(0)
    await page.locator('.modal-confirm').click()
    await opened(o, '/pages/areaEdit')
  })

  it('renders the status text as sanitised rich text', async () => {
    o = await launch('13800138000', (s) =>
      s.control.override({
        path: '/door/transstatus',
        code: 200,
        msg: 'Pebo<b>忙碌</b><img src="x" onerror="window.__xss=1"><a href="javascript:window.__xss=2">看看</a><div style="position:fixed;inset:0">盖住</div>',
        data: null,
      }),
    )
    const { page } = o.app
    // Finding a real b element shows that the message is drawn as markup. Shown as plain text, it
    // would hold the tags as characters and this locator would find nothing.
    await expect.poll(() => page.locator(`${at('doing-msg')} b`).textContent(), { timeout: 6000 }).toBe('忙碌')
    // the link is left as its text
    await page.locator(at('doing-msg')).getByText('看看').click()
    // The picture's handler would set 1 and the link's address 2, so undefined means that neither
    // ran. The tap on the link's text has to come first for the second half to mean anything.
    expect(await page.evaluate(() => (window as { __xss?: number }).__xss)).toBeUndefined()
    // One selector list covers the fixed layer, the handler attribute and the link, so a single
    // zero rules out the three of them inside the message.
    expect(await page.locator(`${at('doing-msg')} [style*="fixed"], ${at('doing-msg')} [onerror], ${at('doing-msg')} a`).count()).toBe(0)
  })
})
