import type { PageLoader, RouteDef } from '../../routes'
import type { StackDeps } from './stack'

/**
 * How a path becomes a page: only routes of the table whose page file exists;
 * an overlay window's page lies in its host's folder, under the overlay's id.
 */
export function routeResolver(
  findRoute: (path: string) => RouteDef | undefined,
  pageLoader: (path: string) => PageLoader | undefined | Promise<PageLoader | undefined>,
): StackDeps['resolve'] {
  return async (path) => {
    const route = findRoute(path)
    const load = route && (await pageLoader(path))
    if (!route || !load) return undefined
    const overlays: Record<string, PageLoader> = {}
    if (route.overlay) {
      const overlay = await pageLoader(`${path.slice(0, path.lastIndexOf('/'))}/${route.overlay}`)
      if (overlay) overlays[route.overlay] = overlay
    }
    return { route, load, overlays }
  }
}
