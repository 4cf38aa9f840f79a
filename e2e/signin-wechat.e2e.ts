import { describe, expect, it } from 'vitest'
import type { SimConfig } from '../src/platform/simulated/device'
import type { Standin } from '../standin/server'
import { openApp, openStandin } from './harness'
import type { OpenedApp } from './harness'
import { agreeBox, calls, consoleLines, loadingBox, LOGIN, restartedOn, storedKeys, tap, toast } from './signin.helpers'

describe('WeChat sign-in in the phone app', () => {
  let app: OpenedApp | undefined
  let standin: Standin | undefined

  // Returns right after the tap, before any outcome is known, so callers must wait for a toast or
  // dialog. It also assigns the suite's app variable, which the tests read when they look up
  // calls. The device argument overrides just the simulated settings a test cares about.
  async function signInWithWechat(device: Partial<SimConfig> = {}) {
    app = await openApp('app', { hash: '/pages/login', device })
    await agreeBox(app.page).click()
    await tap(app.page, '微信登录')
    return app
  }

  it('a bound account signs in with its tel_token and restarts on the home video page', async () => {
    const { page, standin: s } = await signInWithWechat()
    // Listening starts before the wait for the toast, because console lines printed earlier are
    // not replayed and restartedOn may need the navigation message.
    const nav = consoleLines(page)
    await toast(page, '登录成功').waitFor()
    const [call] = calls(app!, '/openidApp')
    // both platform records reach the server whole
    expect(call.body.loginRes).toMatchObject({ authResult: { openid: 'wx-openid-zhoulan', scope: 'snsapi_userinfo' }, errMsg: 'login:ok' })
    expect(call.body.infoRes).toMatchObject({ userInfo: { nickName: '微信用户' }, errMsg: 'getUserInfo:ok' })
    const keys = await storedKeys(page, 'token', 'login', 'first')
    expect(keys).toMatchObject({ login: true, first: true })
    // Looks the stored token up in the server's own sessions, so a token of the right shape but
    // not issued by the server would fail.
    expect(s.state.sessions.get(keys.token as string)).toBe(2)
    await restartedOn(page, '/pages/index/video', nav)
  })

  it('an account without a bound phone stores login and first, and goes on to the phone step', async () => {
    const { page } = await signInWithWechat({ wechatOpenid: 'wx-openid-newcomer' })
    const dialog = page.getByRole('dialog', { name: '提示' })
    await dialog.waitFor()
    expect(await dialog.textContent()).toContain('当前未绑定手机，请先绑定手机')
    // Login and first are written although there is no token yet, so login alone does not prove a
    // usable session.
    expect(await storedKeys(page, 'token', 'login', 'first')).toEqual({ token: undefined, login: true, first: true })
    await dialog.getByRole('button', { name: '确定' }).click()
    await page.locator(LOGIN).getByLabel('手机号').waitFor()
  })

  // Each row makes one platform step fail. The logged topic is the toast text, a plus sign and the
  // name of the failing call, as in 微信授权失败+login; the first column just fills the test title.
  it.each([
    ['authorisation', { wechatLogin: 'fail' }, '微信授权失败', '微信授权失败+login'],
    ['profile', { wechatProfile: 'fail' }, '获取用户信息失败', '获取用户信息失败+getUserInfo'],
  ] as const)('a failed %s is shown and sent to /saveLog', async (_step, device, text, topic) => {
    const { page } = await signInWithWechat(device)
    await toast(page, text).waitFor()
    // Polled because the log call may land after the toast; comparing the whole list also catches
    // a duplicate report.
    await expect.poll(() => calls(app!, '/saveLog').map((r) => r.body.topic)).toEqual([topic])
    expect(calls(app!, '/saveLog')[0].body.container).toMatchObject({ errMsg: expect.stringContaining('fail') })
    // A failure in either step stops the flow before the server is asked to sign anyone in.
    expect(calls(app!, '/openidApp')).toEqual([])
    await expect.poll(() => loadingBox(page).count()).toBe(0)
  })

  // Each row holds a word for the title, the server's answer and the number of buttons expected
  // from it.
  it.each([
    ['shows', true, 1],
    ['hides', false, 0],
  ])('on iOS the button %s as /isOpenWechat says', async (_name, open, shown) => {
    standin = await openStandin()
    standin.control.override({ path: '/isOpenWechat', data: open })
    app = await openApp('app', { standin, hash: '/pages/login', device: { os: 'ios' } })
    await expect.poll(() => calls(app!, '/isOpenWechat').map((r) => r.body.type)).toEqual(['ios'])
    await app.page.waitForTimeout(300) // timing: the button would show within moments of the answer
    expect(await app.page.locator(LOGIN).getByRole('button', { name: '微信登录' }).count()).toBe(shown)
  })
})
