import { getCurrentScope, onScopeDispose, readonly, ref } from 'vue'

/**
 * A seconds countdown that ticks once a second down to 0. The first value
 * shown is one below the start (60 shows 59 at once). Starting again ends a
 * countdown still running, so two never tick on the same value.
 */
export function useCountdown() {
  const seconds = ref(0)
  let timer: ReturnType<typeof setInterval> | undefined
  let ended = false

  function stop() {
    clearInterval(timer)
    timer = undefined
  }

  function start(from = 60) {
    stop()
    // its owner has gone: a start that comes after (a late answer) runs nothing
    if (ended) return
    seconds.value = Math.max(from - 1, 0)
    if (seconds.value === 0) return
    timer = setInterval(() => {
      seconds.value = Math.max(seconds.value - 1, 0)
      if (seconds.value === 0) stop()
    }, 1000)
  }

  if (getCurrentScope()) {
    onScopeDispose(() => {
      ended = true
      stop()
    })
  }
  return { seconds: readonly(seconds), start, stop, running: () => timer !== undefined }
}

export type Countdown = ReturnType<typeof useCountdown>
