/*
 * Runs the home screen of the mini program on fake time: canned answers go in by path, and the
 * requests made, routes opened, toasts, modals and stored keys are read back. Cases either go
 * through show, which has a first-time delay, or await getUserInfo directly. The once-per-run
 * flags live in the shared appState, so they are reset before each case, or one case would spend
 * them for the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '../../platform'
import { appState, markShown, resetAppState } from '../../service/appState'
import { useTimers } from '../useTimers'
import { useMiniHomeScreen } from './useMiniHome'
import { miniServer, type Reply } from './miniHomeKit'

const user = (is_new = 0) => ({ code: 200, msg: '成功', data: { teluser: { id: 4, tel: '13600136000', is_new }, user: { headimg: 'https://x/a.png', is_helper: 1 }, master: {} } })
const home = (id: number, is_choose: number) => ({ id, is_choose, name: `社区${id}`, short_name: '' })

/**
 * An override replaces the whole reply of its path; a path missing from the table fails like a
 * lost answer.
 */
function answers(over: Record<string, Reply> = {}): Record<string, Reply> {
  return {
    '/showEvents': { code: 200, data: [{ id: 1, img: 'e1.png' }, { id: 2, img: 'e2.png' }] },
    '/door/userinfo': user(),
    '/door/getarea': { code: 200, data: [home(7, 1)] },
    '/door/transstatus': { code: 200, msg: '空闲', data: null },
    '/rewardnum': { code: 200, data: { num: 1, order: { id: 11, award_money: 5 } } },
    '/readEvent': { code: 200 },
    ...over,
  }
}

function setUp(over: Record<string, Reply> = {}) {
  const server = miniServer(answers(over))
  const { request } = server
  const opened: string[] = []
  const screen = useMiniHomeScreen({ request, appState, storage: () => platform.storage, timers: useTimers(), open: (url) => opened.push(url) })
  return { ...server, ...screen, opened }
}

/**
 * Moves the clock by nothing but lets pending promises run, for work still under way after the
 * call before it.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)

describe('mini-program home', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: 0 })
    resetAppState()
  })
  afterEach(() => vi.useRealTimers())

  it('reloads 1100 ms after the first show and at once after that, in the order of its steps', async () => {
    const t = setUp()
    t.home.show()
    expect(t.fake.store.get('hideTab')).toBe(false)
    await vi.advanceTimersByTimeAsync(1099)
    expect(t.paths()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    // The order is part of the check: the events come before the user, and the vehicle status
    // comes last because getArea asks for it only once the homes have arrived.
    expect(t.paths()).toEqual(['/showEvents', '/door/userinfo', '/door/getarea', '/rewardnum', '/door/transstatus'])
    expect(t.fake.store.get('login')).toBe(true)
    expect(t.loading.value).toBe(false)
    expect(t.home.cloudOpa.value).toBe(false)
    expect(t.area.areaName.value).toBe('社区7')
    expect(t.paper.paperNum.value).toBe(1)
    t.home.show()
    // No time passes here, so a second '/showEvents' proves that a later show skips the 1100 ms
    // wait.
    await settle()
    expect(t.paths().filter((p) => p === '/showEvents')).toHaveLength(2)
  })

  it.each([
    ['a new user with events', 1, true, true],
    ['a user who is not new', 0, true, false],
    ['a new user after the pop-up has shown this run', 1, false, false],
  ])('%s: events pop-up %s', async (_name, isNew, firstTime, shown) => {
    // Spends the once-per-run flag beforehand; is_new 1 alone is then not enough to bring up the
    // pop-up.
    if (!firstTime) markShown('isShowActive')
    const t = setUp({ '/door/userinfo': user(isNew) })
    await t.home.getUserInfo()
    expect(t.events.Newusers.value).toBe(shown)
  })

  it('closing shows the next event after 500 ms; the picture opens the mall and ends the run', async () => {
    const t = setUp({ '/door/userinfo': user(1) })
    await t.home.getUserInfo()
    t.events.closeNewuser()
    expect(appState.isShowActive).toBe(false)
    await vi.advanceTimersByTimeAsync(500)
    // The delayed show checks the list and not the flag, so event 2 appears although the close has
    // already spent the flag.
    expect(t.events.couponimg.value).toBe('e2.png')
    expect(t.events.Newusers.value).toBe(true)
    t.events.gotoGroup()
    expect(t.opened).toEqual(['/pages/group/tabIndex'])
    // closeNewuser reports the current event before it moves on, so the close sends id 1 and the
    // picture tap sends id 2.
    expect(t.calls.filter((c) => c.path === '/readEvent').map((c) => c.fields)).toEqual([{ event_id: 1 }, { event_id: 2 }])
    await vi.advanceTimersByTimeAsync(1500)
    expect(t.events.Newusers.value).toBe(false)
  })

  // The route takes the id of the home with is_choose 1, here 7 and not the first entry's 3; with
  // none marked it is 0.
  it.each([
    ['the marked home', [home(3, 0), home(7, 1)], '/pages/areaEdit?id=7'],
    ['no marked home', [home(3, 0)], '/pages/areaEdit?id=0'],
  ])('a 421 loads the homes, then asks to bind %s again', async (_name, list, route) => {
    const t = setUp({ '/door/userinfo': { code: 421, msg: '楼栋不存在' }, '/door/getarea': { code: 200, data: list } })
    await t.home.getUserInfo()
    await settle()
    expect(t.fake.modals).toEqual([{ title: '提示', content: '当前楼栋信息有变动，未找到你的楼栋，请重新绑定', showCancel: false }])
    expect(t.opened).toEqual([route])
    expect(t.paths()).not.toContain('/rewardnum')
  })

  it('another code shows its message for 2 s; a lost answer ends the reload without locking the page', async () => {
    const t = setUp({ '/door/userinfo': { code: 500, msg: '服务繁忙' } })
    await t.home.getUserInfo()
    expect(t.fake.toasts.map((x) => [x.title, x.duration])).toEqual([['服务繁忙', 2000]])
    expect(t.paths()).not.toContain('/door/getarea')

    const lost = setUp({ '/showEvents': 'transport-failure' })
    await lost.home.getUserInfo()
    // The events step comes first, so its failure stops the chain before the user is asked for.
    expect(lost.paths()).toEqual(['/showEvents'])
    expect(lost.loading.value).toBe(false)
  })

  it('entries: no home leads to adding one, area D says why; every entry restarts the events', async () => {
    const t = setUp({ '/door/getarea': { code: 200, data: [] } })
    await t.home.getUserInfo()
    await settle()
    expect(t.area.vehicle.value.text).toBe('请先添加小区')
    expect(t.paths()).not.toContain('/door/transstatus')
    t.events.couponNum.value = 2
    t.home.gotoMess()
    expect(t.events.couponNum.value).toBe(1)
    t.home.gotoMap()
    t.home.gotoMok(2)
    t.home.gotoMok(4)
    t.home.gotoUser()
    // Five taps give four routes: gotoMok(2) without a home shows the toast and opens nothing.
    expect(t.opened).toEqual(['/pages/areaAdd', '/pages/areaAdd', '/pages/illustrate', '/pages/user'])
    expect(t.fake.toasts.map((x) => [x.title, x.duration])).toEqual([['请先添加小区', 1500]])
    expect(t.fake.store.get('hideTab')).toBe(true)
  })
})
