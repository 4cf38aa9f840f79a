import { count, flag, isRecord, num, record, text } from './read'
import { pictureAddress } from './offers'
import { readGoodsListItem, readSku, type GoodsListItem, type GoodsSku } from './mall'

export type { GoodsCategory, GoodsListItem } from './mall'

/** one page of a long list: the items and the server's page size */
export interface GoodsPage<T> {
  items: T[]
  perPage: number
}

const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])

const readGoodsItem = (raw: unknown): GoodsListItem | null => (isRecord(raw) ? readGoodsListItem(raw) : null)

/** a paged answer: the items in `data.data`, the page size in `data.per_page` */
export function pageReader<T>(item: (raw: unknown) => T | null) {
  return (data: unknown): GoodsPage<T> => {
    const d = record(data)
    return { items: list(d.data).map(item).filter((x): x is T => x !== null), perPage: num(d.per_page) }
  }
}

export const readGoodsPage = pageReader(readGoodsItem)

/** the goods list of a search: one page, no paging */
export const readGoodsList = (data: unknown): GoodsListItem[] => readGoodsPage(data).items

/** a goods of the hot lists (farm aid, today's picks) */
export interface HotGoodsItem {
  id: number
  img: string
  price: string
  origin_price: string
}

export function readHotGoods(data: unknown): HotGoodsItem[] {
  return list(record(data).data)
    .filter(isRecord)
    .map((g) => ({ id: num(g.id), img: pictureAddress(g.img), price: text(g.price), origin_price: text(g.origin_price) }))
}

/** the counters of the mall user */
export interface MallCounters {
  cart_count: number
  order_count: number
}

export const readMallCounters = (data: unknown): MallCounters => {
  const d = record(data)
  return { cart_count: count(d.cart_count) ?? 0, order_count: count(d.order_count) ?? 0 }
}

/** the goods the server recommends on the science page */
export interface Recommendation {
  id: number
  img: string
  desc: string
}

export const readRecommendation = (data: unknown): Recommendation => {
  const d = record(data)
  return { id: num(d.id), img: pictureAddress(d.img), desc: text(d.desc) }
}

/** a presale goods of the next-day list */
export interface PresaleGoods {
  id: number
  title: string
  /** the picture addresses of `pic`, in order */
  pics: string[]
  desc: string
  sale_num: number
  end_time: string
  price: string
  origin_price: string
}

export function readPresaleGoods(raw: unknown): PresaleGoods | null {
  if (!isRecord(raw)) return null
  return {
    id: num(raw.id),
    title: text(raw.title),
    pics: list(raw.pic).map((p) => pictureAddress(record(p).images)),
    desc: text(raw.desc),
    sale_num: count(raw.sale_num) ?? 0,
    end_time: text(raw.end_time),
    price: text(raw.price),
    origin_price: text(raw.origin_price),
  }
}

export const readPresalePage = pageReader(readPresaleGoods)

/** banner pictures; null when the answer holds no non-empty list */
export function readBanners(data: unknown): string[] | null {
  const items = list(data).filter(isRecord)
  return items.length ? items.map((b) => pictureAddress(b.img)) : null
}

// ---- pure rules

/** the category grid of the group-buying home: the first 10, and all the others */
export function splitCategoryGrid<T>(cats: readonly T[]): { first: T[]; second: T[] } {
  return cats.length > 10 ? { first: cats.slice(0, 10), second: cats.slice(10) } : { first: [...cats], second: [] }
}

/** the history after searching `word`: new texts go first, a known one keeps its place */
export function withSearch(history: readonly string[], word: string): { list: string[]; changed: boolean } {
  if (history.includes(word)) return { list: [...history], changed: false }
  return { list: [word, ...history], changed: true }
}

/** the next local midnight after `now` */
export function nextMidnight(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1)
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n))

/** hours, minutes and seconds left, each with two digits */
export function countdownParts(remainingMs: number): [string, string, string] {
  const ms = Math.max(0, remainingMs)
  return [Math.floor((ms % 86_400_000) / 3_600_000), Math.floor((ms % 3_600_000) / 60_000), Math.floor((ms % 60_000) / 1000)].map(two) as [string, string, string]
}

/** tomorrow's date as the presale cards show it: month without, day with a leading zero */
export function arrivalDate(now: Date): string {
  const t = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1)
  return `${t.getMonth() + 1}月${two(t.getDate())}日`
}

// ---- zone and brand lists

/** a goods of a zone, brand or category list */
export interface ProItem {
  /** the goods id of everything that touches the cart */
  id: number
  /** the goods id of the detail opened from the picture and title */
  goods_id: number
  img: string
  desc: string
  new_event: boolean
  /** percent sold, as answered */
  sale_rate: number
  goods_specifications: unknown
  specification_goods: GoodsSku | null
  /** the count the stepper shows; the typed text while typing */
  num: number | string
}

export function readProItem(raw: unknown): ProItem | null {
  if (!isRecord(raw)) return null
  return {
    id: num(raw.id),
    goods_id: num(raw.goods_id),
    img: pictureAddress(raw.img),
    desc: text(raw.desc),
    new_event: flag(raw.new_event),
    sale_rate: num(raw.sale_rate),
    goods_specifications: raw.goods_specifications ?? {},
    specification_goods: isRecord(raw.specification_goods) ? readSku(raw.specification_goods) : null,
    num: num(raw.num),
  }
}

/** a zone or brand page: its items and the zone's banner */
export interface ZonePage extends GoodsPage<ProItem> {
  poster: string
}

/** a zone page; the group-buying zone holds each item as its `goods` */
export function zonePageReader(wrapped: boolean) {
  const read = pageReader((raw) => readProItem(wrapped ? record(raw).goods : raw))
  return (data: unknown): ZonePage => ({ ...read(data), poster: pictureAddress(record(record(data).event).posterImage) })
}

export type ProListKind = 'category' | 'groupBuy' | 'farmAid' | 'seafood' | 'brand'

/** which list the query opens; null for none */
export function proListKind(type: string, title: string): ProListKind | null {
  if (type === '1') return 'category'
  if (type === '3') return 'brand'
  if (type !== '2') return null
  if (title.includes('团购')) return 'groupBuy'
  if (title.includes('助农')) return 'farmAid'
  if (title.includes('海鲜')) return 'seafood'
  return null
}

/** a former price shows when given: not missing, not empty, not 0 */
export const hasOriginPrice = (value: unknown): boolean => value !== undefined && value !== null && value !== '' && value !== 0
