/*
 * Tests full screen through the video service and the simulated device together, using real video
 * elements in the document, since the device finds a player by its element id.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createSimVideo, createVideoDevice } from './video'
import { players } from '../testing/videoPlayers'

// Removes the players, so the same ids can be used again without finding old elements.
afterEach(() => document.body.replaceChildren())

describe('simulated full screen', () => {
  it('covers the phone with one player at a time and gives its look back when the user leaves', () => {
    const device = createVideoDevice()
    const video = createSimVideo(device)
    const [a] = players('video_0', 'video_1')
    const seen: string[] = []
    const stop = video.onFullScreenChange((id, on) => seen.push(`${id} ${on}`))
    video.context('video_0').requestFullScreen(0)
    expect(a.style.position).toBe('fixed')
    expect(device.state).toEqual({ fullScreen: 'video_0', direction: 0 })
    video.context('video_1').requestFullScreen(90)
    // Opening the second player first made the first leave, which put its saved inline style back.
    expect(a.style.cssText).toBe('width: 50%;')
    device.exitFullScreen()
    expect(seen).toEqual(['video_0 true', 'video_0 false', 'video_1 true', 'video_1 false'])
    stop()
    video.context('video_0').requestFullScreen(0)
    // The first player did enter full screen again, but the stopped listener was not told, so the
    // count stays at 4.
    expect(seen).toHaveLength(4)
  })
})
