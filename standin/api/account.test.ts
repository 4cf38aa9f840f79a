// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { seedState } from '../state'
import type { StandinState } from '../state'
import { handlerFor } from '.'
import { issueToken } from './session'
import { ApiRefusal, createContext } from './context'
import type { Envelope } from './context'

/**
 * Opens one session for the resident with this number and returns a function that calls handlers
 * under it. The token is issued once, so calls made after the account is deleted still carry the
 * old one. The number must be in the seeded state, since the lookup result is used unchecked.
 */
function caller(state: StandinState, tel: string) {
  const resident = state.residents.find((r) => r.tel === tel)!
  const token = issueToken(state, resident)
  return async (path: string, fields: Record<string, unknown> = {}): Promise<Envelope> => {
    const ctx = createContext({ path, body: { token, ...fields }, state, build: 'app', origin: 'http://o', say: () => undefined })
    try {
      return (await handlerFor(path)!(ctx)) as Envelope
    } catch (e) {
      // A refusal is thrown by the handler but carries an envelope; returning it lets tests
      // compare codes such as 300 or 403 like any other answer. Other errors go on and fail the
      // test.
      if (e instanceof ApiRefusal) return e.envelope
      throw e
    }
  }
}

const LIMING = '13800138000'
const ZHOULAN = '13700137000'
const WANGFANG = '13900139000'
const profile = (openId: string) => ({ userInfo: { nickName: '小李', avatarUrl: '', openId }, errMsg: 'getUserInfo:ok' })

// Every test seeds its own state because these calls change it: renaming needs the very resident
// that the deletion test removes.
describe('stand-in account calls', () => {
  it('groups the residents of one home, the caller first, and places the household on its levels', async () => {
    const state = seedState()
    const li = caller(state, LIMING)
    // toMatchObject also compares array length, so the group must hold exactly these two, in this
    // order.
    expect((await li('/door/getHouseGroup')).data).toMatchObject({ group: [{ name: '李明', integral: 120 }, { name: '周兰', integral: 35 }], level: { name: '青铜家庭' } })
    expect((await caller(state, ZHOULAN)('/door/getHouseGroup')).data).toMatchObject({ group: [{ name: '周兰' }, { name: '李明' }] })
    const levels = (await li('/door/getHouseholdLevel')).data as { name: string; need: string; diff: number }[]
    // need minus diff is the part of a level already filled. The household has 120 + 35 = 155
    // points: 100 fill the first level, the other 55 go into the second, and nothing is left for
    // the last two.
    expect(levels.map((l) => [l.name, Number(l.need) - l.diff])).toEqual([
      ['青铜家庭', 100],
      ['白银家庭', 55],
      ['黄金家庭', 0],
      ['钻石家庭', 0],
    ])
    // A resident without a group gets an empty list and a null level, not a refusal.
    expect((await caller(state, WANGFANG)('/door/getHouseGroup')).data).toEqual({ group: [], level: null })
  })

  it('keeps messages to their resident and marks only the caller\'s own read', async () => {
    const state = seedState()
    const li = caller(state, LIMING)
    const zhou = caller(state, ZHOULAN)
    expect((await li('/door/unreading')).data).toBe(2)
    // Message 12 is not this caller's, so the attempt is refused and the owner's unread count must
    // still be 2 afterwards.
    expect(await zhou('/door/updatestatus', { id: 12 })).toMatchObject({ code: 300 })
    expect((await li('/door/unreading')).data).toBe(2)
    await li('/door/updatestatus', { id: 12 })
    expect((await li('/door/unreading')).data).toBe(1)
    expect(((await zhou('/door/information')).data as { id: number }[]).map((m) => m.id)).toEqual([13])
    expect(((await li('/door/information', { from_id: '9' })).data as { id: number }[]).map((m) => m.id)).toEqual([9])
  })

  it('binds a WeChat account only for a signed-in caller, with a matching profile, not bound to another', async () => {
    const state = seedState()
    const li = caller(state, LIMING)
    expect(await li('/door/bindWechat', { openid: 'wx-openid-zhoulan', infoRes: profile('wx-openid-zhoulan') })).toMatchObject({ code: 300, msg: '该微信已绑定其他账号' })
    // The openid sent and the one inside the profile differ, which is refused even though neither
    // call before it bound this openid.
    expect(await li('/door/bindWechat', { openid: 'wx-openid-new', infoRes: profile('wx-openid-other') })).toMatchObject({ code: 300 })
    // Agreement between the two is not enough: this pair matches and is still refused.
    expect(await li('/door/bindWechat', { openid: 'forged', infoRes: profile('forged') })).toMatchObject({ code: 300 })
    // Built by hand because caller always adds a token, and this body must have none.
    const anonymous = createContext({ path: '/door/bindWechat', body: { openid: 'wx-openid-new', infoRes: profile('wx-openid-new') }, state, build: 'app', origin: '', say: () => undefined })
    // The handler is called without await, so the refusal has to be thrown directly; a rejected
    // promise would not satisfy toThrow.
    expect(() => handlerFor('/door/bindWechat')!(anonymous)).toThrow(ApiRefusal)
    expect(await li('/door/bindWechat', { openid: 'wx-openid-new', infoRes: profile('wx-openid-new') })).toMatchObject({ code: 200 })
    expect(((await li('/door/userinfo')).data as { wechat: unknown }).wechat).toMatchObject({ nickname: '小李' })
  })

  it('history by kind and month, newest first, with month totals', async () => {
    const state = seedState()
    const li = caller(state, LIMING)
    // Flattens each month group to month, amount, pay and number of entries, so one row shows both
    // totals and the count.
    const months = async (status: number, time = '') =>
      ((await li('/door/getPayLog', { status, time })).data as { data: { month: string; amount: number; pay: number; list: unknown[] }[] }[])[0].data.map((g) => [g.month, g.amount, g.pay, g.list.length])
    expect(await months(0)).toEqual([
      ['12', 5, 13.5, 3],
      ['11', 32.34, 0, 2],
      ['10', 0, 10, 1],
    ])
    // Kind 2 holds the paid entries: December keeps 13.5 over two of its three entries, and
    // November, with nothing paid, drops out altogether.
    expect(await months(2)).toEqual([
      ['12', 0, 13.5, 2],
      ['10', 0, 10, 1],
    ])
    expect(await months(1, '2026-11')).toEqual([['11', 32.34, 0, 2]])
    // A month without its year is refused, not matched against any year.
    expect(await li('/door/getPayLog', { status: 0, time: '11' })).toMatchObject({ code: 300 })
  })

  it('deletes the account with its sessions', async () => {
    const state = seedState()
    const li = caller(state, LIMING)
    expect(await li('/door/logout')).toMatchObject({ code: 200, msg: '注销成功' })
    // The old token now gets 403, the code for a lost session, where refused input gets 300.
    expect(await li('/door/userinfo')).toMatchObject({ code: 403 })
    expect(state.residents.some((r) => r.tel === LIMING)).toBe(false)
  })

  it('renames, refusing an empty name', async () => {
    const state = seedState()
    const li = caller(state, LIMING)
    expect(await li('/door/modifyUserInfo', { name: '' })).toMatchObject({ code: 300 })
    expect(await li('/door/modifyUserInfo', { name: '李小明' })).toMatchObject({ code: 200 })
    expect(((await li('/door/userinfo')).data as { teluser: { master: { name: string } } }).teluser.master.name).toBe('李小明')
  })
})

describe('stand-in order counters', () => {
  it('count the resident\'s own orders: mall ones by status, express ones still under way', async () => {
    const state = seedState()
    const li = caller(state, LIMING)
    // the counters agree with the lists they stand for
    const mallTab = async (status: number) => ((await li('/orderList', { type: 1, status, page: 1 })).data as { data: unknown[] }).data.length
    // Type 2 is asked for without a status, so the list mixes finished and running orders and the
    // test filters it by status itself.
    const station = ((await li('/orderList', { type: 2, page: 1 })).data as { data: { status: number }[] }).data
    // The same path without a type answers with the counters instead of a list.
    const counters = (await li('/orderList')).data
    expect(counters).toEqual({
      wait_pay: await mallTab(0),
      wait_dispatch: await mallTab(1),
      wait_finished: await mallTab(3),
      car_dispatching: station.filter((o) => [0, 1, 4, 6].includes(o.status)).length,
    })
    // Fixed numbers besides the comparison above, which would also hold if lists and counters were
    // all empty.
    expect(counters).toEqual({ wait_pay: 1, wait_dispatch: 1, wait_finished: 1, car_dispatching: 2 })
    // an order placed and cancelled comes and goes in the count
    await li('/door/usecardelive', { no: [], toDoor: 0, tel: '' })
    const { id } = (await li('/door/currentOrderStatus')).data as { id: number }
    expect((await li('/orderList')).data).toMatchObject({ car_dispatching: 2 })
    await li('/door/cancelcaruse', { id })
    expect((await li('/orderList')).data).toMatchObject({ car_dispatching: 1 })
    // The housemate's counters are all zero: orders count for the resident, not for the home, and
    // the fields are present even with no orders.
    expect((await caller(state, ZHOULAN)('/orderList')).data).toEqual({ wait_pay: 0, wait_dispatch: 0, wait_finished: 0, car_dispatching: 0 })
  })
})
