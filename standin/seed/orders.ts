import { unitValues, type MallGoods } from './mall'
import { dateTime } from './express'
import { STEPS_BY_STATUS, waybill } from './tracking'
import type { Waybill } from './tracking'

// Mall orders, delivery addresses and the region tree (the coupons an order
// takes are the wallet's, seed/offers.ts). Orders go unpaid → paid → shipped → received; cancel and
// refund move them to their own statuses.

export interface Address {
  id: number
  consignee: string
  tel: string
  /**
   * Region codes from the outermost level inwards, as in the region tree: 330000, 330100, 330106.
   */
  area: string[]
  /**
   * The street part only; area_transform_code holds the region names, not codes, and address is
   * those names followed by this text.
   */
  area_transform: string
  area_transform_code: string
  address: string
  is_check: number
}

export interface OrderLine {
  goods_id: number
  img: string
  title: string
  name: string
  num: number
  money: number
  /**
   * What is charged after the discount, while money is the price before it: 35.8 against 39.8 for
   * the milk.
   */
  amount: number
}

export interface MallOrderRow {
  id: number
  no: string
  /** -3 cancelled, -2 refunded, -1 refund asked, 0 unpaid, 1 paid, 2 shipped, 3 delivered, 4 received */
  status: number
  created_at: string
  amount: number
  sum_amount: number
  activities: { bindKey: string; money: number }[]
  order_info: OrderLine[]
  pay_no: string
  paid_at: string
  pay_type: number
  is_overtime: number
  address: string
  name: string
  tel: string
  remark: string
  mailNo: string
  cpName: string
  /** the order's parcels; the first is the one of `mailNo` */
  parcels: Waybill[]
  /** the stock the order took of each unit, given back when it closes unpaid; none for the seeded orders */
  taken?: { goods_id: number; sku: number; num: number }[]
}

export interface Region {
  code: string
  name: string
  children?: Region[]
}

export interface OrdersSlice {
  /** resident id → addresses */
  addresses: Record<number, Address[]>
  /** resident id → mall orders, newest first */
  orders: Record<number, MallOrderRow[]>
  regions: Region[]
  /**
   * Starts at 400, above every seeded address, coupon and order id (the highest is 306), so ids
   * counted up from it cannot collide with them.
   */
  nextId: number
}

/**
 * A leaf keeps children as undefined, which JSON.stringify leaves out of the answer.
 */
const r = (code: string, name: string, children?: Region[]): Region => ({ code, name, children })

export const MALL_MODEL = 'GoodsOrder'

/** a line of the mall's catalogue as an order keeps it: the goods' first unit, named and priced as the mall shows it */
function lineOf(goods: MallGoods[], id: number, num = 1): OrderLine {
  const g = goods.find((x) => x.id === id)
  if (!g) throw new Error(`no goods ${id} in the mall`)
  const unit = g.skus[0]
  const money = Math.round(unit.price * num * 100) / 100
  return { goods_id: g.id, img: unit.img, title: g.title, name: unitValues(g, 0), num, money, amount: money }
}

/** when the seeded orders were paid and shipped */
const SHIPPED = new Date(2026, 11, 20, 10, 5, 0)

function order(id: number, status: number, lines: OrderLine[], extra: Partial<MallOrderRow> = {}): MallOrderRow {
  const sum = lines.reduce((s, l) => s + l.money, 0)
  const amount = lines.reduce((s, l) => s + l.amount, 0)
  const shipped = status >= 2 || status === -1
  return {
    id,
    no: `WX2026122${String(id).padStart(5, '0')}`,
    status,
    created_at: `2026-12-${String(10 + (id % 15)).padStart(2, '0')} 10:${String(id % 60).padStart(2, '0')}:00`,
    amount: Math.round(amount * 100) / 100,
    sum_amount: Math.round(sum * 100) / 100,
    activities: sum !== amount ? [{ bindKey: '活动优惠', money: Math.round((amount - sum) * 100) / 100 }] : [],
    order_info: lines,
    pay_no: `PO2026122${String(id).padStart(5, '0')}`,
    paid_at: status === 0 || status === -3 ? '' : dateTime(SHIPPED),
    pay_type: status === 0 || status === -3 ? 0 : 1,
    is_overtime: shipped ? 1 : 0,
    address: '浙江省杭州市西湖区枫林路88号枫林社区2栋601',
    name: '李明',
    tel: '13800138000',
    remark: '',
    mailNo: shipped ? `SF${String(id).padStart(10, '0')}` : '',
    cpName: shipped ? '顺丰速运' : '',
    parcels: shipped ? [waybill('顺丰速运', `SF${String(id).padStart(10, '0')}`, STEPS_BY_STATUS[status], SHIPPED)] : [],
    ...extra,
  }
}

/** the orders' lines are goods of the mall */
export function seedOrders(goods: MallGoods[]): OrdersSlice {
  const apple = lineOf(goods, 101)
  const milk = lineOf(goods, 102)
  const orders: MallOrderRow[] = [
    order(301, 0, [apple, milk]),
    order(302, 1, [milk]),
    order(303, 2, [apple]),
    order(304, 3, [apple, milk], {
      parcels: [
        waybill('顺丰速运', 'SF0000000304', STEPS_BY_STATUS[3], SHIPPED),
        waybill('中通快递', 'ZT0000000304', 1, SHIPPED),
        waybill('圆通速递', 'YT0000000304', 3, SHIPPED),
      ],
    }),
    order(305, 4, [milk]),
    order(306, -3, [apple]),
  ]
  // enough earlier received orders to fill a second page of "全部"
  for (let i = 0; i < 8; i++) orders.push(order(290 - i, 4, [apple]))
  return {
    addresses: {
      1: [
        { id: 11, consignee: '李明', tel: '13800138000', area: ['330000', '330100', '330106'], area_transform: '枫林路88号枫林社区2栋601', area_transform_code: '浙江省杭州市西湖区', address: '浙江省杭州市西湖区枫林路88号枫林社区2栋601', is_check: 1 },
        { id: 12, consignee: '李明', tel: '13800138001', area: ['310000', '310100', '310104'], area_transform: '漕溪北路1号', area_transform_code: '上海市上海市徐汇区', address: '上海市上海市徐汇区漕溪北路1号', is_check: 0 },
      ],
    },
    orders: { 1: orders },
    regions: [
      r('330000', '浙江省', [
        r('330100', '杭州市', [r('330106', '西湖区'), r('330105', '拱墅区'), r('330110', '余杭区')]),
        r('330200', '宁波市', [r('330203', '海曙区'), r('330212', '鄞州区')]),
      ]),
      r('310000', '上海市', [r('310100', '上海市', [r('310104', '徐汇区'), r('310115', '浦东新区')])]),
      r('320000', '江苏省', [
        r('320100', '南京市', [r('320102', '玄武区'), r('320106', '鼓楼区')]),
        r('320500', '苏州市', [r('320508', '姑苏区'), r('320505', '虎丘区')]),
      ]),
    ],
    nextId: 400,
  }
}
