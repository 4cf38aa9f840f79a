/*
 * Signs a user in through WeChat and decides whether the page offers that button. wechatSignIn
 * checks the provider, logs in, reads the profile and sends both results to openidApp, in that
 * order; a failed step ends the flow. An accepted answer leads either to the phone step or to
 * storing the token and restarting on WECHAT_HOME.
 */
import { platform } from '../../platform'
import { HOME_PAGE } from '../../contracts/routes'
import type { WechatLoginResult, WechatProfileResult } from '../../platform/types'
import { afterToast } from '../afterToast'
import { failAlert, Notice } from '../notices'
import { isOpenWechat, openidApp, saveLog as sendLog } from '../api/signin'
import { AGREEMENT_TEXT, inFlight, tokenOrComplain, type SignInDeps, type SignInState } from './context'
import { storeSignedIn, storeToken } from './session'

/** the home screen without its advert */
export const WECHAT_HOME = HOME_PAGE
/** the platform's step names, after the "+" of the failure topics */
export const LOGIN_STEP = 'login'
export const PROFILE_STEP = 'getUserInfo'

/** whether the page offers WeChat sign-in, by the phone's system */
export async function wechatButtonFlag(phoneType: string, deps: SignInDeps): Promise<boolean> {
  if (phoneType === 'android') return true
  // Any other system, the empty string included, gets no button and causes no request.
  if (phoneType !== 'ios') return false
  const answer = await isOpenWechat(deps.request)
  return answer.ok && answer.data
}

/**
 * Nobody waits for the log: a failed request is swallowed here, so it can't surface as an
 * unhandled rejection.
 */
function saveLog(deps: SignInDeps, topic: string, container: unknown): void {
  sendLog(topic, container, deps.request).catch(() => undefined)
}

/** WeChat sign-in in the phone app; an account without a bound phone goes on to the phone step */
export async function wechatSignIn(state: SignInState, deps: SignInDeps): Promise<void> {
  if (!state.agreed) return failAlert(AGREEMENT_TEXT, 1.5)
  const oauth = platform.oauth
  await inFlight(state, async () => {
    // A failed provider lookup counts as an empty list, so it ends as quietly as a missing
    // provider.
    const providers = oauth ? await oauth.providers().catch(() => [] as string[]) : []
    if (!oauth || !providers.includes('weixin')) return

    let loginRes: WechatLoginResult
    try {
      loginRes = await oauth.login('weixin')
    } catch (failure) {
      failAlert('微信授权失败', 2)
      return saveLog(deps, `微信授权失败+${LOGIN_STEP}`, failure)
    }
    let infoRes: WechatProfileResult
    try {
      infoRes = await oauth.profile('weixin')
    } catch (failure) {
      failAlert('获取用户信息失败', 2)
      return saveLog(deps, `获取用户信息失败+${PROFILE_STEP}`, failure)
    }

    const answer = await openidApp(loginRes, infoRes, deps.request)
    if (!answer.ok) return failAlert(answer.msg, 1.5)
    // This runs before the check for a bound phone, so an unbound account also has its login
    // stored, though no token.
    storeSignedIn({ first: true })
    const data = answer.data
    if (!data.teluser_id) {
      // The notice is not awaited: the flow ends while it is open, and dismissing it leaves the
      // step as it was.
      Notice('提示', '当前未绑定手机，请先绑定手机').then(
        () => (state.step = 1),
        () => undefined,
      )
      return
    }
    const token = tokenOrComplain(data.tel_token)
    if (!token) return
    // The restart is reached only with a token that storeToken has accepted.
    if (!storeToken(token)) return
    afterToast('登录成功', () => deps.restart(WECHAT_HOME))
  })
}
