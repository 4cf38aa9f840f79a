/*
 * Signs the phone app's user in with the phone's own number: the sheet gives an authorisation, a
 * cloud function turns it into a number, and the server's answer to that number brings the session
 * token. The whole chain runs inside `inFlight`, so `loading` stays set from the preparation on
 * and a second tap does nothing. `sheetUp` tells the page that the sheet is the progress shown. At
 * the end the token is stored first, then the login flag, and only then is the restart scheduled.
 */
import { platform } from '../../platform'
import { HOME_ROUTE } from '../../contracts/routes'
import type { OneTapAuthorisation, OneTapSheetStyle, PlatformFailure } from '../../platform/types'
import { settings } from '../../settings'
import { img } from '../appState'
import { afterToast } from '../afterToast'
import { failAlert } from '../notices'
import { bindTel } from '../api/signin'
import { AGREEMENT_TEXT, inFlight, tokenOrComplain, type SignInDeps, type SignInState } from './context'
import { pushClientId, storeSignedIn, storeToken } from './session'

export const ONE_TAP_HOME = HOME_ROUTE.app
const MISSING_TEXT = '当前环境不支持本机号码一键登录'

export function oneTapSheetStyle(): OneTapSheetStyle {
  return {
    fullScreen: false,
    title: '快速登录',
    backgroundColor: '#ffffff',
    icon: img('/static/aut.png'),
    phoneNum: { color: '#000000', fontSize: 18 },
    slogan: { color: '#8a8b90', fontSize: 12 },
    authButton: { title: '本机号码一键登录', color: '#0081ff' },
    otherLoginButton: { visible: false, title: '密码登录' },
    buttons: { size: 45, icons: [img('/static/vip-7.png'), img('/static/lg-wx.png')] },
    privacy: {
      defaultCheckBoxState: true,
      prefix: '我已阅读并同意',
      suffix: '并使用本机号码登录',
      fontSize: 12,
      terms: [{ title: '用户服务协议', url: settings.oneTapAgreement }],
    },
  }
}

interface PhoneAnswer {
  data?: { phoneNumber?: unknown }
}

/** the phone's own number from the cloud function, or '' */
async function ownNumber({ authResult }: OneTapAuthorisation): Promise<string> {
  try {
    const { result } = await platform.cloud.call<PhoneAnswer>('getPhoneNumber', {
      openid: authResult.openid,
      access_token: authResult.access_token,
    })
    // The type argument of `call` checks nothing at run time, so the number is tested here; a
    // missing or non-text value comes out as '', just like a failed call.
    const phone = result?.data?.phoneNumber
    return typeof phone === 'string' ? phone : ''
  } catch {
    return ''
  }
}

/** one-tap sign-in with the phone's own number (phone app) */
export async function oneTapSignIn(state: SignInState, deps: SignInDeps): Promise<void> {
  if (!state.agreed) return failAlert(AGREEMENT_TEXT, 1.5)
  const oneTap = platform.oneTap
  await inFlight(state, async () => {
    if (!oneTap) return failAlert(MISSING_TEXT, 2)
    try {
      await oneTap.prepare()
    } catch (failure) {
      // `errMsg` may be absent or empty, and the fixed text then takes its place.
      return failAlert((failure as PlatformFailure)?.errMsg || MISSING_TEXT, 2)
    }
    // closed, an extra icon or an error: the sheet is gone and nothing is said
    state.sheetUp = true
    // Turning the rejection into null keeps a closed sheet out of `inFlight`'s failure log and
    // lets the next line take `sheetUp` down.
    const auth = await oneTap.openSheet(oneTapSheetStyle()).catch(() => null)
    if (!auth) return void (state.sheetUp = false)
    // no number: the sheet stays open, the user may close it
    const tel = await ownNumber(auth)
    if (!tel) return
    const answer = await bindTel({ way: 'oneTap', tel, cid: pushClientId() }, deps.request)
    // On a refusal or a missing token the sheet stays open, which is why `closeSheet` comes after
    // both checks.
    if (!answer.ok) return failAlert(answer.msg, 1.5)
    const token = tokenOrComplain(answer.data)
    if (!token) return
    oneTap.closeSheet()
    state.sheetUp = false
    if (!storeToken(token)) return
    // Reached only once the token is kept, so a full store does not end in a login flag without
    // its token.
    storeSignedIn({ first: false })
    afterToast(answer.msg || '登录成功', () => deps.restart(ONE_TAP_HOME))
  })
}
