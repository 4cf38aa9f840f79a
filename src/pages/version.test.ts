/*
 * Checks the about screen: which version it shows, where its rows lead, and where its pictures and
 * rights notice come from. openPage mounts it for a given build with a version lookup supplied by
 * the test, and hands back the runtime's functions so that calls to them can be counted. The tests
 * share the installed platform, the app state and the settings object, which the hooks reset or
 * restore around each one.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform, platform } from '../platform'
import { createPageContext, PAGE_CONTEXT, runHooks } from '../platform/navigation/lifecycle'
import { fakePlatform } from '../platform/testing/platform'
import type { Build } from '../platform/types'
import { settings } from '../settings'
import { resetAppState, setRunContext } from '../service/appState'
import VersionPage from './version.vue'

/**
 * A promise settled from outside, so a test can look at the screen before the answer arrives. The
 * executor runs synchronously, so both functions are assigned by the time they are returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

function openPage(build: Build, versionName: () => Promise<string>) {
  const fake = fakePlatform({ build, versionName })
  installPlatform(fake.platform)
  // The installed runtime's own functions, taken so that the tests can assert on their calls.
  const { openLocation, versionName: asked } = fake.platform.runtime
  setRunContext({ PCtype: build })
  const ctx = createPageContext('/pages/version', {})
  const wrapper = mount(VersionPage, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
  runHooks(ctx, 'load')
  const versionLine = () => wrapper.find('.about-version').text()
  return { wrapper, openLocation, asked, versionLine }
}

const original = platform
/**
 * One test overwrites this setting on the shared object, so its value is kept for restoring.
 */
const makerSite = settings.makerSite
beforeEach(() => resetAppState())
afterEach(() => {
  installPlatform(original)
  settings.makerSite = makerSite
})

describe('about screen', () => {
  it('shows 1.1.1 until the phone runtime answers, then its version name', async () => {
    const answer = deferred<string>()
    const { versionLine } = openPage('app', () => answer.promise)
    // Lets pending work settle while the answer is still open, which shows that 1.1.1 does not
    // depend on a reply.
    await flushPromises()
    expect(versionLine()).toBe('版本1.1.1')
    answer.resolve('1.3.5')
    await flushPromises()
    expect(versionLine()).toBe('版本1.3.5')
  })

  it('keeps 1.1.1 when the runtime fails', async () => {
    const { versionLine } = openPage('app', () => Promise.reject(new Error('no runtime')))
    await flushPromises()
    expect(versionLine()).toBe('版本1.1.1')
  })

  it.each<Build>(['mp-weixin', 'web'])('does not ask the runtime in the %s build', async (build) => {
    // The lookup would answer 1.3.5, so a wrongly made call would also show in the version line.
    const { versionLine, asked } = openPage(build, () => Promise.resolve('1.3.5'))
    await flushPromises()
    expect(asked).not.toHaveBeenCalled()
    expect(versionLine()).toBe('版本1.1.1')
  })

  it('opens the maker site from rows 3 and 4, and nothing that is not https', async () => {
    settings.makerSite = 'https://maker.example.org/'
    const { wrapper, openLocation } = openPage('app', () => Promise.resolve('1.3.5'))
    const rows = wrapper.findAll('.about-row')
    expect(rows.map((r) => r.text())).toEqual(['用户协议', '隐私政策', '软件许可使用协议', 'Ruxomo使用条款'])
    // Indexes count from zero, so these are rows 3 and 4.
    await rows[2].trigger('click')
    await rows[3].trigger('click')
    expect(vi.mocked(openLocation).mock.calls).toEqual([['https://maker.example.org/'], ['https://maker.example.org/']])

    // Changed after mounting, so the page has to read the setting at the tap. The count stays at
    // the two https calls made above.
    settings.makerSite = 'javascript:alert(1)'
    await rows[2].trigger('click')
    expect(openLocation).toHaveBeenCalledTimes(2)
  })

  it('draws every picture under the picture prefix and shows the rights notice', () => {
    // openPage calls setRunContext again with PCtype alone, so this relies on imgQZ surviving that
    // second call.
    setRunContext({ imgQZ: 'https://cdn.example.org/mp' })
    const { wrapper } = openPage('mp-weixin', () => Promise.resolve(''))
    const sources = wrapper.findAll('img').map((i) => i.attributes('src'))
    // every() is true for an empty list, so without this check a page with no pictures would pass.
    expect(sources.length).toBeGreaterThan(0)
    expect(sources.every((s) => s?.startsWith('https://cdn.example.org/mp/static/'))).toBe(true)
    expect(wrapper.findAll('.about-rights p').map((p) => p.text())).toEqual(settings.rightsNotice)
  })
})
