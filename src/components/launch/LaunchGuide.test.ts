/*
 * Mounts the guide with three slides and drags it with a single pointer, comparing the track's
 * inline transform and the emitted index after each step. The gestures share one wrapper, so each
 * starts from the slide the previous one left.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import LaunchGuide from './LaunchGuide.vue'

const slides = [1, 2, 3].map((n) => ({ picture: `/static/guide-${n}.png`, title: `t${n}`, tip: '' }))

describe('launch guide slides', () => {
  it('follow the finger while it drags, then settle on the next slide or back', async () => {
    // The listener writes an emitted index back into the prop, as a parent's v-model would;
    // without it modelValue would stay 0 after the long swipe.
    const wrapper = mount(LaunchGuide, { props: { slides, modelValue: 0, 'onUpdate:modelValue': (v: number) => wrapper.setProps({ modelValue: v }) } })
    const slider = wrapper.get('.slider')
    const track = () => (wrapper.get('.track').element as HTMLElement).style.transform
    const pointer = (type: string, clientX: number) => slider.trigger(type, { clientX, pointerId: 1 })

    await pointer('pointerdown', 200)
    await pointer('pointermove', 170)
    // The finger's travel, 170 - 200 = -30, is added in pixels to the current slide's own offset,
    // 0% for index 0.
    expect(track()).toBe('translateX(calc(0% + -30px))')
    expect((wrapper.get('.track').element as HTMLElement).style.transition).toBe('none')
    // too short a swipe springs back
    await pointer('pointerup', 170)
    expect(track()).toBe('translateX(calc(0% + 0px))')
    expect(wrapper.props('modelValue')).toBe(0)

    await pointer('pointerdown', 200)
    await pointer('pointermove', 120)
    // Travel of 120 - 200 = -80 is enough to advance, while the -30 above was not.
    await pointer('pointerup', 120)
    expect(wrapper.props('modelValue')).toBe(1)
    expect(track()).toBe('translateX(calc(-100% + 0px))')

    // before the first slide the track gives way half as far
    await wrapper.setProps({ modelValue: 0 })
    await pointer('pointerdown', 100)
    await pointer('pointermove', 160)
    expect(track()).toBe('translateX(calc(0% + 30px))')
  })
})
