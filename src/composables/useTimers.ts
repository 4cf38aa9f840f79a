import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { actAs, usePageOf } from '../platform/navigation/lifecycle'

export interface Timers {
  /** the returned function cancels it */
  after(ms: number, fn: () => void): () => void
  /** a repeating timer; the returned function stops it */
  every(ms: number, fn: () => void): () => void
  clearAll(): void
}

const nothing = () => undefined

/**
 * Timers that belong to the calling component and end with it. Once it has
 * gone, a timer asked for (after an answer that came late) starts nothing.
 * A timer runs as its page's own, so what it asks for while another page
 * covers that page keeps to the page (see the request layer).
 */
export function useTimers(): Timers {
  const page = usePageOf()
  const timeouts = new Set<ReturnType<typeof setTimeout>>()
  const intervals = new Set<ReturnType<typeof setInterval>>()
  let ended = false
  const timers: Timers = {
    after(ms, fn) {
      if (ended) return nothing
      const t = setTimeout(() => {
        timeouts.delete(t)
        actAs(page, fn)
      }, ms)
      timeouts.add(t)
      return () => {
        clearTimeout(t)
        timeouts.delete(t)
      }
    },
    every(ms, fn) {
      if (ended) return nothing
      const t = setInterval(() => actAs(page, fn), ms)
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
  if (getCurrentInstance()) {
    onBeforeUnmount(() => {
      ended = true
      timers.clearAll()
    })
  }
  return timers
}
