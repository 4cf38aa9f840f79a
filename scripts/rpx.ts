import type { Plugin } from 'postcss'
import { convertRpx, convertVh } from '../src/shell/rpx'

export { convertRpx }

// Style sheets are converted at build time, with the helper inline styles use.
export function rpxPlugin(): Plugin {
  return {
    postcssPlugin: 'rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = convertRpx(decl.value)
      // vh is the frame's height, not the tab's
      if (decl.value.includes('vh')) decl.value = convertVh(decl.value)
    },
  }
}
