import type { RequestFn } from '../api/call'
import { readToken } from '../../records/signin'
import type { RouteUrl } from '../../contracts/routes'
import { failAlert } from '../notices'
import { logLine } from '../redact'

export const AGREEMENT_TEXT = '请先阅读并同意用户协议和隐私政策'

/** the sign-in page's state that the flows read and change */
export interface SignInState {
  /** 0 choose a method, 1 phone number, 2 code */
  step: 0 | 1 | 2
  agreed: boolean
  /** a sign-in call is under way: further taps are ignored */
  loading: boolean
  /** the one-tap sheet is up: it is the progress, the page's loading box stays hidden */
  sheetUp?: boolean
  /** sent as `token` with /door/bindtel; in the mini-program the token fetched on load */
  pageToken: string
  tel: string
  code: string
  /** the number grouped 3-4-4 for the code step */
  shownPhone: string
  showWechat: boolean
}

export function initialSignInState(): SignInState {
  return { step: 0, agreed: false, loading: false, pageToken: '', tel: '', code: '', shownPhone: '', showWechat: false }
}

export interface SignInDeps {
  request: RequestFn
  /** restart the page stack on a route */
  restart(url: RouteUrl): void
  goHome(): void
}

export const NO_TOKEN_TEXT = '登录失败，请重试'

/**
 * The sign-in token of a success answer. A success without one would leave
 * the user signed out behind a success toast, so it is said as a failure.
 */
export function tokenOrComplain(value: unknown, seconds = 1.5): string {
  const token = readToken(value)
  if (!token) failAlert(NO_TOKEN_TEXT, seconds)
  return token
}

/**
 * Runs one sign-in call with the loading flag set; taps while it runs are
 * ignored. The flag is cleared however the call ends, a transport failure
 * included (it is logged, not shown).
 */
export async function inFlight(state: SignInState, work: () => Promise<void>): Promise<void> {
  if (state.loading) return
  state.loading = true
  try {
    await work()
  } catch (failure) {
    logLine('[signin] no answer', failure)
  } finally {
    state.loading = false
  }
}
