import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { Standin } from '../standin/server'
import type { BuildName } from '../standin/builds'
import { openApp, openStandin, shot, shownRoute, tapWhereDrawn } from './harness'
import type { OpenedApp } from './harness'

const PAYFOR = '[data-route="/pages/keltrain/payfor"]'
/**
 * The type value is already percent-encoded, since the query is put into the hash and the
 * notification path as it stands.
 */
const QUERY = 'no=VIP202612260001&model=VipOrder&money=12&type=%E5%BF%AB%E9%80%9F%E9%80%9A%E9%81%93%E6%9D%83%E7%9B%8A'

/**
 * The part of the device's payment state that these tests read. The phone app's handover fills
 * orderInfo and the mini-program's fills params; pending is not null while a payment waits for its
 * answer.
 */
interface SimPayment {
  requests: { provider: string; orderInfo?: unknown; params?: unknown }[]
  pending: unknown
}
const payments = (page: Page) => page.evaluate(() => (window as unknown as { simDevice: { payment: { state: SimPayment } } }).simDevice.payment.state.requests)
/**
 * The outcome goes in as an argument because the function runs in the page and cannot see the
 * test's variables.
 */
const setOutcome = (page: Page, payOutcome: string) =>
  page.evaluate((o) => (window as unknown as { simDevice: { set(p: object): void } }).simDevice.set({ payOutcome: o }), payOutcome)
const signing = (standin: Standin) => standin.control.requests().filter((r) => ['/pay', '/apppay', '/aliapppay'].includes(r.path))

describe('fast-lane payment', () => {
  let app: OpenedApp | undefined
  let standin: Standin | undefined

  async function open(build: BuildName, query = QUERY, hash = true) {
    standin = await openStandin()
    const token = standin.control.signIn('13800138000')
    // With hash false the app starts on the video page and the query plays no part.
    app = await openApp(build, { standin, storage: { token, first: true, login: true }, hash: hash ? `/pages/keltrain/payfor?${query}` : '/pages/index/video' })
    return app.page
  }

  it('phone app: a tapped notification opens it; WeChat Pay succeeds and the order detail takes its place', async () => {
    const page = await open('app', `${QUERY}&isGotoDetail=true`, false)
    // The app must be on the video page before the tap, so that this page lies beneath the payment
    // page for the last back to return to.
    await page.waitForFunction(() => location.hash.startsWith('#/pages/index/video'))
    await page.evaluate((q) => (window as unknown as { simDevice: { tapNotification(p: string): void } }).simDevice.tapNotification(`pages/keltrain/payfor?${q}`), `${QUERY}&isGotoDetail=true`)
    const screen = page.locator(PAYFOR)
    await expect.poll(() => screen.locator('.product-price').textContent(), { timeout: 5000 }).toBe('￥12.0')
    expect(await screen.getByRole('radio', { name: '微信' }).getAttribute('aria-checked')).toBe('true')
    expect(await screen.getByRole('radio', { name: '支付宝' }).count()).toBe(1)
    await shot(page, 'payfor-app')

    await screen.getByRole('button', { name: '确 认 支 付' }).click()
    await expect.poll(() => screen.getByRole('dialog', { name: '支付成功' }).count()).toBe(1)
    await shot(page, 'payfor-success')
    const [handed] = await payments(page)
    const signed = signing(standin!)
    expect(signed.map((r) => r.path)).toEqual(['/apppay'])
    expect(signed[0].body).toMatchObject({ no: 'VIP202612260001', model: 'VipOrder' })
    expect(handed.provider).toBe('wxpay')
    // Compared as an ordered list, so a missing, extra or reordered field fails.
    expect(Object.keys(handed.orderInfo as object)).toEqual(['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'timestamp', 'sign'])
    // isGotoDetail=true in the query sends this button on to the detail page; the mini-program
    // test leaves it out and stays on the payment page.
    await screen.getByRole('button', { name: '完 成' }).click()
    await expect.poll(() => shownRoute(page)).toBe('/pages/keltrain/detail')
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/keltrain/detail?type=1&no=VIP202612260001')
    // One step back reaches the video page, so the detail page replaced the payment page instead
    // of lying on top of it.
    await page.evaluate(() => (window as unknown as { __ruxomoNav: { back(n: number): Promise<boolean> } }).__ruxomoNav.back(1))
    await expect.poll(() => shownRoute(page)).toBe('/pages/index/video')
  })

  it('phone app: Alipay cancelled and failed shows "支付失败"; a double tap signs once', async () => {
    const page = await open('app')
    const screen = page.locator(PAYFOR)
    await screen.getByRole('radio', { name: '支付宝' }).click()
    const pay = screen.getByRole('button', { name: '确 认 支 付' })
    const box = screen.getByRole('dialog', { name: '提示' })
    for (const outcome of ['cancel', 'fail']) {
      await setOutcome(page, outcome)
      await pay.click()
      await expect.poll(() => box.textContent()).toContain('支付失败')
      if (outcome === 'cancel') await shot(page, 'payfor-failed')
      // Closed before the next round, or the old text would satisfy that round's poll at once.
      await box.getByRole('button', { name: '关闭' }).click()
      expect(await box.count()).toBe(0)
    }
    expect(signing(standin!).map((r) => r.path)).toEqual(['/aliapppay', '/aliapppay'])
    expect((await payments(page)).map((p) => p.provider)).toEqual(['alipay', 'alipay'])

    // ask keeps the payment open until settle is called, which gives the third tap a waiting
    // payment to land on.
    await setOutcome(page, 'ask')
    // two quick taps on the button, then a third while it waits (on whatever is drawn over it then)
    await tapWhereDrawn(page, pay, 2)
    await expect.poll(() => page.evaluate(() => (window as unknown as { simDevice: { payment: { state: SimPayment } } }).simDevice.payment.state.pending)).not.toBeNull()
    await tapWhereDrawn(page, pay)
    await page.evaluate(() => (window as unknown as { simDevice: { payment: { settle(o: string): boolean } } }).simDevice.payment.settle('success'))
    await expect.poll(() => screen.getByRole('dialog', { name: '支付成功' }).count()).toBe(1)
    // Two earlier attempts plus one: the three taps added a single signature and a single payment.
    expect(signing(standin!)).toHaveLength(3)
    expect(await payments(page)).toHaveLength(3)
  })

  it('mini-program: only WeChat, signed through /pay; success, then a failure', async () => {
    const page = await open('mp-weixin')
    const screen = page.locator(PAYFOR)
    await expect.poll(() => screen.getByRole('radio').count()).toBe(1)
    await screen.getByRole('button', { name: '确 认 支 付' }).click()
    await expect.poll(() => screen.getByRole('dialog', { name: '支付成功' }).count()).toBe(1)
    const [handed] = await payments(page)
    expect(handed.provider).toBe('mini-program')
    expect(Object.keys(handed.params as object)).toEqual(['timeStamp', 'nonceStr', 'package', 'signType', 'paySign'])
    // /pay takes the number as order_no, with name set to no, where /apppay takes it directly as
    // no.
    expect(signing(standin!)[0]).toMatchObject({ path: '/pay', body: { order_no: 'VIP202612260001', name: 'no', model: 'VipOrder' } })
    await screen.getByRole('button', { name: '完 成' }).click()
    expect(await shownRoute(page)).toBe('/pages/keltrain/payfor')

    await setOutcome(page, 'fail')
    await screen.getByRole('button', { name: '确 认 支 付' }).click()
    await expect.poll(() => screen.getByRole('dialog', { name: '提示' }).textContent()).toContain('支付失败')
  })

  it('web: WeChat through /apppay, which fails without a platform payment; a refused signing fails too', async () => {
    const page = await open('web')
    const screen = page.locator(PAYFOR)
    await expect.poll(() => screen.getByRole('radio').count()).toBe(1)
    await screen.getByRole('button', { name: '确 认 支 付' }).click()
    await expect.poll(() => screen.getByRole('dialog', { name: '提示' }).textContent()).toContain('支付失败')
    // The signature was requested, so the failure came after that request, not before it.
    expect(signing(standin!).map((r) => r.path)).toEqual(['/apppay'])
    // Closed so that the dialog awaited next can come only from the refused signing.
    await screen.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '关闭' }).click()

    // an order that is not the resident's gets no signature: a failure, never a success
    standin!.control.override({ path: '/apppay', code: 300, msg: '订单不存在' })
    await screen.getByRole('button', { name: '确 认 支 付' }).click()
    await expect.poll(() => screen.getByRole('dialog', { name: '提示' }).count()).toBe(1)
    expect(await screen.getByRole('dialog', { name: '支付成功' }).count()).toBe(0)
  })
})
