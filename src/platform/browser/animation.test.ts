/*
 * Checks the browser animation along both of its paths: through the element's animate function,
 * and through a plain timer where that function is missing. The first test records the keyframes
 * and fires the finish by hand; the second moves fake time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createAnimation } from './animation'

describe('browser animation', () => {
  afterEach(() => vi.useRealTimers())

  it('starts each transition where the last one ended and keeps the end state inline', () => {
    const el = document.createElement('div')
    const frames: Keyframe[][] = []
    const finishes: (() => void)[] = []
    // Records the keyframes and returns an object whose onfinish the code under test fills in, so
    // the test decides when a transition ends.
    el.animate = ((keyframes: Keyframe[], options: KeyframeAnimationOptions) => {
      frames.push(keyframes)
      expect(options).toMatchObject({ easing: 'linear', fill: 'backwards' })
      const anim = { onfinish: null as null | (() => void), cancel: vi.fn() }
      finishes.push(() => anim.onfinish?.())
      return anim
    }) as unknown as HTMLElement['animate']
    const done = vi.fn()
    const animation = createAnimation()
    animation.run(el, { translateX: -375 }, { duration: 1000 }, done)
    animation.run(el, { rotate: 10 }, { duration: 500, delay: 200 })
    // The second run asks for rotation alone, but transform is a single property, so the -375px
    // reached by the first run must be repeated in both frames.
    expect(frames[1]).toEqual([{ transform: 'translate(-375px, 0px) rotate(0deg)' }, { transform: 'translate(-375px, 0px) rotate(10deg)' }])
    expect(el.style.transform).toBe('translate(-375px, 0px) rotate(10deg)')
    finishes[0]()
    expect(done).toHaveBeenCalledOnce()
  })

  it('without Web Animations still reports the end after delay and duration, and not after stop', () => {
    vi.useFakeTimers()
    const el = document.createElement('div')
    // An own property hides any animate on the prototype and forces the timer path.
    Object.defineProperty(el, 'animate', { value: undefined })
    const animation = createAnimation()
    const done = vi.fn()
    animation.run(el, { opacity: 0 }, { duration: 200, delay: 3000 }, done)
    const stopped = vi.fn()
    animation.run(el, { opacity: 1 }, { duration: 200 }, stopped).stop()
    // Delay 3000 plus duration 200 ends at 3200 ms, so nothing may be reported at 3199.
    vi.advanceTimersByTime(3199)
    expect(done).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(done).toHaveBeenCalledOnce()
    expect(stopped).not.toHaveBeenCalled()
  })
})
