/*
 * Drives the mall payment page from the money in its route to the finished order. `open` installs
 * a fake platform that gives the same body to every request and runs the payment function passed
 * in, then mounts the page and fires its load hook. Results are read back from the fake: the
 * payments handed over and the toasts shown. Installing a platform changes shared state, so the
 * original is put back after each test.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installPlatform, platform } from '../../platform'
import { nav } from '../../platform/navigation'
import { createPageContext, PAGE_CONTEXT, runHooks } from '../../platform/navigation/lifecycle'
import { fakePlatform } from '../../platform/testing/platform'
import type { Build } from '../../platform/types'
import { resetAppState, setRunContext } from '../../service/appState'
import PayFor from './payFor.vue'

const SIGNED = { appid: 'wx1', partnerid: 'p', prepayid: 'pre', package: 'Sign=WXPay', noncestr: 'n', timestamp: '1', sign: 's' }

function open(build: Build, body: unknown, pay?: () => Promise<void>, money = '12.5') {
  const fake = fakePlatform({ build, pay, answer: () => Promise.resolve({ status: 200, body }) })
  installPlatform(fake.platform)
  setRunContext({ PCtype: build })
  const ctx = createPageContext('/pages/group/payFor', { money, no: 'P 1', model: 'M' })
  const wrapper = mount(PayFor, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } }, attachTo: document.body })
  // No navigation happens here, so the load hook is fired by hand, after mounting has given the
  // page the chance to register it.
  runHooks(ctx, 'load')
  const button = () => wrapper.findAll('button').find((b) => b.text() === '确 认 支 付')!
  return { wrapper, fake, button }
}

/**
 * Taken while the module loads, before a test installs its fake; read later, it could be the fake
 * itself.
 */
const original = platform
afterEach(() => {
  installPlatform(original)
  resetAppState()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('mall payment', () => {
  // 'abc' converts to NaN but 'Infinity' to a real number value, so a check for NaN alone would
  // let the second through.
  it.each(['abc', 'Infinity'])('shows no amount for the money %j', async (money) => {
    const { wrapper } = open('web', null, undefined, money)
    await flushPromises()
    expect(wrapper.find('.money').text()).toBe('')
    expect(wrapper.text()).not.toMatch(/NaN|Infinity/)
  })

  it.each([
    ['no body', null, '支付失败'],
    ['a refusal envelope', { code: 300, msg: '订单不存在', data: null }, '订单不存在'],
    ['a refusal without a message', { code: 300, msg: '', data: null }, '支付失败'],
  ])('an answer with %s is never handed to the platform nor reported as paid', async (_, body, said) => {
    const { wrapper, fake, button } = open('app', body)
    await button().trigger('click')
    await flushPromises()
    expect(fake.payments).toEqual([])
    expect(fake.toasts.at(-1)?.title).toBe(said)
    expect(wrapper.find('[aria-label="支付成功"]').exists()).toBe(false)
    expect(wrapper.find('[role="status"]').exists()).toBe(false)
  })

  it('a WeChat cancel says so; a success closes onto the detail of the encoded number', async () => {
    const redirect = vi.spyOn(nav, 'redirect').mockResolvedValue(true)
    // Read at each payment call, so one mounted page can be cancelled first and paid afterwards.
    let outcome: 'cancel' | 'ok' = 'cancel'
    const { wrapper, fake, button } = open('app', SIGNED, () => (outcome === 'cancel' ? Promise.reject({ errMsg: 'requestPayment:fail [payment wxpay:-2]用户取消' }) : Promise.resolve()))
    await button().trigger('click')
    await flushPromises()
    expect(fake.toasts.at(-1)).toMatchObject({ title: '用户取消', duration: 1500 })
    outcome = 'ok'
    await button().trigger('click')
    // A second tap with no flush in between. The payments end at 2, the cancelled one and one
    // success, so the double tap adds none.
    await button().trigger('click')
    await flushPromises()
    expect(fake.payments).toHaveLength(2)
    expect(fake.payments[1]).toEqual({ provider: 'wxpay', orderInfo: SIGNED })
    await wrapper.findAll('button').find((b) => b.text() === '完 成')!.trigger('click')
    // The blank in 'P 1' has to leave as %20.
    expect(redirect).toHaveBeenCalledWith('/pages/group/orderDet?type=2&no=P%201')
  })
})
