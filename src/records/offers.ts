import { isRecord, num, record, text } from './read'

/** one coupon of the mall user */
export interface UserCoupon {
  no: string
  coupon_id: number
  /** -1 awaiting assistance, 0 ready to use, 1 expired, 2 used */
  status: number
  /** the date only: the part before the first blank */
  validity_end: string
  coupon: { name: string; discount: string; rules: string[] }
}

export const COUPON_STATUS: Readonly<Record<number, { word: string; accent: boolean; button: string }>> = {
  [-1]: { word: '待助力', accent: false, button: '去助力' },
  0: { word: '待使用', accent: true, button: '去使用' },
  1: { word: '已过期', accent: false, button: '已过期' },
  2: { word: '已使用', accent: false, button: '已使用' },
}

function readCoupon(raw: unknown): UserCoupon | null {
  if (!isRecord(raw)) return null
  // a coupon without its terms or its end date shows empty values
  const terms = record(raw.coupon)
  return {
    no: text(raw.no),
    coupon_id: num(raw.coupon_id),
    status: num(raw.status, NaN),
    validity_end: text(raw.validity_end).split(' ')[0],
    coupon: {
      name: text(terms.name),
      discount: text(terms.discount),
      rules: Array.isArray(terms.rules) ? terms.rules.map((r) => text(r)) : [],
    },
  }
}

/** the coupons of the data of /user */
export function readUserCoupons(data: unknown): UserCoupon[] {
  const list = record(data).coupons
  if (!Array.isArray(list)) return []
  return list.map(readCoupon).filter((c): c is UserCoupon => c !== null)
}

/** the wallet's tabs: the value of `num` and the statuses each shows */
export const COUPON_TABS: readonly { label: string; num: number; shows: (status: number) => boolean }[] = [
  { label: '全部', num: 99, shows: () => true },
  { label: '待使用', num: 0, shows: (s) => s === 0 || s === -1 },
  { label: '已使用', num: 1, shows: (s) => s === 2 },
]

/** one friend who assisted */
export interface AssistingFriend {
  /** '' when the friend has no WeChat record */
  headimg: string
  nickname: string
  created_at: string
}

export interface AssistanceDetail {
  /** the server's count; '' while unknown */
  helped_number: string
  helpers: AssistingFriend[]
}

/** a picture address from the server: web addresses and paths only, anything else is no picture */
export function pictureAddress(value: unknown): string {
  const t = text(value).trim()
  return /^(https?:)?\/\//i.test(t) || (t.startsWith('/') && !t.startsWith('//')) ? t : ''
}

export function readAssistanceDetail(data: unknown): AssistanceDetail {
  const d = record(data)
  const helpers = (Array.isArray(d.helpers) ? d.helpers : []).filter(isRecord).map((h) => {
    const wechat = record(record(h.teluser).WechatUser)
    return { headimg: pictureAddress(wechat.headimg), nickname: text(wechat.nickname), created_at: text(h.created_at) }
  })
  return { helped_number: text(record(d.coupon).helped_number), helpers }
}

/** the three slots: one per friend, waiting slots up to three */
export function assistSlots(helpers: AssistingFriend[]): (AssistingFriend | null)[] {
  return [...helpers, ...Array<null>(Math.max(0, 3 - helpers.length)).fill(null)]
}
