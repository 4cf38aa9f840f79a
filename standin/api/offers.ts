/*
 * Answers a resident's account summary and the calls by which friends help to unlock a coupon. It
 * works on the shared state, so /user counts cart lines and orders afresh on each call, and a
 * coupon unlocked through /friendAssistance shows as ready in its owner's next /user. Help records
 * are tied to coupons by coupon_id.
 */
import type { Resident } from '../state'
import { ASSISTS_NEEDED } from '../seed/offers'
import { fail, ok } from './context'
import type { HandlerTable } from './context'

function wechatUser(r: Resident | undefined) {
  // a friend without a WeChat record has none to show
  return r?.wechat ? { headimg: r.wechat.headimg, nickname: r.wechat.nickname } : null
}

export const offers: HandlerTable = {
  '/user': (ctx) => {
    const r = ctx.signedIn()
    const coupons = ctx.state.offers.coupons
      .filter((c) => c.owner === r.id)
      .map(({ no, coupon_id, status, validity_end, coupon }) => ({ no, coupon_id, status, validity_end, coupon }))
    // the cart's lines, in stock or off the shelf, as the cart page counts them
    const cart_count = (ctx.state.mall.carts[r.id] ?? []).filter((l) => l.order_type === 1 && ctx.state.mall.goods.some((g) => g.id === l.goods_id)).length
    return ok({ info: { name: r.name, tel: r.tel }, address: '', cart_count, order_count: (ctx.state.orders.orders[r.id] ?? []).length, coupons })
  },

  '/getAssistanceCouponDetail': (ctx) => {
    ctx.signedIn()
    const id = Number(ctx.require('id').id)
    const coupon = ctx.state.offers.coupons.find((c) => c.coupon_id === id)
    if (!coupon) return fail(300, '助力活动不存在')
    // A coupon nobody has helped with may have no record, which reads as no helpers.
    const helpers = ctx.state.offers.assists.find((a) => a.coupon_id === id)?.helpers ?? []
    return ok({
      coupon: { id, name: coupon.coupon.name, helped_number: helpers.length },
      helpers: helpers.map((h) => {
        const friend = ctx.state.residents.find((x) => x.id === h.resident)
        return { teluser: { id: h.resident, WechatUser: wechatUser(friend) }, created_at: h.at }
      }),
    })
  },

  '/friendAssistance': (ctx) => {
    const r = ctx.signedIn()
    const id = Number(ctx.require('id').id)
    const coupon = ctx.state.offers.coupons.find((c) => c.coupon_id === id)
    if (!coupon) return fail(300, '助力活动不存在')
    if (coupon.owner === r.id) return fail(300, '不能为自己助力哦')
    let assist = ctx.state.offers.assists.find((a) => a.coupon_id === id)
    // The record is added before the checks below, so a refused call can leave one without
    // helpers; the detail call reads that the same as none.
    if (!assist) ctx.state.offers.assists.push((assist = { coupon_id: id, helpers: [] }))
    // Help is taken only while the status is -1 and the list is short of ASSISTS_NEEDED.
    if (coupon.status !== -1 || assist.helpers.length >= ASSISTS_NEEDED) return fail(300, '该优惠券已助力完成')
    if (assist.helpers.some((h) => h.resident === r.id)) return fail(300, '您已经助力过了')
    // The time is in UTC; the first 19 characters leave out the milliseconds and the Z.
    assist.helpers.push({ resident: r.id, at: new Date().toISOString().slice(0, 19).replace('T', ' ') })
    // the third friend unlocks the coupon
    if (assist.helpers.length >= ASSISTS_NEEDED) coupon.status = 0
    return ok(null, '助力成功')
  },
}
