/*
 * Checks that rpx and vh lengths become multiples of the CSS variables --rpx and --vh, first on
 * bare values and then through PostCSS on a whole sheet. The direct calls pin down the text of the
 * result, and the plugin test shows that it reaches declarations in plain rules and in key frames.
 */
import postcss from 'postcss'
import { describe, expect, it } from 'vitest'
import { convertRpx, rpxPlugin } from './rpx'
import { convertVh } from '../src/shell/rpx'

describe('rpx', () => {
  // A zero drops both unit and calc, -0 included, and digits that end a name, as in move20rpx, are
  // no length.
  it.each([
    ['1rpx', 'calc(1 * var(--rpx))'],
    ['0rpx', '0'],
    ['-0rpx', '0'],
    ['-20rpx', 'calc(-20 * var(--rpx))'],
    ['10.5rpx', 'calc(10.5 * var(--rpx))'],
    ['.5rpx', 'calc(0.5 * var(--rpx))'],
    ['20rpx 0rpx 10rpx 30rpx', 'calc(20 * var(--rpx)) 0 calc(10 * var(--rpx)) calc(30 * var(--rpx))'],
    ['calc(100% - 88rpx)', 'calc(100% - calc(88 * var(--rpx)))'],
    ['translateY(-20rpx) rotate(3deg)', 'translateY(calc(-20 * var(--rpx))) rotate(3deg)'],
    ['1rpx solid #eee', 'calc(1 * var(--rpx)) solid #eee'],
    ['move20rpx 1s', 'move20rpx 1s'],
    ['12px', '12px'],
  ])('%s → %s', (value, converted) => {
    expect(convertRpx(value)).toBe(converted)
  })

  it.each([
    ['10.77vh', 'calc(10.77 * var(--vh))'],
    ['calc(5.85vh + 44px)', 'calc(calc(5.85 * var(--vh)) + 44px)'],
    ['0vh', '0'],
    ['fade2vh 1s', 'fade2vh 1s'],
  ])('%s → %s (the frame\'s height)', (value, converted) => {
    expect(convertVh(value)).toBe(converted)
  })

  it('converts declarations in rules and key frames, and nothing else', async () => {
    const css = '.a{width:750rpx;border-bottom:1rpx solid #eee;top:3vh}@keyframes w{20%{transform:translateY(-20rpx)}}.b{font-size:24px}'
    // PostCSS visits a changed declaration again, and the result still contains "rpx" or "vh", so
    // converting it a second time must change nothing.
    const { css: out } = await postcss([rpxPlugin()]).process(css, { from: undefined })
    expect(out).toBe(
      '.a{width:calc(750 * var(--rpx));border-bottom:calc(1 * var(--rpx)) solid #eee;top:calc(3 * var(--vh))}@keyframes w{20%{transform:translateY(calc(-20 * var(--rpx)))}}.b{font-size:24px}',
    )
  })
})
