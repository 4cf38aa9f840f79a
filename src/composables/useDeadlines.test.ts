/*
 * Checks the countdowns against a fake clock, where advancing time moves both the timers and
 * `Date.now`. `started` sets up the clock, an owning scope and one first countdown; the tests then
 * add more, shift the clock or stop them, and compare the reported seconds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useDeadlines } from './useDeadlines'

afterEach(() => vi.useRealTimers())

/**
 * The fake clock has to be in place before `start`, which reads the time for its deadline and sets
 * the interval.
 */
function started(seconds: number) {
  vi.useFakeTimers()
  const seen: number[] = []
  const scope = effectScope()
  const d = scope.run(() => useDeadlines())!
  d.start(seconds, (left) => seen.push(left))
  return { d, seen }
}

describe('deadline countdowns', () => {
  it('report the seconds left on each tick and stop at zero', () => {
    const { d, seen } = started(3)
    vi.advanceTimersByTime(5000)
    expect(seen).toEqual([2, 1, 0])
    expect(d.running()).toBe(0)
  })

  it('keep to the clock when ticks come late (a throttled tab)', () => {
    const { seen } = started(725)
    // the browser held the timer back: its first tick comes 11 s after the start
    vi.setSystemTime(Date.now() + 10_000)
    // 725 s less the 11 s gone by leaves 714 in a single report.
    vi.advanceTimersToNextTimer()
    expect(seen).toEqual([714])
  })

  it('tick together on one timer, which ends with the last of them', () => {
    const { d, seen } = started(2)
    const long: number[] = []
    for (let i = 0; i < 300; i++) d.start(3 + i, (left) => i === 0 && long.push(left))
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(3000)
    // Of 301 countdowns, the 2 s one and the 3 s one are over, which leaves 299.
    expect([seen, long, d.running()]).toEqual([[1, 0], [2, 1, 0], 299])
    // The longest runs 302 s and 303 s have passed by now.
    vi.advanceTimersByTime(300_000)
    expect([d.running(), vi.getTimerCount()]).toEqual([0, 0])
  })

  it('start nothing for 0 or less, and stopAll ends every one', () => {
    const { d, seen } = started(0)
    d.start(-4, (left) => seen.push(left))
    expect(d.running()).toBe(0)
    d.start(10, (left) => seen.push(left))
    d.stopAll()
    vi.advanceTimersByTime(3000)
    expect(seen).toEqual([])
  })
})
