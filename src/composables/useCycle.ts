/*
 * Steps a read-only number round a fixed range on an interval.
 */
import { getCurrentScope, onScopeDispose, readonly, ref } from 'vue'

/** 1, 2, ..., count, 1, ... every `periodMs` once started; stop() keeps the last value */
export function useCycle(count: number, periodMs: number) {
  const n = ref(1)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop() {
    clearInterval(timer)
    timer = undefined
  }

  function start() {
    stop()
    // With a count of 3, 3 % 3 + 1 gives 1, so 0 never appears.
    timer = setInterval(() => (n.value = (n.value % count) + 1), periodMs)
  }

  if (getCurrentScope()) onScopeDispose(stop)
  return { n: readonly(n), start, stop }
}
