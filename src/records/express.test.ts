import { describe, expect, it } from 'vitest'
import {
  goodsTotals,
  grandTotal,
  offersRepeat,
  readDeliveryOrderDetail,
  readParcels,
  showsServiceFee,
  splitParcels,
  waitRemaining,
  waitText,
  type DeliveryOrderDetail,
} from './express'

const detail = (raw: Record<string, unknown>): DeliveryOrderDetail => readDeliveryOrderDetail(raw)!

describe('order detail record', () => {
  it('splits parcels: only isBig 1 (number or text) is big, in the order of the answer', () => {
    const list = readParcels([
      { take_code: 'a', isBig: 0 },
      { take_code: 'b', isBig: '1' },
      { take_code: 'c' },
      { take_code: 'd', isBig: '2' },
      { take_code: 'e', isBig: 1 },
      null,
    ])
    const { small, big } = splitParcels(list)
    expect(small.map((p) => p.take_code)).toEqual(['a', 'c', 'd'])
    expect(big.map((p) => p.take_code)).toEqual(['b', 'e'])
  })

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
  const lines = (...items: [num: unknown, money: unknown][]) => detail({ type: 2, orderinfo: items.map(([num, money]) => ({ num, money })) }).orderinfo
  it.each([
    ['numeric texts', lines(['1', '2'], ['2', '3.5']), 3, '5.50'],
    ['no float residue', lines([1, 10.1], [1, 0.2]), 2, '10.30'],
    ['no lines', lines(), 0, '0.00'],
    ['unreadable amounts as 0', lines(['x', 'abc'], [1, 4]), 1, '4.00'],
  ])('%s', (_name, orderLines, nums, total) => {
    expect(goodsTotals(orderLines)).toEqual({ nums, total })
  })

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

  it('is not offered without the store it would open', () => {
    expect(offersRepeat(2, detail({ status: 4 }))).toBe(false)
    expect(offersRepeat(1, detail({ status: 3, shopuser_id: '' }))).toBe(false)
  })
})

describe('order wait', () => {
  const placed = new Date(2026, 11, 26, 10, 0, 0).getTime()
  it.each([
    ['3 min 20.4 s ago', placed + 200400, '06:39'],
    ['just now', placed, '10:00'],
    ['exactly 10 min ago', placed + 600000, '00:00'],
    ['a moment over', placed + 600001, '已超时'],
    ['a phone clock 5 min behind the server', placed - 300000, '10:00'],
  ])('placed %s shows %s', (_name, now, shown) => {
    expect(waitText(waitRemaining('2026-12-26 10:00:00', now)!)).toBe(shown)
  })

  it.each(['', '昨天', '2026-13-45 10:00:00', '2026-02-30 10:00', '2026-12-26 25:00', 'now 10:00'])('gives no wait for the unreadable date %j', (created) => {
    expect(waitRemaining(created, placed)).toBeNull()
  })
})
