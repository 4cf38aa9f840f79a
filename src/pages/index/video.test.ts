/*
 * Mounts the video page in a hand-made page context and fires its lifecycle hooks directly, since
 * no navigation does so here. Load opens the overlay window, each show sends one sendNum, and on
 * Android show also plays the video and hide pauses it.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createPageContext, PAGE_CONTEXT, runHooks } from '../../platform/navigation/lifecycle'
import { resetAppState, setRunContext } from '../../service/appState'
import { on } from '../../shell/eventBus'
import VideoPage from './video.vue'

function openVideoPage(phoneType: 'ios' | 'android') {
  resetAppState()
  setRunContext({ phoneType })
  const ctx = createPageContext('/pages/index/video', { advert: 'true' }, ['homeOverlay'])
  const w = mount(VideoPage, { global: { provide: { [PAGE_CONTEXT]: ctx } } })
  const video = w.find('video').element as HTMLVideoElement
  // Replaced after mounting, so the counts cover calls made from then on; the resolved promise
  // stands for playback that has started.
  const play = vi.spyOn(video, 'play').mockResolvedValue(undefined)
  const pause = vi.spyOn(video, 'pause').mockImplementation(() => undefined)
  const sent: unknown[] = []
  // Returns the function that ends the subscription. A test must pass it to afterEach, or the
  // listener outlives the test.
  const stop = on('sendNum', (p) => sent.push(p))
  return { w, ctx, play, pause, sent, stop }
}

describe('home video page', () => {
  // Starts as an empty function so that afterEach can call it even if a test fails before opening
  // a page.
  let stop = () => {}
  afterEach(() => stop())

  it('plays a muted looping scene and shows its overlay window at load', () => {
    const page = openVideoPage('ios')
    stop = page.stop
    const video = page.w.find('video')
    expect(video.attributes()).toMatchObject({ id: 'video', src: '/static/bgmv.mp4', loop: '', playsinline: '' })
    expect((video.element as HTMLVideoElement).muted).toBe(true)
    expect(page.ctx.overlays.homeOverlay.value).toBe(false)
    runHooks(page.ctx, 'load')
    expect(page.ctx.overlays.homeOverlay.value).toBe(true)
  })

  it.each([
    ['android', 1, 1],
    ['ios', 0, 0],
  ] as const)('on %s: one sendNum per show; plays %i and pauses %i times', (os, plays, pauses) => {
    const page = openVideoPage(os)
    stop = page.stop
    runHooks(page.ctx, 'load')
    runHooks(page.ctx, 'show')
    runHooks(page.ctx, 'hide')
    expect(page.sent).toEqual([{ num: 1, title: '这是标题一' }])
    expect(page.play).toHaveBeenCalledTimes(plays)
    expect(page.pause).toHaveBeenCalledTimes(pauses)
    runHooks(page.ctx, 'show')
    expect(page.sent).toHaveLength(2)
    // A second show plays again: 2 calls on Android, still 0 on iOS.
    expect(page.play).toHaveBeenCalledTimes(plays * 2)
  })
})
