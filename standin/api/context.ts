import type { Build as BuildName } from '../../src/contracts/builds'
import type { Resident, StandinState } from '../state'

export type { BuildName }

export interface Envelope {
  code: number | string
  msg: string
  data?: unknown
}

/** An answer that is not an envelope (the version check answers a bare record). */
export class BareAnswer {
  constructor(readonly body: unknown) {}
}

export type ApiAnswer = Envelope | BareAnswer

/** Thrown by the helpers below; the dispatcher answers its envelope. */
export class ApiRefusal extends Error {
  constructor(readonly envelope: Envelope) {
    super(envelope.msg)
  }
}

export interface ApiContext {
  /** the app's call path, e.g. "/door/bindtel" */
  path: string
  body: Record<string, unknown>
  state: StandinState
  /** resolved from the body's `token`; undefined when signed out or unknown */
  resident: Resident | undefined
  build: BuildName
  /** the listener's own origin, e.g. http://127.0.0.1:5830 */
  origin: string
  /** prints a line for the person running the demo (silent in tests) */
  say(line: string): void
  /** the caller's network address */
  client?: string
  /** The named fields as texts; a field the app must send but did not answers 400. */
  require<K extends string>(...names: K[]): Record<K, string>
  /** The signed-in resident; without one the call answers 403 like the real server. */
  signedIn(): Resident
}

export type Handler = (ctx: ApiContext) => ApiAnswer | Promise<ApiAnswer>
export type HandlerTable = Record<string, Handler>

export function ok(data: unknown = null, msg = '成功'): Envelope {
  return { code: 200, msg, data }
}

export function fail(code: number, msg: string): Envelope {
  return { code, msg, data: null }
}

export const notFound: Envelope = fail(404, '接口不存在')

export interface ContextInput {
  path: string
  body: Record<string, unknown>
  state: StandinState
  build: BuildName
  origin: string
  say(line: string): void
  client?: string
}

export function createContext(input: ContextInput): ApiContext {
  const { body, state } = input
  const token = typeof body.token === 'string' ? body.token : ''
  const residentId = token ? state.sessions.get(token) : undefined
  const resident = residentId === undefined ? undefined : state.residents.find((r) => r.id === residentId)
  return {
    ...input,
    resident,
    require<K extends string>(...names: K[]) {
      const out = {} as Record<K, string>
      for (const name of names) {
        const value = body[name]
        if (value === undefined || value === null) throw new ApiRefusal(fail(400, `缺少参数 ${name}`))
        out[name] = typeof value === 'object' ? JSON.stringify(value) : String(value)
      }
      return out
    },
    signedIn() {
      if (resident) return resident
      // a caller who never signed in (no token, or the mini-program's page token before a phone is bound) is not told a session expired
      const never = !token || state.miniProgramSessions.has(token)
      throw new ApiRefusal(fail(403, never ? '请先登录' : '登录已过期，请重新登录'))
    },
  }
}
