import { onBeforeUnmount, onMounted } from 'vue'
import { platform } from '../platform'
import type { AnimationTarget } from '../platform/types'

export interface LoopStep {
  /** a function when the target depends on the window's size */
  to: AnimationTarget | (() => AnimationTarget)
  duration: number
  delay?: number
}

/**
 * An endless animation: the steps run one after another through the
 * platform's animation service, each started from the last one's completion,
 * from the component's first layout until it ends.
 */
export function useAnimationLoop(el: () => HTMLElement | null | undefined, steps: LoopStep[], firstDelay = 0): void {
  let current: { stop(): void } | null = null
  let ended = false

  function step(i: number): void {
    const target = el()
    if (ended || !target) return
    const s = steps[i % steps.length]
    const to = typeof s.to === 'function' ? s.to() : s.to
    const delay = (i === 0 ? firstDelay : 0) + (s.delay ?? 0)
    current = platform.animation.run(target, to, { duration: s.duration, delay, timing: 'linear' }, () => step(i + 1))
  }

  onMounted(() => step(0))
  onBeforeUnmount(() => {
    ended = true
    current?.stop()
  })
}
