import { ref } from 'vue'
import { countdownParts, nextMidnight } from '../../records/catalogue'
import type { Timers } from '../useTimers'

/** the countdown to the next local midnight, ticking every second once started */
export function useMidnightCountdown(timers: Timers, now: () => Date = () => new Date()) {
  // before the first tick the boxes show a plain 0
  const hours = ref('0')
  const minutes = ref('0')
  const seconds = ref('0')
  let targetDate = nextMidnight(now())

  function tick(): void {
    const t = now()
    let remaining = targetDate.getTime() - t.getTime()
    if (remaining < 0) {
      targetDate = nextMidnight(t)
      remaining = targetDate.getTime() - t.getTime()
    }
    ;[hours.value, minutes.value, seconds.value] = countdownParts(remaining)
  }

  function start(): void {
    targetDate = nextMidnight(now())
    timers.every(1000, tick)
  }

  return { hours, minutes, seconds, start }
}
