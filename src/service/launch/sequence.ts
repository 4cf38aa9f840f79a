import type { Build, Http, KeyValueStore, OsName, Runtime, TransportFailure } from '../../platform/types'
import type { Settings } from '../../settings'
import { waitForNetwork } from './networkWait'
import { launchTarget, type LaunchTarget } from './route'
import { checkedVersionName, isNewerVersion } from './version'
import { latestVersion } from '../api/launch'

export const NO_NETWORK_TEXT = '当前网络有点问题，请重新启动应用'
export const UPDATE_TITLE = '提示'
export const UPDATE_TEXT = '检测到有最新版本,是否更新？'
export const MP_HOME_DELAY_MS = 1500

export interface LaunchDeps {
  build: Build
  runtime: Runtime
  /** the system as start-up read it; without it the runtime is asked */
  os?: () => OsName | ''
  http: Http
  storage: KeyValueStore
  settings: Pick<Settings, 'apiBase' | 'androidMarket' | 'iosStore'>
  failAlert(text: string, seconds: number): void
  /** resolves on confirm, rejects on cancel */
  notice(title: string, content: string): Promise<void>
  go(target: LaunchTarget): void
}

/** The launch screen's sequence for one showing; the returned function ends it. */
export function runLaunch(deps: LaunchDeps): () => void {
  let live = true
  const cleanups: (() => void)[] = []
  const stop = () => {
    live = false
    cleanups.forEach((c) => c())
  }

  if (deps.build === 'mp-weixin') {
    const timer = setTimeout(() => deps.go('home'), MP_HOME_DELAY_MS)
    cleanups.push(() => clearTimeout(timer))
  } else if (deps.build === 'app') {
    void phoneApp(deps, () => live, cleanups)
  }
  return stop
}

async function phoneApp(deps: LaunchDeps, live: () => boolean, cleanups: (() => void)[]) {
  const os = (deps.os ?? deps.runtime.os)() === 'ios' ? 'ios' : 'android'
  if (os === 'ios') {
    const wait = waitForNetwork(() => deps.runtime.networkType())
    cleanups.push(wait.cancel)
    const online = await wait.done
    if (!live()) return
    if (!online) return deps.failAlert(NO_NETWORK_TEXT, 2)
  }

  const installed = await checkedVersionName(deps.runtime).catch(() => '')
  let remote: unknown
  try {
    remote = await latestVersion(deps.http, deps.settings.apiBase, os)
  } catch (failure) {
    // no answer: say why and stay on the splash; the user starts the app again
    if (live()) deps.failAlert((failure as TransportFailure)?.errMsg ?? String(failure), 1.5)
    return
  }
  if (!live()) return

  if (isNewerVersion(remote, installed)) {
    const update = await deps.notice(UPDATE_TITLE, UPDATE_TEXT).then(
      () => true,
      () => false,
    )
    if (!live()) return
    if (update) {
      // the store opens over the app; the splash stays and routes no further
      deps.runtime.openAppStore(os, os === 'ios' ? deps.settings.iosStore : deps.settings.androidMarket)
      return
    }
  }
  deps.go(launchTarget(deps.storage.get('first'), deps.storage.get('token')))
}
