import { isRecord, num, record, text } from './read'

/** a parcel waiting at the station */
export interface Parcel {
  no: string
  take_code: string
  /** 1 for a big parcel, brought by staff */
  isBig: number
  /** 0 while the parcel may still be chosen */
  isChoose: number
}

function readParcel(raw: unknown): Parcel | null {
  if (!isRecord(raw)) return null
  return { no: text(raw.no), take_code: text(raw.take_code), isBig: num(raw.isBig, 0), isChoose: num(raw.isChoose, 0) }
}

/** an answer without a list is an empty list */
export function readParcels(data: unknown): Parcel[] {
  if (!Array.isArray(data)) return []
  return data.map(readParcel).filter((p): p is Parcel => p !== null)
}

/** small parcels ride the vehicle, big ones (isBig 1) are brought by staff; each part keeps the answer's order */
export function splitParcels(list: readonly Parcel[]): { small: Parcel[]; big: Parcel[] } {
  return { small: list.filter((p) => p.isBig !== 1), big: list.filter((p) => p.isBig === 1) }
}

// ---- the order detail: /door/getOrderListInfo asked by order number ----

/** a goods line of a store order; count and amount as sent */
export interface GoodsLine {
  img: string
  name: string
  num: string
  money: string
}

/** one order the vehicle delivers: an express order (type 1) or a store order (type 2) */
export interface DeliveryOrderDetail {
  no: string
  /** 1 express order, 2 store order; NaN when missing */
  type: number
  /** NaN when missing, so that no status block shows */
  status: number
  /** "date time", local time */
  created_at: string
  address: string
  code: string
  /** delivered to the door */
  is_vip: boolean
  remark: string
  // express orders
  arrive_time: string
  delay_time: string
  inbound: Parcel[]
  dlivery_moeny: string
  // store orders
  orderinfo: GoodsLine[]
  service_money: string
  /** null when the record names no store */
  shopuser_id: number | null
  shopuser: { biz_store_name: string } | null
  /** the vehicle's delivery of a store order; `code` is '' when the order has none (0 included) */
  caruse: { code: string; arrive_time: string }
}

/** what a detail page holds before the answer (and keeps when none comes) */
export const EMPTY_ORDER_DETAIL: DeliveryOrderDetail = {
  no: '',
  type: NaN,
  status: NaN,
  created_at: '',
  address: '',
  code: '',
  is_vip: false,
  remark: '',
  arrive_time: '',
  delay_time: '',
  inbound: [],
  dlivery_moeny: '',
  orderinfo: [],
  service_money: '',
  shopuser_id: null,
  shopuser: null,
  caruse: { code: '', arrive_time: '' },
}

/** true-like as the server means it: 1, "1", true, any other text but "0" and "false" */
function trueLike(value: unknown): boolean {
  if (typeof value === 'string') return value !== '' && value !== '0' && value !== 'false'
  return Boolean(value)
}

function readGoodsLine(raw: unknown): GoodsLine | null {
  if (!isRecord(raw)) return null
  return { img: text(raw.img), name: text(raw.name), num: text(raw.num), money: text(raw.money) }
}

export function readDeliveryOrderDetail(data: unknown): DeliveryOrderDetail | null {
  if (!isRecord(data)) return null
  const caruse = record(data.caruse)
  const code = text(caruse.code)
  const storeId = num(data.shopuser_id, 0)
  return {
    no: text(data.no),
    type: num(data.type, NaN),
    status: num(data.status, NaN),
    created_at: text(data.created_at),
    address: text(data.address),
    code: text(data.code),
    is_vip: trueLike(data.is_vip),
    remark: text(data.remark),
    arrive_time: text(data.arrive_time),
    delay_time: text(data.delay_time),
    inbound: readParcels(data.inbound),
    dlivery_moeny: text(data.dlivery_moeny),
    orderinfo: Array.isArray(data.orderinfo) ? data.orderinfo.map(readGoodsLine).filter((l): l is GoodsLine => l !== null) : [],
    service_money: text(data.service_money),
    shopuser_id: storeId > 0 ? storeId : null,
    shopuser: isRecord(data.shopuser) ? { biz_store_name: text(data.shopuser.biz_store_name) } : null,
    caruse: { code: code === '0' ? '' : code, arrive_time: text(caruse.arrive_time) },
  }
}

// amounts add up in cents, so 10.1 + 0.2 is 10.30 and not 10.299999
const cents = (value: string): number => Math.round(num(value) * 100)
const yuan = (c: number): string => (c / 100).toFixed(2)

/** the goods count and the goods total (two decimals) of a store order */
export function goodsTotals(lines: readonly GoodsLine[]): { nums: number; total: string } {
  return { nums: lines.reduce((n, l) => n + num(l.num), 0), total: yuan(lines.reduce((c, l) => c + cents(l.money), 0)) }
}

/** goods total plus the service fee (an empty fee is 0), two decimals */
export function grandTotal(order: DeliveryOrderDetail): string {
  return yuan(order.orderinfo.reduce((c, l) => c + cents(l.money), 0) + cents(order.service_money))
}

/** the service-fee line shows for a store order whose fee is not zero */
export function showsServiceFee(order: DeliveryOrderDetail): boolean {
  return order.type === 2 && num(order.service_money) !== 0
}

/** the statuses that offer a new order at the order's store, by layout; only with a store to open */
export function offersRepeat(layout: number, order: DeliveryOrderDetail): boolean {
  if (order.shopuser_id === null) return false
  return layout === 1 ? order.status === 3 || order.status === 5 : layout === 2 && order.status === 4
}

// ---- the 10-minute wait of an express order in status 0 ----

export const ORDER_WAIT_MS = 600000
export const OVERTIME_TEXT = '已超时'

/** "date time" in local time; null when it cannot be read */
export function parseLocalDateTime(value: string): number | null {
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})[ T](\d{1,2}):(\d{2})(?::(\d{2}))?/.exec(value.trim())
  if (!m) return null
  const [y, mo, d, h, mi, s] = [m[1], m[2], m[3], m[4], m[5], m[6] ?? '0'].map(Number)
  const at = new Date(y, mo - 1, d, h, mi, s)
  // a month 13 or a day 45 would roll over into another date
  const real = at.getMonth() === mo - 1 && at.getDate() === d && h < 24 && mi < 60 && s < 60
  return real ? at.getTime() : null
}

/**
 * What is left of the wait, in ms; null for an unreadable date. A phone
 * clock behind the server's never gives more than the full 10 minutes.
 */
export function waitRemaining(createdAt: string, now: number): number | null {
  const placed = parseLocalDateTime(createdAt)
  if (placed === null) return null
  return Math.min(ORDER_WAIT_MS - (now - placed), ORDER_WAIT_MS)
}

/** "mm:ss" while 0 or more is left, "已超时" after */
export function waitText(remaining: number): string {
  if (remaining < 0) return OVERTIME_TEXT
  const two = (n: number) => String(n).padStart(2, '0')
  return `${two(Math.floor(remaining / 60000) % 60)}:${two(Math.floor(remaining / 1000) % 60)}`
}
