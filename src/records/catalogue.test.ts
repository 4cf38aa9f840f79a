/*
 * Checks the rules and readers behind the mall's lists with plain values: a moment is passed in as
 * a Date, so no case waits on the real clock. The presale cases run from a moment to the next
 * local midnight and on to the shown text. The reader cases feed malformed answers and expect a
 * usable default, a dropped entry or null instead of an exception.
 */
import { describe, expect, it } from 'vitest'
import { readStored } from '../contracts/storage'
import {
  arrivalDate,
  countdownParts,
  hasOriginPrice,
  nextMidnight,
  proListKind,
  readBanners,
  readPresalePage,
  readProItem,
  splitCategoryGrid,
  withSearch,
  zonePageReader,
} from './catalogue'

/**
 * Takes the month as 1 to 12 and shifts it to Date's zero-based one. The moment is built in local
 * time, the same way nextMidnight reads it.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => new Date(y, mo - 1, d, h, mi, s, ms)
const left = (now: Date) => countdownParts(nextMidnight(now).getTime() - now.getTime()).join(':')

describe('presale clock and arrival date', () => {
  // Fractions of a second are cut, not rounded: 10:00:01.200 leaves 13:59:58.8, shown as 13:59:58.
  // Half a second before midnight therefore already reads 00:00:00.
  it.each([
    [at(2026, 12, 26, 10, 0, 1, 200), '13:59:58'],
    [at(2026, 12, 26, 23, 59, 59, 500), '00:00:00'],
    [at(2026, 12, 27, 0, 0, 0, 400), '23:59:59'],
    [at(2026, 12, 26, 16, 54, 51), '07:05:09'],
  ])('%s leaves %s to midnight', (now, shown) => {
    expect(left(now)).toBe(shown)
  })

  it('never shows a negative time', () => {
    expect(countdownParts(-1500)).toEqual(['00', '00', '00'])
  })

  // The day plus one may run past the month, and Date carries it over: December 32 becomes January
  // 1.
  it.each([
    [at(2026, 12, 31, 9), '1月01日'],
    [at(2028, 2, 28, 9), '2月29日'],
    [at(2027, 2, 28, 23, 59), '3月01日'],
    [at(2027, 1, 4, 0, 1), '1月05日'],
    [at(2026, 12, 30), '12月31日'],
  ])('a page loaded on %s arrives %s', (now, shown) => {
    expect(arrivalDate(now)).toBe(shown)
  })
})

describe('search history', () => {
  it('puts a new text first and keeps a known one where it is', () => {
    const first = withSearch(['tea'], 'milk')
    expect(first).toEqual({ list: ['milk', 'tea'], changed: true })
    // The known text stays second instead of moving to the front, and changed is false.
    expect(withSearch(first.list, 'tea')).toEqual({ list: ['milk', 'tea'], changed: false })
  })

  // One wrong element rejects the whole list; it is not filtered out.
  it.each([
    ['a list of texts', ['milk', 'tea'], ['milk', 'tea']],
    ['its JSON text', '["milk","tea"]', ['milk', 'tea']],
    ['a list with a number', ['milk', 3], undefined],
    ['a text that is no list', 'milk', undefined],
    ['a record', { 0: 'milk' }, undefined],
  ])('the stored value as %s reads %j', (_, raw, read) => {
    expect(readStored('groupHisList', raw)).toEqual(read)
  })
})

describe('lists', () => {
  it.each([
    [5, 5, 0],
    [10, 10, 0],
    [11, 10, 1],
    [25, 10, 15],
  ])('%i categories fill the grid pages %i and %i', (n, first, second) => {
    const grid = splitCategoryGrid(Array.from({ length: n }, (_, i) => i))
    expect([grid.first.length, grid.second.length]).toEqual([first, second])
    expect([...grid.first, ...grid.second]).toHaveLength(n)
  })

  // The type is decided before the title, which counts only for type 2. There 团购 is tested first,
  // then 助农, then 海鲜, so 海鲜团购 opens groupBuy although it also holds 海鲜.
  it.each([
    ['1', '任意', 'category'],
    ['3', '团购 助农', 'brand'],
    ['2', '海鲜团购', 'groupBuy'],
    ['2', '助农海鲜', 'farmAid'],
    ['2', '海鲜专区', 'seafood'],
    ['2', 'Talvik', null],
    ['4', '团购', null],
    ['', '', null],
  ])('type %s titled %s opens %s', (type, title, kind) => {
    expect(proListKind(type, title)).toBe(kind)
  })

  it('reads a group-buying page through each entry\'s goods, and a zone banner', () => {
    const raw = { per_page: 10, event: { posterImage: '/media/p.png' }, data: [{ goods: { id: 7, goods_id: 70, sale_rate: 37.9, specification_goods: { title: 'T', stock: 3, price: 2, origin_price: 0 } } }, 'junk'] }
    // With true the reader unwraps goods first; the text entry has none, reads as null and is
    // filtered out.
    const page = zonePageReader(true)(raw)
    expect(page.poster).toBe('/media/p.png')
    expect(page.items).toHaveLength(1)
    expect(page.items[0]).toMatchObject({ id: 7, goods_id: 70, sale_rate: 37.9, num: 0 })
  })

  it('keeps a card without its unit, and odd fields, from crashing', () => {
    expect(readProItem({ id: 'x', specification_goods: 'none', img: 'javascript:alert(1)' })).toMatchObject({ id: 0, specification_goods: null, img: '' })
    expect(readPresalePage({ data: [{ id: 1, pic: null }], per_page: '20' })).toMatchObject({ perPage: 20, items: [{ id: 1, pics: [] }] })
    expect(readBanners([])).toBeNull()
    expect(readBanners({ img: 'a' })).toBeNull()
  })

  // The comparison is strict, so the number 0 hides the price while the text '0' shows it.
  it.each([
    [undefined, false],
    ['', false],
    [0, false],
    [null, false],
    [12, true],
    ['0', true],
  ])('a former price of %j shows: %s', (v, shows) => {
    expect(hasOriginPrice(v)).toBe(shows)
  })
})
