/*
 * Checks how two settings are derived: SDK links are merged over the defaults, and the broker
 * address is picked by precedence.
 */
import { describe, expect, it } from 'vitest'
import { brokerUrl, sdkLinks } from './settings'

describe('SDK link overrides', () => {
  const defaults = sdkLinks(undefined)

  it('takes the string values of known keys', () => {
    // unknown is dropped because the defaults have no such key, and makerA because 7 is not a
    // string.
    const links = sdkLinks(JSON.stringify({ mapPrivacy: 'https://maps.example.org/p', unknown: 'x', makerA: 7 }))
    expect(links).toEqual({ ...defaults, mapPrivacy: 'https://maps.example.org/p' })
  })

  // The array parses to an object, but its keys 0 and 1 match no link.
  it.each(['{not json', 'null', '"text"', '[1,2]'])('keeps the defaults for %s', (value) => {
    expect(sdkLinks(value)).toEqual(defaults)
  })
})

describe('the broker address', () => {
  const local = () => 'ws://127.0.0.1:5830/mqtt'
  // A host wins even when an address is given too.
  it.each([
    ['broker.example.com', undefined, 'wss://broker.example.com:8084/mqtt'],
    ['broker.example.com', 'ws://127.0.0.1:9/mqtt', 'wss://broker.example.com:8084/mqtt'],
    [undefined, 'ws://127.0.0.1:9/mqtt', 'ws://127.0.0.1:9/mqtt'],
    [undefined, undefined, 'ws://127.0.0.1:5830/mqtt'],
  ])('host %s, address %s → %s', (host, url, expected) => {
    expect(brokerUrl(host, url, local)).toBe(expected)
  })
})
