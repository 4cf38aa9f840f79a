/*
 * Answers the app's one-tap, OAuth and mini-program sign-in from the device's settings. Most
 * answers go through one helper that waits for a timer and turns a throw into a rejection.
 * Settings are read when that timer fires, so a change made just after the call still counts. The
 * one-tap sheet is different: its promise belongs to the sign-in device and settles when the sheet
 * is authorised, closed or replaced.
 */
import type { MiniProgramSignIn, OAuth, OneTap, PlatformFailure } from '../types'
import type { SimDevice } from './deviceTypes'
import { nonce } from './signInDevice'

// The platform answers asynchronously, as a phone's services do.
function later<T>(value: () => T): Promise<T> {
  return new Promise((resolve, reject) =>
    setTimeout(() => {
      // A throw inside a timer callback would not reach the promise by itself; without this catch
      // the caller would wait for ever.
      try {
        resolve(value())
      } catch (failure) {
        reject(failure as PlatformFailure)
      }
    }, 0),
  )
}

function fail(errMsg: string, code?: number): PlatformFailure {
  // Without a code the key is left out altogether, rather than present as undefined.
  return code === undefined ? { errMsg } : { errMsg, code }
}

export function createSimOneTap(device: SimDevice): OneTap {
  const { config } = device.state
  return {
    prepare: () =>
      later(() => {
        // An empty reason is falsy, so prepare resolves; other text becomes the errMsg of the
        // rejection.
        if (config.oneTapFailure) throw fail(config.oneTapFailure, 30005)
      }),
    openSheet: (style) => device.signIn.open(style),
    closeSheet: () => device.signIn.closeFromApp(),
  }
}

export function createSimOAuth(device: SimDevice): OAuth {
  const { config } = device.state
  return {
    providers: () => later(() => (config.wechatInstalled ? ['weixin', 'univerify'] : ['univerify'])),
    login: (provider) =>
      later(() => {
        // The provider check comes before the login setting, so a missing client gives -1 even
        // when wechatLogin is 'fail'. 'univerify' is rejected here too, although providers lists
        // it; its sign-in goes through the one-tap sheet.
        if (provider !== 'weixin' || !config.wechatInstalled) throw fail('login:fail provider not available', -1)
        if (config.wechatLogin !== 'ok') throw fail('login:fail 用户取消授权', -2)
        return {
          authResult: {
            openid: config.wechatOpenid,
            access_token: `simwx.${nonce()}`,
            unionid: `union-${config.wechatOpenid}`,
            expires_in: 7200,
            refresh_token: `simwx-refresh.${nonce()}`,
            scope: 'snsapi_userinfo',
          },
          errMsg: 'login:ok',
        }
      }),
    profile: (provider) =>
      later(() => {
        if (provider !== 'weixin') throw fail('getUserInfo:fail provider not available', -1)
        if (config.wechatProfile !== 'ok') throw fail('getUserInfo:fail 获取用户信息失败', -3)
        return {
          userInfo: { nickName: '微信用户', avatarUrl: '', openId: config.wechatOpenid, unionId: `union-${config.wechatOpenid}`, gender: 0 },
          errMsg: 'getUserInfo:ok',
        }
      }),
  }
}

function base64(text: string): string {
  // btoa accepts only characters up to code 255, so the text is first turned into UTF-8 bytes.
  return btoa(String.fromCharCode(...new TextEncoder().encode(text)))
}

export function createSimMiniProgram(device: SimDevice): MiniProgramSignIn {
  const { config } = device.state
  return {
    loginCode: () =>
      later(() => {
        if (config.mpLoginCode !== 'ok') throw fail('login:fail 网络错误')
        return `mpcode.${nonce()}`
      }),
    phoneNumber: () =>
      later(() => {
        if (config.mpPhone !== 'allow') throw fail('getPhoneNumber:fail user deny')
        // the chat platform encrypts the number with the session's key; the stand-in plays that server
        const plain = JSON.stringify({ phoneNumber: config.simNumber, watermark: { timestamp: Math.floor(Date.now() / 1000) } })
        // The data is plain base64 of the JSON, so decoding needs no key; iv is a separate random
        // text that plays no part in it.
        return { encryptedData: base64(plain), iv: base64(nonce()) }
      }),
  }
}
