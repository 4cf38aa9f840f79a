/** an rpx length for inline styles, the same unit the style sheets use */
export function rpx(n: number): string {
  return n === 0 ? '0' : `calc(${n} * var(--rpx))`
}
