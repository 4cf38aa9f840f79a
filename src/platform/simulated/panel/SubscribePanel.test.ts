/*
 * Checks that the panel's select decides how the next subscription request is answered, and that
 * the panel shows how many requests the device recorded.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { simDevice } from '../device'
import { createSimSubscribe } from '../subscribe'
import SubscribePanel from './SubscribePanel.vue'

describe('subscription messages on the simulated device', () => {
  it('answers each template as the panel is set, and counts the requests', async () => {
    const device = simDevice()
    const subscribe = createSimSubscribe(device)
    const wrapper = mount(SubscribePanel)
    expect(await subscribe.request(['a', 'b'])).toEqual({ a: 'accept', b: 'accept' })
    await wrapper.find('select').setValue('reject')
    expect(await subscribe.request(['c'])).toEqual({ c: 'reject' })
    expect(device.state.subscribe.requests).toEqual([['a', 'b'], ['c']])
    // Two requests were made, so the count is 2 although they named three templates in total.
    expect(wrapper.find('dd').text()).toBe('2')
  })
})
