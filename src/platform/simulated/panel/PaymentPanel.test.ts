/*
 * Mounts the panel next to the simulated device it works on and checks both directions: a choice
 * made in the panel changes the device's payment setting, and a payment opened on the device shows
 * in the panel.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { simDevice } from '../device'
import PaymentPanel from './PaymentPanel.vue'

describe('payment panel', () => {
  it('chooses the outcome, and answers a waiting payment with its buttons', async () => {
    const device = simDevice()
    const wrapper = mount(PaymentPanel)
    await wrapper.find('select[aria-label="payment outcome"]').setValue('ask')
    expect(device.state.config.payOutcome).toBe('ask')

    // Left unawaited, since under "ask" the promise stays pending until the Fail button settles
    // it.
    const outcome = device.payment.open({ provider: 'alipay', orderInfo: 'signed' }, device.state.config.payOutcome)
    await flushPromises()
    expect(wrapper.text()).toContain('alipay payment waiting')
    await wrapper.findAll('button').find((b) => b.text() === 'Fail')!.trigger('click')
    expect(await outcome).toBe('fail')
    await flushPromises()
    expect(wrapper.text()).not.toContain('waiting')
    expect(wrapper.text()).toContain('1 (last: fail)')
  })
})
