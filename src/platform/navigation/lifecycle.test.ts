/* eslint-disable vue/one-component-per-file -- small components that wait as pages do */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { actingPage, createPageContext, keepToPage, PAGE_CONTEXT, PageCovered, runHooks, setPlace, ticketOf, usePageWaits, type PageContext } from './lifecycle'

/**
 * No page context is provided here, so `usePageOf` gives null and `keepToPage` takes no part. What
 * is left under test is the flag `usePageWaits` sets in `onBeforeUnmount`.
 */
function page() {
  // The identity function holds the place until `mount` runs `setup`, which happens before `mount`
  // returns.
  let onPage: ReturnType<typeof usePageWaits> = (w) => w
  const wrapper = mount(defineComponent({ setup: () => ((onPage = usePageWaits()), () => h('div')) }))
  const after: string[] = []
  // Both outcomes are turned into text, so the promise returned here does not reject and callers
  // may drop it with `void`.
  const wait = <T>(work: Promise<T>) => onPage(work).then((v) => void after.push(`answer ${String(v)}`), (e: unknown) => void after.push(`failure ${String(e)}`))
  return { wrapper, after, wait }
}

describe("a page's waits", () => {
  it('pass an answer or a failure on while the page is there', async () => {
    const p = page()
    void p.wait(Promise.resolve(1))
    void p.wait(Promise.reject(new Error('lost')))
    await flushPromises()
    expect(p.after).toEqual(['answer 1', 'failure Error: lost'])
  })

  it.each([
    ['an answer', (w: { resolve: (v: number) => void }) => w.resolve(2)],
    ['a failure', (w: { reject: (e: unknown) => void }) => w.reject(new Error('late'))],
  ])('after the page was left, %s that comes late reaches nothing', async (_name, settle) => {
    const p = page()
    // The promise executor runs at once and overwrites these two placeholders, so `settle` calls
    // the real resolve or reject. The unmount has to come before it, or the result would still
    // count as on time.
    const work = { resolve: (_v: number) => undefined as void, reject: (_e: unknown) => undefined as void }
    void p.wait(new Promise<number>((resolve, reject) => Object.assign(work, { resolve, reject })))
    p.wrapper.unmount()
    settle(work)
    await flushPromises()
    expect(p.after).toEqual([])
  })
})

describe('the one rule for what a page waits for', () => {
  type Outcome = { value?: unknown; failure?: unknown; settled: boolean }
  // The ticket is taken inside this call, so the page's place and cover count at this moment are
  // the baseline. A test moves the page before the call to ask while covered, and after it to be
  // covered while waiting.
  function waitFor(page: PageContext) {
    let answer = (_v: string) => undefined as void
    let fail = (_e: unknown) => undefined as void
    const work = new Promise<string>((resolve, reject) => ((answer = resolve), (fail = reject)))
    const seen: Outcome = { settled: false }
    const released: string[] = []
    // Both handlers return normally, so the `finally` runs after an answer as well as after a
    // failure. It stays silent just when the wait never settles, which is how the tests tell a
    // dropped wait from a rejected one.
    void keepToPage(ticketOf(page), work)
      .then(
        (value) => Object.assign(seen, { value, settled: true }),
        (failure: unknown) => Object.assign(seen, { failure, settled: true }),
      )
      .finally(() => released.push('lock released'))
    return { answer, fail, seen, released }
  }

  // In the third row the ticket holds covers 0, and going below raises the page to 1. Back on top
  // the counts differ, so the standing is 'covered' and the wait rejects at once. 'later' marks
  // the row where the page is still below when the answer arrives.
  it.each<[string, (page: PageContext) => void, Outcome | 'later']>([
    ['on top all along', () => undefined, { value: 'ok', settled: true }],
    ['left before the answer', (page) => setPlace(page, 'gone'), { settled: false }],
    ['covered and shown again before the answer', (page) => (setPlace(page, 'below'), setPlace(page, 'top')), { failure: PageCovered, settled: true }],
    ['covered when the answer comes', (page) => setPlace(page, 'below'), 'later'],
  ])('%s', async (_name, move, expected) => {
    const page = createPageContext('/pages/a', {})
    const w = waitFor(page)
    move(page)
    w.answer('ok')
    await flushPromises()
    if (expected !== 'later') {
      expect(w.seen).toEqual(expected)
      expect(w.released).toEqual(expected.settled ? ['lock released'] : [])
      return
    }
    // nothing runs while another page is on top; once the page shows, its locks are released and nothing else happens
    expect([w.seen.settled, w.released]).toEqual([false, []])
    // Showing the page runs the callback parked in `onTop`, which judges the ticket again: the
    // place is 'top', but covers is 1 against the ticket's 0, hence the rejection.
    setPlace(page, 'top')
    await flushPromises()
    expect([w.seen, w.released]).toEqual([{ failure: PageCovered, settled: true }, ['lock released']])
  })

  // Going below first raises covers to 1, and the ticket is taken at 1. Showing the page leaves it
  // at 1, so the answer passes. In the second row another cover makes it 2, so the same answer is
  // rejected.
  it.each<[string, (page: PageContext) => void, Outcome]>([
    ['kept for when it shows', () => undefined, { value: 'ok', settled: true }],
    ['covered once more first: the covered rejection', (page) => (setPlace(page, 'top'), setPlace(page, 'below')), { failure: PageCovered, settled: true }],
  ])('asked for while the page was covered (a listener, a timer), an answer is %s', async (_name, move, expected) => {
    const page = createPageContext('/pages/a', {})
    setPlace(page, 'below')
    const w = waitFor(page)
    move(page)
    w.answer('ok')
    await flushPromises()
    expect(w.seen.settled).toBe(false)
    setPlace(page, 'top')
    await flushPromises()
    expect(w.seen).toEqual(expected)
  })

  it('a failure follows the same rule, and a page left while covered lets go of its wait', async () => {
    const page = createPageContext('/pages/a', {})
    const w = waitFor(page)
    setPlace(page, 'below')
    w.fail(new Error('lost'))
    // The flush lets the failure reach `onTop` before the page is left. Without it the set would
    // be empty anyway and the size check would prove nothing.
    await flushPromises()
    setPlace(page, 'gone')
    await flushPromises()
    expect([w.seen.settled, page.onTop.size]).toEqual([false, 0])
  })

  // Moving the host alone is enough: place and covers are read from the root page, and the
  // overlay's own fields stay at 'top' and 0.
  it("an overlay window stands where its host page stands", async () => {
    const host = createPageContext('/pages/index/video', {})
    const overlay = createPageContext('/pages/index/video#homeOverlay', {}, [], host)
    const w = waitFor(overlay)
    setPlace(host, 'below')
    w.answer('ok')
    // Both moves happen before the wait's callback gets its turn, so it finds the host on top
    // again with covers at 1 and rejects without being parked.
    setPlace(host, 'top')
    await flushPromises()
    expect(w.seen.failure).toBe(PageCovered)
  })

  // The columns after the name are the running hook, whether the page was touched, and whether
  // `kept` takes the value. The ticket is the page's own if a load or show hook is running or the
  // page is untouched. The last row has neither, so its `keep` of true is not enough.
  it.each<[string, 'load' | 'show' | null, boolean, boolean, Outcome]>([
    ['its load hook asked for, and kept', 'load', false, true, { value: 'data', settled: true }],
    ['its show hook asked for, and kept', 'show', true, true, { value: 'data', settled: true }],
    ['its load hook asked for, not kept (a refusal)', 'load', false, false, { failure: PageCovered, settled: true }],
    ['it asked for before it was touched (a later call of its load), and kept', null, false, true, { value: 'data', settled: true }],
    ['a tap asked for, though kept', null, true, true, { failure: PageCovered, settled: true }],
  ])('covered before the answer: what %s settles once the page shows again as', async (_name, hook, touched, keep, expected) => {
    const page = createPageContext('/pages/a', {})
    page.touched = touched
    let answer = (_v: string) => undefined as void
    const seen: Outcome = { settled: false }
    // The ticket must be taken when `ask` runs, not when it is defined, because `runHooks` marks
    // the loading page just for the duration of the hook call.
    const ask = () =>
      void keepToPage(ticketOf(page), new Promise<string>((resolve) => (answer = resolve)), () => keep).then(
        (value) => Object.assign(seen, { value, settled: true }),
        (failure: unknown) => Object.assign(seen, { failure, settled: true }),
      )
    if (hook) {
      page.hooks[hook].push(ask)
      runHooks(page, hook)
    } else ask()
    setPlace(page, 'below')
    answer('data')
    await flushPromises()
    expect(seen.settled).toBe(false)
    setPlace(page, 'top')
    await flushPromises()
    expect(seen).toEqual(expected)
  })

  it('a hook runs as its page, and a covered async hook ends quietly', async () => {
    const page = createPageContext('/pages/a', {})
    const during: (PageContext | null)[] = []
    page.hooks.show.push(() => void during.push(actingPage()))
    page.hooks.show.push(() => Promise.reject(PageCovered) as unknown as void)
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    runHooks(page, 'show')
    // Node reports unhandled rejections after the microtasks have drained, so a timer turn is
    // awaited before the listener is taken off.
    await new Promise((r) => setTimeout(r, 0))
    process.off('unhandledRejection', unhandled)
    expect([during, actingPage(), unhandled.mock.calls.length]).toEqual([[page], null, 0])
  })
})

// `usePageWaits` accepts any value as kept, so whether the page had been touched when the wait
// began decides the result.
it.each([
  ['after a tap, the wait rejects as covered', true, PageCovered],
  ['before any tap (its load), the wait passes what came', false, 'done'],
])("a page's own waits follow the same rule: covered before the work ends and shown again, %s", async (_name, touched, expected) => {
  const ctx = createPageContext('/pages/a', {})
  ctx.touched = touched
  let onPage: ReturnType<typeof usePageWaits> = (w) => w
  // Providing the context under the injection key makes `usePageOf` find this page, unlike the
  // helper at the top of these tests.
  mount(defineComponent({ setup: () => ((onPage = usePageWaits()), () => h('div')) }), { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
  let done = () => undefined as void
  // The catch turns a rejection into a plain value, so one comparison serves both rows.
  const seen = onPage(new Promise<string>((r) => (done = () => r('done')))).catch((e: unknown) => e)
  setPlace(ctx, 'below')
  done()
  setPlace(ctx, 'top')
  expect(await seen).toBe(expected)
})
