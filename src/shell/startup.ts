import type { Platform } from '../platform/types'
import type { Settings } from '../settings'
import type { AppState } from './appState'
import { versionDigits } from '../service/request'
import { registerPushListeners } from './push'

export interface StartupDeps {
  platform: Platform
  settings: Settings
  appState: AppState
  open: (url: string) => void
}

/** the app shell's start-up, in the order the app relies on */
export function startApp({ platform, settings, appState, open }: StartupDeps): void {
  const { runtime, push, storage } = platform
  appState.PCtype = runtime.build
  if (runtime.build === 'app') {
    runtime.lockPortrait()
    runtime.versionName().then(
      (name) => (appState.version = versionDigits(name)),
      () => undefined,
    )
    push?.setBadge(0)
    push?.clearNotifications()
    const os = runtime.os()
    if (push) {
      push.clientId().then(
        (cid) => storage.set('pushClientId', typeof cid === 'string' ? cid : ''),
        () => storage.set('pushClientId', ''),
      )
      registerPushListeners({ push, os, open })
    }
    appState.phoneType = os
  } else if (runtime.build === 'mp-weixin') {
    appState.imgQZ = settings.remoteStatic
  }
}
