/*
 * Checks the page that shows a hosted position page in an iframe: how its address is put together
 * from the base setting, the stored token and the app id, and when no iframe is made at all.
 * openPage stores the token in a fake platform, mounts the page and runs its show hook. The base
 * address is a module-wide setting that tests overwrite, so it is restored after each one.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installPlatform, platform } from '../platform'
import { createPageContext, PAGE_CONTEXT, runHooks } from '../platform/navigation/lifecycle'
import { fakePlatform } from '../platform/testing/platform'
import type { Build } from '../platform/types'
import { settings } from '../settings'
import { positionPageAddress } from '../records/positionPage'
import CarPositionPage from './carPosition.vue'

const base = settings.positionPage
const original = platform
afterEach(() => {
  installPlatform(original)
  settings.positionPage = base
})

async function openPage(token: string, build: Build = 'app') {
  const fake = fakePlatform({ build, stored: { token } })
  installPlatform(fake.platform)
  const ctx = createPageContext('/pages/carPosition', {})
  const wrapper = mount(CarPositionPage, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
  runHooks(ctx, 'show')
  await flushPromises()
  return { fake, wrapper }
}

describe('the hosted position page', () => {
  // Token and id are percent-encoded, so &, = and # in a token turn into %26, %3D and %23 and
  // cannot split the address. The second question mark, before param2, belongs to the expected
  // format, and an empty token keeps its param1.
  it.each([
    ['T', 'P', 'https://pos.example.com/#/appd?param1=T&?param2=P'],
    ['a&b=c#d', 'id 1', 'https://pos.example.com/#/appd?param1=a%26b%3Dc%23d&?param2=id%201'],
    ['', 'P', 'https://pos.example.com/#/appd?param1=&?param2=P'],
  ])('token %j, application id %j', (token, appId, address) => {
    expect(positionPageAddress('https://pos.example.com/', token, appId)).toBe(address)
  })

  it.each<Build>(['app', 'mp-weixin', 'web'])('opens the page with the stored token and the phone app’s id (%s build)', async (build) => {
    settings.positionPage = 'https://pos.example.com/'
    const { wrapper } = await openPage('tok-1', build)
    expect(wrapper.find('iframe').attributes('src')).toBe(`https://pos.example.com/#/appd?param1=tok-1&?param2=${settings.appIdApp}`)
    // A DOM may return the colour as written or as rgb(), so both forms are accepted.
    expect(wrapper.find('[data-test="web-view-progress"]').attributes('style')).toMatch(/background: (#FF3333|rgb\(255, 51, 51\))/i)
  })

  it('opens no address but https, and logs none of it', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    settings.positionPage = 'http://pos.example.com/'
    const { wrapper } = await openPage('secret-token')
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(log).toHaveBeenCalled()
    // Something must be logged when the address is turned down, but the token, which would be part
    // of that address, may not appear in it.
    expect(JSON.stringify(log.mock.calls)).not.toContain('secret-token')
  })
})
