/*
 * Drives the pick-up order form against a fake server: what it loads on opening, which pop-ups
 * lead to an order, and what it does with each kind of answer. open merges a test's replies over
 * the defaults, mounts the page and waits for the first requests, then hands back the server and
 * page helpers in one object. From there tap presses buttons by text, dialog finds a pop-up by its
 * label and orders reads what was sent. Timers are faked throughout, so waiting depends on the
 * kit's wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Build } from '../../platform/types'
import { settings } from '../../settings'
import SendForm from './send.vue'
import { buttonByText, deferred, mountPage, ok, setUpServer, wait, type Replies, type Reply, type Settled } from './expressTestKit'

/**
 * Without an argument the integral key is left out altogether, which differs from zero points: it
 * stands for an account whose points are not known.
 */
const user = (integral?: number) =>
  ok({ teluser: { id: 1, tel: '13800138000', ...(integral === undefined ? {} : { integral }), master: { name: '李明' } }, user: null, master: {}, wechat: '' })

/**
 * Overrides are spread last and replace the whole answer of a path; fields are not merged. A test
 * that changes one value of the address must therefore give the full address answer.
 */
function replies(over: Replies = {}): Replies {
  return {
    '/door/userinfo': user(120),
    '/door/getaddress': ok({ address: '枫林社区2栋1单元601', briefly: '', reachName: '', applyElevator: 1 }),
    '/door/warelist': ok([
      { no: 'a', take_code: '3-2-1008', isBig: 0 },
      { no: 'b', take_code: '9-0-0001', isBig: 1 },
    ]),
    '/door/orderStatistics': ok({ common: 2, common_waiting_time: '15:05', consumer: 0, consumer_waiting_time: '', PurchaseChannel: 50, toDoor: 20 }),
    '/door/usecardelive': ok({ no: 'KD77' }),
    ...over,
  }
}

/**
 * The server has to stand before the page is mounted, because the page sends its requests on
 * opening.
 */
async function open(over: Replies = {}, query: Record<string, string> = { time: '5' }, build: Build = 'app') {
  const server = setUpServer(replies(over), build)
  const page = mountPage(SendForm, '/pages/keltrain/send', query)
  await wait()
  return { ...server, ...page }
}
type Opened = Awaited<ReturnType<typeof open>>

/**
 * Labels are matched exactly. An absent pop-up gives a wrapper whose exists() is false, so the
 * same helper serves both kinds of check.
 */
const dialog = (o: Opened, name: string) => o.wrapper.find(`[role="dialog"][aria-label="${name}"]`)
/**
 * Throws with the label when the button is missing, which tells more than a failed trigger. The
 * wait afterwards lets the request set off by the tap settle before the next step.
 */
const tap = async (o: Opened, text: string) => {
  const b = buttonByText(o.wrapper, text)
  if (!b) throw new Error(`no button ${text}`)
  await b.trigger('click')
  await wait()
}
/**
 * Reduced to three fields, so that whole orders can be compared with toEqual.
 */
const orders = (o: Opened) => o.sent('/door/usecardelive').map((c) => ({ no: c.fields.no, toDoor: c.fields.toDoor, tel: c.fields.tel }))

beforeEach(() => vi.useFakeTimers({ now: 0 }))
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('pick-up order form loads', () => {
  it('asks the four at once with the virtual number and shows the small parcels, the queue and the upstairs line', async () => {
    const o = await open({}, { time: '5', virtualNo: '6688' })
    // Compared unsorted, so the order of the four requests is part of the check.
    expect(o.calls.map((c) => c.path)).toEqual(['/door/userinfo', '/door/getaddress', '/door/warelist', '/door/orderStatistics'])
    // The virtualNo of the route travels as fake_tel in the parcel list request.
    expect(o.sent('/door/warelist')[0].fields).toMatchObject({ fake_tel: '6688' })
    const text = o.wrapper.text()
    expect(text).toContain('枫林社区2栋1单元601')
    expect(text).toContain('超过5分钟未取件Pebo会返回驿站')
    // Parcel b has isBig 1 and stays out of this grid; only a is listed.
    expect(o.wrapper.findAll('.grid li').map((l) => l.text())).toEqual(['3-2-1008'])
    expect(o.wrapper.find('.queue').text()).toBe('2人预计15:05送达')
    expect(o.wrapper.find('[role="checkbox"]').text()).toBe('单次送货上楼20Wex力值')
    expect(o.wrapper.find('.bar').text()).toContain('合计：0Wex力值')
    await o.wrapper.find('[role="checkbox"]').trigger('click')
    expect(o.wrapper.find('.bar').text()).toContain('合计：20Wex力值')
  })

  it('refusals: the address and parcel messages show, the queue keeps 0, the upstairs line stays hidden', async () => {
    const o = await open({
      '/door/getaddress': { code: 300, msg: '请先添加小区' },
      '/door/warelist': { code: 300, msg: '驿站忙' },
      '/door/orderStatistics': { code: 500, msg: '忙' },
    })
    // Three requests are refused but only two messages appear; the refusal of the queue statistics
    // stays silent.
    expect(o.fake.toasts.map((t) => [t.title, t.duration])).toEqual([
      ['请先添加小区', 1500],
      ['驿站忙', 1500],
    ])
    expect(o.wrapper.find('.queue').text()).toBe('0人预计送达')
    expect(o.wrapper.find('[role="checkbox"]').exists()).toBe(false)
    // A refused parcel list counts as finished, so it does not block ordering; compare the test
    // where the list is still in flight.
    await tap(o, '呼叫Pebo')
    await tap(o, '不用，继续下单')
    expect(orders(o)).toEqual([{ no: [], toDoor: 0, tel: '' }])
  })
})

describe('calling Pebo', () => {
  // Both limits are tested at their edge. With the server price of 20, 20 points are enough and 19
  // are not; without a price, 25 are enough and 24 are not. Missing points and a missing account
  // are treated like too few.
  it.each<[string, Reply, Reply | undefined, string]>([
    ['enough points for the server price', user(20), undefined, '本次将使用Wex力值送货上楼'],
    ['too few for the server price', user(19), undefined, 'Wex力值不足'],
    ['25 while the price is unknown', user(25), { code: 500, msg: '' }, '本次将使用Wex力值送货上楼'],
    ['24 while the price is unknown', user(24), { code: 500, msg: '' }, 'Wex力值不足'],
    ['no points known', user(), undefined, 'Wex力值不足'],
    ['no account in the answer', { code: 200, msg: '', data: null }, undefined, 'Wex力值不足'],
  ])('upstairs chosen, %s: %s', async (_case, account, queue, shown) => {
    const o = await open({ '/door/userinfo': account, ...(queue ? { '/door/orderStatistics': queue } : {}) })
    if (o.wrapper.find('[role="checkbox"]').exists()) await o.wrapper.find('[role="checkbox"]').trigger('click')
    await tap(o, '呼叫Pebo')
    expect(dialog(o, shown).exists()).toBe(true)
    // With upstairs already chosen, the page skips the offer and goes straight to the confirmation
    // or the shortage notice.
    expect(dialog(o, '温馨提示').exists()).toBe(false)
  })

  it('without upstairs: the offer, also where the building allows none, and on to toDoor 1', async () => {
    // applyElevator 0 hides the checkbox, yet the offer still appears and can lead to an upstairs
    // order.
    const o = await open({ '/door/getaddress': ok({ address: 'x', applyElevator: 0 }) })
    expect(o.wrapper.find('[role="checkbox"]').exists()).toBe(false)
    await tap(o, '呼叫Pebo')
    expect(dialog(o, '温馨提示').exists()).toBe(true)
    await tap(o, '使用Wex力值上楼')
    // the confirmation lies over the offer
    expect(dialog(o, '温馨提示').exists()).toBe(true)
    await tap(o, '确定使用，继续下单')
    // The parcel list did load, but no parcel was tapped, so no stays empty.
    expect(orders(o)).toEqual([{ no: [], toDoor: 1, tel: '' }])
    expect(dialog(o, '温馨提示').exists()).toBe(false)
    expect(dialog(o, '取件公告').exists()).toBe(true)
  })

  it('"考虑一下" goes back to the offer beneath, with its dim layer', async () => {
    const o = await open()
    await tap(o, '呼叫Pebo')
    await tap(o, '使用Wex力值上楼')
    await tap(o, '考虑一下')
    expect(dialog(o, '本次将使用Wex力值送货上楼').exists()).toBe(false)
    expect(dialog(o, '温馨提示').exists()).toBe(true)
    expect(o.wrapper.find('[data-test="mask"]').exists()).toBe(true)
  })

  it('success: the notice stays over a tap on the dim layer, and its button opens the order detail', async () => {
    const o = await open()
    await tap(o, '呼叫Pebo')
    await tap(o, '不用，继续下单')
    // This notice ignores the dim layer, unlike the message box for a refused order, so the user
    // can only go on through its button.
    await o.wrapper.find('[data-test="mask"]').trigger('click')
    expect(dialog(o, '取件公告').exists()).toBe(true)
    await tap(o, '我知道了')
    expect(dialog(o, '取件公告').exists()).toBe(false)
    // KD77 is the number from the order's own answer, not one the page had before.
    expect(o.pushed).toEqual(['/pages/keltrain/detail?type=1&no=KD77'])
  })

  it('305: the points-short notice, from which the order goes again without upstairs', async () => {
    let first = true
    // The comma expression clears first and then yields the refusal, so the first order gets 305
    // and the second succeeds.
    const o = await open({ '/door/usecardelive': () => (first ? ((first = false), { code: 305, msg: 'Wex力值不足' }) : ok({ no: 'KD78' })) })
    await o.wrapper.find('[role="checkbox"]').trigger('click')
    await tap(o, '呼叫Pebo')
    await tap(o, '确定使用，继续下单')
    expect(dialog(o, 'Wex力值不足').exists()).toBe(true)
    await tap(o, '无需上楼，继续下单')
    // The second order carries 0 although the checkbox was ticked: the button in the notice
    // overrides that choice.
    expect(orders(o).map((x) => x.toDoor)).toEqual([1, 0])
    expect(dialog(o, '取件公告').exists()).toBe(true)
  })

  it('another code: the message box with the server text; its close and the dim layer both close it', async () => {
    const o = await open({ '/door/usecardelive': { code: 300, msg: '暂无可配送的快递' } })
    await tap(o, '呼叫Pebo')
    await tap(o, '不用，继续下单')
    expect(dialog(o, 'Pebo提示').text()).toContain('暂无可配送的快递')
    await o.wrapper.find('[data-test="mask"]').trigger('click')
    expect(dialog(o, 'Pebo提示').exists()).toBe(false)
    // The order is refused a second time because the reply is fixed, which brings the box back for
    // the other way of closing it.
    await tap(o, '呼叫Pebo')
    await tap(o, '不用，继续下单')
    await dialog(o, 'Pebo提示').find('.close').trigger('click')
    expect(dialog(o, 'Pebo提示').exists()).toBe(false)
    expect(o.wrapper.find('[data-test="mask"]').exists()).toBe(false)
  })

  it('while the parcel list or an order is in flight a tap closes the pop-ups and sends nothing', async () => {
    // Holds the list answer back, so the page remains in its loading state while the buttons are
    // tapped.
    const list = deferred<Settled>()
    const o = await open({ '/door/warelist': () => list.promise })
    await tap(o, '呼叫Pebo')
    await tap(o, '使用Wex力值上楼')
    await tap(o, '确定使用，继续下单')
    expect(orders(o)).toEqual([])
    expect(o.wrapper.find('[role="dialog"]').exists()).toBe(false)
    // Lets the first page finish before the second is opened with its own server.
    list.resolve(ok([]))
    await wait()

    const answer = deferred<Settled>()
    const slow = await open({ '/door/usecardelive': () => answer.promise })
    await tap(slow, '呼叫Pebo')
    await tap(slow, '不用，继续下单')
    // Goes through the pop-ups again while the first order is unanswered; they open as usual, but
    // only one order may go out.
    await tap(slow, '呼叫Pebo')
    await tap(slow, '不用，继续下单')
    expect(orders(slow)).toHaveLength(1)
    answer.resolve(ok({ no: 'KD1' }))
    await wait()
    expect(dialog(slow, '取件公告').exists()).toBe(true)
  })

  it('an order lost in transport clears the loading and can be placed again', async () => {
    let lost = true
    // The first order gets no answer at all, which differs from a refusal with a code; the second
    // gets a number.
    const o = await open({ '/door/usecardelive': () => (lost ? ((lost = false), 'transport-failure') : ok({ no: 'KD2' })) })
    await tap(o, '呼叫Pebo')
    await tap(o, '不用，继续下单')
    expect(o.wrapper.find('[aria-label="内容加载中"]').exists()).toBe(false)
    await tap(o, '呼叫Pebo')
    await tap(o, '不用，继续下单')
    // Counts what was sent, so the lost attempt is included.
    expect(orders(o)).toHaveLength(2)
    expect(dialog(o, '取件公告').exists()).toBe(true)
  })

  it('asks for the three subscriptions on each success in the mini-program only', async () => {
    const mp = await open({}, { time: '5' }, 'mp-weixin')
    await tap(mp, '呼叫Pebo')
    await tap(mp, '不用，继续下单')
    // One call carrying all the ids together; three separate calls would give a longer list here.
    expect(mp.fake.subscriptions).toEqual([settings.templateIds])
    expect(settings.templateIds).toHaveLength(3)

    const app = await open()
    await tap(app, '呼叫Pebo')
    await tap(app, '不用，继续下单')
    expect(app.fake.subscriptions).toEqual([])
  })

  it('"获取Wex力值" opens the mall and leaves the notice for the return', async () => {
    // Zero points against a price of 20 lead to the shortage notice, where the mall button sits.
    const o = await open({ '/door/userinfo': user(0) })
    await o.wrapper.find('[role="checkbox"]').trigger('click')
    await tap(o, '呼叫Pebo')
    await tap(o, '获取Wex力值')
    expect(o.pushed).toEqual(['/pages/group/tabIndex'])
    // The notice must stay open behind the mall, so the user finds it again on coming back.
    expect(dialog(o, 'Wex力值不足').exists()).toBe(true)
  })
})
