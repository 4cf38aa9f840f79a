import { nav } from '../platform/navigation'
import { HOME_ROUTE, type RouteUrl } from '../contracts/routes'
import { appState } from '../service/appState'

export type NavMode = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'navigateBack'

/** open a route; resolves true once the new page shows, false when nothing opened */
export function GoUrl(url: RouteUrl, mode: NavMode = 'navigateTo'): Promise<boolean> {
  switch (mode) {
    case 'navigateTo':
      return nav.push(url)
    case 'redirectTo':
      return nav.redirect(url)
    case 'reLaunch':
      return nav.relaunch(url)
    case 'navigateBack':
      return nav.back(1)
    default:
      return Promise.resolve(false)
  }
}

/** back by n pages */
export function goBack(n = 1): Promise<boolean> {
  return nav.back(n)
}

export { HOME_ROUTE }

/** restart the page stack on the home route of the build */
export function goHome(): Promise<boolean> {
  return GoUrl(appState.PCtype === 'mp-weixin' ? HOME_ROUTE['mp-weixin'] : HOME_ROUTE.app, 'reLaunch')
}
