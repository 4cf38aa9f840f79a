import { findRoute, pageLoader } from '../../routes'
import { platform } from '..'
import { createPageStack } from './stack'
import { actingPage, ticketOf, type PageTicket } from './lifecycle'
import { routeResolver } from './resolve'
import { layersFollow, pageShown } from '../browser/layers'
import type { Build } from '../types'

/** the mini-program platform keeps 10 pages and refuses more; the other builds keep a bound of their own */
export function maxPagesOf(build: Build): number {
  return build === 'mp-weixin' ? 10 : 50
}

// The app's one page stack.
export const nav = createPageStack({
  resolve: routeResolver(findRoute, pageLoader),
  exitApp: () => {
    console.log('[nav] back on the entry page: leaving the app')
    platform.runtime.exitApp()
  },
  log: (message) => console.log(message),
  maxPages: maxPagesOf(platform.runtime.build),
})

// a platform dialog or picker belongs to the page shown when it opened, and closes unconfirmed once another shows
layersFollow(() => nav.top()?.id ?? null)
nav.onNavigate((_op, top) => pageShown(top.id))

/**
 * The page something is asked for now: the page whose hook, timer or
 * listener is running, else the top page (a tap happens there); null while
 * no page is open.
 */
export function askingPage(): PageTicket | null {
  const page = actingPage() ?? nav.top()?.ctx
  return page ? ticketOf(page) : null
}

export { onLoad, onShow, onHide, onUnload, onReady, useOverlayWindow, usePageContext, usePageWaits } from './lifecycle'
export { actAs, isPageCovered, keepToPage, onceGone, passCovered, PageCovered, standing, usePageOf, type PageTicket } from './lifecycle'
