/*
 * Takes the mini-program build through sign-in, from a first open without a session to its home at
 * /pages/kelIndex. Loading the sign-in page already fetches a page token through /openid, and both
 * ways of signing in send that token along in /door/bindtel. The `open` helper waits for the first
 * of these calls, so a case can tap at once, and it keeps the page in the shared `app` from which
 * the cases read their requests.
 */
import { describe, expect, it } from 'vitest'
import type { SimConfig } from '../src/platform/simulated/device'
import { openApp, shot, smsCode } from './harness'
import type { OpenedApp } from './harness'
import { agreeBox, calls, consoleLines, loadingBox, LOGIN, restartedOn, storedKeys, tap, toast } from './signin.helpers'

describe('mini-program sign-in', () => {
  let app: OpenedApp | undefined

  async function open(device: Partial<SimConfig> = {}) {
    app = await openApp('mp-weixin', { hash: '/pages/login', device })
    // the page token comes from the login code as the page loads
    await expect.poll(() => calls(app!, '/openid').length).toBe(1)
    return app
  }

  it('a first open without a session lands on the sign-in page, told to sign in rather than that a session expired', async () => {
    app = await openApp('mp-weixin')
    const { page } = app
    // Lines are gathered only from this point on, so it has to come before the restart that is
    // checked at the end.
    const nav = consoleLines(page)
    // the launch screen opens the mini-program home, whose first call the server refuses without a session
    await toast(page, '请先登录').waitFor({ timeout: 10_000 })
    // The full list of messages is compared, so a second one about an expired session would fail.
    expect(await page.locator('[role="status"]').allTextContents()).toEqual(['请先登录'])
    await restartedOn(page, '/pages/login', nav)
    await page.locator(LOGIN).getByRole('button', { name: '手机号快捷登录' }).waitFor()
  })

  it('the phone-number button binds the number to the page token, which becomes the sign-in token', async () => {
    const { page, standin } = await open()
    const nav = consoleLines(page)
    expect(await page.locator(LOGIN).getByRole('button', { name: '手机号快捷登录' }).textContent()).toBe('手机号快捷登录')
    expect(await page.locator(LOGIN).getByRole('button', { name: '微信登录' }).count()).toBe(0)
    // pictures come from the remote folder
    expect(new URL((await page.locator(`${LOGIN} .bubble`).getAttribute('src'))!).pathname).toBe('/mp-static/static/logo-say1.png')
    await shot(page, 'login-mp')

    await agreeBox(page).click()
    await tap(page, '手机号快捷登录')
    await toast(page, '登录成功').waitFor()
    const [bind] = calls(app!, '/door/bindtel')
    // The exact set of fields: the number travels as encryptedData with its iv, and there is no
    // plain tel field.
    expect(Object.keys(bind.body).sort()).toEqual(['appid', 'encryptedData', 'iv', 'token', 'version'])
    const keys = await storedKeys(page, 'token', 'login', 'first')
    // The stored token must equal the one that was sent, so binding keeps the page token instead
    // of bringing a new one.
    expect(keys).toEqual({ token: bind.body.token, login: true, first: true })
    expect(standin.state.sessions.get(keys.token as string)).toBe(1)
    await restartedOn(page, '/pages/kelIndex', nav)
  })

  it('a refused phone-number button sends nothing', async () => {
    const { page } = await open({ mpPhone: 'deny' })
    await agreeBox(page).click()
    await tap(page, '手机号快捷登录')
    await page.waitForTimeout(500) // timing: a request would go out within moments; none may
    expect(calls(app!, '/door/bindtel')).toEqual([])
    // A refusal must also take the loading box away, or the page would stay blocked.
    expect(await loadingBox(page).count()).toBe(0)
  })

  it('SMS sign-in sends the page token and no push id, and goes to the mini-program home', async () => {
    const { page, standin } = await open()
    const nav = consoleLines(page)
    await tap(page, '其他手机号登录')
    await page.locator(LOGIN).getByLabel('手机号').fill('13900139000')
    await tap(page, '获取验证码')
    await page.locator(LOGIN).getByLabel('验证码').fill(await smsCode(standin, '13900139000'))
    await agreeBox(page).click()
    await tap(page, '登录')
    await toast(page, '登录成功').waitFor()
    const [bind] = calls(app!, '/door/bindtel')
    // cid must be present but empty; the app build sends 'sim-cid-0001' there. type is 1 for a
    // typed code and 0 for one-tap.
    expect(bind.body).toMatchObject({ type: 1, is_wechat: 0, cid: '' })
    // the token the page fetched for its login code
    expect(standin.state.miniProgramSessions.has(bind.body.token as string)).toBe(true)
    await restartedOn(page, '/pages/kelIndex', nav)
    // Only checks that some token is stored, not that it is the page token.
    expect(await storedKeys(page, 'token')).toEqual({ token: expect.any(String) })
  })
})
