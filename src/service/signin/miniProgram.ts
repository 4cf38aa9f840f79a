import { platform } from '../../platform'
import { HOME_ROUTE } from '../../contracts/routes'
import type { PhoneNumberData } from '../../platform/types'
import { afterToast } from '../afterToast'
import { failAlert } from '../notices'
import { bindTel, getOpenid } from '../api/signin'
import { AGREEMENT_TEXT, inFlight, NO_TOKEN_TEXT, type SignInDeps, type SignInState } from './context'
import { storeSignedIn, storeToken } from './session'

export const MP_HOME = HOME_ROUTE['mp-weixin']

/**
 * The mini-program's page token: the server's answer to the login code. Kept
 * whatever the answer's code; an answer without a text leaves it empty.
 */
export async function fetchPageToken(state: SignInState, deps: SignInDeps): Promise<void> {
  const mp = platform.miniProgram
  if (!mp) return
  try {
    const code = await mp.loginCode()
    state.pageToken = (await getOpenid(code, deps.request)).data
  } catch {
    // no code or no answer: the page token stays empty
  }
}

/** fetches the page token on load; `ready` waits for it and asks once more when it came empty */
export function pageTokenSource(state: SignInState, deps: SignInDeps) {
  let pending: Promise<void> | null = null
  const load = () => (pending = fetchPageToken(state, deps))
  return {
    load,
    async ready() {
      if (pending) await pending
      if (!state.pageToken) await load()
    },
  }
}

/** the primary button of the mini-program: the platform's phone-number button */
export async function phoneButtonSignIn(state: SignInState, deps: SignInDeps, pageTokenReady: () => Promise<void>): Promise<void> {
  if (!state.agreed) return failAlert(AGREEMENT_TEXT, 1.5)
  const mp = platform.miniProgram
  if (!mp || state.loading) return
  let phone: PhoneNumberData
  try {
    phone = await mp.phoneNumber()
  } catch {
    // the user refused: there is nothing to send
    return
  }
  await inFlight(state, async () => {
    // the page token binds the number to this WeChat user: wait for it rather than send it empty
    await pageTokenReady()
    const token = state.pageToken
    if (!token) return failAlert(NO_TOKEN_TEXT, 3)
    const answer = await bindTel({ way: 'miniProgram', encryptedData: phone.encryptedData, iv: phone.iv, token }, deps.request)
    if (!answer.ok) return failAlert(answer.msg, 3)
    if (!storeToken(token)) return
    storeSignedIn({ first: true })
    afterToast(answer.msg || '登录成功', () => deps.restart(MP_HOME))
  })
}
