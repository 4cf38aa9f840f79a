import type { StandinState } from '../state'
import { closeUnpaid } from './orders'
import { closeUnpaidStore } from './stores'

// Orders whose payment window passed unpaid are closed before any call is
// answered, so what they held is back in stock for everyone who asks.

export function closeOverdue(state: StandinState, now = Date.now()): void {
  for (const p of state.payment.payOrders) {
    if (p.closed !== undefined || p.closesAt === undefined || now < p.closesAt) continue
    p.closed = 'expired'
    const mall = state.orders.orders[p.resident_id]?.find((o) => o.pay_no === p.no && o.status === 0)
    if (mall) closeUnpaid(state, p.resident_id, mall, 'expired')
    const store = state.shops.storeOrders.find((o) => o.no === p.no)
    if (store) closeUnpaidStore(state, store)
  }
}
