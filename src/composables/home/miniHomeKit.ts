// Test kit of the mini-program home's composables: a server answering per
// path, a fake platform for the notices and the stored keys.
import { vi } from 'vitest'
import { installPlatform } from '../../platform'
import { fakePlatform } from '../../platform/testing/platform'
import type { Fields } from '../../service/request'
import type { HomeRequest } from './homeRequest'

export type Reply = unknown | 'transport-failure' | ((fields: Fields) => unknown)

export function miniServer(replies: Record<string, Reply>) {
  const calls: { path: string; fields: Fields }[] = []
  const answer = vi.fn(async (path: string, fields: Fields = {}) => {
    calls.push({ path, fields })
    const reply = replies[path]
    if (reply === 'transport-failure' || reply === undefined) throw { errMsg: 'request:fail' }
    return typeof reply === 'function' ? (reply as (f: Fields) => unknown)(fields) : structuredClone(reply)
  })
  // the answers are bodies of any shape, as a server may send them
  const request = answer as unknown as HomeRequest
  const fake = fakePlatform({ build: 'mp-weixin' })
  installPlatform(fake.platform)
  return { request, calls, paths: () => calls.map((c) => c.path), fake }
}

/** an answer that arrives when the test says so */
export function later<T>() {
  let resolve: (v: T) => void = () => {}
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}
