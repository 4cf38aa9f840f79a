import { ApiRefusal, fail } from './context'

// Checks a real server makes on what a client sends, shared by the areas
// that take quantities, lists and sums from the app.

export const BAD_QUANTITY = '数量不正确'
export const NO_STOCK = '库存不足'

/** a count the app sends as a number or a text of digits; undefined for anything else */
function wholeNumber(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN
  return Number.isSafeInteger(n) ? n : undefined
}

/** a whole quantity from 1 up to the stock, else the refusal */
export function quantity(value: unknown, stock: number): number {
  const n = wholeNumber(value)
  if (n === undefined || n < 1) throw new ApiRefusal(fail(300, BAD_QUANTITY))
  if (n > stock) throw new ApiRefusal(fail(300, NO_STOCK))
  return n
}

/** a list field sent as a list or as its JSON text ('' for none); anything else is refused */
export function listField(value: unknown, name: string): unknown[] {
  if (value === undefined || value === null || value === '') return []
  let list: unknown = value
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value)
    } catch {
      list = undefined
    }
  }
  if (!Array.isArray(list)) throw new ApiRefusal(fail(400, `参数 ${name} 应为列表`))
  return list
}

/** a list entry as a record; anything else is refused */
export function entry(value: unknown, name: string): Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new ApiRefusal(fail(400, `参数 ${name} 有误`))
  return value as Record<string, unknown>
}

/** sums of money kept to cents */
export const cents = (n: number) => Math.round(n * 100) / 100
