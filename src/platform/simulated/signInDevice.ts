import { reactive } from 'vue'
import type { OneTapAuthorisation, OneTapSheetStyle, PlatformFailure } from '../types'

// The sign-in side of the simulated phone: its own number, the one-tap sheet,
// the WeChat client and the mini-program's login services.

export interface SignInConfig {
  /** the phone's own number, given by one-tap and the mini-program's phone button */
  simNumber: string
  /** '' when one-tap can be used, else the reason the platform gives */
  oneTapFailure: string
  /** the WeChat client is installed (the "weixin" provider is offered) */
  wechatInstalled: boolean
  wechatLogin: 'ok' | 'fail'
  wechatProfile: 'ok' | 'fail'
  /** the open id of the WeChat account on the phone */
  wechatOpenid: string
  mpLoginCode: 'ok' | 'fail'
  /** the user's answer to the phone-number button */
  mpPhone: 'allow' | 'deny'
}

export const signInDefaults: SignInConfig = {
  simNumber: '13800138000',
  oneTapFailure: '',
  wechatInstalled: true,
  wechatLogin: 'ok',
  wechatProfile: 'ok',
  wechatOpenid: 'wx-openid-zhoulan',
  mpLoginCode: 'ok',
  mpPhone: 'allow',
}

export interface OneTapSheetState {
  style: OneTapSheetStyle
  /** the number as the sheet shows it */
  maskedNumber: string
  ticked: boolean
  /** authorised: the sheet waits for the app to close it */
  waiting: boolean
  /** the hint the sheet shows when the box is not ticked */
  hint: string
}

interface PendingSheet {
  resolve(auth: OneTapAuthorisation): void
  reject(failure: PlatformFailure): void
}

export function nonce(): string {
  return Math.random().toString(36).slice(2, 10) + Date.now().toString(36)
}

function mask(tel: string): string {
  return tel.length === 11 ? `${tel.slice(0, 3)}****${tel.slice(7)}` : tel
}

export function createSignInDevice(config: SignInConfig) {
  const state = reactive({ sheet: null as OneTapSheetState | null })
  let pending: PendingSheet | null = null

  function settle(outcome: { auth: OneTapAuthorisation } | { failure: PlatformFailure }) {
    const p = pending
    pending = null
    if (!p) return
    if ('auth' in outcome) p.resolve(outcome.auth)
    else p.reject(outcome.failure)
  }

  return {
    state,
    open(style: OneTapSheetStyle): Promise<OneTapAuthorisation> {
      // a sheet opened again replaces the one before
      settle({ failure: { errMsg: 'login:fail sheet replaced', code: 30003 } })
      state.sheet = { style, maskedNumber: mask(config.simNumber), ticked: style.privacy.defaultCheckBoxState, waiting: false, hint: '' }
      return new Promise((resolve, reject) => (pending = { resolve, reject }))
    },
    /** the user taps the authorise button */
    authorise(): boolean {
      const sheet = state.sheet
      if (!sheet || sheet.waiting || !pending) return false
      if (!sheet.ticked) {
        sheet.hint = '请先勾选同意协议'
        return false
      }
      sheet.waiting = true
      // the carrier vouches for the number with a token the operator's server can redeem
      settle({ auth: { authResult: { openid: `univerify-${nonce()}`, access_token: `simcarrier.${config.simNumber}.${nonce()}` } } })
      return true
    },
    toggleTerms() {
      if (!state.sheet) return
      state.sheet.ticked = !state.sheet.ticked
      state.sheet.hint = ''
    },
    /** the close button of the sheet */
    close() {
      state.sheet = null
      settle({ failure: { errMsg: 'login:fail user cancel', code: 30002 } })
    },
    /** one of the extra icons, from 0 */
    tapIcon(index: number) {
      if (!state.sheet) return
      state.sheet = null
      settle({ failure: { errMsg: `login:fail clicked custom button ${index}`, code: 30008 } })
    },
    /** the app closes the sheet */
    closeFromApp() {
      state.sheet = null
      settle({ failure: { errMsg: 'login:fail sheet closed', code: 30003 } })
    },
  }
}

export type SignInDevice = ReturnType<typeof createSignInDevice>
