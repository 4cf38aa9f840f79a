/*
 * Follows notifications from the device's list to the banner on screen, closing one by a tap and
 * the other by the passing of time. The clock is faked, so the four seconds cost no waiting.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import NotificationBanner from './NotificationBanner.vue'
import { simDevice } from './device'

describe('notification banner', () => {
  // Gives real timers back even when an expectation fails halfway.
  afterEach(() => vi.useRealTimers())

  it('drops in for a notification posted while the app runs; a tap opens it, and it goes by itself after 4 s', async () => {
    // Must come before mounting, so that timers the banner starts run on the fake clock.
    vi.useFakeTimers()
    const device = simDevice()
    const taps: unknown[] = []
    device.listeners.taps.push((t) => taps.push(t.payload))
    const wrapper = mount(NotificationBanner, { props: { device } })
    expect(wrapper.find('[data-sim="banner"]').exists()).toBe(false)

    device.state.events.notifications.push({ title: 'Pebo 已到达', content: '您的包裹已送达门口', payload: 'pages/message' })
    await wrapper.vm.$nextTick()
    const banner = wrapper.get('[data-sim="banner"]')
    expect(banner.text()).toContain('Pebo 已到达')
    expect(banner.text()).toContain('您的包裹已送达门口')
    await banner.trigger('click')
    expect(taps).toEqual([{ path: 'pages/message' }])
    // No time has been advanced yet, so it was the tap that closed the banner.
    expect(wrapper.find('[data-sim="banner"]').exists()).toBe(false)

    device.state.events.notifications.push({ content: '第二条', payload: 'pages/myArea' })
    await wrapper.vm.$nextTick()
    expect(wrapper.get('[data-sim="banner"]').text()).toContain('第二条')
    // The async form also lets promises run, which Vue needs to render the banner's removal before
    // the next check.
    await vi.advanceTimersByTimeAsync(4000)
    expect(wrapper.find('[data-sim="banner"]').exists()).toBe(false)
    // the centre keeps both
    expect(device.state.events.notifications).toHaveLength(2)
    wrapper.unmount()
  })
})
