import { readStored, STORAGE_KEYS, storedForm } from '../../contracts/storage'
import type { KeyValueStore } from '../types'

// Values are kept as JSON under the app's own key names; anything that does
// not parse counts as absent.
export function createStorage(area: Storage = localStorage): KeyValueStore {
  return {
    get(key) {
      try {
        const raw = area.getItem(key)
        return raw === null ? undefined : readStored(key, JSON.parse(raw))
      } catch {
        // a value that does not parse, or a store the browser will not read
        return undefined
      }
    },
    set(key, value) {
      try {
        area.setItem(key, JSON.stringify(storedForm(key, value) ?? null))
        return true
      } catch {
        // full or blocked storage: the caller decides what a lost write means
        return false
      }
    },
    remove(key) {
      try {
        area.removeItem(key)
      } catch {
        // a store the browser will not touch has nothing to remove
      }
    },
    // the origin may hold other data (the device simulator's): only the app's own keys are the app's store
    clear() {
      for (const key of Object.keys(STORAGE_KEYS)) {
        try {
          area.removeItem(key)
        } catch {
          // nothing to remove from a store the browser will not touch
        }
      }
    },
    info() {
      const keys: string[] = []
      let chars = 0
      for (const key of Object.keys(STORAGE_KEYS)) {
        let value: string | null = null
        try {
          value = area.getItem(key)
        } catch {
          // a store the browser will not read holds nothing for us
        }
        if (value === null) continue
        keys.push(key)
        chars += key.length + value.length
      }
      return { keys, currentSize: Math.ceil((chars * 2) / 1024) }
    },
  }
}
