/*
 * Exercises the mall readers and display rules without a server. The readers are fed raw answers,
 * some malformed, and must return complete values instead of throwing; the rules are fed small
 * hand-made lists whose results can be worked out by hand. No state is shared between the cases,
 * so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { cartTotals, chosenText, clockParts, gridPages, matchSku, readCartContents, readEventEntries, readGoodsDetail, readGoodsListItem, widenPictures } from './mall'

const STYLE = 'style="width:100%;vertical-align: bottom;"'

describe('description pictures', () => {
  // The inserted style comes ahead of the tag's own attributes because an HTML parser keeps the
  // first of two attributes with the same name. The tag's own `border:1px` therefore stays in the
  // text without taking effect.
  it.each([
    ['<p>a</p><IMG SRC="x.png" style="border:1px">', `<p>a</p><img ${STYLE} SRC="x.png" style="border:1px">`],
    ['<img src="a"><Img src="b"/>', `<img ${STYLE} src="a"><img ${STYLE} src="b"/>`],
    ['<IMG>', '<IMG>'],
    ['<p>no pictures</p>', '<p>no pictures</p>'],
  ])('%s', (input, out) => expect(widenPictures(input)).toBe(out))
})

describe('category grid', () => {
  const cats = (n: number) => Array.from({ length: n }, (_, i) => i)
  it.each([
    [4, 4, 0, 150],
    [5, 5, 0, 300],
    [8, 8, 0, 300],
    [20, 8, 12, 300],
    [0, 0, 0, 150],
  ])('%i categories: %i on page 1, %i on page 2, %i rpx', (n, first, second, height) => {
    // The height depends on the first page alone: 4 entries fit in 150, 5 or more need 300. With
    // 20 categories the first page holds 8, so the 12 on the second do not change it.
    const g = gridPages(cats(n))
    expect([g.first.length, g.second.length, g.height]).toEqual([first, second, height])
  })
})

describe('countdown boxes', () => {
  // 724 seconds are 12 * 60 + 4. The last row shows that hours are not wrapped into days: 123
  // hours and 61 seconds give 123, 01 and 01.
  it.each<[number, [string, string, string]]>([
    [724, ['00', '12', '04']],
    [0, ['00', '00', '00']],
    [3600 * 123 + 61, ['123', '01', '01']],
  ])('%i seconds', (s, parts) => expect(clockParts(s)).toEqual(parts))
})

describe('choosing the options', () => {
  // The first two units share a title on purpose, so that a match has to pick between duplicates.
  const skus = [
    { title: 'T 红、M', img: 'r1', price: 1, origin_price: 0, stock: 1 },
    { title: 'T 红、M', img: 'r2', price: 2, origin_price: 0, stock: 2 },
    { title: 'T 蓝、M', img: 'b', price: 3, origin_price: 0, stock: 3 },
  ]
  // Builds both option groups with at most one chosen value each; a text that is not among a
  // group's values leaves that group without a choice.
  const groups = (colour: string, size: string) => [
    { values: ['红', '蓝'].map((text) => ({ text, chosen: text === colour })) },
    { values: ['S', 'M'].map((text) => ({ text, chosen: text === size })) },
  ]

  it('joins the chosen values in group order, whatever the order they were tapped in', () => {
    expect(chosenText(groups('红', 'M'))).toBe('红、M')
    expect(chosenText(groups('', 'M'))).toBe('M')
  })

  it('matches a full choice only, the last unit winning', () => {
    expect(matchSku('T', '红、M', 2, skus)?.img).toBe('r2')
    // One chosen value against two groups is refused before any title is compared. The next case
    // has two values and passes that check, but no unit bears the title.
    expect(matchSku('T', 'M', 2, skus)).toBeUndefined()
    expect(matchSku('T', '蓝、S', 2, skus)).toBeUndefined()
  })
})

describe('readers', () => {
  it('read nothing from a malformed answer without throwing', () => {
    for (const bad of [null, 'x', 3, [], { data: 'x' }, { carts: {} }]) {
      expect(readEventEntries(bad)).toEqual([])
      expect(readCartContents(bad)).toEqual({ carts: [], nonstock: [] })
      expect(readGoodsDetail(bad).groups).toEqual([])
    }
  })

  it('keep the groups in key order and cut the sold share to whole percent', () => {
    const d = readGoodsDetail({ title: 'T', goods_specifications: { 颜色: ['红', '蓝'], 尺码: ['S'] }, goods_attr: { 产地: '本地' }, details: { content: '<p>x</p>' } })
    expect(d.groups).toEqual([
      { name: '颜色', values: ['红', '蓝'] },
      { name: '尺码', values: ['S'] },
    ])
    expect(d.attrs).toEqual([['产地', '本地']])
    // The share is floored, so 52.9 reads as 52, where rounding would give 53.
    expect(readEventEntries({ data: [{ goods_id: 1, goods: { sale_rate: 52.9 } }] })[0].goods.sale_rate).toBe(52)
  })

  // the flash sale and the category browser show prices unformatted
  it.each([
    ['9.90', '15.50', '9.90', '15.50'],
    [12, 0, 12, 0],
    [undefined, null, '', ''],
    ['abc', 'Infinity', '', ''],
  ])('keep the prices %j and %j as sent', (price, origin, shownPrice, shownOrigin) => {
    const flash = readEventEntries({ data: [{ goods_id: 1, goods: { price, origin_price: origin } }] })[0].goods
    const listed = readGoodsListItem({ price, origin_price: origin })
    for (const g of [flash, listed]) expect([g.price, g.origin_price]).toEqual([shownPrice, shownOrigin])
  })
})

describe('cart totals', () => {
  it('adds up the checked lines in list order, amounts read as numbers', () => {
    // The cast to never lets a line carry `money` as a string, which the parameter type would
    // refuse.
    const line = (id: number, money: unknown, rebates: number, checked: boolean) =>
      ({ id, goods_id: id, goods_name: '', img: '', num: 1, price: 0, money, rebates, specification: '', specification_goods: { title: '' }, checked }) as never
    const t = cartTotals([line(1, '2.5', 1, true), line(2, 4, 2, false), line(3, 1, 0, true)])
    expect([t.total, t.rebates, t.selected.map((l) => l.id)]).toEqual([3.5, 1, [1, 3]])
  })
})
