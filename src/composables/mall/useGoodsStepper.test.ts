/*
 * Runs the goods stepper against a fake account server and checks what it sends, which counts it
 * shows and where buying leads. setup puts two cart lines for goods 1 and one for goods 2 on the
 * server, while the list shows goods 1 and 3, so goods 3 never has a line. Navigation is mocked
 * and recorded by one shared spy, which is reset before each test; the platform is put back after
 * each.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive, ref } from 'vue'
import { installPlatform, platform } from '../../platform'
import { accountServer, ok, type Answers } from '../account/testKit'
import { useGoodsStepper, type StepperEntry } from './useGoodsStepper'

/**
 * vi.mock is moved above the imports, so the spy its factory uses has to be created by vi.hoisted
 * to exist by then.
 */
const go = vi.hoisted(() => vi.fn())
vi.mock('../../shell/goUrl', () => ({ GoUrl: go, goBack: vi.fn() }))

const original = platform
beforeEach(() => go.mockReset())
afterEach(() => installPlatform(original))

interface Entry extends StepperEntry {
  spec: unknown
}

/**
 * The id is ten times goods_id, so both lines of goods 1 share id 10; the stepper matches lines by
 * goods_id.
 */
const line = (goods_id: number, num: number, specification: string) => ({ id: goods_id * 10, goods_id, num, specification, specification_goods: { title: `g ${specification}` } })

/**
 * Entries in over replace the default answer of the same path; count is what the first entry shows
 * before any cart fetch.
 */
function setup(over: Answers = {}, count: number | string = 0) {
  const server = accountServer({
    '/shoppingCart': ok({ carts: [line(1, 2, '大'), line(1, 3, '小'), line(2, 1, '500g')], nonstock: [] }),
    '/addShoppingCart': ok(null),
    ...over,
  })
  const entries = reactive<Entry[]>([{ goods_id: 1, num: count, spec: { 规格: '大' } }, { goods_id: 3, num: 0, spec: {} }])
  const loading = ref(false)
  const counts: number[] = []
  const s = useGoodsStepper<Entry>({ entries: () => entries, plusSpecification: (e) => e.spec, loading, onCount: (n) => counts.push(n) })
  // A function, so that it reads the calls recorded up to the moment it is asked.
  const sent = () => server.calls.filter((c) => c.path === '/addShoppingCart').map(({ fields: { goods_id, num, specification } }) => ({ goods_id, num, specification }))
  return { server, entries, loading, counts, s, sent }
}

describe('goods stepper', () => {
  it('plus sends one of the default unit, then the cart sets the counts (the last line wins) and the item count', async () => {
    const { s, entries, counts, sent, loading } = setup()
    await s.keepNum(entries[0], true)
    await flushPromises()
    expect(sent()).toEqual([{ goods_id: 1, num: 1, specification: { 规格: '大' } }])
    // The lines of goods 1 hold 2 and then 3, and the later one overwrites the earlier. Goods 3
    // has no line and keeps 0.
    expect(entries.map((e) => e.num)).toEqual([3, 0])
    // All cart lines count, also those of goods not in the list: 2 + 3 + 1 = 6.
    expect(counts).toEqual([6])
    expect(loading.value).toBe(false)
  })

  it('minus at 0 sends nothing; minus on a typed count reads it as a number, with the line\'s option text', async () => {
    const { s, entries, sent } = setup()
    await s.keepNum(entries[1], false)
    expect(sent()).toEqual([])
    await s.getCart()
    entries[0].num = '5'
    await s.keepNum(entries[0], false)
    // '5' is read as 5 and sent as 4. The option text comes from the last line of goods 1, not
    // from the entry's default record.
    expect(sent()).toEqual([{ goods_id: 1, num: 4, specification: '小' }])
  })

  it('plus and minus wait for the lock; a typed count is sent as typed on blur and does not', async () => {
    const { s, entries, sent, server, loading } = setup()
    // Holding the cart answer keeps the loading flag up for the rest of the test.
    server.hold('/shoppingCart')
    void s.getCart()
    expect(loading.value).toBe(true)
    expect(s.keepNum(entries[0], true)).toBeUndefined()
    for (const text of ['-2', 'abc', '1.5.']) {
      entries[0].num = text
      expect(s.keepInput(entries[0])).toBeUndefined()
    }
    entries[0].num = '5'
    void s.keepInput(entries[0])
    await flushPromises()
    // The held cart has delivered no lines yet, so the option text is empty; the count goes out as
    // the text '5'.
    expect(sent()).toEqual([{ goods_id: 1, num: '5', specification: '' }])
    await server.release('/shoppingCart')
  })

  it('a refused change shows the message and keeps the count; a lost answer opens the lock again', async () => {
    const { s, entries, server, counts } = setup({ '/addShoppingCart': { code: 300, msg: '库存不足' } }, 2)
    await s.keepNum(entries[0], true)
    expect(server.toasts.at(-1)?.title).toBe('库存不足')
    expect(entries[0].num).toBe(2)
    // onCount runs only after a successful cart fetch, and a refused change starts none.
    expect(counts).toEqual([])
    const lost = setup({ '/addShoppingCart': 'transport-failure' }, 2)
    await lost.s.keepNum(lost.entries[0], true)
    expect(lost.loading.value).toBe(false)
  })

  it('buy hands the goods\' cart lines on; with no collected line or a count of 0 it opens the detail', async () => {
    const { s, entries, server } = setup({}, 0)
    await s.getCart()
    s.gotoPay(entries[0])
    // The cart fetch raised the count from 0 to 3, so both lines of goods 1 are handed on in cart
    // order.
    expect(server.store.get('shops')).toEqual([line(1, 2, '大'), line(1, 3, '小')].map((l) => expect.objectContaining(l)))
    expect(go).toHaveBeenLastCalledWith('/pages/group/payment')

    // Goods 3 has a count but no line; below, goods 1 has lines but an empty field that reads 0.
    // Either one leads to the detail.
    entries[1].num = '3'
    s.gotoPay(entries[1])
    expect(go).toHaveBeenLastCalledWith('/pages/group/detail?id=3')
    entries[0].num = ''
    s.gotoPay(entries[0])
    expect(go).toHaveBeenLastCalledWith('/pages/group/detail?id=1')
  })

  it('buy opens no order confirmation when the phone refuses the hand-over, and leaves no earlier one', async () => {
    const { s, entries, server } = setup({}, 0)
    await s.getCart()
    server.store.set('shops', [line(9, 1, '旧')])
    vi.spyOn(platform.storage, 'set').mockReturnValue(false)
    s.gotoPay(entries[0])
    expect(server.toasts.at(-1)?.title).toBe('手机存储空间不足，无法下单')
    expect(go).not.toHaveBeenCalled()
    // The older hand-over must be gone too, or a later confirmation could show goods from another
    // purchase.
    expect(server.store.has('shops')).toBe(false)
  })
})
