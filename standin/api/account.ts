import { orderListPage } from './orders'
import type { Resident, StandinState } from '../state'
import { currentHomeOf } from './home'
import { expressOrdersOf, progress } from './express'
import { fail, ok } from './context'
import type { HandlerTable } from './context'

// The personal centre, account and security, messages and points history.

/** the residents of the household of the signed-in resident's current home, the resident first */
export function householdOf(state: StandinState, r: Resident): Resident[] {
  const h = currentHomeOf(r)
  if (!h) return [r]
  return [r, ...state.residents.filter((o) => o !== r && currentHomeOf(o)?.household === h.household)]
}

/** each level with the household's progress inside it; the level is the last one completed */
function levelsOf(state: StandinState, points: number) {
  let floor = 0
  const levels = state.account.levels.map((l) => {
    const already = Math.min(l.need, Math.max(0, points - floor))
    floor += l.need
    // the server sends some figures as texts
    return { name: l.name, need: String(l.need), diff: l.need - already, power: l.power.map((name) => ({ name })) }
  })
  const reached = levels.filter((l) => l.diff === 0).at(-1)
  return { levels, current: reached ?? null }
}

function pointsOf(state: StandinState, r: Resident): number {
  return householdOf(state, r).reduce((sum, m) => sum + m.integral, 0)
}

const MONTH = /^\d{4}-\d{2}$/

/** express statuses of an order not yet delivered, cancelled or left: waiting, on the way, delayed, at the door */
const EXPRESS_UNDER_WAY = [0, 1, 4, 6]

/** the resident's history as month groups, newest first */
function payLog(state: StandinState, r: Resident, status: number, time: string) {
  const records = state.account.payRecords
    .filter((p) => p.resident_id === r.id)
    .filter((p) => (status === 1 ? p.money > 0 : status === 2 ? p.money <= 0 : true))
    .filter((p) => !time || p.created_at.startsWith(time))
    .sort((a, b) => b.created_at.localeCompare(a.created_at))
  const groups: { key: string; month: string; amount: number; pay: number; list: { action: string; created_at: string; money: number }[] }[] = []
  for (const p of records) {
    const key = p.created_at.slice(0, 7)
    let g = groups.find((x) => x.key === key)
    if (!g) groups.push((g = { key, month: key.slice(5), amount: 0, pay: 0, list: [] }))
    if (p.money > 0) g.amount += p.money
    else g.pay += -p.money
    g.list.push({ action: p.action, created_at: p.created_at, money: p.money })
  }
  const round = (n: number) => Math.round(n * 100) / 100
  return [{ current_page: 1, data: groups.map(({ month, amount, pay, list }) => ({ month, amount: round(amount), pay: round(pay), list })) }]
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** open ids the stand-in's simulated WeChat client hands out */
const SIM_WECHAT_OPENID = /^wx-openid-[a-z0-9-]+$/

export const account: HandlerTable = {
  // the counters of the resident's own orders: mall orders by status, express orders still under way
  '/orderList': (ctx) => {
    // with `type`, the order list's pages
    if (ctx.body.type !== undefined) return orderListPage(ctx)
    const r = ctx.signedIn()
    progress(ctx.state)
    const orders = ctx.state.orders.orders[r.id] ?? []
    const mall = (status: number) => orders.filter((o) => o.status === status).length
    const underWay = expressOrdersOf(ctx.state, r.id).filter((o) => EXPRESS_UNDER_WAY.includes(o.status)).length
    return ok({ wait_pay: mall(0), wait_dispatch: mall(1), wait_finished: mall(3), car_dispatching: underWay })
  },

  '/door/getHouseGroup': (ctx) => {
    const r = ctx.signedIn()
    if (!currentHomeOf(r)) return ok({ group: [], level: null })
    const group = householdOf(ctx.state, r).map((m) => ({ id: m.id, name: m.name, integral: m.integral, headimg: m.headimg }))
    const { current } = levelsOf(ctx.state, pointsOf(ctx.state, r))
    return ok({ group, level: current ? { name: current.name } : null })
  },

  '/door/getHouseholdLevel': (ctx) => {
    const r = ctx.signedIn()
    return ok(levelsOf(ctx.state, pointsOf(ctx.state, r)).levels)
  },

  // The open id is the client's claim. The stand-in takes only one of its own
  // simulated WeChat accounts, whose profile names the same id, not bound to
  // another resident; a real server asks WeChat itself.
  '/door/bindWechat': (ctx) => {
    const r = ctx.signedIn()
    const { openid } = ctx.require('openid', 'infoRes')
    const info = isRecord(ctx.body.infoRes) && isRecord(ctx.body.infoRes.userInfo) ? ctx.body.infoRes.userInfo : null
    if (!SIM_WECHAT_OPENID.test(openid) || !info || info.openId !== openid) return fail(300, '微信授权信息无效')
    const owner = ctx.state.wechatAccounts.get(openid)
    if (owner !== undefined && owner !== r.id) return fail(300, '该微信已绑定其他账号')
    ctx.state.wechatAccounts.set(openid, r.id)
    r.wechat = { nickname: typeof info.nickName === 'string' ? info.nickName : '', headimg: typeof info.avatarUrl === 'string' ? info.avatarUrl : '' }
    return ok(null, '绑定成功')
  },

  '/door/modifyUserInfo': (ctx) => {
    const r = ctx.signedIn()
    const { name } = ctx.require('name')
    if (name.trim() === '') return fail(300, '请输入姓名')
    if ([...name].length > 20) return fail(300, '姓名不能超过20个字')
    r.name = name
    return ok(null, '修改成功')
  },

  '/door/logout': (ctx) => {
    const r = ctx.signedIn()
    const s = ctx.state
    s.residents = s.residents.filter((x) => x !== r)
    for (const [token, id] of s.sessions) if (id === r.id) s.sessions.delete(token)
    for (const [openid, id] of s.wechatAccounts) if (id === r.id) s.wechatAccounts.delete(openid)
    return ok(null, '注销成功')
  },

  '/door/unreading': (ctx) => {
    const r = ctx.signedIn()
    return ok(ctx.state.account.messages.filter((m) => m.resident_id === r.id && m.is_read === 0).length)
  },

  '/door/information': (ctx) => {
    const r = ctx.signedIn()
    const own = ctx.state.account.messages
      .filter((m) => m.resident_id === r.id)
      .sort((a, b) => b.created_at.localeCompare(a.created_at))
      .filter((m) => ctx.body.from_id === undefined || String(m.id) === String(ctx.body.from_id))
    return ok(own.map((m) => ({ id: m.id, remarks: m.remarks, created_at: m.created_at, is_read: m.is_read, images: m.images && ctx.origin + m.images })))
  },

  '/door/updatestatus': (ctx) => {
    const r = ctx.signedIn()
    const { id } = ctx.require('id')
    const m = ctx.state.account.messages.find((x) => String(x.id) === id && x.resident_id === r.id)
    if (!m) return fail(300, '消息不存在')
    m.is_read = 1
    return ok(null)
  },

  '/door/getPayLog': (ctx) => {
    const r = ctx.signedIn()
    const { status, time } = ctx.require('status', 'time')
    if (time && !MONTH.test(time)) return fail(300, '时间格式错误')
    return ok(payLog(ctx.state, r, Number(status), time))
  },
}
