import { useTimers } from './useTimers'

interface Running {
  deadline: number
  tick: (left: number) => void
}

/**
 * Countdowns that keep a deadline (now + seconds when started) and, on each
 * 1 s tick, report the whole seconds left by the clock, so a tab whose timers
 * the browser throttles never drifts behind. One timer drives every countdown
 * of the component, however many there are (a long flash-sale list must not
 * start a timer per entry); each stops at 0, the timer with the last of them,
 * and all end with the component (or at `stopAll`).
 */
export function useDeadlines(now: () => number = Date.now) {
  const timers = useTimers()
  const running = new Set<Running>()
  let stopTicker: (() => void) | null = null

  function beat(): void {
    const at = now()
    for (const r of running) {
      const left = Math.max(0, Math.round((r.deadline - at) / 1000))
      if (left === 0) running.delete(r)
      r.tick(left)
    }
    if (running.size === 0) stopAll()
  }

  /** a countdown of `seconds`; nothing starts for 0 or less */
  function start(seconds: number, tick: (left: number) => void): void {
    if (!(seconds > 0)) return
    running.add({ deadline: now() + seconds * 1000, tick })
    stopTicker ??= timers.every(1000, beat)
  }

  function stopAll(): void {
    stopTicker?.()
    stopTicker = null
    running.clear()
  }

  return { start, stopAll, running: () => running.size }
}
