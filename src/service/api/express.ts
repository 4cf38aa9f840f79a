import { call } from './call'
import { readDeliveryOrderDetail } from '../../records/express'

/** one express or store order by its number (asked with `type` instead, the path answers the combined order list) */
export const getOrderDetail = (no: string) => call('/door/getOrderListInfo', { no }, readDeliveryOrderDetail)
