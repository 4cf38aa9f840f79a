import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { emit, off, on, useBusListener } from './eventBus'

describe('event bus', () => {
  it('removing one listener leaves the others, and a failing listener does not silence the rest', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const page = vi.fn()
    const pane = vi.fn()
    const failing = vi.fn(() => {
      throw new Error('x')
    })
    on('chooseCp', failing)
    const stopPage = on('chooseCp', page)
    on('chooseCp', pane)
    emit('chooseCp', { id: 1 })
    stopPage()
    off('chooseCp', failing)
    emit('chooseCp', { id: 2 })
    expect(page.mock.calls).toEqual([[{ id: 1 }]])
    expect(pane.mock.calls).toEqual([[{ id: 1 }], [{ id: 2 }]])
    off('chooseCp', pane)
  })

  it('a component listener ends with the component', () => {
    const heard = vi.fn()
    const wrapper = mount(defineComponent({ setup: () => (useBusListener('sendNum', heard), () => h('i')) }))
    emit('sendNum', 1)
    wrapper.unmount()
    emit('sendNum', 2)
    expect(heard.mock.calls).toEqual([[1]])
  })
})
