import { useTimers } from './useTimers'

/**
 * Countdowns that keep a deadline (now + seconds when started) and, on each
 * 1 s tick, report the whole seconds left by the clock, so a tab whose timers
 * the browser throttles never drifts behind. One timer per countdown; each
 * stops at 0, and all end with the component (or at `stopAll`).
 */
export function useDeadlines(now: () => number = Date.now) {
  const timers = useTimers()
  const stops = new Set<() => void>()

  /** a countdown of `seconds`; nothing starts for 0 or less */
  function start(seconds: number, tick: (left: number) => void): void {
    if (!(seconds > 0)) return
    const deadline = now() + seconds * 1000
    const stop = timers.every(1000, () => {
      const left = Math.max(0, Math.round((deadline - now()) / 1000))
      tick(left)
      if (left === 0) {
        stop()
        stops.delete(stop)
      }
    })
    stops.add(stop)
  }

  function stopAll(): void {
    for (const stop of stops) stop()
    stops.clear()
  }

  return { start, stopAll, running: () => stops.size }
}
