// Test kit of the community screens: a fake platform whose server answers per
// path (a function may hold its answer back), and a page mounted with its
// lifecycle run by hand.
import { mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { vi } from 'vitest'
import { installPlatform } from '../platform'
import { nav } from '../platform/navigation'
import { createPageContext, PAGE_CONTEXT, runHooks, type PageContext } from '../platform/navigation/lifecycle'
import { fakePlatform, type FakeLocation } from '../platform/testing/platform'
import type { Build, OsName } from '../platform/types'
import { resetAppState, setRunContext, setVersion } from '../service/appState'

export type Envelope = { code: number | string; msg?: string; data?: unknown }
export type Reply = Envelope | Promise<Envelope> | ((fields: Record<string, unknown>) => Envelope | Promise<Envelope>)

export interface Sent {
  path: string
  fields: Record<string, unknown>
}

export const okWith = (data: unknown, msg = '成功'): Envelope => ({ code: 200, msg, data })

/** an answer the test gives when it chooses */
export function heldAnswer() {
  let give!: (e: Envelope) => void
  const answer = new Promise<Envelope>((resolve) => (give = resolve))
  return { answer, give }
}

export interface ServerOptions {
  build?: Build
  os?: OsName
  location?: FakeLocation
  /** the answer to the confirm dialog */
  confirm?: boolean
}

export function setUpServer(replies: Record<string, Reply>, opts: ServerOptions = {}) {
  const sent: Sent[] = []
  const build = opts.build ?? 'app'
  const phone = build === 'app' ? (opts.os ?? 'android') : ''
  const fake = fakePlatform({
    build,
    os: phone,
    confirm: opts.confirm,
    location: opts.location,
    async answer(url, data) {
      const path = url.replace(/^.*\/app\/v\d+/, '')
      // the request layer's own fields are no concern of these screens
      const fields = Object.fromEntries(Object.entries(data).filter(([k]) => !['token', 'appid', 'version'].includes(k)))
      sent.push({ path, fields })
      const reply = replies[path]
      if (reply === undefined) throw { errMsg: 'request:fail' }
      const body = await (typeof reply === 'function' ? reply(data) : reply)
      return { status: 200, body: structuredClone(body) }
    },
  })
  if (build !== 'app') fake.platform.location = null
  installPlatform(fake.platform)
  resetAppState()
  setRunContext({ PCtype: build, phoneType: phone })
  setVersion('135')
  const pushed: string[] = []
  vi.spyOn(nav, 'push').mockImplementation((url: string) => (pushed.push(url), Promise.resolve(true)))
  const back = vi.spyOn(nav, 'back').mockResolvedValue(true)
  const paths = () => sent.map((s) => s.path)
  const fieldsOf = (path: string) => sent.filter((s) => s.path === path).map((s) => s.fields)
  return { fake, sent, paths, fieldsOf, pushed, back, toasts: fake.toasts, modals: fake.modals }
}

export interface OpenedPage {
  wrapper: VueWrapper
  ctx: PageContext
  /** the text a picker of the form shows, by its label */
  picker(label: string): string
  /** choose entry i of a picker */
  choose(label: string, i: number): Promise<void>
}

export function openPage(page: Component, path: string, query: Record<string, string> = {}): OpenedPage {
  const ctx = createPageContext(path, query)
  const wrapper = mount(page, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } }, attachTo: document.body })
  runHooks(ctx, 'load')
  runHooks(ctx, 'show')
  const line = (label: string) => wrapper.get(`button[aria-label="${label}"]`)
  return {
    wrapper,
    ctx,
    picker: (label) => line(label).text().replace(/\s+/g, ' ').trim(),
    async choose(label, i) {
      await line(label).trigger('click')
      await wrapper.get(`[role="listbox"][aria-label="${label}"]`).findAll('[role="option"]')[i].trigger('click')
    },
  }
}
