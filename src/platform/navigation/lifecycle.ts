import { getCurrentInstance, inject, onBeforeUnmount, ref, type InjectionKey, type Ref } from 'vue'
import type { Query } from './url'

export type Hook = 'load' | 'show' | 'hide' | 'unload' | 'ready'

/** where a page stands in the stack: shown on top, covered by another page, or left */
export type Place = 'top' | 'below' | 'gone'

export interface PageContext {
  readonly path: string
  readonly query: Query
  /** true while the page is the top of the stack and the app is visible */
  readonly visible: Ref<boolean>
  readonly hooks: { [H in Hook]: ((query: Query) => void)[] }
  /** overlay windows the page carries, by id */
  readonly overlays: Record<string, Ref<boolean>>
  /** the page an overlay window belongs to: it stands where its host stands */
  readonly host?: PageContext
  /** set by the stack; the app going to the background changes nothing here */
  place: Place
  /** how often the page has been covered or left, so a wait can tell it was covered meanwhile */
  covers: number
  /** a finger has touched the page since it opened: what it asks for from then on may be a tap's */
  touched: boolean
  /** what waits for the page to be on top again */
  readonly onTop: Set<() => void>
  /** what ends once the page has been left */
  readonly onGone: Set<() => void>
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page')

export function createPageContext(path: string, query: Query, overlayIds: string[] = [], host?: PageContext): PageContext {
  return {
    path,
    query,
    visible: ref(false),
    hooks: { load: [], show: [], hide: [], unload: [], ready: [] },
    overlays: Object.fromEntries(overlayIds.map((id) => [id, ref(false)])),
    host,
    place: 'top',
    covers: 0,
    touched: false,
    onTop: new Set(),
    onGone: new Set(),
  }
}

const rootOf = (ctx: PageContext): PageContext => (ctx.host ? rootOf(ctx.host) : ctx)

export const placeOf = (ctx: PageContext): Place => rootOf(ctx).place

/** a finger came down on the page (or an overlay window it carries) */
export function touched(ctx: PageContext): void {
  rootOf(ctx).touched = true
}

/** the stack moves a page; what waited for it to come back on top goes on, and a page left lets go of its waits */
export function setPlace(ctx: PageContext, place: Place): void {
  const from = ctx.place
  if (from === place || from === 'gone') return
  ctx.place = place
  if (from === 'top') ctx.covers++
  if (place === 'gone') {
    ctx.onTop.clear()
    const ending = [...ctx.onGone]
    ctx.onGone.clear()
    for (const fn of ending) fn()
  }
  if (place !== 'top') return
  const waiting = [...ctx.onTop]
  ctx.onTop.clear()
  for (const fn of waiting) fn()
}

/**
 * The one value a page's wait rejects with when another page covered the
 * page before the answer came. Catch paths that show or start something on a
 * failure let it through (`passCovered`); `finally` paths still run, so locks
 * and loading flags are released before the page shows again.
 */
export const PageCovered: Error = Object.assign(new Error('the page was covered before the answer came'), { name: 'PageCovered' })

export const isPageCovered = (failure: unknown): boolean => failure === PageCovered

/**
 * For a catch that shows or starts something on a failure: the covered
 * page's rejection goes on, so nothing else runs; any other failure is
 * swallowed (`.catch(passCovered)` gives undefined for it).
 */
export function passCovered(failure: unknown): undefined {
  if (isPageCovered(failure)) throw failure
  return undefined
}

// the page whose hook, timer or listener is running now; a tap happens on the top page
let acting: PageContext | null = null

export function actingPage(): PageContext | null {
  return acting
}

/** runs `fn` as `page`'s own: what it asks for belongs to that page */
export function actAs<T>(page: PageContext | null, fn: () => T): T {
  if (!page) return fn()
  const before = acting
  acting = page
  try {
    return fn()
  } finally {
    acting = before
  }
}

/** a page and how often it had been covered when something was asked for it */
export interface PageTicket {
  readonly page: PageContext
  readonly covers: number
  /** asked by the page's own load or show hook, or before it was first touched: what it loads for itself */
  readonly own?: boolean
}

// the page whose load or show hook is running now
let loadingPage: PageContext | null = null

export const ticketOf = (page: PageContext): PageTicket => ({
  page,
  covers: rootOf(page).covers,
  // a load's later calls come after its first answers, still before any tap
  own: (loadingPage !== null && rootOf(loadingPage) === rootOf(page)) || !rootOf(page).touched,
})

/** what became of the page since the ticket was taken: still on top all along, covered at some time, or left */
export function standing(ticket: PageTicket): 'top' | 'covered' | 'gone' {
  const root = rootOf(ticket.page)
  if (root.place === 'gone') return 'gone'
  return root.place === 'top' && root.covers === ticket.covers ? 'top' : 'covered'
}

/** `fn` runs once the ticket's page is left, unless the returned function is called first */
export function onceGone(ticket: PageTicket, fn: () => void): () => void {
  const root = rootOf(ticket.page)
  root.onGone.add(fn)
  return () => root.onGone.delete(fn)
}

// a fresh one each time: what awaits it is let go with it, not kept by a shared promise
const never = () => new Promise<never>(() => undefined)

/**
 * The rule for everything a page waits for: it settles as `work` does while
 * the page stayed on top; once the page has been left it never settles; if
 * another page covered it meanwhile, it rejects with `PageCovered` as soon as
 * the page is on top again, so nothing after the wait acts over another page
 * and the page's own `finally` paths release its locks before its next tap.
 * What a covered page asked for (its listener or timer) settles when the
 * page is on top again, unless another cover came in between. What its own
 * load or show hook asked for, or what it asked for before it was first
 * touched, settles then with the value where `kept` takes it (an answer that
 * brings the page's data), so the page shows it.
 */
export function keepToPage<T>(ticket: PageTicket | null, work: Promise<T>, kept: (value: T) => boolean = () => false): Promise<T> {
  if (!ticket) return work
  const settle = (pass: () => T | Promise<T>, keep: boolean): T | Promise<T> => {
    const now = standing(ticket)
    if (now === 'top') return pass()
    if (now === 'gone') return never()
    const root = rootOf(ticket.page)
    if (root.place === 'top') return keep ? pass() : Promise.reject(PageCovered)
    // judged again once the page is on top: what it asked for while already
    // covered (a listener's reload) is kept for then, unless it was covered anew
    return new Promise<T>((resolve) => root.onTop.add(() => resolve(settle(pass, keep))))
  }
  return work.then(
    (value) => settle(() => value, ticket.own === true && kept(value)),
    (failure: unknown) => settle(() => Promise.reject(failure), false),
  )
}

export function runHooks(ctx: PageContext, hook: Hook): void {
  if (hook === 'show') ctx.visible.value = true
  if (hook === 'hide' || hook === 'unload') ctx.visible.value = false
  const before = loadingPage
  if (hook === 'load' || hook === 'show') loadingPage = ctx
  try {
    runEach(ctx, hook)
  } finally {
    loadingPage = before
  }
}

function runEach(ctx: PageContext, hook: Hook): void {
  for (const fn of ctx.hooks[hook]) {
    try {
      const result: unknown = actAs(ctx, () => fn(ctx.query))
      // an async hook whose wait was covered ends there, quietly; other failures stay unhandled, as before
      if (result instanceof Promise) result.catch((failure: unknown) => (isPageCovered(failure) ? undefined : Promise.reject(failure)))
    } catch (e) {
      console.error(`[page] ${ctx.path} ${hook} failed`, e)
    }
  }
}

export function usePageContext(): PageContext {
  const ctx = inject(PAGE_CONTEXT, null)
  if (!ctx) throw new Error('lifecycle hooks belong to a page of the page stack')
  return ctx
}

// A hook belongs to the component that registered it: a pane that a page
// shows and removes again leaves no handler behind.
function register(hook: Hook) {
  return (fn: (query: Query) => void) => {
    const list = usePageContext().hooks[hook]
    list.push(fn)
    if (getCurrentInstance()) {
      onBeforeUnmount(() => {
        const at = list.indexOf(fn)
        if (at >= 0) list.splice(at, 1)
      })
    }
  }
}

/** the page's query, as texts, once the page has been created */
export const onLoad: (fn: (query: Query) => void) => void = register('load')
export const onShow: (fn: () => void) => void = register('show')
export const onHide: (fn: () => void) => void = register('hide')
export const onUnload: (fn: () => void) => void = register('unload')
export const onReady: (fn: () => void) => void = register('ready')

/** the page of the calling component, or null outside the page stack (a component test) */
export function usePageOf(): PageContext | null {
  return getCurrentInstance() ? inject(PAGE_CONTEXT, null) : null
}

/**
 * The calling page's waits for what is not a request (requests keep to their
 * page by themselves): `onPage(work)` follows the same rule as the request
 * layer, from the moment it is called, and is dropped as well once the
 * calling component has gone (a pane the page removed, or a component
 * outside the page stack).
 */
export function usePageWaits(): <T>(work: Promise<T>) => Promise<T> {
  const page = usePageOf()
  let left = false
  if (getCurrentInstance()) onBeforeUnmount(() => (left = true))
  return <T>(work: Promise<T>) =>
    (page ? keepToPage(ticketOf(page), work, () => true) : work).then(
      (value) => (left ? never() : value),
      (failure: unknown) => (left ? never() : Promise.reject(failure)),
    )
}

/** show or hide an overlay window of the current page */
export function useOverlayWindow(id: string) {
  const flag = usePageContext().overlays[id]
  if (!flag) throw new Error(`this page carries no overlay window "${id}"`)
  return {
    show: () => {
      flag.value = true
    },
    hide: () => {
      flag.value = false
    },
  }
}
