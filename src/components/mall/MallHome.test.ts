/*
 * Mounts the mall's home page on a fake platform and checks what it hands to the shared title bar,
 * then that the bar's button goes back one page. The platform is module-wide state, so it is put
 * back after each test.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installPlatform, platform } from '../../platform'
import { nav } from '../../platform/navigation'
import { createPageContext, PAGE_CONTEXT } from '../../platform/navigation/lifecycle'
import { fakePlatform } from '../../platform/testing/platform'
import TitleBar from '../TitleBar.vue'
import MallHome from './MallHome.vue'

/**
 * Read at load time, before a test installs its fake, so that afterEach has the real one to
 * restore.
 */
const original = platform
afterEach(() => {
  installPlatform(original)
  vi.restoreAllMocks()
})

describe('mall home', () => {
  it('draws its head with the shared title bar: dark arrow, bold title, the house at the right', async () => {
    installPlatform(fakePlatform().platform)
    const back = vi.spyOn(nav, 'back').mockResolvedValue(true)
    // The stub answers at once and keeps the click from navigating for real.
    const ctx = createPageContext('/pages/group/tabIndex', {})
    const wrapper = mount(MallHome, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
    await flushPromises()
    const bar = wrapper.findComponent(TitleBar)
    expect(bar.props()).toMatchObject({ title: 'Wex选', dark: true, bold: true, background: '#fff' })
    expect(bar.find('.right img').attributes('src')).toBe('/static/home-2.png')
    await bar.find('button').trigger('click')
    expect(back).toHaveBeenCalledExactlyOnceWith(1)
    wrapper.unmount()
  })
})
