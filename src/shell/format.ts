/**
 * Money and points with one decimal. toFixed rounds the exact double value,
 * ties away from zero: 2.25 → "2.3", 0.15 → "0.1", 9.96 → "10.0". A value
 * that rounds to zero shows no minus sign. A value that is no finite number
 * ("abc", Infinity) shows nothing.
 */
export function Y(value: unknown): string {
  if (!value) return '0.0'
  const n = typeof value === 'string' && value.trim() === '' ? NaN : Number(value)
  if (!Number.isFinite(n)) return ''
  const text = n.toFixed(1)
  return text === '-0.0' ? '0.0' : text
}

/** an amount shown as sent ("12.50" stays), or nothing when it is no finite number */
export function amountText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : ''
  if (typeof value !== 'string' || value.trim() === '') return ''
  return Number.isFinite(Number(value)) ? value : ''
}
