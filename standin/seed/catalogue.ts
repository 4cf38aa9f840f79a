// The catalogue's lists over the mall's goods: many goods per category for
// paging, the zones, a coffee brand with its recommendation, the next-day
// presale goods and the banners.
import type { MallGoods, MallState } from './mall'

/** the page size of every long list */
export const PAGE_SIZE = 10

export interface PresaleItem {
  goods_id: number
  sale_num: number
  end_time: string
  pics: string[]
}

export interface CatalogueState {
  /** ids, in list order */
  farmAid: number[]
  /** the group-buying zone's goods, in list order */
  groupBuy: number[]
  seafood: number[]
  /** brand id → goods ids */
  brandGoods: Record<number, number[]>
  presale: PresaleItem[]
  /** the group-buying home's farm-aid block */
  hotFarm: number[]
  /** today's presale picks */
  hotPresale: number[]
  /** the science page's goods; 0 when there is none */
  recommended: number
  banners: string[]
  posters: { farmAid: string; seafood: string; brand: string; groupBuy: string }
}

const M = (name: string) => `/media/${name}.png`
/** each category's goods with the picture that shows them */
const NAMED: Record<number, [name: string, img: string][]> = {
  1: [['赣南脐橙', M('goods-orange')], ['烟台苹果', M('goods-apple')], ['奶油生菜', M('goods-greens')], ['上海青', M('mall-greens')], ['砂糖橘', M('goods-orange')], ['冰糖心苹果', M('goods-apple')]],
  2: [['低温酸奶', M('goods-milk')], ['鲜鸭蛋', M('goods-egg')], ['高钙牛奶', M('goods-milk')], ['散养土鸡蛋', M('mall-egg')], ['原味豆浆', M('goods-drink')], ['咸鸭蛋', M('goods-egg')]],
  3: [['五常大米', M('goods-rice')], ['压榨花生油', M('goods-oil')], ['长粒香米', M('goods-rice')], ['玉米胚芽油', M('goods-oil')], ['东北小米', M('goods-rice')], ['菜籽油', M('goods-oil')]],
  4: [['黄油吐司', M('goods-bread')], ['全麦面包', M('mall-bread')], ['豆沙面包', M('goods-bread')], ['牛奶面包', M('mall-bread')], ['椰蓉面包', M('goods-bread')], ['奶酪面包', M('mall-bread')]],
  5: [['原味薯片', M('goods-snack')], ['海苔脆', M('goods-snack')], ['番茄薯片', M('goods-snack')], ['牛肉干', M('goods-snack')], ['苏打饼干', M('goods-snack')], ['山楂条', M('goods-snack')]],
  6: [['纯棉T恤 红', M('mall-tee-red')], ['帆布包', M('goods-tote')], ['纯棉T恤 蓝', M('mall-tee-blue')], ['购物袋', M('goods-tote')], ['短袖T恤', M('mall-tee-red')], ['运动T恤', M('mall-tee-blue')]],
}
const SEAFOOD = ['舟山带鱼', '大黄鱼', '鲈鱼', '鲳鱼', '多宝鱼']
const FISH = M('goods-fish')
/** the long list's pictures, in turn */
const PICS = NAMED[1].map(([, img]) => img)
/** goods per category: two full pages and a short third */
const PER_CATEGORY = 24

function goods(id: number, title: string, img: string, price: number, category_id: number, brand_id: number): MallGoods {
  const origin = id % 3 === 0 ? 0 : Math.round(price * 13) / 10
  const spec = '标准装'
  return {
    id,
    title,
    img,
    desc: `${title}，产地直采，次日送达`,
    price,
    origin_price: origin,
    rebates: id % 4 === 0 ? 0.5 : id % 4,
    sales: (id * 7) % 300,
    category_id,
    brand_id,
    new_event: id % 5 === 0 ? 1 : 0,
    rule: id % 5 === 0 ? '新品尝鲜价' : '',
    attrs: { 产地: '本地', 保质期: '7天' },
    content: `<p>${title}，新鲜到家。</p>`,
    specs: { 规格: [spec] },
    skus: [{ title: `${title} ${spec}`, img, price, origin_price: origin, stock: 30 + (id % 50) }],
  }
}

function day(now: number, daysAhead: number): string {
  const d = new Date(now + daysAhead * 86_400_000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} 20:00:00`
}

/** adds the catalogue's goods (and the coffee brand) to the mall and answers the catalogue's lists */
export function seedCatalogue(mall: MallState, now = Date.now()): CatalogueState {
  const added: MallGoods[] = []
  let id = 1000
  for (const c of mall.categories) {
    const named = NAMED[c.id] ?? [['好物', M('goods-tote')]]
    for (let i = 0; i < PER_CATEGORY; i++) {
      const [title, img] = named[i % named.length]
      const name = `${title}${i >= named.length ? ` ${Math.floor(i / named.length) + 1}号` : ''}`
      added.push(goods(id++, name, img, 5 + ((i * 37) % 60) + 0.9, c.id, 0))
    }
  }
  const coffee = { id: 3, name: 'Talvik咖啡', img: '/media/banner-brand.png' }
  mall.brands.push(coffee)
  const coffeeGoods = ['挂耳咖啡', '咖啡豆', '冷萃咖啡', '速溶咖啡', '咖啡礼盒', '拿铁咖啡', '美式咖啡', '焦糖拿铁', '摩卡咖啡', '卡布奇诺', '浓缩咖啡', '香草拿铁', '燕麦拿铁'].map((t, i) =>
    goods(2000 + i, `Talvik ${t}`, M('goods-coffee'), 19.9 + i * 5, 5, coffee.id),
  )
  // the seafood zone's own goods, in no category of the mall
  const seafoodGoods = Array.from({ length: 15 }, (_, i) => goods(2100 + i, `${SEAFOOD[i % SEAFOOD.length]}${i >= SEAFOOD.length ? ` ${Math.floor(i / SEAFOOD.length) + 1}号` : ''}`, FISH, 29.9 + i * 3, 0, 0))
  const presaleGoods = Array.from({ length: 25 }, (_, i) => {
    const [title, img] = NAMED[1 + (i % 6)][i % 6]
    const g = goods(3000 + i, `明日达 ${title}`, img, 3.9 + i, 1 + (i % 6), 0)
    // a presale card always shows a former price
    const origin = Math.round(g.price * 13) / 10
    return { ...g, origin_price: origin, skus: g.skus.map((k) => ({ ...k, origin_price: origin })) }
  })
  mall.goods.push(...added, ...coffeeGoods, ...seafoodGoods, ...presaleGoods)
  // the farm lists the fruit, vegetables, grain and oil; the cotton brand its clothes and bags
  const brandOf: Record<number, number> = { 1: 1, 3: 1, 6: 2 }
  for (const g of added) if (brandOf[g.category_id] && g.id % 2 === 0) g.brand_id = brandOf[g.category_id]
  // one presale line in the resident's cart, so the presale cart shows its dot
  ;(mall.carts[1] ??= []).push({ id: mall.nextLineId++, goods_id: 3000, sku: 0, num: 1, order_type: 2 })

  return {
    farmAid: added.filter((g) => g.category_id === 1).slice(0, 15).map((g) => g.id),
    groupBuy: added.filter((_, i) => i % 3 === 0).slice(0, 14).map((g) => g.id),
    seafood: seafoodGoods.map((g) => g.id),
    brandGoods: Object.fromEntries(mall.brands.map((b) => [b.id, mall.goods.filter((g) => g.brand_id === b.id && g.id >= 1000).map((g) => g.id)])),
    presale: presaleGoods.map((g, i) => ({ goods_id: g.id, sale_num: i % 4 === 0 ? 0 : i * 11, end_time: day(now, 1 + (i % 3)), pics: [g.img] })),
    hotFarm: added.filter((g) => g.category_id === 1).slice(0, 6).map((g) => g.id),
    hotPresale: presaleGoods.slice(0, 4).map((g) => g.id),
    recommended: coffeeGoods[0].id,
    banners: ['/media/banner-presale.png', '/media/banner-fresh.png'],
    // a brand's list stands under the brand's own banner (its `img`); `brand` is the recommendation's picture
    posters: { farmAid: '/media/banner-fresh.png', seafood: '/media/banner-zone.png', brand: '/media/banner-brand.png', groupBuy: '/media/banner-presale.png' },
  }
}

/** the mall slice with the catalogue's goods added, and the catalogue slice */
export function withCatalogue(mall: MallState): { mall: MallState; catalogue: CatalogueState } {
  return { mall, catalogue: seedCatalogue(mall) }
}

/** a category of `n` goods for the benchmark's long list; answers its id */
export function addLongCategory(mall: MallState, n: number): number {
  const id = 99
  mall.categories.unshift({ id, name: '长列表', img: '' })
  for (let i = 0; i < n; i++) mall.goods.push(goods(90_000 + i, `长列表商品 ${i + 1}`, PICS[i % PICS.length], 1 + (i % 50), id, 0))
  return id
}
