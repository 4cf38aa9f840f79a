/*
 * Drives createStorage over an in-memory Storage, so that a value can be checked both as raw text
 * and through the store. The cases cover the JSON form, values that count as absent, an area that
 * throws, and which keys clear and info touch. Each case has an area of its own, so none sees
 * another's entries.
 */
import { describe, expect, it } from 'vitest'
import { createStorage } from './storage'

/**
 * Keeps to the Storage contract where the store leans on it: a missing key reads as null, not
 * undefined, and values become strings.
 */
function area(entries: Record<string, string> = {}): Storage {
  const map = new Map(Object.entries(entries))
  return {
    get length() {
      return map.size
    },
    key: (i) => [...map.keys()][i] ?? null,
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, String(v)),
    removeItem: (k) => void map.delete(k),
    clear: () => map.clear(),
  }
}

describe('browser storage', () => {
  it('keeps values as JSON under the exact key', () => {
    const raw = area()
    const store = createStorage(raw)
    store.set('token', 'T1')
    store.set('hideTab', true)
    expect([raw.getItem('token'), raw.getItem('hideTab')]).toEqual(['"T1"', 'true'])
    expect(store.get('hideTab')).toBe(true)
    expect(store.info().keys).toEqual(['token', 'hideTab'])
  })

  it.each([
    ['absent', area()],
    ['not JSON', area({ token: 'T1' })],
    ['cut short', area({ token: '{"a":' })],
    ['of the wrong shape', area({ token: '{"a":1}' })],
  ])('a value that is %s counts as absent', (_name, raw) => {
    expect(createStorage(raw).get('token')).toBeUndefined()
  })

  it('keeps the in-store search history as the JSON text of its list, and reads that and a plain list', () => {
    const raw = area({ hisList: JSON.stringify(['牛奶']) })
    const store = createStorage(raw)
    expect(store.get('hisList')).toEqual(['牛奶'])
    store.set('hisList', ['面包', '牛奶'])
    // The list is encoded twice, first to text and then as a JSON string, so one JSON.parse gives
    // back text and not an array.
    expect(JSON.parse(raw.getItem('hisList')!)).toBe('["面包","牛奶"]')
    expect(store.get('hisList')).toEqual(['面包', '牛奶'])
  })

  it('a full store reports the refused write instead of throwing', () => {
    // The copied methods close over the map and do not use this, so they still work after the
    // spread.
    const full = { ...area(), setItem: () => { throw new DOMException('full', 'QuotaExceededError') } } as Storage
    expect(createStorage(full).set('first', true)).toBe(false)
  })

  it('a store the browser refuses to read counts as empty', () => {
    const refused = { ...area(), getItem: () => { throw new DOMException('denied', 'SecurityError') } } as Storage
    expect(createStorage(refused).get('token')).toBeUndefined()
  })

  it('clears and measures only the app\'s own keys, never other data of the origin', () => {
    const raw = area({ token: '"T1"', login: 'true', simDevice: '{"os":"ios"}' })
    const store = createStorage(raw)
    expect(store.info().keys).toEqual(['token', 'login'])
    store.clear()
    expect([raw.getItem('token'), raw.getItem('login'), raw.getItem('simDevice')]).toEqual([null, null, '{"os":"ios"}'])
    // Sizes are two bytes a character, rounded up to whole units of 1024: before the clear, 18
    // characters of keys and values made 36 bytes and a size of 1.
    expect(store.info()).toEqual({ keys: [], currentSize: 0 })
  })
})
