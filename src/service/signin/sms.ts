import { afterToast } from '../afterToast'
import { failAlert, successAlert } from '../notices'
import { bindTel, sendSmsCode } from '../api/signin'
import { AGREEMENT_TEXT, inFlight, tokenOrComplain, type SignInDeps, type SignInState } from './context'
import { pushClientId, storeSignedIn, storeToken } from './session'

/** the lock on asking for another code: a countdown in seconds, 0 when a code may be asked for */
export interface CodeLock {
  readonly seconds: { readonly value: number }
  start(from: number): void
}

export const MAINLAND_MOBILE = /^1[3-9]\d{9}$/
export const CODE_LENGTH = 4

/** "13800138000" → "138 0013 8000" */
export function groupPhone(tel: string): string {
  return [tel.slice(0, 3), tel.slice(3, 7), tel.slice(7)].filter(Boolean).join(' ')
}

/** the typed code as characters, the first four only */
export function splitCode(text: string): string[] {
  return Array.from(text).slice(0, CODE_LENGTH)
}

/** asks the server to send a code; the countdown locks the next request */
export async function requestCode(state: SignInState, deps: SignInDeps, countdown: CodeLock): Promise<void> {
  if (countdown.seconds.value !== 0) return
  if (!MAINLAND_MOBILE.test(state.tel)) return failAlert('请输入正确的手机号', 1.5)
  await inFlight(state, async () => {
    const answer = await sendSmsCode(state.tel, deps.request)
    if (!answer.ok) return failAlert(answer.msg, 3)
    successAlert('验证码发送成功', 1.5)
    state.step = 2
    state.code = ''
    state.shownPhone = groupPhone(state.tel)
    countdown.start(60)
  })
}

export async function signInWithCode(state: SignInState, deps: SignInDeps): Promise<void> {
  if (!state.agreed) return failAlert(AGREEMENT_TEXT, 1.5)
  if (splitCode(state.code).length !== CODE_LENGTH) return
  await inFlight(state, async () => {
    const answer = await bindTel({ way: 'sms', tel: state.tel, code: state.code, pageToken: state.pageToken, cid: pushClientId() }, deps.request)
    if (!answer.ok) return failAlert(answer.msg, 1.5)
    const token = tokenOrComplain(answer.data)
    if (!token) return
    storeSignedIn({ first: true })
    afterToast('登录成功', () => {
      // the code is used up: without a kept token the resident asks for a new one
      if (storeToken(token)) deps.goHome()
      else state.step = 1
    })
  })
}
