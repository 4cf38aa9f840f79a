import { issueToken, mainlandMobile } from './api/session'
import type { BuildName } from './api/context'
import { knobDefaults, residentForSignIn, resetState } from './state'
import type { Knobs, StandinState } from './state'

/** How a test bends the answer to one API path. */
export interface Override {
  /** the app's call path, e.g. "/door/bindtel" */
  path: string
  code?: number | string
  msg?: string
  data?: unknown
  httpStatus?: number
  /** answer a body that is not JSON */
  malformed?: true
  delayMs?: number
  /** keep the connection open and never answer */
  noAnswer?: true
  /** how many calls it applies to; unlimited when absent */
  times?: number
}

export interface LoggedRequest {
  path: string
  body: Record<string, unknown>
  /** ms since the epoch */
  at: number
  /** the address path as called, e.g. /api/app/v135/door/bindtel */
  url: string
  build: BuildName
}

export interface Control {
  /** one override per path: a new one replaces the one before */
  override(o: Override): void
  clearOverrides(): void
  requests(): LoggedRequest[]
  lastSmsCode(tel: string): string | undefined
  /** a fresh seed: state, overrides and the request log */
  reset(): void
  set(partial: Partial<Knobs>): void
  /** a session token for a resident (new numbers become new accounts), to start a test signed in */
  signIn(tel: string): string
}

export interface ControlInternals extends Control {
  /** the override that applies to this call, used up by one */
  take(path: string): Override | undefined
  log(entry: LoggedRequest): void
}

/** the log keeps the latest entries only */
export const LOG_LIMIT = 500
/** logged bodies are cut below this depth, so a deeply nested body can always be read back */
export const LOG_DEPTH = 32

/** a copy of a body down to LOG_DEPTH levels; deeper parts become a marker */
export function boundedCopy(value: unknown, depth = LOG_DEPTH): unknown {
  if (value === null || typeof value !== 'object') return value
  if (depth <= 0) return '[too deep]'
  if (Array.isArray(value)) return value.map((v) => boundedCopy(v, depth - 1))
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value)) out[k] = boundedCopy(v, depth - 1)
  return out
}

export function createControl(state: StandinState): ControlInternals {
  const overrides = new Map<string, Override>()
  const log: LoggedRequest[] = []
  return {
    override(o) {
      if (typeof o?.path !== 'string' || !o.path.startsWith('/')) throw new Error('override needs a path beginning with "/"')
      overrides.set(o.path, { ...o })
    },
    clearOverrides: () => overrides.clear(),
    requests: () => log.map((entry) => ({ ...entry })),
    lastSmsCode: (tel) => state.smsCodes.get(tel)?.code,
    reset() {
      resetState(state)
      overrides.clear()
      log.length = 0
    },
    set(partial) {
      for (const [key, value] of Object.entries(partial)) {
        if (!Object.hasOwn(knobDefaults, key)) throw new Error(`no knob named ${key}`)
        if (typeof value !== typeof knobDefaults[key as keyof Knobs]) throw new Error(`knob ${key} takes a ${typeof knobDefaults[key as keyof Knobs]}`)
        Object.assign(state, { [key]: value })
      }
    },
    signIn(tel) {
      if (!mainlandMobile.test(tel)) throw new Error(`not a mobile number: ${tel}`)
      return issueToken(state, residentForSignIn(state, tel))
    },
    take(path) {
      const o = overrides.get(path)
      if (!o) return undefined
      if (o.times === undefined) return o
      if (o.times <= 1) overrides.delete(path)
      o.times--
      return o.times < 0 ? undefined : o
    },
    log: (entry) => {
      log.push({ ...entry, body: boundedCopy(entry.body) as Record<string, unknown> })
      if (log.length > LOG_LIMIT) log.splice(0, log.length - LOG_LIMIT)
    },
  }
}
