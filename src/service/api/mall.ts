import { call } from './call'
import { ignoreData } from './envelope'
import { readBrands, readCartContents, readCategories, readEventEntries, readGoodsDetail, readOnlyLine } from '../../records/mall'

export const confirmReceipt = (orderId: number) => call('/confirmReceipt', { order_id: orderId }, ignoreData)

export const softDeleteOrder = (orderId: number) => call('/softDeleteOrder', { order_id: orderId }, ignoreData)

// ---- storefront: lists, goods, cart

export const getShopCategory = () => call('/shopCategory', {}, readCategories)

export const getNextDayShopList = () => call('/new/nextdayshoplist', {}, readEventEntries)

export const getFlashDirectGoods = () => call('/new/flashDirectGoods', {}, readEventEntries)

export const getBrands = () => call('/new/Brands', {}, readBrands)

export const getGoodsDetail = (goodsId: string | number) => call('/getGoodsDetail', { goods_id: goodsId }, readGoodsDetail)

/** the mall cart; the presale cart with `order_type` 2 */
export const getShoppingCart = (orderType?: string) => call('/shoppingCart', orderType ? { order_type: orderType } : {}, readCartContents)

/**
 * One request, three forms of `specification`: a record group → value adds
 * `num`; a cart line's text sets the line to `num`. `isOnly` 1 answers the
 * one line to buy at once.
 */
export const addShoppingCart = (fields: { goods_id: number; num: number | string; specification: unknown; isOnly?: 1 }) =>
  call('/addShoppingCart', { ...fields }, readOnlyLine)

export const rmShoppingCart = (cartId: number | number[]) => call('/rmShoppingCart', { cart_id: cartId }, ignoreData)
