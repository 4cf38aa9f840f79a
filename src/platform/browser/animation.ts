import type { Animation, AnimationTarget } from '../types'

type State = Required<AnimationTarget>

// Where each element stands after its last transition, so that the next one
// starts from there (the element may be hidden, then nothing can be measured).
const states = new WeakMap<HTMLElement, State>()

function startState(el: HTMLElement): State {
  const opacity = Number(getComputedStyle(el).opacity)
  return { translateX: 0, translateY: 0, rotate: 0, opacity: Number.isFinite(opacity) ? opacity : 1 }
}

export function transformOf(s: State): string {
  return `translate(${s.translateX}px, ${s.translateY}px) rotate(${s.rotate}deg)`
}

function frame(s: State, transform: boolean, opacity: boolean): Keyframe {
  const f: Keyframe = {}
  if (transform) f.transform = transformOf(s)
  if (opacity) f.opacity = String(s.opacity)
  return f
}

/** Web Animations; the end state is written inline so that it stays once the animation is gone. */
export function createAnimation(): Animation {
  return {
    run(el, to, { duration, delay = 0 }, done) {
      const from = states.get(el) ?? startState(el)
      const target: State = { ...from, ...to }
      states.set(el, target)
      const moves = to.translateX !== undefined || to.translateY !== undefined || to.rotate !== undefined
      const fades = to.opacity !== undefined
      if (moves) el.style.transform = transformOf(target)
      if (fades) el.style.opacity = String(target.opacity)
      if (typeof el.animate !== 'function') {
        const timer = setTimeout(() => done?.(), delay + duration)
        return { stop: () => clearTimeout(timer) }
      }
      const anim = el.animate([frame(from, moves, fades), frame(target, moves, fades)], {
        duration,
        delay,
        easing: 'linear',
        fill: 'backwards',
      })
      anim.onfinish = () => done?.()
      return {
        stop() {
          anim.onfinish = null
          anim.cancel()
        },
      }
    },
  }
}
