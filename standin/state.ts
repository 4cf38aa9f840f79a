import { seedAccount, type AccountSlice } from './seed/account'
import { HOUSEHOLD_601, seedExpress, type ExpressSlice } from './seed/express'
import { homeSeed, type HomeSeed } from './seed/home'

// The stand-in's in-memory world: one community with its homes, station and
// vehicles, and the residents who live there. Every start and every reset
// begins from the same seed, so tests and the demo see the same people.

import { moreCommunities, seedCommunity, type ServedCommunities } from './seed/community'
import type { BuildingPlan, Community } from './seed/communityTypes'
import { seedOffers, type OffersState } from './seed/offers'
import { seedShops, seedStores, type ShopsState, type StoresState } from './seed/stores'
import { seedMall, type MallState } from './seed/mall'
import { withCatalogue, type CatalogueState } from './seed/catalogue'
import { seedPayment, type PaymentSlice } from './seed/payment'
import { seedDeliveries, type DeliveriesSlice } from './seed/deliveries'
import { seedVehicleService, type VehicleService } from './seed/vehicle'
import { seedOrders, type OrdersSlice } from './seed/orders'

export type { BuildingPlan, Community } from './seed/communityTypes'

export interface Station {
  id: number
  community_id: number
  name: string
  address: string
}

export interface Vehicle {
  id: number
  community_id: number
  name: string
  /** battery level, percent */
  power: number
  x: number
  y: number
  yaw: number
}

/** A resident's registration in one flat of a community. */
export interface Home {
  community_id: number
  building: string
  buildNum: string
  hight: string
  room: string
  /** the resident's name given for this home */
  name: string
  is_choose: number
  /** the household the resident belongs to here: declaring a flat makes a household of one, not a member of the flat's */
  household: number
}

/** what the vehicle is doing for a resident: the status of the resident's current order */
export interface VehicleTask {
  /** 0 to 6, as the express orders count */
  status: number
  system_remark: string
}

/** an event the home screens present to new users */
export interface HomeEvent {
  id: number
  /** a path under the stand-in's own /media/ */
  img: string
  back_url: string
}

export interface RedPacket {
  id: number
  award_money: number
  collected: boolean
}

export interface Resident {
  id: number
  tel: string
  name: string
  integral: number
  is_new: number
  headimg: string
  /** the profile; null for an account that has none */
  profile: { headimg: string; is_helper: number } | null
  wechat: { nickname: string; headimg: string } | null
  homes: Home[]
  /** null while nothing is under way for the resident */
  vehicleTask: VehicleTask | null
  /** ids of the events the resident has read */
  readEvents: number[]
  redPackets: RedPacket[]
}

export interface SmsCode {
  code: string
  issuedAt: number
  /** wrong guesses so far; the code is void after a few */
  misses: number
}

/** Simple values a test may change with `set`. */
export interface Knobs {
  /** answered by the version check */
  latestVersion: string
}

/** What one-tap, WeChat and mini-program sign-in keep between calls. */
export interface SignInRecords {
  /** WeChat open id → resident id, for WeChat accounts with a bound phone */
  wechatAccounts: Map<string, number>
  /** mini-program page token → its WeChat open id, until a phone is bound to it */
  miniProgramSessions: Map<string, { openid: string }>
  /** number → when the one-tap cloud function vouched for it as the caller's own */
  vouchedNumbers: Map<string, number>
}

export interface StandinState extends Knobs, SignInRecords {
  served: ServedCommunities
  home: HomeSeed
  offers: OffersState
  stores: StoresState
  mall: MallState
  catalogue: CatalogueState
  shops: ShopsState
  communities: Community[]
  stations: Station[]
  vehicles: Vehicle[]
  residents: Resident[]
  events: HomeEvent[]
  /** what Pebo says when tapped, in turn */
  quotes: string[]
  nextQuote: number
  /** session token → resident id */
  sessions: Map<string, number>
  /** phone number → the last code issued to it */
  smsCodes: Map<string, SmsCode>
  /** what the SMS limits count: sends per number and per client address, failures and locks per number */
  smsLimits: SmsLimits
  nextId: number
  account: AccountSlice
  payment: PaymentSlice
  deliveries: DeliveriesSlice
  vehicleService: VehicleService
  express: ExpressSlice
  orders: OrdersSlice
}

export interface SmsLimits {
  /** send times of the last day, per number */
  sendsByTel: Map<string, number[]>
  sendsByClient: Map<string, number[]>
  /** codes voided by wrong guesses since the last good sign-in, per number */
  voidedCodes: Map<string, number>
  lockedUntil: Map<string, number>
}

export const knobDefaults: Knobs = { latestVersion: '1.3.5' }

function plan(buildings: number, units: number, floors: number, roomsPerFloor: number): BuildingPlan {
  const tree: BuildingPlan = {}
  for (let b = 1; b <= buildings; b++) {
    const byUnit: BuildingPlan[string] = {}
    for (let u = 1; u <= units; u++) {
      const byFloor: Record<string, string[]> = {}
      for (let f = 1; f <= floors; f++) {
        byFloor[String(f)] = Array.from({ length: roomsPerFloor }, (_, r) => `${f}0${r + 1}`)
      }
      byUnit[String(u)] = byFloor
    }
    tree[String(b)] = byUnit
  }
  return tree
}

export function seedState(): StandinState {
  const fenglin: Community = {
    id: 1,
    name: '枫林社区',
    short_name: '枫林',
    province: '330000',
    address: '浙江省杭州市西湖区枫林路88号枫林社区',
    briefly: '枫林路88号',
    applyElevator: 1,
    buildings: plan(6, 2, 11, 2),
  }
  const home = (name: string, household: number, building: string, buildNum: string, hight: string, room: string): Home => ({
    community_id: fenglin.id,
    building,
    buildNum,
    hight,
    room,
    name,
    is_choose: 1,
    household,
  })
  // the mall's goods are the one catalogue the orders name and price
  const shop = withCatalogue(seedMall())
  return {
    ...knobDefaults,
    home: homeSeed(),
    communities: [fenglin, ...moreCommunities()],
    served: seedCommunity(),
    stations: [{ id: 1, community_id: fenglin.id, name: '枫林社区驿站', address: '枫林社区3栋架空层' }],
    vehicles: [
      { id: 101, community_id: fenglin.id, name: 'Pebo 1号', power: 86, x: 120, y: 340, yaw: 0 },
      { id: 102, community_id: fenglin.id, name: 'Pebo 2号', power: 64, x: 480, y: 210, yaw: 90 },
    ],
    residents: [
      {
        id: 1,
        tel: '13800138000',
        name: '李明',
        integral: 120,
        is_new: 0,
        headimg: '',
        profile: { headimg: '', is_helper: 1 },
        wechat: null,
        homes: [home('李明', HOUSEHOLD_601, '2', '1', '6', '601')],
        vehicleTask: { status: 1, system_remark: '预计8分钟送达' },
        readEvents: [],
        redPackets: [{ id: 11, award_money: 5.2, collected: false }],
      },
      {
        id: 2,
        tel: '13700137000',
        name: '周兰',
        integral: 35,
        is_new: 0,
        headimg: '',
        profile: { headimg: '', is_helper: 1 },
        wechat: { nickname: '兰兰', headimg: '' },
        homes: [home('周兰', HOUSEHOLD_601, '2', '1', '6', '601')],
        vehicleTask: null,
        readEvents: [],
        redPackets: [
          { id: 21, award_money: 3.5, collected: false },
          { id: 22, award_money: 1.88, collected: false },
        ],
      },
      {
        id: 3,
        tel: '13900139000',
        name: '王芳',
        integral: 0,
        is_new: 1,
        headimg: '',
        profile: null,
        wechat: null,
        homes: [],
        vehicleTask: null,
        readEvents: [],
        redPackets: [],
      },
      {
        // a new resident with a home who has not been through the home guide yet
        id: 4,
        tel: '13600136000',
        name: '陈静',
        integral: 10,
        is_new: 1,
        headimg: '',
        profile: { headimg: '', is_helper: 0 },
        wechat: null,
        homes: [home('陈静', 2, '3', '2', '8', '802')],
        vehicleTask: { status: 6, system_remark: '请到门口取件' },
        readEvents: [],
        redPackets: [{ id: 41, award_money: 6.66, collected: false }],
      },
    ],
    events: [
      { id: 1, img: '/media/event-1.png', back_url: '' },
      { id: 2, img: '/media/event-2.png', back_url: '' },
    ],
    quotes: ['今天也要元气满满哦！', '包裹交给我，您就放心吧~', '我正在小区里巡逻呢', '天气转凉，出门记得添衣', '有需要随时叫我，马上就到！'],
    nextQuote: 0,
    sessions: new Map(),
    smsCodes: new Map(),
    smsLimits: { sendsByTel: new Map(), sendsByClient: new Map(), voidedCodes: new Map(), lockedUntil: new Map() },
    // 周兰 signs in with WeChat; the other WeChat accounts have no phone bound
    wechatAccounts: new Map([['wx-openid-zhoulan', 2]]),
    miniProgramSessions: new Map(),
    vouchedNumbers: new Map(),
    nextId: 100,
    account: seedAccount(),
    payment: seedPayment(),
    deliveries: seedDeliveries(),
    offers: seedOffers(),
    stores: seedStores(),
    ...shop,
    shops: seedShops(),
    vehicleService: seedVehicleService(),
    express: seedExpress(),
    orders: seedOrders(shop.mall.goods),
  }
}

/** Back to the seed, keeping the same object so that references stay valid. */
export function resetState(state: StandinState): void {
  Object.assign(state, seedState())
}

export function residentByTel(state: StandinState, tel: string): Resident | undefined {
  return state.residents.find((r) => r.tel === tel)
}

/** A number the stand-in has not seen before becomes a new account without a home. */
export function residentForSignIn(state: StandinState, tel: string): Resident {
  const known = residentByTel(state, tel)
  if (known) return known
  const fresh: Resident = {
    id: state.nextId++,
    tel,
    name: `用户${tel.slice(-4)}`,
    integral: 0,
    is_new: 1,
    headimg: '',
    profile: { headimg: '', is_helper: 0 },
    wechat: null,
    homes: [],
    vehicleTask: null,
    readEvents: [],
    redPackets: [],
  }
  state.residents.push(fresh)
  return fresh
}
