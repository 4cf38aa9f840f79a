import { askingPage, nav, type PageTicket } from '../platform/navigation'
import { HOME_ROUTE, type RouteUrl } from '../contracts/routes'
import { appState } from '../service/appState'

export type NavMode = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'navigateBack'

/**
 * open a route; resolves true once the new page shows, false when nothing
 * opened. A page asks for it: when that page is no longer the one on top by
 * the time the navigation runs, nothing opens.
 */
export function GoUrl(url: RouteUrl, mode: NavMode = 'navigateTo'): Promise<boolean> {
  const from = asker()
  switch (mode) {
    case 'navigateTo':
      return nav.push(url, ...from)
    case 'redirectTo':
      return nav.redirect(url, ...from)
    case 'reLaunch':
      return nav.relaunch(url, ...from)
    case 'navigateBack':
      return nav.back(1, ...from)
    default:
      return Promise.resolve(false)
  }
}

/** back by n pages, from the page that asks, as `GoUrl` */
export function goBack(n = 1): Promise<boolean> {
  return nav.back(n, ...asker())
}

// the page that asks, when one is open
function asker(): [PageTicket] | [] {
  const from = askingPage()
  return from ? [from] : []
}

export { HOME_ROUTE }

/** restart the page stack on the home route of the build */
export function goHome(): Promise<boolean> {
  return GoUrl(appState.PCtype === 'mp-weixin' ? HOME_ROUTE['mp-weixin'] : HOME_ROUTE.app, 'reLaunch')
}
