/*
 * Merges the areas' handler tables into one lookup from request path to handler. It is built once
 * when the module loads, so a path answered by two areas fails at start instead of one handler
 * silently replacing the other.
 */
import { account } from './account'
import { express } from './express'
import { home } from './home'
import { community } from './community'
import { signin } from './signin'
import { payment } from './payment'
import { offers } from './offers'
import { stores } from './stores'
import { mall } from './mall'
import { catalogue } from './catalogue'
import { vehicle } from './vehicle'
import { orders } from './orders'
import type { Handler, HandlerTable } from './context'

// One table per area; a new area is one more module listed here.
const areas: HandlerTable[] = [signin, home, payment, offers, stores, vehicle, express, community, account, orders, mall, catalogue]

function merge(tables: HandlerTable[]): HandlerTable {
  const all: HandlerTable = {}
  for (const table of tables) {
    for (const [path, handler] of Object.entries(table)) {
      if (Object.hasOwn(all, path)) throw new Error(`two areas answer ${path}`)
      all[path] = handler
    }
  }
  return all
}

export const handlers: HandlerTable = merge(areas)

export function handlerFor(path: string): Handler | undefined {
  // Only own keys count, so a path such as 'toString' gives undefined, not a method inherited from
  // Object.
  return Object.hasOwn(handlers, path) ? handlers[path] : undefined
}
