/*
 * Checks the list of a user's communities: which home counts as current, how a tap switches it,
 * and how the choice reaches the shared app state. A test sets up the server replies first and
 * then opens the page, which asks for the homes and the address. The page is kept in a module
 * variable, so the card and rows helpers can read it and afterEach can unmount it. The return
 * arrow is covered too, with the event it sends to other pages.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { appState, setAreaId } from '../service/appState'
import { on } from '../shell/eventBus'
import { runHooks } from '../platform/navigation/lifecycle'
import { heldAnswer, okWith, openPage, setUpServer, type Envelope, type OpenedPage } from './communityTestKit'
import MyArea from './myArea.vue'

const flat = (building: string, room: string) => ({ building, buildNum: '1', hight: '6', room })
/**
 * is_choose 1 marks the current home. The room is what the tests use to tell which home the card
 * shows.
 */
const home = (id: number, is_choose: number, name: string, room = '601') => ({ id, is_choose, name, doorreachmaster: flat('2', room), pivot: { name: '李明' } })
const address = (text: string): Envelope => okWith({ address: text })

let page: OpenedPage | undefined
// Unmounts whatever page the test left open; a test that opens two has to unmount the first
// itself.
afterEach(() => {
  page?.wrapper.unmount()
  page = undefined
  vi.restoreAllMocks()
})

/**
 * Both helpers query anew on each call, so they follow a reload. They need an opened page and
 * throw without one.
 */
const card = () => page!.wrapper.get('[aria-label="当前小区"]').text()
const rows = () => page!.wrapper.findAll('.row')

describe('my communities', () => {
  it('shows the last marked home as current and opens its edit screen from the title bar in the phone app', async () => {
    // Both homes are marked, and the later one wins: the card shows room 302 and the area id
    // becomes 2.
    const server = setUpServer({ '/door/getarea': okWith([home(1, 1, '枫林社区'), home(2, 1, '云栖小区', '302')]), '/door/getaddress': address('云栖路18号') })
    page = openPage(MyArea, '/pages/myArea')
    await flushPromises()
    // Sorted, so the test does not depend on which of the two requests goes out first.
    expect(server.paths().sort()).toEqual(['/door/getaddress', '/door/getarea'])
    expect(card()).toContain('云栖路18号')
    expect(card()).toContain('302')
    expect(appState.areaId).toBe(2)
    expect(rows().map((r) => r.text())).toEqual(['枫林社区', '云栖小区'])
    expect(page.wrapper.find('button[aria-label="添加小区"]').exists()).toBe(false)
    await page.wrapper.get('button[aria-label="编辑小区"]').trigger('click')
    expect(server.pushed).toEqual(['/pages/areaEdit?id=2'])
  })

  it('without homes sets the current community to 0 and offers adding; the mini-program edits from the button', async () => {
    setUpServer({ '/door/getarea': okWith([]), '/door/getaddress': { code: 300, msg: '请先添加小区' } })
    // Set to 5 beforehand, so the 0 expected below proves that the page overwrote it.
    setAreaId(5)
    page = openPage(MyArea, '/pages/myArea')
    await flushPromises()
    expect(appState.areaId).toBe(0)
    expect(page.wrapper.find('img[src="/static/noarea.png"]').exists()).toBe(true)
    expect(page.wrapper.find('button[aria-label="添加小区"]').exists()).toBe(true)
    // Done by hand because the variable is about to be reused, and afterEach would reach only the
    // second page.
    page.wrapper.unmount()

    const server = setUpServer({ '/door/getarea': okWith([home(4, 0, '青秀苑')]), '/door/getaddress': address('') }, { build: 'mp-weixin' })
    page = openPage(MyArea, '/pages/myArea')
    await flushPromises()
    expect(page.wrapper.find('button[aria-label="编辑小区"]').exists()).toBe(false)
    await page.wrapper.findAll('button').find((b) => b.text() === '编辑小区')!.trigger('click')
    // no home marked while the page was open: the id is empty
    expect(server.pushed).toEqual(['/pages/areaEdit?id='])
  })

  it('switches on a tap: the current home only asks; another reloads', async () => {
    // Plays the server's memory. The replies are functions that read it at request time: a tap on
    // the second row sends id 2, the switch reply stores it, and the reload then marks home 2 and
    // returns its address.
    const marked = { current: 1 }
    const server = setUpServer({
      '/door/getarea': () => okWith([home(1, marked.current === 1 ? 1 : 0, '枫林社区'), home(2, marked.current === 2 ? 1 : 0, '云栖小区', '302')]),
      '/door/getaddress': () => address(marked.current === 1 ? '枫林路88号' : '云栖路18号'),
      '/door/switch': (fields) => ((marked.current = Number(fields.id)), okWith(null)),
    })
    page = openPage(MyArea, '/pages/myArea')
    await flushPromises()
    const count = () => server.paths().filter((p) => p === '/door/getarea').length

    await rows()[0].trigger('click')
    await flushPromises()
    expect(server.fieldsOf('/door/switch')).toEqual([{ id: 1 }])
    // The switch request is sent even for the current home, but the list is not fetched again.
    expect(count()).toBe(1)

    await rows()[1].trigger('click')
    await flushPromises()
    expect(count()).toBe(2)
    expect(card()).toContain('云栖路18号')
    expect(appState.areaId).toBe(2)
  })

  it('keeps the shown home when an answer marks none, and shows a refused address for 1.5 s', async () => {
    // One answer for opening and one for the later show; a further request would find the list
    // empty and get undefined.
    const answers = [okWith([home(1, 1, '枫林社区')]), okWith([home(2, 0, '云栖小区', '302')])]
    const server = setUpServer({ '/door/getarea': () => answers.shift()!, '/door/getaddress': () => ({ code: 500, msg: '地址获取失败' }) })
    page = openPage(MyArea, '/pages/myArea')
    await flushPromises()
    runHooks(page.ctx, 'show')
    await flushPromises()
    expect(rows().map((r) => r.text())).toEqual(['云栖小区'])
    // The rows come from the second answer, while the card and the area id keep the home from the
    // first, because no home in the new list is marked.
    expect(card()).toContain('601')
    expect(appState.areaId).toBe(1)
    expect(server.toasts.at(-1)).toMatchObject({ title: '地址获取失败', duration: 1500, icon: 'none' })
  })

  it('sends "refush" once the back arrow has taken the user back, not before', async () => {
    const server = setUpServer({ '/door/getarea': okWith([]), '/door/getaddress': address('') })
    const back = heldAnswer()
    // The return stays unfinished until back.give is called, which makes the moment before the
    // page change observable.
    server.back.mockImplementation(() => back.answer.then(() => true))
    const heard: unknown[] = []
    const stop = on('refush', (p) => heard.push(p))
    page = openPage(MyArea, '/pages/myArea')
    await flushPromises()
    await page.wrapper.get('button[aria-label="返回"]').trigger('click')
    await flushPromises()
    expect(server.back).toHaveBeenCalledWith(1)
    // The arrow has been pressed but the return is not complete, so listeners must not have been
    // told yet.
    expect(heard).toEqual([])
    back.give(okWith(null))
    await flushPromises()
    expect(heard).toEqual([{ refush: true }])
    // Ends the subscription, which would otherwise outlive this test.
    stop()
  })
})
