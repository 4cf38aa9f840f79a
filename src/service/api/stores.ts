import { readOrderSummaries } from '../../records/stores'
import { call } from './call'

/** the combined order list of one tab: 0 all, 1 express, 2 mall, 3 presale */
export const getOrderListByType = (type: number) => call('/door/getOrderListInfo', { type }, readOrderSummaries)
