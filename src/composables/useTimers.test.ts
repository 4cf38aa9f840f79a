import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { useTimers, type Timers } from './useTimers'

afterEach(() => vi.useRealTimers())

describe('page timers', () => {
  it('end with their component, and one asked for after it went starts nothing', async () => {
    vi.useFakeTimers()
    let timers: Timers | undefined
    const wrapper = mount(defineComponent({ setup: () => ((timers = useTimers()), () => h('div')) }))
    const running = vi.fn()
    timers!.every(1000, running)
    wrapper.unmount()
    // an answer that comes after the page left asks for a countdown and a follow-up
    const late = vi.fn()
    timers!.every(1000, late)
    timers!.after(1500, late)
    await vi.advanceTimersByTimeAsync(600_000)
    expect([running.mock.calls.length, late.mock.calls.length, vi.getTimerCount()]).toEqual([0, 0, 0])
  })
})
