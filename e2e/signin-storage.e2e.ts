/*
 * Checks that sign-in copes with local storage that rejects writes or holds an unusable token. Two
 * tests open the app, wait for a page to show, then fill the quota so that the app's next write
 * fails; the third seeds an oversized token before launch. The outcomes are read from the visible
 * route, the toast and the app's collected errors, which must stay empty in the two full-storage
 * tests.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, shownRoute, smsCode } from './harness'
import type { OpenedApp } from './harness'
import { agreeBox, LOGIN, stored, tap, toast } from './signin.helpers'

const TEL = '13900139000'

/** fills the origin's local storage up to its quota, as on a phone whose storage is full */
async function fillStorage(page: Page): Promise<void> {
  await page.evaluate(() => {
    // Starts with 1,048,576 characters and halves on each refused write: 524,288, 262,144 and so
    // on down to 1, after which the floor of 0.5 is 0 and the loop ends. By then not even a
    // one-character filler fits. The counter gives every write a new key, because reusing one
    // would replace a filler instead of adding to it.
    let size = 1 << 20
    let n = 0
    while (size >= 1) {
      try {
        localStorage.setItem(`filler-${n++}`, 'x'.repeat(size))
      } catch {
        size = Math.floor(size / 2)
      }
    }
  })
}

describe('sign-in on a phone whose storage is full or holds a bad token', () => {
  let app: OpenedApp | undefined

  it('an SMS sign-in that cannot keep its token says so and stays usable on the number step', async () => {
    app = await openApp('app', { hash: '/pages/login', storage: { first: true } })
    const { page, standin } = app
    await page.locator(LOGIN).waitFor()
    // Filling has to wait until the page is up, so that the seeded storage and the app's start are
    // not disturbed and the token is what fails to be kept.
    await fillStorage(page)
    await tap(page, '其他手机号登录')
    await page.locator(LOGIN).getByLabel('手机号').fill(TEL)
    await tap(page, '获取验证码')
    await page.locator(LOGIN).getByLabel('验证码').fill(await smsCode(standin, TEL))
    await agreeBox(page).click()
    await tap(page, '登录')
    await toast(page, '无法保存登录信息').waitFor({ timeout: 5000 })
    expect(await shownRoute(page)).toBe('/pages/login')
    // A half-finished sign-in must leave no token behind, or the next launch could take the user
    // as signed in.
    expect(await stored(page, 'token')).toBeUndefined()
    // the number step is back, ready for a new code once storage is freed
    await page.locator(LOGIN).getByLabel('手机号').waitFor()
    expect(app.errors).toEqual([])
  })

  it('the guide\'s button still leads to sign-in when its flag cannot be kept', async () => {
    // No storage is seeded here, so the launch shows the guide instead of sign-in.
    app = await openApp('app')
    const { page } = app
    await page.locator('[data-route="/pages/index/index"]').getByRole('tab', { name: '商超购物' }).waitFor()
    await fillStorage(page)
    await page.getByRole('tab', { name: '商超购物' }).click()
    await page.getByRole('button', { name: '立即体验' }).click()
    await page.locator(LOGIN).waitFor()
    expect(app.errors).toEqual([])
  })

  it('a stored token that is no short text reads as absent: the launch screen opens sign-in', async () => {
    // The text must still fit into the quota; otherwise there would be no stored token for the
    // launch screen to turn down.
    app = await openApp('app', { storage: { first: true, token: 'x'.repeat(4_500_000) } })
    const { page } = app
    await page.locator(LOGIN).waitFor({ timeout: 15_000 })
    expect(await shownRoute(page)).toBe('/pages/login')
  })
})
