import type { PageStack } from './stack'

interface HistoryState {
  ruxomo: 1
  /** place of the entry among the app's history entries, rising with each push */
  pos: number
  /** pages on the stack while this entry was the top; 0 on the guard entry below the first page */
  depth: number
}

function ours(state: unknown): state is HistoryState {
  return typeof state === 'object' && state !== null && (state as HistoryState).ruxomo === 1
}

/** the route named by the address's hash, if any */
export function hashTarget(win: Window = window): string | null {
  const hash = win.location.hash.replace(/^#/, '')
  return hash.startsWith('/') ? hash : null
}

/** an address for a log line: its query may carry a token, so only the path is written */
const pathOf = (address: string) => address.split('?')[0]

// The address's hash mirrors the top page; the browser's back button is back
// one page. Each pushed page owns one history entry above its stack's bottom.
// Entries remember their position, so a back press tells itself apart from a
// forward press and from an entry left over from before a restart.
export interface HistoryOptions {
  /**
   * Lay one entry below the first page, so that the browser's back button on
   * the bottom page is a back action of the app (the entry route leaves it)
   * instead of leaving the tab. For the phone builds; a web site lets the
   * button leave.
   */
  guard?: boolean
}

export function syncHistory(stack: PageStack, win: Window = window, options: HistoryOptions = {}): () => void {
  const { history } = win
  let pos = ours(history.state) ? history.state.pos : 0
  let guarded = !options.guard
  // popstate events of our own history.go, which only bring the address in step
  let stepping = 0
  // backs the browser button asked for: the entry it landed on is rewritten, nothing more
  let browserBacks = 0
  // a hash typed into the address made an entry of its own; the page it names takes it over
  let adopting = false

  type Snapshot = { url: string; depth: number }
  const snapshot = (): Snapshot | null => {
    const top = stack.top()
    return top ? { url: top.url, depth: stack.pages.length } : null
  }
  // history.go is asynchronous: navigations meanwhile wait for it to land, or
  // a push right after a back would be undone by the step back; the entries are
  // then brought in line with the stack as it is, however many there were
  type Write = 'push' | 'replace' | 'back'
  let stepTimer: ReturnType<typeof setTimeout> | undefined

  const writeNow = (wanted: 'push' | 'replace', snap: Snapshot) => {
    if (!guarded) {
      history.replaceState({ ruxomo: 1, pos, depth: 0 } satisfies HistoryState, '', win.location.hash || '#')
      guarded = true
    }
    // the guard entry itself is never rewritten: the page goes above it
    const onGuard = ours(history.state) && history.state.depth === 0
    const mode = onGuard ? 'push' : wanted
    if (mode === 'push') pos++
    const state: HistoryState = { ruxomo: 1, pos, depth: snap.depth }
    const hash = `#${snap.url}`
    if (mode === 'push') history.pushState(state, '', hash)
    else history.replaceState(state, '', hash)
  }
  // an in-app back steps the browser back too, so its back button stays in step
  const backNow = (snap: Snapshot) => {
    const state: unknown = history.state
    const extra = ours(state) ? state.depth - snap.depth : 0
    if (extra > 0) go(-extra)
    else writeNow('replace', snap)
  }
  const write = (wanted: Write) => {
    const snap = snapshot()
    if (!snap || stepping > 0) return
    if (wanted === 'back') backNow(snap)
    else writeNow(wanted, snap)
  }
  const landed = (stepped: boolean) => {
    clearTimeout(stepTimer)
    stepping = 0
    const snap = snapshot()
    if (!snap) return
    const state: unknown = history.state
    const depth = ours(state) ? state.depth : snap.depth
    // a step the browser could not take is not asked again: the entry it stayed on shows the top page
    if (depth > snap.depth) return stepped ? go(snap.depth - depth) : writeNow('replace', snap)
    // the entry landed on shows its page; the pages opened since get one entry each
    const pages = stack.pages
    for (let d = Math.max(depth, 1); d <= snap.depth; d++) writeNow(d === depth ? 'replace' : 'push', { url: pages[d - 1].url, depth: d })
  }
  const go = (delta: number) => {
    stepping++
    history.go(delta)
    // a step the browser could not take sends no popstate
    clearTimeout(stepTimer)
    stepTimer = setTimeout(() => landed(false), 1000)
  }

  stack.onNavigate((op) => {
    if (op === 'push' && adopting) {
      adopting = false
      write('replace')
    } else if (op === 'push') write('push')
    else if (op === 'back' && browserBacks > 0) {
      browserBacks--
      write('replace')
    } else if (op === 'back') write('back')
    else write('replace')
  })

  const typedHash = () => {
    pos++
    const target = hashTarget(win)
    adopting = true
    const opened = target ? stack.push(target) : Promise.resolve(false)
    void opened.then((ok) => {
      if (ok) return
      adopting = false
      if (!target) console.log(`[nav] no route in the address ${pathOf(win.location.hash)}`)
      go(-1)
    })
  }

  const onPop = (e: PopStateEvent) => {
    const state: unknown = e.state
    if (stepping > 0) {
      if (ours(state)) pos = state.pos
      if (--stepping === 0) landed(true)
      return
    }
    if (!ours(state)) return typedHash()
    if (state.pos > pos) return go(pos - state.pos) // forward: the app has no pages ahead
    if (state.pos === pos) return write('replace')
    const steps = pos - state.pos
    pos = state.pos
    if (stack.pages.length > 1) {
      browserBacks++
      void stack.back(steps).then((ok) => {
        if (ok) return
        browserBacks--
        write('replace')
      })
    } else {
      // back on the bottom page: the entry route leaves the app, others stay
      void stack.back(1)
      write('replace')
    }
  }
  win.addEventListener('popstate', onPop)
  return () => win.removeEventListener('popstate', onPop)
}

/** the first page: the route the hash names when the table has it and its page, else the entry route */
export async function openFirstPage(stack: PageStack, entryRoute: string, win: Window = window): Promise<boolean> {
  const wanted = hashTarget(win)
  if (wanted && (await stack.relaunch(wanted))) return true
  if (wanted) console.log(`[nav] the address names no page (${pathOf(wanted)}); starting on the entry route`)
  return stack.relaunch(entryRoute)
}
