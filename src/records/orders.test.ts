/*
 * Follows mall order data through its stages: the stored cart hand-off, the order lines and totals
 * derived from it, and the server records for addresses, coupons and orders. The hand-off cases go
 * through readStored first, because orderLines and cartTotals expect lines that were already
 * checked.
 */
import { describe, expect, it } from 'vitest'
import { readStored } from '../contracts/storage'
import { cartTotals, defaultAddress, orderLines, readAddresses, readMallOrderPage, readUsableCoupons } from './orders'

/**
 * A well-formed raw line; `extra` is spread last, so a case can override any field with a bad
 * value.
 */
const line = (goods_id: unknown, extra: Record<string, unknown> = {}) => ({ goods_id, num: 1, money: 10, rebates: 0, specification_goods: { title: `商品 规格${String(goods_id)}` }, ...extra })

describe('the cart hand-off under shops', () => {
  // The last column is the expected length, undefined when the list is refused. One bad line makes
  // the whole hand-off read as absent, unlike the store cart, where only the bad entry is left
  // out.
  it.each<[string, unknown, number | undefined]>([
    ['a list of lines', [line(1), line('2')], 2],
    ['not a list', { goods_id: 1 }, undefined],
    ['a line without a goods id', [line(1), { num: 1 }], undefined],
    ['a quantity in digits', [line(1, { num: '2', price: '3.5' })], 1],
    ...[-3, 0, 1.5, 1e308, '1e308', 'x'].map((num): [string, unknown, undefined] => [`a quantity of ${String(num)}`, [line(1), line(2, { num })], undefined]),
    ['a price below 0', [line(1, { price: -1 })], undefined],
    ['an amount that is no number', [line(1, { money: 'abc' })], undefined],
  ])('%s', (_, raw, count) => {
    expect(readStored('shops', raw)?.length).toBe(count)
  })

  it('builds the order lines in order, with the unit title as the option text of each line, and sums the lines', () => {
    const shops = readStored('shops', [line(5, { num: '2', money: 0.1, rebates: 2 }), line(6, { money: 0.2, rebates: 0 }), line(7, { money: '3', rebates: 3 })])!
    expect(orderLines(shops)).toEqual([
      { goods_id: 5, num: 2, specification: '商品 规格5' },
      { goods_id: 6, num: 1, specification: '商品 规格6' },
      { goods_id: 7, num: 1, specification: '商品 规格7' },
    ])
    // Quantities in digits count as numbers: 2 + 1 + 1 = 4. Money and rebates are per line, so the
    // quantity 2 of the first line does not double its 0.1 or its 2.
    expect(cartTotals(shops)).toEqual({ total: 3.3, allnum: 4, rebates: 5 })
  })
})

describe('server records', () => {
  it('takes the last address flagged default, none when nothing is flagged', () => {
    // The flag counts as the number 1 and as the string '1', so entries 1 and 3 are both default
    // and the later one wins.
    const list = readAddresses([{ id: 1, is_check: 1 }, { id: 2, is_check: 0 }, { id: 3, is_check: '1' }, 'junk'])
    expect(list.map((a) => a.id)).toEqual([1, 2, 3])
    expect(defaultAddress(list)?.id).toBe(3)
    expect(defaultAddress(readAddresses([{ id: 1, is_check: 0 }]))).toBeUndefined()
  })

  it('reads the coupons offered from activities.only and nothing from another shape', () => {
    expect(readUsableCoupons({ activities: { only: [{ id: 7, no: 'C7', name: '满30减5', discount: 5, failed: '' }] } })).toMatchObject([{ id: 7, no: 'C7', discount: '5', failed: '' }])
    expect(readUsableCoupons({ only: [{ id: 7 }] })).toEqual([])
  })

  it('gives each mall order the sum of its quantities, numbers as digits counting', () => {
    const page = readMallOrderPage({ data: [{ id: 1, order_info: [{ num: '2' }, { num: 3 }], pay_order: { no: 'P1', is_overtime: 1 } }], per_page: '10', model: 'M' })
    expect(page).toMatchObject({ perPage: 10, model: 'M', items: [{ allnum: 5, pay_order: { no: 'P1', is_overtime: true } }] })
  })
})
