/*
 * Mounts the home-editing page against canned server replies and checks what its pickers show,
 * which requests it sends and when it goes back. Each test goes through open, which sets up the
 * fake server before the page is mounted, and then flushes promises so the requests that depend on
 * one another can settle. The server handle gives the recorded requests, toasts and dialogs, while
 * the page handle reads and moves the pickers. The page opened last is kept in a shared variable,
 * so the hook after each test can unmount it.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { okWith, openPage, setUpServer, type OpenedPage, type Reply, type ServerOptions } from './communityTestKit'
import AreaEdit from './areaEdit.vue'

/**
 * Nested by building, unit, floor and room, with the room numbers as the innermost keys. Building
 * 2, unit 1, floor 5 holds rooms 501 and 502, which is where the default home lives.
 */
const TREE = { '1': { '1': { '1': { '101': 1 } } }, '2': { '1': { '5': { '501': 1, '502': 1 } }, '2': { '6': { '601': 1 } } } }
const saved = (building: string, buildNum: string, hight: string, room: string) => ({ building, buildNum, hight, room })
/**
 * The id matches the route id that open uses by default. The overrides are spread last, so a key
 * passed as undefined still replaces its default; the case of a record without its flat relies on
 * that.
 */
const home = (over: Record<string, unknown> = {}) => ({
  id: 12,
  is_choose: 1,
  name: '枫林社区',
  province: '330000',
  doorreachmaster: saved('2', '1', '5', '502'),
  pivot: { name: '李明' },
  ...over,
})

/**
 * One province code is text and the other a number, while the default home holds '330000' as text,
 * so the province is found only if the comparison ignores the type.
 */
function replies(homes: unknown[], over: Record<string, Reply> = {}): Record<string, Reply> {
  return {
    '/door/hasreach': okWith([
      { province: '北京市', code: '110000' },
      { province: '浙江省', code: 330000 },
    ]),
    '/door/getarea': okWith(homes),
    '/door/getnewreach': okWith([
      { id: 7, name: '云栖小区' },
      { id: 12, name: '枫林社区' },
    ]),
    '/door/getNewBuildInReach': okWith(TREE),
    '/door/editReachInfo': okWith(null, '修改成功'),
    '/door/unboundReach': okWith(null, '解绑成功'),
    ...over,
  }
}

let page: OpenedPage | undefined
/**
 * A second call within one test overwrites the shared page, so the earlier one has to be unmounted
 * by hand first.
 */
function open(homes: unknown[], over: Record<string, Reply> = {}, opts: ServerOptions = {}, id = '12') {
  const server = setUpServer(replies(homes, over), opts)
  page = openPage(AreaEdit, '/pages/areaEdit', { id })
  return { server, page }
}
afterEach(() => {
  page?.wrapper.unmount()
  page = undefined
  vi.restoreAllMocks()
  vi.useRealTimers()
})

/**
 * The order of the labels is the order of the expected arrays; slice(2) in the tests drops
 * province and community and leaves the four levels of the flat.
 */
const shown = (p: OpenedPage) => ['所在省份', '小区名称', '栋数', '单元', '楼层', '房间号'].map(p.picker)
const save = async (p: OpenedPage) => {
  // The button is matched by its exact text, including the space between the two characters.
  await p.wrapper.findAll('button').find((b) => b.text() === '修 改')!.trigger('click')
  await flushPromises()
}

describe('edit a home', () => {
  it('prefills the saved flat in order; an unchanged save sends it with the id as a number and the floor as hight', async () => {
    const { server, page } = open([home({ id: 7, is_choose: 0 }), home()])
    await flushPromises()
    // toEqual pins the order too: the community request needs the province of the home, and the
    // building request needs its community id.
    expect(server.paths()).toEqual(['/door/hasreach', '/door/getarea', '/door/getnewreach', '/door/getNewBuildInReach'])
    expect(server.fieldsOf('/door/getnewreach')).toEqual([{ code: '330000' }])
    // The id goes out as the number 12 although the route carries it as the text '12'.
    expect(server.fieldsOf('/door/getNewBuildInReach')).toEqual([{ reach_id: 12 }])
    expect(shown(page)).toEqual(['浙江省', '枫林社区', '2栋', '1单元', '5层', '502号'])
    expect(page.wrapper.get('button[aria-label="所在省份"]').attributes('disabled')).toBeDefined()
    expect((page.wrapper.get('input[aria-label="姓名"]').element as HTMLInputElement).value).toBe('李明')
    await save(page)
    expect(server.fieldsOf('/door/editReachInfo')).toEqual([{ reach_name: '枫林社区', reach_id: 12, building: '2', buildNum: '1', hight: '5', room: '502', name: '李明' }])
  })

  it("asks for the communities with the home's province as the answer gave it", async () => {
    const { server, page } = open([home({ province: 330000 })])
    await flushPromises()
    expect(server.fieldsOf('/door/getnewreach')).toEqual([{ code: 330000 }])
    expect(page.picker('所在省份')).toBe('浙江省')
  })

  it('a saved room that is gone shows the first room while the form keeps the saved one', async () => {
    // Floor 5 has only rooms 501 and 502, so 509 matches no entry and the picker falls back to the
    // first one. The save still sends 509, because showing a fallback does not write it into the
    // form.
    const { server, page } = open([home({ doorreachmaster: saved('2', '1', '5', '509') })])
    await flushPromises()
    expect(shown(page).slice(2)).toEqual(['2栋', '1单元', '5层', '501号'])
    await save(page)
    expect(server.fieldsOf('/door/editReachInfo')[0]).toMatchObject({ room: '509' })
  })

  it('a saved building that is gone shows the first building; choosing one presets the levels below', async () => {
    // Building 9 is not in the tree, so there is no branch to list units, floors or rooms from,
    // and those three pickers keep their placeholders.
    const { server, page } = open([home({ doorreachmaster: saved('9', '1', '1', '101') })])
    await flushPromises()
    expect(shown(page).slice(2)).toEqual(['1栋', '请选择单元', '请选择层', '请选择号'])
    // Entries count from 0, so 1 is building 2. Its first unit, floor and room follow: 1, 5 and
    // 501.
    await page.choose('栋数', 1)
    expect(shown(page).slice(2)).toEqual(['2栋', '1单元', '5层', '501号'])
    await save(page)
    expect(server.fieldsOf('/door/editReachInfo')[0]).toMatchObject({ building: '2', buildNum: '1', hight: '5', room: '501' })
  })

  it.each([
    ['no home with the id', [home({ id: 7 })], '12'],
    ['an empty id', [home()], ''],
    ['a record without its flat', [home({ doorreachmaster: undefined })], '12'],
    ['a record without its registration', [home({ pivot: null })], '12'],
  ])('%s: the loading ends and the pickers stay on their placeholders', async (_, homes, id) => {
    const { server, page } = open(homes, {}, {}, id)
    await flushPromises()
    // The prefill stops after the list of homes: neither the communities nor the buildings are
    // asked for.
    expect(server.paths()).toEqual(['/door/hasreach', '/door/getarea'])
    expect(shown(page)).toEqual(['请选择', '请选择', '请选择栋', '请选择单元', '请选择层', '请选择号'])
    expect(page.wrapper.find('[role="status"]').exists()).toBe(false)
  })

  it('unbinds after confirming, with the route id as text, and goes back 1.5 s later; a cancel sends nothing', async () => {
    // Fake timers let the test step over the delay before going back instead of waiting for it.
    vi.useFakeTimers()
    const declined = open([home()], {}, { confirm: false })
    await flushPromises()
    await declined.page.wrapper.get('button.unbind').trigger('click')
    await flushPromises()
    expect(declined.server.modals).toEqual([{ title: '提示', content: '是否解绑此小区？', showCancel: true }])
    expect(declined.server.fieldsOf('/door/unboundReach')).toEqual([])
    // This is the shared variable, still holding the declined page. It must go before the next
    // open replaces it, or the hook after the test would reach only the second page.
    page!.wrapper.unmount()

    const { server, page: confirmed } = open([home()], {}, { build: 'mp-weixin', confirm: true })
    await flushPromises()
    await confirmed.wrapper.findAll('button').find((b) => b.text() === '解 绑')!.trigger('click')
    await flushPromises()
    // Unlike the save, which sends a number, unbinding passes the route id on as text.
    expect(server.fieldsOf('/door/unboundReach')).toEqual([{ reach_id: '12' }])
    expect(server.toasts.at(-1)).toMatchObject({ title: '解绑成功', duration: 1500, icon: 'success' })
    vi.advanceTimersByTime(1500)
    expect(server.back).toHaveBeenCalledWith(1, expect.objectContaining({ page: expect.objectContaining({ path: '/pages/areaEdit' }) }))
  })

  it('unbinds during the prefill, once while its answer is out', async () => {
    // Neither promise ever settles: the first keeps the prefill loading, the second keeps the
    // unbind request open so that the second tap falls while it is still out.
    const { server, page } = open([home()], { '/door/getNewBuildInReach': new Promise(() => {}), '/door/unboundReach': new Promise(() => {}) }, { confirm: true })
    await flushPromises()
    expect(page.wrapper.find('[role="status"]').exists()).toBe(true)
    await page.wrapper.get('button.unbind').trigger('click')
    await flushPromises()
    await page.wrapper.get('button.unbind').trigger('click')
    await flushPromises()
    expect(server.fieldsOf('/door/unboundReach')).toEqual([{ reach_id: '12' }])
  })

  it('a refused save shows its message for 3 s and stays', async () => {
    // The refusal is an ordinary answer whose code is 300, not a failed request, so its msg is
    // there for the toast to show.
    const { server, page } = open([home()], { '/door/editReachInfo': { code: 300, msg: '请选择完整的房屋信息' } })
    await flushPromises()
    await save(page)
    expect(server.toasts.at(-1)).toMatchObject({ title: '请选择完整的房屋信息', duration: 3000, icon: 'none' })
    expect(server.back).not.toHaveBeenCalled()
  })
})
