// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { seedState } from '../state'
import { caller } from './testCaller'

const LIMING = '13800138000'
const CHENJING = '13600136000'
/**
 * Items to order name their unit by its full title, goods title included, unlike the cart calls,
 * which send the values alone.
 */
const MILK = { goods_id: 102, num: 2, specification: '鲜牛奶 950ml' }
const TEE = { goods_id: 301, num: 1, specification: '纯棉T恤 红色、M' }

type Offered = { id: number; no: string; name: string; failed: string }
type Owned = { no: string; coupon_id: number; status: number; coupon: { name: string } }
type Caller = ReturnType<typeof caller>
/**
 * The failed field of an offered coupon is empty when it can serve the order and otherwise holds
 * the reason as text.
 */
const offeredFor = async (who: Caller, cart_ids: unknown[]) => ((await who('/getCanUseCoupon', { cart_ids })).data as { activities: { only: Offered[] } }).activities.only
const walletOf = async (who: Caller) => ((await who('/user')).data as { coupons: Owned[] }).coupons

describe('one set of coupons', () => {
  it('the chooser offers the wallet\'s coupons ready to use, by the same number, with why one cannot serve the order', async () => {
    const state = seedState()
    for (const tel of [LIMING, CHENJING]) {
      const who = caller(state, tel)
      const wallet = await walletOf(who)
      const offered = await offeredFor(who, [MILK, TEE])
      // Status 0 is ready to use. The lists are compared in order as well, so both answers have to
      // go through the coupons in the same sequence.
      const ready = wallet.filter((c) => c.status === 0)
      expect(ready.length).toBeGreaterThan(0)
      expect(offered.map((c) => [c.id, c.no, c.name])).toEqual(ready.map((c) => [c.coupon_id, c.no, c.coupon.name]))
    }
    // A single tee passes the threshold of 30 but not that of 200, and the coupon that falls short
    // is still listed, with its reason.
    expect((await offeredFor(caller(state, LIMING), [TEE])).map((c) => [c.name, c.failed])).toEqual([
      ['满30减5', ''],
      ['新人红包', ''],
      ['满200减30', '订单未满200元'],
    ])
  })

  it('a coupon an order takes shows as used in the wallet, and is ready again once that unpaid order is cancelled', async () => {
    const state = seedState()
    const li = caller(state, LIMING)
    const wallet = async () => (await walletOf(li)).map((c) => [c.no, c.status])
    const offered = async () => (await offeredFor(li, [MILK, TEE])).map((c) => c.no)
    const before = await wallet()
    const [first] = await offeredFor(li, [MILK, TEE])
    // Makes sure the coupon starts at 0, without which the later change to 2 would prove nothing.
    expect(before).toContainEqual([first.no, 0])

    const placed = await li('/new/buyGoodsOnly', { cart_ids: [MILK, TEE], address_id: 11, coupon_id: [{ id: first.id, no: first.no }], remark: '' })
    expect(placed).toMatchObject({ code: 200 })
    // Every other coupon must keep its status; only the one taken goes to 2.
    expect(await wallet()).toEqual(before.map(([no, status]) => [no, no === first.no ? 2 : status]))
    expect(await offered()).not.toContain(first.no)

    // The order just placed is expected at the head of the resident's list.
    const order = state.orders.orders[1][0]
    expect(await li('/new/cancelOrder', { no: order.no })).toMatchObject({ code: 200 })
    expect(await wallet()).toEqual(before)
    expect(await offered()).toContain(first.no)
  })
})
