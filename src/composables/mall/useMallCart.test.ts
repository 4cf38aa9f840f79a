import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform, platform } from '../../platform'
import { accountServer, ok, type Answers } from '../account/testKit'
import { useMallCart } from './useMallCart'

const go = vi.hoisted(() => vi.fn())
vi.mock('../../shell/goUrl', () => ({ GoUrl: go, goBack: vi.fn() }))

const original = platform
beforeEach(() => go.mockReset())
afterEach(() => installPlatform(original))

/**
 * The goods id is the line id plus 100, so a request that mixed up the two would show.
 */
const line = (id: number, num: number, rebates = 1) => ({ id, goods_id: id + 100, goods_name: `g${id}`, num, price: 2, money: 2 * num, rebates, specification: `s${id}`, specification_goods: { title: `g${id} s${id}` } })

async function setup(over: Answers = {}, options: { confirm?: boolean; orderType?: string } = {}) {
  const server = accountServer(
    { '/shoppingCart': ok({ carts: [line(1, 3), line(2, 1, 0)], nonstock: [line(8, 2), line(9, 5)] }), '/addShoppingCart': ok(null), '/rmShoppingCart': ok(null), ...over },
    { confirm: options.confirm ?? true },
  )
  const counts: number[] = []
  const cart = useMallCart({ orderType: options.orderType, onCount: (n) => counts.push(n) })
  await cart.getCart()
  const sent = (path: string) => server.calls.filter((c) => c.path === path).map((c) => c.fields)
  return { server, cart, counts, sent }
}

describe('mall cart', () => {
  it('counts items for the badge and sends order_type only for the presale cart', async () => {
    const { counts, sent } = await setup()
    // 3 + 1 = 4: the count adds up units, not lines, and leaves out the off-shelf ones.
    expect(counts).toEqual([4])
    expect(sent('/shoppingCart')[0]).not.toHaveProperty('order_type')
    const presale = await setup({}, { orderType: '2' })
    expect(presale.sent('/shoppingCart')[0]).toMatchObject({ order_type: '2' })
  })

  it('plus sends the whole new amount with the line\'s text; a second tap before the answer does nothing', async () => {
    const { server, cart, sent } = await setup()
    server.hold('/addShoppingCart')
    void cart.modify(1, 1)
    void cart.modify(1, 1)
    await flushPromises()
    // One request although plus was tapped twice: the second call finds the change lock closed.
    // The amount is the whole new count, 3 + 1 = 4.
    expect(sent('/addShoppingCart')).toEqual([expect.objectContaining({ goods_id: 101, num: 4, specification: 's1' })])
    // Selects a line while the change is in flight, so that there is a selection for the refetch
    // to clear.
    cart.chooseShop(1)
    await server.release('/addShoppingCart')
    // the refetch clears the selection
    expect(cart.totals.value.selected).toEqual([])
  })

  it('minus at 1 asks first and deletes that one line; cancel leaves the stepper usable', async () => {
    const { cart, sent, server } = await setup()
    await cart.modify(0, 2)
    expect(server.modals.at(-1)?.content).toBe('是否确定要删除此商品')
    // A single line goes out as a bare id; the dialogs for several lines send a list.
    expect(sent('/rmShoppingCart')).toEqual([expect.objectContaining({ cart_id: 2 })])
    const kept = await setup({}, { confirm: false })
    await kept.cart.modify(0, 2)
    expect(kept.sent('/rmShoppingCart')).toEqual([])
    // After a cancelled delete a plus must still go through, which shows that the lock was opened
    // again.
    await kept.cart.modify(1, 2)
    expect(kept.sent('/addShoppingCart')).toHaveLength(1)
  })

  it('typed digits each send their count; an empty field sends nothing', async () => {
    const { cart, sent } = await setup()
    await cart.changeNum('1', 1)
    // The earlier '1' has been answered and the cart fetched again by now; the new count is sent
    // as typed and does not build on the old one.
    await cart.changeNum('12', 1)
    await cart.changeNum('', 1)
    expect(sent('/addShoppingCart').map((f) => f.num)).toEqual([1, 12])
  })

  it('deletes the selected lines, or none, as a list, and every off-shelf line', async () => {
    const { cart, sent } = await setup()
    cart.tabDel()
    await cart.showDEl()
    // In delete mode a tap on the line selects it instead of opening its detail, hence no
    // navigation at the end.
    cart.gotoDetail(2, 102)
    await cart.showDEl()
    await cart.allDel()
    expect(sent('/rmShoppingCart').map((f) => f.cart_id)).toEqual([[], [2], [8, 9]])
    expect(go).not.toHaveBeenCalled()
  })

  it('"结算" hands the selected lines on, and refuses a selection worth nothing', async () => {
    const { cart, server } = await setup()
    cart.gotoPay()
    expect(server.toasts.at(-1)?.title).toBe('请先选择商品')
    // A refused hand-off must not leave lines behind for the payment page.
    expect(server.store.has('shops')).toBe(false)
    cart.toggleAll()
    expect(cart.isAllChecked.value).toBe(true)
    cart.gotoPay()
    expect((server.store.get('shops') as { id: number; checked: boolean }[]).map((l) => [l.id, l.checked])).toEqual([
      [1, true],
      [2, true],
    ])
    expect(go).toHaveBeenCalledWith('/pages/group/payment')
  })
})
