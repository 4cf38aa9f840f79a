import { describe, expect, it } from 'vitest'
import { shot } from './harness'
import { brokenImages, openSignedIn, route, waitForRoute } from './account.helpers'
import { calls, consoleLines, pageBuilt } from './signin.helpers'

type Opened = Awaited<ReturnType<typeof openSignedIn>>

describe('personal centre', () => {
  // Assigned anew by each test. The callbacks write app! because TypeScript drops the narrowing of
  // a reassigned variable inside a closure.
  let app: Opened | undefined

  it('shows the household on its current level with the bars and pictures of each level', async () => {
    app = await openSignedIn('app', '/pages/user', { stored: { hideTab: true } })
    const { page } = app
    const user = route(page, '/pages/user')
    await user.getByText('当前等级').waitFor()
    // All slides are measured in one call inside the page, so the numbers belong to the same
    // layout.
    const slides = await user.locator('section[data-test^="level-"]').evaluateAll((els) =>
      els.map((el) => {
        const bar = el.querySelector('[data-test="bar"]') as HTMLElement
        const bubble = el.querySelector('[data-test="bubble"]') as HTMLElement
        const track = bar.parentElement as HTMLElement
        // Pixels in one design unit, with the track 510 units wide. Dividing by it makes the
        // expected numbers independent of the screen: on a track of 255 px a unit is 0.5 px, and a
        // bar of 35 px reads as 70. That is the second level's width, 55 / 400 of 510, rounded.
        const rpx = track.getBoundingClientRect().width / 510
        // The two boxes cover each other only if they overlap both across and down; edges that
        // merely touch do not count. The bubble moves with the bar's end, 130 units before it on a
        // started level (510 to 380, 70 to -60) and 40 on an empty one, so it could run into the
        // name.
        const b = bubble.getBoundingClientRect()
        const n = (el.querySelector('.level-name') as HTMLElement).getBoundingClientRect()
        return {
          coversName: b.left < n.right && n.left < b.right && b.top < n.bottom && n.top < b.bottom,
          badge: el.querySelector('.level-badge span')?.textContent,
          slide: getComputedStyle(el).backgroundImage.split('/static/')[1]?.replace(/"?\)$/, ''),
          bubble: getComputedStyle(bubble).backgroundImage.split('/static/')[1]?.replace(/"?\)$/, ''),
          width: Math.round(bar.getBoundingClientRect().width / rpx),
          left: Math.round((bubble.getBoundingClientRect().left - track.getBoundingClientRect().left) / rpx),
          colour: getComputedStyle(bar).backgroundColor,
          text: bubble.textContent,
        }
      }),
    )
    // 155 points: 青铜 done (100/100), 白银 55 of 400, nothing of the rest
    expect(slides).toEqual([
      { badge: '当前等级', slide: 'user-live1.png', bubble: 'user-live-2.png', width: 510, left: 380, colour: 'rgb(255, 136, 0)', text: '100/100', coversName: false },
      { badge: '未解锁', slide: 'user-live2.png', bubble: 'user-live-8.png', width: 70, left: -60, colour: 'rgb(154, 154, 154)', text: '55/400', coversName: false },
      { badge: '未解锁', slide: 'user-live2.png', bubble: 'user-live-9.png', width: 0, left: -40, colour: 'rgb(154, 154, 154)', text: '0/1000', coversName: false },
      { badge: '未解锁', slide: 'user-live2.png', bubble: 'user-live-9.png', width: 0, left: -40, colour: 'rgb(154, 154, 154)', text: '0/3000', coversName: false },
    ])
    await expect.poll(() => user.getByText('我的Wex力值：120').count()).toBe(1)
    await expect.poll(() => user.locator('[data-test="member"]').count()).toBe(2)
    expect(await user.getByLabel('驿站订单 2').textContent()).toBe('2')
    await shot(page, 'account-centre')
    // every picture of the screen loads
    expect(await brokenImages(user)).toEqual([])
    // the carousel moves only on a swipe
    const carousel = user.locator('[data-test="level-carousel"]')
    const box = (await carousel.boundingBox())!
    // A drag from near the right edge to near the left one. The five steps send moves in between,
    // as a finger would, rather than a single jump.
    await page.mouse.move(box.x + box.width - 20, box.y + 40)
    await page.mouse.down()
    await page.mouse.move(box.x + 20, box.y + 40, { steps: 5 })
    await page.mouse.up()
    // the next level stands in the carousel once the 500 ms slide has run
    await expect.poll(async () => Math.round((await user.locator('[data-test="level-1"]').boundingBox())!.x - box.x)).toBe(0)
    await shot(page, 'account-centre-next-level')
  })

  it('"我的小区" and back with its own arrow reloads the household and its levels only', async () => {
    app = await openSignedIn('app', '/pages/user')
    const { page } = app
    const nav = consoleLines(page)
    const user = route(page, '/pages/user')
    await user.getByText('当前等级').waitFor()
    // The log also holds the requests of the opening, so its length is noted here and only what
    // comes later is judged.
    const before = app.standin.control.requests().length
    await user.getByRole('button', { name: '我的小区' }).click()
    if (!pageBuilt('/pages/myArea')) {
      // my communities is not built yet: the entry opens nothing
      await expect.poll(() => nav.some((l) => l.includes('/pages/myArea'))).toBe(true)
      return
    }
    await waitForRoute(page, '/pages/myArea')
    await route(page, '/pages/myArea').getByRole('button', { name: '返回' }).first().click()
    await waitForRoute(page, '/pages/user')
    // One call came from the opening, the second comes from the return. Waiting for it keeps the
    // log from being read before the reload has begun.
    await expect.poll(() => calls(app!, '/door/getHouseholdLevel').length).toBe(2)
    const after = app.standin.control
      .requests()
      .slice(before)
      .map((r) => r.path)
      .filter((p) => !p.startsWith('/door/getarea') && p !== '/door/getaddress')
    // The list is compared whole: the household must be asked for before its levels, each once,
    // and the user's data and the orders not at all.
    expect(after.filter((p) => ['/door/userinfo', '/orderList', '/door/getHouseGroup', '/door/getHouseholdLevel'].includes(p))).toEqual([
      '/door/getHouseGroup',
      '/door/getHouseholdLevel',
    ])
  })

  it('levels that arrive again show the current level, also after a swipe', async () => {
    app = await openSignedIn('app', '/pages/user')
    const { page } = app
    const user = route(page, '/pages/user')
    await user.getByText('当前等级').waitFor()
    const carousel = user.locator('[data-test="level-carousel"]')
    const box = (await carousel.boundingBox())!
    // Distance in pixels from the carousel's left edge to a slide's. Zero means that slide is the
    // one in view; a slide to its right gives a positive number.
    const standing = async (i: number) => Math.round((await user.locator(`[data-test="level-${i}"]`).boundingBox())!.x - box.x)
    await page.mouse.move(box.x + box.width - 20, box.y + 40)
    await page.mouse.down()
    await page.mouse.move(box.x + 20, box.y + 40, { steps: 5 })
    await page.mouse.up()
    // The swipe has to have taken hold first. Otherwise the first level would still be in view and
    // the last checks would pass without any reset.
    await expect.poll(() => standing(1)).toBe(0)
    // back from my communities with its own arrow: the household and its levels load again
    await user.getByRole('button', { name: '我的小区' }).click()
    await waitForRoute(page, '/pages/myArea')
    await route(page, '/pages/myArea').getByRole('button', { name: '返回' }).first().click()
    await waitForRoute(page, '/pages/user')
    // The reset hangs on levels arriving again, so the second request is awaited before the
    // position is looked at.
    await expect.poll(() => calls(app!, '/door/getHouseholdLevel').length).toBe(2)
    await expect.poll(() => standing(0)).toBe(0)
    expect(await user.locator('[data-test="level-0"]').getByText('当前等级').count()).toBe(1)
  })

  it('in the phone app customer service asks, then opens the chat platform\'s conversation', async () => {
    app = await openSignedIn('app', '/pages/user')
    const { page } = app
    const user = route(page, '/pages/user')
    await user.getByText('当前等级').waitFor()
    await user.getByRole('button', { name: '联系客服' }).click()
    const dialog = page.locator('[role="dialog"][aria-label="提示"]')
    expect(await dialog.textContent()).toContain('需要离开app前往微信，是否前往？')
    await dialog.getByRole('button', { name: '确定' }).click()
    // The simulated device records each chat that was opened, so one entry shows that the
    // confirmed dialog led to exactly one. It is polled because the record may follow the click
    // with a delay.
    await expect.poll(() => page.evaluate(() => (window as unknown as { simDevice: { state: { share: { chats: unknown[] } } } }).simDevice.state.share.chats.length)).toBe(1)
  })

  it.each(['mp-weixin', 'web'] as const)('in the %s build customer service opens no app chat', async (build) => {
    app = await openSignedIn(build, '/pages/user')
    const user = route(app.page, '/pages/user')
    await user.getByText('当前等级').waitFor()
    // the mini-program takes its pictures from the remote folder
    expect(await brokenImages(user)).toEqual([])
    // in the mini-program the platform's contact button lies over the entry
    await user.getByRole('button', { name: '联系客服' }).last().click()
    expect(await app.page.locator('[role="dialog"]').count()).toBe(0)
    // Only the mini-program hands the tap to the platform, which the simulated device counts. For
    // the web build the absence of a dialog is the whole check.
    if (build === 'mp-weixin') await expect.poll(() => app!.page.evaluate(() => (window as unknown as { simDevice: { state: { share: { contacts: number } } } }).simDevice.state.share.contacts)).toBe(1)
  })
})
