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
  /** 1 when it goes upstairs */
  toDoor: number
  /** points paid for going upstairs, given back on cancel */
  pointsPaid: number
  /** ms since epoch when placed; orders placed here move on through their statuses */
  placedAt: number | null
}

/** a virtual number's four digits, registered by one home: only its residents reach its parcels */
export interface VirtualNumber {
  digits: string
  home: { community_id: number; building: string; buildNum: string; hight: string; room: string }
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
  /** resident id → when each lookup of a number not of the resident's home was made */
  wrongLookups: Map<number, number[]>
}

const pad = (n: number) => String(n).padStart(2, '0')

export function dateTime(at: Date): string {
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`
}

export function timeOfDay(at: Date): string {
  return `${pad(at.getHours())}:${pad(at.getMinutes())}`
}

const parcel = (no: string, take_code: string, tel: string, isBig = 0, virtualNo = ''): StationParcel => ({
  no,
  take_code,
  isBig,
  community_id: 1,
  tel,
  virtualNo,
  order_id: 0,
})

export function seedExpress(now = new Date()): ExpressSlice {
  const placed = new Date(now.getTime() - 20 * 60000)
  const arrives = new Date(placed.getTime() + 30 * 60000)
  return {
    notice: '取件须知：Pebo每次为您派送驿站内的小件包裹，大件包裹由驿站工作人员送达。Pebo到达后请及时取件，超时未取Pebo将返回驿站。',
    doorWaitSeconds: 300,
    upstairsPrice: 20,
    fastLanePrice: 50,
    parcels: [
      // 李明: three small parcels and a big one under his phone
      parcel('YT7731020001', '3-2-1008', '13800138000'),
      parcel('SF1402889312', '3-1-0412', '13800138000'),
      parcel('ZT6623001845', '2-4-0906', '13800138000'),
      parcel('JD0098812331', '9-0-0001', '13800138000', 1),
      // registered under a virtual number ending 6688 (周兰's, who has none under her phone)
      parcel('YD3319002177', '1-3-0215', '', 0, '6688'),
      parcel('EMS120044319', '1-1-0733', '', 0, '6688'),
      // 陈静: one small parcel
      parcel('YT7731020555', '4-2-0318', '13600136000'),
    ],
    orders: [
      // 李明's order on the way (his vehicle task is status 1)
      {
        id: 1,
        no: 'KD202612260001',
        status: 1,
        resident_id: 1,
        community_id: 1,
        created_at: dateTime(placed),
        arrive_time: timeOfDay(arrives),
        code: '5821',
        name: '李明',
        toDoor: 0,
        pointsPaid: 0,
        placedAt: null,
      },
      // 陈静's order waiting at her door (her vehicle task is status 6)
      {
        id: 2,
        no: 'KD202612260002',
        status: 6,
        resident_id: 4,
        community_id: 1,
        created_at: dateTime(placed),
        arrive_time: timeOfDay(arrives),
        code: '7340',
        name: '陈静',
        toDoor: 1,
        pointsPaid: 20,
        placedAt: null,
      },
    ],
    nextOrderId: 3,
    // 周兰's home (which 李明 shares) registered the number ending 6688
    virtualNumbers: [{ digits: '6688', home: { community_id: 1, building: '2', buildNum: '1', hight: '6', room: '601' } }],
    wrongLookups: new Map(),
  }
}
