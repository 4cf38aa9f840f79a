// Test kit of the account screens: a fake platform whose server answers per
// call path (or holds an answer until the test lets it go), and the calls made.
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { installPlatform } from '../../platform'
import { createPageContext, PAGE_CONTEXT, runHooks, type PageContext } from '../../platform/navigation/lifecycle'
import { fakePlatform, type FakeOptions } from '../../platform/testing/platform'
import type { Build } from '../../platform/types'
import { resetAppState, setRunContext, setVersion } from '../../service/appState'

/**
 * An object is a reply from the server, refusals included. 'transport-failure' makes the request
 * itself throw, as a lost connection does.
 */
export type Answer = { code: number | string; msg?: string; data?: unknown } | 'transport-failure'
/**
 * Keyed by the path that pathOf leaves. A function receives the fields of the call and may return
 * a promise, so one path can answer by tab or month.
 */
export type Answers = Record<string, Answer | ((fields: Record<string, unknown>) => Answer | Promise<Answer>)>

export const ok = (data: unknown, msg = '成功'): Answer => ({ code: 200, msg, data })

/**
 * user is compared with undefined so that a test can pass null for it. The other fields use ??, so
 * null there falls back to the default.
 */
export const userInfo = (over: { tel?: string; headimg?: string; name?: string; wechat?: unknown; user?: unknown; integral?: unknown } = {}) =>
  ok({
    teluser: { id: 1, tel: over.tel ?? '13800138000', integral: over.integral ?? 120, is_new: 0, headimg: over.headimg ?? '', master: { name: over.name ?? '李明' } },
    user: over.user === undefined ? { headimg: '', is_helper: 1 } : over.user,
    master: { tel: '13800138000', name: '李明' },
    wechat: over.wechat ?? '',
  })

export interface Call {
  path: string
  fields: Record<string, unknown>
}

/**
 * Cuts up to and including /app/v and its digits, so ".../app/v2/door/unreading" becomes
 * "/door/unreading". A url without that part is returned unchanged.
 */
function pathOf(url: string): string {
  return url.replace(/^.*\/app\/v\d+/, '')
}

/** a server whose answers the test may hold: `hold(path)` parks the next call until `release(path)` */
export function accountServer(answers: Answers, options: FakeOptions & { build?: Build } = {}) {
  const calls: Call[] = []
  // One list of waiting calls per path, since several may be parked before the release.
  const held = new Map<string, (() => void)[]>()
  const holding = new Set<string>()
  const fake = fakePlatform({
    ...options,
    answer: async (url, data) => {
      const path = pathOf(url)
      // Recorded before any wait, so a held call already counts in calls and paths(). The fields
      // are copied so that a later change to the caller's object does not alter the record.
      calls.push({ path, fields: { ...data } })
      if (holding.has(path)) await new Promise<void>((resolve) => held.set(path, [...(held.get(path) ?? []), resolve]))
      // Looked up after the wait: a held call gets the answer that is set when it is released, not
      // the one set when it was made.
      const a = answers[path]
      // A path without an entry is answered with a refusal, not an exception, so a test lists just
      // the answers it cares about.
      const answer = typeof a === 'function' ? await a(data) : (a ?? { code: 404, msg: '接口不存在' })
      if (answer === 'transport-failure') throw { errMsg: 'request:fail timeout' }
      return { status: 200, body: answer }
    },
  })
  // Replaces the platform and app state for the whole module, so the caller has to restore the
  // platform afterwards.
  installPlatform(fake.platform)
  resetAppState()
  setVersion('135')
  setRunContext({ PCtype: options.build ?? 'app' })
  return {
    ...fake,
    calls,
    paths: () => calls.map((c) => c.path),
    hold: (path: string) => void holding.add(path),
    async release(path: string) {
      // The path stops holding first, so new calls pass straight through. Parked calls resume in
      // the order they came, and the flush lets the page apply their answers before the test reads
      // it.
      holding.delete(path)
      for (const r of held.get(path) ?? []) r()
      held.delete(path)
      await flushPromises()
    },
  }
}

/** a page mounted in its own page context; `hook` runs its lifecycle */
export function mountPage(page: Component, query: Record<string, string> = {}, path = '/pages/test') {
  const ctx: PageContext = createPageContext(path, query)
  const wrapper = mount(page, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } }, attachTo: document.body })
  // Mounting does not run these hooks, so a test calls them itself. The flush after them lets
  // requests that are not held settle.
  const hook = async (h: 'load' | 'show' | 'hide' | 'unload') => {
    runHooks(ctx, h)
    await flushPromises()
  }
  return { wrapper, ctx, hook }
}
