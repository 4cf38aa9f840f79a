import type { LocalCartEntry } from '../contracts/storage'

// The store cart kept on the phone: one stored list for every store, each
// entry marked with its store on the phone. Everything a store counts, totals
// and sends is its own entries; what the server receives keeps its shape.

export type { LocalCartEntry }

/** the minimum a store delivers */
export const MIN_ORDER = 5
export const BELOW_MIN_TEXT = '商品总价低于5元不支持配送'

export const entriesOf = (cart: readonly LocalCartEntry[], shopId: number) => cart.filter((e) => e.shop_id === shopId)

/** in cents, so 4.99 stays below 5 */
const cents = (n: number) => Math.round(n * 100)

export function cartCount(cart: readonly LocalCartEntry[], shopId: number): number {
  return entriesOf(cart, shopId).reduce((sum, e) => sum + e.num, 0)
}

export function cartCents(cart: readonly LocalCartEntry[], shopId: number): number {
  return entriesOf(cart, shopId).reduce((sum, e) => sum + e.num * cents(e.price), 0)
}

/** two decimals, as the bottom bar shows it */
export const money2 = (centsTotal: number) => (centsTotal / 100).toFixed(2)

export function belowMinimum(cart: readonly LocalCartEntry[], shopId: number): boolean {
  return cartCents(cart, shopId) < MIN_ORDER * 100
}

/**
 * The cart with the quantity of one goods or variant set. An entry that went
 * back to 0 stays; its price follows the goods' current price.
 */
export function withQuantity(cart: readonly LocalCartEntry[], shopId: number, item: { id: number; cate_id: number; price: number }, num: number): LocalCartEntry[] {
  const at = cart.findIndex((e) => e.shop_id === shopId && e.id === item.id)
  const entry: LocalCartEntry = { id: item.id, cate_id: item.cate_id, num: Math.max(0, num), price: item.price, shop_id: shopId }
  if (at < 0) return [...cart, entry]
  return cart.map((e, i) => (i === at ? entry : e))
}

/** what /door/shopcart receives: the store's entries with a quantity, in their stored shape */
export function checkoutList(cart: readonly LocalCartEntry[], shopId: number): Omit<LocalCartEntry, 'shop_id'>[] {
  return entriesOf(cart, shopId)
    .filter((e) => e.num !== 0)
    .map(({ id, cate_id, num, price }) => ({ id, cate_id, num, price }))
}

/** after a checkout: the other stores' entries stay */
export const withoutStore = (cart: readonly LocalCartEntry[], shopId: number) => cart.filter((e) => e.shop_id !== shopId)

/** the quantity the cart holds for a goods or variant of the store */
export function quantityOf(cart: readonly LocalCartEntry[], shopId: number, id: number): number {
  return cart.find((e) => e.shop_id === shopId && e.id === id)?.num ?? 0
}
