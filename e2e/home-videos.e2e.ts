/*
 * Opens the how-to video page directly in the mini-program build and checks how its cards are laid
 * out and how playback takes over the screen. open starts a new server and app for each case and
 * returns once the last card is there. The playback case compares two views of the same action:
 * the simulated device's full-screen state and the video elements in the document.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { Standin } from '../standin/server'
import { openApp, openStandin, shot } from './harness'
import type { OpenedApp } from './harness'

const PAGE = '[data-route="/pages/illustrate"]'
const card = (i: number) => `${PAGE} [data-card="${i}"]`

type VideoState = { fullScreen: string | null; direction: number }
const fullScreen = (page: Page) => page.evaluate(() => (window as unknown as { simDevice: { video: { state: VideoState } } }).simDevice.video.state)
const leaveFullScreen = (page: Page) => page.evaluate(() => (window as unknown as { simDevice: { video: { exitFullScreen(): void } } }).simDevice.video.exitFullScreen())
/**
 * Gives null when no element has this id, so a poll for false also waits for the player to be
 * created, and a check for true fails if the player has been removed.
 */
const paused = (page: Page, id: string) => page.evaluate((i) => (document.getElementById(i) as HTMLVideoElement | null)?.paused ?? null, id)

describe('how-to video centre', () => {
  let app: OpenedApp | undefined
  let standin: Standin | undefined

  async function open(): Promise<Page> {
    standin = await openStandin()
    const token = standin.control.signIn('13800138000')
    app = await openApp('mp-weixin', { standin, storage: { token }, hash: '/pages/illustrate' })
    // Cards are numbered from 0, so number 4 is the fifth and last that the cases use.
    await app.page.locator(card(4)).waitFor()
    return app.page
  }

  it('lays five cards down the first column, then the second', async () => {
    const page = await open()
    const boxes = await Promise.all([0, 1, 2, 3, 4].map((i) => page.locator(card(i)).boundingBox()))
    const xs = boxes.map((b) => Math.round(b!.x))
    // Cards 0 to 2 must share one left edge and cards 3 and 4 another further right. Together with
    // the equal tops of cards 0 and 3 below, this rules out a layout that fills row by row.
    expect(xs.slice(0, 3).every((x) => x === xs[0]) && xs.slice(3).every((x) => x === xs[3]) && xs[3] > xs[0]).toBe(true)
    expect(boxes[3]!.y).toBe(boxes[0]!.y)
    expect(Math.round(boxes[0]!.width)).toBe(170)
    // naturalWidth stays 0 until the picture has loaded and decoded, so an img element with a
    // broken source does not pass.
    await expect.poll(() => page.locator(`${card(0)} img`).first().evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0)
    await shot(page, 'home-videos')
  })

  it('plays one video at a time in portrait full screen; leaving it brings the posters back', async () => {
    const page = await open()
    await page.getByRole('button', { name: '播放如何添加小区' }).click()
    await expect.poll(() => fullScreen(page)).toEqual({ fullScreen: 'video_0', direction: 0 })
    await expect.poll(() => paused(page, 'video_0')).toBe(false)
    // the other cards show neither poster nor player
    expect(await page.locator(`${PAGE} button[aria-label^="播放"]`).count()).toBe(0)
    // the platform's controls without the player's own full-screen button
    expect(await page.locator('#video_0').evaluate((v: HTMLVideoElement) => [v.controls, v.autoplay, v.getAttribute('controlslist')])).toEqual([true, false, 'nofullscreen'])
    const cover = await page.locator('#video_0').boundingBox()
    // The height is left out on purpose of the comparison; the player has to start at the corner
    // and fill the 375 px width.
    expect(cover).toMatchObject({ x: 0, y: 0, width: 375 })
    await shot(page, 'home-videos-playing')

    // Leaves through the device, as the player has no full-screen button of its own.
    await leaveFullScreen(page)
    await expect.poll(() => page.locator(`${PAGE} button[aria-label^="播放"]`).count()).toBe(5)
    // The player is still in the document here, only paused. It goes when another video starts,
    // which the last check confirms.
    expect(await paused(page, 'video_0')).toBe(true)

    // the next video takes the player's place; the first stays paused
    await page.getByRole('button', { name: '播放如何呼叫Pebo取件' }).click()
    await expect.poll(() => fullScreen(page)).toEqual({ fullScreen: 'video_1', direction: 0 })
    await expect.poll(() => paused(page, 'video_1')).toBe(false)
    expect(await page.locator('#video_0').count()).toBe(0)
  })
})
