import { createHash } from 'node:crypto'
import type { StandinState } from '../state'
import type { PayOrder } from '../seed/payment'
import { BareAnswer, fail } from './context'
import type { ApiContext, HandlerTable } from './context'

// The three signing calls. They answer the signed fields bare, not in an
// envelope; an order that is not the resident's, or a model that does not
// match it, gets an error envelope, which carries no signed fields.

const CLOSED: Record<NonNullable<PayOrder['closed']>, string> = { paid: '订单已支付', cancelled: '订单已取消', expired: '支付超时' }

function payOrderFor(ctx: ApiContext, no: string, model: string | undefined) {
  const resident = ctx.signedIn()
  // the payer is the session's resident: an account sent along must be that one
  if (ctx.body.teluser_id !== undefined && Number(ctx.body.teluser_id) !== resident.id) return fail(300, '付款账户不符')
  const order = ctx.state.payment.payOrders.find((o) => o.no === no && o.resident_id === resident.id)
  if (!order) return fail(300, '订单不存在')
  if (model !== undefined && order.model !== model) return fail(300, '订单类型不符')
  // a payment is signed once: not again after the provider reported it, nor once the order is closed
  if (order.closed) return fail(300, CLOSED[order.closed])
  order.started = true
  return order
}

function signature(state: StandinState, ...parts: string[]) {
  const n = ++state.payment.signed
  const nonce = `sim${String(n).padStart(6, '0')}`
  const timestamp = String(Math.floor(Date.now() / 1000))
  const sign = createHash('sha256').update([...parts, nonce, timestamp].join('&')).digest('hex').slice(0, 32).toUpperCase()
  return { nonce, timestamp, sign, prepayid: `wx${timestamp}${String(n).padStart(4, '0')}` }
}

export const payment: HandlerTable = {
  '/pay': (ctx) => {
    const { order_no, model } = ctx.require('order_no', 'name', 'model')
    const order = payOrderFor(ctx, order_no, model)
    if ('code' in order) return order
    const s = signature(ctx.state, order.no, String(order.money))
    return new BareAnswer({ timestamp: s.timestamp, nonceStr: s.nonce, package: `prepay_id=${s.prepayid}`, signType: 'MD5', paySign: s.sign })
  },

  '/apppay': (ctx) => {
    const { no } = ctx.require('no')
    // the store's payments send the account instead of a model
    const model = typeof ctx.body.model === 'string' ? ctx.body.model : undefined
    const order = payOrderFor(ctx, no, model)
    if ('code' in order) return order
    const s = signature(ctx.state, order.no, String(order.money))
    return new BareAnswer({
      appid: 'wxsimapp0000000001',
      partnerid: '1900000109',
      prepayid: s.prepayid,
      package: 'Sign=WXPay',
      noncestr: s.nonce,
      timestamp: s.timestamp,
      sign: s.sign,
    })
  },

  '/aliapppay': (ctx) => {
    const { order_no, model } = ctx.require('order_no', 'name', 'model')
    const order = payOrderFor(ctx, order_no, model)
    if ('code' in order) return order
    const s = signature(ctx.state, order.no, String(order.money))
    const content = encodeURIComponent(JSON.stringify({ out_trade_no: order.no, total_amount: order.money.toFixed(2), subject: order.model }))
    return new BareAnswer([`app_id=2021000000000001&biz_content=${content}&timestamp=${s.timestamp}&sign_type=RSA2&sign=${s.sign}`])
  },
}
