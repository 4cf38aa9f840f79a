/*
 * Adds, changes and removes elements under a watched root and checks that `fading` turns true only
 * when a dialog comes or goes, and false again after the fade time or on stop.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { LAYER_FADE_MS, watchLayerFades } from './layerFade'

describe('taps are caught while a dialog fades', () => {
  afterEach(() => vi.useRealTimers())

  it('for the fade time after a dialog comes or goes, not for other changes', async () => {
    vi.useFakeTimers()
    const screen = document.createElement('div')
    const fading = ref(false)
    const stop = watchLayerFades(screen, fading)
    // Advancing by 0 ms lets the MutationObserver deliver its records, which it does in a
    // microtask.
    const settle = () => vi.advanceTimersByTimeAsync(0)

    screen.append(document.createElement('p'))
    await settle()
    expect(fading.value).toBe(false)

    // a dialog inside what was added counts as well
    const mask = document.createElement('div')
    mask.innerHTML = '<section role="dialog"><button>确定</button></section>'
    screen.append(mask)
    await settle()
    expect(fading.value).toBe(true)
    await vi.advanceTimersByTimeAsync(LAYER_FADE_MS)
    expect(fading.value).toBe(false)

    // Replacing the text also adds and removes child nodes, but no dialog is among them.
    mask.querySelector('button')!.textContent = '好'
    await settle()
    expect(fading.value).toBe(false)
    mask.remove()
    await settle()
    expect(fading.value).toBe(true)
    // Stopped in mid-fade: the flag falls at once and no timer is left.
    stop()
    expect(fading.value).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })
})
