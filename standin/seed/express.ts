// The parcel station's slice of the stand-in's world: the notice, the door
// waiting time, the parcels on the shelves and the pick-up orders so far.

export interface StationParcel {
  no: string
  take_code: string
  /** 1 for a big parcel, brought by staff */
  isBig: number
  community_id: number
  /** the phone number the parcel was registered under */
  tel: string
  /** the four digits of the virtual number it was registered under, '' for none */
  virtualNo: string
  /** the order carrying it, 0 while it waits on the shelf */
  order_id: number
}

export interface StoredExpressOrder {
  id: number
  no: string
  /** 0 to 6, as the express orders count */
  status: number
  resident_id: number
  community_id: number
  /** "YYYY-MM-DD HH:mm:ss" */
  created_at: string
  /** "HH:mm" */
  arrive_time: string
  code: string
  /** the receiving resident's name */
  name: string
  /** the name the order lists show for its resident; null shows none */
  master: string | null
  /** 1 when it goes upstairs */
  toDoor: number
  /** points paid for going upstairs, given back on cancel */
  pointsPaid: number
  /** the numbers of the parcels it carries (a cancelled order's are back on the shelf) */
  carried: string[]
  remark: string
  /** how late a delayed order is, '' for none */
  delay_time: string
  /** ms since epoch when placed; orders placed here move on through their statuses, the seeded ones stay */
  placedAt: number | null
}

/** a virtual number's four digits, registered by one household: only its residents reach its parcels, whoever declares the same flat */
export interface VirtualNumber {
  digits: string
  household: number
}

/** 周兰's household in 2栋1单元601, which 李明 shares */
export const HOUSEHOLD_601 = 1

/** wrong lookups of the last hour, counted three ways so that a new account or number brings no new guesses */
export interface WrongLookups {
  byResident: Map<number, number[]>
  byTel: Map<string, number[]>
  byClient: Map<string, number[]>
}

export interface ExpressSlice {
  /** the express notice (notice type 1) */
  notice: string
  /** seconds the vehicle waits at the door before it returns */
  doorWaitSeconds: number
  /** points price of one upstairs delivery */
  upstairsPrice: number
  /** points price of the fast lane */
  fastLanePrice: number
  parcels: StationParcel[]
  orders: StoredExpressOrder[]
  nextOrderId: number
  virtualNumbers: VirtualNumber[]
  /** when each lookup of a number not of the resident's household was made; kept through account deletion */
  wrongLookups: WrongLookups
}

const pad = (n: number) => String(n).padStart(2, '0')

export function dateTime(at: Date): string {
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`
}

export function timeOfDay(at: Date): string {
  return `${pad(at.getHours())}:${pad(at.getMinutes())}`
}

const parcel = (no: string, take_code: string, tel: string, isBig = 0, virtualNo = '', order_id = 0): StationParcel => ({
  no,
  take_code,
  isBig,
  community_id: 1,
  tel,
  virtualNo,
  order_id,
})

/** one of the seeded orders, which keep their status until the demo is reset */
function seeded(id: number, no: string, status: number, resident_id: number, name: string, created: Date, carried: string[], over: Partial<StoredExpressOrder> = {}): StoredExpressOrder {
  return {
    id,
    no,
    status,
    resident_id,
    community_id: 1,
    created_at: dateTime(created),
    arrive_time: timeOfDay(new Date(created.getTime() + 30 * 60000)),
    code: String(1000 + ((id * 7919) % 9000)),
    name,
    master: name,
    toDoor: 0,
    pointsPaid: 0,
    carried,
    remark: '',
    delay_time: '',
    placedAt: null,
    ...over,
  }
}

/** the seeded order on its way stays on its way: placed a little while ago, arriving in a few minutes, whenever it is asked */
export const RIDING = { placedMinutesAgo: 12, arrivesInMinutes: 8 }

export function seedExpress(now = new Date()): ExpressSlice {
  const placed = new Date(now.getTime() - 20 * 60000)
  const riding = new Date(now.getTime() - RIDING.placedMinutesAgo * 60000)
  return {
    notice: '取件须知：Pebo每次为您派送驿站内的小件包裹，大件包裹由驿站工作人员送达。Pebo到达后请及时取件，超时未取Pebo将返回驿站。',
    doorWaitSeconds: 300,
    upstairsPrice: 20,
    fastLanePrice: 50,
    parcels: [
      // 李明: three small parcels and a big one under his phone
      parcel('YT7731020001', '3-2-1008', '13800138000'),
      parcel('SF1402889312', '3-1-0412', '13800138000'),
      // back on the shelf from his cancelled order
      parcel('ZT6623001845', '2-4-0906', '13800138000'),
      parcel('JD0098812331', '9-0-0001', '13800138000', 1),
      // registered under a virtual number ending 6688 (周兰's, who has none under her phone)
      parcel('YD3319002177', '1-3-0215', '', 0, '6688'),
      parcel('EMS120044319', '1-1-0733', '', 0, '6688'),
      // 陈静: one small parcel
      parcel('YT7731020555', '4-2-0318', '13600136000'),
      // carried by the orders below
      parcel('YT7731019801', '3-2-0807', '13800138000', 0, '', 12),
      parcel('SF1402889288', '3-1-0309', '13800138000', 0, '', 12),
      parcel('JD0098812200', '9-0-0002', '13800138000', 1, '', 12),
      parcel('ZT6623001790', '2-4-0511', '13800138000', 0, '', 13),
      parcel('YT7731020101', '3-2-1101', '13800138000', 0, '', 14),
      parcel('SF1402889401', '3-1-0511', '13800138000', 0, '', 14),
      parcel('YT7731020530', '4-2-0207', '13600136000', 0, '', 15),
    ],
    // oldest first: a resident's last order is the current one
    orders: [
      seeded(11, 'KD20261222001', 3, 1, '李明', new Date(2026, 11, 22, 10, 0, 0), ['ZT6623001845']),
      seeded(12, 'KD20261224002', 4, 1, '李明', new Date(2026, 11, 24, 16, 20, 0), ['YT7731019801', 'SF1402889288', 'JD0098812200'], {
        toDoor: 1,
        pointsPaid: 20,
        remark: '放门口鞋柜上',
        delay_time: '20分钟',
      }),
      seeded(13, 'KD20261226001', 2, 1, '李明', new Date(2026, 11, 26, 9, 12, 3), ['ZT6623001790']),
      // 李明's order on the way
      seeded(14, `KD${dateTime(riding).replace(/\D/g, '').slice(0, 8)}0014`, 1, 1, '李明', riding, ['YT7731020101', 'SF1402889401']),
      // 陈静's order waiting at her door
      seeded(15, `KD${dateTime(placed).replace(/\D/g, '').slice(0, 8)}0015`, 6, 4, '陈静', placed, ['YT7731020530'], { toDoor: 1, pointsPaid: 20 }),
    ],
    nextOrderId: 16,
    virtualNumbers: [{ digits: '6688', household: HOUSEHOLD_601 }],
    wrongLookups: { byResident: new Map(), byTel: new Map(), byClient: new Map() },
  }
}
