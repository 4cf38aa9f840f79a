/*
 * Signs in on the app build with the phone's own number, through a sheet that opens over the
 * sign-in page. The sheet is reached by ticking the agreement and tapping the one-tap button; the
 * cases then confirm it, have the server refuse, close it, or make one-tap fail before it appears.
 * They check what is left behind: the requests sent, the keys stored, and whether the sheet and
 * the loading box are gone.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { SimConfig } from '../src/platform/simulated/device'
import { openApp, shot } from './harness'
import type { OpenedApp } from './harness'
import { agreeBox, calls, consoleLines, loadingBox, restartedOn, storedKeys, tap, toast } from './signin.helpers'
import type {} from '../src/platform/testHooks'

/** the one-tap sheet, a dialog titled as the app asked */
const sheetOf = (page: Page) => page.getByRole('dialog', { name: '快速登录' })

/**
 * Returns once the sheet is showing, so callers can tap in it straight away. It leaves the
 * agreement ticked, which a later tap in the same case relies on.
 */
async function openSheet(page: Page) {
  await agreeBox(page).click()
  await tap(page, '本机号码一键登录')
  await sheetOf(page).waitFor()
}

describe('one-tap sign-in', () => {
  let app: OpenedApp | undefined

  const open = (device: Partial<SimConfig> = {}) => openApp('app', { hash: '/pages/login', device })

  it.each(['android', 'ios'] as const)('on %s signs in with the own number and opens the home screen', async (os) => {
    app = await open({ os })
    const { page } = app
    const nav = consoleLines(page)
    await openSheet(page)
    const sheet = sheetOf(page)
    expect(await sheet.getByText('快速登录', { exact: true }).count()).toBe(1)
    expect(await sheet.getByText('138****8000', { exact: true }).count()).toBe(1)
    expect(await sheet.getByRole('link', { name: '用户服务协议' }).getAttribute('href')).toBe('https://www.example.com/agreement')
    expect(await sheet.getByRole('button', { name: /^其他登录方式/ }).locator('img').evaluateAll((imgs) => imgs.map((i) => new URL((i as HTMLImageElement).src).pathname))).toEqual([
      '/static/vip-7.png',
      '/static/lg-wx.png',
    ])
    await shot(page, `onetap-sheet-${os}`)

    // The page behind has a button with the same name, so the lookup stays inside the sheet.
    await sheet.getByRole('button', { name: '本机号码一键登录' }).click()
    await toast(page, '登录成功').waitFor()
    const [bind] = calls(app, '/door/bindtel')
    expect(bind.body).toMatchObject({ tel: '13800138000', type: 0, is_wechat: 0, cid: 'sim-cid-0001' })
    // The mini-program build sends its page token in this call; here the body has none.
    expect(bind.body).not.toHaveProperty('token')
    expect(calls(app, '/cloud/getPhoneNumber')).toHaveLength(1)
    expect(await sheetOf(page).count()).toBe(0)
    const keys = await storedKeys(page, 'token', 'login', 'first')
    // Signing in stores token and login but does not set `first`.
    expect(keys).toMatchObject({ login: true, first: undefined })
    expect(typeof keys.token).toBe('string')
    await restartedOn(page, '/pages/index/video', nav)
  })

  it('a refusal of the server keeps the sheet open and signs nobody in', async () => {
    app = await open()
    const { page, standin } = app
    // times: 1 limits the refusal to a single call. Its msg is the text the toast must show.
    standin.control.override({ path: '/door/bindtel', code: 300, msg: '该号码暂不能登录', times: 1 })
    await openSheet(page)
    await sheetOf(page).getByRole('button', { name: '本机号码一键登录' }).click()
    await toast(page, '该号码暂不能登录').waitFor()
    expect(await sheetOf(page).count()).toBe(1)
    expect(await storedKeys(page, 'token', 'login')).toEqual({ token: undefined, login: undefined })
    // the user closes the sheet and the page is free again
    await sheetOf(page).getByRole('button', { name: '关闭' }).click()
    await expect.poll(() => loadingBox(page).count()).toBe(0)
  })

  it('a closed sheet or an extra icon leaves the page usable', async () => {
    app = await open()
    const { page } = app
    await openSheet(page)
    // Closes the sheet from the device's side, without a tap on any button in it.
    await page.evaluate(() => window.simDevice!.signIn.close())
    await expect.poll(() => loadingBox(page).count()).toBe(0)
    // The agreement is still ticked, so this tap alone brings the sheet back.
    await tap(page, '本机号码一键登录')
    await sheetOf(page).getByRole('button', { name: '其他登录方式 1' }).click()
    await expect.poll(() => sheetOf(page).count()).toBe(0)
    await expect.poll(() => loadingBox(page).count()).toBe(0)
    // Neither closing the sheet nor choosing an extra icon may bind a number.
    expect(calls(app, '/door/bindtel')).toEqual([])
  })

  it('says why one-tap cannot be used', async () => {
    app = await open({ oneTapFailure: '未检测到SIM卡' })
    const { page } = app
    // openSheet cannot be used here: it would wait for a sheet that does not come.
    await agreeBox(page).click()
    await tap(page, '本机号码一键登录')
    await toast(page, '未检测到SIM卡').waitFor()
    expect(await sheetOf(page).count()).toBe(0)
  })
})
