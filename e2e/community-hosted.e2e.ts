import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { describe, expect, it, onTestFinished } from 'vitest'
import { openApp, openStandin, shot } from './harness'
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

  it('the mini-program frames the position screen through it, while a page of another origin cannot frame the app', async () => {
    const standin = await openStandin()
    const framed = [`${standin.urls.web}/#/pages/user`, `${standin.urls.app}/`, `${standin.urls.web}/hosted/track/?no=SF1`]
    // another site on this machine (a public one could not reach the loopback at all)
    const site = createServer((_req, res) => res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end(framed.map((src) => `<iframe src="${src}"></iframe>`).join('')))
    await new Promise<void>((done) => site.listen(0, '127.0.0.1', done))
    onTestFinished(() => void site.close())
    const other = `http://127.0.0.1:${(site.address() as AddressInfo).port}/`
    app = await openApp('mp-weixin', { standin, hash: '/pages/carPosition', storage: { token: standin.control.signIn(LIMING), first: true, login: true } })
    const { page } = app
    await expect.poll(() => page.frameLocator('iframe').getByText('您的订单正在配送中~').isVisible(), { timeout: 15_000 }).toBe(true)
    await page.waitForTimeout(1100) // the marker has glided to its place
    await shot(page, 'community-carPosition-mp')

    // the header carries the page's own policy, and forbids framing by others
    const res = await fetch(`${standin.urls.web}/`)
    const meta = /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(await res.text())![1]
    expect(res.headers.get('content-security-policy')).toMatch(new RegExp(`^${meta.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}; frame-ancestors 'self' `))

    await page.goto(other)
    await page.waitForLoadState('load')
    // the builds' pages are refused in the frames; the tracking page, which has no policy of its own, shows
    const blocked = 'chrome-error://chromewebdata/'
    await expect.poll(() => page.frames().slice(1).map((f) => f.url()), { timeout: 5_000 }).toEqual([blocked, blocked, framed[2]])
    expect(await page.frames()[3].evaluate(() => document.body.innerText)).toContain('运单号')
  })
})
