import { PAGE_SIZE } from '../seed/catalogue'
import { fail, ok } from './context'
import type { ApiContext } from './context'

/** the page the app asks for; a page that is no whole number of at least 1 answers 400 */
function pageOf(ctx: ApiContext): number | null {
  const page = Number(ctx.require('page').page)
  return Number.isInteger(page) && page >= 1 ? page : null
}

/** one page of a long list, with the page size the app pages by */
export function paged<T>(ctx: ApiContext, items: T[], extra: Record<string, unknown> = {}) {
  const page = pageOf(ctx)
  if (page === null) return fail(400, '页码不正确')
  return ok({ data: items.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE), per_page: PAGE_SIZE, current_page: page, ...extra })
}
