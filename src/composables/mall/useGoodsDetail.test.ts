/*
 * Runs the goods detail against a scripted server and checks the choice of options, the quantity,
 * the purchase and the delayed move to the next page. Setup loads one goods whose groups allow
 * four pairs while units exist for two, so a full choice without a unit can be tried as well. The
 * tests then call the composable's methods as the sheet would and read its refs, the toasts, the
 * stored line and the cart requests. Navigation is a mock, and fake timers stand in where the 1500
 * ms delay matters.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform, platform } from '../../platform'
import { accountServer, ok, type Answers } from '../account/testKit'
import { useGoodsDetail } from './useGoodsDetail'

/**
 * vi.mock is hoisted above the imports, so the mock function its factory uses has to be created by
 * vi.hoisted to exist by then.
 */
const go = vi.hoisted(() => vi.fn())
vi.mock('../../shell/goUrl', () => ({ GoUrl: go, goBack: vi.fn() }))

/**
 * Taken at load, before a test installs its own platform, so that afterEach can put this one back.
 */
const original = platform
beforeEach(() => go.mockReset())
afterEach(() => {
  installPlatform(original)
  vi.useRealTimers()
})

/**
 * The title joins the goods' title and the option texts in group order, as in "T red、M", which is
 * the text a choice is matched against. Stock simply repeats the price.
 */
const sku = (colour: string, size: string, price: number, origin = 0) => ({ title: `T ${colour}、${size}`, img: `${colour}${size}.png`, price, origin_price: origin, stock: price })
const goods = {
  id: 7,
  title: 'T',
  img: 'main.png',
  price: 10,
  goods_specifications: { colour: ['red', 'blue'], size: ['S', 'M'] },
  specification_goods: [sku('red', 'M', 12, 20), sku('blue', 'M', 13)],
  details: { content: '' },
}

/**
 * Entries in `over` are spread last and so replace the default answers. `sent` filters the calls
 * when it is invoked, so it also sees requests made after setup.
 */
async function setup(over: Answers = {}, data: unknown = goods) {
  const server = accountServer({ '/getGoodsDetail': ok(data), '/addShoppingCart': ok({ id: 1, goods_id: 7, num: 1, specification_goods: { title: 'T red、M' } }), ...over })
  const d = useGoodsDetail()
  await d.getDetail('7')
  const sent = () => server.calls.filter((c) => c.path === '/addShoppingCart').map((c) => c.fields)
  return { server, d, sent }
}

describe('goods detail', () => {
  it('picks the unit of a full choice, tapped in any order; a later tap changes only its group', async () => {
    const { d } = await setup()
    d.chooseTag('size', 'M')
    // One group of two is chosen, so no unit matches: the price is still the goods' own 10 and the
    // stock its initial 0.
    expect([d.chooseTagCont.value, d.choosePrice.value, d.chooseStock.value]).toEqual(['M', 10, 0])
    d.chooseTag('colour', 'red')
    expect([d.chooseTagCont.value, d.choosePrice.value, d.chooseOldPrice.value, d.chooseImg.value]).toEqual(['red、M', 12, 20, 'redM.png'])
    d.modify(1)
    d.modify(1)
    d.chooseTag('colour', 'blue')
    // Two plus taps had raised the quantity to 3; matching the blue unit sets it back to 1.
    expect([d.chooseTagCont.value, d.choosePrice.value, d.chooseNum.value]).toEqual(['blue、M', 13, 1])
    // no unit for this pair: the sheet keeps what it showed
    d.chooseTag('size', 'S')
    expect([d.chooseTagCont.value, d.choosePrice.value]).toEqual(['blue、S', 13])
  })

  it('asks for a choice before the quantity or a purchase, and a goods without groups passes with an empty record', async () => {
    const { d, server, sent } = await setup()
    d.modify(1)
    expect(server.toasts.at(-1)?.title).toBe('请先选择规格')
    await d.addCart(1)
    expect(server.toasts.at(-1)?.title).toBe('请先选择商品')
    expect(sent()).toEqual([])
    // Without groups, zero chosen equals zero groups, so the choice counts as complete and the
    // request goes out with an empty specification.
    const plain = await setup({}, { ...goods, goods_specifications: {}, specification_goods: [] })
    plain.d.modify(0)
    expect(plain.d.chooseNum.value).toBe(1)
    await plain.d.addCart(1)
    expect(plain.sent()).toEqual([expect.objectContaining({ goods_id: 7, num: 1, specification: {} })])
  })

  it('buy at once sends once while in flight, then hands the answer\'s line on 1500 ms later', async () => {
    const { d, server, sent } = await setup()
    d.chooseTag('colour', 'red')
    d.chooseTag('size', 'M')
    vi.useFakeTimers()
    server.hold('/addShoppingCart')
    const first = d.addCart(0)
    // Not awaited: it returns at once because the first call still holds the sending flag.
    void d.addCart(0)
    await server.release('/addShoppingCart')
    await first
    expect(sent()).toEqual([expect.objectContaining({ isOnly: 1, specification: { colour: 'red', size: 'M' } })])
    expect(go).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1500)
    expect(server.store.get('shops')).toEqual([expect.objectContaining({ goods_id: 7 })])
    expect(go).toHaveBeenCalledWith('/pages/group/payment')
  })

  it('leaving the page cancels the push that follows a success', async () => {
    const { d } = await setup()
    d.chooseTag('colour', 'red')
    d.chooseTag('size', 'M')
    vi.useFakeTimers()
    await d.addCart(1)
    // The success has already scheduled the move to the cart; running 2000 ms past the cancel
    // shows that the 1500 ms timer is gone.
    d.cancelFollowUps()
    vi.advanceTimersByTime(2000)
    expect(go).not.toHaveBeenCalled()
  })

  it('a refusal keeps the sheet open with its choices', async () => {
    const { d, server } = await setup({ '/addShoppingCart': { code: 300, msg: '库存不足' } })
    d.chooseTag('colour', 'red')
    d.chooseTag('size', 'M')
    d.showTag()
    await d.addCart(1)
    await flushPromises()
    expect(server.toasts.at(-1)?.title).toBe('库存不足')
    expect([d.isShowTag.value, d.chooseTagCont.value]).toEqual([true, 'red、M'])
  })
})
