import type { Plugin } from 'postcss'
import { convertRpx } from '../src/shell/rpx'

export { convertRpx }

// Style sheets are converted at build time, with the helper inline styles use.
export function rpxPlugin(): Plugin {
  return {
    postcssPlugin: 'rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = convertRpx(decl.value)
    },
  }
}
