/*
 * Controls video elements found by their id and reports full-screen changes by that same id.
 * Elements are looked up at each call, so a context may be made before its player exists, and a
 * missing player makes the call do nothing.
 */
import type { Video, VideoContext } from '../types'

// The browser's own players: the Fullscreen API, and portrait where the
// browser lets a page lock the screen.
function player(id: string): HTMLVideoElement | null {
  const el = document.getElementById(id)
  return el instanceof HTMLVideoElement ? el : null
}

function lockPortrait(): void {
  const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }
  orientation?.lock?.('portrait').catch(() => undefined)
}

export function createBrowserVideo(): Video {
  return {
    context(id): VideoContext {
      return {
        play: () => void player(id)?.play()?.catch(() => undefined),
        pause: () => player(id)?.pause(),
        requestFullScreen(direction) {
          const el = player(id)
          if (!el?.requestFullscreen) return
          // The lock waits until full screen is entered, as browsers commonly refuse it outside.
          // Only direction 0 asks for portrait.
          el.requestFullscreen().then(() => (direction === 0 ? lockPortrait() : undefined), () => undefined)
        },
        exitFullScreen() {
          if (document.fullscreenElement && document.fullscreenElement === player(id)) document.exitFullscreen().catch(() => undefined)
        },
      }
    },
    onFullScreenChange(listener) {
      let current: string | null = null
      const changed = () => {
        const el = document.fullscreenElement
        // An element without an id counts as no player, since listeners could not tell which it
        // is.
        const id = el instanceof HTMLVideoElement && el.id ? el.id : null
        // Leaving is reported before entering, so two players never appear full screen at once.
        if (current && current !== id) listener(current, false)
        if (id && id !== current) listener(id, true)
        current = id
      }
      document.addEventListener('fullscreenchange', changed)
      return () => document.removeEventListener('fullscreenchange', changed)
    },
  }
}
