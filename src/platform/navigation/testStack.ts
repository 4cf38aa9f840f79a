/*
 * Puts the real stack, resolver and view together over routes and components handed in by a test,
 * with mocks only for logging and leaving the app. The pages it makes report their hooks into an
 * array owned by the test, which shows the order of events across several pages.
 */
import { mount } from '@vue/test-utils'
import { vi } from 'vitest'
import { defineComponent, h, ref, type Component } from 'vue'
import type { RouteDef } from '../../routes'
import PageStack from './PageStack.vue'
import { onHide, onLoad, onReady, onShow, onUnload } from './lifecycle'
import { routeResolver } from './resolve'
import { createPageStack } from './stack'

// A page stack mounted in the document, over a small route table, for tests.

/** a page that writes its lifecycle into `events` and counts taps on its button */
export function recordingPage(name: string, events: string[]): Component {
  return defineComponent({
    name,
    setup() {
      const taps = ref(0)
      onLoad((query) => events.push(`${name} load ${JSON.stringify(query)}`))
      onShow(() => events.push(`${name} show`))
      onHide(() => events.push(`${name} hide`))
      onReady(() => events.push(`${name} ready`))
      onUnload(() => events.push(`${name} unload`))
      return () => h('button', { class: `page-${name}`, onClick: () => taps.value++ }, `${name} ${taps.value}`)
    },
  })
}

export function mountStack(routes: RouteDef[], files: Record<string, Component>) {
  const log = vi.fn()
  const exitApp = vi.fn()
  const find = (path: string) => routes.find((r) => r.path === path)
  // A path without a component gives no loader, so the resolver treats its route as one that can't
  // be opened.
  const loader = (path: string) => (files[path] ? () => Promise.resolve({ default: files[path] }) : undefined)
  const stack = createPageStack({ resolve: routeResolver(find, loader), exitApp, log })
  // Visibility checks need the view in the document; the caller has to unmount the wrapper.
  const wrapper = mount(PageStack, { props: { stack }, attachTo: document.body })
  return { stack, log, exitApp, wrapper }
}
