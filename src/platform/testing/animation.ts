import type { Animation, AnimationTarget, TransitionOptions } from '../types'

export interface FakeRun {
  el: HTMLElement
  to: AnimationTarget
  options: TransitionOptions
  /** Date.now() when it was asked for */
  at: number
  stopped: boolean
}

/**
 * An animation service for tests: each transition ends on a timer after its
 * delay and duration (drive it with fake timers) and then writes its end state.
 */
export function createFakeAnimation(): Animation & { runs: FakeRun[]; runsOn(el: Element | null | undefined): FakeRun[] } {
  const runs: FakeRun[] = []
  return {
    runs,
    runsOn: (el) => runs.filter((r) => r.el === el),
    run(el, to, options, done) {
      const entry: FakeRun = { el, to, options, at: Date.now(), stopped: false }
      runs.push(entry)
      const timer = setTimeout(
        () => {
          if (to.opacity !== undefined) el.style.opacity = String(to.opacity)
          done?.()
        },
        (options.delay ?? 0) + options.duration,
      )
      return {
        stop() {
          entry.stopped = true
          clearTimeout(timer)
        },
      }
    },
  }
}
