import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { Build as BuildName } from '../src/contracts/builds'
import type { Standin } from '../standin/server'
import { openApp, openStandin, shot, shownRoute } from './harness'
import type { OpenedApp } from './harness'

const LI_MING = '13800138000'
/**
 * Three different numbers, one for each step from 0/3 to 3/3. The first also signs in for the case
 * that taps the corner of GO.
 */
const FRIENDS = ['13700137000', '13900139000', '13600136000']

async function open(build: BuildName, tel: string, hash: string, standin?: Standin): Promise<OpenedApp> {
  const s = standin ?? (await openStandin())
  const token = s.control.signIn(tel)
  return openApp(build, { standin: s, storage: { token, first: true, login: true }, hash })
}

/**
 * Limits a lookup to the page with this route, so same-named buttons elsewhere in the document do
 * not match.
 */
const page$ = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)

/** pictures that failed to load, anywhere on the page */
function brokenPictures(page: Page): Promise<string[]> {
  // `complete` is true for a picture that failed as well as for one that loaded; a `naturalWidth`
  // of 0 tells them apart. Images without a src are skipped, since they would look failed too, and
  // one that is still loading is not counted.
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLImageElement>('img')].filter((i) => i.getAttribute('src') && i.complete && i.naturalWidth === 0).map((i) => i.src),
  )
}

describe('coupon wallet and friend assistance', () => {
  let standin: Standin | undefined

  it('shows coupons by tab with their folded rules, and "去使用" opens the mall with its bar', async () => {
    const app = await open('app', LI_MING, '/pages/coupon')
    const wallet = page$(app.page, '/pages/coupon')
    // The first tab holds all 6 coupons; further down 待使用 narrows them to 4 and 已使用 to 1. The
    // counts are polled because the list changes some time after the tap.
    await expect.poll(() => wallet.getByRole('article').count()).toBe(6)
    await shot(app.page, 'coupon-wallet')
    expect(await wallet.getByText('有效期至2027-03-31').count()).toBe(1)

    // Unfolded before the tab changes, so that finding the rule text once under 待使用 shows that the
    // fold was kept and that no second copy of it is open.
    await wallet.getByRole('article').first().getByRole('button', { name: '权益说明及使用规则' }).click()
    await wallet.getByRole('tab', { name: '待使用' }).click()
    await expect.poll(() => wallet.getByRole('article').count()).toBe(4)
    // the fold lasts across tabs: it is the same coupon
    expect(await wallet.getByText('每笔订单限用一张').count()).toBe(1)
    await wallet.getByRole('tab', { name: '已使用' }).click()
    await expect.poll(() => wallet.getByRole('article').count()).toBe(1)
    expect(await brokenPictures(app.page)).toEqual([])

    await wallet.getByRole('tab', { name: '待使用' }).click()
    await wallet.getByRole('button', { name: '去助力' }).click()
    const requests = () => app.page.evaluate(() => (window as unknown as { simDevice: { state: { share: { requests: unknown[] } } } }).simDevice.state.share.requests)
    // Comparing the whole list also fails when one tap hands over two shares.
    await expect.poll(requests).toEqual([
      { title: '助力活动', summary: '我正在参与助力活动，你快来帮我一起加油吧！', imageUrl: '/static/group/zhuli.jpg', href: '/pages/group/assist?id=501' },
    ])
    // The share dialog has to go first, or the next tap would not reach the wallet.
    await app.page.getByRole('dialog', { name: '分享' }).getByRole('button', { name: '取消' }).click()
    await wallet.getByRole('button', { name: '去使用' }).first().click()
    // localStorage keeps strings, so the flag is compared with the text 'false', the value with
    // which the mall shows its bar.
    await expect.poll(() => app.page.evaluate(() => localStorage.getItem('hideTab'))).toBe('false')
  })

  it('phone app: "去助力" brings up the phone\'s share sheet, which a tap closes; the panel lists the share', async () => {
    standin = await openStandin()
    const token = standin.control.signIn(LI_MING)
    // Opened without the helper because this case needs a viewport: in a wide window the phone
    // stands in a frame, with the panel that lists the shares next to it.
    const app = await openApp('app', { standin, storage: { token, first: true, login: true }, hash: '/pages/coupon', viewport: { width: 1366, height: 768 } })
    const { page } = app
    const wallet = page$(page, '/pages/coupon')
    await wallet.getByRole('tab', { name: '待使用' }).click()
    await wallet.getByRole('button', { name: '去助力' }).click()
    // Looked up inside the frame, so a sheet drawn over the whole window would not be found.
    const sheet = page.locator('.phone-frame').getByRole('dialog', { name: '分享' })
    await sheet.waitFor()
    expect(await sheet.getByText('助力活动', { exact: true }).isVisible()).toBe(true)
    expect(await sheet.getByText('我正在参与助力活动，你快来帮我一起加油吧！').isVisible()).toBe(true)
    expect(await sheet.getByText('/pages/group/assist?id=501').isVisible()).toBe(true)
    await shot(page, 'share-sheet')
    await sheet.getByRole('button', { name: '取消' }).click()
    // Not polled: the sheet must be gone as soon as the tap returns.
    expect(await sheet.count()).toBe(0)
    // The text of the whole list is compared, so a second entry would lengthen it and fail.
    expect(await page.getByRole('list', { name: 'shares handed over' }).textContent()).toBe('助力活动 → /pages/group/assist?id=501')
    // the page takes taps again
    await wallet.getByRole('button', { name: '去使用' }).first().click()
    await expect.poll(() => shownRoute(page)).toBe('/pages/group/tabIndex')
  })

  it('a coupon shared from the mini-program is assisted by three friends until it unlocks', async () => {
    standin = await openStandin()
    const owner = await open('mp-weixin', LI_MING, '/pages/coupon', standin)
    const wallet = page$(owner.page, '/pages/coupon')
    // before any "去助力" the share menu sends id 0
    await wallet.getByRole('button', { name: '去助力' }).waitFor()
    // The wait for 去助力 shows that the coupons are loaded, so id 0 here means that none has been
    // picked yet, not that the list is still empty.
    const first = await owner.page.evaluate(() => (window as unknown as { simDevice: { shareNow(): { path: string } | null } }).simDevice.shareNow())
    expect(first?.path).toBe('/pages/group/assist?id=0&isHome=true')
    await wallet.getByRole('button', { name: '去助力' }).click()
    // The latest share is read, which now carries id 501. The friends below open exactly this
    // path.
    const sent = await owner.page.evaluate(() => (window as unknown as { simDevice: { state: { share: { sent: { path: string; title: string }[] } } } }).simDevice.state.share.sent.at(-1))
    expect(sent).toMatchObject({ path: '/pages/group/assist?id=501&isHome=true', title: '我正在参与助力活动，快来帮我一起加油吧！' })

    // The friends must come one after another, because each expects the count the one before left
    // behind. For i = 1 the page opens at 1/3 and reads 2/3 after GO, although GO is tapped twice.
    for (const [i, tel] of FRIENDS.entries()) {
      const friend = await open('mp-weixin', tel, sent!.path, standin)
      const assist = page$(friend.page, '/pages/group/assist')
      await assist.getByText(`好有助力进度${i}/3`).waitFor()
      // isHome=true in the shared path gives the page a home button; opened without it, as in the
      // nickname case, the page shows a back arrow.
      expect(await assist.getByRole('button', { name: '首页' }).count()).toBe(1)
      await assist.getByRole('button', { name: 'GO' }).dblclick()
      await assist.getByText(`好有助力进度${i + 1}/3`).waitFor()
      // After the third friend the progress is 3/3, so no slot may still read 等待助力.
      if (i === 2) {
        expect(await assist.getByText('等待助力').count()).toBe(0)
        await shot(friend.page, 'assist-complete')
        expect(await brokenPictures(friend.page)).toEqual([])
      }
    }
    // a double tap sends one assistance each
    expect(standin.control.requests().filter((r) => r.path === '/friendAssistance')).toHaveLength(3)

    const again = await open('mp-weixin', LI_MING, '/pages/coupon', standin)
    const unlocked = page$(again.page, '/pages/coupon')
    await unlocked.getByRole('tab', { name: '待使用' }).click()
    // 待使用 holds 4 coupons, and before the assistance one of them offered 去助力. Four 去使用 buttons
    // therefore mean that this one has unlocked.
    await expect.poll(() => unlocked.getByRole('button', { name: '去使用' }).count()).toBe(4)
  })

  it('a nickname holding HTML shows as text, a friend without WeChat as an empty slot', async () => {
    standin = await openStandin()
    // The first helper has markup as a nickname and a script address as a picture; the second has
    // no WechatUser at all. Both count in helped_number, so the page must still say 2.
    standin.control.override({
      path: '/getAssistanceCouponDetail',
      code: 200,
      data: {
        coupon: { helped_number: 2 },
        helpers: [
          { teluser: { WechatUser: { headimg: 'javascript:alert(1)', nickname: '<img src=x onerror="window.__pwned=1">' } }, created_at: '2026-12-25 10:00:00' },
          { teluser: {}, created_at: '2026-12-25 11:00:00' },
        ],
      },
    })
    const app = await open('app', LI_MING, '/pages/group/assist?id=501', standin)
    const assist = page$(app.page, '/pages/group/assist')
    await assist.getByText('已有2位好友助力').waitFor()
    expect(await assist.getByText('<img src=x onerror="window.__pwned=1">').count()).toBe(2)
    // If the nickname were parsed as markup, the picture x would fail to load and its onerror
    // would set this flag.
    expect(await app.page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
    expect(await assist.locator('img[src^="javascript"]').count()).toBe(0)
    // no isHome: the back arrow
    expect(await assist.getByRole('button', { name: '返回' }).count()).toBe(1)
    expect(await shownRoute(app.page)).toBe('/pages/group/assist')
  })

  it('the GO spot takes a tap in its corner: it is a square', async () => {
    standin = await openStandin()
    const app = await open('app', FRIENDS[0], '/pages/group/assist?id=501', standin)
    const go = page$(app.page, '/pages/group/assist').getByRole('button', { name: 'GO' })
    const box = (await go.boundingBox())!
    // Allows for fractions of a pixel in the layout.
    expect(Math.abs(box.width - box.height)).toBeLessThan(1)
    // A locator click would aim at the middle, so the tap goes to coordinates 3 px inside the
    // corner. With a side of 100 px that point is about 66 px from the centre, outside a circle of
    // radius 50, so a round button would miss it.
    await app.page.mouse.click(box.x + 3, box.y + 3)
    await expect.poll(() => standin!.control.requests().filter((r) => r.path === '/friendAssistance').length).toBe(1)
  })
})
