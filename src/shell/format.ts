/**
 * Money and points with one decimal. toFixed rounds the exact double value,
 * ties away from zero: 2.25 → "2.3", 0.15 → "0.1", 9.96 → "10.0". A value
 * that rounds to zero shows no minus sign.
 */
export function Y(value: unknown): string {
  if (!value) return '0.0'
  const text = Number(value).toFixed(1)
  return text === '-0.0' ? '0.0' : text
}
