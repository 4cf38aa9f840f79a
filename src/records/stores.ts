import { EXPRESS_STATUS_WORDS, MALL_STATUS_WORDS } from './orderStatus'
import { count, flag, isRecord, num, record, text } from './read'

export const ORDER_KIND = { express: 1, mall: 2, presale: 3 } as const
export type OrderKind = (typeof ORDER_KIND)[keyof typeof ORDER_KIND]

/** one entry of the combined order list */
export interface OrderSummary {
  id: number
  no: string
  type: OrderKind
  status: number
  created_at: string
  amount: string
  /** goods lines; the list shows the pictures of the first two */
  order_info: { img: string; num: number }[]
  /** the sum of `num` over the goods lines */
  order_count: number
  pay_order: { is_overtime: boolean }
  mailNo: string
  /** the express order's master, '' when it has none */
  masterName: string
}

function kindOf(value: unknown): OrderKind | null {
  const n = num(value, NaN)
  return n === 1 || n === 2 || n === 3 ? n : null
}

function readSummary(raw: unknown): OrderSummary | null {
  if (!isRecord(raw)) return null
  const type = kindOf(raw.type)
  if (type === null) return null
  const lines = (Array.isArray(raw.order_info) ? raw.order_info : []).filter(isRecord).map((l) => ({ img: text(l.img), num: count(l.num) ?? 0 }))
  return {
    id: num(raw.id),
    no: text(raw.no),
    type,
    status: num(raw.status, NaN),
    created_at: text(raw.created_at),
    amount: text(raw.amount),
    order_info: lines,
    order_count: lines.reduce((sum, l) => sum + l.num, 0),
    pay_order: { is_overtime: flag(record(raw.pay_order).is_overtime) },
    mailNo: text(raw.mailNo),
    masterName: text(record(raw.master).name),
  }
}

/** which entries the list shows: cancelled express orders and unpaid mall or presale orders stay out */
export function isListed(o: OrderSummary): boolean {
  if (o.type === ORDER_KIND.express) return o.status !== 3
  if (o.type === ORDER_KIND.mall) return o.status !== -3 && o.status !== 0
  return o.status !== 0
}

/** the listed entries of an answer, in its order; entries of another kind are dropped */
export function readOrderSummaries(data: unknown): OrderSummary[] {
  if (!Array.isArray(data)) return []
  return data.map(readSummary).filter((o): o is OrderSummary => o !== null && isListed(o))
}

export function statusWord(o: OrderSummary): string {
  if (o.type === ORDER_KIND.express) return EXPRESS_STATUS_WORDS[o.status] ?? ''
  // a presale order at -3 shows no word
  if (o.type === ORDER_KIND.presale && o.status === -3) return ''
  return MALL_STATUS_WORDS[o.status] ?? ''
}

export type OrderAction = 'cancel' | 'logistics' | 'receive' | 'delete'

/** the entry's buttons, in their order */
export function orderActions(o: OrderSummary): OrderAction[] {
  const out: OrderAction[] = []
  if (o.status === 0) out.push('cancel')
  if (o.type === ORDER_KIND.mall && o.status !== 1 && o.pay_order.is_overtime) out.push('logistics')
  if (o.type === ORDER_KIND.mall && o.status === 3) out.push('receive')
  if (o.status === 4) out.push('delete')
  return out
}

/** one local store of the community */
export interface LocalStore {
  id: number
  /** "匿名" when the store gave none */
  biz_store_name: string
  biz_store_address: string
  start_time: string
  end_time: string
  indoor_pic: string
}

export function readLocalStore(raw: unknown): LocalStore | null {
  if (!isRecord(raw)) return null
  return {
    id: num(raw.id),
    biz_store_name: text(raw.biz_store_name) || '匿名',
    biz_store_address: text(raw.biz_store_address),
    start_time: text(raw.start_time),
    end_time: text(raw.end_time),
    indoor_pic: text(raw.indoor_pic),
  }
}

export function readLocalStores(data: unknown): LocalStore[] {
  const list = record(data).shopuser
  return Array.isArray(list) ? list.map(readLocalStore).filter((s): s is LocalStore => s !== null) : []
}

export interface StoreCategory {
  id: number
  name: string
  /** the badge: the quantities of the category's goods */
  num: number
}

export function readStoreCategories(data: unknown): StoreCategory[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((c) => ({ id: num(c.id), name: text(c.name), num: 0 }))
}

export interface StoreVariant {
  id: number
  name: string
  price: number
  num: number
}

export interface StoreGoods {
  id: number
  name: string
  img: string
  price: number
  cate_id: number
  child_goods: StoreVariant[]
  /** its quantity, or the sum of its variants' */
  num: number
}

/** category id → its goods; the group under key 0 is never shown */
export type StoreShelves = Record<number, StoreGoods[]>

export function readStoreShelves(data: unknown): StoreShelves {
  const out: StoreShelves = {}
  for (const [key, list] of Object.entries(record(data))) {
    const cate = Number(key)
    if (!Number.isInteger(cate) || cate === 0 || !Array.isArray(list)) continue
    out[cate] = list.filter(isRecord).map((g) => ({
      id: num(g.id),
      name: text(g.name),
      img: text(g.img),
      price: num(g.price),
      cate_id: num(g.cate_id, cate),
      child_goods: (Array.isArray(g.child_goods) ? g.child_goods : [])
        .filter(isRecord)
        .map((v) => ({ id: num(v.id), name: text(v.name), price: num(v.price), num: 0 })),
      num: 0,
    }))
  }
  return out
}

/** one goods found by the in-store search */
export interface StoreSearchHit {
  id: number
  goods_name: string
  img: string
  price: number
  cate_id: number
  num: number
}

export function readStoreSearchHits(data: unknown): StoreSearchHit[] {
  if (!Array.isArray(data)) return []
  return data
    .filter(isRecord)
    .map((h) => ({ id: num(h.id), goods_name: text(h.goods_name), img: text(h.img), price: num(h.price), cate_id: num(h.cate_id), num: 0 }))
}

/** one line of the server's cart of a store */
export interface StoreCartLine {
  img: string
  name: string
  num: number
  money: number
}

export function readStoreCartLines(data: unknown): StoreCartLine[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((l) => ({ img: text(l.img), name: text(l.name), num: num(l.num), money: num(l.money) }))
}

/** the store order just created */
export interface NewStoreOrder {
  no: string
  /** null (shown as nothing) when the server's is no whole number */
  commodity_count: number | null
  amount: number
}

export function readNewStoreOrder(data: unknown): NewStoreOrder | null {
  if (!isRecord(data)) return null
  return { no: text(data.no), commodity_count: count(data.commodity_count), amount: num(data.amount) }
}

/** the opinion projects the household has answered */
export function readResolvedProjects(data: unknown): number[] {
  const list = record(data).resolve_projects
  return Array.isArray(list) ? list.map((p) => num(p, NaN)) : []
}
