import { describe, expect, it } from 'vitest'
import type { Standin } from '../standin/server'
import { openApp, openStandin, shot, shownRoute, smsCode } from './harness'
import type { OpenedApp } from './harness'
import { agreeBox, calls, consoleLines, LOGIN, restartedOn, storedKeys, tap, toast } from './signin.helpers'
import type {} from '../src/platform/testHooks'

const LAUNCH = '[data-route="/pages/index/index"]'

describe('launch screen', () => {
  let app: OpenedApp | undefined
  let standin: Standin | undefined

  it('a new user sees the guide, signs in by SMS code and lands on the home screen', async () => {
    app = await openApp('app')
    const { page, standin } = app
    const nav = consoleLines(page)
    // Slides out of view carry aria-hidden, so this matches the title of the one in view and is
    // looked up afresh on each poll.
    const title = page.locator(`${LAUNCH} .slide:not([aria-hidden="true"]) .title`)
    await expect.poll(() => title.textContent()).toBe('本地团购')
    expect(calls(app, '/returnVersion').map((r) => r.body)).toEqual([{ type: 'android' }])
    // the pictures come as AVIF where the browser has it, as the splash does
    const pictures = page.locator(`${LAUNCH} .slide img`)
    // Gives false for a picture still loading, which keeps the poll going. currentSrc is the
    // source the browser picked, so it shows the AVIF choice where src would not.
    await expect.poll(() => pictures.evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).complete && new URL((i as HTMLImageElement).currentSrc).pathname))).toEqual(['/static/guide-1.avif', '/static/guide-2.avif', '/static/guide-3.avif'])
    await shot(page, 'launch-guide-1')

    // swipe to the second slide, dot to the third
    await page.mouse.move(300, 400)
    await page.mouse.down()
    // The drag runs 220 px to the left with 10 px of vertical drift, sent as five moves so the
    // page sees a gesture in progress and not one jump.
    await page.mouse.move(80, 410, { steps: 5 })
    await page.mouse.up()
    await expect.poll(() => title.textContent()).toBe('寄取快递')
    await page.waitForTimeout(600) // timing: the slide transition ends before the picture
    await shot(page, 'launch-guide-2')
    // count() does not wait, so this check counts on the poll above having settled on the second
    // slide.
    expect(await page.locator(LAUNCH).getByRole('button', { name: '立即体验' }).count()).toBe(0)
    await page.locator(LAUNCH).getByRole('tab', { name: '商超购物' }).click()
    await expect.poll(() => title.textContent()).toBe('商超购物')
    await page.waitForTimeout(600) // timing: the slide transition ends before the picture
    await shot(page, 'launch-guide-3')

    await page.locator(LAUNCH).getByRole('button', { name: '立即体验' }).click()
    await page.locator(LOGIN).waitFor()
    expect(await storedKeys(page, 'first')).toEqual({ first: true })
    await shot(page, 'login-step-0')

    await tap(page, '其他手机号登录')
    await page.locator(LOGIN).getByLabel('手机号').fill('13800138000')
    await shot(page, 'login-step-1')
    await tap(page, '获取验证码')
    await toast(page, '验证码发送成功').waitFor()
    const code = await smsCode(standin, '13800138000')
    await page.locator(LOGIN).getByLabel('验证码').fill(code)
    await page.waitForTimeout(1600) // timing: the toast (1.5 s) is gone before the picture
    await shot(page, 'login-step-2')
    await agreeBox(page).click()
    await tap(page, '登录')
    await toast(page, '登录成功').waitFor()
    // login and first at once, the token only as the home screen opens
    expect(await storedKeys(page, 'login', 'first', 'token')).toEqual({ login: true, first: true, token: undefined })
    const [bind] = calls(app, '/door/bindtel')
    expect(bind.body).toMatchObject({ tel: '13800138000', code, type: 1, is_wechat: 0, token: '', cid: 'sim-cid-0001' })
    await restartedOn(page, '/pages/index/video', nav)
    const keys = await storedKeys(page, 'token')
    expect(typeof keys.token).toBe('string')
    expect((keys.token as string).length).toBeGreaterThan(0)
    expect(app.errors).toEqual([])
  })

  it.each([
    ['first and a token open the home screen', { first: true, token: 'signed-in' }, '/pages/index/video'],
    ['first without a token opens sign-in', { first: true }, '/pages/login'],
  ] as const)('%s', async (_name, storage, route) => {
    standin = await openStandin()
    const token = 'token' in storage ? standin.control.signIn('13800138000') : undefined
    app = await openApp('app', { standin, storage: { ...storage, ...(token ? { token } : {}) } })
    const { page } = app
    const nav = consoleLines(page)
    await restartedOn(page, route, nav)
    expect(app.errors).toEqual([])
  })

  it('a token without first still shows the guide, whose button leads to sign-in', async () => {
    app = await openApp('app', { storage: { token: 'stale' } })
    const { page } = app
    await page.locator(LAUNCH).getByRole('tab', { name: '商超购物' }).click()
    await page.locator(LAUNCH).getByRole('button', { name: '立即体验' }).click()
    await page.locator(LOGIN).waitFor()
    // The stored token neither skips the guide nor is touched by it: a missing first outweighs it.
    expect(await storedKeys(page, 'first', 'token')).toEqual({ first: true, token: 'stale' })
  })

  it('offers a newer version part by part; confirming opens the store and keeps the splash', async () => {
    standin = await openStandin()
    standin.control.set({ latestVersion: '1.4.0' })
    // The second part decides, 4 against 3, so 1.4.0 is newer although its last part is smaller, 0
    // against 10. Comparing the digits run together, 140 against 1310, would give the opposite
    // answer and no dialog.
    app = await openApp('app', { standin, device: { versionName: '1.3.10' }, storage: { first: true } })
    const { page } = app
    const dialog = page.getByRole('dialog', { name: '提示' })
    await dialog.waitFor()
    expect(await dialog.textContent()).toContain('检测到有最新版本,是否更新？')
    await shot(page, 'launch-update')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => page.evaluate(() => window.simDevice!.state.events.storeOpened)).toEqual(['market://details?id=com.ruxomo.app'])
    await page.waitForTimeout(500) // timing: a routing step would follow within moments; none may
    expect(await shownRoute(page)).toBe('/pages/index/index')
    // The guide lives on the same route, so the route alone would not prove that the splash
    // stayed; its picture does.
    expect(await page.locator(`${LAUNCH} img[src$="/static/loading-2.png"]`).count()).toBe(1)
  })

  it('the device restart is a cold start on the entry route, whatever the address showed', async () => {
    app = await openApp('app', { storage: { first: true, token: 'signed-in' }, hash: '/pages/version' })
    const { page } = app
    const nav = consoleLines(page)
    await page.locator('[data-route="/pages/version"]').waitFor()
    // opened on a route: no launch screen, no update check
    expect(calls(app, '/returnVersion')).toEqual([])
    await page.evaluate(() => window.simDevice!.restart())
    // The count goes from 0 to 1 through the restart, which shows that the launch screen ran
    // although the address had named the version page.
    await expect.poll(() => calls(app!, '/returnVersion').length, { timeout: 10_000 }).toBe(1)
    await restartedOn(page, '/pages/index/video', nav)
  })

  it('a version name that is not digits and dots is not used: calls keep their address, the launch goes on', async () => {
    // Placed in an address, the ? would start a query and the # would cut off whatever follows, so
    // this name shows whether the version gets into request addresses unchecked.
    app = await openApp('app', { storage: { first: true }, device: { versionName: '1.3.5?x=1#' } })
    const { page } = app
    await page.locator(LOGIN).waitFor({ timeout: 15_000 })
    await tap(page, '其他手机号登录')
    await page.locator(LOGIN).getByLabel('手机号').fill('13800138000')
    await tap(page, '获取验证码')
    await toast(page, '验证码发送成功').waitFor()
    const [send] = calls(app, '/sendmessage')
    expect(send.url).not.toContain('x=1')
    expect(send.body.version).toBe('')
  })

  it.each([
    ['a version name that is a number', { device: { versionName: 135 as unknown as string } }],
    ['device settings of the wrong types kept for the tab', { panel: { os: 7, networkType: { none: true }, versionName: ['1'] } }],
  ])('%s does not stop the app on its splash', async (_name, { device, panel }: { device?: object; panel?: object }) => {
    app = await openApp('app', { storage: { first: true }, device })
    const { page } = app
    if (panel) {
      // sessionStorage outlives a reload of the same tab, so the first start is an ordinary one
      // and the second meets the wrong types. The other row passes its bad value through openApp
      // and needs no reload.
      await page.evaluate((p) => sessionStorage.setItem('simDevice', JSON.stringify(p)), panel)
      await page.reload()
    }
    await page.locator(LOGIN).waitFor({ timeout: 15_000 })
    expect(app.errors).toEqual([])
  })

  it('the mini-program restarts on its home 1500 ms after the screen shows', async () => {
    app = await openApp('mp-weixin', { storage: { first: true, token: 'x' } })
    const { page } = app
    const nav = consoleLines(page)
    await page.locator(LAUNCH).waitFor({ state: 'attached' })
    const shownAt = Date.now()
    await restartedOn(page, '/pages/kelIndex', nav)
    // shownAt is taken a little after the screen really appeared, so the measured span comes out
    // shorter than the app's own 1500 ms; 200 ms are allowed for that lag.
    expect(Date.now() - shownAt).toBeGreaterThanOrEqual(1300)
    expect(calls(app, '/returnVersion')).toEqual([])
  })

  it('the web build stays on its splash', async () => {
    app = await openApp('web', { storage: { first: true, token: 'x' } })
    const { page } = app
    await page.locator(`${LAUNCH} img[src$="/static/loading-2.png"]`).waitFor()
    await page.waitForTimeout(2000) // timing: the web build must still be on its splash after 2 s
    await shot(page, 'launch-splash-web')
    expect(await shownRoute(page)).toBe('/pages/index/index')
    // The stored first and token would route the app build onwards; here they cause no request at
    // all, the version check included.
    expect(app.standin.control.requests()).toEqual([])
  })
})
