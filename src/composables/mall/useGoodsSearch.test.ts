/*
 * Checks the goods search with answers released by hand, so that they can arrive late, out of
 * order or as a refusal. The mocked request parks its resolver in a shared list, and a test
 * resolves entries by their position in call order. History, toasts and the confirm dialog come
 * from a fake platform that is renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform, platform } from '../../platform'
import { fakePlatform, type FakePlatform } from '../../platform/testing/platform'
import type { GoodsListItem } from '../../records/catalogue'
import type { Answer } from '../../service/api/envelope'
import { useGoodsSearch } from './useGoodsSearch'

/**
 * One entry per request in call order: pending[0] belongs to the first search of a test.
 */
const pending: { title: string; resolve: (a: Answer<GoodsListItem[]>) => void }[] = []
vi.mock('../../service/api/catalogue', () => ({
  searchGoods: (title: string) => new Promise((resolve) => pending.push({ title, resolve })),
}))

const goods = (title: string): GoodsListItem => ({ id: title.length, title, img: '', desc: '', price: 1, origin_price: 0, rebates: 0 })
const found = (...titles: string[]): Answer<GoodsListItem[]> => ({ code: 200, msg: '', ok: true, data: titles.map(goods) })
/**
 * A zero timeout runs after the queued promise callbacks, so the search has handled its answer by
 * then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

const original = platform
let fake: FakePlatform
beforeEach(() => {
  // Emptied in place, because the mock pushes to this same array.
  pending.length = 0
  fake = fakePlatform({ stored: { groupHisList: ['tea'] }, confirm: true })
  installPlatform(fake.platform)
})
afterEach(() => installPlatform(original))

describe('goods search', () => {
  it('applies only the latest answer, whatever order they come in', async () => {
    const s = useGoodsSearch()
    s.loadHistory()
    void s.searchInput('a')
    void s.searchInput('ab')
    // The second request is answered first; the answer to 'a' then arrives with an outdated ticket
    // and is ignored.
    pending[1].resolve(found('ab'))
    await settle()
    pending[0].resolve(found('a', 'a2'))
    await settle()
    expect(s.shopList.value.map((g) => g.title)).toEqual(['ab'])
    expect(s.historyList.value).toEqual(['ab', 'a', 'tea'])
    expect(fake.store.get('groupHisList')).toEqual(['ab', 'a', 'tea'])
  })

  it('fills nothing after the field was emptied, and a refusal keeps the results', async () => {
    const s = useGoodsSearch()
    void s.searchInput('milk')
    void s.searchInput('')
    // Emptying the field sent no request, so index 0 is still 'milk' and the next search gets
    // index 1.
    pending[0].resolve(found('milk'))
    await settle()
    expect(s.shopList.value).toEqual([])

    void s.search('tea')
    pending[1].resolve(found('tea'))
    await settle()
    void s.search('tea')
    pending[2].resolve({ code: 500, msg: '系统繁忙', ok: false, data: [] })
    await settle()
    expect(s.shopList.value.map((g) => g.title)).toEqual(['tea'])
    expect(fake.toasts.at(-1)).toMatchObject({ title: '系统繁忙', duration: 1500 })
  })

  it('a history tag searches without touching the field or the history', async () => {
    const s = useGoodsSearch()
    s.loadHistory()
    void s.search('tea')
    // The answer is left pending: the request title, the empty field and the unchanged history can
    // be checked as soon as the call is made.
    expect([pending[0].title, s.content.value, s.historyList.value]).toEqual(['tea', '', ['tea']])
  })

  it.each([
    [true, undefined, []],
    [false, ['tea'], ['tea']],
  ])('clearing confirmed %s leaves the key %j', async (confirm, kept, shown) => {
    // The dialog's answer is fixed when the fake is created, so each case installs its own in
    // place of the one from beforeEach.
    fake = fakePlatform({ stored: { groupHisList: ['tea'] }, confirm })
    installPlatform(fake.platform)
    const s = useGoodsSearch()
    s.loadHistory()
    await s.showdel()
    expect(fake.modals[0]).toMatchObject({ title: '提示', content: '是否清除历史搜索记录？' })
    expect([fake.store.get('groupHisList'), s.historyList.value]).toEqual([kept, shown])
  })
})
