import { reactive } from 'vue'
import type { Video, VideoContext } from '../types'

// Full screen on the simulated phone: the player covers the phone's screen
// (not the computer's) until the user leaves it from the device panel or a
// test calls `simDevice.video.exitFullScreen()`. It is the device's own
// drawing, on the top step of the layer scale.

export interface VideoState {
  /** id of the player in full screen, or null */
  fullScreen: string | null
  /** the direction it was asked for */
  direction: number
}

const COVER = 'position:fixed;left:0;top:0;width:100%;height:100%;z-index:var(--z-device);background:#000;object-fit:contain'

function player(id: string): HTMLVideoElement | null {
  const el = document.getElementById(id)
  return el instanceof HTMLVideoElement ? el : null
}

export function createVideoDevice() {
  const state = reactive<VideoState>({ fullScreen: null, direction: 0 })
  const listeners = new Set<(id: string, fullScreen: boolean) => void>()
  const styles = new Map<string, string>()

  function enter(id: string, direction: number): void {
    const el = player(id)
    if (!el || state.fullScreen === id) return
    if (state.fullScreen) leave()
    styles.set(id, el.style.cssText)
    el.style.cssText += `;${COVER}`
    el.dataset.simFullscreen = ''
    state.fullScreen = id
    state.direction = direction
    for (const l of listeners) l(id, true)
  }

  /** the user leaves full screen */
  function leave(): void {
    const id = state.fullScreen
    if (!id) return
    const el = player(id)
    if (el) {
      el.style.cssText = styles.get(id) ?? ''
      delete el.dataset.simFullscreen
    }
    styles.delete(id)
    state.fullScreen = null
    for (const l of listeners) l(id, false)
  }

  return { state, listeners, enter, exitFullScreen: leave }
}

export type VideoDevice = ReturnType<typeof createVideoDevice>

export function createSimVideo(device: VideoDevice): Video {
  return {
    context(id): VideoContext {
      return {
        play: () => void player(id)?.play()?.catch(() => undefined),
        pause: () => player(id)?.pause(),
        requestFullScreen: (direction) => device.enter(id, direction),
        exitFullScreen: () => {
          if (device.state.fullScreen === id) device.exitFullScreen()
        },
      }
    },
    onFullScreenChange(listener) {
      device.listeners.add(listener)
      return () => device.listeners.delete(listener)
    },
  }
}
