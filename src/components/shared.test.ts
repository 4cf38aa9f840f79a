/*
 * Checks the small parts that many screens share by mounting each one alone and reading its
 * pictures, inline styles and texts. Going back is observed through a spy on the navigation
 * module, never performed. App state is reset around each test because picture paths depend on the
 * run context: the first suites expect local paths, and the last one sets a remote folder.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetAppState, setRunContext } from '../service/appState'
import { nav } from '../platform/navigation'
import Comhead from './Comhead.vue'
import KelLoading from './KelLoading.vue'
import KelTip from './KelTip.vue'
import TitleBar from './TitleBar.vue'

const REMOTE = 'https://cdn.test/mp-static'

beforeEach(() => {
  resetAppState()
  // the bar's name is a reserved tag; Vue says so once per mount in development
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => resetAppState())

/**
 * The picture addresses in document order, so an equality check on the result also proves that no
 * further picture is drawn.
 */
const srcs = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('img').map((i) => i.attributes('src'))

describe('Comhead', () => {
  // Just the exact string "black" selects the dark arrow. A capital letter or a trailing space
  // falls back to the light one, as does leaving the property out, so the comparison neither trims
  // nor ignores case.
  it.each([
    [undefined, '/static/store/chaoshi-back.png'],
    ['white', '/static/store/chaoshi-back.png'],
    ['Black', '/static/store/chaoshi-back.png'],
    ['black ', '/static/store/chaoshi-back.png'],
    ['black', '/static/store/back-hei.png'],
  ])('backColor %j shows %s', (backColor, arrow) => {
    expect(srcs(mount(Comhead, { props: { backColor } }))).toEqual([arrow])
  })

  it('is blue with a white 30rpx title when given only a title, and lets a transparent background through', () => {
    const plain = mount(Comhead, { props: { title: '提交订单' } })
    expect(plain.find('header').attributes('style')).toContain('background: #0081ff')
    expect(plain.find('.title').text()).toBe('提交订单')
    // The pattern needs the colour before the font size in the style text, so swapping the two in
    // the component fails here although it looks the same.
    expect(plain.find('.title').attributes('style')).toMatch(/color: #fff.*font-size: calc\(30 \* var\(--rpx\)\)/)
    const clear = mount(Comhead, { props: { bgColor: 'rgba(0,0,0,0)', fontColor: '#000', fontSize: 36 } })
    // DOM implementations may write this colour with or without spaces, or as a keyword, so each
    // spelling is accepted.
    expect(clear.find('header').attributes('style')).toMatch(/background: (rgba\(0, ?0, ?0, ?0\)|transparent)/)
    expect(clear.find('.title').attributes('style')).toMatch(/color: #000.*font-size: calc\(36 \* var\(--rpx\)\)/)
  })

  it('goes back one page and tells its host nothing', async () => {
    const back = vi.spyOn(nav, 'back').mockResolvedValue(true)
    const wrapper = mount(Comhead, { props: { title: 't' } })
    await wrapper.find('button.back').trigger('click')
    expect(back).toHaveBeenCalledExactlyOnceWith(1)
    // Just this key is checked, not an empty record, since Test Utils also records native events
    // such as the click that reaches the root element.
    expect(wrapper.emitted()).not.toHaveProperty('back')
  })

  it('has the component name "head"', () => {
    expect(mount(Comhead).vm.$options.name).toBe('head')
  })
})

describe('TitleBar', () => {
  it('goes back its number of pages, or leaves as its host says without navigating', async () => {
    const back = vi.spyOn(nav, 'back').mockResolvedValue(true)
    await mount(TitleBar, { props: { title: '订单详情', pages: 2 } }).find('button').trigger('click')
    expect(back).toHaveBeenCalledExactlyOnceWith(2)
    // Drops the first bar's recorded call but keeps the stubbed answer, so the last expectation
    // speaks of the second bar alone.
    back.mockClear()
    // A host's own handler replaces the navigation instead of running beside it; otherwise a host
    // that navigates in its handler would leave twice.
    const own = vi.fn()
    await mount(TitleBar, { props: { title: '我的订单', onBack: own } }).find('button').trigger('click')
    expect(own).toHaveBeenCalledOnce()
    expect(back).not.toHaveBeenCalled()
  })

  it('puts a black title under the dark arrow, a white one under the light arrow, and the page entry at the right', () => {
    const dark = mount(TitleBar, { props: { title: '编辑小区', dark: true }, slots: { default: '<button>解绑</button>' } })
    // The one flag `dark` switches the arrow and the title colour together. The box at the right
    // depends on the slot: filled here, and not drawn at all for the light bar, which passes none.
    expect([srcs(dark), dark.find('.title').attributes('style'), dark.find('.right').text()]).toEqual([['/static/store/back-hei.png'], 'color: #000;', '解绑'])
    const light = mount(TitleBar, { props: { title: '商品搜索', background: '#0081ff' } })
    expect([srcs(light), light.find('.title').attributes('style'), light.find('.right').exists()]).toEqual([['/static/store/chaoshi-back.png'], 'color: #fff;', false])
  })
})

describe('KelTip', () => {
  it('shows "Pebo提示", the tick and "操作成功" without properties', () => {
    const wrapper = mount(KelTip)
    expect(wrapper.find('.title').text()).toBe('Pebo提示')
    expect(wrapper.find('.content').text()).toBe('操作成功')
    expect(wrapper.find('.icon').attributes('src')).toBe('/static/promptBox/true.png')
    expect(srcs(wrapper)).toEqual(['/static/promptBox/tipbox.png', '/static/promptBox/close.png', '/static/promptBox/true.png'])
  })

  // Vue reads an absent Boolean prop as false, so a component that declares isTure that way must
  // default it to true for the tick in the test above to appear.
  it('shows the cross when isTure is false, with its own texts', () => {
    const wrapper = mount(KelTip, { props: { isTure: false, title: '支付结果', content: '支付失败' } })
    expect(wrapper.find('.icon').attributes('src')).toBe('/static/promptBox/false.png')
    expect([wrapper.find('.title').text(), wrapper.find('.content').text()]).toEqual(['支付结果', '支付失败'])
  })

  it("its close picture calls the host's close()", async () => {
    const close = vi.fn()
    const wrapper = mount(KelTip, { attrs: { onClose: close } })
    await wrapper.find('img.close').trigger('click')
    expect(close).toHaveBeenCalledOnce()
  })
})

describe('KelLoading', () => {
  it('draws the caption as eight characters, each a tenth of a second after its left neighbour', () => {
    const chars = mount(KelLoading).findAll('.ch')
    expect(chars.map((c) => c.text())).toEqual(['内', '容', '加', '载', '中', '.', '.', '.'])
    // The delays are written out because 3 * 0.1 gives 0.30000000000000004 in floating point; a
    // component that multiplied without rounding would produce a different style text.
    expect(chars.map((c) => c.attributes('style'))).toEqual([0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8].map((d) => `animation-delay: ${d}s;`))
  })
})

describe('in the mini-program', () => {
  it('every picture of the three parts comes from the remote folder', () => {
    // Set before the parts are mounted, so that their first render already uses the remote folder.
    setRunContext({ imgQZ: REMOTE })
    const all = [mount(Comhead), mount(Comhead, { props: { backColor: 'black' } }), mount(KelTip), mount(KelTip, { props: { isTure: false } }), mount(KelLoading)].flatMap(srcs)
    // Two heads give one picture each and two tips three each, 8 together, which leaves one for
    // the loading box. The count also keeps the loop below from passing on an empty list.
    expect(all).toHaveLength(9)
    for (const src of all) expect(src).toMatch(/^https:\/\/cdn\.test\/mp-static\/static\//)
  })
})
