// rpx is 1/750 of the phone frame's width and vh 1/100 of its height;
// --rpx and --vh follow the frame's size (platform/browser/frame.ts).
// A number glued to a word or another number (an animation name such as
// "move20rpx") is not a length and is left alone.
const RPX = /(?<![\w.-])(-?(?:\d+\.?\d*|\.\d+))rpx\b/g

/** an rpx length for inline styles, the same unit the style sheets use */
export function rpx(n: number): string {
  return n === 0 ? '0' : `calc(${n} * var(--rpx))`
}

const VH = /(?<![\w.-])(-?(?:\d+\.?\d*|\.\d+))vh\b/g

/** every vh length in a CSS value, as hundredths of the phone frame's height (--vh) */
export function convertVh(value: string): string {
  return value.replace(VH, (_m, n: string) => (Number(n) === 0 ? '0' : `calc(${Number(n)} * var(--vh))`))
}

/** every rpx length in a CSS value, converted; 0rpx and 1rpx included */
export function convertRpx(value: string): string {
  return value.replace(RPX, (_m, n: string) => rpx(Number(n)))
}
