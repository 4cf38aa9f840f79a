/* eslint-disable vue/one-component-per-file -- small components that own timers */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { useTimers, type Timers } from './useTimers'
import { actingPage, createPageContext, PAGE_CONTEXT } from '../platform/navigation/lifecycle'
import { emit, useBusListener } from '../shell/eventBus'

// Both tests fake the clock, and a fake left installed would stall whatever later waits on real
// time.
afterEach(() => vi.useRealTimers())

describe('page timers', () => {
  it('end with their component, and one asked for after it went starts nothing', async () => {
    vi.useFakeTimers()
    let timers: Timers | undefined
    // The timers object is carried out of setup so that it can still be called after the unmount,
    // as a late answer would.
    const wrapper = mount(defineComponent({ setup: () => ((timers = useTimers()), () => h('div')) }))
    const running = vi.fn()
    timers!.every(1000, running)
    wrapper.unmount()
    // an answer that comes after the page left asks for a countdown and a follow-up
    const late = vi.fn()
    timers!.every(1000, late)
    timers!.after(1500, late)
    await vi.advanceTimersByTimeAsync(600_000)
    // Ten minutes would have fired a live 1000 ms interval 600 times. The timer count of 0 also
    // shows that nothing is still scheduled, not just that no callback ran.
    expect([running.mock.calls.length, late.mock.calls.length, vi.getTimerCount()]).toEqual([0, 0, 0])
  })
})

describe('what runs later runs as its page', () => {
  it('a page timer and a bus listener act for the page that set them, so what they ask for keeps to that page', async () => {
    vi.useFakeTimers()
    const ctx = createPageContext('/pages/a', {})
    const seen: (string | undefined)[] = []
    const Page = defineComponent({
      setup() {
        const timers = useTimers()
        timers.after(1000, () => void seen.push(actingPage()?.path))
        timers.every(1000, () => void seen.push(actingPage()?.path))
        useBusListener('refush', () => void seen.push(actingPage()?.path))
        return () => h('div')
      },
    })
    const wrapper = mount(Page, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
    await vi.advanceTimersByTimeAsync(1000)
    emit('refush', { refush: true })
    // At 1000 ms the timeout and the interval each fire once, and the emit adds the third path.
    // Outside those callbacks no page acts, hence the null.
    expect([seen, actingPage()]).toEqual([['/pages/a', '/pages/a', '/pages/a'], null])
    wrapper.unmount()
  })
})
