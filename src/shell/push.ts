import type { OsName, Push, PushMessage } from '../platform/types'
import { isRouteUrl, type RouteUrl } from '../contracts/routes'
import { parseTarget } from '../platform/navigation/url'

export const TAP_DELAY_MS = 1000
/** a delivery of the same route by the other listener within this time is the same tap */
export const SAME_TAP_MS = 3000

type Listener = 'notification' | 'unified'

export interface PushDeps {
  push: Push
  os: OsName | ''
  open: (url: RouteUrl) => void
  log?: (message: string) => void
  now?: () => number
}

// Push channels hand the payload over as a record or as its JSON text.
function payloadRecord(payload: unknown): { path?: unknown; title?: unknown } | null {
  if (typeof payload === 'string' && payload.trim().startsWith('{')) {
    try {
      return payloadRecord(JSON.parse(payload))
    } catch {
      return null
    }
  }
  return payload && typeof payload === 'object' ? (payload as { path?: unknown; title?: unknown }) : null
}

function pathOf(payload: unknown): string | null {
  const record = payloadRecord(payload)
  if (record) return typeof record.path === 'string' ? record.path : null
  return typeof payload === 'string' ? payload : null
}

/** a field of a record, undefined for anything that is no record */
function fieldOf(value: unknown, key: string): unknown {
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>)[key] : undefined
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

export function registerPushListeners({ push, os, open, log = console.log, now = Date.now }: PushDeps): void {
  // Some channels deliver one tap to both tap listeners, one right after the
  // other: the other listener's delivery of the same route is that tap's
  // second half and is dropped, once. Two taps that reach the same listener
  // are two taps, and both open.
  const lastDelivery = new Map<string, { by: Listener; at: number }>()
  const openLater = (path: string | null, by: Listener) => {
    if (path === null || path.trim() === '') return
    const url = `/${path.trim().replace(/^\/+/, '')}`
    if (!isRouteUrl(url)) {
      log(`[push] no route for ${parseTarget(url).path}`)
      return
    }
    const at = now()
    const before = lastDelivery.get(url)
    if (before && before.by !== by && at - before.at < SAME_TAP_MS) {
      lastDelivery.delete(url)
      return
    }
    lastDelivery.set(url, { by, at })
    setTimeout(() => open(url), TAP_DELAY_MS)
  }

  // a channel may hand over null or a bare value: each listener reads what it can and never throws
  push.onNotificationTap((tap) => {
    push.setBadge(0)
    openLater(pathOf(fieldOf(tap, 'payload')), 'notification')
    push.clearNotifications()
    push.setBadge(0)
    if (os === 'ios') push.resetVendorBadge()
  })

  push.onReceive((message: PushMessage) => {
    const payload = payloadRecord(fieldOf(message, 'payload')) ?? {}
    const path = textOf(payload.path)
    const content = textOf(fieldOf(message, 'content'))
    if (os === 'ios') {
      if (fieldOf(message, 'type') !== 'receive') return
      push.createLocalNotification({ content, payload: path, title: textOf(payload.title) })
    } else {
      push.createLocalNotification({ content, payload: path, title: textOf(fieldOf(message, 'title')) })
    }
  })

  push.onMessage((event) => {
    if (fieldOf(event, 'type') !== 'click') return
    openLater(pathOf(fieldOf(fieldOf(event, 'data'), 'payload')), 'unified')
    push.clearNotifications()
    push.setBadge(0)
  })
}
