import { platform } from '../platform'
import type { Platform } from '../platform/types'
import { settings as appSettings, type Settings } from '../settings'
import { appState as globalState, type AppState } from './appState'
import { askingPage, keepToPage, nav, onceGone, standing, type PageTicket } from '../platform/navigation'
import { createNotices } from './notices'
import { checkedVersionName } from './launch/version'
import { answerForLog, logLine } from './redact'
import { LOGIN_ROUTE, type RouteUrl } from '../contracts/routes'
import { codeOf, record, text } from '../records/read'

export interface ApiEnvelope<T = unknown> {
  code: number | string
  msg: string
  data: T
}

export type Fields = Record<string, unknown>

/** what an endpoint's module tells the layer about its call */
export interface CallRules {
  /** the caller sends the token it means, or none: the stored one is not added (signing in) */
  ownToken?: boolean
  /** the answer's data is a secret and never reaches a log line */
  secretAnswer?: boolean
}

export const TIMEOUT_MS = 60000
const FIXED_VERSION_PATH = '/app/v135'

/** the version name without ".", ">" and "/": 1.3.5 gives "135" */
export function versionDigits(name: string): string {
  return name.replace(/[.>/]/g, '')
}

/** codes come as numbers or texts; "200" counts as 200 (the envelope's one reader) */
export function codeIs(body: unknown, code: number): boolean {
  return codeOf(body) === code
}

export interface RequestDeps {
  platform: () => Platform
  settings: Settings
  appState: AppState
  restart: (url: RouteUrl) => void
  /**
   * calls and answers logged with their fields and data (development builds),
   * or by path and code alone (production): they carry names, numbers and addresses
   */
  fullLog?: boolean
  /** the page a call is made for, taken when it is made (by default the acting page, else the top page) */
  owner?: () => PageTicket | null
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
  // the build as the rest of the app reads it (start-up copies it in first)
  const build = appState.PCtype
  const appid = build === 'mp-weixin' ? settings.appIdMp : settings.appIdApp
  const at = (digits: string, path: string) => ({ address: settings.apiBase + path, digits, appid })
  if (appState.version) return Promise.resolve(at(appState.version, `/app/v${appState.version}`))
  if (build !== 'app') return Promise.resolve(at('', FIXED_VERSION_PATH))
  return checkedVersionName(p.runtime).then(
    (name) => {
      const digits = versionDigits(name)
      return at(digits, `/app/v${digits}`)
    },
    // no version name: the fixed path keeps the app usable
    () => at('', FIXED_VERSION_PATH),
  )
}

/**
 * What a caller of `request` (and of `call` above it) can rely on, for the
 * locks and loading flags it holds around a call:
 * - The promise resolves with whatever body came, any code included, and
 *   rejects only when no answer came (transport failure, the 60 s time-out).
 *   A flag cleared in `finally`, or in both the answer and the failure path,
 *   is therefore always cleared.
 * - A call belongs to the page it was made for (the page whose hook, timer or
 *   listener runs, else the top page), so an answer that comes late acts on
 *   nothing: once that page has been left, the call never settles (and a call
 *   made for a page already left is not sent); when another page covered it
 *   before the answer came, the call rejects with `PageCovered` once the page
 *   is on top again (a code 200 answer to a call of the page's load or show
 *   hook, or of a page not yet touched, settles then as its data), so the
 *   caller's `finally` releases its locks for the page's next tap and no code
 *   after the `await` runs. A catch path that
 *   shows or starts something on a failure lets `PageCovered` through with
 *   `passCovered`. The app going to the background covers nothing. A call made
 *   while no page is open (the shell's) is not held to any page.
 * - On code 403 or 405 it never settles: the layer shows the message and,
 *   1.5 s later, restarts the app on the sign-in page, which unloads the
 *   caller's page. A lock held across such a call is never released, and
 *   need not be: nothing is left to tap. Code after the `await` does not run,
 *   so nothing may be written there that must happen on every call.
 * - The layer writes `token` (when the caller sent none; never for a call
 *   with `ownToken`, the sign-in), `appid` and `version` into the caller's `fields` record
 *   before sending, and the caller may read them there afterwards.
 * - Calls are not queued or deduplicated: a second call while one is in
 *   flight goes out; answers may come back in any order.
 */
export function createRequestLayer(deps: RequestDeps) {
  const notices = createNotices(() => deps.platform().ui)
  let endpoint: Promise<Endpoint> | null = null
  const settled = () => (endpoint ??= settleEndpoint(deps))

  const ownerOf = deps.owner ?? askingPage

  function request<T = unknown>(path: string, fields: Fields = {}, rules: CallRules = {}): Promise<ApiEnvelope<T>> {
    const owner = ownerOf()
    if (owner && standing(owner) === 'gone') return new Promise<never>(() => undefined)
    // a call still waiting for a free connection when its page is left is never sent
    const cancel = new AbortController()
    const forget = owner ? onceGone(owner, () => cancel.abort()) : () => undefined
    const sent = send<T>(path, fields, rules, cancel.signal)
    void sent.then(forget, forget)
    // a refusal that came while the page was covered shows nothing, even for its own load
    return keepToPage(owner, sent, (body) => codeOf(body) === 200)
  }

  async function send<T>(path: string, fields: Fields, rules: CallRules, cancel: AbortSignal): Promise<ApiEnvelope<T>> {
    const { address, digits, appid } = await settled()
    const p = deps.platform()
    // the caller's record carries the added fields afterwards, as callers expect
    if (!fields.token && !rules.ownToken) fields.token = p.storage.get('token') ?? ''
    fields.appid = appid
    fields.version = digits
    const url = address + path
    const full = deps.fullLog ?? import.meta.env.DEV
    if (full) logLine('[request]', url, fields)
    else logLine('[request]', path)
    const answer = await p.http.post(url, fields, TIMEOUT_MS, cancel).catch((failure: unknown) => {
      logLine('[request] failed', path, failure)
      throw failure
    })
    const body = answer.body
    logLine('[answer]', path, answer.status, answerForLog(body, full, rules.secretAnswer ?? false))
    if (codeIs(body, 403) || codeIs(body, 405)) {
      notices.failAlert(text(record(body).msg), 1.5)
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
