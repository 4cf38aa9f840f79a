import { describe, expect, it } from 'vitest'
import { openApp } from './harness'
import type { OpenedApp } from './harness'

const LIMING = '13800138000'
const ZHOULAN = '13700137000'

describe('the hosted position page', () => {
  let app: OpenedApp | undefined

  it('hands its token to the position screen alone: the tab’s stored sign-in stays', async () => {
    app = await openApp('web', { hash: '/pages/user' })
    const { page, standin } = app
    const own = standin.control.signIn(ZHOULAN)
    await page.evaluate((t) => localStorage.setItem('token', JSON.stringify(t)), own)
    const handed = standin.control.signIn(LIMING)

    await page.goto(`${standin.urls.web}/hosted/position/#/appd?param1=${encodeURIComponent(handed)}&?param2=ruxomo-app-local`)
    await expect.poll(() => page.getByText('您的订单正在配送中~').isVisible(), { timeout: 10_000 }).toBe(true)
    const asked = standin.control.requests().filter((r) => r.path === '/door/locateTheCar')
    expect(asked.map((r) => (r.body as { token?: string }).token)).toEqual([handed])
    // the address no longer carries the token, and the stored sign-in is the tab's own
    expect(page.url()).not.toContain(handed)
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? 'null'))).toBe(own)
  })
})
