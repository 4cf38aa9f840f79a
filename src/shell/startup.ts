/*
 * Records the build in the shared run context, then runs the steps that belong to that build. On
 * the phone, the version and the push client id come from promises that nobody awaits, so both can
 * land after startApp has returned.
 */
import type { Platform } from '../platform/types'
import type { Settings } from '../settings'
import { setRunContext, setVersion } from '../service/appState'
import { versionDigits } from '../service/request'
import { checkedVersionName } from '../service/launch/version'
import { registerPushListeners } from './push'
import type { RouteUrl } from '../contracts/routes'

export interface StartupDeps {
  platform: Platform
  settings: Settings
  open: (url: RouteUrl) => void
}

/** the app shell's start-up, in the order the app relies on */
export function startApp({ platform, settings, open }: StartupDeps): void {
  const { runtime, push, storage } = platform
  setRunContext({ PCtype: runtime.build })
  if (runtime.build === 'app') {
    runtime.lockPortrait()
    // A failed lookup is swallowed and leaves the version as it was.
    checkedVersionName(runtime).then(
      (name) => setVersion(versionDigits(name)),
      () => undefined,
    )
    push?.setBadge(0)
    push?.clearNotifications()
    const os = runtime.os()
    if (push) {
      // Failure or a non-text id stores '', so the key ends up holding text either way.
      push.clientId().then(
        (cid) => storage.set('pushClientId', typeof cid === 'string' ? cid : ''),
        () => storage.set('pushClientId', ''),
      )
      registerPushListeners({ push, os, open })
    }
    setRunContext({ phoneType: os })
  } else if (runtime.build === 'mp-weixin') {
    setRunContext({ imgQZ: settings.remoteStatic })
  }
}
