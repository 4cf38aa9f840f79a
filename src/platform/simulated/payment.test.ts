/*
 * Tests the simulated payment service together with the device that plays the payment sheet. The
 * table cases run with a preset outcome, while the last test settles the sheet by hand. Fake
 * timers are installed around them because a preset outcome ends on a timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PaymentRequest } from '../types'
import { createPaymentDevice, createSimPayment, initialPaymentState, type PaymentConfig } from './payment'

const WX: PaymentRequest = { provider: 'wxpay', orderInfo: { appid: 'a', partnerid: 'p', prepayid: 'x', package: 'Sign=WXPay', noncestr: 'n', timestamp: '1', sign: 's' } }
const ALI: PaymentRequest = { provider: 'alipay', orderInfo: 'signed' }
const MINI: PaymentRequest = { provider: 'mini-program', params: { timeStamp: '1', nonceStr: 'n', package: 'p', signType: 'MD5', paySign: 's' } }

/**
 * Builds a separate device and service for a test, so recorded requests and outcomes never carry
 * over.
 */
function device(build: 'app' | 'mp-weixin', payOutcome: PaymentConfig['payOutcome']) {
  const d = createPaymentDevice(initialPaymentState())
  const config = { payOutcome }
  return { d, config, pay: createSimPayment(build, d, config) }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('simulated platform payment', () => {
  it.each<[string, 'app' | 'mp-weixin', PaymentRequest, PaymentConfig['payOutcome'], string | null]>([
    ['WeChat Pay paid', 'app', WX, 'success', null],
    ['WeChat Pay cancelled', 'app', WX, 'cancel', 'requestPayment:fail [wxpay:-2]用户取消'],
    ['Alipay failed', 'app', ALI, 'fail', 'requestPayment:fail [alipay:4000]订单支付失败'],
    ['the mini-program payment cancelled', 'mp-weixin', MINI, 'cancel', 'requestPayment:fail cancel'],
  ])('%s', async (_name, build, request, outcome, errMsg) => {
    const { d, pay } = device(build, outcome)
    // Turns success into null and a failure into its message. Attaching both handlers before the
    // timers run also means the rejection is already handled when it happens.
    const done = pay.pay(request).then(() => null, (f: { errMsg: string }) => f.errMsg)
    await vi.runAllTimersAsync()
    expect(await done).toBe(errMsg)
    expect(d.state.requests).toEqual([request])
  })

  it.each<['app' | 'mp-weixin', PaymentRequest]>([
    ['app', MINI],
    ['mp-weixin', WX],
    ['mp-weixin', ALI],
  ])('the %s build refuses a %j payment without opening a sheet', async (build, request) => {
    const { d, pay } = device(build, 'success')
    // The provider check throws before a sheet opens, so no timer has to be advanced here.
    await expect(pay.pay(request)).rejects.toMatchObject({ errMsg: expect.stringContaining('not supported') })
    expect(d.state.requests).toEqual([])
  })

  it('under "ask" waits for the answer; a new sheet puts the waiting one aside as a cancel', async () => {
    const { d, pay } = device('app', 'ask')
    const first = pay.pay(WX).then(() => 'paid', () => 'failed')
    // Readable without awaiting: pay runs synchronously up to its first await, and by then open
    // has set the pending request.
    expect(d.state.pending).toEqual(WX)
    const second = pay.pay(ALI).then(() => 'paid', () => 'failed')
    // Opening the second sheet cancelled the first, so this resolves before anything is settled by
    // hand.
    expect(await first).toBe('failed')
    expect(d.settle('success')).toBe(true)
    expect(await second).toBe('paid')
    expect(d.state.pending).toBeNull()
    expect(d.state.outcomes).toEqual(['cancel', 'success'])
    // The answer is used up by the first settle, so a second one finds nothing waiting.
    expect(d.settle('success')).toBe(false)
  })
})
