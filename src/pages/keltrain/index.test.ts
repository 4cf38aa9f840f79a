/*
 * Walks through the parcel-delivery home page: its loads, the pick-up decision with the notice
 * gate, the lookup by virtual number, cancelling and customer service. `replies` gives a working
 * answer to the calls made on start, and a test overrides the paths it cares about. `open` sets up
 * server and state, mounts the page and lets the first answers in. All of it runs on a faked
 * clock, so `wait` has to run after a tap before its later effects can be read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appState, markShown } from '../../service/appState'
import ExpressHome from './index.vue'
import { buttonByText, deferred, mountPage, ok, setUpServer, wait, type Replies, type Reply, type Settled } from './expressTestKit'

/**
 * Placed at 23:50 with an arrival at 00:20, so the arrival falls on the next day.
 */
const ORDER = { id: 9, no: 'KD9', status: 0, created_at: '2026-12-26 23:50:00', arrive_time: '00:20', code: '5821', name: '李明' }

/**
 * With these answers a pick-up tap meets the notice gate and, once past it, the form, since two
 * parcels are waiting. `over` is spread last and replaces the whole answer of a path, not parts of
 * it.
 */
function replies(over: Replies = {}): Replies {
  return {
    '/door/getStation': ok({ name: '枫林社区驿站', waiting_time: 90 }),
    '/door/getaddress': ok({ address: '枫林路88号2栋', briefly: '枫林路88号', reachName: '枫林社区', applyElevator: 1 }),
    '/door/informat': ok('取件须知'),
    '/door/phonetodeli': ok({ count: 2 }),
    '/door/currentOrderStatus': ok(null),
    '/door/warelist': ok([
      { no: 'a', take_code: '3-2-1008', isBig: 0 },
      { no: 'b', take_code: '9-0-0001', isBig: '1' },
    ]),
    ...over,
  }
}

async function open(over: Replies = {}, build: 'app' | 'mp-weixin' | 'web' = 'app', gatePassed = false) {
  const server = setUpServer(replies(over), build)
  // Has to follow `setUpServer`, which resets the app state and would bring the notice gate back.
  if (gatePassed) markShown('isShowNotice')
  const page = mountPage(ExpressHome, '/pages/keltrain/index')
  await wait()
  return { ...server, ...page }
}

type Opened = Awaited<ReturnType<typeof open>>
const tapPickUp = async (o: Opened) => {
  await buttonByText(o.wrapper, '取件')!.trigger('click')
  await wait()
}
const gateButton = (o: Opened) => o.wrapper.find('[aria-label="Pebo公告"] button.next')
const digitInput = (o: Opened) => o.wrapper.find('input[aria-label="虚拟手机号码后四位"]')
const boxes = (o: Opened) => o.wrapper.findAll('.box').map((b) => b.text())
/**
 * Replaces the whole input value instead of adding a key, so '123' after '1234' plays a deletion.
 */
async function type(o: Opened, value: string) {
  await digitInput(o).setValue(value)
  await wait()
}

beforeEach(() => vi.useFakeTimers({ now: 0 }))
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('express home loads', () => {
  it('asks the station and address once, the other four on every show, and shows only small parcels', async () => {
    const o = await open()
    o.show()
    await wait()
    const count = (path: string) => o.sent(path).length
    expect([count('/door/getStation'), count('/door/getaddress')]).toEqual([1, 1])
    // One show comes from mounting and one from `o.show()`, hence two calls to each path.
    expect(['/door/informat', '/door/phonetodeli', '/door/currentOrderStatus', '/door/warelist'].map(count)).toEqual([2, 2, 2, 2])
    expect(o.sent('/door/informat')[0].fields).toMatchObject({ notice_type: 1 })
    expect(o.wrapper.text()).toContain('枫林社区驿站')
    expect(o.wrapper.text()).toContain('枫林路88号')
    // The second parcel's isBig is the text '1', not a number, and still has to count as big.
    expect(o.wrapper.findAll('.parcel').map((p) => p.text())).toEqual(['取件码3-2-1008'])
  })

  it('shows the current order with the next day for an arrival after midnight, and a status word or none', async () => {
    const o = await open({ '/door/currentOrderStatus': ok(ORDER) })
    const panel = o.wrapper.find('[aria-label="当前订单"]')
    expect(panel.text()).toContain('待配送')
    expect(panel.text()).toContain('取件码: 5821')
    // 00:20 is earlier in the day than the order time 23:50, so the date moves from the 26th to
    // the 27th.
    expect(panel.text()).toContain('预计送达：2026-12-27 00:20')
    expect(panel.text()).toContain('下单时间：2026-12-26 23:50:00')
    await panel.find('[data-test="order-route"]').trigger('click')
    expect(o.pushed).toEqual(['/pages/store/orderDet?type=1&no=KD9'])

    // The first page is still mounted, so the lookups below go through this page's own wrapper.
    const other = await open({ '/door/currentOrderStatus': ok({ ...ORDER, status: 3 }) })
    const shown = other.wrapper.find('[aria-label="当前订单"]')
    expect(shown.text()).toContain('已取消')
    // Status 3 is an order already cancelled, so the button to cancel it must be gone.
    expect(buttonByText(other.wrapper, '取消配送')).toBeUndefined()
  })
})

describe('pick-up decision and notice gate', () => {
  it('counts 5 s before letting the user on, then opens the form with the waiting minutes', async () => {
    const o = await open()
    await tapPickUp(o)
    expect(gateButton(o).text()).toBe('继续取件(5s)')
    await wait(4000)
    expect(gateButton(o).text()).toBe('继续取件(1s)')
    // One second is left on the count, so this tap must do nothing.
    await gateButton(o).trigger('click')
    expect(o.pushed).toEqual([])
    await wait(1000)
    expect(gateButton(o).text()).toBe('继续取件')
    await gateButton(o).trigger('click')
    await wait()
    // The station gave 90 seconds, and 90 / 60 = 1.5 goes up to 2 minutes.
    expect(o.pushed).toEqual(['/pages/keltrain/send?time=2'])
    expect(appState.isShowNotice).toBe(false)
    // passed once: the next tap goes straight on
    await tapPickUp(o)
    expect(o.wrapper.find('[aria-label="Pebo公告"]').exists()).toBe(false)
    expect(o.pushed).toHaveLength(2)
  })

  it('closing the gate keeps it for the next tap, which counts from 5 again; the timer ends with the page', async () => {
    const o = await open()
    await tapPickUp(o)
    await wait(3000)
    await buttonByText(o.wrapper, '取消')!.trigger('click')
    expect(o.wrapper.find('[aria-label="Pebo公告"]').exists()).toBe(false)
    // Dismissing the gate leaves the flag set; passing it, as in the test above, clears it.
    expect(appState.isShowNotice).toBe(true)
    await tapPickUp(o)
    expect(gateButton(o).text()).toBe('继续取件(5s)')
    o.wrapper.unmount()
    // Unmounted in mid-count: a timer left behind would go on counting for a page that is gone.
    expect(vi.getTimerCount()).toBe(0)
  })

  // A notice known to be empty skips the gate, but null does not count as empty and opens it.
  it.each<[string, Reply, boolean]>([
    ['an empty notice', ok(''), false],
    ['a null notice', ok(null), true],
  ])('%s opens the gate: %s', async (_case, notice, opens) => {
    const o = await open({ '/door/informat': notice })
    await tapPickUp(o)
    expect(o.wrapper.find('[aria-label="Pebo公告"]').exists()).toBe(opens)
  })

  it('a tap before the parcel count and the station have answered waits for them', async () => {
    const count = deferred<Settled>()
    const station = deferred<Settled>()
    // The gate is already passed here, so what holds the tap is the two open answers.
    const o = await open({ '/door/phonetodeli': () => count.promise, '/door/getStation': () => station.promise }, 'app', true)
    await tapPickUp(o)
    // An unknown count must not be read as zero, or the no-parcel pop-up would show.
    expect(o.wrapper.find('[aria-label="Pebo提示"]').exists()).toBe(false)
    count.resolve(ok({ count: 3 }))
    await wait()
    // Three parcels are known now, but the form also needs the minutes from the station, so the
    // tap goes on waiting.
    expect(o.pushed).toEqual([])
    station.resolve(ok({ name: '站', waiting_time: 301 }))
    await wait()
    // 301 / 60 is just over 5 and goes up to 6; rounding to the nearest minute would give 5.
    expect(o.pushed).toEqual(['/pages/keltrain/send?time=6'])
    expect(o.wrapper.find('[aria-label="Pebo提示"]').exists()).toBe(false)
  })

  it('a failed station call passes 0 minutes; a count that failed in transport leads to the no-parcel pop-up', async () => {
    const o = await open({ '/door/getStation': { code: 500, msg: 'x' } }, 'app', true)
    await tapPickUp(o)
    // A refused station call settles the wait as well: the form opens with 0 minutes instead of
    // not at all.
    expect(o.pushed).toEqual(['/pages/keltrain/send?time=0'])

    const lost = await open({ '/door/phonetodeli': 'transport-failure', '/door/warelist': 'transport-failure' }, 'app', true)
    // The parcel list failed too, and that has to end the loading state just as an answer would.
    expect(lost.wrapper.find('[aria-label="内容加载中"]').exists()).toBe(false)
    await tapPickUp(lost)
    expect(lost.wrapper.find('[aria-label="Pebo提示"]').exists()).toBe(true)
  })
})

describe('virtual number', () => {
  // A count of 0 with the gate already passed makes the tap open the digit entry straight away.
  async function openNoParcel(lookup: Replies[string]) {
    const o = await open({ '/door/phonetodeli': ok({ count: 0 }), '/door/PhoneToDeliFromVirtualNo': lookup }, 'app', true)
    await tapPickUp(o)
    return o
  }

  it('keeps digits only, looks up at the fourth digit, and opens the form with the digits encoded', async () => {
    const o = await openNoParcel(ok({ count: 2 }))
    // The letter and the blank drop out and leave 668: three digits, so the fourth box is empty
    // and no lookup goes out.
    await type(o, '6a6 8')
    expect(boxes(o)).toEqual(['6', '6', '8', ''])
    expect(o.sent('/door/PhoneToDeliFromVirtualNo')).toHaveLength(0)
    await type(o, '6688')
    expect(o.sent('/door/PhoneToDeliFromVirtualNo').map((c) => c.fields.remark)).toEqual(['6688'])
    // The minutes are the same 2 as without a virtual number, as they come from the station and
    // not from the lookup.
    expect(o.pushed).toEqual(['/pages/keltrain/send?time=2&virtualNo=6688'])
    expect(o.wrapper.find('[aria-label="Pebo提示"]').exists()).toBe(false)
    expect(o.wrapper.find('[data-test="mask"]').exists()).toBe(false)
  })

  it('not found: the message with the boxes emptied; closing and reopening shows the digit entry', async () => {
    const o = await openNoParcel(ok({ count: 0 }))
    await type(o, '1234')
    expect(o.wrapper.text()).toContain('暂未查询到您的快递')
    await o.wrapper.find('[aria-label="Pebo提示"] .close').trigger('click')
    await tapPickUp(o)
    // Reopened, the pop-up starts again at the digit entry and does not repeat the message of the
    // last lookup.
    expect(o.wrapper.text()).toContain('后四位数字')
    expect(boxes(o)).toEqual(['', '', '', ''])
  })

  it('a refusal shows its message in the pop-up, keeps the digits and looks up again only once they change', async () => {
    const o = await openNoParcel({ code: 300, msg: '查询次数过多' })
    await type(o, '1234')
    expect(boxes(o)).toEqual(['1', '2', '3', '4'])
    expect(o.wrapper.find('[aria-label="Pebo提示"] [role="alert"]').text()).toBe('查询次数过多')
    // Dropping a digit clears the message but sends nothing; the second lookup comes with 1235,
    // when there are four digits again.
    await type(o, '123')
    expect(o.wrapper.find('[role="alert"]').exists()).toBe(false)
    await type(o, '1235')
    expect(o.sent('/door/PhoneToDeliFromVirtualNo').map((c) => c.fields.remark)).toEqual(['1234', '1235'])
  })

  it('the mask takes taps and closes nothing', async () => {
    const o = await openNoParcel(ok({ count: 0 }))
    await o.wrapper.find('[data-test="mask"]').trigger('click')
    expect(o.wrapper.find('[aria-label="Pebo提示"]').exists()).toBe(true)
  })
})

describe('cancelling the current order', () => {
  it('asks first, then cancels and reloads the order at once', async () => {
    // Read afresh on each status call. The cancel answer sets it to null before replying, so the
    // status call that follows finds no order and the panel can go.
    let current: unknown = ORDER
    const o = await open({
      '/door/currentOrderStatus': () => ok(current),
      '/door/cancelcaruse': () => ((current = null), ok(null, '取消成功')),
    })
    await buttonByText(o.wrapper, '取消配送')!.trigger('click')
    await wait()
    expect(o.fake.modals).toEqual([{ title: '提示', content: '是否确定取消此订单？', showCancel: true }])
    expect(o.sent('/door/cancelcaruse').map((c) => c.fields.id)).toEqual([9])
    expect(o.fake.toasts[0]).toMatchObject({ title: '取消成功', icon: 'success', duration: 2000 })
    expect(o.wrapper.find('[aria-label="当前订单"]').exists()).toBe(false)
  })

  it('a refusal keeps the panel and shows the message; a cancelled dialog sends nothing', async () => {
    const o = await open({ '/door/currentOrderStatus': ok(ORDER), '/door/cancelcaruse': { code: 300, msg: '订单已开始配送，无法取消' } })
    await buttonByText(o.wrapper, '取消配送')!.trigger('click')
    await wait()
    expect(o.fake.toasts[0]).toMatchObject({ title: '订单已开始配送，无法取消', icon: 'none', duration: 2000 })
    expect(o.wrapper.find('[aria-label="当前订单"]').exists()).toBe(true)

    // The fake dialog has confirmed up to here; this replacement answers as if the user had
    // declined.
    o.fake.platform.ui.modal = () => Promise.resolve({ confirm: false })
    await buttonByText(o.wrapper, '取消配送')!.trigger('click')
    await wait()
    // Still the one request from the refused attempt.
    expect(o.sent('/door/cancelcaruse')).toHaveLength(1)
  })
})

describe('customer service and share card', () => {
  it('phone app: confirms before leaving; web: nothing; mini-program: the contact button', async () => {
    const app = await open()
    await buttonByText(app.wrapper, '联系客服')!.trigger('click')
    await wait()
    expect(app.fake.modals[0].content).toBe('需要离开app前往微信，是否前往？')

    const web = await open({}, 'web')
    await buttonByText(web.wrapper, '联系客服')!.trigger('click')
    await wait()
    // The web build must not even ask the question about leaving the app.
    expect(web.fake.modals).toEqual([])

    const mp = await open({}, 'mp-weixin')
    await mp.wrapper.find('button.contact').trigger('click')
    expect(mp.fake.shared.contacts).toBe(1)
    // The shared card leads to the index path, not back to the express home it was shared from.
    expect(mp.fake.shared.card).toMatchObject({ title: 'Ruxomo', path: '/pages/index/index' })
  })
})
