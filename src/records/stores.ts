import { EXPRESS_STATUS_WORDS, MALL_STATUS_WORDS } from './orderStatus'
import { isRecord, num, record, text } from './read'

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
  const lines = (Array.isArray(raw.order_info) ? raw.order_info : []).filter(isRecord).map((l) => ({ img: text(l.img), num: num(l.num) }))
  const overtime = record(raw.pay_order).is_overtime
  return {
    id: num(raw.id),
    no: text(raw.no),
    type,
    status: num(raw.status, NaN),
    created_at: text(raw.created_at),
    amount: text(raw.amount),
    order_info: lines,
    order_count: lines.reduce((sum, l) => sum + l.num, 0),
    pay_order: { is_overtime: Boolean(overtime) && overtime !== '0' },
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
