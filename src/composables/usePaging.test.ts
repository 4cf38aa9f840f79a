/*
 * Drives the paging with a hand-operated server: each request waits in `asked` until the test
 * resolves or rejects it, so answers can arrive late, fail or overtake one another. The scripts
 * start a load without awaiting it, answer it by its index in `asked`, and call `settle` before
 * looking at the state. A table of scripts covers failures and overtaking by the pages requested
 * and the list left at the end; single tests cover hints, refusal messages and the applied
 * callback.
 */
import { describe, expect, it, vi } from 'vitest'
import { usePaging, type PageAnswer } from './usePaging'

type Answer = PageAnswer<number>

/** a server whose pages the test answers one by one, in any order */
function server() {
  // Kept in sending order, so the index is the number of the request, not of the page: `asked[2]`
  // may well be a request for page 1.
  const asked: { page: number; resolve: (a: Answer) => void; reject: (e: unknown) => void }[] = []
  const fetchPage = (page: number) => new Promise<Answer>((resolve, reject) => asked.push({ page, resolve, reject }))
  const items = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)
  // `n` against `perPage` decides whether more is expected: `page(4, 3)` is the full page 4, 5, 6,
  // while `page(4, 1)` holds just 4 and ends the list.
  const page = (from: number, n: number, perPage = 3): Answer => ({ ok: true, msg: '', items: items(from, n), perPage })
  return { asked, fetchPage, page }
}

/**
 * A zero timeout fires after the pending promise callbacks, so the paging has dealt with the
 * answer by the time this resolves.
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
    // Safe to await, since nothing is requested: the last page held 1 of 3 items and the list is
    // not empty.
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
    // Zero items against a page size of 3 is a short page, which turns the hint to 'noMore' while
    // the three entries stay.
    s.asked[1].resolve(s.page(0, 0))
    await settle()
    expect([p.list.value.length, p.hint.value]).toEqual([3, 'noMore'])
    await p.loadMore()
    expect(s.asked).toHaveLength(2)
  })
})

type Server = ReturnType<typeof server>
type Pager = ReturnType<typeof usePaging<number>>
/**
 * An answer that arrived but says no; its message is reported.
 */
const refuse = (a: Server['asked'][number]) => a.resolve({ ok: false, msg: '系统繁忙', items: [], perPage: 3 })
/**
 * No answer at all: the promise rejects and nothing is reported.
 */
const lose = (a: Server['asked'][number]) => a.reject({ errMsg: 'request:fail' })

describe('paging: failures and overtaking', () => {
  // each script leaves the list where the table says; `asked` are the page numbers sent, in order
  const cases: [string, (s: Server, p: Pager) => Promise<void>, number[], number[], string][] = [
    ['a refused later page is asked again, nothing lost or doubled', async (s, p) => {
      void p.reload(); s.asked[0].resolve(s.page(1, 3)); await settle()
      void p.loadMore(); refuse(s.asked[1]); await settle()
      // The page number went to 2 with the request and is back at 1, so the next trigger asks for
      // 2 again.
      expect([p.page.value, p.loading.value]).toEqual([1, false])
      void p.loadMore(); s.asked[2].resolve(s.page(4, 3)); await settle()
    }, [1, 2, 2], [1, 2, 3, 4, 5, 6], 'more'],
    ['an unanswered later page is asked again', async (s, p) => {
      void p.reload(); s.asked[0].resolve(s.page(1, 3)); await settle()
      void p.loadMore(); lose(s.asked[1]); await settle()
      void p.loadMore(); s.asked[2].resolve(s.page(4, 2)); await settle()
    }, [1, 2, 2], [1, 2, 3, 4, 5], 'noMore'],
    ['a new choice whose first page is refused shows nothing of the former, and asks page 1 again', async (s, p) => {
      void p.reload(); s.asked[0].resolve(s.page(1, 3)); await settle()
      void p.choose(); refuse(s.asked[1]); await settle()
      expect([p.list.value, p.hint.value, p.loading.value]).toEqual([[], 'empty', false])
      // The empty list lets `loadMore` through although no page came back full, and the page
      // number reset to 0 makes it ask for page 1.
      void p.loadMore(); s.asked[2].resolve(s.page(100, 3)); await settle()
    }, [1, 1, 1], [100, 101, 102], 'more'],
    ['a new choice whose first page is unanswered, then answered', async (s, p) => {
      void p.reload(); s.asked[0].resolve(s.page(1, 3)); await settle()
      void p.loadMore(); s.asked[1].resolve(s.page(4, 3)); await settle()
      // Two pages of the former choice were shown; unless that count is reset with the list, the
      // next trigger would ask for page 3 of the new choice.
      void p.choose(); lose(s.asked[2]); await settle()
      void p.loadMore(); s.asked[3].resolve(s.page(100, 2)); await settle()
    }, [1, 2, 1, 1], [100, 101], 'noMore'],
    ['a reload of the same choice that is refused keeps the list, its hint and the next page', async (s, p) => {
      void p.choose(); s.asked[0].resolve(s.page(1, 3)); await settle()
      void p.loadMore(); s.asked[1].resolve(s.page(4, 3)); await settle()
      void p.reload(); refuse(s.asked[2]); await settle()
      expect([p.list.value.length, p.hint.value, p.loading.value]).toEqual([6, 'more', false])
      // The failed reload put the page number back to 2, the last page shown, so this asks for
      // page 3.
      void p.loadMore(); s.asked[3].resolve(s.page(7, 1)); await settle()
    }, [1, 2, 1, 3], [1, 2, 3, 4, 5, 6, 7], 'noMore'],
    ['a reload that is lost keeps the list; one that comes replaces it', async (s, p) => {
      void p.choose(); s.asked[0].resolve(s.page(1, 2)); await settle()
      // `reload` does not look at whether more is expected, so it sends a request even after a
      // short page.
      void p.reload(); lose(s.asked[1]); await settle()
      expect(p.list.value).toEqual([1, 2])
      void p.reload(); s.asked[2].resolve(s.page(50, 1)); await settle()
    }, [1, 1, 1], [50], 'noMore'],
    ['a reload overtaking a new choice that has not come yet fails as that choice', async (s, p) => {
      void p.choose(); s.asked[0].resolve(s.page(1, 3)); await settle()
      void p.choose()
      // Takes over from the `choose` before it, whose answer is then dropped even though it
      // succeeds. The entries on show still belong to the former choice, so the refusal empties
      // the list and page 1 is next.
      void p.reload()
      s.asked[1].resolve(s.page(100, 3))
      refuse(s.asked[2])
      await settle()
      void p.loadMore(); s.asked[3].resolve(s.page(200, 1)); await settle()
    }, [1, 1, 1, 1], [200], 'noMore'],
    ['a reload whose page 2 was overtaken asks page 2 next', async (s, p) => {
      void p.choose(); s.asked[0].resolve(s.page(1, 3)); await settle()
      void p.loadMore()
      // Makes the answer to page 2 outdated, so 4, 5, 6 never enter the list. The last page shown
      // is still 1, and after the lost reload page 2 is asked for again.
      void p.reload()
      s.asked[1].resolve(s.page(4, 3))
      lose(s.asked[2])
      await settle()
      void p.loadMore(); s.asked[3].resolve(s.page(4, 2)); await settle()
    }, [1, 2, 1, 2], [1, 2, 3, 4, 5], 'noMore'],
    ['a first load that fails asks page 1 again', async (s, p) => {
      // With no page shown yet, the failure sets the page number to 0, and the next trigger asks
      // for 0 + 1.
      void p.reload(); lose(s.asked[0]); await settle()
      void p.loadMore(); s.asked[1].resolve(s.page(1, 3)); await settle()
    }, [1, 1], [1, 2, 3], 'more'],
    ['a reload overtakes a page in flight; a trigger while one is in flight asks nothing', async (s, p) => {
      void p.reload(); s.asked[0].resolve(s.page(1, 3)); await settle()
      void p.loadMore()
      // Sends nothing while page 2 is in flight, which is why the `choose` below is `asked[2]` and
      // not `asked[3]`.
      void p.loadMore()
      void p.choose() // another category while page 2 of the first is on its way
      s.asked[2].resolve(s.page(100, 2))
      s.asked[1].resolve(s.page(4, 3))
      await settle()
      expect(p.page.value).toBe(1)
    }, [1, 2, 1], [100, 101], 'noMore'],
    ['a page of the former choice that fails after a reload changes nothing', async (s, p) => {
      void p.reload(); s.asked[0].resolve(s.page(1, 3)); await settle()
      void p.loadMore()
      void p.choose()
      s.asked[2].resolve(s.page(100, 3))
      // This refusal is outdated and is ignored before it can touch the page number; otherwise the
      // next request might not be page 2 of the new choice.
      refuse(s.asked[1])
      await settle()
      void p.loadMore(); s.asked[3].resolve(s.page(103, 1)); await settle()
    }, [1, 2, 1, 2], [100, 101, 102, 103], 'noMore'],
  ]

  it.each(cases)('%s', async (_name, script, asked, list, hint) => {
    const s = server()
    const refused = vi.fn()
    const p = usePaging(s.fetchPage, { onRefused: refused })
    await script(s, p)
    // Comparing the pages requested catches a skipped or doubled request that the final list alone
    // might hide.
    expect(s.asked.map((a) => a.page)).toEqual(asked)
    expect([p.list.value, p.hint.value]).toEqual([list, hint])
  })

  it('tells a refusal by its message, once per refused page, and a lost answer not at all', async () => {
    const s = server()
    const refused = vi.fn()
    const p = usePaging(s.fetchPage, { onRefused: refused })
    void p.reload(); refuse(s.asked[0]); await settle()
    void p.loadMore(); lose(s.asked[1]); await settle()
    // Two loads failed, but only the refusal carried a message; the rejected one adds no call.
    expect(refused.mock.calls).toEqual([['系统繁忙']])
  })
})

describe('paging: after a page', () => {
  it('tells the host of each page put into the list, not of refused or dropped ones', async () => {
    const s = server()
    const applied: number[] = []
    // Records page numbers only, enough to tell which answers reached the list.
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
    // Four requests, two entries: the first page 1 and the reload's page 1. The refused page 2 and
    // the second page 2, overtaken by the reload, leave no trace.
    expect(applied).toEqual([1, 1])
  })
})
