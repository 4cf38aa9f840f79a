// rpx is 1/750 of the phone frame's width; --rpx is set on the frame.
// A number glued to a word or another number (an animation name such as
// "move20rpx") is not a length and is left alone.
const RPX = /(?<![\w.-])(-?(?:\d+\.?\d*|\.\d+))rpx\b/g

/** an rpx length for inline styles, the same unit the style sheets use */
export function rpx(n: number): string {
  return n === 0 ? '0' : `calc(${n} * var(--rpx))`
}

/** every rpx length in a CSS value, converted; 0rpx and 1rpx included */
export function convertRpx(value: string): string {
  return value.replace(RPX, (_m, n: string) => rpx(Number(n)))
}
