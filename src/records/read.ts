// Field readers for server records: a field of the wrong type counts as absent.

export type Raw = Record<string, unknown>

export function isRecord(value: unknown): value is Raw {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** a text field; numbers are taken as their digits */
export function text(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return fallback
}

/** a value shown as the server sent it: "9.90" stays "9.90", a number keeps its digits; '' when absent */
export function asSent(value: unknown): string | number {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? value : ''
}

/** a price as sent, or '' when it is no finite number ("abc" and "Infinity" show nothing) */
export function figureAsSent(value: unknown): string | number {
  const sent = asSent(value)
  return typeof sent === 'string' && (sent.trim() === '' || !Number.isFinite(Number(sent))) ? '' : sent
}

/** a number field; a text of digits counts ("1" is 1) */
export function num(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value)
  return fallback
}

/**
 * A count a screen shows (people queued, pieces sold, a badge): a whole number
 * from 0 up, as a number or a text of digits; anything else (-1, 2.5, NaN,
 * Infinity, "abc") is null, so the screen shows nothing rather than that.
 */
export function count(value: unknown): number | null {
  const n = typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : value
  // + 0 turns -0 into 0
  return typeof n === 'number' && Number.isSafeInteger(n) && n >= 0 ? n + 0 : null
}

/**
 * A server flag, as the server may send it: 1, "1" and true are set; 0, "0",
 * false and "false" are not; anything else (missing, null, "", another text)
 * is `fallback`. Every is_... field of a record is read through this one.
 */
export function flag<F extends boolean | null = boolean>(value: unknown, fallback: F = false as F): boolean | F {
  if (typeof value === 'boolean') return value
  if (typeof value === 'number') return Number.isFinite(value) ? value !== 0 : fallback
  if (typeof value !== 'string' || value.trim() === '') return fallback
  const t = value.trim()
  if (t === 'true' || t === 'false') return t === 'true'
  return Number.isFinite(Number(t)) ? Number(t) !== 0 : fallback
}

export function record(value: unknown): Raw {
  return isRecord(value) ? value : {}
}

/** the envelope's code as a number ("200" is 200); NaN without one */
export function codeOf(body: unknown): number {
  return num(record(body).code, NaN)
}
