/*
 * Checks the store cart in memory and as read back from the phone. Each cart is built by feeding
 * one result of withQuantity into the next call, because the function returns a new list. The
 * shared entry `other` belongs to store 2, so cases about store 1 also show that a foreign entry
 * stays out of its figures.
 */
import { describe, expect, it } from 'vitest'
import { readStored } from '../contracts/storage'
import { belowMinimum, cartCount, cartCents, checkoutList, withoutStore, withQuantity } from './localCart'
import type { LocalCartEntry } from './localCart'

const water = { id: 1, cate_id: 10, price: 2 }
const chips = { id: 2, cate_id: 11, price: 4.99 }
const other: LocalCartEntry = { id: 9, cate_id: 90, num: 3, price: 10, shop_id: 2 }

describe('the store cart kept on the phone', () => {
  // 4.99 becomes 499 cents and 5 becomes 500. The comparison with 500 is strict, so a total of
  // exactly 5 passes.
  it.each([
    [4.99, true],
    [5, false],
  ])('a total of %s is below the minimum: %s', (price, below) => {
    expect(belowMinimum(withQuantity([], 1, { id: 3, cate_id: 1, price }, 1), 1)).toBe(below)
  })

  it('an entry back at 0 stays but counts, totals and is sent nowhere; prices follow the goods', () => {
    let cart = withQuantity([other], 1, water, 1)
    cart = withQuantity(cart, 1, chips, 2)
    cart = withQuantity(cart, 1, water, 0)
    // The quantity is set, not added, and the entry is replaced at its position: 2 chips at 550
    // cents give the 1100 below.
    cart = withQuantity(cart, 1, { ...chips, price: 5.5 }, 2)
    expect(cart).toHaveLength(3)
    expect([cartCount(cart, 1), cartCents(cart, 1)]).toEqual([2, 1100])
    expect(checkoutList(cart, 1)).toEqual([{ id: 2, cate_id: 11, num: 2, price: 5.5 }])
  })

  it("each store sees only its own entries, and a checkout removes only the store's", () => {
    const cart = withQuantity([other], 1, water, 4)
    expect([cartCount(cart, 1), cartCount(cart, 2)]).toEqual([4, 3])
    expect(withoutStore(cart, 1)).toEqual([other])
  })
})

describe('the cart as read from the phone', () => {
  const kept = { id: 1, cate_id: 10, num: 2, price: 3.5, shop_id: 1 }
  it.each([
    ['a negative quantity', { id: 2, num: -3, price: 1 }],
    ['a quantity that is no whole number', { id: 2, num: 1.5, price: 1 }],
    ['a quantity beyond exact counting', { id: 2, num: 1e308, price: 1 }],
    ['a quantity in digits', { id: 2, num: '2', price: 1 }],
    ['a price below 0', { id: 2, num: 1, price: -1 }],
    ['no price', { id: 2, num: 1 }],
    ['no id', { num: 1, price: 1 }],
    ['no record', 'junk'],
  ])('an entry with %s is left out, the well-formed ones are kept', (_name, bad) => {
    // The last raw entry has neither cate_id nor shop_id and is still kept, with both read as 0.
    expect(readStored('localCart', [kept, bad, { id: 3, num: 0, price: 0 }])).toEqual([kept, { id: 3, cate_id: 0, num: 0, price: 0, shop_id: 0 }])
  })

  it('a stored value that is no list reads as absent', () => {
    expect(readStored('localCart', { id: 1 })).toBeUndefined()
  })
})
