/*
 * Checks the rules behind the order screens through tables of input and expected result: which
 * buttons a list entry or a detail offers, which query the list opens with or a tab sends, and
 * which coupon ends up chosen. These are plain function calls on built records. The last suite
 * instead runs the order list's back with navigation mocked and listens on the event bus.
 */
import { describe, expect, it, vi } from 'vitest'
import { nav } from '../../platform/navigation'
import { on } from '../../shell/eventBus'
import { NAV_LIST, entryButtons, openingQuery, tabQuery, useMallOrderList, type Entry, type OrderQuery } from './useMallOrderList'
import { detailActions } from './useMallOrderDetail'
import { toggleCoupon, type ChoosableCoupon } from '../offers/useCouponChooser'
import { readMallOrderDetail } from '../../records/orders'

/**
 * is_overtime is the flag the rows vary for tracking: at status 2, false expects no button and
 * true expects track.
 */
const mall = (status: number, is_overtime = false): Entry => ({
  kind: 'mall',
  order: { id: 1, no: 'N', status, created_at: '', amount: 0, order_info: [], pay_order: { no: 'P', is_overtime }, mailNo: '', allnum: 0 },
})
const station = (status: number): Entry => ({ kind: 'station', order: { id: 1, no: 'N', status, created_at: '', master: '' } })

describe('order list rules', () => {
  it.each<[string, Entry, string[]]>([
    ['unpaid', mall(0), ['cancel', 'pay']],
    ['paid', mall(1), ['refund']],
    ['shipped without tracking', mall(2), []],
    ['shipped with tracking', mall(2, true), ['track']],
    ['delivered', mall(3), ['receive']],
    ['received', mall(4), ['delete']],
    ['refund asked', mall(-1), []],
    ['station waiting', station(0), ['cancel']],
    ['station late', station(4), []],
    ['station not collected', station(5), ['delete']],
  ])('%s: %j', (_, entry, buttons) => {
    expect(entryButtons(entry)).toEqual(buttons)
  })

  it.each([
    [undefined, { type: 1 }],
    ['0', { type: 1, status: '0' }],
    ['2', { type: 2 }],
  ])('the route status %s opens with %j', (status, query) => {
    // The route text '0' stays a status within type 1, whereas '2' selects type 2 and expects no
    // status.
    expect(openingQuery(status)).toEqual(query)
  })

  // the route's status goes as the text it came as, a tab's as its value: "99" text, the others numbers
  it.each<[string, OrderQuery]>([
    ['全部', { type: 1, status: null }],
    ['待付款', { type: 1, status: 0 }],
    ['待发货', { type: 1, status: 1 }],
    ['待收货', { type: 1, status: 3 }],
    ['驿站订单', { type: 2, status: '' }],
  ])('the tab %s asks %j', (label, query) => {
    const tab = NAV_LIST.find((n) => n.label === label)!
    expect(tabQuery(tab.value)).toEqual(query)
  })
})

describe('order detail buttons', () => {
  // The raw record holds just the status and the tracking flag, given here as 0 or 1 where the
  // list entries use a boolean.
  const detail = (status: number, is_overtime: number) => readMallOrderDetail({ status, pay_order: { is_overtime } })
  it.each([
    [0, 0, true, ['cancel']],
    [1, 1, true, ['refund']],
    [3, 1, true, ['track', 'receive']],
    [3, 1, false, ['receive']],
    [-1, 1, true, ['track']],
    [4, 0, true, ['delete']],
  ])('status %i, tracking %i, opened by id %s: %j', (status, overtime, byId, actions) => {
    // With status 3 and tracking 1, opening by id decides whether track joins receive.
    expect(detailActions(detail(status, overtime), byId)).toEqual(actions)
  })
})

describe('coupon choice', () => {
  const c = (id: number, failed = '', checked = false): ChoosableCoupon => ({ id, no: `C${id}`, name: '', discount: '', rule: '', event_name: '', validity_end: '', failed, checked })
  const chosen = (list: ChoosableCoupon[]) => list.filter((x) => x.checked).map((x) => x.id)
  it.each([
    ['a usable coupon is selected', [c(1), c(2)], 1, [1]],
    ['a second tap clears it', [c(1, '', true), c(2)], 1, []],
    ['another usable one takes its place', [c(1, '', true), c(2)], 2, [2]],
    ['an unusable one clears the choice', [c(1, '', true), c(2, '未满')], 2, []],
  ])('%s', (_, list, tap, ids) => {
    // Comparing all checked ids makes a choice that was not cleared show as an extra id. With
    // coupon 1 checked, tapping the unusable 2 must leave none.
    expect(chosen(toggleCoupon(list, tap))).toEqual(ids)
  })
})

describe('leaving the order list by its own back', () => {
  it.each([
    [true, [{ order: true }]],
    [false, []],
  ])('returned %s: tells the personal centre %j', async (returned, events) => {
    // The mocked result decides the case: refush is expected when back reports true and not when
    // it reports false.
    vi.spyOn(nav, 'back').mockResolvedValue(returned)
    const got: unknown[] = []
    const stop = on('refush', (p) => got.push(p))
    await useMallOrderList().back()
    // Unsubscribes so that this row's listener does not hear an event sent by a later one.
    stop()
    vi.restoreAllMocks()
    expect(got).toEqual(events)
  })
})
