import type { LocalCartEntry } from '../../contracts/storage'
import {
  readLocalStore,
  readLocalStores,
  readNewStoreOrder,
  readOrderSummaries,
  readResolvedProjects,
  readStoreCartLines,
  readStoreCategories,
  readStoreSearchHits,
  readStoreShelves,
} from '../../records/stores'
import { call } from './call'
import { orderListInfo } from './express'
import { ignoreData } from './envelope'

/** the combined order list of one tab: 0 all, 1 express, 2 mall, 3 presale */
export const getOrderListByType = (type: number) => orderListInfo({ type }, readOrderSummaries)

/** the store pages send the stored token themselves as well */
type WithToken = { token: string }

export const getShopInfo = (id: string, t: WithToken) => call('/door/shopuserinfo', { id, ...t }, readLocalStore)
export const getShopGoods = (id: string, t: WithToken) => call('/door/shoplist', { id, ...t }, readStoreShelves)
export const getShopCategories = (id: string, t: WithToken) => call('/door/category', { id, ...t }, readStoreCategories)

/** hands the phone-kept cart of a store to the server, naming the store it is for */
export const sendShopCart = (shopId: number, shoplist: Omit<LocalCartEntry, 'shop_id'>[], t: WithToken) =>
  call('/door/shopcart', { shopuser_id: shopId, shoplist, ...t }, ignoreData)

/**
 * The store goes as `shopuser_id` here and for the cart lines, but as `id` for the info, goods,
 * categories and order calls.
 */
export const searchShopGoods = (shopId: string, name: string, t: WithToken) =>
  call('/door/searchshoplist', { token: t.token, name, shopuser_id: shopId }, readStoreSearchHits)

export const getShopCartLines = (shopId: string) => call('/door/shopcartlist', { shopuser_id: shopId }, readStoreCartLines)
export const addShopOrder = (shopId: string) => call('/door/addshoporder', { id: shopId }, readNewStoreOrder)

export const getCommunityShops = () => call('/door/shopuser', {}, readLocalStores)
export const getResolvedQuestions = () => call('/door/resolveQuestion', {}, readResolvedProjects)
export const voteForShops = () => call('/door/saveMasterOpinion', { question: '你期望商超入驻吗', res: '期望', project_id: 4 }, ignoreData)
