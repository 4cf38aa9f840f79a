// The personal centre's world: household levels, messages and
// points history of the seeded residents.

export interface LevelPlan {
  name: string
  /** points the level spans, counted from the level before */
  need: number
  /**
   * The level's full list: the seeded higher levels repeat 免费送件到门 instead of inheriting it.
   */
  power: string[]
}

/**
 * Messages of all residents share one list, told apart by resident_id. In the seed, id 13 is older
 * than id 12, so ids don't give the order in time.
 */
export interface StoredMessage {
  id: number
  resident_id: number
  remarks: string
  created_at: string
  is_read: number
  /** a path under the stand-in's /media/, or null */
  images: string | null
}

export interface PayRecord {
  resident_id: number
  action: string
  /** "YYYY-MM-DD HH:mm:ss" */
  created_at: string
  /**
   * Signed: the seed has rewards as positive amounts and spending as negative ones, with fractions
   * such as -3.5 and 12.34.
   */
  money: number
}

export interface AccountSlice {
  /**
   * Order matters, because need counts from the level before: the seeded spans 100, 400, 1000 and
   * 3000 end at totals of 100, 500, 1500 and 4500.
   */
  levels: LevelPlan[]
  messages: StoredMessage[]
  payRecords: PayRecord[]
}

/**
 * Builds new arrays and objects on each call, so marking a message read in one state leaves
 * another untouched. The dates are fixed text, unlike those of seedDeliveries, which count back
 * from now.
 */
export function seedAccount(): AccountSlice {
  return {
    levels: [
      { name: '青铜家庭', need: 100, power: ['免费送件到门'] },
      { name: '白银家庭', need: 400, power: ['免费送件到门', '每月一次优先派送'] },
      { name: '黄金家庭', need: 1000, power: ['免费送件到门', '每月三次优先派送', '商城九五折'] },
      { name: '钻石家庭', need: 3000, power: ['免费送件到门', '不限次优先派送', '商城九折', '专属客服'] },
    ],
    messages: [
      { id: 12, resident_id: 1, remarks: '您的包裹已由Pebo送达门口，请及时取件。如有疑问请联系小区驿站。', created_at: '2026-12-24 09:12:30', is_read: 0, images: '/media/howto-3.png' },
      { id: 9, resident_id: 1, remarks: '枫林社区驿站春节期间营业时间调整为每天9:00-18:00，Pebo照常配送。', created_at: '2026-12-20 18:03:11', is_read: 0, images: null },
      { id: 5, resident_id: 1, remarks: '欢迎使用Ruxomo，绑定小区后即可呼叫Pebo送件上门。', created_at: '2026-11-02 10:00:00', is_read: 1, images: null },
      { id: 13, resident_id: 2, remarks: '您的家庭已升级为青铜家庭。', created_at: '2026-12-22 08:30:00', is_read: 0, images: null },
    ],
    payRecords: [
      { resident_id: 1, action: '签到奖励', created_at: '2026-12-23 08:01:10', money: 5 },
      { resident_id: 1, action: '商城购物抵扣', created_at: '2026-12-18 19:22:40', money: -3.5 },
      { resident_id: 1, action: '快递上楼服务', created_at: '2026-12-05 12:10:05', money: -10 },
      { resident_id: 1, action: '邀请邻居奖励', created_at: '2026-11-28 20:45:00', money: 20 },
      { resident_id: 1, action: '商城购物返还', created_at: '2026-11-12 15:30:00', money: 12.34 },
      { resident_id: 1, action: '快递上楼服务', created_at: '2026-10-09 09:00:00', money: -10 },
      { resident_id: 2, action: '签到奖励', created_at: '2026-12-21 07:50:00', money: 5 },
    ],
  }
}
