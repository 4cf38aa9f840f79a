/*
 * Checks the simulated location service on both systems: how the stored access and the prompt's
 * answer decide whether a position is given, and where its address comes from. Each case sets up a
 * device, asks the service built on it and compares codes, addresses or failures.
 */
import { describe, expect, it } from 'vitest'
import { createSimDevice, type SimConfig } from './device'
import { createSimLocation } from './location'

/**
 * Builds a new device each time, but set also writes the whole configuration to session storage,
 * where the next device picks it up. A case should therefore name every setting it depends on.
 */
const device = (over: Partial<SimConfig>) => {
  const d = createSimDevice()
  d.set(over)
  return d
}
const ask = { type: 'wgs84', highAccuracy: true, geocode: true, altitude: false } as const

describe('simulated location', () => {
  it('android: not granted until the system prompt is allowed; the map service geocodes the point', async () => {
    const d = device({ os: 'android', locationAccess: 'undetermined', locationPrompt: 'allow', locationPlace: 'nanning' })
    const location = createSimLocation(d)
    expect(await location.checkPermission('android.permission.ACCESS_COARSE_LOCATION')).toBe(-1)
    const position = await location.getPosition(ask)
    // On Android the position has coordinates only; its address takes the separate geocoding call
    // below.
    expect(position.address).toBeUndefined()
    expect(await location.checkPermission('android.permission.ACCESS_COARSE_LOCATION')).toBe(0)
    expect(await location.reverseGeocode(position.coords)).toBe('广西壮族自治区南宁市青秀区民族大道1号')
    d.set({ locationGeocode: 'fail' })
    await expect(location.reverseGeocode(position.coords)).rejects.toMatchObject({ errMsg: expect.any(String) })
  })

  it.each<[string, Partial<SimConfig>, number, boolean]>([
    ['not asked, allowed', { locationAccess: 'undetermined', locationPrompt: 'allow' }, 0, true],
    ['not asked, refused', { locationAccess: 'undetermined', locationPrompt: 'deny' }, 0, false],
    ['denied: the system does not ask again', { locationAccess: 'denied', locationPrompt: 'allow' }, 2, false],
    ['granted, no position to be had', { locationAccess: 'granted', locationPlace: 'fail' }, 3, false],
  ])('ios, %s', async (_, over, status, located) => {
    const location = createSimLocation(device({ os: 'ios', locationPlace: 'beijing', ...over }))
    // Read before the position is requested, so both "not asked" rows expect 0 whatever the
    // prompt's answer will be.
    expect(await location.authorizationStatus()).toBe(status)
    const answer = await location.getPosition(ask).then(
      (p) => p.address?.province,
      () => null,
    )
    expect(answer).toBe(located ? '北京市' : null)
  })
})
