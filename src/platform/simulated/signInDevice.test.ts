/*
 * Tests the one-tap sheet on the sign-in device directly, without the platform service in front of
 * it. Each test makes its own device, opens a sheet, acts as the user or the app, and checks both
 * the promise and the sheet's state.
 */
import { describe, expect, it } from 'vitest'
import type { OneTapSheetStyle } from '../types'
import { createSignInDevice, signInDefaults } from './signInDevice'

/**
 * Only the checkbox default is given, because it is the one style field the device reads; the box
 * starts ticked.
 */
const style = { privacy: { defaultCheckBoxState: true } } as OneTapSheetStyle

describe('simulated one-tap sheet', () => {
  it('authorises once with a carrier token for the own number and stays open until the app closes it', async () => {
    const device = createSignInDevice({ ...signInDefaults, simNumber: '13912345678' })
    const outcome = device.open(style)
    // The first three digits and those from index 7 on are kept: 139, four stars, 5678.
    expect(device.state.sheet?.maskedNumber).toBe('139****5678')
    expect(device.authorise()).toBe(true)
    const { authResult } = await outcome
    expect(authResult.access_token).toMatch(/^simcarrier\.13912345678\./)
    expect(device.state.sheet?.waiting).toBe(true)
    // Authorising resolved the promise but left the sheet up in its waiting state, so a second tap
    // is refused.
    expect(device.authorise()).toBe(false)
    device.closeFromApp()
    expect(device.state.sheet).toBeNull()
  })

  it('refuses to authorise with the box unticked', () => {
    const device = createSignInDevice(signInDefaults)
    void device.open(style).catch(() => undefined)
    // Unticks the box, which started ticked.
    device.toggleTerms()
    expect(device.authorise()).toBe(false)
    expect(device.state.sheet?.hint).not.toBe('')
  })

  it.each([
    ['closed', (d: ReturnType<typeof createSignInDevice>) => d.close(), 30002],
    ['extra icon', (d: ReturnType<typeof createSignInDevice>) => d.tapIcon(1), 30008],
  ])('rejects when %s and takes the sheet down', async (_name, act, code) => {
    const device = createSignInDevice(signInDefaults)
    const outcome = device.open(style)
    act(device)
    await expect(outcome).rejects.toMatchObject({ code })
    expect(device.state.sheet).toBeNull()
  })
})
