import { platform } from '../platform'
import type { Platform } from '../platform/types'
import { settings as appSettings, type Settings } from '../settings'
import { appState as globalState, type AppState } from './appState'
import { nav } from '../platform/navigation'
import { createNotices } from './notices'
import { answerForLog, logLine } from './redact'

export interface ApiEnvelope<T = unknown> {
  code: number | string
  msg: string
  data: T
}

export type Fields = Record<string, unknown>

export const TIMEOUT_MS = 60000
const FIXED_VERSION_PATH = '/app/v135'
const LOGIN_ROUTE = '/pages/login'

/** the version name without ".", ">" and "/": 1.3.5 gives "135" */
export function versionDigits(name: string): string {
  return name.replace(/[.>/]/g, '')
}

/** codes come as numbers or texts; "200" counts as 200 */
export function codeIs(body: unknown, code: number): boolean {
  return typeof body === 'object' && body !== null && Number((body as { code?: unknown }).code) === code
}

export interface RequestDeps {
  platform: () => Platform
  settings: Settings
  appState: AppState
  restart: (url: string) => void
  /** answers logged in full (development builds) or by their code alone (production) */
  fullAnswerLog?: boolean
}

interface Endpoint {
  address: string
  digits: string
  appid: string
}

// Address and version are settled once per instance; in the phone app the
// first call waits for the version name instead of going nowhere.
function settleEndpoint(deps: RequestDeps): Promise<Endpoint> {
  const { settings, appState } = deps
  const p = deps.platform()
  const build = p.runtime.build
  const appid = build === 'mp-weixin' ? settings.appIdMp : settings.appIdApp
  const at = (digits: string, path: string) => ({ address: settings.apiBase + path, digits, appid })
  if (appState.version) return Promise.resolve(at(appState.version, `/app/v${appState.version}`))
  if (build !== 'app') return Promise.resolve(at('', FIXED_VERSION_PATH))
  return p.runtime.versionName().then(
    (name) => {
      const digits = versionDigits(name)
      return at(digits, `/app/v${digits}`)
    },
    // no version name: the fixed path keeps the app usable
    () => at('', FIXED_VERSION_PATH),
  )
}

export function createRequestLayer(deps: RequestDeps) {
  const notices = createNotices(() => deps.platform().ui)
  let endpoint: Promise<Endpoint> | null = null
  const settled = () => (endpoint ??= settleEndpoint(deps))

  async function request<T = unknown>(path: string, fields: Fields = {}, method = 'post'): Promise<ApiEnvelope<T>> {
    void method
    const { address, digits, appid } = await settled()
    const p = deps.platform()
    // the caller's record carries the added fields afterwards, as callers expect
    if (!fields.token && path !== '/door/bindtel') fields.token = p.storage.get('token') ?? ''
    fields.appid = appid
    fields.version = digits
    const url = address + path
    logLine('[request]', url, fields)
    const answer = await p.http.post(url, fields, TIMEOUT_MS).catch((failure: unknown) => {
      logLine('[request] failed', url, failure)
      throw failure
    })
    const body = answer.body
    logLine('[answer]', path, answer.status, answerForLog(path, body, deps.fullAnswerLog ?? import.meta.env.DEV))
    if (codeIs(body, 403) || codeIs(body, 405)) {
      notices.failAlert(String((body as ApiEnvelope).msg ?? ''), 1.5)
      setTimeout(() => deps.restart(LOGIN_ROUTE), 1500)
      return new Promise<never>(() => {})
    }
    return body as ApiEnvelope<T>
  }

  // the notices come along, so a second instance (the home overlay) has its own
  return { request, endpoint: settled, ...notices }
}

export type RequestLayer = ReturnType<typeof createRequestLayer>

const app = createRequestLayer({
  platform: () => platform,
  settings: appSettings,
  appState: globalState,
  restart: (url) => void nav.relaunch(url),
})

export const request = app.request
