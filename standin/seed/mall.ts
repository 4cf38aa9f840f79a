// The mall's catalogue and one cart per resident.

export interface MallSku {
  /** the goods title, a blank, then the unit's value of every group in group order joined by "、" */
  title: string
  img: string
  price: number
  origin_price: number
  stock: number
}

export interface MallGoods {
  id: number
  title: string
  img: string
  desc: string
  price: number
  origin_price: number
  rebates: number
  sales: number
  category_id: number
  brand_id: number
  new_event: number
  /** the rule of its running event, when new_event is set */
  rule: string
  attrs: Record<string, string>
  content: string
  /** group name → values, in group order; empty for goods with one unit */
  specs: Record<string, string[]>
  skus: MallSku[]
  /** taken off the shelf: its cart lines show under nonstock */
  offShelf?: boolean
}

/** the values of a unit, as a cart line's option text ("红色、M") */
export const unitValues = (g: MallGoods, sku: number) => g.skus[sku].title.slice(g.title.length + 1)

export interface MallCartLine {
  id: number
  goods_id: number
  /** index into the goods' skus */
  sku: number
  num: number
  /** 1 mall, 2 presale */
  order_type: number
}

export interface MallState {
  categories: { id: number; name: string; img: string }[]
  brands: { id: number; name: string; img: string }[]
  goods: MallGoods[]
  /** flash sales: the goods and when the sale ends (ms since the epoch) */
  flash: { goods_id: number; endsAt: number }[]
  nextDay: number[]
  /** resident id → cart lines */
  carts: Record<number, MallCartLine[]>
  nextLineId: number
}

const PIC = {
  apple: '/media/goods-apple.png',
  milk: '/media/goods-milk.png',
  rice: '/media/goods-rice.png',
  tee: '/media/mall-tee-red.png',
  teeBlue: '/media/mall-tee-blue.png',
  greens: '/media/mall-greens.png',
  bread: '/media/mall-bread.png',
  egg: '/media/mall-egg.png',
  snack: '/media/goods-snack.png',
}

const CONTENT = (name: string, pic: string) =>
  `<p>${name}，产地直供，新鲜到家。</p><IMG SRC="${pic}" style="border:1px solid #eee">` + `<p>下单后次日由Pebo送货上门。</p>`

function single(id: number, title: string, img: string, price: number, origin: number, stock: number, extra: Partial<MallGoods>): MallGoods {
  return {
    id,
    title,
    img,
    desc: '',
    price,
    origin_price: origin,
    rebates: 1,
    sales: 0,
    category_id: 1,
    brand_id: 0,
    new_event: 0,
    rule: '',
    attrs: { 产地: '本地', 保质期: '7天' },
    content: CONTENT(title, img),
    specs: {},
    skus: [{ title: `${title} `, img, price, origin_price: origin, stock }],
    ...extra,
  }
}

/** a goods with two groups, colour and size, and a unit for every pair */
function tee(): MallGoods {
  const title = '纯棉T恤'
  const colours = ['红色', '蓝色']
  const sizes = ['S', 'M', 'L']
  const skus: MallSku[] = []
  colours.forEach((c, ci) =>
    sizes.forEach((s, si) =>
      skus.push({ title: `${title} ${c}、${s}`, img: ci === 0 ? PIC.tee : PIC.teeBlue, price: 39 + si * 2, origin_price: ci === 0 ? 59 : 0, stock: si === 2 && ci === 1 ? 0 : 20 + si }),
    ),
  )
  return {
    ...single(301, title, PIC.tee, 39, 59, 0, {}),
    desc: '亲肤透气 四季可穿',
    rebates: 1.5,
    sales: 128,
    category_id: 6,
    brand_id: 2,
    new_event: 1,
    rule: '满99减10',
    attrs: { 面料: '100%棉', 版型: '宽松' },
    specs: { 颜色: colours, 尺码: sizes },
    skus,
  }
}

export function seedMall(now = Date.now()): MallState {
  const goods: MallGoods[] = [
    single(101, '红富士苹果', PIC.apple, 12.8, 16.8, 200, { desc: '脆甜多汁 一箱5斤', category_id: 1, brand_id: 1, sales: 356, rebates: 2, specs: { 规格: ['5斤装'] } }),
    single(102, '鲜牛奶', PIC.milk, 6.5, 0, 80, { desc: '当日鲜奶 950ml', category_id: 2, brand_id: 3, sales: 90, specs: { 规格: ['950ml'] } }),
    single(103, '东北大米', PIC.rice, 49.9, 59.9, 40, { desc: '新米上市 10斤', category_id: 3, brand_id: 1, sales: 60, specs: { 规格: ['10斤'] } }),
    single(104, '有机青菜', PIC.greens, 4.9, 6, 120, { desc: '当天采摘', category_id: 1, new_event: 1, rule: '新品尝鲜价', specs: { 规格: ['500g'] } }),
    single(105, '全麦面包', PIC.bread, 9.9, 0, 3, { desc: '早餐好搭档', category_id: 4, specs: { 规格: ['400g'] } }),
    single(106, '土鸡蛋', PIC.egg, 15.8, 19.8, 50, { desc: '农家散养 20枚', category_id: 2, specs: { 规格: ['20枚'] } }),
    tee(),
    single(401, '芒果干', PIC.snack, 18, 0, 0, { category_id: 5, offShelf: true, specs: { 规格: ['200g'] } }),
  ]
  for (const g of goods) {
    // units of a one-group goods carry that group's value
    const [group] = Object.entries(g.specs)
    if (group && group[1].length === 1) g.skus = [{ ...g.skus[0], title: `${g.title} ${group[1][0]}` }]
  }
  return {
    categories: [
      { id: 1, name: '新鲜果蔬', img: '/media/cate-1.png' },
      { id: 2, name: '乳品蛋类', img: '/media/cate-2.png' },
      { id: 3, name: '粮油米面', img: '/media/cate-3.png' },
      { id: 4, name: '烘焙点心', img: '/media/cate-4.png' },
      { id: 5, name: '休闲零食', img: '/media/cate-5.png' },
      { id: 6, name: '服饰鞋包', img: '/media/cate-6.png' },
    ],
    brands: [
      { id: 1, name: '山野农场', img: '/media/brand-1.png' },
      { id: 2, name: '棉田记', img: '/media/brand-2.png' },
    ],
    goods,
    // every sale runs for hours, so each slide's countdown ticks through a demo
    // (an ended one, time_diff 0, is a test's override)
    flash: [
      { goods_id: 101, endsAt: now + 2 * 3600_000 + 725_000 },
      { goods_id: 106, endsAt: now + 5 * 3600_000 + 45_000 },
      { goods_id: 103, endsAt: now + 9 * 3600_000 + 1_800_000 },
    ],
    nextDay: [104, 102, 105],
    carts: {
      1: [
        { id: 1, goods_id: 102, sku: 0, num: 2, order_type: 1 },
        { id: 2, goods_id: 301, sku: 1, num: 1, order_type: 1 },
        { id: 3, goods_id: 401, sku: 0, num: 1, order_type: 1 },
      ],
    },
    nextLineId: 10,
  }
}
