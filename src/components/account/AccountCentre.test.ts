/*
 * Mounts the personal centre against a fake server and checks which requests it sends, in what
 * order, and what it shows for good, refused and lost answers. A test starts from a full set of
 * successful answers and overrides the paths it is about. The server has to exist before the
 * mount, since loading starts there, and the shared platform is put back after each test.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installPlatform, platform } from '../../platform'
import { accountServer, ok, userInfo, type Answers } from '../../composables/account/testKit'
import { setAreaId } from '../../service/appState'
import { emit } from '../../shell/eventBus'
import AccountCentre from './AccountCentre.vue'

/**
 * `platform` is a live import binding, so its value is saved here, before a test can replace it.
 */
const original = platform
// Unmounts what a test left mounted, so its "refush" listener does not answer events of later
// tests.
enableAutoUnmount(afterEach)
afterEach(() => {
  installPlatform(original)
  vi.useRealTimers()
})

/**
 * The second level carries its numbers as strings, so the component meets both forms.
 */
const levels = [
  { name: '青铜家庭', need: 100, diff: 0, power: [{ name: '送件到门' }] },
  { name: '白银家庭', need: '400', diff: '345', power: [] },
]

/**
 * `over` is spread last, so a test's answer replaces the default for the same path.
 */
function answers(over: Answers = {}): Answers {
  return {
    '/door/userinfo': userInfo(),
    '/orderList': ok({ wait_pay: 3, wait_dispatch: 0, wait_finished: 1, car_dispatching: 0 }),
    '/door/getHouseGroup': ok({ group: [{ integral: 120 }, { integral: 35 }], level: { name: '青铜家庭' } }),
    '/door/getHouseholdLevel': ok(levels),
    ...over,
  }
}

function open(over: Answers = {}, stored: Record<string, unknown> = {}) {
  const server = accountServer(answers(over), { stored })
  const wrapper = mount(AccountCentre)
  return { server, wrapper }
}

describe('personal centre', () => {
  it('sends its three loads at once and the levels only after the household group', async () => {
    const server = accountServer(answers())
    // Holding the household answer back shows what is sent without it: the levels request may
    // appear only after the release below.
    server.hold('/door/getHouseGroup')
    const wrapper = mount(AccountCentre)
    await flushPromises()
    // Both sides are sorted because the order among the three loads is not part of the rule.
    expect(server.paths().sort()).toEqual(['/door/getHouseGroup', '/door/userinfo', '/orderList'].sort())
    expect(server.calls.every((c) => Object.keys(c.fields).sort().join() === 'appid,token,version')).toBe(true)
    await server.release('/door/getHouseGroup')
    expect(server.paths().at(-1)).toBe('/door/getHouseholdLevel')
    expect(wrapper.text()).toContain('138*****000')
    expect(wrapper.text()).toContain('我的Wex力值：120')
    expect(wrapper.findAll('[data-test="member"]').map((m) => m.text())).toEqual(['我Wex力值: 120', 'Wex力值: 35'])
    expect(wrapper.find('[data-test="level-0"]').text()).toContain('当前等级')
  })

  it('shows the carousel and the family without a current community', async () => {
    const { wrapper } = open({ '/door/getHouseGroup': ok({ group: [] }) })
    setAreaId(0)
    await flushPromises()
    expect(wrapper.find('[data-test="level-carousel"]').exists()).toBe(true)
    expect(wrapper.text()).toContain('暂无加入小区')
    // an empty group leaves the points as they were
    expect(wrapper.text()).toContain('我的Wex力值：0')
  })

  // emitted() gives undefined for an event that never fired; [[true]] is one event with the single
  // argument true.
  it.each([
    [true, [[true]]],
    [false, undefined],
    [undefined, undefined],
  ])('with hideTab stored %s it reports %j to its host', async (hideTab, events) => {
    const { wrapper } = open({}, hideTab === undefined ? {} : { hideTab })
    await flushPromises()
    expect(wrapper.emitted('childEvent')).toEqual(events)
  })

  it('badges only the counters that are not 0', async () => {
    const { wrapper } = open()
    await flushPromises()
    // The counters are 3, 0, 1 and 0, so two of the four get a badge.
    expect(wrapper.findAll('.badge').map((b) => b.attributes('aria-label'))).toEqual(['待付款 3', '待收货 1'])
  })

  // With both flags set, refush wins and the orders are not reloaded. The levels follow the
  // household group here as they do on the first load.
  it.each([
    ['{refush: true}', { refush: true }, ['/door/getHouseGroup', '/door/getHouseholdLevel']],
    ['both flags', { refush: true, order: true }, ['/door/getHouseGroup', '/door/getHouseholdLevel']],
    ['{order: true}', { order: true }, ['/orderList']],
    ['anything else', {}, []],
  ])('"refush" with %s reloads %j', async (_name, payload, reloaded) => {
    const { server, wrapper } = open()
    await flushPromises()
    // Remembers how many calls the mount made, so slice(before) leaves just those the event
    // caused.
    const before = server.calls.length
    emit('refush', payload)
    await flushPromises()
    expect(server.paths().slice(before)).toEqual(reloaded)
    wrapper.unmount()
    emit('refush', payload)
    await flushPromises()
    // the listener ended with the component
    expect(server.paths().slice(before)).toEqual(reloaded)
  })

  it('shows the counters\' refusal for 1.5 s and keeps them', async () => {
    const { server, wrapper } = open({ '/orderList': { code: 300, msg: '订单服务繁忙' } })
    await flushPromises()
    // Matches one toast among possibly several, and just by its title and duration.
    expect(server.toasts).toContainEqual(expect.objectContaining({ title: '订单服务繁忙', duration: 1500 }))
    expect(wrapper.find('.badge').exists()).toBe(false)
  })

  it('clears the loading box on lost connections and loads no levels without a household answer', async () => {
    // A lost connection gives no household answer at all, so the chain ends there; the refusal
    // with code 300 in the next test is an answer and lets the levels load.
    const { server, wrapper } = open({ '/orderList': 'transport-failure', '/door/getHouseGroup': 'transport-failure' })
    await flushPromises()
    expect(wrapper.find('[aria-label="内容加载中"]').exists()).toBe(false)
    expect(server.paths()).not.toContain('/door/getHouseholdLevel')
  })

  it('a refused household group still lets the levels follow, unchanged group state', async () => {
    const { server, wrapper } = open({ '/door/getHouseGroup': { code: 300, msg: 'x' } })
    await flushPromises()
    expect(server.paths()).toContain('/door/getHouseholdLevel')
    // no household level: the first level is the current one
    expect(wrapper.find('[data-test="level-0"]').text()).toContain('当前等级')
    // Its need of '400' is out of reach without any points, so the second level stays locked.
    expect(wrapper.find('[data-test="level-1"]').text()).toContain('未解锁')
  })
})
