import { unitValues as valuesOf, type MallCartLine, type MallGoods, type MallState } from '../seed/mall'
import { fail, ok } from './context'
import { paged } from './paging'
import type { HandlerTable } from './context'

const goodsOf = (mall: MallState, id: number) => mall.goods.find((g) => g.id === id)


/** the default unit's value per group: what a list's plus sends back */
function defaultSpecification(g: MallGoods): Record<string, string> {
  // The values are matched to the keys of specs by position, so both must keep the same order. A
  // unit reading 红色、M gives 颜色 红色 and 尺码 M; a group without a value gets an empty text.
  const values = valuesOf(g, 0).split('、')
  return Object.fromEntries(Object.keys(g.specs).map((name, i) => [name, values[i] ?? '']))
}

export function eventGoods(g: MallGoods) {
  const sku = g.skus[0]
  // The divisor is at least 1, so no sales and no stock give 0 and not NaN. With 1 sold and 2 left
  // the share is 0.333…, sent below as 33.3.
  const sold = g.sales / Math.max(g.sales + sku.stock, 1)
  return {
    id: g.id,
    img: g.img,
    title: g.title,
    desc: g.desc,
    price: g.price,
    origin_price: g.origin_price,
    new_event: g.new_event,
    // a share in percent to one decimal, as a server keeps it
    sale_rate: Math.round(sold * 1000) / 10,
    goods_specifications: defaultSpecification(g),
    specification_goods: { title: sku.title, stock: sku.stock, price: sku.price, origin_price: sku.origin_price },
  }
}

/**
 * line.sku must be a valid index into skus, or reading the unit's fields throws. money is rounded
 * to two decimals because floating point drifts: 1.1 × 3 is 3.3000000000000003 and becomes 3.3.
 */
function cartLine(g: MallGoods, line: MallCartLine) {
  const sku = g.skus[line.sku]
  return {
    id: line.id,
    goods_id: g.id,
    goods_name: g.title,
    img: sku.img,
    num: line.num,
    price: sku.price,
    money: Math.round(sku.price * line.num * 100) / 100,
    rebates: g.rebates * line.num,
    specification: valuesOf(g, line.sku),
    specification_goods: { title: sku.title },
  }
}

/** the unit a request names: a record group → value, or a cart line's text of values */
function skuFor(g: MallGoods, specification: unknown): number {
  // A record is read in the order of g.specs, so the order of its own keys does not matter. A text
  // is taken as it stands and must already have its values in that order.
  const text =
    typeof specification === 'string'
      ? specification
      : Object.keys(g.specs)
          .map((name) => String((specification as Record<string, unknown> | null)?.[name] ?? ''))
          .join('、')
  // Unit titles are the goods' title, a space and the values, as in 纯棉T恤 红色、M. The match is exact,
  // and -1 means no such unit.
  return g.skus.findIndex((s) => s.title === `${g.title} ${text}`)
}

export const mall: HandlerTable = {
  '/shopCategory': (ctx) => {
    ctx.signedIn()
    return ok(ctx.state.mall.categories)
  },

  '/new/Brands': (ctx) => {
    ctx.signedIn()
    return ok({ brands: { data: ctx.state.mall.brands } })
  },

  // with a page, the group-buying zone: paged, with its banner, each goods with its id; without, the flash sales
  '/new/flashDirectGoods': (ctx) => {
    ctx.signedIn()
    const { mall, catalogue } = ctx.state
    if (ctx.body.page !== undefined) {
      // Unknown and off-shelf goods are dropped before paging, so they leave no gaps in a page.
      const zone = catalogue.groupBuy.flatMap((id) => {
        const g = goodsOf(mall, id)
        return g && !g.offShelf ? [{ goods_id: g.id, event: {}, goods: { ...eventGoods(g), goods_id: g.id } }] : []
      })
      return paged(ctx, zone, { event: { posterImage: catalogue.posters.groupBuy } })
    }
    // One clock reading serves the whole list. A sale ending in 90,400 ms shows 90 seconds, and
    // one already over shows 0, not a negative number.
    const now = Date.now()
    const data = mall.flash.flatMap((f) => {
      const g = goodsOf(mall, f.goods_id)
      return g ? [{ goods_id: g.id, event: { time_diff: Math.max(Math.round((f.endsAt - now) / 1000), 0) }, goods: eventGoods(g) }] : []
    })
    return ok({ data })
  },

  '/new/nextdayshoplist': (ctx) => {
    ctx.signedIn()
    const { mall } = ctx.state
    const data = mall.nextDay.flatMap((id) => {
      const g = goodsOf(mall, id)
      return g ? [{ goods_id: g.id, event: {}, goods: eventGoods(g) }] : []
    })
    return ok({ data })
  },

  '/getGoodsDetail': (ctx) => {
    ctx.signedIn()
    const g = goodsOf(ctx.state.mall, Number(ctx.require('goods_id').goods_id))
    if (!g || g.offShelf) return fail(300, '商品已下架')
    // The images start with the goods' own picture and add each different unit picture once: main
    // a with units a, b, b, c gives a, b, c.
    return ok({
      id: g.id,
      title: g.title,
      img: g.img,
      price: g.price,
      origin_price: g.origin_price,
      sales: g.sales,
      new_event: g.new_event,
      goods_events: g.new_event ? [{ rule: g.rule }] : [],
      rebates: g.rebates,
      goods_images: [{ images: g.img }, ...g.skus.filter((s, i, all) => s.img !== g.img && all.findIndex((x) => x.img === s.img) === i).map((s) => ({ images: s.img }))],
      goods_attr: g.attrs,
      details: { content: g.content },
      goods_specifications: g.specs,
      specification_goods: g.skus,
    })
  },

  '/shoppingCart': (ctx) => {
    const r = ctx.signedIn()
    const { mall } = ctx.state
    // A missing, zero or non-numeric order_type falls back to 1, the type that /addShoppingCart
    // writes.
    const orderType = Number(ctx.body.order_type ?? 1) || 1
    const lines = (mall.carts[r.id] ?? []).filter((l) => l.order_type === orderType)
    const carts: ReturnType<typeof cartLine>[] = []
    const nonstock: ReturnType<typeof cartLine>[] = []
    for (const line of lines) {
      const g = goodsOf(mall, line.goods_id)
      // A line whose goods is no longer in the mall shows in neither list, though it stays stored.
      if (!g) continue
      ;(g.offShelf ? nonstock : carts).push(cartLine(g, line))
    }
    return ok({ carts, nonstock })
  },

  // A record specification adds num to the unit's line, a text one sets the
  // line to num, 0 removes it; isOnly 1 answers the one line to buy at once.
  '/addShoppingCart': (ctx) => {
    const r = ctx.signedIn()
    const { mall } = ctx.state
    const { goods_id, num } = ctx.require('goods_id', 'num')
    const g = goodsOf(mall, Number(goods_id))
    if (!g || g.offShelf) return fail(300, '商品已下架')
    const count = Number(num)
    // Zero passes because it is how a line is removed; fractions, negatives and non-numeric text
    // stop here.
    if (!Number.isInteger(count) || count < 0) return fail(300, '数量不正确')
    const spec = ctx.body.specification
    const sku = skuFor(g, spec ?? {})
    if (sku < 0) return fail(300, '请选择正确的规格')
    const cart = (mall.carts[r.id] ??= [])
    const line = cart.find((l) => l.goods_id === g.id && l.sku === sku && l.order_type === 1)
    // Buying at once leaves the cart's own line out of the stock check. The answered line uses up
    // an id from the shared counter but is not pushed to the cart.
    if (Number(ctx.body.isOnly) === 1) {
      if (count < 1) return fail(300, '数量不正确')
      if (count > g.skus[sku].stock) return fail(300, '库存不足')
      return ok(cartLine(g, { id: mall.nextLineId++, goods_id: g.id, sku, num: count, order_type: 1 }))
    }
    const adds = typeof spec !== 'string'
    const total = adds ? (line?.num ?? 0) + count : count
    // The stock is held against the resulting total: with 3 in the line and 4 in stock, adding 2
    // is refused.
    if (total > g.skus[sku].stock) return fail(300, '库存不足')
    if (total === 0) {
      if (line) cart.splice(cart.indexOf(line), 1)
    } else if (line) line.num = total
    else cart.push({ id: mall.nextLineId++, goods_id: g.id, sku, num: total, order_type: 1 })
    return ok(null, '操作成功')
  },

  '/rmShoppingCart': (ctx) => {
    const r = ctx.signedIn()
    // require is called for its refusal of a missing cart_id; the value itself is read from the
    // body, where it may be a list.
    const raw = ctx.require('cart_id') && ctx.body.cart_id
    const ids = (Array.isArray(raw) ? raw : [raw]).map(Number)
    const cart = ctx.state.mall.carts[r.id] ?? []
    // Ids that are not in this resident's cart are ignored, so deleting a line twice also
    // succeeds.
    ctx.state.mall.carts[r.id] = cart.filter((l) => !ids.includes(l.id))
    return ok(null, '删除成功')
  },
}
