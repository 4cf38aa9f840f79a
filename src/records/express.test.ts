/*
 * Pins how raw server answers become express, parcel, queue and order-detail records, and how
 * small pure functions turn those records into texts, sums and yes/no decisions. Several tables
 * send loosely typed input through a reader first and hand the result to the calculation, so
 * coercion and arithmetic are checked together. The current time is passed in as an argument, so
 * no clock has to be faked. The cases share no mutable state and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  arrivalText,
  goodsTotals,
  grandTotal,
  offersRepeat,
  opensNoticeGate,
  pointsCover,
  readDeliveryOrderDetail,
  readExpressOrder,
  readNotice,
  readParcels,
  readQueue,
  showsServiceFee,
  splitParcels,
  statusWord,
  type DeliveryOrderDetail,
  upstairsTotal,
  waitingMinutes,
  waitRemaining,
  waitText,
} from './express'

describe('express order records', () => {
  it.each([
    [0, '待配送'],
    [3, '已取消'],
    [6, '待取件'],
    [7, ''],
    [-1, ''],
    [NaN, ''],
  ])('status %s reads %j', (status, word) => expect(statusWord(status)).toBe(word))

  it('reads the current order defensively: null data hides the panel, a text status is a number', () => {
    // The reader falls back to NaN for a status of 'x'. With the usual fallback of 0 an unreadable
    // status would read as '待配送'.
    expect(readExpressOrder(null)).toBeNull()
    expect(readExpressOrder({ id: '7', no: 'KD1', status: '0', created_at: '2026-12-26 10:00:00' })).toMatchObject({ id: 7, status: 0, arrive_time: '' })
    expect(statusWord(readExpressOrder({ status: 'x' })!.status)).toBe('')
  })

  // Both times are compared as seconds into the day, and the placing's seconds count only when the
  // arrival has seconds too. Placed 10:45:30, an arrival of "10:45" compares 38700 with 38700 and
  // stays on its day, while "10:45:29" compares 38729 with 38730 and moves to the next. With no
  // blank in the placing text there is nothing to compare, so the date is kept.
  it.each([
    ['same day', '2026-12-26 10:20:00', '10:45', '2026-12-26 10:45'],
    ['in the minute of the placing, without seconds', '2026-12-26 10:45:30', '10:45', '2026-12-26 10:45'],
    ['a second before the placing', '2026-12-26 10:45:30', '10:45:29', '2026-12-27 10:45:29'],
    ['after midnight', '2026-12-26 23:50:00', '00:20', '2026-12-27 00:20'],
    ['over the year end', '2026-12-31 23:50:12', '00:20:00', '2027-01-01 00:20:00'],
    ['over a month end', '2027-02-28 23:00:00', '01:00', '2027-03-01 01:00'],
    ['no arrival', '2026-12-26 23:50:00', '', ''],
    ['no placing time', '2026-12-26', '10:00', '2026-12-26 10:00'],
  ])('composes the arrival: %s', (_case, created, arrive, shown) => expect(arrivalText(created, arrive)).toBe(shown))

  it.each([
    [300, 5],
    [301, 6],
    [90, 2],
    [0, 0],
  ])('%s s at the door are %s minutes', (seconds, minutes) => expect(waitingMinutes(seconds)).toBe(minutes))
})

describe('parcels', () => {
  it('splits small from big (1 as a number or a text), each in the order of the answer', () => {
    // 'junk' is no record and is dropped before the split. A missing isBig reads as 0, and 2
    // counts as small because only exactly 1 means big.
    const list = readParcels([
      { no: 'a', take_code: '1', isBig: 0 },
      { no: 'b', take_code: '2', isBig: '1' },
      { no: 'c', take_code: '3' },
      'junk',
      { no: 'd', take_code: '4', isBig: 1 },
      { no: 'e', take_code: '5', isBig: 2 },
    ])
    const { small, big } = splitParcels(list)
    expect(small.map((p) => p.no)).toEqual(['a', 'c', 'e'])
    expect(big.map((p) => p.no)).toEqual(['b', 'd'])
    expect(readParcels({ not: 'a list' })).toEqual([])
  })
})

describe('notice gate', () => {
  // A numeric 0 becomes the text "0", which is not empty, and null or an object becomes null. Both
  // therefore open the gate; a plain truthiness test would close it for null.
  it.each([
    ['', false],
    ['取件须知', true],
    [null, true],
    [{ odd: 1 }, true],
    [0, true],
  ])('data %j opens the gate: %s', (data, opens) => expect(opensNoticeGate(readNotice(data))).toBe(opens))
})

describe('points for going upstairs', () => {
  // Equality is enough: 30 points cover a price of 30. Unknown points are refused before any price
  // is looked at.
  it.each([
    // while the price is unknown the phone asks for 25
    [25, null, true],
    [24, null, false],
    [null, null, false],
    // once the queue answer gave the price, that price counts
    [26, 30, false],
    [20, 10, true],
    [30, 30, true],
    [null, 10, false],
  ])('%s points against a price of %s: covered %s', (integral, price, covered) => expect(pointsCover(integral, price)).toBe(covered))

  // A chosen delivery with an unknown price totals 0 here, although pointsCover asks for 25 in the
  // same situation. The fallback never reaches the displayed sum.
  it('totals the price only while upstairs is chosen', () => {
    expect(upstairsTotal(false, 20)).toBe(0)
    expect(upstairsTotal(true, 20)).toBe(20)
    expect(upstairsTotal(true, null)).toBe(0)
  })

  it('takes the queue record whole, without a price or a count when the server gave none', () => {
    // Missing counts must stay null rather than 0, so that an unknown queue differs from an empty
    // one.
    expect(readQueue({ common: '3', common_waiting_time: '15:00' })).toEqual({
      common: 3,
      common_waiting_time: '15:00',
      consumer: null,
      consumer_waiting_time: '',
      PurchaseChannel: null,
      toDoor: null,
    })
    expect(readQueue({ toDoor: '20' })!.toDoor).toBe(20)
    expect(readQueue(null)).toBeNull()
  })
})

/**
 * The `!` only silences the type checker. Callers must pass a plain object, since the reader
 * returns null for anything that is no record.
 */
const detail = (raw: Record<string, unknown>): DeliveryOrderDetail => readDeliveryOrderDetail(raw)!

describe('order detail record', () => {
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('reads is_vip %j as %s', (is_vip, door) => {
    expect(detail({ is_vip }).is_vip).toBe(door)
  })

  // A code of 0 first becomes the text "0" and is then folded into '', so number and text forms
  // end alike. Other numbers keep their digits as text.
  it.each([
    [{ code: 'A1' }, 'A1'],
    [{ code: 80231 }, '80231'],
    [{ code: 0 }, ''],
    [{ code: '' }, ''],
    [{}, ''],
    [null, ''],
  ])('reads caruse %j as code %j', (caruse, code) => {
    expect(detail({ caruse }).caruse.code).toBe(code)
  })

  // A store id counts only above 0. The missing status must be NaN, which equals no number, so no
  // comparison with a status can match by accident.
  it('gives no record for an answer that is none, and no store for a missing or zero id', () => {
    expect(readDeliveryOrderDetail(null)).toBeNull()
    expect(readDeliveryOrderDetail([1])).toBeNull()
    expect(detail({ shopuser_id: 0 }).shopuser_id).toBeNull()
    expect(detail({}).shopuser).toBeNull()
    expect(detail({ shopuser_id: '7', shopuser: { biz_store_name: '鲜果铺' } })).toMatchObject({ shopuser_id: 7, shopuser: { biz_store_name: '鲜果铺' } })
    expect(detail({}).status).toBeNaN()
  })
})

describe('store order sums', () => {
  // Builds the lines through the detail reader, so the sums receive texts just as they do from a
  // real record, whatever mix of numbers and texts a case lists.
  const lines = (...items: [num: unknown, money: unknown][]) => detail({ type: 2, orderinfo: items.map(([num, money]) => ({ num, money })) }).orderinfo
  // Each amount is rounded to cents before adding: 10.1 and 0.2 are 1010 + 20 = 1030, shown as
  // 10.30. An unreadable count or amount adds 0 and leaves the other lines intact.
  it.each([
    ['numeric texts', lines(['1', '2'], ['2', '3.5']), 3, '5.50'],
    ['no float residue', lines([1, 10.1], [1, 0.2]), 2, '10.30'],
    ['no lines', lines(), 0, '0.00'],
    ['unreadable amounts as 0', lines(['x', 'abc'], [1, 4]), 1, '4.00'],
  ])('%s', (_name, orderLines, nums, total) => {
    expect(goodsTotals(orderLines)).toEqual({ nums, total })
  })

  // The goods come to 1030 cents, so a fee of '2' gives 1230 and 1.5 gives 1180. The line is
  // decided by the numeric value, which is why '0.00' hides it just as '' and 0 do.
  it.each([
    ['', '10.30', false],
    [0, '10.30', false],
    ['0.00', '10.30', false],
    ['2', '12.30', true],
    [1.5, '11.80', true],
  ])('service fee %j gives %s, its own line: %s', (service_money, all, line) => {
    const order = detail({ type: 2, service_money, orderinfo: [{ num: 1, money: 10.1 }, { num: 1, money: '0.2' }] })
    expect(grandTotal(order)).toBe(all)
    expect(showsServiceFee(order)).toBe(line)
  })

  it('shows no service-fee line on a record of type 1', () => {
    expect(showsServiceFee(detail({ type: 1, service_money: 3 }))).toBe(false)
  })
})

describe('repeat button', () => {
  const shop = { shopuser_id: 5 }
  // The accepted statuses differ by layout: 3 or 5 in layout 1, only 4 in layout 2. An unknown
  // layout offers nothing, even with a status that layout 2 accepts.
  it.each([
    [1, 3, true],
    [1, 5, true],
    [1, 0, false],
    [1, 4, false],
    [2, 4, true],
    [2, 3, false],
    [3, 4, false],
  ])('layout %s, status %s: %s', (layout, status, offered) => {
    expect(offersRepeat(layout, detail({ ...shop, status }))).toBe(offered)
  })

  // Both layout and status pairs would be accepted with a store, so the missing store id alone
  // turns them down.
  it('is not offered without the store it would open', () => {
    expect(offersRepeat(2, detail({ status: 4 }))).toBe(false)
    expect(offersRepeat(1, detail({ status: 3, shopuser_id: '' }))).toBe(false)
  })
})

describe('order wait', () => {
  // Months count from 0, so 11 is December. The date is built in local time, as the parser does,
  // which keeps the expected texts the same in every time zone.
  const placed = new Date(2026, 11, 26, 10, 0, 0).getTime()
  // After 200400 ms, 399600 ms are left: 6 whole minutes and 39.6 s, with the fraction cut off.
  // Exactly 0 left still shows 00:00, and one millisecond later the overtime word takes over. A
  // clock that runs behind would give 15 minutes, so the result is capped at 10.
  it.each([
    ['3 min 20.4 s ago', placed + 200400, '06:39'],
    ['just now', placed, '10:00'],
    ['exactly 10 min ago', placed + 600000, '00:00'],
    ['a moment over', placed + 600001, '已超时'],
    ['a phone clock 5 min behind the server', placed - 300000, '10:00'],
  ])('placed %s shows %s', (_name, now, shown) => {
    expect(waitText(waitRemaining('2026-12-26 10:00:00', now)!)).toBe(shown)
  })

  // Some texts fail the pattern, others match it but name no real moment. February 30 would roll
  // over into March, and the parser notices because the month and day no longer agree with the
  // input.
  it.each(['', '昨天', '2026-13-45 10:00:00', '2026-02-30 10:00', '2026-12-26 25:00', 'now 10:00'])('gives no wait for the unreadable date %j', (created) => {
    expect(waitRemaining(created, placed)).toBeNull()
  })
})
