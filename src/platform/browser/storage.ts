import type { KeyValueStore } from '../types'

// Values are kept as JSON under the app's own key names; anything that does
// not parse counts as absent.
export function createStorage(area: Storage = localStorage): KeyValueStore {
  return {
    get<T>(key: string): T | undefined {
      try {
        const raw = area.getItem(key)
        return raw === null ? undefined : (JSON.parse(raw) as T)
      } catch {
        // a value that does not parse, or a store the browser will not read
        return undefined
      }
    },
    set(key, value) {
      area.setItem(key, JSON.stringify(value ?? null))
    },
    remove(key) {
      area.removeItem(key)
    },
    clear() {
      area.clear()
    },
    info() {
      const keys: string[] = []
      let chars = 0
      for (let i = 0; i < area.length; i++) {
        const key = area.key(i)
        if (key === null) continue
        keys.push(key)
        chars += key.length + (area.getItem(key)?.length ?? 0)
      }
      return { keys, currentSize: Math.ceil((chars * 2) / 1024) }
    },
  }
}
