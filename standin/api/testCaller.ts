import type { StandinState } from '../state'
import { handlerFor } from '.'
import { issueToken } from './session'
import { ApiRefusal, createContext } from './context'
import type { Envelope } from './context'

/** for tests: calls the handlers as the signed-in resident with this number, answering refusals as the dispatcher does */
export function caller(state: StandinState, tel: string, origin = 'http://127.0.0.1:5830') {
  const resident = state.residents.find((r) => r.tel === tel)!
  const token = issueToken(state, resident)
  return async (path: string, fields: Record<string, unknown> = {}): Promise<Envelope> => {
    const ctx = createContext({ path, body: { token, ...fields }, state, build: 'app', origin, say: () => undefined })
    try {
      return (await handlerFor(path)!(ctx)) as Envelope
    } catch (e) {
      if (e instanceof ApiRefusal) return e.envelope
      throw e
    }
  }
}
