// Orders waiting for payment: the server signs a payment only for one of
// these, for the resident it belongs to.

export interface PayOrder {
  /** the pay-order number the paying screens send */
  no: string
  /** the kind of order, as issued with it; the store's are all "ShopOrder" */
  model: string
  /** yuan */
  money: number
  resident_id: number
  /** a signing call was made for it: a payment was started */
  started?: boolean
  /** when its payment window closes (ms since the epoch); the seeded ones have none and wait until a reset */
  closesAt?: number
  /** why no payment is signed for it any more */
  closed?: 'paid' | 'cancelled' | 'expired'
}

/** how long an order placed here waits for its payment, as the payment screens count it */
export const PAY_WINDOW_MS = 15 * 60_000

export interface PaymentSlice {
  payOrders: PayOrder[]
  /** signatures handed out so far, for the numbers in the signed fields */
  signed: number
}

export function seedPayment(): PaymentSlice {
  return {
    payOrders: [
      // a fast-lane privilege for 李明 and for 周兰
      { no: 'VIP202612260001', model: 'VipOrder', money: 12, resident_id: 1 },
      { no: 'VIP202612260002', model: 'VipOrder', money: 12, resident_id: 2 },
      // 李明's unpaid mall order (seed/orders.ts, order 301)
      { no: 'PO202612200301', model: 'GoodsOrder', money: 19.3, resident_id: 1 },
    ],
    signed: 0,
  }
}
