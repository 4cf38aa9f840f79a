/*
 * Checks the chain of requests behind the home page and what each answer changes on screen and in
 * stored state. A run asks for events, red packets and the user, then the homes, then the vehicle
 * status, and a sendNum event starts another run. Tests replace single answers of a default set,
 * move a fake clock with wait, and read the page through its data names. Several cases stop or
 * overlap runs to fix which answers may still take effect.
 */
import { describe, expect, it } from 'vitest'
import { platform } from '../../platform'
import { appState, setAreaId } from '../../service/appState'
import { emit } from '../../shell/eventBus'
import { type Answer, type Answers, byData, FENGLIN, home, homes, mountHome, openHome, plainAnswers, setUpHome, unmountHome, user, wait, withFakeClock } from './homeTestKit'

withFakeClock()

const loadingShown = () => byData(home(), 'loading').classes().includes('visible')
const text = (name: string) => byData(home(), name).text()

describe('home data chain', () => {
  it('asks in order, shows the community and the vehicle, and stores login', async () => {
    const answers: Answers = {
      ...plainAnswers(),
      '/door/getarea': homes({ id: 2, is_choose: 0, name: '北苑' }, FENGLIN),
      '/door/transstatus': { code: 200, msg: 'Pebo配送中', data: { status: 1, system_remark: '预计5分钟到达' } },
    }
    const userinfo = answers['/door/userinfo']
    // Leaves the user request open. The loading box must stay, and the chain must not go on to the
    // homes.
    answers['/door/userinfo'] = () => 'no-answer'
    const kit = setUpHome(answers)
    mountHome()
    expect(text('doing-msg')).toBe('空闲中')
    expect(byData(home(), 'doing-remark').exists()).toBe(false)
    expect(byData(home(), 'area-name').text()).toBe('暂无小区')
    await wait(1000)
    expect(loadingShown()).toBe(true)
    expect(kit.paths()).toEqual(['/showEvents', '/rewardnum', '/door/userinfo'])

    // Answers are looked up when a request is made, so changing this object after setup affects
    // the next run.
    answers['/door/userinfo'] = userinfo
    emit('sendNum', { num: 1, title: '这是标题一' })
    await wait()
    expect(loadingShown()).toBe(false)
    expect(platform.storage.get('login')).toBe(true)
    // The first three paths belong to the stalled run. The rest show the full order, with the
    // homes asked before the vehicle.
    expect(kit.paths().slice(3)).toEqual(['/showEvents', '/rewardnum', '/door/userinfo', '/door/getarea', '/door/transstatus'])
    expect(kit.calls.every((c) => Object.keys(c.fields).sort().join() === 'appid,token,version')).toBe(true)
    expect(text('area-name')).toBe('枫林')
    expect(appState.areaId).toBe(1)
    expect(text('doing-msg')).toBe('Pebo配送中')
    expect(text('doing-remark')).toBe('预计5分钟到达')
    const picture = home().find('[data-status]')
    expect(picture.attributes('data-status')).toBe('doing')
    expect(picture.attributes('src')).toBe('/static/doing.gif')
    expect(picture.attributes('style')).toContain('margin-bottom: calc(-44 * var(--rpx))')
  })

  it('without a home: "请先添加小区" over the last picture, no vehicle request, areaId 0', async () => {
    const kit = await openHome({ ...plainAnswers(), '/door/getarea': { code: 200, msg: '', data: [] } })
    // Set to a nonzero value first, so that the 0 expected below must have been written by the
    // run.
    setAreaId(1)
    emit('sendNum', { num: 1, title: '这是标题一' })
    await wait()
    expect(text('area-name')).toBe('暂无小区')
    expect(text('doing-msg')).toBe('请先添加小区')
    // The message changes without a vehicle answer, while the picture stays as it was.
    expect(home().find('[data-status]').attributes('data-status')).toBe('free')
    expect(kit.paths()).not.toContain('/door/transstatus')
    expect(appState.areaId).toBe(0)
  })

  it('homes without a marked one: "暂无小区", areaId kept, the vehicle still asked for', async () => {
    setAreaId(0)
    const kit = setUpHome({ ...plainAnswers(), '/door/getarea': homes({ id: 3, is_choose: 0, name: '翠湖花园' }) })
    // Seven differs from the only listed home, id 3. Finding it afterwards shows that a list
    // without a chosen home leaves the stored id alone, unlike an empty list, which sets it to 0.
    setAreaId(7)
    mountHome()
    await wait(1000)
    expect(text('area-name')).toBe('暂无小区')
    expect(appState.areaId).toBe(7)
    expect(kit.paths()).toContain('/door/transstatus')
  })

  // The third value of a row lists the toasts expected. Only the envelope has a message to show;
  // the other two failures end the chain silently, but the loading box is cleared in all three.
  it.each([
    ['a record missing under code 500', { code: 500, msg: '用户不存在', data: null }, ['用户不存在']],
    ['a body that is no envelope', '<html>bad gateway</html>' as unknown as { code: number }, []],
    ['a transport failure', 'transport-failure' as const, []],
  ])('ends the chain with the loading box cleared on %s', async (_name, answer, shown) => {
    const kit = await openHome({ ...plainAnswers(), '/door/userinfo': answer })
    expect(loadingShown()).toBe(false)
    expect(kit.paths()).not.toContain('/door/getarea')
    expect(kit.toasts.map((t) => t.title)).toEqual(shown)
  })

  it('shows the avatar of the profile, the default one without a profile, and starts no guide then', async () => {
    await openHome({ ...plainAnswers(), '/door/userinfo': user({ is_helper: null }) })
    expect(byData(home(), 'user').find('img').attributes('src')).toBe('/static/aut.png')
    expect(byData(home(), 'guide').exists()).toBe(false)
    // The first page goes before the second is mounted, so the next lookup can only find the new
    // one.
    unmountHome()
    await openHome({ ...plainAnswers(), '/door/userinfo': user({ headimg: 'https://img.example.com/a.png' }) })
    expect(byData(home(), 'user').find('img').attributes('src')).toBe('https://img.example.com/a.png')
  })

  it('keeps the picture on a 300 answer and shows none for status 3', async () => {
    const answers = { ...plainAnswers(), '/door/transstatus': { code: 200, msg: '待取件', data: { status: 6, system_remark: '请到门口取件' } } }
    await openHome(answers)
    expect(home().find('[data-status]').attributes('style')).toContain('margin-bottom: calc(-48 * var(--rpx))')
    // Under code 300 only the message counts. Status 3 and the remark in its data are ignored, so
    // the arrive picture from status 6 remains.
    answers['/door/transstatus'] = { code: 300, msg: '车辆维护中', data: { status: 3, system_remark: 'x' } }
    emit('sendNum', { num: 1, title: '这是标题一' })
    await wait()
    expect(text('doing-msg')).toBe('车辆维护中')
    expect(byData(home(), 'doing-remark').exists()).toBe(false)
    expect(home().find('[data-status]').attributes('data-status')).toBe('arrive')
    // The same status 3 under code 200 is taken, and it has no picture.
    answers['/door/transstatus'] = { code: 200, msg: '已取消', data: { status: 3, system_remark: '' } }
    emit('sendNum', { num: 1, title: '这是标题一' })
    await wait()
    expect(home().find('[data-status]').exists()).toBe(false)
    expect(text('doing-msg')).toBe('已取消')
  })

  it('applies only the answers of the latest run when two runs overlap', async () => {
    // Holds the resolver of the first request once that request is made, so the test can answer it
    // after a newer run has finished.
    let answerFirst: (a: Answer) => void = () => {}
    let asked = 0
    const kit = setUpHome({
      ...plainAnswers(),
      '/door/getarea': () => (++asked === 1 ? new Promise<Answer>((r) => (answerFirst = r)) : { code: 200, msg: '', data: [] }),
    })
    mountHome()
    await wait(1000)
    emit('sendNum', { num: 1, title: '这是标题一' })
    await wait()
    expect(text('doing-msg')).toBe('请先添加小区')
    // The late answer names a home, but the newer run found none. Applying it would show 枫林 and
    // ask for a vehicle.
    answerFirst(homes(FENGLIN))
    await wait()
    expect(text('area-name')).toBe('暂无小区')
    expect(text('doing-msg')).toBe('请先添加小区')
    expect(kit.paths()).not.toContain('/door/transstatus')
  })

  it('stores login on a user record that comes after a newer request, but shows only the newer one', async () => {
    let answerFirst: (a: Answer) => void = () => {}
    let asked = 0
    // The second request never gets an answer, so whatever appears afterwards can only come from
    // the first one.
    setUpHome({
      ...plainAnswers(),
      '/door/userinfo': () => (++asked === 1 ? new Promise<Answer>((r) => (answerFirst = r)) : 'no-answer'),
    })
    mountHome()
    await wait(1000)
    emit('sendNum', { num: 1, title: '这是标题一' })
    await wait()
    answerFirst(user({ headimg: 'https://img.example.com/old.png' }))
    await wait()
    // A late user record still proves the login, so that is stored. Its avatar is dropped, and the
    // loading box keeps waiting for the newer run.
    expect(platform.storage.get('login')).toBe(true)
    expect(byData(home(), 'user').find('img').attributes('src')).toBe('/static/aut.png')
    expect(loadingShown()).toBe(true)
  })
})

describe('home entries', () => {
  // Each row gives the pages and toasts expected from the same ten taps. With a home, six of them
  // open a page; without one, messages and map both lead to adding an area, and one tap brings the
  // toast instead.
  it.each([
    ['with a home', homes(FENGLIN), ['/pages/user', '/pages/message', '/pages/carPosition', '/pages/keltrain/index', '/pages/group/tabIndex', '/pages/illustrate'], []],
    ['without a home', { code: 200, msg: '', data: [] }, ['/pages/user', '/pages/areaAdd', '/pages/areaAdd', '/pages/group/tabIndex', '/pages/illustrate'], ['请先添加小区']],
  ])('%s lead where they should', async (_name, area, targets, toasts) => {
    const kit = await openHome({ ...plainAnswers(), '/door/getarea': area })
    await byData(home(), 'user').trigger('click')
    expect(platform.storage.get('hideTab')).toBe(true)
    await byData(home(), 'messages').trigger('click')
    await byData(home(), 'map').trigger('click')
    // Taps run one at a time in letter order, because the list of pushed pages is compared in
    // order.
    for (const area of ['A', 'B', 'C', 'D', 'E', 'F', 'G']) await home().find(`[data-area="${area}"]`).trigger('click')
    expect(kit.pushed).toEqual(targets)
    expect(kit.toasts.map((t) => [t.title, t.duration])).toEqual(toasts.map((t) => [t, 1500]))
  })
})
