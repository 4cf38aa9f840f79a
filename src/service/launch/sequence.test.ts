/*
 * Runs the launch sequence on fake timers against hand-made dependencies and checks where it ends:
 * a route, the app store, a failure alert or staying put. `setup` builds the dependencies from a
 * few overrides and returns them with their spies; a test then calls `runLaunch`, moves the clock
 * and reads the spies. Polling and delays happen only when the clock is moved, and the async timer
 * calls also let the promises in between settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Build, HttpAnswer, OsName, Runtime } from '../../platform/types'
import { runLaunch, NO_NETWORK_TEXT, UPDATE_TEXT, type LaunchDeps } from './sequence'

interface Setup {
  build?: Build
  os?: OsName
  installed?: string
  networks?: string[]
  answer?: () => Promise<HttpAnswer>
  stored?: Record<string, unknown>
  confirm?: boolean
}

function setup(s: Setup = {}) {
  // Copied because each network question shifts one entry off; once the list is empty the answer
  // is 'none', so by default there is no network.
  const networks = [...(s.networks ?? [])]
  const asked = { network: 0 }
  const go = vi.fn()
  const failAlert = vi.fn()
  // Confirming resolves and cancelling rejects; leaving `confirm` out counts as a cancel.
  const notice = vi.fn(() => (s.confirm ? Promise.resolve() : Promise.reject()))
  const openAppStore = vi.fn()
  // The default answer equals the default installed version, 1.3.5, so no update is offered unless
  // a test changes one of them.
  const post = vi.fn(s.answer ?? (() => Promise.resolve({ status: 200, body: { ver: '1.3.5' } })))
  const runtime = {
    build: s.build ?? 'app',
    os: () => s.os ?? 'android',
    versionName: () => Promise.resolve(s.installed ?? '1.3.5'),
    networkType: () => {
      asked.network++
      return Promise.resolve(networks.shift() ?? 'none')
    },
    openAppStore,
  } as unknown as Runtime
  const stored = s.stored ?? {}
  const deps: LaunchDeps = {
    build: s.build ?? 'app',
    runtime,
    http: { post },
    storage: { get: <T>(k: string) => stored[k] as T, set: vi.fn(), remove: vi.fn(), clear: vi.fn(), info: () => ({ keys: [], currentSize: 0 }) },
    settings: { apiBase: 'https://api.test/api', androidMarket: 'market://x', iosStore: 'itms-apps://y' },
    failAlert,
    notice,
    go,
  }
  return { deps, go, failAlert, notice, post, openAppStore, asked }
}

describe('launch sequence', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('asks the server for its version outside the request layer and routes by the stored keys', async () => {
    const t = setup({ stored: { first: true, token: 'abc' } })
    runLaunch(t.deps)
    await vi.runAllTimersAsync()
    expect(t.post).toHaveBeenCalledWith('https://api.test/api/returnVersion', { type: 'android' }, 60000)
    expect(t.go).toHaveBeenCalledWith('home')
  })

  it.each([
    ['confirm opens the store and stays', true, ['itms-apps://y'], []],
    ['cancel routes on', false, [], [['guide']]],
  ])('update offered on iOS: %s', async (_name, confirm, store, routed) => {
    // With the dots dropped, 1.3.10 would read 1310 and beat the 140 of 1.4.0, so this pair gets
    // its offer only when the parts are compared one by one.
    const t = setup({ os: 'ios', networks: ['wifi'], installed: '1.3.10', confirm, answer: () => Promise.resolve({ status: 200, body: { ver: '1.4.0' } }) })
    runLaunch(t.deps)
    await vi.runAllTimersAsync()
    expect(t.notice).toHaveBeenCalledWith('提示', UPDATE_TEXT)
    expect(t.openAppStore.mock.calls.map((c) => c[1])).toEqual(store)
    expect(t.go.mock.calls).toEqual(routed)
  })

  it.each([
    ['an answer without ver', () => Promise.resolve({ status: 200, body: { code: 500 } })],
    ['a body that is not JSON', () => Promise.resolve({ status: 502, body: '<html>bad gateway' })],
  ])('%s offers no update and routes on', async (_name, answer) => {
    const t = setup({ stored: { first: true }, answer })
    runLaunch(t.deps)
    await vi.runAllTimersAsync()
    expect(t.notice).not.toHaveBeenCalled()
    expect(t.go).toHaveBeenCalledWith('login')
  })

  it('shows the transport failure and stays on the splash', async () => {
    const t = setup({ answer: () => Promise.reject({ errMsg: 'request:fail timeout' }) })
    runLaunch(t.deps)
    await vi.runAllTimersAsync()
    expect(t.failAlert).toHaveBeenCalledWith('request:fail timeout', 1.5)
    expect(t.go).not.toHaveBeenCalled()
  })

  it('on iOS waits in 500 ms steps for a network before the check', async () => {
    // The answers come at 500, 1000 and 1500 ms: the first two are 'none', so nothing is posted by
    // 1000 ms, and the third starts the check.
    const t = setup({ os: 'ios', networks: ['none', 'none', '4g'] })
    runLaunch(t.deps)
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.post).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(500)
    expect(t.post).toHaveBeenCalledWith(expect.any(String), { type: 'ios' }, 60000)
    await vi.advanceTimersByTimeAsync(5000)
    expect(t.asked.network).toBe(3)
  })

  it('on iOS gives up after 21 answers without a network, once', async () => {
    const t = setup({ os: 'ios' })
    runLaunch(t.deps)
    // One answer per 500 ms makes 20 by 10000 ms, still one short; the 21st, at 10500 ms, ends the
    // wait.
    await vi.advanceTimersByTimeAsync(10000)
    expect(t.failAlert).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(500)
    expect(t.failAlert).toHaveBeenCalledWith(NO_NETWORK_TEXT, 2)
    // The extra time would expose a timer left running, as a further question or a second alert.
    await vi.advanceTimersByTimeAsync(5000)
    expect(t.asked.network).toBe(21)
    expect(t.failAlert).toHaveBeenCalledTimes(1)
    expect(t.post).not.toHaveBeenCalled()
  })

  it('the mini-program goes home 1500 ms after showing, reading nothing; the web build stays', async () => {
    const mp = setup({ build: 'mp-weixin' })
    const get = vi.spyOn(mp.deps.storage, 'get')
    runLaunch(mp.deps)
    await vi.advanceTimersByTimeAsync(1499)
    expect(mp.go).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(mp.go).toHaveBeenCalledWith('home')
    expect(get).not.toHaveBeenCalled()

    const web = setup({ build: 'web' })
    runLaunch(web.deps)
    await vi.runAllTimersAsync()
    expect(web.go).not.toHaveBeenCalled()
    expect(web.post).not.toHaveBeenCalled()
  })

  it('ends with the showing: a hidden screen neither polls nor routes', async () => {
    const t = setup({ os: 'ios' })
    const stop = runLaunch(t.deps)
    await vi.advanceTimersByTimeAsync(1000)
    stop()
    // Questions were asked at 500 and 1000 ms only; without the stop, this stretch would reach the
    // 21st answer and raise the alert.
    await vi.advanceTimersByTimeAsync(20000)
    expect(t.asked.network).toBe(2)
    expect(t.failAlert).not.toHaveBeenCalled()
  })
})
