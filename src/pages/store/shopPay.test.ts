/*
 * Mounts the store payment page on a fake platform and checks the amount, the countdown, the
 * requests sent per build and means of payment, and what follows a cancelled payment. Each test
 * opens its page through openPage, which installs the platform before mounting and runs the load
 * hooks after. The clock is faked, so the tests move through the payment window by hand. The
 * installed platform is shared by the whole module and is put back after each test.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform, platform } from '../../platform'
import { nav } from '../../platform/navigation'
import { createPageContext, PAGE_CONTEXT, runHooks } from '../../platform/navigation/lifecycle'
import { fakePlatform } from '../../platform/testing/platform'
import type { Build, PaymentRequest } from '../../platform/types'
import { resetAppState, setRunContext } from '../../service/appState'
import ShopPay from './shopPay.vue'

/**
 * Answers by request path, without the host and version in front; a path not listed here is
 * answered with an undefined body.
 */
const SIGNED: Record<string, unknown> = {
  '/apppay': { appid: 'wx1', partnerid: 'p', prepayid: 'pre', package: 'Sign=WXPay', noncestr: 'n', timestamp: '1', sign: 's' },
  '/pay': { timestamp: '1', nonceStr: 'n', package: 'prepay_id=x', signType: 'MD5', paySign: 'ps' },
  '/aliapppay': ['signed-order'],
}

/**
 * `pay` decides how the platform's payment ends, so a test can make it reject or leave it pending.
 */
function openPage(build: Build, pay?: (r: PaymentRequest) => Promise<void>, money = '12.50') {
  const fake = fakePlatform({ build, pay, answer: (url) => Promise.resolve({ status: 200, body: SIGNED[url.replace(/^.*\/app\/v\d+/, '')] }) })
  installPlatform(fake.platform)
  setRunContext({ PCtype: build })
  const redirect = vi.spyOn(nav, 'redirect').mockResolvedValue(true)
  const ctx = createPageContext('/pages/store/shopPay', { money, no: 'SD00000001', teluserid: '7' })
  const wrapper = mount(ShopPay, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } }, attachTo: document.body })
  runHooks(ctx, 'load')
  // Read afresh at each call, so it also holds the requests sent by later taps.
  const sent = () => fake.posts.map((p) => [p.url.replace(/^.*\/app\/v\d+/, ''), p.data])
  const clock = () => wrapper.find('.left b').text()
  // The request and the payment settle in promises, so the tap is followed by a flush before
  // anything is checked.
  const tapPay = async () => {
    await wrapper.find('button.pay').trigger('click')
    await flushPromises()
  }
  return { wrapper, fake, redirect, sent, clock, tapPay }
}

/**
 * Kept in a constant before any test installs a fake, so that afterEach has the initial platform
 * to go back to.
 */
const original = platform
beforeEach(() => {
  resetAppState()
  // Faked before the page mounts, so that its countdown starts on the fake clock.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  installPlatform(original)
  // The pages are attached to the body and not unmounted by the tests, so their elements are
  // cleared here.
  document.body.innerHTML = ''
})

describe('store payment screen', () => {
  // 'abc' is no number at all, while '1e999' looks like one but overflows to Infinity when
  // converted.
  it.each(['abc', 'Infinity', '1e999'])('shows no amount for the money %j', async (money) => {
    const p = openPage('app', undefined, money)
    await flushPromises()
    expect(p.wrapper.find('.money').text()).toBe('')
  })

  it('counts the window down and pays until it is over, then refuses in the phone app', async () => {
    const p = openPage('app')
    await flushPromises()
    expect([p.clock(), p.wrapper.find('.money').text()]).toEqual(['15:00', '￥12.50'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(p.clock()).toBe('14:59')
    // 1 s and 899 s make the full 900 s, 15 minutes: the clock reads 00:00 and a tap is still
    // accepted.
    await vi.advanceTimersByTimeAsync(899_000)
    expect(p.clock()).toBe('00:00')
    await p.tapPay()
    expect(p.sent()).toMatchObject([['/apppay', { teluser_id: '7', no: 'SD00000001' }]])
    expect(p.wrapper.find('[role="dialog"]').attributes('aria-label')).toBe('支付提示')

    // At 901 s the window is over: the tap brings a toast, and the one request sent before remains
    // the only one.
    await vi.advanceTimersByTimeAsync(1000)
    await p.tapPay()
    expect(p.fake.toasts.at(-1)).toMatchObject({ title: '支付超时', duration: 1500 })
    expect(p.sent()).toHaveLength(1)
  })

  it('the mini-program pays after the window; Alipay sends the account, the order and the model', async () => {
    const mini = openPage('mp-weixin')
    // The same 901 s at which the phone app refuses.
    await vi.advanceTimersByTimeAsync(901_000)
    await mini.tapPay()
    expect(mini.sent()).toMatchObject([['/pay', { order_no: 'SD00000001', name: 'no', model: 'ShopOrder' }]])
    expect(mini.wrapper.find('[role="radiogroup"]').exists()).toBe(false)

    const app = openPage('app')
    await app.wrapper.find('[aria-label="支付宝"]').trigger('click')
    await app.tapPay()
    expect(app.sent()).toMatchObject([['/aliapppay', { teluser_id: '7', order_no: 'SD00000001', name: 'no', model: 'ShopOrder' }]])
  })

  it('a cancelled WeChat payment says so, keeps counting and can pay again; taps while paying send nothing', async () => {
    let answer: (() => void) | undefined
    let calls = 0
    const p = openPage('app', () => {
      calls++
      // The first payment is rejected as cancelled; the second stays pending until the test calls
      // `answer`.
      return calls === 1 ? Promise.reject({ errMsg: 'requestPayment:fail [payment wxpay:-2]' }) : new Promise<void>((r) => (answer = r))
    })
    await p.tapPay()
    expect(p.fake.toasts.at(-1)).toMatchObject({ title: '用户取消', duration: 1500 })
    // The first of these two taps starts the second payment, the other falls while it is pending.
    // Three taps in all thus give two requests.
    await p.tapPay()
    await p.tapPay()
    answer?.()
    await flushPromises()
    expect(p.sent()).toHaveLength(2)
    await p.wrapper.find('img[alt="关闭"]').trigger('click')
    expect(p.redirect).toHaveBeenCalledWith('/pages/store/orderDet?type=2&no=SD00000001')
  })
})
