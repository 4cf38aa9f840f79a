/*
 * Lists the communities and their flats, and changes the signed-in resident's `homes`. The
 * building tree sent to the client and the check of a submitted flat both come from `treeText`, so
 * what can be picked is also what is accepted. A resident has at most one home added per
 * community, which lets the community id alone name the home to switch, edit or unbind. Each
 * handler checks everything before it changes a home, so a refused call leaves the homes as they
 * were.
 */
import type { Community, Resident, StandinState } from '../state'
import { fail, ok } from './context'
import type { HandlerTable } from './context'

// The resident's homes: the served provinces and communities, a community's
// building tree, and registering, switching, editing and unbinding a home.

function communityById(state: StandinState, id: unknown): Community | undefined {
  // Compared as texts, since a request may carry the id as a number or a string.
  return state.communities.find((c) => String(c.id) === String(id))
}

/** the building tree as the server's JSON text: building → unit → floor → room */
export function treeText(state: StandinState, c: Community): string {
  // A tree stored for the community is served as it stands and takes precedence over its
  // `buildings`.
  const own = state.served.trees[c.id]
  if (own !== undefined) return own
  const tree: Record<string, Record<string, Record<string, Record<string, number>>>> = {}
  for (const [b, units] of Object.entries(c.buildings)) {
    tree[b] = {}
    for (const [u, floors] of Object.entries(units)) {
      tree[b][u] = {}
      // Rooms become keys with the value 1: building 1, unit 2, floor 3 with rooms 301 and 302
      // gives {"1":{"2":{"3":{"301":1,"302":1}}}}.
      for (const [f, rooms] of Object.entries(floors)) tree[b][u][f] = Object.fromEntries(rooms.map((r) => [r, 1]))
    }
  }
  return JSON.stringify(tree)
}

/** the flat is a path of the community's tree */
function flatExists(state: StandinState, c: Community, path: string[]): boolean {
  let node: unknown = JSON.parse(treeText(state, c))
  for (const key of path) {
    // Own keys only, so an inherited name such as "constructor" is not taken for a building or
    // room.
    if (typeof node !== 'object' || node === null || !Object.hasOwn(node, key)) return false
    node = (node as Record<string, unknown>)[key]
  }
  return true
}

function homeIn(r: Resident, id: unknown) {
  return r.homes.find((h) => String(h.community_id) === String(id))
}

const FLAT_GONE = '请选择完整的房屋信息'

export const community: HandlerTable = {
  '/door/switch': (ctx) => {
    const r = ctx.signedIn()
    const { id } = ctx.require('id')
    const chosen = homeIn(r, id)
    if (!chosen) return fail(300, '未找到该小区')
    // Every home's flag is rewritten, which leaves the chosen one as the only current home.
    for (const h of r.homes) h.is_choose = h === chosen ? 1 : 0
    return ok(null, '切换成功')
  },

  '/door/hasreach': (ctx) => {
    ctx.signedIn()
    return ok(ctx.state.served.provinces)
  },

  '/door/getnewreach': (ctx) => {
    ctx.signedIn()
    const code = ctx.body.code
    if (code === undefined || code === null || code === '') return ok([])
    return ok(ctx.state.communities.filter((c) => c.province === String(code)).map((c) => ({ id: c.id, name: c.name })))
  },

  '/door/getNewBuildInReach': (ctx) => {
    ctx.signedIn()
    const c = communityById(ctx.state, ctx.require('reach_id').reach_id)
    if (!c) return fail(300, '小区不存在')
    // Parsed again so that the answer holds an object and not a string of JSON.
    return ok(JSON.parse(treeText(ctx.state, c)))
  },

  '/door/applymaster': (ctx) => {
    const r = ctx.signedIn()
    const f = ctx.require('reach_id', 'reach_name', 'building', 'buildNum', 'height', 'room', 'name')
    const c = communityById(ctx.state, f.reach_id)
    // The id and the name must belong to the same community.
    if (!c || c.name !== f.reach_name) return fail(300, '请选择小区')
    if (!flatExists(ctx.state, c, [f.building, f.buildNum, f.height, f.room])) return fail(300, FLAT_GONE)
    if (!f.name.trim()) return fail(300, '请输入姓名')
    if (homeIn(r, c.id)) return fail(300, '您已添加过该小区')
    // True whenever no home is current, not just when the list is empty.
    const first = !r.homes.some((h) => Number(h.is_choose) === 1)
    // a household of its own: the flat is the resident's claim, not a way into the household that lives there
    const household = ctx.state.nextId++
    r.homes.push({ community_id: c.id, building: f.building, buildNum: f.buildNum, hight: f.height, room: f.room, name: f.name.trim(), is_choose: first ? 1 : 0, household })
    return ok(null, '添加成功')
  },

  '/door/editReachInfo': (ctx) => {
    const r = ctx.signedIn()
    const f = ctx.require('reach_id', 'reach_name', 'building', 'buildNum', 'hight', 'room', 'name')
    const home = homeIn(r, f.reach_id)
    const c = communityById(ctx.state, f.reach_id)
    if (!home || !c) return fail(300, '未找到该小区')
    if (!flatExists(ctx.state, c, [f.building, f.buildNum, f.hight, f.room])) return fail(300, FLAT_GONE)
    if (!f.name.trim()) return fail(300, '请输入姓名')
    // Only these five fields change; `household`, `is_choose` and the community stay, so an edit
    // does not move the resident to another household.
    Object.assign(home, { building: f.building, buildNum: f.buildNum, hight: f.hight, room: f.room, name: f.name.trim() })
    return ok(null, '修改成功')
  },

  '/door/unboundReach': (ctx) => {
    const r = ctx.signedIn()
    const home = homeIn(r, ctx.require('reach_id').reach_id)
    if (!home) return fail(300, '未找到该小区')
    r.homes = r.homes.filter((h) => h !== home)
    // the first home left becomes current when the current one went
    if (home.is_choose === 1 && r.homes[0]) r.homes[0].is_choose = 1
    return ok(null, '解绑成功')
  },
}
