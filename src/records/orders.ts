/*
 * Turns server answers about addresses, coupons and orders into records with a fixed shape, and
 * derives order lines and totals from the cart. Each reader accepts unknown data and narrows it
 * step by step, so a missing branch ends in default values or an empty list and screens need no
 * checks of their own. The cart functions differ: they take typed lines and do not check them
 * again. Nothing here keeps state, so the readers can be called in any order.
 */
import type { CartLine } from '../contracts/storage'
import { flag, isRecord, num, record, text, type Raw } from './read'

// Mall orders from the cart hand-off to the order detail: readers that never
// throw, and the rules the order screens share.

export type { CartLine }

/** one goods line of an order as `cart_ids` carries it */
export interface OrderGoodsLine {
  goods_id: number
  num: number
  specification: string
}

/**
 * Keeps the cart's order and length, one order line per cart line. The option text is the full
 * title of the unit, not just the chosen values.
 */
export function orderLines(shops: readonly CartLine[]): OrderGoodsLine[] {
  return shops.map((l) => ({ goods_id: l.goods_id, num: l.num, specification: l.specification_goods.title }))
}

/**
 * Adds `money` and `rebates` as they stand, without multiplying by `num`, so both must already
 * cover the whole line: a line with num 2 and money 10 adds 10 to the total and 2 to allnum. An
 * empty cart gives zeros.
 */
export function cartTotals(shops: readonly CartLine[]): { total: number; allnum: number; rebates: number } {
  let total = 0
  let allnum = 0
  let rebates = 0
  for (const l of shops) {
    total += l.money
    allnum += l.num
    rebates += l.rebates
  }
  // sums of money kept to cents, so 0.1 + 0.2 shows as 0.3
  return { total: Math.round(total * 100) / 100, allnum, rebates }
}

export interface DeliveryAddress {
  id: number
  consignee: string
  tel: string
  area: string[]
  area_transform: string
  address: string
  is_check: boolean
}

function readAddress(v: Raw): DeliveryAddress {
  return {
    id: num(v.id),
    consignee: text(v.consignee),
    tel: text(v.tel),
    area: Array.isArray(v.area) ? v.area.map((c) => text(c)) : [],
    area_transform: text(v.area_transform),
    address: text(v.address),
    is_check: flag(v.is_check),
  }
}

/**
 * Anything but an array gives an empty list, and elements that are not records are dropped before
 * `read` sees them. The result can be shorter than what the server sent, so positions in the two
 * lists need not agree.
 */
const listOf = <T>(data: unknown, read: (r: Raw) => T): T[] => (Array.isArray(data) ? data.filter(isRecord).map(read) : [])

export const readAddresses = (data: unknown): DeliveryAddress[] => listOf(data, readAddress)

/** the last address flagged default, if any */
export function defaultAddress(list: readonly DeliveryAddress[]): DeliveryAddress | undefined {
  // With several flagged addresses the later one wins; with none, at(-1) on the empty list gives
  // undefined, which callers must handle.
  return list.filter((a) => a.is_check).at(-1)
}

export interface RegionEntry {
  code: string
  name: string
}
export const readRegions = (data: unknown): RegionEntry[] => listOf(data, (r) => ({ code: text(r.code), name: text(r.name) }))

/**
 * Eleven digits starting with 1 and then 3 to 9. Both ends are anchored, so a country prefix,
 * blanks or dashes make a number fail.
 */
export const PHONE_PATTERN = /^1[3-9]\d{9}$/

export interface UsableCoupon {
  id: number
  no: string
  name: string
  discount: string
  rule: string
  event_name: string
  validity_end: string
  failed: string
}

export interface CouponRef {
  id: number
  no: string
}

/**
 * The list sits two levels down, at activities.only. If either level is missing the result is an
 * empty list, the same as when no coupon is offered.
 */
export const readUsableCoupons = (data: unknown): UsableCoupon[] =>
  listOf(record(record(data).activities).only, (c) => ({
    id: num(c.id),
    no: text(c.no),
    name: text(c.name),
    discount: text(c.discount),
    rule: text(c.rule),
    event_name: text(c.event_name),
    validity_end: text(c.validity_end),
    failed: text(c.failed),
  }))

export interface ActivityPrice {
  list: { name: string }[]
  amount: number
}
export function readActivityPrice(data: unknown): ActivityPrice {
  const d = record(data)
  return { list: listOf(d.list, (l) => ({ name: text(l.name) })), amount: num(d.amount) }
}

export interface CreatedOrder {
  no: string
  Model: string
}
export function readCreatedOrder(data: unknown): CreatedOrder {
  const d = record(data)
  return { no: text(d.no), Model: text(d.Model) }
}

export interface MallOrderLine {
  img: string
  title: string
  name: string
  num: number
  money: number
  amount: number
}

export interface MallOrder {
  id: number
  no: string
  /**
   * NaN when no status could be read. 0 is a real status (未支付), so it cannot stand for a missing
   * one. NaN equals nothing, itself included; test for it with Number.isNaN.
   */
  status: number
  created_at: string
  amount: number
  order_info: MallOrderLine[]
  pay_order: { no: string; is_overtime: boolean }
  mailNo: string
  /** the sum of the lines' quantities */
  allnum: number
}

/**
 * A line without a readable `amount` takes its `money` instead, so a line with only money 12 shows
 * 12 in both. The order list and the order detail share this reader and so agree on the fallback.
 */
const readLine = (l: Raw): MallOrderLine => ({ img: text(l.img), title: text(l.title), name: text(l.name), num: num(l.num), money: num(l.money), amount: num(l.amount, num(l.money)) })

/**
 * The quantity sum is taken from the lines after reading, not from the raw answer. Quantities sent
 * as '2' and 3 therefore add up to 5 instead of being joined as text, and dropped lines do not
 * count.
 */
function readMallOrder(o: Raw): MallOrder {
  const lines = listOf(o.order_info, readLine)
  const pay = record(o.pay_order)
  return {
    id: num(o.id),
    no: text(o.no),
    status: num(o.status, NaN),
    created_at: text(o.created_at),
    amount: num(o.amount),
    order_info: lines,
    pay_order: { no: text(pay.no), is_overtime: flag(pay.is_overtime) },
    mailNo: text(o.mailNo),
    allnum: lines.reduce((s, l) => s + l.num, 0),
  }
}

export interface StationOrder {
  id: number
  no: string
  status: number
  created_at: string
  /** '' when the order has no master */
  master: string
}

const readStationOrder = (o: Raw): StationOrder => ({ id: num(o.id), no: text(o.no), status: num(o.status, NaN), created_at: text(o.created_at), master: text(record(o.master).name) })

export interface OrderListPage<T> {
  items: T[]
  perPage: number
  model: string
}

export const readMallOrderPage = (data: unknown): OrderListPage<MallOrder> => {
  const d = record(data)
  return { items: listOf(d.data, readMallOrder), perPage: num(d.per_page), model: text(d.model) }
}

/**
 * Station answers are not asked for a model; the field is filled only so that both order kinds fit
 * the same page type.
 */
export const readStationOrderPage = (data: unknown): OrderListPage<StationOrder> => {
  const d = record(data)
  return { items: listOf(d.data, readStationOrder), perPage: num(d.per_page), model: '' }
}

export interface Parcel {
  cpName: string
  mailNo: string
  status_desc: string
}

export interface MallOrderDetail {
  id: number
  no: string
  status: number
  created_at: string
  order_info: MallOrderLine[]
  sum_amount: number
  activities: { bindKey: string; money: number }[]
  amount: number
  pay_order: { is_overtime: boolean; address: string; name: string; tel: string; type: number; created_at: string }
  dispatchInfo: { lastStateDesc: string; lastTime: string }
  opMessage: string
  mailNo: string
  cpName: string
  merchant_shipemnt_express: Parcel[]
  /** null when the order carries none */
  reason: string | null
}

/**
 * Every nested part goes through record() or listOf(), so an answer without payment or dispatch
 * data still yields those objects. `reason` is the exception: null and undefined stay null, so a
 * screen can tell an order without a reason from one whose reason is an empty text.
 */
export function readMallOrderDetail(data: unknown): MallOrderDetail {
  const d = record(data)
  const pay = record(d.pay_order)
  const dispatch = record(d.dispatchInfo)
  return {
    id: num(d.id),
    no: text(d.no),
    status: num(d.status, NaN),
    created_at: text(d.created_at),
    order_info: listOf(d.order_info, readLine),
    sum_amount: num(d.sum_amount),
    activities: listOf(d.activities, (a) => ({ bindKey: text(a.bindKey), money: num(a.money) })),
    amount: num(d.amount),
    pay_order: { is_overtime: flag(pay.is_overtime), address: text(pay.address), name: text(pay.name), tel: text(pay.tel), type: num(pay.type), created_at: text(pay.created_at) },
    dispatchInfo: { lastStateDesc: text(dispatch.lastStateDesc), lastTime: text(dispatch.lastTime) },
    opMessage: text(d.opMessage),
    mailNo: text(d.mailNo),
    cpName: text(d.cpName),
    merchant_shipemnt_express: listOf(d.merchant_shipemnt_express, (p) => ({ cpName: text(p.cpName), mailNo: text(p.mailNo), status_desc: text(p.status_desc) })),
    reason: d.reason === undefined || d.reason === null ? null : text(d.reason),
  }
}

/**
 * Runs the reader on an empty record, so the placeholder has the same shape as a loaded order and
 * follows when a field is added. Each call builds a new object, so changing one placeholder does
 * not affect another. Its status is NaN and its reason null.
 */
export const emptyOrderDetail = (): MallOrderDetail => readMallOrderDetail({})
