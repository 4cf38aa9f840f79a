import type { PageStack } from './stack'

interface HistoryState {
  depth: number
}

// The address's hash mirrors the top page; the browser's back button is back
// one page. Each pushed page owns one history entry above the stack's bottom.
export function syncHistory(stack: PageStack, win: Window = window): () => void {
  const { history } = win
  const write = (mode: 'push' | 'replace') => {
    const top = stack.top()
    if (!top) return
    const state: HistoryState = { depth: stack.pages.length }
    const hash = `#${top.url}`
    if (mode === 'push') history.pushState(state, '', hash)
    else history.replaceState(state, '', hash)
  }

  stack.onNavigate((op) => {
    if (op === 'push') write('push')
    else if (op === 'back') {
      const depth = (history.state as HistoryState | null)?.depth ?? 1
      // an in-app back also steps the browser back, so its back button stays in step
      if (depth > stack.pages.length) history.go(stack.pages.length - depth)
      else write('replace')
    } else write('replace')
  })

  const onPop = (e: PopStateEvent) => {
    const depth = (e.state as HistoryState | null)?.depth ?? 1
    const have = stack.pages.length
    if (depth < have) void stack.back(have - depth)
    else if (depth === have) {
      // an entry from before a restart of the stack: back on the bottom page
      if (have === 1) void stack.back(1)
      write('replace')
    } else history.go(have - depth)
  }
  win.addEventListener('popstate', onPop)
  return () => win.removeEventListener('popstate', onPop)
}

/** the route named by the address's hash at start, if any */
export function hashTarget(win: Window = window): string | null {
  const hash = win.location.hash.replace(/^#/, '')
  return hash.startsWith('/') ? hash : null
}
