/*
 * Tests the rule for openable and broker addresses directly, with the local flag given in each row
 * so the result does not hang on the build. Both runtimes then get a mixed list through
 * `openLocation`, and what they hand on is read from the simulated device's events or a mocked
 * `window.open`.
 */
import { describe, expect, it, vi } from 'vitest'
import { createWebRuntime } from './browser/runtime'
import { createSimDevice } from './simulated/device'
import { createSimRuntime } from './simulated/runtime'
import { isOpenableAddress, isSocketAddress } from './webAddress'

describe('addresses a view may open', () => {
  // The hostname is compared whole, so `127.0.0.1.example.com` is no loopback address. URL parsing
  // lowercases `HTTPS:`, and throws on an address without a scheme, which gives false.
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

describe('the runtime hands on only openable addresses', () => {
  // No loopback address here: its outcome would change with the build, while these are refused in
  // a local run too.
  const unsafe = ['javascript:alert(1)', 'http://www.example.com/', 'data:text/html,hi']

  it('on the simulated phone', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const device = createSimDevice()
    const runtime = createSimRuntime('app', device)
    for (const url of [...unsafe, 'https://www.example.com/']) runtime.openLocation(url)
    expect(device.state.events.locations).toEqual(['https://www.example.com/'])
  })

  it('in the browser', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    const runtime = createWebRuntime()
    for (const url of [...unsafe, 'https://www.example.com/']) runtime.openLocation(url)
    expect(open.mock.calls.map((c) => c[0])).toEqual(['https://www.example.com/'])
  })
})

describe('broker addresses', () => {
  // The scheme must be a WebSocket one, so even https is refused.
  it.each([
    ['wss://broker.example.com:8084/mqtt', false, true],
    ['ws://broker.example.com:8084/mqtt', true, false],
    ['ws://127.0.0.1:5830/mqtt', false, false],
    ['ws://127.0.0.1:5830/mqtt', true, true],
    ['https://broker.example.com/mqtt', true, false],
  ])('%s (local run: %s) → %s', (url, local, ok) => {
    expect(isSocketAddress(url, local)).toBe(ok)
  })
})
