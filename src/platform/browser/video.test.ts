/*
 * Drives the full-screen listener through a faked document.fullscreenElement and hand-sent change
 * events, then compares the reported sequence.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createBrowserVideo } from './video'
import { players } from '../testing/videoPlayers'

afterEach(() => document.body.replaceChildren())

describe('browser full screen', () => {
  let shown: Element | null = null
  Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => shown })
  const change = (el: Element | null) => {
    shown = el
    document.dispatchEvent(new Event('fullscreenchange'))
  }

  it('reports which player went into and out of full screen', () => {
    const [a, b] = players('video_0', 'video_1')
    const seen: string[] = []
    const stop = createBrowserVideo().onFullScreenChange((id, on) => seen.push(`${id} ${on}`))
    change(a)
    // Going straight from a to b sends one event but two reports: off for video_0 first, then on
    // for video_1.
    change(b)
    change(null)
    stop()
    change(a)
    expect(seen).toEqual(['video_0 true', 'video_0 false', 'video_1 true', 'video_1 false'])
  })
})
