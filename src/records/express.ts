import { EXPRESS_STATUS_WORDS } from './orderStatus'
import { count, flag, isRecord, num, record, text } from './read'

/** a pick-up order in the form of /door/currentOrderStatus */
export interface ExpressOrder {
  id: number
  no: string
  /** 0 to 6; see STATUS_WORDS */
  status: number
  /** "date time", as sent */
  created_at: string
  /** a time of day, as sent */
  arrive_time: string
  code: string
  name: string
}

/** the current order as the express home shows it: the arrival composed with the order's date */
export interface ShownOrder extends ExpressOrder {
  arrival: string
}

/** a pick-up order in the form of the order list (/orderList with type 2) */
export interface ExpressOrderListItem {
  id: number
  no: string
  status: number
  created_at: string
  /** null when the order has no resident record */
  master: { name: string } | null
}

/** a parcel waiting at the station */
export interface Parcel {
  no: string
  take_code: string
  /** 1 for a big parcel, brought by staff */
  isBig: number
  /** the parcel was chosen already; while false it may still be */
  isChoose: boolean
}

/** the data of /door/getStation */
export interface Station {
  name: string
  /** seconds the vehicle waits at the door */
  waiting_time: number
}

/** the data of /door/orderStatistics: the vehicle's queue */
export interface QueueStatistics {
  /** the counts of each lane; null (shown as nothing) when the server's is no whole number */
  common: number | null
  common_waiting_time: string
  consumer: number | null
  consumer_waiting_time: string
  PurchaseChannel: number | null
  /** points price of one upstairs delivery; null until the server gave it */
  toDoor: number | null
}

export const EMPTY_QUEUE: QueueStatistics = {
  common: 0,
  common_waiting_time: '',
  consumer: 0,
  consumer_waiting_time: '',
  PurchaseChannel: 0,
  toDoor: null,
}

/** the word of an express order's status; '' for a status outside 0 to 6 */
export function statusWord(status: number): string {
  return Object.hasOwn(EXPRESS_STATUS_WORDS, status) ? EXPRESS_STATUS_WORDS[status] : ''
}

/** only a waiting order can be cancelled */
export const canCancel = (order: ExpressOrder): boolean => order.status === 0

export function readExpressOrder(data: unknown): ExpressOrder | null {
  if (!isRecord(data)) return null
  return {
    id: num(data.id),
    no: text(data.no),
    // a status that is no number shows no word
    status: num(data.status, NaN),
    created_at: text(data.created_at),
    arrive_time: text(data.arrive_time),
    code: text(data.code),
    name: text(data.name),
  }
}


function readParcel(raw: unknown): Parcel | null {
  if (!isRecord(raw)) return null
  return { no: text(raw.no), take_code: text(raw.take_code), isBig: num(raw.isBig, 0), isChoose: flag(raw.isChoose) }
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

export function readStation(data: unknown): Station | null {
  if (!isRecord(data)) return null
  return { name: text(data.name), waiting_time: num(data.waiting_time) }
}

/** the door waiting time in whole minutes, rounded up: 300 s is 5, 301 s is 6 */
export function waitingMinutes(seconds: number): number {
  return seconds > 0 ? Math.ceil(seconds / 60) : 0
}

/**
 * The express notice as sent: a text, or null for anything else. Only the
 * empty text opens no gate; a null notice opens it with an empty body.
 */
export function readNotice(data: unknown): string | null {
  if (typeof data === 'string') return data
  if (typeof data === 'number') return String(data)
  return null
}

export const opensNoticeGate = (notice: string | null): boolean => notice !== ''

/** `count` of the parcel-count answers; 0 when missing */
export function readCount(data: unknown): number {
  return count(record(data).count) ?? 0
}

export function readQueue(data: unknown): QueueStatistics | null {
  if (!isRecord(data)) return null
  return {
    common: count(data.common),
    common_waiting_time: text(data.common_waiting_time),
    consumer: count(data.consumer),
    consumer_waiting_time: text(data.consumer_waiting_time),
    PurchaseChannel: count(data.PurchaseChannel),
    toDoor: num(data.toDoor, NaN) >= 0 ? num(data.toDoor) : null,
  }
}

/** the number of the order /door/usecardelive created */
export function readNewOrderNo(data: unknown): string {
  return text(record(data).no)
}

const TIME_OF_DAY = /(\d{1,2}):(\d{2})(?::(\d{2}))?/

/** seconds into the day, its seconds counted only when `precision` (the other time compared) has them too */
function secondsOfDay(value: string, precision = value): number | null {
  const m = TIME_OF_DAY.exec(value)
  const withSeconds = TIME_OF_DAY.exec(precision)?.[3] !== undefined
  return m ? Number(m[1]) * 3600 + Number(m[2]) * 60 + (withSeconds ? Number(m[3] ?? 0) : 0) : null
}

function nextDay(date: string): string {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(date)
  if (!m) return date
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]) + 1))
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`
}

/**
 * The expected arrival as shown: the order's date, one blank and the server's
 * time of day. An arrival earlier in the day than the placing falls on the
 * next day (placed 23:50, arriving 00:20). Without an arrival time it is ''.
 */
export function arrivalText(createdAt: string, arriveTime: string): string {
  if (!arriveTime) return ''
  const blank = createdAt.indexOf(' ')
  const date = blank < 0 ? createdAt : createdAt.slice(0, blank)
  // an arrival without seconds in the minute of the placing stays on its day
  const placed = blank < 0 ? null : secondsOfDay(createdAt.slice(blank + 1), arriveTime)
  const arrives = secondsOfDay(arriveTime)
  const day = placed !== null && arrives !== null && arrives < placed ? nextDay(date) : date
  return day ? `${day} ${arriveTime}` : arriveTime
}

/** the points an upstairs delivery needs on the phone while the server has not given its price */
export const UPSTAIRS_POINTS_FALLBACK = 25

/**
 * Whether the account's points cover an upstairs delivery: compared with the
 * server's price once known (25 until then); unknown points never cover it.
 * The server's answer to the order stays the authority.
 */
export function pointsCover(integral: number | null, toDoor: number | null): boolean {
  if (integral === null) return false
  return integral >= (toDoor ?? UPSTAIRS_POINTS_FALLBACK)
}

/** the total of the bottom bar: the upstairs price while chosen, else 0 */
export function upstairsTotal(chosen: boolean, toDoor: number | null): number {
  return chosen ? (toDoor ?? 0) : 0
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
    is_vip: flag(data.is_vip),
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
