// The orders the vehicle delivers, as their detail reads (/door/getOrderListInfo
// by number): express orders with their parcels and store orders with their
// goods and pickup code. Goods pictures are paths under the stand-in's /media/.

export interface DeliveryDetail {
  resident_id: number
  /** the record as the detail answers it */
  record: Record<string, unknown> & { no: string }
}

export interface DeliveriesSlice {
  details: DeliveryDetail[]
}

const pad = (n: number) => String(n).padStart(2, '0')
const dateTime = (at: Date) =>
  `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`
const timeOfDay = (at: Date) => `${pad(at.getHours())}:${pad(at.getMinutes())}`

const ADDRESS = '浙江省杭州市西湖区枫林路88号枫林社区2栋1单元601'
const parcel = (take_code: string, isBig = 0) => ({ no: `YT${take_code.replace(/-/g, '')}`, take_code, isBig, isChoose: 1 })

export function seedDeliveries(now = new Date()): DeliveriesSlice {
  const minutesAgo = (m: number) => new Date(now.getTime() - m * 60000)
  const express = (no: string, status: number, placed: Date, over: Record<string, unknown> = {}) => ({
    resident_id: 1,
    record: {
      type: 1,
      no,
      status,
      created_at: dateTime(placed),
      arrive_time: timeOfDay(new Date(placed.getTime() + 30 * 60000)),
      address: ADDRESS,
      code: '5821',
      is_vip: 0,
      remark: '',
      inbound: [parcel('3-2-1008'), parcel('3-1-0412'), parcel('9-0-0001', 1)],
      delay_time: '',
      dlivery_moeny: '0.00',
      ...over,
    },
  })
  return {
    details: [
      // 李明's orders, as the combined order list gives them, and one placed a minute ago
      express('KD202612260101', 0, minutesAgo(1)),
      express('KD20261226001', 0, new Date(2026, 11, 26, 9, 12, 3)),
      express('KD20261224002', 4, new Date(2026, 11, 24, 16, 20, 0), { delay_time: '20分钟', is_vip: 1, remark: '放门口鞋柜上' }),
      express('KD20261222001', 3, new Date(2026, 11, 22, 10, 0, 0), { inbound: [parcel('2-4-0906')] }),
      {
        resident_id: 1,
        record: {
          type: 2,
          no: 'SO202612260007',
          status: 4,
          created_at: dateTime(minutesAgo(90)),
          address: ADDRESS,
          code: '6120',
          is_vip: 1,
          remark: '',
          orderinfo: [
            { img: '/media/goods-apple.png', name: '红富士苹果 5斤装', num: 1, money: '29.90' },
            { img: '/media/goods-milk.png', name: '纯牛奶 250ml×12', num: 2, money: '79.00' },
          ],
          service_money: '2.00',
          shopuser_id: 3,
          shopuser: { id: 3, biz_store_name: '枫林鲜果铺' },
          caruse: { code: '60817243', arrive_time: timeOfDay(minutesAgo(60)) },
        },
      },
    ],
  }
}
