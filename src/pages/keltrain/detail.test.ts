/*
 * Opens the order detail page with one prepared answer and checks what it draws for route type 1
 * (express), type 2 (store), another type and a refused answer. Tests go through open, which
 * awaits openDetail and hands back the wrapper with the recorded requests, toasts and back calls.
 * The real platform is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installPlatform, platform } from '../../platform'
import { expressOrder, openDetail, storeOrder, tile, type DetailAnswer } from '../store/orderDetTestKit'
import Detail from './detail.vue'

const open = (type: string, answer: DetailAnswer) => openDetail(Detail, '/pages/keltrain/detail', { type, no: 'KD1' }, answer)
const ok = (data: unknown) => ({ code: 200, msg: '成功', data })

/**
 * Imported bindings are live, so the value is kept here before a test installs its own platform.
 */
const original = platform
afterEach(() => {
  installPlatform(original)
  vi.restoreAllMocks()
  // Empties the document so that markup left by one test is not there for the next.
  document.body.innerHTML = ''
})

describe('express order detail', () => {
  it('shows the arrival and the parcels, big ones under their heading; back goes two pages', async () => {
    const { wrapper, back, sent } = await open('1', ok(expressOrder()))
    expect(sent).toEqual([{ path: '/door/getOrderListInfo', no: 'KD1' }])
    expect(wrapper.find('.arrive-time').text()).toBe('2026-12-26 10:30')
    expect(wrapper.find('.tip').text()).toBe('由于用户取件不确定性，预估在2026-12-26 10:30左右为您送达，请注意查收')
    expect(wrapper.findAll('.small .tile').map((t) => t.text())).toEqual(['3-2-1008', '2-4-0906'])
    expect(wrapper.findAll('.big .tile').map((t) => t.text())).toEqual(['9-0-0001'])
    expect(wrapper.find('.big-head').text()).toBe('大件快递大件快递工作人员会在18:00送')
    expect(wrapper.find('.status').exists()).toBe(false)
    await wrapper.find('button[aria-label="返回"]').trigger('click')
    expect(back).toHaveBeenCalledWith(2)
  })

  it.each([
    ['only big parcels: no small tiles, the heading', [tile('a', 1), tile('b', '1')], 0, true],
    ['no big parcels: no heading', [tile('a', 0), tile('b')], 2, false],
  ])('%s', async (_name, inbound, small, heading) => {
    // The number 1 and the string '1' both mark a big parcel; 0 or no mark makes a small one.
    const { wrapper } = await open('1', ok(expressOrder({ inbound })))
    expect(wrapper.findAll('.small .tile')).toHaveLength(small)
    expect(wrapper.find('.big-head').exists()).toBe(heading)
  })

  it('draws "000" for a store order without a code, its amounts with one decimal and the sum with two', async () => {
    const orderinfo = [
      { img: '/media/a.png', name: '面包', num: '1', money: '2' },
      { img: '/media/b.png', name: '酸奶', num: '2', money: '3.5' },
      { img: '/media/c.png', name: '赠品', num: 1, money: 0 },
    ]
    // A code of 0 counts as no code, which is why the barcode below reads 000.
    const { wrapper } = await open('2', ok(storeOrder({ orderinfo, caruse: { code: 0, arrive_time: '11:00' } })))
    expect(wrapper.find('.arrive-time').text()).toBe('11:00')
    expect(wrapper.find('svg.barcode').attributes('aria-label')).toBe('000')
    expect(wrapper.findAll('.line .money').map((m) => m.text())).toEqual(['￥2.0', '￥3.5', '￥0.0'])
    // Counts given as strings or numbers are added as numbers: 1 + 2 + 1 = 4. The money fields are
    // added as they are, 2 + 3.5 + 0 = 5.50, and not multiplied by num, which would give 9.
    expect(wrapper.find('.sum').text()).toBe('共计4件商品￥5.50元')
  })

  it('keeps the captions with empty values when the answer is refused, and says nothing', async () => {
    const { wrapper, fake } = await open('2', { code: 500, msg: '系统繁忙' })
    expect(fake.toasts).toEqual([])
    expect(wrapper.find('svg.barcode').exists()).toBe(false)
    // With no goods the sum is a bare 0, without the two decimals a loaded order gets.
    expect(wrapper.find('.sum').text()).toBe('共计0件商品￥0元')
    // Caption and value are adjacent in the text: 否 is the value of the delivery caption, and 无
    // that of the remark below.
    expect(wrapper.text()).toContain('是否送货上门否')
    expect(wrapper.text()).toContain('订单备注无')
  })

  it('shows only the information cards for another route type', async () => {
    // The answer is a complete express order, so the shorter list of cards comes from the route
    // type and not from a lack of data.
    const { wrapper } = await open('5', ok(expressOrder()))
    expect(wrapper.findAll('.card').map((c) => c.classes()[0])).toEqual(['info', 'remark'])
  })
})
