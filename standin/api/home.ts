import type { Home, Resident, StandinState } from '../state'
import { fail, ok } from './context'
import type { HandlerTable } from './context'

// What the vehicle's state reads like for each status of the resident's order.
const TASK_TEXT: Record<number, string> = {
  0: '订单待配送',
  1: 'Pebo配送中',
  2: '配送已完成',
  3: '订单已取消',
  4: '配送延迟中',
  5: '包裹未取件',
  6: '包裹已送达',
}
export const VEHICLE_FREE_TEXT = 'Pebo空闲中'
export const NEEDS_WECHAT = '请先绑定微信'

/** the marked home; the last one when several are marked, as the app reads it */
export function currentHomeOf(r: Resident): Home | undefined {
  // Number lets a mark stored as the text '1' count too. The result is undefined when no home is
  // marked, even if the resident has some.
  return r.homes.filter((h) => Number(h.is_choose) === 1).at(-1)
}

/** a flat as addresses name it: a numbered building takes 栋, a named tower (A座) is named as it is */
export function flatAddress(h: Home): string {
  const building = /[座栋幢楼]$/.test(h.building) ? h.building : `${h.building}栋`
  return `${building}${h.buildNum}单元${h.room}`
}

function registeredHome(state: StandinState, h: Home) {
  // A home whose community is unknown is still listed, with empty names, while getaddress refuses
  // it.
  const c = state.communities.find((x) => x.id === h.community_id)
  return {
    id: h.community_id,
    is_choose: h.is_choose,
    name: c?.name ?? '',
    short_name: c?.short_name ?? '',
    province: c?.province ?? '',
    doorreachmaster: { building: h.building, buildNum: h.buildNum, hight: h.hight, room: h.room },
    pivot: { name: h.name },
  }
}

function waitingPackets(r: Resident) {
  return r.redPackets.filter((p) => !p.collected)
}

/** the current home's building is gone from its community's plan (the mini-program home asks to bind it again) */
export function buildingGone(state: StandinState, r: Resident): boolean {
  const h = currentHomeOf(r)
  const c = h && state.communities.find((x) => x.id === h.community_id)
  // No marked home or an unknown community gives false: the community has to exist and its plan
  // has to lack the building or the unit.
  return !!h && !!c && !c.buildings[h.building]?.[h.buildNum]
}

export const home: HandlerTable = {
  '/door/getarea': (ctx) => {
    const r = ctx.signedIn()
    return ok(r.homes.map((h) => registeredHome(ctx.state, h)))
  },

  '/door/getaddress': (ctx) => {
    const h = currentHomeOf(ctx.signedIn())
    const c = h && ctx.state.communities.find((x) => x.id === h.community_id)
    if (!h || !c) return fail(300, '请先添加小区')
    return ok({
      address: c.address + flatAddress(h),
      briefly: c.briefly,
      reachName: c.name,
      applyElevator: c.applyElevator,
    })
  },

  '/door/transstatus': (ctx) => {
    const task = ctx.signedIn().vehicleTask
    if (!task) return ok(null, VEHICLE_FREE_TEXT)
    return ok({ status: task.status, system_remark: task.system_remark }, TASK_TEXT[task.status] ?? VEHICLE_FREE_TEXT)
  },

  '/showEvents': (ctx) => {
    const r = ctx.signedIn()
    const unread = ctx.state.events.filter((e) => !r.readEvents.includes(e.id))
    return ok(unread.map((e) => ({ id: e.id, img: ctx.origin + e.img, back_url: e.back_url })))
  },

  '/readEvent': (ctx) => {
    const r = ctx.signedIn()
    const id = Number(ctx.require('event_id').event_id)
    // Unknown and already read ids are passed over without an error, so no id is added twice.
    if (ctx.state.events.some((e) => e.id === id) && !r.readEvents.includes(id)) r.readEvents.push(id)
    // a resident who has seen every event is no longer new
    if (ctx.state.events.every((e) => r.readEvents.includes(e.id))) r.is_new = 0
    return ok(null)
  },

  '/rewardnum': (ctx) => {
    const waiting = waitingPackets(ctx.signedIn())
    const next = waiting[0]
    return ok({ num: waiting.length, order: next ? { id: next.id, award_money: next.award_money } : null })
  },

  '/pagegetred': (ctx) => {
    const r = ctx.signedIn()
    const id = Number(ctx.require('id').id)
    if (!r.wechat) return fail(300, NEEDS_WECHAT)
    const packet = waitingPackets(r).find((p) => p.id === id)
    if (!packet) return fail(300, '红包已领取或不存在')
    // A collected packet drops out of waitingPackets, which is what refuses a second claim and
    // moves the next one up in rewardnum.
    packet.collected = true
    return ok(null, `领取成功，${packet.award_money}元已到账`)
  },

  '/kelquo': (ctx) => {
    ctx.signedIn()
    const { quotes } = ctx.state
    // The counter is shared by all residents and keeps growing; with 3 quotes, counts 0, 1, 2, 3
    // give quotes 0, 1, 2 and 0 again.
    const content = quotes[ctx.state.nextQuote++ % quotes.length]
    return ok({ content })
  },

  // the mini-program home reports each load; nothing is kept
  '/door/activation': (ctx) => {
    ctx.signedIn()
    return ok(null)
  },

  '/getuseintrustlist': (ctx) => {
    ctx.signedIn()
    // A video without a picture keeps its empty img instead of getting the bare origin, which
    // would look like an address.
    const data = ctx.state.home.videos.map((v) => ({ title: v.title, img: v.img && ctx.origin + v.img, video_link: ctx.origin + v.video }))
    return ok({ data, per_page: data.length })
  },

  '/door/changeIsHelper': (ctx) => {
    const r = ctx.signedIn()
    // A resident without a profile gets the same answer, and nothing is stored.
    if (r.profile) r.profile.is_helper = 1
    return ok(null)
  },
}
