import { platform } from '../../platform'
import type { WechatLoginResult, WechatProfileResult } from '../../platform/types'
import { afterToast } from '../../shell/afterToast'
import { failAlert, Notice } from '../notices'
import { codeIs } from '../request'
import { AGREEMENT_TEXT, inFlight, msgOf, tokenOrComplain, type SignInDeps, type SignInState } from './context'
import { storeSignedIn, storeToken } from './session'

export const WECHAT_HOME = '/pages/index/video'
/** the platform's step names, after the "+" of the failure topics */
export const LOGIN_STEP = 'login'
export const PROFILE_STEP = 'getUserInfo'

/** whether the page offers WeChat sign-in, by the phone's system */
export async function wechatButtonFlag(phoneType: string, deps: SignInDeps): Promise<boolean> {
  if (phoneType === 'android') return true
  if (phoneType !== 'ios') return false
  const body = await deps.request<unknown>('/isOpenWechat', { type: 'ios' })
  if (!codeIs(body, 200)) return false
  // flags come as true, 1 or their texts
  return [true, 1, '1', 'true'].includes(body.data as never)
}

interface OpenidAppAnswer {
  teluser_id?: unknown
  tel_token?: unknown
}

function saveLog(deps: SignInDeps, topic: string, container: unknown): void {
  deps.request('/saveLog', { topic, container }).catch(() => undefined)
}

/** WeChat sign-in in the phone app; an account without a bound phone goes on to the phone step */
export async function wechatSignIn(state: SignInState, deps: SignInDeps): Promise<void> {
  if (!state.agreed) return failAlert(AGREEMENT_TEXT, 1.5)
  const oauth = platform.oauth
  await inFlight(state, async () => {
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

    // both platform records go to the server whole
    const body = await deps.request<OpenidAppAnswer | null>('/openidApp', { loginRes, infoRes })
    if (!codeIs(body, 200)) return failAlert(msgOf(body), 1.5)
    storeSignedIn({ first: true })
    const data = typeof body.data === 'object' && body.data !== null ? body.data : {}
    if (!data.teluser_id) {
      Notice('提示', '当前未绑定手机，请先绑定手机').then(
        () => (state.step = 1),
        () => undefined,
      )
      return
    }
    const token = tokenOrComplain(data.tel_token)
    if (!token) return
    storeToken(token)
    afterToast('登录成功', () => deps.restart(WECHAT_HOME))
  })
}
