import { getCurrentInstance, onBeforeUnmount } from 'vue'

export interface Timers {
  /** the returned function cancels it */
  after(ms: number, fn: () => void): () => void
  /** a repeating timer; the returned function stops it */
  every(ms: number, fn: () => void): () => void
  clearAll(): void
}

/** Timers that belong to the calling component and end with it. */
export function useTimers(): Timers {
  const timeouts = new Set<ReturnType<typeof setTimeout>>()
  const intervals = new Set<ReturnType<typeof setInterval>>()
  const timers: Timers = {
    after(ms, fn) {
      const t = setTimeout(() => {
        timeouts.delete(t)
        fn()
      }, ms)
      timeouts.add(t)
      return () => {
        clearTimeout(t)
        timeouts.delete(t)
      }
    },
    every(ms, fn) {
      const t = setInterval(fn, ms)
      intervals.add(t)
      return () => {
        clearInterval(t)
        intervals.delete(t)
      }
    },
    clearAll() {
      for (const t of timeouts) clearTimeout(t)
      for (const t of intervals) clearInterval(t)
      timeouts.clear()
      intervals.clear()
    },
  }
  if (getCurrentInstance()) onBeforeUnmount(timers.clearAll)
  return timers
}
