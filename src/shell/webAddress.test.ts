/*
 * Pins which addresses isOpenableAddress accepts: https in any build, plain http just for the
 * local machine in a development build.
 */
import { describe, expect, it } from 'vitest'
import { isOpenableAddress } from './webAddress'

describe('addresses a view may open', () => {
  // The `127.0.0.1.example.com` row makes sure a host that merely begins like the local one is
  // refused.
  it.each([
    ['https://www.example.com/', false, true],
    ['HTTPS://www.example.com/a?b=1', false, true],
    ['http://www.example.com/', true, false],
    ['http://127.0.0.1:5830/hosted/', false, false],
    ['http://127.0.0.1:5830/hosted/', true, true],
    ['http://localhost:5173/', true, true],
    ['http://127.0.0.1.example.com/', true, false],
    ['javascript:alert(1)', true, false],
    ['data:text/html,hi', true, false],
    ['//www.example.com/', true, false],
    ['www.example.com', true, false],
    ['', true, false],
  ])('%s (development build: %s) → %s', (url, dev, ok) => {
    expect(isOpenableAddress(url, dev)).toBe(ok)
  })
})
