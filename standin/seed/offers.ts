// Coupons of the mall wallet and the friends who assisted, per resident.

export interface WalletCoupon {
  no: string
  coupon_id: number
  /** resident id */
  owner: number
  /** -1 awaiting assistance, 0 ready to use, 1 expired, 2 used */
  status: number
  validity_end: string
  coupon: { name: string; discount: string; rules: string[] }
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

function coupon(no: string, coupon_id: number, owner: number, status: number, name: string, discount: string, end: string): WalletCoupon {
  return { no, coupon_id, owner, status, validity_end: `${end} 23:59:59`, coupon: { name, discount, rules: RULES } }
}

export function seedOffers(): OffersState {
  return {
    coupons: [
      coupon('CP1001', 501, 1, -1, '新人助力券', '10', '2027-03-31'),
      coupon('CP1002', 502, 1, 0, '满49减5', '5', '2027-02-28'),
      coupon('CP1003', 503, 1, 1, '生鲜专享券', '8', '2026-11-30'),
      coupon('CP1004', 504, 1, 2, '满99减15', '15', '2026-12-31'),
      coupon('CP2001', 601, 2, -1, '新人助力券', '10', '2027-03-31'),
      coupon('CP4001', 801, 4, 0, '满29减3', '3', '2027-01-31'),
    ],
    assists: [
      { coupon_id: 501, helpers: [] },
      { coupon_id: 601, helpers: [{ resident: 1, at: '2026-12-20 10:12:45' }] },
    ],
  }
}
