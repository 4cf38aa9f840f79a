/* eslint-disable vue/one-component-per-file -- small pages for the stack to carry */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import type { RouteDef } from '../../routes'
import { onLoad, onShow, onUnload, ticketOf, useOverlayWindow } from './lifecycle'
import { mountStack, recordingPage } from './testStack'
import { mount } from '@vue/test-utils'
import PageStack from './PageStack.vue'
import { routeResolver } from './resolve'
import { createPageStack } from './stack'

/**
 * The unbuilt route is in the table but gets no page file in `setup`, so it resolves to nothing.
 * The overlay's page is the reverse case: it has a file but no route of its own.
 */
const routes: RouteDef[] = [
  { path: '/pages/index/index', title: '', isQuit: true },
  { path: '/pages/a', title: 'A' },
  { path: '/pages/b', title: 'B' },
  { path: '/pages/c', title: 'C' },
  { path: '/pages/d', title: 'D' },
  { path: '/pages/index/video', title: '', noScroll: true, overlay: 'homeOverlay' },
  { path: '/pages/unbuilt', title: '未建' },
]

/**
 * `setup` hands this array to the recording pages, so tests empty it with `events.length = 0`.
 * Assigning a new array would leave those pages writing to the old one.
 */
let events: string[]
let overlayWindow: { show: () => void; hide: () => void } | null

const videoPage = defineComponent({
  setup() {
    // This throws unless the page's context carries the overlay id, so the video page can be set
    // up just where the stack has resolved its overlay. The handle stays null until that page is
    // opened.
    overlayWindow = useOverlayWindow('homeOverlay')
    onLoad(() => events.push('video load'))
    onUnload(() => events.push('video unload'))
    return () => h('div', 'video')
  },
})
const overlayPage = defineComponent({
  setup() {
    onLoad(() => events.push('overlay load'))
    onUnload(() => events.push('overlay unload'))
    return () => h('div', { class: 'overlay-content' }, 'overlay')
  },
})

function setup() {
  events = []
  overlayWindow = null
  // The overlay's file is found through its host: '/pages/index/video' is cut at its last slash to
  // '/pages/index', and the overlay id is added, giving '/pages/index/homeOverlay'.
  const files = {
    '/pages/index/index': recordingPage('entry', events),
    '/pages/a': recordingPage('A', events),
    '/pages/b': recordingPage('B', events),
    '/pages/c': recordingPage('C', events),
    '/pages/d': recordingPage('D', events),
    '/pages/index/video': videoPage,
    '/pages/index/homeOverlay': overlayPage,
  }
  return mountStack(routes, files)
}

let current: ReturnType<typeof setup>
// A fresh stack for each test keeps pages and events from leaking into the next one; a test that
// mounts a further stack has to unmount that one itself.
beforeEach(() => {
  current = setup()
})
afterEach(() => current.wrapper.unmount())

const paths = () => current.stack.pages.map((p) => p.route.path)
/**
 * Covered pages stay in the DOM, so finding a page is not enough; visibility tells which one is
 * shown.
 */
const shownPage = () => current.wrapper.findAll('.page').filter((p) => p.isVisible()).map((p) => p.attributes('data-route'))

describe('page stack: modes and lifecycle', () => {
  it('push runs load with the decoded query, show and ready, hides the page below, and settles once the page is on screen', async () => {
    const { stack, wrapper } = current
    await stack.relaunch('/pages/a')
    events.length = 0
    // The query has to be split before it is decoded: `a%26b` holds an escaped ampersand that must
    // end up inside the value of `q`. A name without an equals sign, such as `flag`, gives an
    // empty text.
    const opened = await stack.push('/pages/b?name=%E5%BC%A0%20%E4%B8%89&q=a%26b&flag')
    expect(opened).toBe(true)
    expect(wrapper.find('.page-B').exists()).toBe(true)
    expect(shownPage()).toEqual(['/pages/b'])
    // The page below is hidden before the new one loads, and all four hooks have run by the time
    // the push settles.
    expect(events).toEqual(['A hide', 'B load {"name":"张 三","q":"a&b","flag":""}', 'B show', 'B ready'])
  })

  it('back unloads the top page and shows the one below again, whose state is as it was', async () => {
    const { stack, wrapper } = current
    await stack.relaunch('/pages/a')
    const button = wrapper.find('.page-A')
    await button.trigger('click')
    await button.trigger('click')
    await stack.push('/pages/b')
    events.length = 0
    expect(await stack.back()).toBe(true)
    expect(events).toEqual(['B unload', 'A show'])
    expect(shownPage()).toEqual(['/pages/a'])
    // The two clicks made before the push are still counted, so the page's state outlived being
    // covered.
    expect(wrapper.find('.page-A').text()).toBe('A 2')
    // The same DOM element shows that the page was kept mounted and not built again with a
    // restored count.
    expect(wrapper.find('.page-A').element).toBe(button.element)
  })

  it('redirect replaces the top page; relaunch unloads every page, top first', async () => {
    const { stack } = current
    await stack.relaunch('/pages/a')
    await stack.push('/pages/b')
    events.length = 0
    await stack.redirect('/pages/c')
    expect(paths()).toEqual(['/pages/a', '/pages/c'])
    // No 'A show' appears here: page A stays covered while the page above it is swapped.
    expect(events).toEqual(['B unload', 'C load {}', 'C show', 'C ready'])
    events.length = 0
    await stack.relaunch('/pages/d')
    expect(paths()).toEqual(['/pages/d'])
    // The old pages are unloaded before the new one loads. A page that was covered, as A is here,
    // still gets its unload.
    expect(events).toEqual(['C unload', 'A unload', 'D load {}', 'D show', 'D ready'])
  })

  // Each row starts from four pages, a to d. Going back by 2 drops d and c; 10 is cut short so
  // that the first page remains; 0 and -2 count as 1.
  it.each([
    [1, ['/pages/a', '/pages/b', '/pages/c']],
    [2, ['/pages/a', '/pages/b']],
    [3, ['/pages/a']],
    [10, ['/pages/a']],
    [0, ['/pages/a', '/pages/b', '/pages/c']],
    [-2, ['/pages/a', '/pages/b', '/pages/c']],
  ])('back by %i leaves %j', async (n, left) => {
    const { stack } = current
    await stack.relaunch('/pages/a')
    for (const p of ['/pages/b', '/pages/c', '/pages/d']) await stack.push(p)
    events.length = 0
    await stack.back(n)
    expect(paths()).toEqual(left)
    // The expected text comes from the last letter of the path: '/pages/b' gives 'B show'. Exactly
    // one show is allowed, so pages passed over on the way back, such as b and c when going back
    // by 3, must not show.
    expect(events.filter((e) => e.endsWith('show'))).toEqual([`${left[left.length - 1].slice(-1).toUpperCase()} show`])
  })

  it('keeps only the latest "page shown" mark of each page, however often it is shown', async () => {
    const { stack } = current
    // Marks belong to the global `performance` object, so those left by earlier tests have to be
    // cleared before counting.
    performance.clearMarks()
    await stack.relaunch('/pages/a')
    for (let i = 0; i < 50; i++) {
      await stack.push('/pages/b')
      await stack.back()
    }
    const marks = performance.getEntriesByType('mark')
    expect(marks.map((m) => m.name).sort()).toEqual(['page-shown:/pages/a', 'page-shown:/pages/b'])
    const at = (name: string) => marks.find((m) => m.name === name)!.startTime
    // The last step of the loop goes back to A, so its mark is the newer one. Equal times are
    // accepted because the clock may not tick between two marks.
    expect(at('page-shown:/pages/a')).toBeGreaterThanOrEqual(at('page-shown:/pages/b'))
  })

  it('back on the entry route leaves the app; on another single page it does nothing', async () => {
    const { stack, exitApp } = current
    await stack.relaunch('/pages/index/index')
    expect(await stack.back()).toBe(false)
    expect(exitApp).toHaveBeenCalledOnce()
    await stack.relaunch('/pages/a')
    expect(await stack.back()).toBe(false)
    // The count is still one from the entry page, so going back on the single page A did not call
    // `exitApp` again.
    expect(exitApp).toHaveBeenCalledOnce()
    expect(paths()).toEqual(['/pages/a'])
  })

  // The two targets fail at different steps of the resolver: the first has no route at all, the
  // second has a route but no page loader.
  it.each(['/pages/nowhere', '/pages/unbuilt?id=1'])('%s opens nothing, is logged and resolves false', async (target) => {
    const { stack, log } = current
    await stack.relaunch('/pages/a')
    events.length = 0
    // Relaunch matters most here, as it would unload every page: A has to survive a target that
    // cannot be opened.
    for (const go of [stack.push, stack.redirect, stack.relaunch]) expect(await go(target)).toBe(false)
    expect(paths()).toEqual(['/pages/a'])
    expect(events).toEqual([])
    expect(log).toHaveBeenCalledWith(expect.stringContaining(target.split('?')[0]))
  })

  it('a page whose table did not arrive opens nothing and is logged; the next navigation asks again', async () => {
    const log = vi.fn()
    let arrived = false
    // The rejection comes out of the resolver itself, unlike an unknown path, for which it returns
    // undefined. The flag is read at each call, so the same loader succeeds once it is set.
    const loader = (path: string) => {
      if (!arrived) return Promise.reject(new Error('Failed to fetch dynamically imported module'))
      return Promise.resolve(path === '/pages/a' ? () => Promise.resolve({ default: recordingPage('A', events) }) : undefined)
    }
    const stack = createPageStack({ resolve: routeResolver((p) => routes.find((r) => r.path === p), loader), exitApp: vi.fn(), log })
    const wrapper = mount(PageStack, { props: { stack }, attachTo: document.body })
    // The push has to resolve to false and not reject, so a caller that ignores the result causes
    // no unhandled rejection.
    await expect(stack.push('/pages/a')).resolves.toBe(false)
    expect(log).toHaveBeenCalledWith(expect.stringContaining('/pages/a failed to load'))
    arrived = true
    await expect(stack.push('/pages/a')).resolves.toBe(true)
    expect(events).toContain('A show')
    wrapper.unmount()
  })

  it('the app going to the background hides the top page and coming back shows it, once each', async () => {
    const { stack } = current
    await stack.relaunch('/pages/a')
    await stack.push('/pages/b')
    events.length = 0
    stack.setAppVisible(false)
    stack.setAppVisible(false)
    stack.setAppVisible(true)
    // Nothing is awaited before this check, so the hooks have to run within `setAppVisible`
    // itself. The repeated false adds no second hide.
    expect(events).toEqual(['B hide', 'B show'])
  })

  it('a page that fails while it is set up does not stop the stack', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const broken = defineComponent({
      setup() {
        throw new Error('broken page')
      },
    })
    const failing = mountStack([{ path: '/pages/x', title: '' }, ...routes], { '/pages/x': broken, '/pages/a': recordingPage('A', events) })
    // Opening still counts as done although `setup` threw; the next push shows that the stack goes
    // on working after it.
    await expect(failing.stack.push('/pages/x')).resolves.toBe(true)
    await expect(failing.stack.push('/pages/a')).resolves.toBe(true)
    expect(error).toHaveBeenCalled()
    failing.wrapper.unmount()
  })

  it('the hooks of a pane that a page removed are gone with it', async () => {
    const paneShown = vi.fn()
    const visible = ref(true)
    const pane = defineComponent({
      setup() {
        onShow(paneShown)
        return () => h('i')
      },
    })
    // The render function reads `visible`, so setting it to false renders the page again without
    // the pane, while the page itself stays mounted.
    const host = defineComponent({ setup: () => () => h('div', visible.value ? [h(pane)] : []) })
    const { stack, wrapper } = mountStack([{ path: '/pages/host', title: '' }, ...routes], { '/pages/host': host, '/pages/a': recordingPage('A', events) })
    await stack.relaunch('/pages/host')
    visible.value = false
    // The pane's handler is taken off the page's list when the pane unmounts, which happens in the
    // next render, so that render has to finish before the page is shown again.
    await nextTick()
    await stack.push('/pages/a')
    await stack.back()
    // The one call is from the relaunch. Going back shows the host a second time, when the pane's
    // handler is no longer on the list.
    expect(paneShown).toHaveBeenCalledTimes(1)
    wrapper.unmount()
  })
})

describe('page stack: overlay window', () => {
  it('is created with its host, hidden until the host shows it, and unloaded with the host', async () => {
    const { stack, wrapper } = current
    await stack.relaunch('/pages/index/video')
    const overlay = () => wrapper.find('[data-overlay="/pages/index/video#homeOverlay"]')
    expect(overlay().exists()).toBe(true)
    expect(overlay().isVisible()).toBe(false)
    // The overlay loads before its host. Neither component registers a show hook, so none is
    // recorded for them.
    expect(events).toEqual(['overlay load', 'video load'])
    overlayWindow?.show()
    // `show` merely sets a ref; the DOM follows on the next tick.
    await nextTick()
    expect(overlay().isVisible()).toBe(true)
    expect(wrapper.find('.page[data-route="/pages/index/video"]').classes()).toContain('no-scroll')
    await stack.relaunch('/pages/a')
    expect(overlay().exists()).toBe(false)
    // Leaving runs in the opposite order to opening: the host unloads first, then its overlay.
    expect(events).toEqual(['overlay load', 'video load', 'video unload', 'overlay unload', 'A load {}', 'A show', 'A ready'])
  })
})

describe('page stack: where each page stands', () => {
  const places = () => current.stack.pages.map((p) => p.ctx.place)

  it('the top page stands on top, the ones under it below, a page left is gone; the app going to the background covers nothing', async () => {
    const { stack } = current
    await stack.relaunch('/pages/a')
    // The contexts of a and c are held in variables because a page that was left is no longer in
    // `stack.pages`, yet its final place still has to be read.
    const a = stack.top()!.ctx
    await stack.push('/pages/b')
    await stack.push('/pages/c')
    stack.setAppVisible(false)
    // The top page stays 'top' while the app is in the background: its hide hook concerns
    // visibility, not place, so the app's absence does not count as a cover for its waits.
    expect(places()).toEqual(['below', 'below', 'top'])
    stack.setAppVisible(true)
    const c = stack.top()!.ctx
    await stack.back(2)
    expect([a.place, c.place, places()]).toEqual(['top', 'gone', ['top']])
    await stack.redirect('/pages/d')
    expect(a.place).toBe('gone')
  })

  it('a navigation a page asked for is dropped once that page is no longer the one on top', async () => {
    const { stack, log } = current
    await stack.relaunch('/pages/a')
    // The ticket records that A has been covered 0 times. Opening B raises that to 1, which makes
    // the ticket stale for good.
    const fromA = ticketOf(stack.top()!.ctx)
    // A asks for C while the user's tap on B is still opening it
    const [toB, toC] = await Promise.all([stack.push('/pages/b'), stack.push('/pages/c', fromA), stack.back(1, fromA)])
    // All three calls start before any of them has finished. B opens first, so both of A's
    // requests are judged with A covered: C is refused, and the back does not take B away.
    expect([toB, toC, paths()]).toEqual([true, false, ['/pages/a', '/pages/b']])
    expect(log).toHaveBeenCalledWith('[nav] /pages/a is no longer shown: its navigation is dropped')
    await stack.back()
    // covered once and shown again: what it asked for before still opens nothing
    expect(await stack.push('/pages/c', fromA)).toBe(false)
    // A new ticket carries A's current count of 1, so the same navigation is accepted.
    expect(await stack.push('/pages/c', ticketOf(stack.top()!.ctx))).toBe(true)
  })
})
