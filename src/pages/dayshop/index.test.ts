/*
 * Mounts the presale page against canned or held replies and checks two things: the type of the
 * order_type field it sends, and when its loading box goes away. The replies are set up before the
 * page opens, and the held ones let a test decide which request is answered first.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { heldAnswer, okWith, openPage, setUpServer } from '../communityTestKit'
import DayShop from './index.vue'

afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('next-day presale page', () => {
  it('asks the cart count with order_type 2 as a number, like the picks', async () => {
    const { fieldsOf } = setUpServer({ '/chartslist': okWith([]), '/next/nextdayshoplist': okWith({ data: [], per_page: 20 }), '/shoppingCart': okWith({ carts: [] }), '/getHotGoods': okWith({ data: [] }) })
    openPage(DayShop, '/pages/dayshop/index')
    await flushPromises()
    // toEqual tells 2 from '2', so a value sent as text would fail here.
    expect([fieldsOf('/shoppingCart'), fieldsOf('/getHotGoods')]).toEqual([[{ order_type: 2 }], [{ order_type: 2 }]])
  })

  // the list page and the cart count share one loading flag: the first answer hides the box
  it.each([
    ['the cart count', '/shoppingCart', okWith({ carts: [{ id: 1, goods_id: 1 }] })],
    ['the list page', '/next/nextdayshoplist', okWith({ data: [], per_page: 20 })],
  ])('hides the loading box when %s answers first', async (_, first, answer) => {
    // Both answers are held from the start, so the box is still up after the first flush.
    const list = heldAnswer()
    const cart = heldAnswer()
    setUpServer({ '/chartslist': okWith([]), '/next/nextdayshoplist': () => list.answer, '/shoppingCart': () => cart.answer, '/getHotGoods': okWith({ data: [] }) })
    const { wrapper } = openPage(DayShop, '/pages/dayshop/index')
    await flushPromises()
    expect(wrapper.find('[role="status"]').exists()).toBe(true)
    ;(first === '/shoppingCart' ? cart : list).give(answer)
    await flushPromises()
    // The other request is still unanswered at this point, so one answer alone has taken the box
    // down.
    expect(wrapper.find('[role="status"]').exists()).toBe(false)
  })
})
