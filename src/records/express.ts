import { EXPRESS_STATUS_WORDS } from './orderStatus'
import { isRecord, num, record, text } from './read'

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
  /** 0 while the parcel may still be chosen */
  isChoose: number
}

/** the data of /door/getStation */
export interface Station {
  name: string
  /** seconds the vehicle waits at the door */
  waiting_time: number
}

/** the data of /door/orderStatistics: the vehicle's queue */
export interface QueueStatistics {
  common: number
  common_waiting_time: string
  consumer: number
  consumer_waiting_time: string
  PurchaseChannel: number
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
  return num(record(data).count)
}

export function readQueue(data: unknown): QueueStatistics | null {
  if (!isRecord(data)) return null
  return {
    common: num(data.common),
    common_waiting_time: text(data.common_waiting_time),
    consumer: num(data.consumer),
    consumer_waiting_time: text(data.consumer_waiting_time),
    PurchaseChannel: num(data.PurchaseChannel),
    toDoor: num(data.toDoor, NaN) >= 0 ? num(data.toDoor) : null,
  }
}

/** the number of the order /door/usecardelive created */
export function readNewOrderNo(data: unknown): string {
  return text(record(data).no)
}

const TIME_OF_DAY = /(\d{1,2}):(\d{2})(?::(\d{2}))?/

function secondsOfDay(value: string): number | null {
  const m = TIME_OF_DAY.exec(value)
  return m ? Number(m[1]) * 3600 + Number(m[2]) * 60 + Number(m[3] ?? 0) : null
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
  const placed = blank < 0 ? null : secondsOfDay(createdAt.slice(blank + 1))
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
