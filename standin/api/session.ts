import { randomBytes } from 'node:crypto'
import type { Resident, StandinState } from '../state'

/** the mainland mobile numbers the sign-in calls take */
export const mainlandMobile = /^1[3-9]\d{9}$/

/** a new session token for the resident */
export function issueToken(state: StandinState, resident: Resident): string {
  const token = randomBytes(16).toString('hex')
  state.sessions.set(token, resident.id)
  return token
}
