// The combined order list of each resident: express, mall and presale orders.

export interface OrderRow {
  id: number
  no: string
  /** 1 express, 2 mall, 3 presale */
  type: number
  status: number
  created_at: string
  amount?: string
  order_info?: { img: string; num: number }[]
  pay_order?: { is_overtime: number }
  mailNo?: string
  master?: { name: string } | null
}

export interface StoresState {
  /** resident id → orders, newest first */
  orders: Record<number, OrderRow[]>
}

const GOODS = ['/media/goods-apple.png', '/media/goods-milk.png', '/media/goods-rice.png']

export function seedStores(): StoresState {
  return {
    orders: {
      1: [
        { id: 9001, no: 'KD20261226001', type: 1, status: 0, created_at: '2026-12-26 09:12:03', master: { name: '李明' } },
        { id: 8001, no: 'WX20261225003', type: 2, status: 3, created_at: '2026-12-25 18:40:11', amount: '56.8', order_info: [{ img: GOODS[0], num: 2 }, { img: GOODS[1], num: 1 }, { img: GOODS[2], num: 3 }], pay_order: { is_overtime: 1 }, mailNo: 'SF1234567890' },
        { id: 7001, no: 'YS20261225001', type: 3, status: 1, created_at: '2026-12-25 08:03:55', amount: '19.9', order_info: [{ img: GOODS[1], num: 1 }], pay_order: { is_overtime: 0 } },
        { id: 9002, no: 'KD20261224002', type: 1, status: 4, created_at: '2026-12-24 16:20:00', master: null },
        { id: 8002, no: 'WX20261223001', type: 2, status: 4, created_at: '2026-12-23 12:00:00', amount: '32', order_info: [{ img: GOODS[2], num: 1 }], pay_order: { is_overtime: 1 }, mailNo: 'SF0987654321' },
        // kept out of the list by the app: a cancelled express order and unpaid mall and presale orders
        { id: 9003, no: 'KD20261222001', type: 1, status: 3, created_at: '2026-12-22 10:00:00', master: { name: '李明' } },
        { id: 8003, no: 'WX20261222002', type: 2, status: 0, created_at: '2026-12-22 09:00:00', amount: '10', order_info: [{ img: GOODS[0], num: 1 }] },
        { id: 7002, no: 'YS20261221001', type: 3, status: 0, created_at: '2026-12-21 09:00:00', amount: '9.9', order_info: [{ img: GOODS[1], num: 1 }] },
      ],
    },
  }
}
