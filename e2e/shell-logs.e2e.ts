/*
 * Gathers the page's console lines while a call is made and while an unknown address is opened,
 * and checks that they name the path but hold neither the phone number nor the query.
 */
import { describe, expect, it } from 'vitest'
import { openApp } from './harness'
import type { OpenedApp } from './harness'
import { calls, consoleLines, LOGIN, tap } from './signin.helpers'

const TEL = '13900139000'

describe('a production console', () => {
  let app: OpenedApp | undefined

  it('logs a call by its path alone: no phone number reaches it', async () => {
    app = await openApp('app', { hash: '/pages/login', storage: { first: true } })
    const { page } = app
    const log = consoleLines(page)
    await tap(page, '其他手机号登录')
    await page.locator(LOGIN).getByLabel('手机号').fill(TEL)
    await tap(page, '获取验证码')
    await expect.poll(() => calls(app!, '/sendmessage').length).toBe(1)
    await expect.poll(() => log.filter((l) => l.startsWith('[answer] /sendmessage')).length).toBe(1)
    expect(log).toContain('[request] /sendmessage')
    // The number is searched for both as typed and in its spaced form.
    expect(log.filter((l) => l.includes(TEL) || l.includes('139 0013 9000'))).toEqual([])
  })

  it('logs an address that names no page without its query', async () => {
    app = await openApp('web')
    const { page, standin } = app
    const log = consoleLines(page)
    // Changing only the hash would not load the page again; leaving it first makes the app start
    // on the new address.
    await page.goto('about:blank')
    await page.goto(`${standin.urls.web}/#/appd?param1=tok-SECRET-1&?param2=ruxomo-app`)
    await expect.poll(() => log.some((l) => l.startsWith('[nav] the address names no page (/appd)'))).toBe(true)
    expect(log.filter((l) => l.includes('tok-SECRET-1'))).toEqual([])
  })
})
