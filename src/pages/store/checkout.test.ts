/*
 * Checks that both store pages show the loading box from the checkout tap until the cart request
 * is answered. The pages start from a cart in the fake store, and the cart answer is held back so
 * that the waiting state can be seen before it is released.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { heldAnswer, okWith, openPage, setUpServer } from '../communityTestKit'
import StoreFront from './index.vue'
import StoreSearch from './search.vue'

afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('store checkout', () => {
  it.each([
    ['store front', StoreFront, '/pages/store/index'],
    ['in-store search', StoreSearch, '/pages/store/search'],
  ] as const)('the %s shows the loading box while the cart is on its way', async (_, page, path) => {
    const sent = heldAnswer()
    // every other call goes unanswered: the page is left as it was
    const server = setUpServer({ '/door/shopcart': () => sent.answer })
    // Stored before the page opens, and with shop_id 11 to match the route id, so that there are
    // goods to check out.
    server.fake.store.set('localCart', [{ id: 1, cate_id: 2, num: 3, price: 2, shop_id: 11 }])
    const { wrapper } = openPage(page, path, { id: '11' })
    await flushPromises()
    const loadingShown = () => wrapper.find('[role="status"]').exists()
    expect(loadingShown()).toBe(false)
    await wrapper.findAll('button').find((b) => b.text() === '去结算')!.trigger('click')
    await flushPromises()
    expect(server.paths()).toContain('/door/shopcart')
    expect(loadingShown()).toBe(true)
    // An answer without data must end the loading box too.
    sent.give(okWith(null))
    await flushPromises()
    expect(loadingShown()).toBe(false)
    wrapper.unmount()
  })
})
