import {
  readBanners,
  readGoodsList,
  readGoodsPage,
  readHotGoods,
  readMallCounters,
  readPresalePage,
  readRecommendation,
  zonePageReader,
} from '../../records/catalogue'
import { readCategories } from '../../records/mall'
import type { Fields } from '../request'
import { call } from './call'
import { flashDirectGoods } from './mall'
import { mallUser } from './offers'

/** the goods list: by category and page, or by title for the search */
const shoplist = <T>(fields: Fields, read: (data: unknown) => T) => call('/shoplist', fields, read)

/** the categories of the category browser */
export const getCateList = () => call('/new/shopCategory', {}, readCategories)

/** one page of a category's goods ('' for all) */
export const getShopList = (cateId: number | string, page: number) => shoplist({ cate_id: cateId, page }, readGoodsPage)

/** goods whose title holds the text; one page only */
export const searchGoods = (title: string) => shoplist({ title }, readGoodsList)

/** the cart and order counters of the mall user */
export const getMallCounters = () => mallUser(readMallCounters)

/** the hot goods: the farm-aid block, or with order type 2 today's presale picks */
export const getHotGoods = (orderType?: 2) => call('/getHotGoods', orderType ? { order_type: orderType } : {}, readHotGoods)

export const getRecommendation = () => call('/new/tvkrecommend', {}, readRecommendation)

export const getBanners = () => call('/chartslist', { type: 1 }, readBanners)

/** one page of presale goods; the page has no category or title choice */
export const getPresaleList = (page: number) => call('/next/nextdayshoplist', { title: '', cate_id: '', page }, readPresalePage)

/** one page of a zone or brand list of the goods-list page */
export const getCategoryPage = (cateId: string, page: number) => shoplist({ cate_id: cateId, page }, zonePageReader(false))
export const getGroupBuyZone = (page: number) => flashDirectGoods({ title: '', page }, zonePageReader(true))
export const getFarmAidZone = (page: number) => call('/new/AgriculturalAssistanceGroup', { title: '', page }, zonePageReader(false))
export const getSeafoodZone = (page: number) => call('/new/SeafoodSection', { title: '', page }, zonePageReader(false))
export const getBrandGoods = (brandId: string, page: number) => call('/new/getGoodsByBrandID', { brand_id: brandId, title: '', page }, zonePageReader(false))
