import { readCartLine, type CartLine } from '../contracts/storage'
import { count, figureAsSent, flag, isRecord, num, record, text, type Raw } from './read'

export interface GoodsCategory {
  id: number
  name: string
  img: string
}

export interface Brand {
  id: number
  name: string
  img: string
}

/** the default unit of an activity goods */
export interface GoodsSku {
  title: string
  img: string
  price: number
  origin_price: number
  stock: number
}

export interface EventGoods {
  id: number
  img: string
  title: string
  desc: string
  /** the flash sale shows both as sent */
  price: string | number
  origin_price: string | number
  new_event: boolean
  sale_rate: number
  /** sent back as the option record when the goods is added with a plus */
  goods_specifications: unknown
  specification_goods: GoodsSku
}

export interface EventEntry {
  goods_id: number
  /** flash sale: the seconds the sale has left */
  time_diff: number
  goods: EventGoods
}

/** an item of /shoplist */
export interface GoodsListItem {
  id: number
  title: string
  img: string
  desc: string
  /** as sent: the category browser shows them unformatted */
  price: string | number
  origin_price: string | number
  rebates: number
}

export type { CartLine }

export interface CartContents {
  carts: CartLine[]
  nonstock: CartLine[]
}

export interface GoodsDetail {
  id: number
  title: string
  img: string
  price: number
  origin_price: number
  sales: number
  new_event: boolean
  /** the rule of the first event, '' without one */
  rule: string
  rebates: number
  images: string[]
  attrs: [string, string][]
  content: string
  /** group name and its values, in key order */
  groups: { name: string; values: string[] }[]
  skus: GoodsSku[]
}

const listOf = <T>(value: unknown, read: (raw: Raw) => T): T[] => (Array.isArray(value) ? value.filter(isRecord).map(read) : [])

const readNamed = (r: Raw) => ({ id: num(r.id), name: text(r.name), img: text(r.img) })

export const readCategories = (data: unknown): GoodsCategory[] => listOf(data, readNamed)

export const readBrands = (data: unknown): Brand[] => listOf(record(record(data).brands).data, readNamed)

export function readSku(raw: unknown): GoodsSku {
  const r = record(raw)
  return { title: text(r.title), img: text(r.img), price: num(r.price), origin_price: num(r.origin_price), stock: num(r.stock) }
}

function readEventGoods(raw: unknown): EventGoods {
  const r = record(raw)
  return {
    id: num(r.id),
    img: text(r.img),
    title: text(r.title),
    desc: text(r.desc),
    price: figureAsSent(r.price),
    origin_price: figureAsSent(r.origin_price),
    new_event: flag(r.new_event),
    sale_rate: Math.floor(num(r.sale_rate)),
    goods_specifications: r.goods_specifications ?? {},
    specification_goods: readSku(r.specification_goods),
  }
}

/** the entries of /new/flashDirectGoods and /new/nextdayshoplist (data.data) */
export const readEventEntries = (data: unknown): EventEntry[] =>
  listOf(record(data).data, (r) => ({ goods_id: num(r.goods_id), time_diff: num(record(r.event).time_diff), goods: readEventGoods(r.goods) }))

export const readGoodsListItem = (r: Raw): GoodsListItem => ({
  id: num(r.id),
  title: text(r.title),
  img: text(r.img),
  desc: text(r.desc),
  price: figureAsSent(r.price),
  origin_price: figureAsSent(r.origin_price),
  rebates: num(r.rebates),
})

// a line is read as order confirmation reads it from `shops`; one without a goods id is dropped
const cartLines = (value: unknown): CartLine[] => (Array.isArray(value) ? value.map((v) => readCartLine(v)).filter((l): l is CartLine => l !== undefined) : [])

export const readCartContents = (data: unknown): CartContents => {
  const d = record(data)
  return { carts: cartLines(d.carts), nonstock: cartLines(d.nonstock) }
}

/** the one line of a buy-at-once answer; null when the answer has none */
export const readOnlyLine = (data: unknown): CartLine | null => readCartLine(data) ?? null

export function readGoodsDetail(data: unknown): GoodsDetail {
  const d = record(data)
  const specs = record(d.goods_specifications)
  const events = Array.isArray(d.goods_events) ? d.goods_events : []
  return {
    id: num(d.id),
    title: text(d.title),
    img: text(d.img),
    price: num(d.price),
    origin_price: num(d.origin_price),
    sales: count(d.sales) ?? 0,
    new_event: flag(d.new_event),
    rule: text(record(events[0]).rule),
    rebates: num(d.rebates),
    images: listOf(d.goods_images, (r) => text(r.images)).filter(Boolean),
    attrs: Object.entries(record(d.goods_attr)).map(([k, v]) => [k, text(v)]),
    content: text(record(d.details).content),
    groups: Object.entries(specs).map(([name, values]) => ({ name, values: Array.isArray(values) ? values.map((v) => text(v)) : [] })),
    skus: Array.isArray(d.specification_goods) ? d.specification_goods.map(readSku) : [],
  }
}

// ---- rules

/** the sum of num over the lines, each read as a number */
export const itemCount = (lines: readonly { num: unknown }[]): number => lines.reduce((n, l) => n + num(l.num), 0)

/** the category grid: more than 8 give a first page of 8 and a second of the rest */
export function gridPages<T>(list: readonly T[]): { first: T[]; second: T[]; height: 300 | 150 } {
  const first = list.length > 8 ? list.slice(0, 8) : [...list]
  return { first, second: list.length > 8 ? list.slice(8) : [], height: first.length > 4 ? 300 : 150 }
}

const pad = (n: number) => (n < 10 ? `0${n}` : String(n))

/** a countdown's three boxes; hours of 100 or more show all their digits */
export function clockParts(secondsLeft: number): [string, string, string] {
  const s = Math.max(0, Math.floor(secondsLeft))
  return [pad(Math.floor(s / 3600)), pad(Math.floor(s / 60) % 60), pad(s % 60)]
}

/**
 * Widens the description's pictures: every `<img` tag (any case) gets a
 * full-width style first, ahead of its own attributes, its name in lower case.
 * A tag with nothing after its name is left as it was.
 */
export function widenPictures(html: string): string {
  return html.replace(/<img([^>]*)>/gi, (tag, rest: string) => (rest.length === 0 ? tag : `<img style="width:100%;vertical-align: bottom;" ${rest.replace(/^\s/, '')}>`))
}

/** the text of the chosen values in group order, joined by "、" */
export function chosenText(groups: readonly { values: readonly { text: string; chosen: boolean }[] }[]): string {
  return groups
    .flatMap((g) => g.values.filter((v) => v.chosen).map((v) => v.text))
    .join('、')
}

/** the unit of a full choice: the last unit whose title is the goods title, a blank and the chosen text */
export function matchSku(title: string, chosen: string, groupCount: number, skus: readonly GoodsSku[]): GoodsSku | undefined {
  if (chosen.split('、').length !== groupCount) return undefined
  const wanted = `${title} ${chosen}`
  return skus.filter((s) => s.title === wanted).at(-1)
}

/** the cart's selection: totals of the checked lines, in list order */
export function cartTotals(lines: readonly (CartLine & { checked: boolean })[]) {
  const selected = lines.filter((l) => l.checked)
  return {
    selected,
    total: selected.reduce((t, l) => t + num(l.money), 0),
    rebates: selected.reduce((t, l) => t + num(l.rebates), 0),
  }
}
