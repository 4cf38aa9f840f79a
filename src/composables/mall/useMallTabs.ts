/*
 * Holds the selected tab, the cart badge and the bar's visibility, and updates them from taps and
 * pane reports. Both the home and the cart reports reach the badge through one helper.
 */
import { ref } from 'vue'
import { num } from '../../records/read'
import type { HomeReport } from './useMallHome'

/** what the container needs of its panes */
export interface MallPanes {
  chooseTab: (id: number) => void
  getCart: () => void
}

/** the tab container's state and the handling of its panes' reports */
export function useMallTabs(panes: () => Partial<MallPanes>) {
  const tabNum = ref(1)
  const cartsNum = ref(0)
  const isShowTabbar = ref(true)

  const badge = (n: unknown) => (cartsNum.value = Math.trunc(num(n)))

  function tabBox(n: number): void {
    tabNum.value = n
    // `panes` is called at each tap, and the optional call skips a pane that does not offer the
    // method.
    if (n === 3) panes().getCart?.()
  }

  function indexProps(payload: HomeReport): void {
    // Tests for the key, not its value, so a `cateId` or `cartsNum` of 0 is still handled.
    if ('cateId' in payload) {
      tabNum.value = 2
      panes().chooseTab?.(payload.cateId)
    }
    if ('cartsNum' in payload) badge(payload.cartsNum)
  }

  const cartProps = (n: number) => badge(n)

  function userPros(payload: unknown): void {
    // One-way: no report handled here shows the bar again.
    if (payload === true) isShowTabbar.value = false
  }

  return { tabNum, cartsNum, isShowTabbar, tabBox, indexProps, cartProps, userPros }
}
