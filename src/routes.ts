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
// The entry page comes with the shell: every start shows it first; the table
// of the others is loaded on the first navigation past it.
const entryPage = import.meta.glob<{ default: Component }>('./pages/index/index.vue', { eager: true })
let pageTable: Promise<Record<string, PageLoader>> | undefined
export function loadPageTable(): Promise<Record<string, PageLoader>> {
  pageTable ??= import('./pageFiles').then(
    (m) => m.pageFiles,
    (e: unknown) => {
      // asked again at the next navigation
      pageTable = undefined
      throw e
    },
  )
  return pageTable
}

export async function pageLoader(path: string): Promise<PageLoader | undefined> {
  const file = `.${path}.vue`
  const eager = entryPage[file]
  return eager ? () => Promise.resolve(eager) : (await loadPageTable())[file]
}
