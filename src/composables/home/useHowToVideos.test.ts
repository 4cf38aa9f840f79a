/*
 * Drives the video centre against a scripted server and a fake player that logs its commands as
 * strings. Each case builds its own centre, acts on it or simulates a full-screen change, then
 * reads the refs or the command log. The order in the log matters, since the old player has to
 * pause before the new one plays.
 */
import { describe, expect, it } from 'vitest'
import { platform } from '../../platform'
import { miniServer, type Reply } from './miniHomeKit'
import { useHowToVideos } from './useHowToVideos'

const entry = (k: number) => ({ title: `第${k}个`, img: k === 2 ? '' : `p${k}.png`, video_link: `v${k}.mp4` })

function centre(reply: Reply = { code: 200, data: { data: [entry(1), entry(2), entry(3)] } }) {
  // miniServer has to come first: it installs the fake platform on which the full-screen listener
  // is then registered.
  const server = miniServer({ '/getuseintrustlist': reply })
  const v = useHowToVideos({ request: server.request, video: () => platform.video })
  platform.video.onFullScreenChange(v.fullScreenChanged)
  const flags = () => ({ showVideo: v.showVideo.value, isPlaying: v.isPlaying.value, isFullscreen: v.isFullscreen.value, isPause: v.isPause.value })
  return { ...server, v, flags }
}

describe('how-to video centre', () => {
  it.each([
    ['the list', { code: 200, data: { data: [entry(1), entry(2)] } }, 2],
    ['no list', { code: 200, data: {} }, 0],
    ['a lost answer', 'transport-failure', 0],
  ])('loads %s and clears its loading flag', async (_name, reply, n) => {
    const t = centre(reply)
    // load clears its flag in a finally but lets a transport failure through, so the rejection is
    // swallowed here to reach the checks.
    await t.v.load().catch(() => undefined)
    expect(t.v.list.value).toHaveLength(n)
    expect(t.v.loading.value).toBe(false)
  })

  it('plays one video in portrait full screen, pausing the one before', async () => {
    const t = centre()
    await t.v.load()
    expect(t.v.list.value[1].img).toBe('')
    await t.v.start(0)
    expect(t.flags()).toEqual({ showVideo: true, isPlaying: true, isFullscreen: true, isPause: false })
    await t.v.start(2)
    // The first start pauses nothing, as no index was current; start(2) finds index 0 and pauses
    // that player first.
    expect(t.fake.video.calls).toEqual(['video_0 fullscreen 0', 'video_0 play', 'video_0 pause', 'video_2 fullscreen 0', 'video_2 play'])
    expect(t.v.currentPlayingIndex.value).toBe(2)
  })

  it('leaving full screen pauses and brings the posters back; the pause that follows marks the video paused', async () => {
    const t = centre()
    await t.v.start(1)
    t.fake.fullScreen('video_1', false)
    expect(t.fake.video.calls.at(-1)).toBe('video_1 pause')
    expect(t.flags()).toEqual({ showVideo: false, isPlaying: false, isFullscreen: false, isPause: false })
    t.v.paused()
    expect(t.v.isPause.value).toBe(true)
  })

  it('a pause with the controls in full screen keeps the player in full screen', async () => {
    const t = centre()
    await t.v.start(0)
    // isPlaying is still true, so paused returns before it touches the flags; leaving full screen
    // is what ends the show.
    t.v.paused()
    expect(t.flags()).toEqual({ showVideo: true, isPlaying: true, isFullscreen: true, isPause: false })
    t.fake.fullScreen('video_0', false)
    expect(t.v.showVideo.value).toBe(false)
  })
})
