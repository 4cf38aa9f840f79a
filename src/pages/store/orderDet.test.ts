/*
 * Checks the delivery order detail in its two layouts, where route type 1 draws the express form
 * and type 2 the store form, and then its failures. `open` mounts the page with one prepared
 * answer, and the tests read the drawn text. The express tests fix the clock, because the
 * remaining wait depends on the current time and the order's date. They count timers as well: a
 * countdown must end both when the time is up and when the page is left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform, platform } from '../../platform'
import OrderDet from './orderDet.vue'
import { expressOrder, openDetail, storeOrder, tile, type DetailAnswer } from './orderDetTestKit'

/**
 * The blank in the number shows whether it reaches the request unchanged.
 */
const open = (type: string, answer: DetailAnswer) => openDetail(OrderDet, '/pages/store/orderDet', { type, no: 'N 1' }, answer)
const ok = (data: unknown) => ({ code: 200, msg: '成功', data })

const original = platform
afterEach(() => {
  installPlatform(original)
  vi.restoreAllMocks()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('delivery order detail, express layout', () => {
  // Month 11 is December, as Date counts months from 0. The 400 ms keep the remaining time off
  // whole seconds.
  beforeEach(() => vi.useFakeTimers({ now: new Date(2026, 11, 26, 10, 3, 20, 400) }))

  it('counts the wait of an order in status 0 down to 00:00, then "已超时", and stops', async () => {
    const { wrapper, sent } = await open('1', ok(expressOrder({ status: 0 })))
    expect(sent).toEqual([{ path: '/door/getOrderListInfo', no: 'N 1' }])
    const time = () => wrapper.find('.waiting-time').text()
    // Until 10:10:00 there are 399.6 s left, and dropping the fraction gives 6 min 39 s.
    expect(time()).toBe('06:39')
    await vi.advanceTimersByTimeAsync(1000)
    expect(time()).toBe('06:38')
    // 398.6 s minus 398 s leaves 0.6 s, which reads 00:00 and is not yet overdue.
    await vi.advanceTimersByTimeAsync(398000)
    expect(time()).toBe('00:00')
    // The rest is now -0.4 s, so the word replaces the count and the timer has to end.
    await vi.advanceTimersByTimeAsync(1000)
    expect(time()).toBe('已超时')
    expect(vi.getTimerCount()).toBe(0)
  })

  // Ten minutes after 09:50 is 10:00, already past at 10:03:20. An unreadable date gives nothing
  // to count from, so the field stays empty.
  it.each([
    ['placed over 10 minutes ago', '2026-12-26 09:50:00', '已超时'],
    ['with an unreadable date', '今天上午', ''],
  ])('runs no timer for an order %s', async (_name, created_at, shown) => {
    const { wrapper } = await open('1', ok(expressOrder({ status: 0, created_at })))
    expect(wrapper.find('.waiting-time').text()).toBe(shown)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops the count when the page is left', async () => {
    const { unload } = await open('1', ok(expressOrder({ status: 0 })))
    expect(vi.getTimerCount()).toBe(1)
    unload()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('starts no count when the order comes after the page was left', async () => {
    // Filled in by the Promise executor below, which runs at once, so calling `answer` later
    // releases the held order.
    let answer = () => undefined as void
    const { unload } = await openDetail(OrderDet, '/pages/store/orderDet', { type: '1', no: 'N 1' }, ok(expressOrder({ status: 0 })), new Promise<void>((r) => (answer = r)))
    // The page is left before the order arrives. Clearing a timer on leaving cannot stop one that
    // has not started yet, so the late answer itself must not start it.
    unload()
    answer()
    await vi.advanceTimersByTimeAsync(5000)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('shows small and big tiles without a heading, the delay, and no repeat button without a store', async () => {
    const { wrapper } = await open('1', ok(expressOrder({ status: 4 })))
    expect(wrapper.findAll('.small .tile').map((t) => t.text())).toEqual(['3-2-1008', '2-4-0906'])
    expect(wrapper.findAll('.big .tile').map((t) => t.text())).toEqual(['9-0-0001'])
    expect(wrapper.find('.big-head').exists()).toBe(false)
    expect(wrapper.find('.status-title').text()).toBe('延迟配送')
    expect(wrapper.find('.status-tip').text()).toContain('15分钟')
    expect(wrapper.text()).toContain('是否送货上门是')
    expect(wrapper.text()).toContain('订单备注放门口')
  })

  // A store id is present in all three rows, so the status decides.
  it.each([
    [3, true],
    [5, true],
    [2, false],
  ])('status %s with a store offers the repeat button: %s', async (status, shown) => {
    const { wrapper, push } = await open('1', ok(expressOrder({ status, shopuser_id: 9 })))
    const button = wrapper.find('.repeat')
    expect(button.exists()).toBe(shown)
    if (!shown) return
    await button.trigger('click')
    expect(push).toHaveBeenCalledWith('/pages/store/index?id=9')
  })
})

describe('delivery order detail, store layout', () => {
  it('draws the pickup code, the lines as sent, the totals in two decimals and the repeat button', async () => {
    const { wrapper, push } = await open('2', ok(storeOrder()))
    expect(wrapper.find('.head').text()).toBe('枫林鲜果铺')
    expect(wrapper.find('svg.barcode').attributes('aria-label')).toBe('C80231')
    // 10.1 + 0.2 makes the 10.30 below, so 0.2 counts as the amount of the whole line; taken twice
    // it would give 10.50.
    expect(wrapper.findAll('.line').map((l) => l.text())).toEqual(['红富士苹果x1￥10.1', '纯牛奶x2￥0.2'])
    const fees = wrapper.findAll('.fee').map((f) => f.text())
    expect(fees).toEqual(['共计3件商品小计 ￥10.30', '合计￥10.30'])
    expect(wrapper.find('.status-code').text()).toBe('取件码：6120')
    await wrapper.find('.repeat').trigger('click')
    expect(push).toHaveBeenCalledWith('/pages/store/index?id=5')
  })

  it('shows a service fee, and in status 1 no code in the block but still the barcode', async () => {
    const { wrapper } = await open('2', ok(storeOrder({ status: 1, service_money: '2' })))
    expect(wrapper.find('.status-code').exists()).toBe(false)
    expect(wrapper.find('.repeat').exists()).toBe(false)
    expect(wrapper.find('svg.barcode').exists()).toBe(true)
    // The fee comes as text and is shown as sent, but the total adds it as a number: 10.30 + 2 =
    // 12.30.
    expect(wrapper.findAll('.fee').map((f) => f.text())).toEqual(['共计3件商品小计 ￥10.30', '服务费￥2', '合计￥12.30'])
  })

  it('draws no barcode and an empty title for an order without code or store', async () => {
    // With the nested records null, the page has to leave their parts out and still draw the rest.
    const { wrapper } = await open('2', ok(storeOrder({ caruse: null, shopuser: null, shopuser_id: null })))
    expect(wrapper.find('svg.barcode').exists()).toBe(false)
    expect(wrapper.find('.head').text()).toBe('')
    expect(wrapper.find('.repeat').exists()).toBe(false)
  })

  it('reads an express record in the store layout as parcels, with its delivery fee and no grand total', async () => {
    const { wrapper } = await open('2', ok(expressOrder({ status: 4, dlivery_moeny: '3', inbound: [tile('x')] })))
    // An express record has no goods lines here, hence 0 pieces and ￥0. The delivery fee is
    // listed, but no total follows it.
    expect(wrapper.findAll('.fee').map((f) => f.text())).toEqual(['共计0件商品小计 ￥0', '配送费￥3'])
    expect(wrapper.find('svg.barcode').exists()).toBe(false)
  })
})

describe('delivery order detail, failures', () => {
  it('tells a refusal for 1.5 s and keeps the state from load', async () => {
    const { wrapper, fake } = await open('1', { code: 300, msg: '订单不存在' })
    // Comparing the whole list also proves that just one toast was shown.
    expect(fake.toasts).toEqual([expect.objectContaining({ title: '订单不存在', duration: 1500 })])
    // 否 and 无 are the values from before the answer, which a refusal leaves untouched.
    expect(wrapper.text()).toContain('是否送货上门否')
    expect(wrapper.text()).toContain('订单备注无')
    expect(wrapper.find('.status').exists()).toBe(false)
  })

  it('ends the loading box when no answer comes, and shows nothing', async () => {
    const { wrapper, fake } = await open('2', 'transport-failure')
    expect(wrapper.find('.kel-loading').exists()).toBe(false)
    // A transport failure stays silent, unlike a refusal, whose message is shown.
    expect(fake.toasts).toEqual([])
  })

  it('shows only the two information cards for another route type', async () => {
    const { wrapper } = await open('3', ok(storeOrder()))
    expect(wrapper.find('.head').exists()).toBe(false)
    // The first class names the card. Type 3 gets neither layout, although the order did arrive.
    expect(wrapper.findAll('.card').map((c) => c.classes()[0])).toEqual(['info', 'remark'])
  })
})
