/*
 * Walks one share through the simulated phone, then presses back three times to fix who gets each
 * press. The first closes the share sheet, the second reaches the open layer and the third the
 * app's own listener. The order matters, since each press removes what stood before the next
 * receiver.
 */
import { describe, expect, it, vi } from 'vitest'
import { createSimDevice } from './device'
import { createSimShare } from './share'
import { openLayer } from '../browser/layers'

const REQUEST = { title: '助力活动', summary: '快来帮我', imageUrl: '/static/group/zhuli.jpg', href: '/pages/group/assist?id=501' }

describe("the simulated phone's share sheet and system back", () => {
  it('a share handed over is kept and shown; the back closes what the system draws before the app hears it', async () => {
    const device = createSimDevice()
    const appBack = vi.fn()
    device.onBack(appBack)
    await createSimShare(device).send(REQUEST)
    // Compared by content, because send stores copies and toBe would fail.
    expect(device.state.share.requests).toEqual([REQUEST])
    expect(device.state.share.sheet).toEqual(REQUEST)

    const dialog = vi.fn()
    openLayer(dialog)
    device.back()
    expect(device.state.share.sheet).toBeNull()
    expect(dialog).not.toHaveBeenCalled()
    device.back()
    expect(dialog).toHaveBeenCalledOnce()
    expect(appBack).not.toHaveBeenCalled()
    device.back()
    expect(appBack).toHaveBeenCalledOnce()
    // closing what is not there changes nothing
    expect(device.share.close()).toBe(false)
    // Closing the sheet clears only what is shown; the record of the request stays.
    expect(device.state.share.requests).toHaveLength(1)
  })
})
