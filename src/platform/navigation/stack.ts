/*
 * Keeps an app's open pages as a stack and moves between them one navigation at a time. Push,
 * redirect, relaunch and back go through one queue, and a navigation that carries a page's ticket
 * is dropped unless that page is on top when its turn comes. Opening a page loads it first, then
 * changes the shared `pages` array, then waits for the view to report the mount before running
 * hooks and telling listeners. App visibility is shared state that decides whether show and hide
 * hooks run.
 */
import { markRaw, nextTick, shallowReactive, type Component } from 'vue'
import type { RouteDef, PageLoader } from '../../routes'
import { createPageContext, runHooks, setPlace, standing, type PageContext, type PageTicket } from './lifecycle'
import { markShown } from './shownMark'
import { formatTarget, parseTarget, type Query } from './url'

export interface PageEntry {
  id: number
  route: RouteDef
  query: Query
  /** the target as it is shown in the address */
  url: string
  component: Component
  overlays: Record<string, Component>
  ctx: PageContext
  /** the view calls this once the page is in the document */
  mounted: () => void
  whenMounted: Promise<void>
}

export interface StackDeps {
  resolve(path: string): Promise<{ route: RouteDef; load: PageLoader; overlays: Record<string, PageLoader> } | undefined>
  exitApp(): void
  log(message: string): void
  /** pages the stack holds at most; a push beyond it fails (resolves false) and is logged */
  maxPages?: number
}

export type NavOp = 'push' | 'redirect' | 'relaunch' | 'back'
export type NavListener = (op: NavOp, top: PageEntry) => void

let nextId = 1

export function createPageStack(deps: StackDeps) {
  // Shallow, so Vue tracks pushes and pops while the entries themselves, with their contexts and
  // promises, are not turned into proxies.
  const pages = shallowReactive<PageEntry[]>([])
  const listeners: NavListener[] = []
  let appVisible = true
  // navigations run one after another, in the order they were asked for
  let queue: Promise<unknown> = Promise.resolve()

  function serial<T>(op: () => Promise<T>): Promise<T> {
    // The caller gets `run` with its real outcome, while the queue keeps a copy that cannot
    // reject, so one failed navigation does not block the next.
    const run = queue.then(op, op)
    queue = run.catch(() => undefined)
    return run
  }

  // a navigation a page asked for runs only while that page is still the one on top
  function asked(from: PageTicket | undefined, op: () => Promise<boolean>): Promise<boolean> {
    return serial(() => {
      // Checked when the turn comes, not when asked: if a page asks for two pushes at once, the
      // first covers it and the second is dropped.
      if (from && standing(from) !== 'top') {
        deps.log(`[nav] ${from.page.path} is no longer shown: its navigation is dropped`)
        return Promise.resolve(false)
      }
      return op()
    })
  }

  const top = (): PageEntry | undefined => pages[pages.length - 1]

  async function create(url: string): Promise<PageEntry | null> {
    const { path, query } = parseTarget(url)
    try {
      const found = await deps.resolve(path)
      if (!found) {
        deps.log(`[nav] no page for ${path}`)
        return null
      }
      const overlayIds = Object.keys(found.overlays)
      // The page and its overlays load together, so one overlay that fails to load fails the whole
      // page. Results keep the order of `overlayIds`, which lets them be matched by index below.
      const [mod, ...overlayMods] = await Promise.all([found.load(), ...overlayIds.map((id) => found.overlays[id]())])
      let markMounted = () => {}
      const mounted = new Promise<void>((resolve) => (markMounted = resolve))
      const entry: PageEntry = {
        id: nextId++,
        route: found.route,
        query,
        url: formatTarget(path, query),
        component: markRaw(mod.default),
        overlays: Object.fromEntries(overlayIds.map((id, i) => [id, markRaw(overlayMods[i].default)])),
        ctx: createPageContext(path, query, overlayIds),
        mounted: () => markMounted(),
        whenMounted: mounted,
      }
      return entry
    } catch (e) {
      deps.log(`[nav] page ${path} failed to load: ${(e as Error).message}`)
      return null
    }
  }

  async function enter(entry: PageEntry, op: NavOp): Promise<void> {
    // The entry must already be in `pages`, and the view must call its `mounted`; until then this
    // navigation stays unfinished and later ones wait behind it.
    await entry.whenMounted
    runHooks(entry.ctx, 'load')
    // While the app is in the background the show hook is held back; setAppVisible runs it for the
    // top page on return.
    if (appVisible) runHooks(entry.ctx, 'show')
    announce(op, entry)
    await nextTick()
    runHooks(entry.ctx, 'ready')
  }

  function leave(entry: PageEntry): void {
    setPlace(entry.ctx, 'gone')
    runHooks(entry.ctx, 'unload')
  }

  function announce(op: NavOp, entry: PageEntry): void {
    markShown(entry.route.path)
    for (const l of listeners) l(op, entry)
  }

  function push(url: string, from?: PageTicket): Promise<boolean> {
    return asked(from, async () => {
      // Tested inside the queue, so pushes asked for earlier are already counted, and before
      // loading: with a limit of 10 and 10 pages open, nothing is fetched.
      if (deps.maxPages !== undefined && pages.length >= deps.maxPages) {
        deps.log(`[nav] navigateTo:fail page limit exceeded (${deps.maxPages} pages): ${parseTarget(url).path}`)
        return false
      }
      const entry = await create(url)
      if (!entry) return false
      const below = top()
      if (below && appVisible) runHooks(below.ctx, 'hide')
      if (below) setPlace(below.ctx, 'below')
      pages.push(entry)
      await enter(entry, 'push')
      return true
    })
  }

  function redirect(url: string, from?: PageTicket): Promise<boolean> {
    return asked(from, async () => {
      // Loading comes before leaving, so a target that can't be opened keeps the current page and
      // resolves false.
      const entry = await create(url)
      if (!entry) return false
      const current = top()
      if (current) {
        leave(current)
        pages.pop()
      }
      pages.push(entry)
      await enter(entry, 'redirect')
      return true
    })
  }

  function relaunch(url: string, from?: PageTicket): Promise<boolean> {
    return asked(from, async () => {
      const entry = await create(url)
      if (!entry) return false
      // Pages unload from the top down, then a single splice swaps them all for the new entry.
      for (let i = pages.length - 1; i >= 0; i--) leave(pages[i])
      pages.splice(0, pages.length, entry)
      await enter(entry, 'relaunch')
      return true
    })
  }

  /** back by n pages; on the entry route the app is left */
  function back(n = 1, from?: PageTicket): Promise<boolean> {
    return asked(from, async () => {
      const current = top()
      if (!current) return false
      if (pages.length === 1) {
        if (current.route.isQuit) deps.exitApp()
        return false
      }
      // Keeps at least one page and goes back at least one: with 4 pages, n = 10 gives 3, n = 2.7
      // gives 2, and 0 or NaN gives 1.
      const count = Math.min(Math.max(1, Math.floor(n) || 1), pages.length - 1)
      for (let i = 0; i < count; i++) {
        const gone = pages.pop()
        if (gone) leave(gone)
      }
      const shown = top()
      if (!shown) return false
      setPlace(shown.ctx, 'top')
      if (appVisible) runHooks(shown.ctx, 'show')
      announce('back', shown)
      // settle once the page below is on screen again
      await nextTick()
      return true
    })
  }

  /** the app went to the background or came back */
  function setAppVisible(visible: boolean): void {
    // A repeated report is ignored, so show and hide hooks don't run twice for one change.
    if (visible === appVisible) return
    appVisible = visible
    const current = top()
    if (current) runHooks(current.ctx, visible ? 'show' : 'hide')
  }

  return {
    pages,
    push,
    redirect,
    relaunch,
    back,
    setAppVisible,
    top,
    onNavigate(l: NavListener) {
      listeners.push(l)
    },
  }
}

export type PageStack = ReturnType<typeof createPageStack>
