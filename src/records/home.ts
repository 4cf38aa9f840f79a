import { asSent, codeOf, count, flag, isRecord, num, record, text } from './read'

/** one community in which the user has registered a home (an item of /door/getarea) */
export interface RegisteredHome {
  id: number
  /** 1 for the current home */
  is_choose: number
  name: string
  short_name: string
  /** the province code, as the answer gave it */
  province: string | number
  doorreachmaster: { building: string; buildNum: string; hight: string; room: string }
  pivot: { name: string }
}

/** the data of /door/getaddress: the current home */
export interface HomeAddress {
  address: string
  briefly: string
  reachName: string
  /** the building allows upstairs delivery */
  applyElevator: boolean
}

export const NO_HOME_TEXT = '请先添加小区'

function readHome(raw: unknown): RegisteredHome | null {
  if (!isRecord(raw)) return null
  const flat = record(raw.doorreachmaster)
  return {
    id: num(raw.id),
    is_choose: Number(flag(raw.is_choose)),
    name: text(raw.name),
    short_name: text(raw.short_name),
    province: asSent(raw.province),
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
    applyElevator: flag(data.applyElevator),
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
  /** the offered packet's id; none without an `order` */
  id: number | undefined
  /** as the server wrote it: a number, or its text */
  award_money: number | string
}

export function readRedPacketCount(data: unknown): RedPacketCount {
  const r = record(data)
  const order = record(r.order)
  return { num: count(r.num) ?? 0, id: isRecord(r.order) ? num(order.id) : undefined, award_money: typeof order.award_money === 'number' ? order.award_money : text(order.award_money) }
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

// The signed-in user

/** the phone account that is signed in */
export interface TelUser {
  id: number
  tel: string
  integral: number
  is_new: number
  headimg: string
  master: { name: string }
}

export interface UserProfile {
  headimg: string
  /** 0 while the home guide has been neither finished nor skipped */
  is_helper: number
}

export interface WechatAccount {
  nickname: string
  headimg: string
}

/** the data of /door/userinfo */
export interface SignedInUser {
  teluser: TelUser
  /** null for an account without a profile */
  user: UserProfile | null
  /** the user's own resident record */
  master: { tel: string; name: string }
  /** null when no WeChat account is bound */
  wechat: WechatAccount | null
}

export const DEFAULT_AVATAR = '/static/aut.png'

function readTelUser(raw: unknown): TelUser | null {
  if (!isRecord(raw)) return null
  return {
    id: num(raw.id),
    tel: text(raw.tel),
    integral: num(raw.integral),
    is_new: Number(flag(raw.is_new)),
    headimg: text(raw.headimg),
    master: { name: text(record(raw.master).name) },
  }
}

/** the record, or null when the answer carries none (no phone account in it) */
export function readSignedInUser(data: unknown): SignedInUser | null {
  if (!isRecord(data)) return null
  const teluser = readTelUser(data.teluser)
  if (!teluser) return null
  const profile = data.user
  const master = record(data.master)
  const wechat = data.wechat
  return {
    teluser,
    // a profile without is_helper is not 0: only an explicit 0 starts the guide
    user: isRecord(profile) ? { headimg: text(profile.headimg), is_helper: Number(flag(profile.is_helper, null) ?? NaN) } : null,
    master: { tel: text(master.tel), name: text(master.name) },
    wechat: isRecord(wechat) ? { nickname: text(wechat.nickname), headimg: text(wechat.headimg) } : null,
  }
}

/** 11 digits show as 3 digits, "*****" and the last 3; any other text as it is */
export function maskPhone(tel: string): string {
  return /^[0-9]{11}$/.test(tel) ? `${tel.slice(0, 3)}*****${tel.slice(-3)}` : tel
}

// The community vehicle

/** what a home screen shows of the community's vehicle */
export interface VehicleState {
  text: string
  remark: string
  /** the status number; 99 when nothing is under way for the user */
  status: number
}

export const VEHICLE_FREE = 99

export const INITIAL_VEHICLE_STATE: VehicleState = { text: '空闲中', remark: '', status: VEHICLE_FREE }

/** The state after a /door/transstatus answer (the whole body). */
export function nextVehicleState(before: VehicleState, body: unknown): VehicleState {
  const msg = text(record(body).msg)
  const code = codeOf(body)
  if (code === 200) {
    const data = record(body).data
    if (!isRecord(data)) return { text: msg, remark: '', status: VEHICLE_FREE }
    // a status that is no number shows no picture
    return { text: msg, remark: text(data.system_remark), status: num(data.status, NaN) }
  }
  if (code === 300) return { text: msg, remark: '', status: before.status }
  return before
}

export type VehiclePictureName = 'free' | 'waiting' | 'doing' | 'fixed' | 'arrive'

/** the status picture's name, or null for a status without one */
export function vehiclePicture(status: number | string): VehiclePictureName | null {
  switch (num(status, NaN)) {
    case 99:
      return 'free'
    case 0:
    case 4:
      return 'waiting'
    case 1:
      return 'doing'
    case 2:
      return 'fixed'
    case 6:
      return 'arrive'
    default:
      return null
  }
}

export function vehiclePicturePath(name: VehiclePictureName): string {
  return `/static/${name}.gif`
}
