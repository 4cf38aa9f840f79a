import type { Fields } from '../request'
import { call } from './call'
import { ignoreData } from './envelope'
import { readBrands, readCartContents, readCategories, readEventEntries, readGoodsDetail, readOnlyLine } from '../../records/mall'
import {
  readActivityPrice,
  readAddresses,
  readCreatedOrder,
  readMallOrderDetail,
  readMallOrderPage,
  readRegions,
  readStationOrderPage,
  readUsableCoupons,
  type CouponRef,
  type OrderGoodsLine,
} from '../../records/orders'
import { text } from '../../records/read'

export const confirmReceipt = (orderId: number) => call('/confirmReceipt', { order_id: orderId }, ignoreData)

export const softDeleteOrder = (orderId: number) => call('/softDeleteOrder', { order_id: orderId }, ignoreData)

// ---- storefront: lists, goods, cart

export const getShopCategory = () => call('/shopCategory', {}, readCategories)

export const getNextDayShopList = () => call('/new/nextdayshoplist', {}, readEventEntries)

/** the flash sales: the mall home asks without fields, the group-buying zone by page */
export const flashDirectGoods = <T>(fields: Fields, read: (data: unknown) => T) => call('/new/flashDirectGoods', fields, read)
export const getFlashDirectGoods = () => flashDirectGoods({}, readEventEntries)

export const getBrands = () => call('/new/Brands', {}, readBrands)

export const getGoodsDetail = (goodsId: string | number) => call('/getGoodsDetail', { goods_id: goodsId }, readGoodsDetail)

/** the mall cart; the presale cart with `order_type` 2 */
export const getShoppingCart = (orderType?: string | number) => call('/shoppingCart', orderType ? { order_type: orderType } : {}, readCartContents)

/**
 * One request, three forms of `specification`: a record group → value adds
 * `num`; a cart line's text sets the line to `num`. `isOnly` 1 answers the
 * one line to buy at once.
 */
export const addShoppingCart = (fields: { goods_id: number; num: number | string; specification: unknown; isOnly?: 1 }) =>
  call('/addShoppingCart', { ...fields }, readOnlyLine)

export const rmShoppingCart = (cartId: number | number[]) => call('/rmShoppingCart', { cart_id: cartId }, ignoreData)
export const getUserAddress = () => call('/userAddress', {}, readAddresses)
export const addUserAddress = (form: Record<string, unknown>) => call('/addUserAddress', { ...form }, ignoreData)
export const choiceUserAddress = (id: number) => call('/choicUserAddress', { id }, ignoreData)
export const delUserAddress = (id: number) => call('/delUserAddress', { id }, ignoreData)
/** the provinces without a code, else the children of the region */
export const getAreaByCode = (code?: string) => call('/door/getAreaByCode', code === undefined ? {} : { code }, readRegions)

export const getCanUseCoupon = (lines: OrderGoodsLine[]) => call('/getCanUseCoupon', { cart_ids: lines }, readUsableCoupons)
/** the field `coupon_id` is left out without a coupon */
export const getActivityInfo = (lines: OrderGoodsLine[], coupons: CouponRef[]) =>
  call('/getActivityInfo', coupons.length ? { cart_ids: lines, coupon_id: coupons } : { cart_ids: lines }, readActivityPrice)
export const buyGoodsOnly = (lines: OrderGoodsLine[], addressId: number, coupons: CouponRef[], remark: string) =>
  call('/new/buyGoodsOnly', { cart_ids: lines, address_id: addressId, coupon_id: coupons, remark }, readCreatedOrder)

/** mall orders: `status` null for all, left out when not given */
/** the order lists by `type` (1 mall, 2 station) and page, or without fields the personal centre's counters */
export const orderList = <T>(fields: Fields, read: (data: unknown) => T) => call('/orderList', fields, read)
export const getMallOrders = (status: string | number | null | undefined, page: number) =>
  orderList(status === undefined ? { type: 1, page } : { type: 1, status, page }, readMallOrderPage)
export const getStationOrders = (status: '' | undefined, page: number) =>
  orderList(status === undefined ? { type: 2, page } : { type: 2, status, page }, readStationOrderPage)
export const cancelOrder = (no: string) => call('/new/cancelOrder', { no }, ignoreData)

export const getOrderInfo = (by: { no: string } | { order_id: string }) => call('/orderInfo', { ...by }, readMallOrderDetail)
export const getTrackPage = (mailNo: string) => call('/trackmaph5', { order_id: mailNo }, (d) => text(d))
