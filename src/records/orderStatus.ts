// The status words every order screen shows, by order kind.

export const EXPRESS_STATUS_WORDS: Readonly<Record<number, string>> = {
  0: '待配送',
  1: '配送中',
  2: '已完成',
  3: '已取消',
  4: '延迟配送',
  5: '未取件',
  6: '待取件',
}

export const MALL_STATUS_WORDS: Readonly<Record<number, string>> = {
  [-3]: '订单已取消',
  [-2]: '退款成功',
  [-1]: '退款申请中',
  0: '未支付',
  1: '待发货',
  2: '配送中',
  3: '待收货',
  4: '交易成功',
}
