/*
 * Mounts the code step and checks which digit box is marked as the code grows and when the input
 * loses focus.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import SignInCode from './SignInCode.vue'

describe('code step', () => {
  it('opens ready to type: the input has the focus and the box for the next digit is marked', async () => {
    // Attached to the body because an element outside the document cannot take the focus. The
    // unmount at the end removes it again.
    const wrapper = mount(SignInCode, { props: { shownPhone: '138 0013 8000', seconds: 60, modelValue: '' }, attachTo: document.body })
    const input = wrapper.get('input[aria-label="验证码"]')
    expect(document.activeElement).toBe(input.element)
    await wrapper.vm.$nextTick()
    const current = () => wrapper.findAll('.box').map((b) => b.classes('current'))
    expect(current()).toEqual([true, false, false, false])
    await wrapper.setProps({ modelValue: '12' })
    // Two digits typed mark index 2, the box for the third. With four typed the index stops at 3,
    // and without focus no box is marked.
    expect(current()).toEqual([false, false, true, false])
    // all four typed: the last box stays marked
    await wrapper.setProps({ modelValue: '1234' })
    expect(current()).toEqual([false, false, false, true])
    ;(input.element as HTMLInputElement).blur()
    await wrapper.vm.$nextTick()
    expect(current()).toEqual([false, false, false, false])
    wrapper.unmount()
  })
})
