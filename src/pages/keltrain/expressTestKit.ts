// Test kit of the parcel-delivery pages: a fake server answering per path
// (a value, a function of the fields, a deferred answer or a transport
// failure), a page mounted in its page context, and the pushes it made.
import { mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { vi } from 'vitest'
import { installPlatform } from '../../platform'
import { nav } from '../../platform/navigation'
import { createPageContext, PAGE_CONTEXT, runHooks } from '../../platform/navigation/lifecycle'
import { fakePlatform } from '../../platform/testing/platform'
import type { Build } from '../../platform/types'
import { resetAppState, setRunContext, setVersion } from '../../service/appState'

export type Settled = { code: number | string; msg?: string; data?: unknown } | 'transport-failure'
export type Reply = Settled | Promise<Settled>
export type Replies = Record<string, Reply | ((fields: Record<string, unknown>) => Reply)>

export interface Call {
  path: string
  fields: Record<string, unknown>
}

export function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((res) => (resolve = res))
  return { promise, resolve }
}

export const ok = (data: unknown, msg = '成功') => ({ code: 200, msg, data })

export function setUpServer(replies: Replies, build: Build = 'app') {
  const calls: Call[] = []
  const fake = fakePlatform({
    build,
    async answer(url, data) {
      const path = url.replace(/^.*\/app\/v\d+/, '')
      calls.push({ path, fields: { ...data } })
      const entry = replies[path]
      const reply = await (typeof entry === 'function' ? entry(data) : entry)
      if (reply === 'transport-failure' || reply === undefined) throw { errMsg: 'request:fail timeout' }
      return { status: 200, body: structuredClone(reply) }
    },
  })
  installPlatform(fake.platform)
  resetAppState()
  setRunContext({ PCtype: build })
  setVersion('135')
  const pushed: string[] = []
  vi.spyOn(nav, 'push').mockImplementation((url: string) => {
    pushed.push(url)
    return Promise.resolve(false)
  })
  const sent = (path: string) => calls.filter((c) => c.path === path)
  return { calls, sent, pushed, fake }
}

export function mountPage(component: Component, path: string, query: Record<string, string> = {}) {
  const ctx = createPageContext(path, query)
  const wrapper: VueWrapper = mount(component, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } }, attachTo: document.body })
  runHooks(ctx, 'load')
  runHooks(ctx, 'show')
  return { wrapper, show: () => runHooks(ctx, 'show'), hide: () => runHooks(ctx, 'hide') }
}

/** lets timers and the answers they cause run */
export const wait = (ms = 0) => vi.advanceTimersByTimeAsync(ms)

/** the buttons of the page by their text */
export const buttonByText = (w: VueWrapper, text: string) => w.findAll('button, [role="button"]').find((b) => b.text() === text)
