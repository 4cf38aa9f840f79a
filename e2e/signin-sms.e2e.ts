import { describe, expect, it } from 'vitest'
import { openApp, smsCode, tapWhereDrawn } from './harness'
import type { OpenedApp } from './harness'
import { agreeBox, calls, loadingBox, LOGIN, storedKeys, tap, toast } from './signin.helpers'

const TEL = '13900139000'

describe('SMS sign-in', () => {
  let app: OpenedApp | undefined

  // The refused number has eleven digits like a real one, so length alone cannot be what stops it;
  // the empty request log shows the refusal happens before any call.
  it('refuses a wrong number and locks the next request while the countdown runs', async () => {
    app = await openApp('app', { hash: '/pages/login', storage: { first: true } })
    const { page } = app
    await tap(page, '其他手机号登录')
    await page.locator(LOGIN).getByLabel('手机号').fill('12812345678')
    await tap(page, '获取验证码')
    await toast(page, '请输入正确的手机号').waitFor()
    expect(calls(app, '/sendmessage')).toEqual([])

    await page.locator(LOGIN).getByLabel('手机号').fill(TEL)
    await tap(page, '获取验证码')
    const countdown = page.locator(`${LOGIN} [data-test="countdown"]`)
    await countdown.waitFor()
    // The text reads like "59s"; stripping the s leaves a number, and 58 as the lower bound leaves
    // room for a slow read. A missing text gives NaN, which fails too.
    expect(Number((await countdown.textContent())?.replace('s', ''))).toBeGreaterThanOrEqual(58)
    expect(await page.locator(`${LOGIN} .hint`).textContent()).toContain('139 0013 9000')

    // back to the start and on to the number again: still locked
    await tap(page, '返回')
    await tap(page, '其他手机号登录')
    // The caption changes while the lock runs, so the pattern matches either form and the lookup
    // works in both states.
    const again = page.locator(LOGIN).getByRole('button', { name: /获取验证码|s后可重新获取/ })
    expect(await again.isDisabled()).toBe(true)
    expect(await again.textContent()).toMatch(/\d+s后可重新获取/)
    await tapWhereDrawn(page, again)
    // a request would land within moments; none may
    await page.waitForTimeout(300)
    expect(calls(app, '/sendmessage')).toHaveLength(1)
  })

  it('shows the server refusals and keeps the page as it was', async () => {
    app = await openApp('app', { hash: '/pages/login', storage: { first: true } })
    const { page, standin } = app
    // With times: 1 the refusal is used up by the first request, so the second tap below gets a
    // real code.
    standin.control.override({ path: '/sendmessage', code: 300, msg: '发送过于频繁，请稍后再试', times: 1 })
    await tap(page, '其他手机号登录')
    await page.locator(LOGIN).getByLabel('手机号').fill(TEL)
    await tap(page, '获取验证码')
    await toast(page, '发送过于频繁，请稍后再试').waitFor()
    expect(await page.locator(LOGIN).getByRole('button', { name: /获取验证码|s后可重新获取/ }).isEnabled()).toBe(true)

    await tap(page, '获取验证码')
    await page.locator(`${LOGIN} [data-test="countdown"]`).waitFor()
    const real = await smsCode(standin, TEL)
    // Guarantees a mismatch whatever code was issued: 0000 is tried unless it is the real one,
    // then 1111.
    const wrong = real === '0000' ? '1111' : '0000'
    const input = page.locator(LOGIN).getByLabel('验证码')
    await input.fill(wrong)

    // the agreement comes first, and no call is made without it
    await tap(page, '登录')
    await toast(page, '请先阅读并同意用户协议和隐私政策').waitFor()
    expect(calls(app, '/door/bindtel')).toEqual([])

    await agreeBox(page).click()
    await tap(page, '登录')
    await toast(page, '验证码错误').waitFor()
    // Each digit has its own box, so 0000 must read back as four separate zeros: the refusal
    // leaves the input in place.
    expect(await page.locator(`${LOGIN} .box`).allTextContents()).toEqual(wrong.split(''))
    expect(await storedKeys(page, 'login', 'token')).toEqual({ login: undefined, token: undefined })
    expect(await loadingBox(page).count()).toBe(0)
  })
})

