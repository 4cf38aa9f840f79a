/*
 * Mounts the whole App component over a page stack filled by hand and checks the window parts
 * drawn around the page: the status bar's colour and tone, and the system title bar. The page
 * itself is a bare element, so the results depend on the route's settings and the tone set for its
 * path. The navigation stack is shared by the tests, so each one lays its entry before mounting
 * and the stack is emptied afterwards.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, markRaw, nextTick } from 'vue'
import App from './App.vue'
import { nav } from './platform/navigation'
import { createPageContext } from './platform/navigation/lifecycle'
import type { PageEntry } from './platform/navigation/stack'
import { findRoute } from './routes'
import { setStatusBarLight } from './platform/browser/statusBarTone'

// App.vue reads only the top entry's route: an entry laid on the stack by hand is enough
function showRoute(path: string) {
  const route = findRoute(path)!
  const entry: PageEntry = {
    id: 1e6,
    route,
    query: {},
    url: path,
    component: markRaw(defineComponent(() => () => h('i'))),
    overlays: {},
    ctx: createPageContext(path, {}),
    mounted: () => undefined,
    whenMounted: Promise.resolve(),
  }
  // Replaces whatever the stack holds in place, so App, which uses the same nav object, finds
  // exactly one entry.
  nav.pages.splice(0, nav.pages.length, entry)
}

afterEach(() => nav.pages.splice(0))

describe('window settings per route', () => {
  it.each([
    ['/pages/store/shopCar', true, false],
    ['/pages/store/myOrder', true, false],
    ['/pages/store/index', false, false],
    ['/pages/group/logistics', false, true],
    ['/pages/group/detail', false, false],
  ])('%s: blue status bar %s, system title bar %s', async (path, blue, titleBar) => {
    showRoute(path)
    const wrapper = mount(App)
    await nextTick()
    expect(wrapper.find('.status-bar').classes('blue')).toBe(blue)
    expect(wrapper.find('.system-title-bar').exists()).toBe(titleBar)
    // The bar is there but its text is empty, as the stub page sets no title.
    if (titleBar) expect(wrapper.find('.sys-title').text()).toBe('')
    const page = wrapper.find(`.page[data-route="${path}"]`)
    expect(page.classes('with-title-bar')).toBe(titleBar)
    wrapper.unmount()
  })

  it('the status bar draws light over a page that says it is dark, and dark again once it is not', async () => {
    showRoute('/pages/index/index')
    const wrapper = mount(App)
    await nextTick()
    // Looked up afresh on every call, because the class changes only once Vue has redrawn; hence
    // the nextTick after each change of tone.
    const light = () => wrapper.find('.status-bar').classes('light')
    expect(light()).toBe(false)
    setStatusBarLight('/pages/index/index', true)
    await nextTick()
    expect(light()).toBe(true)
    setStatusBarLight('/pages/index/index', false)
    await nextTick()
    expect(light()).toBe(false)
    wrapper.unmount()
  })
})
