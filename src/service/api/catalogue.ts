import {
  readBanners,
  readGoodsList,
  readGoodsPage,
  readHotGoods,
  readMallCounters,
  readPresalePage,
  readRecommendation,
} from '../../records/catalogue'
import { readCategories } from '../../records/mall'
import { call } from './call'

/** the categories of the category browser */
export const getCateList = () => call('/new/shopCategory', {}, readCategories)

/** one page of a category's goods ('' for all) */
export const getShopList = (cateId: number | string, page: number) => call('/shoplist', { cate_id: cateId, page }, readGoodsPage)

/** goods whose title holds the text; one page only */
export const searchGoods = (title: string) => call('/shoplist', { title }, readGoodsList)

/** the cart and order counters of the mall user */
export const getMallCounters = () => call('/user', {}, readMallCounters)

/** the hot goods: the farm-aid block, or with order type 2 today's presale picks */
export const getHotGoods = (orderType?: 2) => call('/getHotGoods', orderType ? { order_type: orderType } : {}, readHotGoods)

export const getRecommendation = () => call('/new/tvkrecommend', {}, readRecommendation)

export const getBanners = () => call('/chartslist', { type: 1 }, readBanners)

/** one page of presale goods; the page has no category or title choice */
export const getPresaleList = (page: number) => call('/next/nextdayshoplist', { title: '', cate_id: '', page }, readPresalePage)
