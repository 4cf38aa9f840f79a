import { getCurrentInstance, inject, onBeforeUnmount, ref, type InjectionKey, type Ref } from 'vue'
import type { Query } from './url'

export type Hook = 'load' | 'show' | 'hide' | 'unload' | 'ready'

export interface PageContext {
  readonly path: string
  readonly query: Query
  /** true while the page is the top of the stack and the app is visible */
  readonly visible: Ref<boolean>
  readonly hooks: { [H in Hook]: ((query: Query) => void)[] }
  /** overlay windows the page carries, by id */
  readonly overlays: Record<string, Ref<boolean>>
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page')

export function createPageContext(path: string, query: Query, overlayIds: string[] = []): PageContext {
  return {
    path,
    query,
    visible: ref(false),
    hooks: { load: [], show: [], hide: [], unload: [], ready: [] },
    overlays: Object.fromEntries(overlayIds.map((id) => [id, ref(false)])),
  }
}

export function runHooks(ctx: PageContext, hook: Hook): void {
  if (hook === 'show') ctx.visible.value = true
  if (hook === 'hide' || hook === 'unload') ctx.visible.value = false
  for (const fn of ctx.hooks[hook]) {
    try {
      fn(ctx.query)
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

// a fresh one each time: what awaits it is let go with it, not kept by a shared promise
const never = () => new Promise<never>(() => undefined)

/**
 * The calling page's waits: `onPage(work)` settles as `work` does while the
 * page is there, and never once it has been left, so an answer that comes
 * late opens, starts and shows nothing. Outside a component it only passes
 * `work` on.
 */
export function usePageWaits(): <T>(work: Promise<T>) => Promise<T> {
  let left = false
  if (getCurrentInstance()) onBeforeUnmount(() => (left = true))
  return <T>(work: Promise<T>) =>
    work.then(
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
