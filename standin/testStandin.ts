import { afterAll, afterEach, beforeAll, vi } from 'vitest'
import { startStandin } from './server'
import type { Standin, StandinOptions } from './server'

/**
 * One stand-in for a test file: started before its tests, closed after them,
 * and back on its seed, with no overrides and real timers, after each test.
 * The stand-in is reached through the returned object once the tests run.
 */
export function sharedStandin(options: StandinOptions = {}): Standin {
  let started: Standin | undefined
  beforeAll(async () => {
    started = await startStandin({ quiet: true, ...options })
  })
  afterAll(() => started?.close())
  afterEach(() => {
    started?.control.reset()
    vi.useRealTimers()
  })
  return new Proxy({} as Standin, {
    get(_, key: keyof Standin) {
      if (!started) throw new Error('the shared stand-in starts with the tests, not before them')
      return started[key]
    },
  })
}
