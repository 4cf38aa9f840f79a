/*
 * Mounts the address form on a fake platform and checks which regions it shows, what it saves and
 * when it refuses to save. The local open function answers the requests from a small region tree,
 * and a test can hold an answer back or make it fail by path and body. Tests then fill the form,
 * tap the buttons and compare the recorded save requests. The platform is a shared installation,
 * so the one present at import is put back after each test.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installPlatform, platform } from '../../platform'
import { nav } from '../../platform/navigation'
import { createPageContext, PAGE_CONTEXT, runHooks } from '../../platform/navigation/lifecycle'
import { fakePlatform } from '../../platform/testing/platform'
import AddAddress from './addAddress.vue'
import { regionText } from '../../composables/mall/useAddressForm'

type Body = Record<string, unknown>
/**
 * Maps the code of a parent region to its children, with the empty text standing for the top
 * level. A province leads to cities and a city to districts, for example P2 to C3 to D3.
 */
const TREE: Record<string, { code: string; name: string }[]> = {
  '': [{ code: 'P1', name: '甲省' }, { code: 'P2', name: '乙省' }, { code: 'P3', name: '丙省' }],
  P3: [{ code: 'C4', name: '丁市' }],
  // a city without districts
  C4: [],
  P1: [{ code: 'C1', name: '甲市' }],
  P2: [{ code: 'C2', name: '乙市' }, { code: 'C3', name: '丙市' }],
  C1: [{ code: 'D1', name: '甲区' }],
  C2: [{ code: 'D2', name: '乙区' }],
  C3: [{ code: 'D3', name: '丙区' }],
}

/**
 * The city is the second one of its province, so a form that merely took first entries would show
 * C2 and D2 instead. The full address is the region text followed by area_transform.
 */
const STORED = { id: 8, consignee: '王五', tel: '13912345678', area: ['P2', 'C3', 'D3'], address: '乙省丙市丙区1号楼', area_transform: '1号楼', is_check: 0 }

/** how a call fails: refused with a code, or lost without an answer */
type Failure = boolean | 'lost'

/**
 * Both callbacks see the path and body of each request. A lost request is rejected before hold is
 * asked, so it can't be held back; a refused one can.
 */
function open(hold: (path: string, body: Body) => boolean = () => false, query: Record<string, string> = {}, refuse: (path: string, body: Body) => Failure = () => false) {
  const held: (() => void)[] = []
  const posts: { path: string; body: Body }[] = []
  const fake = fakePlatform({
    answer: (url, body) => {
      const path = url.replace(/^.*\/app\/v\d+/, '')
      // Recorded before the outcome is decided, so refused, lost and held requests count as sent
      // as well.
      posts.push({ path, body })
      const data = path === '/door/getAreaByCode' ? TREE[String(body.code ?? '')] : path === '/userAddress' ? [STORED] : null
      const failure = refuse(path, body)
      if (failure === 'lost') return Promise.reject(new TypeError('Failed to fetch'))
      // A refusal still has status 200; only the code in the body tells it from a success.
      const reply = { status: 200, body: failure ? { code: 500, msg: '系统繁忙', data: null } : { code: 200, msg: 'ok', data } }
      if (!hold(path, body)) return Promise.resolve(reply)
      // The reply is fixed when the request arrives, and calling the stored function merely
      // delivers it. Functions are kept in request order, so shift releases the oldest.
      return new Promise((resolve) => held.push(() => resolve(reply)))
    },
  })
  installPlatform(fake.platform)
  const ctx = createPageContext('/pages/group/addAddress', query)
  const wrapper = mount(AddAddress, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } }, attachTo: document.body })
  runHooks(ctx, 'load')
  // Looked up anew on each call, so the tests read the element as it is after the latest render.
  const trigger = () => wrapper.find('.trigger')
  const option = (name: string) => wrapper.findAll('[role="option"]').find((o) => o.text() === name)!
  const saved = () => posts.filter((p) => p.path === '/addUserAddress').map((p) => p.body)
  return { wrapper, held, trigger, option, saved, fake }
}

/**
 * Types only the street part; the tests expect the form to put the region text in front of it when
 * saving.
 */
async function fill(wrapper: ReturnType<typeof mount>, tel: string) {
  await wrapper.find('input[type="tel"]').setValue(tel)
  await wrapper.find('textarea').setValue('1号楼')
  await wrapper.find('textarea').trigger('input')
}
const submit = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('button').find((b) => b.text() === '确 定')!.trigger('click')

/**
 * Taken at import, before any test installs its fake.
 */
const original = platform
/** whether the region lists fail now */
let failing = false
afterEach(() => {
  installPlatform(original)
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('address form', () => {
  it('saved without opening the picker, carries the regions the picker shows', async () => {
    vi.spyOn(nav, 'back').mockResolvedValue(true)
    const { wrapper, trigger, saved } = open()
    await flushPromises()
    // Nothing was chosen: the form takes the first entry of each level, P1, C1 and D1.
    expect(trigger().text()).toBe('甲省，甲市，甲区')
    await fill(wrapper, '13912345678')
    await submit(wrapper)
    await flushPromises()
    expect(saved()).toMatchObject([{ id: '', area: ['P1', 'C1', 'D1'], area_transform_code: '甲省甲市甲区', address: '甲省甲市甲区1号楼' }])
  })

  // The first number has a 2 as its second digit, the second has only 10 digits and the third has
  // 12.
  it.each(['12912345678', '1391234567', '139123456789'])('refuses the number %s', async (tel) => {
    const { wrapper, saved, fake } = open()
    await flushPromises()
    await fill(wrapper, tel)
    await submit(wrapper)
    expect(fake.toasts.at(-1)?.title).toBe('请输入正确的手机号')
    expect(saved()).toEqual([])
  })

  it('drops a cascade overtaken by a newer move, and a close without confirming restores the confirmed columns', async () => {
    let holdCities = false
    // The flag is read when a request arrives, so only a request for the cities of P2 made while
    // it is on gets held.
    const { wrapper, held, trigger, option, saved } = open((path, body) => holdCities && body.code === 'P2')
    await flushPromises()
    await trigger().trigger('click')
    holdCities = true
    await option('乙省').trigger('click')
    holdCities = false
    // Moves back while the cities of 乙省 are still out, which makes their answer stale before it is
    // released below.
    await option('甲省').trigger('click')
    await flushPromises()
    held.forEach((r) => r())
    await flushPromises()
    expect(trigger().text()).toBe('甲省，甲市，甲区')

    // Nothing is held now, so this move runs through to C2 and D2, and choosing 丙市 then brings D3.
    await option('乙省').trigger('click')
    await flushPromises()
    await option('丙市').trigger('click')
    await flushPromises()
    expect(trigger().text()).toBe('乙省，丙市，丙区')
    // These columns were never confirmed, so cancelling goes back to P1, C1 and D1, and the save
    // below must send those.
    await wrapper.findAll('button').find((b) => b.text() === '取消')!.trigger('click')
    expect(trigger().text()).toBe('甲省，甲市，甲区')
    await fill(wrapper, '13912345678')
    await submit(wrapper)
    await flushPromises()
    expect(saved()[0]).toMatchObject({ area: ['P1', 'C1', 'D1'], address: '甲省甲市甲区1号楼' })
  })

  it('a picker closed before the lists came leaves them to fill the columns once they come', async () => {
    vi.spyOn(nav, 'back').mockResolvedValue(true)
    const { wrapper, held, trigger, saved } = open((path) => path === '/door/getAreaByCode')
    await flushPromises()
    await trigger().trigger('click')
    await wrapper.findAll('button').find((b) => b.text() === '取消')!.trigger('click')
    // The levels are asked for one after another: the cities only once a province is known, the
    // districts only once a city is. Each round releases one answer and flushes, so that the next
    // request is in the queue before the next shift.
    for (let i = 0; i < 3; i++) {
      held.shift()!()
      await flushPromises()
    }
    expect(trigger().text()).toBe('甲省，甲市，甲区')
    await fill(wrapper, '13912345678')
    await submit(wrapper)
    await flushPromises()
    expect(saved()).toMatchObject([{ area: ['P1', 'C1', 'D1'], area_transform_code: '甲省甲市甲区' }])
  })

  it.each([
    ['a new address', {}],
    ['an edit of a good address', { id: '8' }],
  ])('without the region lists, %s is not saved, and the placeholder goes into no text', async (_name, query) => {
    const { wrapper, fake, saved } = open(undefined, query, (path) => path === '/door/getAreaByCode')
    await flushPromises()
    await wrapper.find('.trigger').trigger('click')
    // Confirming with nothing but placeholders in the columns must not count as choosing a region.
    await wrapper.findAll('button').find((b) => b.text() === '确定')!.trigger('click')
    await fill(wrapper, '13912345678')
    // The text stays exactly as typed, without 请选择 in front of it.
    expect(wrapper.find('textarea').element.value).toBe('1号楼')
    await submit(wrapper)
    expect(fake.toasts.at(-1)?.title).toBe('地区信息未能加载，请稍后再试')
    expect(saved()).toEqual([])
  })

  it('a city without districts shows none of the former city\'s, and saves without one', async () => {
    vi.spyOn(nav, 'back').mockResolvedValue(true)
    const { wrapper, trigger, option, saved } = open()
    await flushPromises()
    await trigger().trigger('click')
    await option('丙省').trigger('click')
    await flushPromises()
    // P3 leads to C4, whose list is empty, so the district column must be emptied rather than keep
    // 甲区 from the former city.
    expect(wrapper.findAll('[role="option"]').map((o) => o.text())).not.toContain('甲区')
    await wrapper.findAll('button').find((b) => b.text() === '确定')!.trigger('click')
    await fill(wrapper, '13912345678')
    await submit(wrapper)
    await flushPromises()
    // The area keeps three places, with an empty text for the missing district, while the region
    // text simply ends after the city.
    expect(saved()).toMatchObject([{ area: ['P3', 'C4', ''], area_transform_code: '丙省丁市', address: '丙省丁市1号楼' }])
  })

  it('the region text leaves out what is no region of the lists', () => {
    const placeholder = [{ code: '', name: '请选择' }]
    // Index 1 of the first column is 乙省. The other two columns point at entries with an empty
    // code, which add nothing to the text.
    expect(regionText([TREE[''], placeholder, placeholder], [1, 0, 0])).toBe('乙省')
  })

  it('one tap saves once: taps while the save is on its way are ignored', async () => {
    vi.spyOn(nav, 'back').mockResolvedValue(true)
    const { wrapper, held, saved } = open((path) => path === '/addUserAddress')
    await flushPromises()
    await fill(wrapper, '13912345678')
    await submit(wrapper)
    // The first save is still held here, so this tap meets a request that is under way.
    await submit(wrapper)
    held.forEach((r) => r())
    await flushPromises()
    // A tap after the successful save is ignored too. Going back is mocked, so the form is still
    // there to be tapped.
    await submit(wrapper)
    expect(saved()).toHaveLength(1)
  })

  // Each row gives a name, the route query, how the lists fail at first, the steps before the
  // first save, the picker text after recovery and the body finally sent.
  it.each<[string, Record<string, string>, Failure, (o: ReturnType<typeof open>) => Promise<void>, string, Body]>([
    ['a new address whose lists were refused', {}, true, async () => {}, '甲省，甲市，甲区', { area: ['P1', 'C1', 'D1'], area_transform_code: '甲省甲市甲区' }],
    ['an edit whose lists got no answer', { id: '8' }, 'lost', async () => {}, '乙省，丙市，丙区', { id: 8, area: ['P2', 'C3', 'D3'], area_transform_code: '乙省丙市丙区', address: '乙省丙市丙区1号楼' }],
    [
      'a new address whose cities were refused after a move',
      {},
      false,
      async ({ trigger, option, wrapper }) => {
        await trigger().trigger('click')
        // Switched on only after the first lists have arrived, so it is the request for the cities
        // of 乙省 that is refused.
        failing = true
        await option('乙省').trigger('click')
        await flushPromises()
        await wrapper.findAll('button').find((b) => b.text() === '确定')!.trigger('click')
      },
      '乙省，乙市，乙区',
      { area: ['P2', 'C2', 'D2'], area_transform_code: '乙省乙市乙区' },
    ],
  ])('%s: the form refuses to save, and opening the picker again asks for the lists again', async (_name, query, failsAtFirst, before, shown, sent) => {
    vi.spyOn(nav, 'back').mockResolvedValue(true)
    failing = failsAtFirst !== false
    // A row that starts without a failure turns the flag on later, and its requests are then
    // refused with a code rather than lost.
    const o = open(undefined, query, (path) => (failing && path === '/door/getAreaByCode' ? (failsAtFirst === 'lost' ? 'lost' : true) : false))
    const { wrapper, trigger, saved, fake } = o
    await flushPromises()
    await before(o)
    await fill(wrapper, '13912345678')
    await submit(wrapper)
    expect(fake.toasts.at(-1)?.title).toBe('地区信息未能加载，请稍后再试')

    failing = false
    // The lists answer again from here on, but the form asks for them only when the picker is
    // opened.
    await trigger().trigger('click')
    await flushPromises()
    // A new address gets the first regions, an edit gets its stored ones, and the moved picker
    // keeps 乙省 and takes its first city and district.
    expect(trigger().text()).toBe(shown)
    // closed without confirming: what the lists brought stays, as the form now shows it
    await wrapper.findAll('button').find((b) => b.text() === (query.id ? '取消' : '确定'))!.trigger('click')
    await fill(wrapper, '13912345678')
    await submit(wrapper)
    await flushPromises()
    expect(saved()).toMatchObject([sent])
  })
})
