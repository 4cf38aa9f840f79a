import type { Ref } from 'vue'

/** how long a dialog takes to fade in or out; taps meanwhile are caught, as on a phone */
export const LAYER_FADE_MS = 300

const DIALOG = '[role="dialog"]'
const isOrHolds = (node: Node) => node instanceof Element && (node.matches(DIALOG) || node.querySelector(DIALOG) !== null)

/**
 * While a dialog fades in or out the screen takes no tap, so a double tap
 * acts once: the second tap after a confirm does not reach the page under the
 * dialog, nor does it close a dialog the first tap opened. `fading` is true
 * for LAYER_FADE_MS after a dialog anywhere under `root` came or went.
 */
export function watchLayerFades(root: Node, fading: Ref<boolean>): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  const observer = new MutationObserver((records) => {
    if (!records.some((r) => [...r.addedNodes].some(isOrHolds) || [...r.removedNodes].some(isOrHolds))) return
    fading.value = true
    clearTimeout(timer)
    timer = setTimeout(() => (fading.value = false), LAYER_FADE_MS)
  })
  observer.observe(root, { childList: true, subtree: true })
  return () => {
    observer.disconnect()
    clearTimeout(timer)
    fading.value = false
  }
}
