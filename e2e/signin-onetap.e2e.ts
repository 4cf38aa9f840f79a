import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { SimConfig } from '../src/platform/simulated/device'
import { openApp, shot } from './harness'
import type { OpenedApp } from './harness'
import { calls, consoleLines, LOGIN, restartedOn, storedKeys, tap, toast } from './signin.helpers'
import type {} from '../src/platform/testHooks'

const SHEET = '[data-sim="one-tap-sheet"]'

async function openSheet(page: Page) {
  await page.locator(`${LOGIN} [data-test="agree"]`).click()
  await tap(page, 'primary')
  await page.locator(SHEET).waitFor()
}

describe('one-tap sign-in', () => {
  let app: OpenedApp | undefined
  afterEach(async () => {
    await app?.close()
    app = undefined
  })

  const open = (device: Partial<SimConfig> = {}) => openApp('app', { hash: '/pages/login', device })

  it.each(['android', 'ios'] as const)('on %s signs in with the own number and opens the home screen', async (os) => {
    app = await open({ os })
    const { page } = app
    const nav = consoleLines(page)
    await openSheet(page)
    const sheet = page.locator(SHEET)
    expect(await sheet.locator('.title').textContent()).toBe('快速登录')
    expect(await sheet.locator('.number').textContent()).toBe('138****8000')
    expect(await sheet.locator('.privacy a').getAttribute('href')).toBe('https://www.example.com/agreement')
    expect(await sheet.locator('.extra img').evaluateAll((imgs) => imgs.map((i) => new URL((i as HTMLImageElement).src).pathname))).toEqual([
      '/static/vip-7.png',
      '/static/lg-wx.png',
    ])
    await shot(page, `onetap-sheet-${os}`)

    await sheet.locator('.auth').click()
    await toast(page, '登录成功').waitFor()
    const [bind] = calls(app, '/door/bindtel')
    expect(bind.body).toMatchObject({ tel: '13800138000', type: 0, is_wechat: 0, cid: 'sim-cid-0001' })
    expect(bind.body).not.toHaveProperty('token')
    expect(calls(app, '/cloud/getPhoneNumber')).toHaveLength(1)
    expect(await page.locator(SHEET).count()).toBe(0)
    const keys = await storedKeys(page, 'token', 'login', 'first')
    expect(keys).toMatchObject({ login: true, first: undefined })
    expect(typeof keys.token).toBe('string')
    await restartedOn(page, '/pages/index/video', nav)
  })

  it('a refusal of the server keeps the sheet open and signs nobody in', async () => {
    app = await open()
    const { page, standin } = app
    standin.control.override({ path: '/door/bindtel', code: 300, msg: '该号码暂不能登录', times: 1 })
    await openSheet(page)
    await page.locator(`${SHEET} .auth`).click()
    await toast(page, '该号码暂不能登录').waitFor()
    expect(await page.locator(SHEET).count()).toBe(1)
    expect(await storedKeys(page, 'token', 'login')).toEqual({ token: undefined, login: undefined })
    // the user closes the sheet and the page is free again
    await page.locator(`${SHEET} .close`).click()
    await expect.poll(() => page.locator(`${LOGIN} .kel-loading`).count()).toBe(0)
  })

  it('a closed sheet or an extra icon leaves the page usable', async () => {
    app = await open()
    const { page } = app
    await openSheet(page)
    await page.evaluate(() => window.simDevice!.signIn.close())
    await expect.poll(() => page.locator(`${LOGIN} .kel-loading`).count()).toBe(0)
    await tap(page, 'primary')
    await page.locator(`${SHEET} .extra`).first().click()
    await expect.poll(() => page.locator(SHEET).count()).toBe(0)
    await expect.poll(() => page.locator(`${LOGIN} .kel-loading`).count()).toBe(0)
    expect(calls(app, '/door/bindtel')).toEqual([])
  })

  it('says why one-tap cannot be used', async () => {
    app = await open({ oneTapFailure: '未检测到SIM卡' })
    const { page } = app
    await page.locator(`${LOGIN} [data-test="agree"]`).click()
    await tap(page, 'primary')
    await toast(page, '未检测到SIM卡').waitFor()
    expect(await page.locator(SHEET).count()).toBe(0)
  })
})
