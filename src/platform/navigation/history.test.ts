/*
 * Runs a page stack and syncHistory against a happy-dom window and checks that address, history
 * entries and stack agree after each way of moving: in-app navigation, the browser's buttons, a
 * typed hash, and a first page taken from the hash. In the sync tests start comes before the first
 * navigation, because syncHistory learns of pages through the stack's onNavigate. The window is
 * made anew before each test, and traversals need a settle before their result can be checked.
 */
import { Window as HappyWindow } from 'happy-dom'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { RouteDef } from '../../routes'
import { hashTarget, openFirstPage, syncHistory } from './history'
import { mountStack, recordingPage } from './testStack'

const routes: RouteDef[] = [
  { path: '/pages/index/index', title: '', isQuit: true },
  { path: '/pages/a', title: 'A' },
  { path: '/pages/b', title: 'B' },
  { path: '/pages/c', title: 'C' },
  { path: '/pages/unbuilt', title: '' },
]

let events: string[]
let current: ReturnType<typeof mountStack>
let stop: () => void
// each test has a browser tab of its own, with its own history
let happy: HappyWindow
let win: Window
let history: History
let location: Location

function start(options: { guard?: boolean } = {}) {
  events = []
  // The unbuilt route stays in the table but gets no page, which makes a route that is known and
  // yet cannot be opened. slice(7) drops '/pages/', so '/pages/a' records its events as 'a' and
  // '/pages/index/index' as 'index-index'.
  const files = Object.fromEntries(routes.filter((r) => r.path !== '/pages/unbuilt').map((r) => [r.path, recordingPage(r.path.slice(7).replace('/', '-'), events)]))
  current = mountStack(routes, files)
  stop = syncHistory(current.stack, win, options)
  return current
}

// popstate arrives after the traversal, as in a browser
async function settle() {
  // Several turns are needed, since one traversal can cause another: a popstate may make the sync
  // call history.go, which lands in a later task again.
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0))
}

const paths = () => current.stack.pages.map((p) => p.route.path)

beforeEach(() => {
  happy = new HappyWindow({ url: 'http://localhost/' })
  win = happy as unknown as Window
  history = win.history
  location = win.location
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => {
  stop()
  current.wrapper.unmount()
})

describe('history sync', () => {
  it('the hash mirrors the top page with its query encoded', async () => {
    const { stack } = start()
    await stack.relaunch('/pages/index/index')
    expect(location.hash).toBe('#/pages/index/index')
    await stack.push('/pages/a?name=张 三&k=a&b')
    // The query does not come out as typed: the space becomes %20, and b, which has no value,
    // becomes b=.
    expect(location.hash).toBe('#/pages/a?name=%E5%BC%A0%20%E4%B8%89&k=a&b=')
    await stack.redirect('/pages/b?id=3')
    expect(location.hash).toBe('#/pages/b?id=3')
  })

  it('the browser back button is back one page, and back on the entry route leaves the app', async () => {
    const { stack, exitApp } = start({ guard: true })
    await stack.relaunch('/pages/index/index')
    await stack.push('/pages/a')
    // The guard entry is at pos 0 with depth 0, and the three pages now hold pos 1, 2 and 3 with
    // the same depths.
    await stack.push('/pages/b')
    history.back()
    await settle()
    expect(paths()).toEqual(['/pages/index/index', '/pages/a'])
    expect(location.hash).toBe('#/pages/a')
    history.back()
    await settle()
    expect(paths()).toEqual(['/pages/index/index'])
    expect(exitApp).not.toHaveBeenCalled()
    // This lands on the guard entry with one page left, so the sync calls stack.back(1), which
    // leaves the app on the entry route. Its replace then turns into a push, because the guard
    // entry is not rewritten, and the address is back on the index page at pos 1.
    history.back()
    await settle()
    expect(exitApp).toHaveBeenCalledOnce()
    expect(location.hash).toBe('#/pages/index/index')
    // the guard is laid again, so the next press is a back action too
    history.back()
    await settle()
    expect(exitApp).toHaveBeenCalledTimes(2)
  })

  it('without the guard the first page owns the first entry, so the button can leave the site', async () => {
    const { stack } = start()
    const before = history.length
    await stack.relaunch('/pages/index/index')
    // Without a guard the relaunch rewrites the current entry in place and adds none.
    expect(history.length).toBe(before)
    expect(history.state).toMatchObject({ depth: 1 })
  })

  it.each([false, true])('an in-app back steps the address back without being taken for a browser back (guard %s)', async (guard) => {
    const { stack, exitApp } = start({ guard })
    await stack.relaunch('/pages/index/index')
    await stack.push('/pages/a')
    await stack.push('/pages/b')
    // The depth falls from 3 to 1, so the sync calls history.go(-2). It counts that step in
    // stepping, which is how the popstate that follows is told from a press of the button.
    await stack.back(2)
    await settle()
    expect(paths()).toEqual(['/pages/index/index'])
    expect(location.hash).toBe('#/pages/index/index')
    expect(exitApp).not.toHaveBeenCalled()
    // and the browser button then goes on from the right place
    await stack.push('/pages/c')
    history.back()
    await settle()
    expect(paths()).toEqual(['/pages/index/index'])
    expect(exitApp).not.toHaveBeenCalled()
  })

  // navigations settle without giving the browser a turn, so a whole burst
  // can happen while one step back is under way
  it('a burst of navigations during a step back is caught up in one step, not replayed', async () => {
    const { stack } = start({ guard: true })
    await stack.relaunch('/pages/index/index')
    await stack.push('/pages/a')
    // the browser traverses in a later task
    const traverse = history.go.bind(history)
    // The traversal is held back by a timer, so the whole loop below meets a step still under way
    // and writes nothing to the history.
    const go = vi.spyOn(history, 'go').mockImplementation((delta) => void setTimeout(() => traverse(delta), 0))
    await stack.back(1)
    for (let i = 0; i < 30; i++) {
      await stack.push('/pages/b')
      await stack.back(1)
    }
    await stack.push('/pages/c?n=1')
    await settle()
    // The step lands on the entry of depth 1 while the stack holds two pages: that entry is
    // rewritten for the first page and one is pushed for the second. The other 30 backs cost no
    // traversal.
    expect(go).toHaveBeenCalledTimes(1)
    expect(location.hash).toBe('#/pages/c?n=1')
    expect(history.state).toMatchObject({ depth: 2 })
    history.back()
    await settle()
    expect(paths()).toEqual(['/pages/index/index'])
    expect(location.hash).toBe('#/pages/index/index')
  })

  it('a step the browser does not take is given up after a second, not tried again', async () => {
    const { stack } = start({ guard: true })
    await stack.relaunch('/pages/index/index')
    await stack.push('/pages/a')
    await stack.push('/pages/b')
    // A go that does nothing sends no popstate, so only the sync's own timer can end the step.
    const go = vi.spyOn(history, 'go').mockImplementation(() => undefined)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      await stack.back(1)
      // At 1000 ms the step is given up: the history still stands on the entry of depth 3, which
      // is rewritten to show the top page at depth 2. The time beyond that would bring out a
      // second try.
      vi.advanceTimersByTime(5000)
    } finally {
      vi.useRealTimers()
    }
    expect(go).toHaveBeenCalledOnce()
    expect(location.hash).toBe('#/pages/a')
    expect(history.state).toMatchObject({ depth: 2 })
  })

  it('the forward button opens nothing', async () => {
    const { stack } = start()
    await stack.relaunch('/pages/a')
    await stack.push('/pages/b')
    history.back()
    await settle()
    // Forward lands on the entry at pos 1 while the sync stands at 0, so it steps the browser back
    // by one and leaves the stack alone.
    history.forward()
    await settle()
    expect(paths()).toEqual(['/pages/a'])
    expect(location.hash).toBe('#/pages/a')
  })

  it('an entry left from before a restart is back on the bottom page', async () => {
    const { stack } = start()
    await stack.relaunch('/pages/a')
    await stack.push('/pages/b')
    // The relaunch takes over the entry of b at pos 1; the one below it, at pos 0, still names the
    // old page a.
    await stack.relaunch('/pages/c')
    await stack.push('/pages/a')
    history.back()
    await settle()
    expect(paths()).toEqual(['/pages/c'])
    // This lands on that old entry at pos 0. With only c on the stack there is no page to go back
    // to, so c stays and the entry is rewritten to show it.
    history.back()
    await settle()
    expect(paths()).toEqual(['/pages/c'])
    expect(location.hash).toBe('#/pages/c')
  })

  it('a hash typed into the address opens its route, or nothing when the table lacks it', async () => {
    const { stack, log } = start()
    await stack.relaunch('/pages/a')
    history.pushState(null, '', '#/pages/b?id=7')
    // pushState sends no popstate, so the event is sent by hand. Its null state marks an entry the
    // sync did not write, which is how a typed hash is recognised.
    happy.dispatchEvent(new happy.PopStateEvent('popstate', { state: null }))
    await settle()
    expect(paths()).toEqual(['/pages/a', '/pages/b'])
    expect(events).toContain('b load {"id":"7"}')
    history.back()
    await settle()
    expect(paths()).toEqual(['/pages/a'])

    // The push of this route answers false, so the sync steps back over the typed entry and the
    // address returns to a.
    history.pushState(null, '', '#/pages/unbuilt')
    happy.dispatchEvent(new happy.PopStateEvent('popstate', { state: null }))
    await settle()
    expect(paths()).toEqual(['/pages/a'])
    expect(location.hash).toBe('#/pages/a')
    expect(log).toHaveBeenCalledWith(expect.stringContaining('/pages/unbuilt'))
  })
})

describe('first page from the hash', () => {
  it.each([
    ['#/pages/b?id=3', ['/pages/b'], '#/pages/b?id=3'],
    ['#/pages/unbuilt', ['/pages/index/index'], '#/pages/index/index'],
    ['#/pages/nowhere', ['/pages/index/index'], '#/pages/index/index'],
    ['#somewhere', ['/pages/index/index'], '#/pages/index/index'],
    ['', ['/pages/index/index'], '#/pages/index/index'],
  ])('%j starts on %j', async (hash, stackPaths, address) => {
    history.replaceState(null, '', hash || '#')
    const { stack } = start()
    // The fallbacks have different causes: the unbuilt route has no page, '/pages/nowhere' is not
    // in the table, and the last two hashes do not start with a slash, so no route is tried for
    // them.
    await openFirstPage(stack, '/pages/index/index', win)
    expect(paths()).toEqual(stackPaths)
    expect(location.hash).toBe(address)
  })

  it('logs an address that names no page by its path alone, never its query', async () => {
    history.replaceState(null, '', '#/appd?param1=tok-secret&?param2=P')
    start()
    // The logged address is cut at its first question mark, so only '/appd' is written.
    await openFirstPage(current.stack, '/pages/index/index', win)
    const lines = vi.mocked(console.log).mock.calls.flat().join('\n')
    expect(lines).toContain('appd')
    expect(lines).not.toContain('tok-secret')
  })

  it.each([
    ['#/pages/group/detail?id=3', '/pages/group/detail?id=3'],
    ['#/pages/a', '/pages/a'],
    ['#', null],
    ['#pages/a', null],
  ])('hashTarget of %j is %j', (hash, target) => {
    // Only the leading # is taken off, so a target keeps its query, and a hash without a slash
    // after the # gives null.
    history.replaceState(null, '', hash)
    expect(hashTarget(win)).toBe(target)
  })
})
