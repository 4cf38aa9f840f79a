import { count, flag, isRecord, num, record, text } from './read'

// Records of the personal centre, messages and balance history, with their
// display rules.

/** one member of the household; the first is the signed-in user */
export interface HouseholdMember {
  /** points, shown as the server sends them */
  integral: string
}

/** the data of /door/getHouseGroup */
export interface HouseholdGroup {
  /** empty when the answer has no members */
  group: HouseholdMember[]
  /** the household's current level; '' when absent */
  levelName: string
}

export function readHouseholdGroup(data: unknown): HouseholdGroup | null {
  if (!isRecord(data)) return null
  const group = Array.isArray(data.group) ? data.group.filter(isRecord).map((m) => ({ integral: text(m.integral, '0') })) : []
  return { group, levelName: text(record(data.level).name) }
}

/** an item of /door/getHouseholdLevel */
export interface HouseholdLevel {
  name: string
  /** NaN when not a number */
  need: number
  diff: number
  /** names of the level's privileges */
  power: string[]
}

export function readHouseholdLevels(data: unknown): HouseholdLevel[] | null {
  if (!Array.isArray(data)) return null
  return data.filter(isRecord).map((l) => ({
    name: text(l.name),
    need: num(l.need, NaN),
    diff: num(l.diff, NaN),
    power: Array.isArray(l.power) ? l.power.map((p) => text(record(p).name)) : [],
  }))
}

export const TRACK_WIDTH = 510
/** from this ratio on the bubble sits left of the bar's end */
const WIDE_RATIO = 0.11

export type LevelState = 'earlier' | 'current' | 'later'

export interface LevelSlide extends HouseholdLevel {
  state: LevelState
  already: number
  /** rpx, 0..510 */
  width: number
  /** e.g. "380rpx" */
  bgleft: string
  url: string
  levelbg: string
  badgeText: string
  badgeImg: string
  plateImg: string
  barColor: string
  /** the entry of `power` at the slide's own index, '' without one */
  privilege: string
}

const LOOK: Record<LevelState, { url: string; badgeText: string; badgeImg: string; plateImg: string; barColor: string; narrow: string; wide: string }> = {
  earlier: {
    url: '/static/user-live1.png',
    badgeText: '已解锁',
    badgeImg: '/static/user-live-1.png',
    plateImg: '/static/user-live-5.png',
    barColor: '#ff8800',
    narrow: '/static/user-live-4.png',
    wide: '/static/user-live-2.png',
  },
  current: {
    url: '/static/user-live1.png',
    badgeText: '当前等级',
    badgeImg: '/static/user-live-1.png',
    plateImg: '/static/user-live-5.png',
    barColor: '#ff8800',
    narrow: '/static/user-live-4.png',
    wide: '/static/user-live-2.png',
  },
  later: {
    url: '/static/user-live2.png',
    badgeText: '未解锁',
    badgeImg: '/static/user-live-6.png',
    plateImg: '/static/user-live-7.png',
    barColor: '#9a9a9a',
    narrow: '/static/user-live-9.png',
    wide: '/static/user-live-8.png',
  },
}

/**
 * The carousel's slides and the slide to show. The current level is the last
 * whose name is the household's; without one the index stays as it was. A
 * level without a usable `need` counts as nothing reached, and the bar never
 * leaves its track.
 */
export function levelSlides(levels: HouseholdLevel[], currentLevel: string, current: number): { current: number; slides: LevelSlide[] } {
  let at = current
  levels.forEach((l, i) => {
    if (l.name === currentLevel) at = i
  })
  const slides = levels.map((l, i): LevelSlide => {
    const already = l.need - l.diff
    const ratio = Number.isFinite(l.need) && l.need !== 0 && Number.isFinite(already) ? already / l.need : 0
    const width = Math.min(TRACK_WIDTH, Math.max(0, TRACK_WIDTH * ratio))
    const wide = ratio >= WIDE_RATIO
    const state: LevelState = i < at ? 'earlier' : i === at ? 'current' : 'later'
    const look = LOOK[state]
    return {
      ...l,
      state,
      already: Number.isFinite(already) ? already : 0,
      width,
      bgleft: `${width - (wide ? 130 : 40)}rpx`,
      url: look.url,
      levelbg: wide ? look.wide : look.narrow,
      badgeText: look.badgeText,
      badgeImg: look.badgeImg,
      plateImg: look.plateImg,
      barColor: look.barColor,
      privilege: l.power[i] ?? '',
    }
  })
  return { current: at, slides }
}

/** the household's balance in /door/userinfo, as the server wrote it; null without a phone account */
export function readBalance(data: unknown): string | null {
  const teluser = record(data).teluser
  return isRecord(teluser) ? text(teluser.integral, '0') : null
}

/** the data of /orderList asked without fields */
export interface OrderCounts {
  wait_pay: number
  wait_dispatch: number
  wait_finished: number
  car_dispatching: number
}

export function readOrderCounts(data: unknown): OrderCounts | null {
  if (!isRecord(data)) return null
  return {
    // a counter that is no whole number shows no badge
    wait_pay: count(data.wait_pay) ?? 0,
    wait_dispatch: count(data.wait_dispatch) ?? 0,
    wait_finished: count(data.wait_finished) ?? 0,
    car_dispatching: count(data.car_dispatching) ?? 0,
  }
}

/** the stored data's size, its bytes cut (not rounded) to two decimals in its unit */
export function formatStorageSize(bytes: number): string {
  const cut = (n: number) => String(Math.floor(n * 100) / 100)
  if (bytes < 1024) return `${bytes} B`
  if (bytes < 1024 * 1024) return `${cut(bytes / 1024)} KB`
  return `${cut(bytes / (1024 * 1024))} M`
}

/** a system message of /door/information */
export interface SystemMessage {
  id: number
  remarks: string
  created_at: string
  /** 0 = unread */
  is_read: number
  /** null when the message has no picture */
  images: string | null
}

export function readMessages(data: unknown): SystemMessage[] | null {
  if (!Array.isArray(data)) return null
  return data.filter(isRecord).map((m) => ({
    id: num(m.id, NaN),
    remarks: text(m.remarks),
    created_at: text(m.created_at),
    // a message without the flag counts as read
    is_read: Number(flag(m.is_read, true)),
    images: typeof m.images === 'string' && m.images !== '' ? m.images : null,
  }))
}

/** the unread count of /door/unreading; null when it is no whole number */
export const readUnread = (data: unknown): number | null => count(data)

/** a message id from a route: a decimal whole number, else null */
export function messageId(obj: string | undefined): string | null {
  return obj !== undefined && /^[0-9]+$/.test(obj) ? obj : null
}

export interface PayLogEntry {
  action: string
  created_at: string
  money: number
}

export interface PayLogGroup {
  month: string
  amount: number
  pay: number
  list: PayLogEntry[]
}

/**
 * The month groups of /door/getPayLog: the first element's `data`. null when
 * the answer has no first element (nothing changes); an empty list when that
 * element holds no groups.
 */
export function readPayLog(data: unknown): PayLogGroup[] | null {
  if (!Array.isArray(data) || data.length === 0) return null
  const groups = record(data[0]).data
  if (!Array.isArray(groups)) return []
  return groups.filter(isRecord).map((g) => ({
    month: text(g.month),
    amount: num(g.amount),
    pay: num(g.pay),
    list: Array.isArray(g.list)
      ? g.list.filter(isRecord).map((e) => ({ action: text(e.action), created_at: text(e.created_at), money: num(e.money) }))
      : [],
  }))
}
