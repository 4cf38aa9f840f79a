import { call } from './call'
import { ignoreData } from './envelope'
import { readDeliveryOrderDetail } from '../../records/express'

export const cancelCarUse = (id: number) => call('/door/cancelcaruse', { id }, ignoreData)

/** one express or store order by its number (asked with `type` instead, the path answers the combined order list) */
export const getOrderDetail = (no: string) => call('/door/getOrderListInfo', { no }, readDeliveryOrderDetail)
