/*
 * Lays the ground for the flow tests: `setup` installs a fake platform, hands the flow scripted
 * answers by path and records its calls, while `useFlowTest` puts the timers under the test's
 * control. Since the flows read the installed platform, `setup` has to run before the flow under
 * test.
 */
import { afterEach, beforeEach, vi } from 'vitest'
import { installPlatform, platform as original } from '../../platform'
import { fakePlatform, type FakeOptions } from '../../platform/testing/platform'
import type { Platform } from '../../platform/types'
import type { ApiEnvelope } from '../request'
import { initialSignInState, type SignInDeps, type SignInState } from './context'

// The sign-in flows against a fake platform and a fake request layer.

type Answers = Record<string, (fields: Record<string, unknown>) => Promise<ApiEnvelope>>

/**
 * `options` is spread over the defaults, so a test that passes its own `stored` replaces the whole
 * record and loses 'cid-9' unless it repeats it.
 */
export function setup(answers: Answers, services: Partial<Platform> = {}, options: FakeOptions = {}) {
  const fake = fakePlatform({ stored: { pushClientId: 'cid-9' }, ...options })
  installPlatform({ ...fake.platform, ...services })
  const calls: { path: string; fields: Record<string, unknown> }[] = []
  const deps: SignInDeps = {
    request: <T>(path: string, fields: Record<string, unknown> = {}) => {
      // The copy keeps the fields as they were when sent, whatever is written to the record later.
      // Unlike the real layer, nothing adds `token`, `appid` or `version` here.
      calls.push({ path, fields: { ...fields } })
      // A path without a scripted answer succeeds with null data.
      const answer = answers[path] ?? (() => Promise.resolve({ code: 200, msg: '', data: null }))
      return answer(fields) as Promise<ApiEnvelope<T>>
    },
    restart: vi.fn(),
    goHome: vi.fn(),
  }
  // Agreed from the start, because the sign-in flows otherwise stop at the agreement message.
  const state: SignInState = { ...initialSignInState(), agreed: true }
  return { fake, deps, calls, state, toasts: () => fake.toasts.map((t) => t.title) }
}

export const answer = (code: number | string, msg = '', data: unknown = null) => () => Promise.resolve({ code, msg, data })
/**
 * A function, so the rejection arises only when the path is called and not while the cases are
 * being listed.
 */
export const noAnswer = () => Promise.reject({ errMsg: 'request:fail timeout' })

/** fake timers and the real platform back after each test */
export function useFlowTest() {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    vi.useRealTimers()
    installPlatform(original)
  })
}
