/*
 * Checks that the event bus keeps its listeners apart: removal, failure or unmounting touches just
 * the listener concerned. The handler table is shared by the whole module, so the listeners are
 * removed again within each test.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { emit, off, on, useBusListener } from './eventBus'

describe('event bus', () => {
  it('removing one listener leaves the others, and a failing listener does not silence the rest', () => {
    // emit reports a throwing listener through console.error, which is muted here.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const page = vi.fn()
    const pane = vi.fn()
    const failing = vi.fn(() => {
      throw new Error('x')
    })
    // Registered first, so it throws before the other two have been called.
    on('refush', failing)
    const stopPage = on('refush', page)
    on('refush', pane)
    emit('refush', { refush: true })
    stopPage()
    off('refush', failing)
    emit('refush', { order: true })
    expect(page.mock.calls).toEqual([[{ refush: true }]])
    expect(pane.mock.calls).toEqual([[{ refush: true }], [{ order: true }]])
    off('refush', pane)
  })

  it('a component listener ends with the component', () => {
    const heard = vi.fn()
    // The listener is added during setup, where a current component exists to tie it to.
    const wrapper = mount(defineComponent({ setup: () => (useBusListener('sendNum', heard), () => h('i')) }))
    emit('sendNum', { num: 1, title: 'a' })
    wrapper.unmount()
    emit('sendNum', { num: 2, title: 'b' })
    expect(heard.mock.calls).toEqual([[{ num: 1, title: 'a' }]])
  })
})
