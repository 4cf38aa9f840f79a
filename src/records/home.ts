import { isRecord, num, record, text } from './read'

/** one community in which the user has registered a home (an item of /door/getarea) */
export interface RegisteredHome {
  id: number
  /** 1 for the current home */
  is_choose: number
  name: string
  short_name: string
  province: string
  doorreachmaster: { building: string; buildNum: string; hight: string; room: string }
  pivot: { name: string }
}

/** the data of /door/getaddress: the current home */
export interface HomeAddress {
  address: string
  briefly: string
  reachName: string
  /** 1 when the building allows upstairs delivery */
  applyElevator: number
}

export const NO_HOME_TEXT = '请先添加小区'

function readHome(raw: unknown): RegisteredHome | null {
  if (!isRecord(raw)) return null
  const flat = record(raw.doorreachmaster)
  return {
    id: num(raw.id),
    is_choose: num(raw.is_choose),
    name: text(raw.name),
    short_name: text(raw.short_name),
    province: text(raw.province),
    doorreachmaster: {
      building: text(flat.building),
      buildNum: text(flat.buildNum),
      hight: text(flat.hight),
      room: text(flat.room),
    },
    pivot: { name: text(record(raw.pivot).name) },
  }
}

/** an answer without a list is an empty list; items that are no records are dropped */
export function readRegisteredHomes(data: unknown): RegisteredHome[] {
  if (!Array.isArray(data)) return []
  return data.map(readHome).filter((h): h is RegisteredHome => h !== null)
}

export function readHomeAddress(data: unknown): HomeAddress | null {
  if (!isRecord(data)) return null
  return {
    address: text(data.address),
    briefly: text(data.briefly),
    reachName: text(data.reachName),
    applyElevator: num(data.applyElevator),
  }
}

export function homeDisplayName(home: RegisteredHome): string {
  return home.short_name || home.name
}

export interface CurrentHome {
  /** the community id of the current home; 0 when there is none */
  id: number
  /** "" when there is none */
  name: string
  /** what areaId of the app state becomes: 0 for an empty list, unchanged when nothing is marked */
  areaId: number
  hasHome: boolean
}

/** The current home of the home screens: the last marked entry wins. */
export function currentHome(list: readonly RegisteredHome[], areaIdBefore: number): CurrentHome {
  if (list.length === 0) return { id: 0, name: '', areaId: 0, hasHome: false }
  let marked: RegisteredHome | undefined
  for (const home of list) if (home.is_choose === 1) marked = home
  if (!marked) return { id: 0, name: '', areaId: areaIdBefore, hasHome: true }
  return { id: marked.id, name: homeDisplayName(marked), areaId: marked.id, hasHome: true }
}

/** one event the server lists for the new-user pop-up */
export interface HomeEvent {
  id: number
  img: string
  back_url: string
}

export function readHomeEvents(data: unknown): HomeEvent[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((e) => ({ id: num(e.id), img: text(e.img), back_url: text(e.back_url) }))
}

/** the data of /rewardnum: how many red packets wait, and the first of them */
export interface RedPacketCount {
  num: number
  id: number
  /** as the server wrote it: a number, or its text */
  award_money: number | string
}

export function readRedPacketCount(data: unknown): RedPacketCount {
  const r = record(data)
  const order = record(r.order)
  return { num: num(r.num), id: num(order.id), award_money: typeof order.award_money === 'number' ? order.award_money : text(order.award_money) }
}

/** the quote of /kelquo */
export function readQuote(data: unknown): string {
  return text(record(data).content)
}

/** one how-to video of /getuseintrustlist */
export interface HowToVideo {
  title: string
  /** the poster; may be empty */
  img: string
  video_link: string
}

/** the list is `data.data` of the answer; without it the list is empty */
export function readHowToVideos(data: unknown): HowToVideo[] {
  const list = record(data).data
  if (!Array.isArray(list)) return []
  return list.filter(isRecord).map((v) => ({ title: text(v.title), img: text(v.img), video_link: text(v.video_link) }))
}
