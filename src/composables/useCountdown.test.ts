import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useCountdown } from './useCountdown'

describe('useCountdown', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('shows 59 at once, ticks every second and stops at 0', () => {
    const c = useCountdown()
    c.start(60)
    expect(c.seconds.value).toBe(59)
    vi.advanceTimersByTime(1000)
    expect(c.seconds.value).toBe(58)
    vi.advanceTimersByTime(58000)
    expect(c.seconds.value).toBe(0)
    expect(c.running()).toBe(false)
    vi.advanceTimersByTime(5000)
    expect(c.seconds.value).toBe(0)
  })

  it('starting again ends the countdown still running', () => {
    const c = useCountdown()
    c.start(60)
    // Ten and a half seconds puts the restart midway between ticks: a leftover timer would fire
    // 500 ms later, inside the second advanced below.
    vi.advanceTimersByTime(10500)
    c.start(60)
    expect(c.seconds.value).toBe(59)
    vi.advanceTimersByTime(1000)
    // one timer only: a second one would have taken it to 57
    expect(c.seconds.value).toBe(58)
    expect(vi.getTimerCount()).toBe(1)
  })

  it('ends with the scope that owns it', () => {
    const scope = effectScope()
    const c = scope.run(() => useCountdown())!
    c.start(60)
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
    // a start asked for once the owner has gone (after a late answer) runs nothing
    c.start(60)
    expect([vi.getTimerCount(), c.running()]).toEqual([0, false])
  })
})
