/*
 * Steps a three-value cycle through fake time, checking that it wraps to 1 and that a stopped
 * cycle holds its value through three more periods.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useCycle } from './useCycle'

describe('useCycle', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('goes 1, 2, 3, 1 every period and keeps its last value when stopped', () => {
    const c = useCycle(3, 3000)
    c.start()
    const seen = [c.n.value]
    for (let i = 0; i < 4; i++) {
      vi.advanceTimersByTime(3000)
      seen.push(c.n.value)
    }
    expect(seen).toEqual([1, 2, 3, 1, 2])
    c.stop()
    vi.advanceTimersByTime(9000)
    expect(c.n.value).toBe(2)
  })
})
