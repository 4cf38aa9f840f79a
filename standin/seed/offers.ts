// Coupons of the mall wallet and the friends who assisted, per resident.

/** one coupon of a resident: the wallet shows it, and the order's coupon chooser offers it while it is ready to use */
export interface WalletCoupon {
  no: string
  /** the coupon's id: the chooser's `id`, and the friend-assistance screen's */
  coupon_id: number
  /** resident id */
  owner: number
  /** -1 awaiting assistance, 0 ready to use, 1 expired, 2 used */
  status: number
  validity_end: string
  coupon: { name: string; discount: string; rules: string[] }
  /** spending threshold in yuan, 0 for none */
  threshold: number
  event_name: string
  /** the order that took it; an unpaid order cancelled gives it back */
  usedBy?: number
}

export interface Assist {
  coupon_id: number
  /** resident ids, in the order they assisted */
  helpers: { resident: number; at: string }[]
}

export interface OffersState {
  coupons: WalletCoupon[]
  assists: Assist[]
}

/** friends a coupon needs before it can be used */
export const ASSISTS_NEEDED = 3

const RULES = ['仅限Wex选优品商品使用', '每笔订单限用一张', '不与其他优惠同享']

function coupon(no: string, coupon_id: number, owner: number, status: number, name: string, discount: number, threshold: number, end: string, event_name = '店铺满减'): WalletCoupon {
  const rules = [threshold ? `订单满${threshold}元可用` : '无门槛使用', ...RULES]
  return { no, coupon_id, owner, status, validity_end: `${end} 23:59:59`, coupon: { name, discount: String(discount), rules }, threshold, event_name }
}

export function seedOffers(): OffersState {
  return {
    coupons: [
      coupon('CP1001', 501, 1, -1, '新人助力券', 10, 0, '2027-03-31', '好友助力'),
      coupon('CP1002', 502, 1, 0, '满30减5', 5, 30, '2027-01-31'),
      coupon('CP1003', 503, 1, 0, '新人红包', 3, 0, '2027-02-28', '新用户满减'),
      coupon('CP1004', 504, 1, 0, '满200减30', 30, 200, '2027-02-10', '年货节'),
      coupon('CP1005', 505, 1, 1, '生鲜专享券', 8, 50, '2026-11-30'),
      coupon('CP1006', 506, 1, 2, '满99减15', 15, 99, '2026-12-31'),
      coupon('CP2001', 601, 2, -1, '新人助力券', 10, 0, '2027-03-31', '好友助力'),
      coupon('CP4001', 801, 4, 0, '满29减3', 3, 29, '2027-01-31'),
    ],
    assists: [
      { coupon_id: 501, helpers: [] },
      { coupon_id: 601, helpers: [{ resident: 1, at: '2026-12-20 10:12:45' }] },
    ],
  }
}
