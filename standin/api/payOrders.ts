import type { StandinState } from '../state'
import { PAY_WINDOW_MS, type PayOrder } from '../seed/payment'

// The orders waiting for payment, shared by the areas that place them: each
// is signed for until it is paid, cancelled or its window is over.

/** a new pay order whose window opens now */
export function openPayOrder(state: StandinState, order: Pick<PayOrder, 'no' | 'model' | 'money' | 'resident_id'>): void {
  state.payment.payOrders.push({ ...order, closesAt: Date.now() + PAY_WINDOW_MS })
}

export const payOrderByNo = (state: StandinState, no: string): PayOrder | undefined => state.payment.payOrders.find((p) => p.no === no)

/**
 * The provider's notice, which reaches the server before the app asks for
 * an order by its pay number (simulated): an open pay order whose payment
 * was started counts as paid from then on. True when it is paid.
 */
export function heardPayment(state: StandinState, no: string): boolean {
  const p = payOrderByNo(state, no)
  if (p?.started && p.closed === undefined) p.closed = 'paid'
  return p?.closed === 'paid'
}

/** closes an open pay order for good; false when it was closed already */
export function closePayOrder(state: StandinState, no: string, why: 'cancelled' | 'expired'): boolean {
  const p = payOrderByNo(state, no)
  if (!p || p.closed !== undefined) return false
  p.closed = why
  return true
}
