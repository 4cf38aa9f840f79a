// The presale orders of each resident's combined order list (express orders are the station's, mall orders the mall's).

export interface OrderRow {
  id: number
  /**
   * In the seeded rows the prefix follows the type: KD for 1, WX for 2, YS for 3.
   */
  no: string
  /** 1 express, 2 mall, 3 presale */
  type: number
  /**
   * The number has a meaning only together with `type`. In the seed a 3 is a cancelled express
   * order but a mall order that stays in the list, and a 0 is an unpaid mall or presale order but
   * a listed express one.
   */
  status: number
  created_at: string
  /**
   * A decimal as text, unlike the numeric prices of the shops below; the seeded express rows have
   * none.
   */
  amount?: string
  order_info?: { img: string; num: number }[]
  /**
   * The seeded express orders and the two unpaid orders carry none, so a reader has to allow for
   * its absence as well as for `is_overtime` 0.
   */
  pay_order?: { is_overtime: number }
  mailNo?: string
  /**
   * Takes three forms in the seed: a name, null on express order 9002, and absent on mall and
   * presale rows.
   */
  master?: { name: string } | null
}

export interface StoresState {
  /** resident id → orders, newest first */
  orders: Record<number, OrderRow[]>
}

/**
 * The order rows pick pictures by index, so reordering this array changes what the seeded orders
 * show.
 */
const GOODS = ['/media/goods-apple.png', '/media/goods-milk.png', '/media/goods-rice.png']

export function seedStores(): StoresState {
  return {
    orders: {
      1: [
        { id: 7001, no: 'YS20261225001', type: 3, status: 1, created_at: '2026-12-25 08:03:55', amount: '19.9', order_info: [{ img: GOODS[1], num: 1 }], pay_order: { is_overtime: 0 } },
        // kept out of the list by the app: an unpaid presale order
        { id: 7002, no: 'YS20261221001', type: 3, status: 0, created_at: '2026-12-21 09:00:00', amount: '9.9', order_info: [{ img: GOODS[1], num: 1 }] },
      ],
    },
  }
}

export interface ShopVariant {
  id: number
  name: string
  price: number
  stock: number
}

export interface ShopGoods {
  id: number
  name: string
  /** a path under the stand-in's /media/, '' for none */
  img: string
  price: number
  cate_id: number
  /** for a goods with variants, each variant has its own */
  stock: number
  child_goods: ShopVariant[]
}

export interface Shop {
  id: number
  community_id: number
  /**
   * May be empty, as it is for shop 12.
   */
  biz_store_name: string
  biz_store_address: string
  start_time: string
  end_time: string
  indoor_pic: string
  categories: { id: number; name: string }[]
  goods: ShopGoods[]
}

export interface ShopCartItem {
  id: number
  num: number
}

export interface StoreOrder {
  no: string
  shop_id: number
  resident: number
  created_at: string
  lines: { id: number; name: string; img: string; num: number; price: number }[]
  amount: number
  /** 0 to pay, 1 paid, -1 closed unpaid when its payment window passed */
  paid: number
}

export interface ShopsState {
  shops: Shop[]
  /** resident id → store id → the server's cart of that store */
  shopCarts: Record<number, Record<number, ShopCartItem[]>>
  storeOrders: StoreOrder[]
  /** resident id → opinion projects answered */
  opinions: Record<number, number[]>
  nextStoreOrder: number
}

const g = (id: number, cate_id: number, name: string, price: number, img = '', child_goods: ShopVariant[] = []): ShopGoods => ({ id, name, img, price, cate_id, stock: 99, child_goods })
const v = (id: number, name: string, price: number): ShopVariant => ({ id, name, price, stock: 99 })

export function seedShops(): ShopsState {
  return {
    shops: [
      {
        id: 11,
        community_id: 1,
        biz_store_name: '枫林便利店',
        biz_store_address: '枫林社区3栋底商',
        start_time: '07:00',
        end_time: '23:00',
        indoor_pic: '/media/shop-1.png',
        categories: [
          { id: 101, name: '饮料' },
          { id: 102, name: '零食' },
          { id: 103, name: '日用' },
        ],
        goods: [
          g(1001, 101, '矿泉水 550ml', 2, '/media/goods-drink.png'),
          g(1002, 101, '鲜牛奶', 0, '/media/goods-milk.png', [
            v(2001, '250ml', 3),
            v(2002, '1L', 12.5),
            v(2003, '2L', 22),
          ]),
          g(1003, 102, '苹果脆片', 4.99, '/media/goods-snack.png'),
          g(1004, 102, '原味坚果', 9.9, ''),
          g(1005, 103, '抽纸 3包', 6.5, ''),
        ],
      },
      {
        // the store of the seeded delivered store order
        id: 3,
        community_id: 1,
        biz_store_name: '枫林鲜果铺',
        biz_store_address: '枫林社区南门东侧',
        start_time: '08:00',
        end_time: '22:00',
        indoor_pic: '/media/shop-1.png',
        categories: [
          { id: 301, name: '水果' },
          { id: 302, name: '乳品' },
        ],
        goods: [g(5001, 301, '红富士苹果 5斤装', 29.9, '/media/goods-apple.png'), g(5002, 302, '纯牛奶 250ml×12', 39.5, '/media/goods-milk.png')],
      },
      {
        id: 12,
        community_id: 1,
        biz_store_name: '',
        biz_store_address: '枫林社区北门',
        start_time: '08:30',
        end_time: '21:00',
        indoor_pic: '',
        categories: [
          { id: 201, name: '水果' },
          { id: 202, name: '粮油' },
        ],
        goods: [
          g(3001, 201, '红富士苹果', 0, '/media/goods-apple.png', [
            v(4001, '500g', 6),
            v(4002, '1kg', 11),
          ]),
          g(3002, 202, '东北大米 5kg', 39.9, '/media/goods-rice.png'),
        ],
      },
    ],
    shopCarts: {},
    storeOrders: [],
    opinions: { 3: [] },
    nextStoreOrder: 1,
  }
}
