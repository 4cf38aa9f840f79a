// @vitest-environment node
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { seedState } from '../state'
import { caller } from '../api/testCaller'

/**
 * The trailing slash survives the conversion to a path, which lets the check below append a bare
 * file name.
 */
const media = fileURLToPath(new URL('../media/', import.meta.url))

describe('the demo pictures', () => {
  it('every picture the seed names is one of the stand-in\'s own files', () => {
    // Searching the serialised state finds pictures in whichever slice names them, including paths
    // that the seed assembles at run time.
    const named = new Set(JSON.stringify(seedState()).match(/\/media\/[\w.-]+/g))
    expect([...named].filter((p) => !existsSync(media + p.slice('/media/'.length)))).toEqual([])
  })

  it('a goods shows one picture under every name it is listed by, and no category shares a picture with another', () => {
    const { mall } = seedState()
    const byTitle = new Map<string, Set<string>>()
    const byCategory = new Map<number, Set<string>>()
    // seedCatalogue numbers the goods it adds per category from 1000; its coffee goods start at
    // 2000, the seafood at 2100 and the presale at 3000.
    for (const g of mall.goods.filter((x) => x.id >= 1000 && x.id < 2000)) {
      // Names repeat with a number once a category's list runs out: with six names, the seventh
      // goods is 赣南脐橙 2号 and must count as 赣南脐橙 again.
      const title = g.title.replace(/ \d+号$/, '')
      byTitle.set(title, (byTitle.get(title) ?? new Set()).add(g.img))
      byCategory.set(g.category_id, (byCategory.get(g.category_id) ?? new Set()).add(g.img))
    }
    expect([...byTitle].filter(([, pics]) => pics.size > 1).map(([t]) => t)).toEqual([])
    const categories = [...byCategory.values()]
    // Slicing from i + 1 compares each pair of categories once and never a category with itself.
    for (const [i, pics] of categories.entries()) for (const other of categories.slice(i + 1)) expect([...pics].filter((p) => other.has(p))).toEqual([])
  })

  it.each([
    [1, '/media/brand-1.png', [1, 3]],
    [2, '/media/brand-2.png', [6]],
  ])('the list of brand %i stands under its own banner and holds its own kind of goods', async (brand_id, poster, categories) => {
    // Kept in a variable because the goods ids answered are looked up in this same state further
    // down.
    const state = seedState()
    const answer = (await caller(state, '13800138000')('/new/getGoodsByBrandID', { brand_id, title: 'x', page: 1 })).data as {
      event: { posterImage: string }
      data: { goods_id: number }[]
    }
    expect(answer.event.posterImage).toBe(poster)
    expect(answer.data.length).toBeGreaterThan(0)
    for (const { goods_id } of answer.data) expect(categories).toContain(state.mall.goods.find((g) => g.id === goods_id)!.category_id)
  })

  it('every presale card has a former price above its price, since the card always shows one', async () => {
    const answer = (await caller(seedState(), '13800138000')('/next/nextdayshoplist', { title: '', cate_id: '', page: 1 })).data as { data: { price: number; origin_price: number }[] }
    expect(answer.data.length).toBeGreaterThan(0)
    // seedCatalogue sets this price for presale goods itself, as goods() gives 0 to ids divisible
    // by 3. For id 3000, 3.9 becomes Math.round(50.7) / 10 = 5.1.
    for (const g of answer.data) expect(g.origin_price).toBeGreaterThan(g.price)
  })
})
