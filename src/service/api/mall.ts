import { call } from './call'
import { ignoreData } from './envelope'

export const confirmReceipt = (orderId: number) => call('/confirmReceipt', { order_id: orderId }, ignoreData)

export const softDeleteOrder = (orderId: number) => call('/softDeleteOrder', { order_id: orderId }, ignoreData)
