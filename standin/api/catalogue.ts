/*
 * Answers the mall's browsing calls: categories, search, category pages, zones, brand lists,
 * presale and banners. The state keeps zones, brands and picks as lists of goods ids; `find` and
 * `listed` turn those into goods on the shelf, and small mappers cut them to the answered fields.
 * Longer lists then go through `paged`. Each handler calls `signedIn` first, which throws the 403
 * refusal, so its result is not needed here.
 */
import type { MallGoods, MallState } from '../seed/mall'
import { eventGoods } from './mall'
import { fail, ok } from './context'
import { paged } from './paging'
import type { ApiContext, HandlerTable } from './context'

/**
 * An unknown id and goods taken off the shelf both give undefined, so callers handle one case.
 */
const find = (mall: MallState, id: number) => mall.goods.find((g) => g.id === id && !g.offShelf)
/**
 * Keeps the order of the ids and drops those `find` misses: [3, 9, 5] with 9 off the shelf gives
 * goods 3 and 5.
 */
const listed = (mall: MallState, ids: number[]) => ids.flatMap((id) => find(mall, id) ?? [])

function listItem(g: MallGoods) {
  return { id: g.id, img: g.img, title: g.title, desc: g.desc, price: g.price, origin_price: g.origin_price, rebates: g.rebates }
}

/** a zone or brand list: event goods with the zone's banner */
const zone = (ctx: ApiContext, ids: number[], poster: string) => {
  // Only a check that the field was sent (else 400); the title does not filter the list.
  ctx.require('title')
  return paged(ctx, listed(ctx.state.mall, ids).map((g) => ({ ...eventGoods(g), goods_id: g.id })), { event: { posterImage: poster } })
}

export const catalogue: HandlerTable = {
  '/new/shopCategory': (ctx) => {
    ctx.signedIn()
    // the browser's own list leaves out the clothing the grid still shows
    return ok(ctx.state.mall.categories.filter((c) => c.id !== 6))
  },

  // a title searches names (one page, no paging); else a category's page ('' all goods)
  '/shoplist': (ctx) => {
    ctx.signedIn()
    const { mall } = ctx.state
    // presale goods are sold on their own page only
    const presale = new Set(ctx.state.catalogue.presale.map((p) => p.goods_id))
    const shelf = mall.goods.filter((g) => !g.offShelf && !presale.has(g.id))
    // Any text counts as a search, even a blank one, which answers an empty list and not all
    // goods.
    if (typeof ctx.body.title === 'string') {
      const word = ctx.body.title.trim()
      return ok({ data: word ? shelf.filter((g) => g.title.includes(word)).slice(0, 20).map(listItem) : [], per_page: 20 })
    }
    const cate = ctx.require('cate_id').cate_id
    // `listItem` is spread last, so its values win over those of `eventGoods` for the same field.
    return paged(ctx, (cate === '' ? shelf : shelf.filter((g) => String(g.category_id) === cate)).map((g) => ({ ...eventGoods(g), ...listItem(g), goods_id: g.id })))
  },

  '/new/AgriculturalAssistanceGroup': (ctx) => {
    ctx.signedIn()
    return zone(ctx, ctx.state.catalogue.farmAid, ctx.state.catalogue.posters.farmAid)
  },

  '/new/SeafoodSection': (ctx) => {
    ctx.signedIn()
    return zone(ctx, ctx.state.catalogue.seafood, ctx.state.catalogue.posters.seafood)
  },

  '/new/getGoodsByBrandID': (ctx) => {
    ctx.signedIn()
    // Text that is no number becomes NaN, matches no brand and ends as an empty list with an empty
    // banner.
    const brand = Number(ctx.require('brand_id').brand_id)
    return zone(ctx, ctx.state.catalogue.brandGoods[brand] ?? [], ctx.state.mall.brands.find((b) => b.id === brand)?.img ?? '')
  },

  '/new/tvkrecommend': (ctx) => {
    ctx.signedIn()
    const g = find(ctx.state.mall, ctx.state.catalogue.recommended)
    if (!g) return fail(300, '暂无推荐商品')
    return ok({ id: g.id, img: ctx.state.catalogue.posters.brand, desc: `${g.title}：醇香浓郁，清晨来一杯` })
  },

  // with order_type 2 today's presale picks, else the farm-aid block
  '/getHotGoods': (ctx) => {
    ctx.signedIn()
    const { catalogue: c, mall } = ctx.state
    const ids = Number(ctx.body.order_type) === 2 ? c.hotPresale : c.hotFarm
    return ok({ data: listed(mall, ids).map((g) => ({ id: g.id, img: g.img, price: g.price, origin_price: g.origin_price })) })
  },

  '/chartslist': (ctx) => {
    ctx.signedIn()
    if (ctx.require('type').type !== '1') return fail(300, '暂无轮播图')
    return ok(ctx.state.catalogue.banners.map((img) => ({ img })))
  },

  '/next/nextdayshoplist': (ctx) => {
    ctx.signedIn()
    ctx.require('title', 'cate_id')
    const { catalogue: c, mall } = ctx.state
    // Goods off the shelf drop out before paging, so they leave no gaps in a page.
    const items = c.presale.flatMap((p) => {
      const g = find(mall, p.goods_id)
      return g
        ? [{ id: g.id, title: g.title, pic: p.pics.map((images) => ({ images })), desc: g.desc, sale_num: p.sale_num, end_time: p.end_time, price: g.price, origin_price: g.origin_price }]
        : []
    })
    return paged(ctx, items)
  },
}
