/*
 * Runs startApp on a fake platform as phone app, mini-program and web page, then checks the shared
 * app state, the storage and the recorded platform calls. Each case goes through started, which
 * resets the state, starts the app and waits for the stored push id where one is due.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakePlatform, type FakeOptions } from '../platform/testing/platform'
import type { Settings } from '../settings'
import { appState, initialAppState, resetAppState } from '../service/appState'
import { startApp } from './startup'

/**
 * The cast stands in for the full settings; startApp reads remoteStatic and no other field.
 */
const settings = { remoteStatic: 'https://cdn.test/mp-static' } as Settings

async function started(options: FakeOptions) {
  const fake = fakePlatform(options)
  // appState is shared by the whole module, so without this reset before the start, fields set by
  // an earlier case would leak into the next one.
  resetAppState()
  startApp({ platform: fake.platform, settings, open: vi.fn() })
  // startApp returns before the push id lookup settles, so the phone build has to wait for the
  // key. The other builds pass at once, because they store no id.
  await vi.waitFor(() => expect(options.build !== 'app' || fake.store.has('pushClientId')).toBe(true))
  return { fake, appState }
}

describe('start-up', () => {
  it.each([
    ['ios', '1.3.5', '135'],
    ['android', '1.3.10', '1310'],
  ] as const)('phone app on %s with version %s', async (os, versionName, version) => {
    const { fake, appState } = await started({ build: 'app', os, versionName, clientId: 'cid-7' })
    expect(appState).toMatchObject({ PCtype: 'app', phoneType: os, version, imgQZ: '' })
    expect(fake.platform.runtime.lockPortrait).toHaveBeenCalledOnce()
    expect(fake.badges).toEqual([0])
    expect(fake.platform.push!.clearNotifications).toHaveBeenCalledOnce()
    expect(fake.store.get('pushClientId')).toBe('cid-7')
    // One listener of each kind shows that push registration ran once and not twice.
    expect([fake.listeners.tap.length, fake.listeners.receive.length, fake.listeners.message.length]).toEqual([1, 1, 1])
  })

  it.each([
    ['gives an empty id', { clientId: '' }],
    ['gives none', { clientId: undefined }],
  ])('a push service that %s stores empty text', async (_name, options) => {
    const { fake } = await started({ build: 'app', ...options })
    expect(fake.store.get('pushClientId')).toBe('')
  })

  it('a second start overwrites the stored push client id', async () => {
    const { fake } = await started({ build: 'app', clientId: 'cid-new', stored: { pushClientId: 'cid-old' } })
    expect(fake.store.get('pushClientId')).toBe('cid-new')
  })

  it('mini-program: the remote picture folder, nothing of the phone', async () => {
    const { fake, appState } = await started({ build: 'mp-weixin', clientId: 'cid-7' })
    // Gives callbacks of settled promises a turn, so a phone step started by mistake could show
    // before its absence is checked.
    await Promise.resolve()
    expect(appState).toMatchObject({ PCtype: 'mp-weixin', imgQZ: 'https://cdn.test/mp-static', phoneType: '', version: '' })
    expect(fake.platform.runtime.versionName).not.toHaveBeenCalled()
    expect(fake.store.has('pushClientId')).toBe(false)
  })

  it('web: the build name only', async () => {
    const { fake, appState } = await started({ build: 'web' })
    await Promise.resolve()
    // Comparing with the whole initial state proves that PCtype is the sole field changed.
    expect(appState).toEqual({ ...initialAppState(), PCtype: 'web' })
    expect(fake.platform.runtime.lockPortrait).not.toHaveBeenCalled()
    expect(fake.badges).toEqual([])
  })
})
