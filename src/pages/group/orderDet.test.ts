/*
 * Mounts the order detail page and checks the id it asks with and how long its loading box stays
 * up after an action. Replies come from the shared fake server, and the reload after an action is
 * held so that the state in between can be seen.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { heldAnswer, okWith, openPage, setUpServer, type Envelope } from '../communityTestKit'
import OrderDet from './orderDet.vue'

// the barcode measures its text on a canvas, which the test DOM lacks
HTMLCanvasElement.prototype.getContext = (() => ({ font: '', measureText: (t: string) => ({ width: t.length * 10 }) })) as never

const detail = (status: number) => okWith({ id: 304, no: 'N304', status, order_info: [], pay_order: { is_overtime: 0 } })

afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('mall order detail', () => {
  it('asks for the order by the route id as the text it came as', async () => {
    const { fieldsOf } = setUpServer({ '/orderInfo': detail(1) })
    openPage(OrderDet, '/pages/group/orderDet', { id: '0304' })
    await flushPromises()
    // The leading zero shows the difference: turned into a number, the id would go out as 304.
    expect(fieldsOf('/orderInfo')).toEqual([{ order_id: '0304' }])
  })

  it.each([
    ['退款申请', 1, '/new/cancelOrder'],
    ['确认收货', 3, '/confirmReceipt'],
  ])('keeps the loading box up after "%s" until the reload has answered', async (button, status, path) => {
    const reload = heldAnswer()
    let asked = 0
    // Only the first request for the order is answered at once; later ones wait for the held
    // reload.
    setUpServer({ '/orderInfo': () => (asked++ === 0 ? detail(status) : reload.answer), [path]: okWith(null) })
    const { wrapper } = openPage(OrderDet, '/pages/group/orderDet', { id: '304' })
    await flushPromises()
    await wrapper.findAll('button').find((b) => b.text() === button)!.trigger('click')
    await flushPromises()
    // The second request proves that the action was answered and the reload is out, so the box
    // seen next belongs to the reload.
    expect(asked).toBe(2)
    expect(wrapper.find('[role="status"]').exists()).toBe(true)
    reload.give(detail(status + 1) satisfies Envelope)
    await flushPromises()
    expect(wrapper.find('[role="status"]').exists()).toBe(false)
  })
})
