import type { OsName, Push, PushMessage } from '../platform/types'
import { findRoute } from '../routes'
import { parseTarget } from '../platform/navigation/url'

export const TAP_DELAY_MS = 1000

export interface PushDeps {
  push: Push
  os: OsName | ''
  open: (url: string) => void
  log?: (message: string) => void
}

function pathOf(payload: unknown): string | null {
  if (typeof payload === 'string') return payload
  if (payload && typeof payload === 'object' && typeof (payload as { path?: unknown }).path === 'string') {
    return (payload as { path: string }).path
  }
  return null
}

export function registerPushListeners({ push, os, open, log = console.log }: PushDeps): void {
  // Some channels deliver one tap to both tap listeners: a route already
  // waiting to open is not opened a second time.
  const waiting = new Set<string>()
  const openLater = (path: string | null) => {
    if (path === null) return
    const url = `/${path.replace(/^\//, '')}`
    if (!findRoute(parseTarget(url).path)) {
      log(`[push] no route for ${url}`)
      return
    }
    if (waiting.has(url)) return
    waiting.add(url)
    setTimeout(() => {
      waiting.delete(url)
      open(url)
    }, TAP_DELAY_MS)
  }

  push.onNotificationTap((tap) => {
    push.setBadge(0)
    openLater(pathOf(tap.payload))
    push.clearNotifications()
    push.setBadge(0)
    if (os === 'ios') push.resetVendorBadge()
  })

  push.onReceive((message: PushMessage) => {
    const payload = message.payload && typeof message.payload === 'object' ? message.payload : {}
    if (os === 'ios') {
      if (message.type !== 'receive') return
      push.createLocalNotification({ content: message.content ?? '', payload: payload.path ?? '', title: payload.title })
    } else {
      push.createLocalNotification({ content: message.content ?? '', payload: payload.path ?? '', title: message.title })
    }
  })

  push.onMessage((event) => {
    if (event.type !== 'click') return
    openLater(pathOf(event.data?.payload))
    push.clearNotifications()
    push.setBadge(0)
  })
}
