// Stored keys, each with the reader of its value. Values are JSON under these
// exact names (the server's pages and older installs share them); a value of
// the wrong shape reads as absent.

export type Reader<T> = (value: unknown) => T | undefined

export const readText: Reader<string> = (v) => (typeof v === 'string' ? v : undefined)
export const readFlag: Reader<boolean> = (v) => (typeof v === 'boolean' ? v : undefined)
export const readNumber: Reader<number> = (v) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined)

/** a list whose items all pass the reader; any other item makes the whole value absent */
export function readListOf<T>(item: Reader<T>): Reader<T[]> {
  return (v) => {
    if (!Array.isArray(v)) return undefined
    const out: T[] = []
    for (const x of v) {
      const r = item(x)
      if (r === undefined) return undefined
      out.push(r)
    }
    return out
  }
}

/** a plain object (not a list); its fields are read where they are used */
export const readObject: Reader<Record<string, unknown>> = (v) =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined

const textList = readListOf(readText)

/** a list whose items are read one by one: an item that does not read is left out, the rest kept */
export function readListKeeping<T>(item: Reader<T>): Reader<T[]> {
  return (v) => (Array.isArray(v) ? v.flatMap((x) => item(x) ?? []) : undefined)
}

/** a list of texts, also when kept as its JSON text; anything else is absent */
export const readTextList: Reader<string[]> = (v) => {
  if (typeof v !== 'string') return textList(v)
  try {
    return textList(JSON.parse(v))
  } catch {
    return undefined
  }
}

/** one line of the mall cart as handed to order confirmation */
export interface CartLine {
  id: number
  goods_id: number
  goods_name: string
  img: string
  num: number
  price: number
  money: number
  rebates: number
  specification: string
  specification_goods: { title: string }
}

const field = (o: Record<string, unknown>, k: string): unknown => o[k]
/** a quantity a cart can hold: a whole number from `least` up, not beyond what adds up exactly */
const wholeFrom = (v: unknown, least: number): v is number => Number.isSafeInteger(v) && (v as number) >= least
const amount = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v >= 0
const asNum = (v: unknown): number => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN)
const asText = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/**
 * A cart line: numbers may come as digits. A line without a goods id, with a
 * quantity that is no whole number of at least 1, or with a price or amount
 * below 0 is not one.
 */
export const readCartLine: Reader<CartLine> = (v) => {
  const o = readObject(v)
  if (!o || !Number.isFinite(asNum(field(o, 'goods_id')))) return undefined
  const n = (k: string) => (Number.isFinite(asNum(field(o, k))) ? asNum(field(o, k)) : 0)
  if (!wholeFrom(asNum(field(o, 'num')), 1)) return undefined
  for (const k of ['price', 'money']) if (field(o, k) !== undefined && !amount(asNum(field(o, k)))) return undefined
  const sku = readObject(field(o, 'specification_goods')) ?? {}
  return {
    id: n('id'),
    goods_id: n('goods_id'),
    goods_name: asText(field(o, 'goods_name')),
    img: asText(field(o, 'img')),
    num: n('num'),
    price: n('price'),
    money: n('money'),
    rebates: n('rebates'),
    specification: asText(field(o, 'specification')),
    specification_goods: { title: asText(sku.title) },
  }
}

/** one entry of the store cart kept on the phone; `shop_id` tells the stores apart on the phone only */
export interface LocalCartEntry {
  id: number
  cate_id: number
  num: number
  price: number
  shop_id: number
}

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v)

/** an entry counts with a whole quantity of 0 or more and a price of at least 0 */
const readCartEntry: Reader<LocalCartEntry> = (v) => {
  const o = readObject(v)
  if (!o || !finite(o.id) || !wholeFrom(o.num, 0) || !amount(o.price)) return undefined
  // an entry written before entries knew their store belongs to none
  return { id: o.id, cate_id: finite(o.cate_id) ? o.cate_id : 0, num: o.num, price: o.price, shop_id: finite(o.shop_id) ? o.shop_id : 0 }
}
/** longer than any session token: a longer text is no token, and would make every request fail */
export const MAX_TOKEN_LENGTH = 1024

/** a short text: the session token */
export const readToken: Reader<string> = (v) => (typeof v === 'string' && v.length <= MAX_TOKEN_LENGTH ? v : undefined)

export const STORAGE_KEYS = {
  /** the session token the request layer sends; a long text reads as absent, so the resident is signed out */
  token: readToken,
  /** signed in at least once on this install */
  login: readFlag,
  /** the launch guide has been seen */
  first: readFlag,
  pushClientId: readText,
  /** the home screens hide the tab bar of the mall's container */
  hideTab: readFlag,
  /** the cart lines handed to order confirmation; the next writer replaces them */
  shops: readListOf(readCartLine),
  /** the mall search's history, newest first; anything but a list of texts reads as empty */
  groupHisList: readTextList,
  /** the store cart kept on the phone, every store's entries in one list; an entry that does not read is left out, the others kept */
  localCart: readListKeeping(readCartEntry),
  /** the in-store search's history, newest first: written as the JSON text of the list, read in that form and as a plain list */
  hisList: readTextList,
  /** the position screen's token from the hosted position page, kept in the tab's session only */
  positionToken: readToken,
} as const satisfies Record<string, Reader<unknown>>

export type StorageKey = keyof typeof STORAGE_KEYS
export type StoredValue<K extends StorageKey> = NonNullable<ReturnType<(typeof STORAGE_KEYS)[K]>>

export function readStored<K extends StorageKey>(key: K, raw: unknown): StoredValue<K> | undefined {
  return STORAGE_KEYS[key](raw) as StoredValue<K> | undefined
}

/** keys whose value is kept in another form than the one read: the form written */
const WRITTEN_FORMS: { [K in StorageKey]?: (value: StoredValue<K>) => unknown } = {
  hisList: (list) => JSON.stringify(list),
}

/** what a store keeps (as JSON) for the value of a key */
export function storedForm<K extends StorageKey>(key: K, value: StoredValue<K>): unknown {
  const form = WRITTEN_FORMS[key] as ((value: StoredValue<K>) => unknown) | undefined
  return form ? form(value) : value
}
