import { describe, expect, it } from 'vitest'
import { sdkLinks } from './settings'

describe('SDK link overrides', () => {
  const defaults = sdkLinks(undefined)

  it('takes the string values of known keys', () => {
    const links = sdkLinks(JSON.stringify({ mapPrivacy: 'https://maps.example.org/p', unknown: 'x', makerA: 7 }))
    expect(links).toEqual({ ...defaults, mapPrivacy: 'https://maps.example.org/p' })
  })

  it.each(['{not json', 'null', '"text"', '[1,2]'])('keeps the defaults for %s', (value) => {
    expect(sdkLinks(value)).toEqual(defaults)
  })
})
