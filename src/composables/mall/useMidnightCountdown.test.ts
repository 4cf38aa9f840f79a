/*
 * Drives the midnight countdown with a fake clock across the turn of a year, then checks that
 * clearing the timers freezes it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useTimers } from '../useTimers'
import { useMidnightCountdown } from './useMidnightCountdown'

afterEach(() => vi.useRealTimers())

describe('countdown to midnight', () => {
  it('shows 0 until the first tick, then runs across midnight to the next one', () => {
    // Month 11 is December, so the clock starts 2.5 seconds before local midnight.
    vi.useFakeTimers({ now: new Date(2026, 11, 31, 23, 59, 57, 500) })
    const timers = useTimers()
    const c = useMidnightCountdown(timers)
    c.start()
    const shown = () => [c.hours.value, c.minutes.value, c.seconds.value].join(':')
    expect(shown()).toBe('0:0:0')
    vi.advanceTimersByTime(1000)
    // At 23:59:58.5 there are 1.5 seconds left, shown rounded down as 1.
    expect(shown()).toBe('00:00:01')
    vi.advanceTimersByTime(2000)
    // 00:00:00.5 on New Year's day: the target moved on to the next midnight
    expect(shown()).toBe('23:59:59')
    vi.advanceTimersByTime(1000)
    expect(shown()).toBe('23:59:58')
    timers.clearAll()
    vi.advanceTimersByTime(5000)
    expect(shown()).toBe('23:59:58')
  })
})
