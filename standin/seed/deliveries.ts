// The store orders the vehicle delivers, as their detail reads
// (/door/getOrderListInfo by number): their goods and pickup code. Goods
// pictures are paths under the stand-in's /media/.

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

export function seedDeliveries(now = new Date()): DeliveriesSlice {
  const minutesAgo = (m: number) => new Date(now.getTime() - m * 60000)
  return {
    details: [
      // 李明's delivered store order (the express orders are the station's, seed/express.ts)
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
