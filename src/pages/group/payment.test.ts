/*
 * Covers the order confirmation together with the coupon chooser, which reports to it over the
 * event bus. The fake server leaves each call pending until a test takes it by path and answers,
 * refuses or loses it, so the test decides in which order answers arrive. That is how late prices,
 * double submits and retries are played through. `open` seeds the stored goods, mounts a page and
 * runs its load and show hooks.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform, platform } from '../../platform'
import { nav } from '../../platform/navigation'
import { createPageContext, PAGE_CONTEXT, runHooks } from '../../platform/navigation/lifecycle'
import { fakePlatform } from '../../platform/testing/platform'
import { resetAppState } from '../../service/appState'
import { emit, on } from '../../shell/eventBus'
import Payment from './payment.vue'
import ChooseCp from '../choosecp.vue'

type Body = Record<string, unknown>
const SHOPS = [{ goods_id: 5, num: 2, money: 20, rebates: 2, goods_name: '苹果', specification_goods: { title: '苹果 5斤' } }]
const ADDRESSES = [
  { id: 1, consignee: '甲', tel: '13800000001', address: '地址一', is_check: 1 },
  { id: 2, consignee: '乙', tel: '13800000002', address: '地址二', is_check: 0 },
]
/**
 * A text in `failed` marks a coupon as unusable, as with id 8.
 */
const COUPONS = { activities: { only: [{ id: 7, no: 'C7', name: '满10减2', failed: '' }, { id: 8, no: 'C8', name: '满99减9', failed: '未满99元' }] } }

/** every call waits for the test to answer it */
function server() {
  // Calls wait here in the order they were made, until `take` removes them.
  const pending: { path: string; body: Body; answer: (data: unknown, code?: number) => void; lose: () => void }[] = []
  const answer = (url: string, body: Body) =>
    new Promise<{ status: number; body: unknown }>((resolve, reject) => {
      pending.push({
        path: url.replace(/^.*\/app\/v\d+/, ''),
        body,
        // A refusal still has HTTP status 200; only the code inside the envelope differs, so 300
        // arrives as a resolved answer.
        answer: (data, code = 200) => resolve({ status: 200, body: { code, msg: code === 200 ? 'ok' : '库存不足', data } }),
        // Rejects the way fetch does when the connection fails, so the page gets no envelope at
        // all.
        lose: () => reject(new TypeError('Failed to fetch')),
      })
    })
  // Flushes first, since a call may go out only after earlier promises have settled. It takes the
  // oldest pending call of that path and throws when there is none, so a missing request fails the
  // test at once instead of leaving it hanging.
  const take = async (path: string) => {
    await flushPromises()
    const at = pending.findIndex((p) => p.path === path)
    if (at < 0) throw new Error(`no call to ${path}`)
    // Removing the entry makes the next `take` of the same path return the next call, and
    // `pending` then holds just what is still unanswered.
    return pending.splice(at, 1)[0]
  }
  return { answer, pending, take }
}

// pages left mounted would still hear the bus and call the next test's server
const mounted: { unmount(): void }[] = []

function open(component: typeof Payment, route: Parameters<typeof createPageContext>[0], query: Record<string, string> = {}) {
  const s = server()
  const fake = fakePlatform({ stored: { shops: SHOPS }, answer: s.answer })
  installPlatform(fake.platform)
  const ctx = createPageContext(route, query)
  const wrapper = mount(component, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } }, attachTo: document.body })
  mounted.push(wrapper)
  // Both hooks run after mounting, load before show. Running 'show' again later plays a return to
  // the page.
  runHooks(ctx, 'load')
  runHooks(ctx, 'show')
  return { wrapper, s, ctx, fake }
}

const original = platform
beforeEach(() => resetAppState())
afterEach(() => {
  // `splice(0)` hands out the pages and empties the list in one step, so none is unmounted again
  // after the next test.
  for (const w of mounted.splice(0)) w.unmount()
  installPlatform(original)
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('order confirmation', () => {
  it('applies only the price of the coupon chosen last, and hands that amount on', async () => {
    const redirect = vi.spyOn(nav, 'redirect').mockResolvedValue(true)
    const { wrapper, s } = open(Payment, '/pages/group/payment')
    ;(await s.take('/getCanUseCoupon')).answer(COUPONS)
    ;(await s.take('/getActivityInfo')).answer({ list: [], amount: 0 })
    ;(await s.take('/userAddress')).answer(ADDRESSES)
    await flushPromises()
    expect(wrapper.find('.total b').text()).toBe('￥20.0')

    // Takes the place of the chooser page, which reports its choice by the same event.
    emit('chooseCp', { coupon: [{ id: 7, no: 'C7' }] })
    const withCoupon = await s.take('/getActivityInfo')
    expect(withCoupon.body.coupon_id).toEqual([{ id: 7, no: 'C7' }])
    emit('chooseCp', { coupon: [] })
    const without = await s.take('/getActivityInfo')
    expect(without.body).not.toHaveProperty('coupon_id')
    // Answered in reverse: the newer request without a coupon first with 20, then the older one
    // with 18. If the page took whichever came last, the total would drop to 18 although no coupon
    // is chosen.
    without.answer({ list: [], amount: 20 })
    withCoupon.answer({ list: [{ name: '满10减2' }], amount: 18 })
    await flushPromises()
    expect(wrapper.find('.total b').text()).toBe('￥20.0')
    expect(wrapper.text()).toContain('未选择红包/优惠卷')

    const submit = wrapper.findAll('button').find((b) => b.text() === '提交订单')!
    await submit.trigger('click')
    await submit.trigger('click')
    await flushPromises()
    // The order is still unanswered here, so the second click met a submit under way and must not
    // send another.
    expect(s.pending.filter((p) => p.path === '/new/buyGoodsOnly')).toHaveLength(1)
    const order = await s.take('/new/buyGoodsOnly')
    // Address 1 goes out because the book marks it with is_check 1, and the specification is the
    // title inside `specification_goods`.
    expect(order.body).toMatchObject({ cart_ids: [{ goods_id: 5, num: 2, specification: '苹果 5斤' }], address_id: 1, coupon_id: [], remark: '请填写您的需求' })
    order.answer({ no: 'P 1', Model: 'Goods&Order' })
    await flushPromises()
    // Without encoding, the & in 'Goods&Order' would end the model and start a new parameter.
    expect(redirect).toHaveBeenCalledWith('/pages/group/payFor?money=20&no=P%201&model=Goods%26Order')
  })

  it('a submit while the price of the chosen coupon is out waits for it, and hands that amount on', async () => {
    const redirect = vi.spyOn(nav, 'redirect').mockResolvedValue(true)
    // The address call stays unanswered in this test, and the order goes out all the same.
    const { wrapper, s } = open(Payment, '/pages/group/payment')
    ;(await s.take('/getCanUseCoupon')).answer(COUPONS)
    ;(await s.take('/getActivityInfo')).answer({ list: [], amount: 20 })
    emit('chooseCp', { coupon: [{ id: 7, no: 'C7' }] })
    const price = await s.take('/getActivityInfo')
    await wrapper.findAll('button').find((b) => b.text() === '提交订单')!.trigger('click')
    await flushPromises()
    // The coupon's price is still out, so going on now would hand 20 to the payment page instead
    // of 18.
    expect(s.pending.map((p) => p.path)).not.toContain('/new/buyGoodsOnly')
    price.answer({ list: [{ name: '满10减2' }], amount: 18 })
    await flushPromises()
    const order = await s.take('/new/buyGoodsOnly')
    expect(order.body.coupon_id).toEqual([{ id: 7, no: 'C7' }])
    order.answer({ no: 'P2', Model: 'M' })
    await flushPromises()
    expect(redirect).toHaveBeenCalledWith('/pages/group/payFor?money=18&no=P2&model=M')
  })

  // `fail` receives a taken call and is used on the first price and on the repeated one, so the
  // retry meets the same kind of failure. Its type is derived from `take`, as the entry type has
  // no name of its own.
  it.each<[string, (p: Awaited<ReturnType<ReturnType<typeof server>['take']>>) => void]>([
    ['refused', (p) => p.answer(null, 300)],
    ['lost', (p) => p.lose()],
  ])('a submit after the chosen coupon’s price was %s asks it again before the order goes', async (_name, fail) => {
    const redirect = vi.spyOn(nav, 'redirect').mockResolvedValue(true)
    const { wrapper, s } = open(Payment, '/pages/group/payment')
    ;(await s.take('/getCanUseCoupon')).answer(COUPONS)
    ;(await s.take('/getActivityInfo')).answer({ list: [], amount: 20 })
    emit('chooseCp', { coupon: [{ id: 7, no: 'C7' }] })
    fail(await s.take('/getActivityInfo'))
    const submit = wrapper.findAll('button').find((b) => b.text() === '提交订单')!
    // asked again and failing again, the order does not go
    await submit.trigger('click')
    const again = await s.take('/getActivityInfo')
    expect(again.body.coupon_id).toEqual([{ id: 7, no: 'C7' }])
    fail(again)
    await flushPromises()
    expect(s.pending.map((p) => p.path)).not.toContain('/new/buyGoodsOnly')

    // This click asks for the price a third time. It succeeds, so the order follows without
    // another tap.
    await submit.trigger('click')
    ;(await s.take('/getActivityInfo')).answer({ list: [{ name: '满10减2' }], amount: 18 })
    const order = await s.take('/new/buyGoodsOnly')
    expect(order.body.coupon_id).toEqual([{ id: 7, no: 'C7' }])
    order.answer({ no: 'P3', Model: 'M' })
    await flushPromises()
    expect(redirect).toHaveBeenCalledWith('/pages/group/payFor?money=18&no=P3&model=M')
  })

  it('a refused order releases the button for another submit', async () => {
    const { wrapper, s, fake } = open(Payment, '/pages/group/payment')
    ;(await s.take('/getActivityInfo')).answer({ list: [], amount: 20 })
    const submit = wrapper.findAll('button').find((b) => b.text() === '提交订单')!
    await submit.trigger('click')
    ;(await s.take('/new/buyGoodsOnly')).answer(null, 300)
    await flushPromises()
    expect(fake.toasts.at(-1)?.title).toBe('库存不足')
    // A submit lock left in place after the refusal would swallow this click, and the `take` below
    // would throw.
    await submit.trigger('click')
    await s.take('/new/buyGoodsOnly')
  })

  it('keeps an address picked in the sheet over a return while the book still has it', async () => {
    // The fake clock must be in place before the page is mounted, or timers it sets would run in
    // real time.
    vi.useFakeTimers()
    try {
      const { wrapper, s, ctx } = open(Payment, '/pages/group/payment')
      ;(await s.take('/userAddress')).answer(ADDRESSES)
      await flushPromises()
      await wrapper.find('.link').trigger('click')
      await wrapper.findAll('.entry')[1].trigger('click')
      // Runs timers of up to 500 ms set by the pick before the page text is read.
      vi.advanceTimersByTime(500)
      await flushPromises()
      expect(wrapper.text()).toContain('地址二')
      // The book now comes back with ids 1 and 3 marked is_check 1, yet the picked id 2 must win.
      runHooks(ctx, 'show')
      ;(await s.take('/userAddress')).answer([...ADDRESSES, { id: 3, consignee: '丙', tel: '1', address: '地址三', is_check: 1 }])
      await flushPromises()
      expect(wrapper.text()).toContain('地址二')
      // Id 2 is gone from the book this time, so the pick can no longer hold and the page falls
      // back to id 1.
      runHooks(ctx, 'show')
      ;(await s.take('/userAddress')).answer([ADDRESSES[0]])
      await flushPromises()
      expect(wrapper.text()).toContain('地址一')
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('coupon chooser', () => {
  // The route carries the id as text, '7', while the coupon has the number 7, so the match has to
  // bridge the two types.
  it.each([
    ['a usable coupon', '7', [{ id: 7, no: 'C7' }]],
    ['an unusable coupon', '8', []],
  ])('opened with %s returns what it shows', async (_, id, coupon) => {
    vi.spyOn(nav, 'back').mockResolvedValue(true)
    const got: unknown[] = []
    const { wrapper, s } = open(ChooseCp, '/pages/choosecp', { id })
    // Subscribed before the tap, or the event would be missed.
    const stop = on('chooseCp', (p) => got.push(p.coupon))
    ;(await s.take('/getCanUseCoupon')).answer(COUPONS)
    await flushPromises()
    await wrapper.find('.done').trigger('click')
    await flushPromises()
    stop()
    // There is one event in either case. An unusable coupon is reported as an empty list rather
    // than by silence, so the listener learns that nothing is chosen.
    expect(got).toEqual([coupon])
  })
})
