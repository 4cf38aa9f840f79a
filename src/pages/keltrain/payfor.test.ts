/*
 * Mounts the payment page on a fake platform and follows it from the product it shows, through the
 * signing request, to the success sheet or the failure box. Each test enters through openPage,
 * which installs the fake, sets the build, mounts the page and then fires its load hooks. The
 * helpers it returns read the signing requests sent so far and find buttons by their text. The
 * installed platform, the app state and document.body are shared across tests, so the hooks around
 * each test reset them.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform, platform } from '../../platform'
import { nav } from '../../platform/navigation'
import { createPageContext, PAGE_CONTEXT, runHooks } from '../../platform/navigation/lifecycle'
import { fakePlatform } from '../../platform/testing/platform'
import type { Build, PaymentRequest } from '../../platform/types'
import { resetAppState, setRunContext } from '../../service/appState'
import PayFor from './payfor.vue'

/**
 * Keyed by what follows the version part of the address. The shapes differ on purpose: two paths
 * answer with an object of signing fields, the third with an array holding one string. A path not
 * listed here still gets status 200, but with an undefined body.
 */
const SIGNED: Record<string, unknown> = {
  '/apppay': { appid: 'wx1', partnerid: 'p', prepayid: 'pre', package: 'Sign=WXPay', noncestr: 'n', timestamp: '1', sign: 's' },
  '/pay': { timestamp: '1', nonceStr: 'n', package: 'prepay_id=x', signType: 'MD5', paySign: 'ps' },
  '/aliapppay': ['signed-order'],
}

/**
 * The platform and the run context must be in place before mount, because the build decides which
 * methods the page offers. The load hooks come after mount, since the page receives ctx only
 * through provide while it is mounted. Without pay the fake falls back to its own payment
 * behaviour.
 */
function openPage(build: Build, query: Record<string, string>, pay?: (r: PaymentRequest) => Promise<void>) {
  const fake = fakePlatform({
    build,
    pay,
    // Cuts everything up to and including the version, so an address ending in /app/v1/pay looks
    // up "/pay".
    answer: (url) => Promise.resolve({ status: 200, body: SIGNED[url.replace(/^.*\/app\/v\d+/, '')] }),
  })
  installPlatform(fake.platform)
  setRunContext({ PCtype: build })
  // Stubbed to resolve true, so the target can be checked without a real page change.
  const redirect = vi.spyOn(nav, 'redirect').mockResolvedValue(true)
  const ctx = createPageContext('/pages/keltrain/payfor', query)
  const wrapper = mount(PayFor, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } }, attachTo: document.body })
  runHooks(ctx, 'load')
  const signed = () => fake.posts.map((p) => p.url.replace(/^.*\/app\/v\d+/, ''))
  // Matches the whole trimmed text, inner spaces included. A wrong label gives undefined, and the
  // test then fails at the trigger call.
  const button = (text: string) => wrapper.findAll('button').find((b) => b.text() === text)!
  return { wrapper, fake, redirect, signed, button }
}

/**
 * Read once at load, before a test installs its fake, so that afterEach has something to put back.
 */
const original = platform
beforeEach(() => resetAppState())
afterEach(() => {
  installPlatform(original)
  vi.restoreAllMocks()
  // Pages are attached to document.body and mostly not unmounted, so their markup would otherwise
  // still be there for the next test.
  document.body.innerHTML = ''
})

describe('fast-lane payment', () => {
  // An empty query falls back to the default name and a price of zero; money "12" comes out with
  // one decimal as ￥12.0.
  it.each([
    [{}, '快速通道权益', '￥0.0'],
    [{ type: '极速权益', money: '12' }, '极速权益', '￥12.0'],
  ])('shows the product of %j', async (query, name, price) => {
    const { wrapper } = openPage('app', query)
    await flushPromises()
    expect(wrapper.find('.product-name').text()).toBe(name)
    expect(wrapper.find('.product-price').text()).toBe(price)
  })

  // The same label 微信 leads to different signing paths: /pay in the mini-program, /apppay on the
  // web. Only the app build has a second method, so there the click really changes the choice.
  it.each<[Build, string[], string]>([
    ['app', ['微信', '支付宝'], '/aliapppay'],
    ['mp-weixin', ['微信'], '/pay'],
    ['web', ['微信'], '/apppay'],
  ])('%s offers %j; choosing the last one signs through %s', async (build, methods, path) => {
    const { wrapper, signed, button } = openPage(build, { no: 'V1', model: 'Vip' })
    const lines = wrapper.findAll('[role="radio"]')
    expect(lines.map((l) => l.text())).toEqual(methods)
    expect(lines[0].attributes('aria-checked')).toBe('true')
    await lines.at(-1)!.trigger('click')
    await button('确 认 支 付').trigger('click')
    await flushPromises()
    expect(signed()).toEqual([path])
  })

  it('shows the sheet on success; "完 成" puts the order detail in its place only when asked', async () => {
    // The space and the ampersand in the order number show that it is encoded for the route: "V
    // 1&x" must arrive as V%201%26x, or the & would start a new parameter.
    const asked = openPage('app', { no: 'V 1&x', money: '9.9', isGotoDetail: 'true' })
    await asked.button('确 认 支 付').trigger('click')
    await flushPromises()
    expect(asked.wrapper.find('.pay-success').text()).toContain('￥9.9')
    expect(asked.wrapper.find('[data-test="mask"]').exists()).toBe(true)
    await asked.button('完 成').trigger('click')
    expect(asked.redirect).toHaveBeenCalledWith('/pages/keltrain/detail?type=1&no=V%201%26x')
    expect(asked.wrapper.find('.pay-success').exists()).toBe(false)
    asked.wrapper.unmount()
    // Takes the redirect spy off before the second page sets its own, so the check for no redirect
    // counts that page's calls alone.
    vi.restoreAllMocks()

    // Query values are strings, and "false" is truthy, so this case fails if the page merely tests
    // whether the value is present.
    const stays = openPage('app', { no: 'V1', isGotoDetail: 'false' })
    await stays.button('确 认 支 付').trigger('click')
    await flushPromises()
    await stays.wrapper.find('.pay-success .close').trigger('click')
    expect(stays.redirect).not.toHaveBeenCalled()
    expect(stays.wrapper.find('[data-test="mask"]').exists()).toBe(false)
    expect(stays.wrapper.find('.product-price').exists()).toBe(true)
  })

  it('tells a cancel as "支付失败"; closing the box leaves the screen ready to pay again', async () => {
    // Read at the moment of paying, so switching it later lets the second attempt succeed on the
    // same mounted page.
    let outcome: 'cancel' | 'ok' = 'cancel'
    const { wrapper, signed, button } = openPage('app', { no: 'V1' }, () =>
      outcome === 'cancel' ? Promise.reject({ errMsg: 'requestPayment:fail [wxpay:-2]用户取消' }) : Promise.resolve(),
    )
    await button('确 认 支 付').trigger('click')
    await flushPromises()
    const tip = wrapper.find('.kel-tip')
    expect(tip.text()).toContain('提示')
    expect(tip.text()).toContain('支付失败')
    expect(tip.find('.icon').attributes('alt')).toBe('失败')
    expect(wrapper.find('.kel-loading').exists()).toBe(false)
    await tip.find('.close').trigger('click')
    expect(wrapper.find('.kel-tip').exists()).toBe(false)
    expect(wrapper.find('[data-test="mask"]').exists()).toBe(false)
    outcome = 'ok'
    await button('确 认 支 付').trigger('click')
    await flushPromises()
    expect(wrapper.find('.pay-success').exists()).toBe(true)
    // The retry asks for a new signature instead of using the first one again.
    expect(signed()).toEqual(['/apppay', '/apppay'])
  })

  it('signs once for a double tap and shows loading until the platform answers', async () => {
    let finish!: () => void
    // finish gets its value only when the page actually requests the payment, so it can be called
    // only after the flush below.
    const { wrapper, signed, button, fake } = openPage('app', { no: 'V1' }, () => new Promise<void>((r) => (finish = r)))
    await button('确 认 支 付').trigger('click')
    // The first payment is still pending here; the second tap must add neither a signing request
    // nor a payment.
    await button('确 认 支 付').trigger('click')
    await flushPromises()
    expect(signed()).toEqual(['/apppay'])
    expect(fake.payments).toHaveLength(1)
    expect(wrapper.find('.kel-loading').exists()).toBe(true)
    finish()
    await flushPromises()
    expect(wrapper.find('.kel-loading').exists()).toBe(false)
    expect(wrapper.find('.pay-success').exists()).toBe(true)
  })
})
