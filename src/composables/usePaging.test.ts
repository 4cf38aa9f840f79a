/*
 * Checks usePaging against a hand-driven server, so each test decides when and in which order
 * requests are answered. A call to reload or loadMore puts an entry into `asked`; the test
 * resolves or rejects that entry, waits with `settle`, then compares list, page number and hint.
 * Entries are indexed by the order of asking, not by page number, so a page asked for twice has
 * two entries.
 */
import { describe, expect, it, vi } from 'vitest'
import { usePaging, type PageAnswer } from './usePaging'

type Answer = PageAnswer<number>

/** a server whose pages the test answers one by one, in any order */
function server() {
  const asked: { page: number; resolve: (a: Answer) => void; reject: (e: unknown) => void }[] = []
  // The executor runs synchronously, and usePaging calls fetchPage before its first await, so the
  // entry exists as soon as the trigger has returned.
  const fetchPage = (page: number) => new Promise<Answer>((resolve, reject) => asked.push({ page, resolve, reject }))
  const items = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)
  const page = (from: number, n: number, perPage = 3): Answer => ({ ok: true, msg: '', items: items(from, n), perPage })
  return { asked, fetchPage, page }
}

/**
 * A zero timeout fires after the queued promise callbacks, by which time the paging code has dealt
 * with the answer.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('paging', () => {
  it('pages while full, stops after a short page, and hints accordingly', async () => {
    const s = server()
    const p = usePaging(s.fetchPage, { onRefused: vi.fn() })
    expect(p.hint.value).toBe('empty')
    void p.reload()
    s.asked[0].resolve(s.page(1, 3))
    await settle()
    expect(p.hint.value).toBe('more')
    void p.loadMore()
    s.asked[1].resolve(s.page(4, 1))
    await settle()
    expect([p.list.value, p.page.value, p.hint.value]).toEqual([[1, 2, 3, 4], 2, 'noMore'])
    // 1 item against a page size of 3 ended the list, so this returns at once; a request here
    // would leave the await hanging, as nothing answers it.
    await p.loadMore()
    expect(s.asked.map((a) => a.page)).toEqual([1, 2])
  })

  it('a list that fills its last page exactly costs one more, empty, request', async () => {
    const s = server()
    const p = usePaging(s.fetchPage)
    void p.reload()
    s.asked[0].resolve(s.page(1, 3))
    await settle()
    void p.loadMore()
    // Page 1 held 3 of 3, so page 2 was asked for; its 0 items differ from 3, which ends the list.
    s.asked[1].resolve(s.page(0, 0))
    await settle()
    expect([p.list.value.length, p.hint.value]).toEqual([3, 'noMore'])
    await p.loadMore()
    expect(s.asked).toHaveLength(2)
  })

  it.each([
    ['refused', (a: { resolve: (x: Answer) => void }) => a.resolve({ ok: false, msg: '系统繁忙', items: [], perPage: 3 })],
    ['unanswered', (a: { reject: (e: unknown) => void }) => a.reject({ errMsg: 'request:fail' })],
  ])('a %s page gives its number back: the next trigger asks for it again, nothing lost or doubled', async (_name, fail) => {
    const s = server()
    const refused = vi.fn()
    const p = usePaging(s.fetchPage, { onRefused: refused })
    void p.reload()
    s.asked[0].resolve(s.page(1, 3))
    await settle()
    void p.loadMore()
    fail(s.asked[1])
    await settle()
    expect([p.page.value, p.loading.value]).toEqual([1, false])
    void p.loadMore()
    s.asked[2].resolve(s.page(4, 3))
    await settle()
    expect(s.asked.map((a) => a.page)).toEqual([1, 2, 2])
    expect(p.list.value).toEqual([1, 2, 3, 4, 5, 6])
    // A rejection leaves no answer and so no message to hand on.
    expect(refused).toHaveBeenCalledTimes(_name === 'refused' ? 1 : 0)
  })

  it('asks for nothing while a page is in flight, and drops the old choice on reload', async () => {
    const s = server()
    const p = usePaging(s.fetchPage)
    void p.reload()
    s.asked[0].resolve(s.page(1, 3))
    await settle()
    void p.loadMore()
    void p.loadMore()
    expect(s.asked).toHaveLength(2)
    void p.reload() // another category while page 2 of the first is on its way
    s.asked[2].resolve(s.page(100, 2))
    // Answered after the newer request, with a ticket that is out of date, so 4, 5 and 6 are not
    // appended to 100 and 101.
    s.asked[1].resolve(s.page(4, 3))
    await settle()
    expect([p.list.value, p.page.value]).toEqual([[100, 101], 1])
  })
})

describe('paging: after a page', () => {
  it('tells the host of each page put into the list, not of refused or dropped ones', async () => {
    const s = server()
    const applied: number[] = []
    const p = usePaging(s.fetchPage, { onRefused: vi.fn(), onApplied: (n) => applied.push(n) })
    void p.reload()
    s.asked[0].resolve(s.page(1, 3))
    await settle()
    void p.loadMore()
    s.asked[1].resolve({ ok: false, msg: '系统繁忙', items: [], perPage: 3 })
    await settle()
    void p.loadMore()
    void p.reload()
    s.asked[2].resolve(s.page(4, 3))
    s.asked[3].resolve(s.page(1, 3))
    await settle()
    // The two 1s are the first load and the reload; page 2 was asked for twice, once refused and
    // once overtaken by the reload.
    expect(applied).toEqual([1, 1])
  })
})
