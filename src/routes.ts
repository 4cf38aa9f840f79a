import type { Component } from 'vue'
import { ROUTE_TABLE, type RouteFlags, type RoutePath } from './contracts/routes'

export type { RouteFlags }
export { ENTRY_ROUTE } from './contracts/routes'

export interface RouteDef extends RouteFlags {
  path: string
  title: string
}

export type PageLoader = () => Promise<{ default: Component }>

export const routes: RouteDef[] = ROUTE_TABLE.map(([path, title, flags]: readonly [RoutePath, string, RouteFlags?]) => ({ path, title, ...flags }))

const byPath = new Map<string, RouteDef>(routes.map((r) => [r.path, r]))

export function findRoute(path: string): RouteDef | undefined {
  return byPath.get(path)
}

// Each page is its own chunk; a route whose page file is absent opens nothing.
// The entry page comes with the shell: every start shows it first.
const pageFiles = import.meta.glob<{ default: Component }>(['./pages/**/*.vue', '!./pages/index/index.vue'])
const entryPage = import.meta.glob<{ default: Component }>('./pages/index/index.vue', { eager: true })

export function pageLoader(path: string): PageLoader | undefined {
  const file = `.${path}.vue`
  const eager = entryPage[file]
  return eager ? () => Promise.resolve(eager) : pageFiles[file]
}
