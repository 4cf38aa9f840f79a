/*
 * Drives the vehicle position screen against a fake platform, with scripted answers to its locate
 * request and a fake message broker. openPage installs the fake, mounts the page in its own page
 * context and runs the load hook; the tests then deliver broker messages, flush promises and read
 * the text, the marker's style or the number of asks. A map answer must have arrived before
 * loadMap can find the map. The platform and the broker address are shared by the tests, so they
 * are put back after each one.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installPlatform, platform } from '../platform'
import { createPageContext, PAGE_CONTEXT, runHooks } from '../platform/navigation/lifecycle'
import { fakePlatform } from '../platform/testing/platform'
import type { HttpAnswer } from '../platform/types'
import { settings } from '../settings'
import CommunityVehicleMap from '../components/community/CommunityVehicleMap.vue'
import AppdPage from './appd.vue'

/**
 * Its reach_id of 1 is what ties the page to the topic Vantor/order/1 in the tests below.
 */
const queueAnswer = { code: 201, msg: '您的订单正在排队', data: { reach_id: 1, count: 3, waiting_time: 12 } }
const frame = {
  tdmap: 'http://127.0.0.1/media/vehicle-map.png',
  dejson_first: { x: -10, y: -10 },
  dejson_third: { x: 10, y: 10 },
  sf: 1,
  xro: 0,
  dyjd: 45,
  zro: 0,
  ysbl: 1,
  fdbl: 1,
  dpx: 0,
  dpy: 0,
  zdpx: 0,
  zdpy: 0,
  maxx: 10,
  maxy: 10,
}
const mapAnswer = {
  code: 200,
  msg: '成功',
  data: { address: '2栋1单元601', waiting_time: 8, car: '101', startLocal: { x: 0, y: 0 }, map: frame },
}
const measures = { width: 200, height: 200, left: 0, top: 0, hw: 10, hh: 10 }

/**
 * Answers are used up in order and the last one repeats, so a single entry serves any number of
 * asks. An Error entry makes the request fail instead of answering. hold gets the number of the
 * ask, counted from 1, and may return a promise that keeps that answer back.
 */
function openPage(answers: unknown[], options: { hold?: (call: number) => Promise<void> | undefined; tabStored?: Record<string, unknown> } = {}) {
  let calls = 0
  const fake = fakePlatform({
    stored: { token: 'stored-token' },
    tabStored: options.tabStored,
    answer: async (url) => {
      if (!url.endsWith('/door/locateTheCar')) return { status: 200, body: { code: 200, msg: '', data: null } }
      // Picked before the hold, so a held ask keeps the answer of its turn whatever is asked
      // meanwhile.
      const body = answers.length > 1 ? answers.shift() : answers[0]
      await options.hold?.(++calls)
      if (body instanceof Error) throw { errMsg: 'request:fail' }
      return { status: 200, body } satisfies HttpAnswer
    },
  })
  installPlatform(fake.platform)
  const ctx = createPageContext('/pages/appd', {})
  const wrapper = mount(AppdPage, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
  // No navigation runs here, so the load hook is run by hand, after the mount has given the page
  // the chance to register it.
  runHooks(ctx, 'load')
  const asked = () => fake.posts.filter((p) => p.url.endsWith('/door/locateTheCar')).length
  const conn = () => fake.broker.connections[0]
  const markerStyle = () => wrapper.find('[data-test="marker"]').attributes('style') ?? ''
  // The picture's load event is emitted by hand with fixed measures. Without a map on screen there
  // is no component to emit from and this throws.
  const loadMap = async () => {
    wrapper.findComponent(CommunityVehicleMap).vm.$emit('loaded', measures)
    await flushPromises()
  }
  return { fake, ctx, wrapper, asked, conn, markerStyle, loadMap }
}

const original = platform
const broker = settings.mqttUrl
afterEach(() => {
  installPlatform(original)
  settings.mqttUrl = broker
})

describe('the vehicle position screen', () => {
  it('opens one connection to the broker setting and listens to every order topic', async () => {
    const { conn } = openPage([queueAnswer])
    await flushPromises()
    expect(conn().url).toBe(settings.mqttUrl)
    expect(conn().topics).toEqual(['Vantor/order/#'])
  })

  it('connects to no broker over a plain WebSocket off the loopback address', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    settings.mqttUrl = 'ws://broker.example.com:8084/mqtt'
    const { fake, wrapper } = openPage([queueAnswer])
    await flushPromises()
    expect(fake.broker.connections).toEqual([])
    // The queue still shows, as its answer comes over the request and not over the broker.
    expect(wrapper.text()).toContain('当前排队人数:3')
  })

  it('shows the queue, and turns into the map on its own community’s order event only', async () => {
    const { fake, wrapper, asked, conn } = openPage([queueAnswer, mapAnswer])
    await flushPromises()
    expect(wrapper.text()).toContain('您的订单正在排队')
    expect(wrapper.text()).toContain('当前排队人数:3')
    expect(wrapper.text()).toContain('等待时长:12 分钟')

    fake.broker.deliver('Vantor/order/2', '{}')
    await flushPromises()
    expect(asked()).toBe(1)

    fake.broker.deliver('Vantor/order/1', 'anything')
    await flushPromises()
    expect(asked()).toBe(2)
    expect(wrapper.text()).toContain('您的订单正在配送中~')
    expect(wrapper.text()).toContain('2栋1单元601')
    expect(wrapper.text()).toContain('8分钟')
    expect(conn().topics).toEqual(['Vantor/order/#', '/car/position/101'])
  })

  it('a queue answer without data keeps the count and waiting time; before any queue answer no order event asks', async () => {
    const { fake, wrapper, asked } = openPage([new Error('lost'), { code: 201, msg: '排队中' }])
    await flushPromises()
    expect(wrapper.text()).toContain('当前排队人数:0')
    expect(wrapper.text()).toContain('等待时长:- - 分钟')
    // the lost answer leaves no loading box behind
    expect(wrapper.find('[role="status"]').exists()).toBe(false)
    // No queue answer has named a community yet, so even the event for community 1 matches
    // nothing.
    fake.broker.deliver('Vantor/order/1', '')
    await flushPromises()
    expect(asked()).toBe(1)
  })

  it('places the marker from the reports of its own vehicle once the map has loaded', async () => {
    const { fake, wrapper, markerStyle, loadMap } = openPage([mapAnswer])
    await flushPromises()
    fake.broker.deliver('/car/position/101', '{"x":4,"y":5,"yaw":0,"power":80}')
    // before the picture has loaded nothing moves; the charge shows
    expect(markerStyle()).not.toContain('left')
    await flushPromises()
    expect(wrapper.find('[data-test="power"]').text()).toBe('80')

    await loadMap()
    expect(markerStyle()).toContain('left: 90px; top: 90px')
    // The angle is -yaw * 90 / 1.57. A yaw of 0 would give 0 here, so this placing does not come
    // from the report sent before the load.
    expect(markerStyle()).toContain(`rotate(${(-60 * 90) / 1.57}deg)`)

    fake.broker.deliver('/car/position/101', '{"x":4,"y":5,"yaw":1.57,"power":0}')
    await flushPromises()
    expect(markerStyle()).toContain('left: 110px; top: 40px; transform: rotate(-90deg)')
    // The report's charge of 0 does not replace the 80 shown before.
    expect(wrapper.find('[data-test="power"]').text()).toBe('80')

    const before = markerStyle()
    // Broken JSON, a report without yaw and charge, and a bare null are each passed over whole.
    for (const body of ['not json', '{"x":1,"y":2}', 'null']) {
      fake.broker.deliver('/car/position/101', body)
    }
    fake.broker.deliver('/car/position/102', '{"x":0,"y":0,"yaw":0,"power":5}')
    await flushPromises()
    expect(markerStyle()).toBe(before)
    expect(wrapper.find('[data-test="power"]').text()).toBe('80')

    // coordinates that cannot be read leave the marker; the charge still shows
    fake.broker.deliver('/car/position/101', '{"x":"NaN","y":1,"yaw":0,"power":5}')
    await flushPromises()
    expect(markerStyle()).toBe(before)
    expect(wrapper.find('[data-test="power"]').text()).toBe('5')
    expect(wrapper.text()).not.toContain('NaN')
    // Brings the charge back from 5 to 80, the value the next unreadable charge must leave
    // standing.
    fake.broker.deliver('/car/position/101', '{"x":4,"y":5,"yaw":1.57,"power":80}')

    // a charge that is no number leaves it; the marker still moves
    fake.broker.deliver('/car/position/101', '{"x":50,"y":0,"yaw":0,"power":"full"}')
    await flushPromises()
    // An x of 50 lies far outside the frame's 10, and the marker stays on the 200 px picture at
    // 190.
    expect(markerStyle()).toContain('left: 190px; top: 90px')
    expect(wrapper.find('[data-test="power"]').text()).toBe('80')
  })

  it('a frame that would divide by zero never moves the marker', async () => {
    // Spread into new objects, so the shared answer keeps its sf of 1 for the other tests.
    const { fake, markerStyle, loadMap } = openPage([{ ...mapAnswer, data: { ...mapAnswer.data, map: { ...frame, sf: 0 } } }])
    await flushPromises()
    await loadMap()
    fake.broker.deliver('/car/position/101', '{"x":1,"y":1,"yaw":0}')
    await flushPromises()
    expect(markerStyle()).not.toContain('left')
  })

  it('asks once at a time however many order events come, with one more ask after the one in flight', async () => {
    let release = () => undefined as void
    const hold = new Promise<void>((r) => (release = r))
    const { fake, asked } = openPage([queueAnswer], { hold: (call) => (call === 2 ? hold : undefined) })
    await flushPromises()
    fake.broker.deliver('Vantor/order/1', '')
    await flushPromises()
    // the second answer is held: 300 events meanwhile make no third call
    expect(asked()).toBe(2)
    for (let i = 0; i < 300; i++) fake.broker.deliver('Vantor/order/1', '')
    await flushPromises()
    expect(asked()).toBe(2)
    release()
    await flushPromises()
    // One ask on load, the held one and a single follow-up for all 300 events make three. The
    // second check below shows that the follow-up brings no further ask.
    expect(asked()).toBe(3)
    await flushPromises()
    expect(asked()).toBe(3)
  })

  it('sends the token the hosted page handed to the tab, not the stored one', async () => {
    const handed = openPage([queueAnswer], { tabStored: { positionToken: 'handed-token' } })
    await flushPromises()
    // Each openPage builds its own fake, so index 0 is the first request recorded by that one.
    expect(handed.fake.posts[0].data.token).toBe('handed-token')
    const own = openPage([queueAnswer])
    await flushPromises()
    expect(own.fake.posts[0].data.token).toBe('stored-token')
  })

  it('ends the connection with the page', async () => {
    const { fake, ctx, wrapper, asked, conn } = openPage([queueAnswer])
    await flushPromises()
    runHooks(ctx, 'unload')
    wrapper.unmount()
    expect(conn().ended).toBe(true)
    fake.broker.deliver('Vantor/order/1', '')
    await flushPromises()
    expect(asked()).toBe(1)
    expect(fake.broker.connections).toHaveLength(1)
  })
})
