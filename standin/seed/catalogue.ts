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

const PICS = ['/media/goods-orange.png', '/media/goods-greens.png', '/media/goods-bread.png', '/media/goods-egg.png', '/media/goods-drink.png', '/media/goods-fish.png']
const NAMES: Record<number, string[]> = {
  1: ['赣南脐橙', '本地小番茄', '奶油生菜', '紫皮茄子', '水果黄瓜', '红心火龙果'],
  2: ['低温酸奶', '原味豆浆', '鲜鸭蛋', '奶酪棒', '高钙牛奶', '咸鸭蛋'],
  3: ['五常大米', '压榨花生油', '手工挂面', '小米', '黑芝麻', '高筋面粉'],
  4: ['黄油吐司', '豆沙面包', '蛋黄酥', '戚风蛋糕', '全麦饼干', '肉松小贝'],
  5: ['原味坚果', '海苔脆', '牛肉干', '山楂条', '薯片', '果冻'],
  6: ['纯棉袜', '帆布包', '防晒帽', '毛巾', '拖鞋', '围巾'],
}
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
    const names = NAMES[c.id] ?? ['好物']
    for (let i = 0; i < PER_CATEGORY; i++) {
      const name = `${names[i % names.length]}${i >= names.length ? ` ${Math.floor(i / names.length) + 1}号` : ''}`
      added.push(goods(id++, name, PICS[(c.id + i) % PICS.length], 5 + ((i * 37) % 60) + 0.9, c.id, 0))
    }
  }
  const coffee = { id: 3, name: 'Talvik咖啡', img: '/media/goods-drink.png' }
  mall.brands.push(coffee)
  const coffeeGoods = ['挂耳咖啡', '咖啡豆', '冷萃咖啡', '速溶咖啡', '咖啡礼盒', '拿铁咖啡', '美式咖啡', '咖啡伴侣', '摩卡咖啡', '咖啡杯', '手冲壶', '咖啡滤纸', '燕麦拿铁'].map((t, i) =>
    goods(2000 + i, `Talvik ${t}`, '/media/goods-drink.png', 19.9 + i * 5, 5, coffee.id),
  )
  const presaleGoods = Array.from({ length: 25 }, (_, i) => goods(3000 + i, `明日达 ${NAMES[1 + (i % 6)][i % 6]}`, PICS[i % PICS.length], 3.9 + i, 1 + (i % 6), 0))
  mall.goods.push(...added, ...coffeeGoods, ...presaleGoods)
  // the other brands list some of the new goods too
  const byBrand = (brand: number) => added.filter((g, i) => i % 7 === brand).map((g) => g.id)
  for (const b of mall.brands) if (b.id !== coffee.id) for (const gid of byBrand(b.id)) (mall.goods.find((g) => g.id === gid) as MallGoods).brand_id = b.id
  // one presale line in the resident's cart, so the presale cart shows its dot
  ;(mall.carts[1] ??= []).push({ id: mall.nextLineId++, goods_id: 3000, sku: 0, num: 1, order_type: 2 })

  return {
    farmAid: added.filter((g) => g.category_id === 1).slice(0, 15).map((g) => g.id),
    groupBuy: added.filter((_, i) => i % 3 === 0).slice(0, 14).map((g) => g.id),
    seafood: [...added.filter((g) => g.img.endsWith('fish.png'))].slice(0, 15).map((g) => g.id),
    brandGoods: Object.fromEntries(mall.brands.map((b) => [b.id, mall.goods.filter((g) => g.brand_id === b.id && g.id >= 1000).map((g) => g.id)])),
    presale: presaleGoods.map((g, i) => ({ goods_id: g.id, sale_num: i % 4 === 0 ? 0 : i * 11, end_time: day(now, 1 + (i % 3)), pics: [PICS[i % 6], PICS[(i + 1) % 6], PICS[(i + 2) % 6], PICS[(i + 3) % 6]] })),
    hotFarm: added.filter((g) => g.category_id === 1).slice(0, 6).map((g) => g.id),
    hotPresale: presaleGoods.slice(0, 4).map((g) => g.id),
    recommended: coffeeGoods[0].id,
    banners: ['/media/banner-presale.png', '/media/banner-fresh.png'],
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
