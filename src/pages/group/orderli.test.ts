/*
 * Checks the mall order list against a fake server: which status value goes out with a list
 * request, and when the loading box stands. `open` merges extra replies over the standard page of
 * orders, mounts the list with a route query and adds a reader of the statuses sent so far. The
 * tests then click by visible text, flush the pending answers and read either the recorded
 * requests or the loading box.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { heldAnswer, okWith, openPage, setUpServer, type Envelope, type Reply } from '../communityTestKit'
import OrderLi from './orderli.vue'

const order = (id: number, status: number) => ({ id, no: `N${id}`, status, created_at: '2026-12-26 10:00:00', amount: 10, order_info: [], pay_order: { no: `P${id}`, is_overtime: 0 } })
const PAGE = okWith({ data: [order(1, 0), order(2, 1), order(3, 3), order(4, 4)], per_page: 10, model: 'M' })

function open(query: Record<string, string>, more: Record<string, Reply> = {}) {
  const server = setUpServer({ '/orderList': PAGE, ...more })
  const page = openPage(OrderLi, '/pages/group/orderli', query)
  // A request that lacks the status field reads as 'absent', which keeps it apart from one that
  // sends null.
  const statuses = () => server.fieldsOf('/orderList').map((f) => ('status' in f ? f.status : 'absent'))
  return { ...server, ...page, statuses }
}

afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('mall order list', () => {
  it('sends the route status as its text, a tab its value: "99" asks null, the others their numbers', async () => {
    const { wrapper, statuses } = open({ status: '0' })
    await flushPromises()
    expect(wrapper.get('[role="tab"][aria-selected="true"]').text()).toBe('待付款')
    for (const label of ['待付款', '全部', '待收货', '驿站订单']) {
      await wrapper.findAll('[role="tab"]').find((t) => t.text() === label)!.trigger('click')
      await flushPromises()
    }
    // The comparison is strict about type: the route's '0' stays text, while the tab of the same
    // state sends the number 0.
    expect(statuses()).toEqual(['0', 0, null, 3, ''])
  })

  it.each([
    ['取消订单', '/new/cancelOrder'],
    ['退款申请', '/new/cancelOrder'],
    ['确认收货', '/confirmReceipt'],
    ['删除订单', '/softDeleteOrder'],
  ])('shows the loading box while "%s" is on its way', async (button, path) => {
    const held = heldAnswer()
    const { wrapper } = open({}, { [path]: () => held.answer })
    await flushPromises()
    const loadingShown = () => wrapper.find('[role="status"]').exists()
    expect(loadingShown()).toBe(false)
    await wrapper.findAll('button').find((b) => b.text() === button)!.trigger('click')
    await flushPromises()
    expect(loadingShown()).toBe(true)
    // The answer is a refusal, so the box has to go after a failure as well.
    held.give({ code: 300, msg: '订单状态已变更' } satisfies Envelope)
    await flushPromises()
    expect(loadingShown()).toBe(false)
  })
})
