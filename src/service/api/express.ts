import {
  readCount,
  readDeliveryOrderDetail,
  readExpressOrder,
  readNewOrderNo,
  readNotice,
  readParcels,
  readQueue,
  readStation,
} from '../../records/express'
import { call } from './call'
import { ignoreData } from './envelope'

// The parcel station and the vehicle's pick-up orders.

export const getStation = () => call('/door/getStation', {}, readStation)

/** the express notice is notice type 1 */
export const getExpressNotice = () => call('/door/informat', { notice_type: 1 }, readNotice)

/** parcels waiting under the account's own phone */
export const getParcelCount = () => call('/door/phonetodeli', {}, readCount)

/** parcels waiting under the four digits of a virtual phone number */
export const getVirtualParcelCount = (digits: string) => call('/door/PhoneToDeliFromVirtualNo', { remark: digits }, readCount)

export const getCurrentOrder = () => call('/door/currentOrderStatus', {}, readExpressOrder)

/** the parcels at the station: the account's own (no fields), or those of a virtual number (`fake_tel`, '' for the own phone) */
export const getWarelist = (fakeTel?: string) => call('/door/warelist', fakeTel === undefined ? {} : { fake_tel: fakeTel }, readParcels)

/** cancels a waiting pick-up order */
export const cancelCarUse = (id: number) => call('/door/cancelcaruse', { id }, ignoreData)

export const getQueue = () => call('/door/orderStatistics', {}, readQueue)

/**
 * Orders the vehicle for the small parcels. `no` lists big parcels to add
 * (the form chooses none), `toDoor` 1 is upstairs for points, `tel` the
 * virtual number or '' for the own phone. 305: too few points.
 */
export const placeOrder = (order: { no: string[]; toDoor: 0 | 1; tel: string }) =>
  call('/door/usecardelive', { no: order.no, toDoor: order.toDoor, tel: order.tel }, readNewOrderNo)

/** asked with `no`, one express or store order; asked with `type`, the combined order list (its reader is the caller's) */
export const orderListInfo = <T>(by: { no: string } | { type: number }, read: (data: unknown) => T) => call('/door/getOrderListInfo', { ...by }, read)

export const getOrderDetail = (no: string) => orderListInfo({ no }, readDeliveryOrderDetail)
