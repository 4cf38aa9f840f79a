/*
 * Checks `goCustomer` against a fake platform, build by build. `run` installs the fake, sets the
 * build in the app state, makes the call and hands back the fake, whose recorded modals, toasts
 * and chats the tests compare. The platform and the app state are module-wide, so both are put
 * back after each test.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { installPlatform, platform } from '../platform'
import { fakePlatform } from '../platform/testing/platform'
import type { Build } from '../platform/types'
import { settings } from '../settings'
import { resetAppState, setRunContext } from './appState'
import { goCustomer, LEAVE_APP_TEXT, NO_WECHAT_TEXT } from './customer'

const original = platform
afterEach(() => {
  installPlatform(original)
  resetAppState()
})

async function run(build: Build, options: { confirm: boolean; wechat: boolean }) {
  const fake = fakePlatform({ build, ...options })
  installPlatform(fake.platform)
  setRunContext({ PCtype: build })
  await goCustomer()
  // `goCustomer` does not wait for the chat to open, so the promise handlers still pending are run
  // out before anything is compared.
  await flushPromises()
  return fake
}

describe('customer service', () => {
  it('in the phone app asks first, then opens the chat with the two settings', async () => {
    const fake = await run('app', { confirm: true, wechat: true })
    expect(fake.modals).toEqual([{ title: '提示', content: LEAVE_APP_TEXT, showCancel: true }])
    expect(fake.shared.chats).toEqual([{ corpId: settings.kfCorpId, url: settings.kfUrl }])
    expect(fake.toasts).toEqual([])
  })

  it('without the chat client says so with the error icon; a cancel does nothing', async () => {
    const missing = await run('app', { confirm: true, wechat: false })
    expect(missing.toasts).toEqual([{ title: NO_WECHAT_TEXT, icon: 'error', duration: 1500, mask: false }])
    const cancelled = await run('app', { confirm: false, wechat: true })
    expect([cancelled.shared.chats, cancelled.toasts]).toEqual([[], []])
  })

  // Confirmation and chat client are both on offer, so the empty lists can only come from the
  // build check.
  it.each<Build>(['mp-weixin', 'web'])('does nothing by itself in the %s build', async (build) => {
    const fake = await run(build, { confirm: true, wechat: true })
    expect([fake.modals, fake.shared.chats]).toEqual([[], []])
  })
})
