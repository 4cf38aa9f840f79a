import { describe, expect, it } from 'vitest'
import {
  arrivalText,
  opensNoticeGate,
  pointsCover,
  readExpressOrder,
  readNotice,
  readParcels,
  readQueue,
  splitParcels,
  statusWord,
  upstairsTotal,
  waitingMinutes,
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
    expect(readExpressOrder(null)).toBeNull()
    expect(readExpressOrder({ id: '7', no: 'KD1', status: '0', created_at: '2026-12-26 10:00:00' })).toMatchObject({ id: 7, status: 0, arrive_time: '' })
    expect(statusWord(readExpressOrder({ status: 'x' })!.status)).toBe('')
  })

  it.each([
    ['same day', '2026-12-26 10:20:00', '10:45', '2026-12-26 10:45'],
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
  it.each([
    ['', false],
    ['取件须知', true],
    [null, true],
    [{ odd: 1 }, true],
    [0, true],
  ])('data %j opens the gate: %s', (data, opens) => expect(opensNoticeGate(readNotice(data))).toBe(opens))
})

describe('points for going upstairs', () => {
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

  it('totals the price only while upstairs is chosen', () => {
    expect(upstairsTotal(false, 20)).toBe(0)
    expect(upstairsTotal(true, 20)).toBe(20)
    expect(upstairsTotal(true, null)).toBe(0)
  })

  it('takes the queue record whole, without a price when the server gave none', () => {
    expect(readQueue({ common: '3', common_waiting_time: '15:00' })).toEqual({
      common: 3,
      common_waiting_time: '15:00',
      consumer: 0,
      consumer_waiting_time: '',
      PurchaseChannel: 0,
      toDoor: null,
    })
    expect(readQueue({ toDoor: '20' })!.toDoor).toBe(20)
    expect(readQueue(null)).toBeNull()
  })
})
