import type { WechatLoginResult, WechatProfileResult } from '../../platform/types'
import { readFlag, readToken, readWechatBinding } from '../../records/signin'
import type { CallRules } from '../request'
import { call, type RequestFn } from './call'
import { ignoreData } from './envelope'

// The sign-in page's endpoints. The flows hand in their request function, so
// tests give them a fake one.

/** the sign-in answers carry tokens and bound accounts; /door/bindtel sends only the token its way means */
const SECRET: CallRules = { secretAnswer: true }
const SIGN_IN: CallRules = { ownToken: true, secretAnswer: true }

export const sendSmsCode = (tel: string, req?: RequestFn) => call('/sendmessage', { tel }, ignoreData, req)

/** the three ways into /door/bindtel */
export type BindTelForm =
  | { way: 'oneTap'; tel: string; cid: string }
  | { way: 'sms'; tel: string; code: string; pageToken: string; cid: string }
  | { way: 'miniProgram'; encryptedData: string; iv: string; token: string }

/** the fields each way sends, in the server's order */
export function bindTelFields(form: BindTelForm): Record<string, unknown> {
  switch (form.way) {
    case 'oneTap':
      return { tel: form.tel, type: 0, is_wechat: 0, cid: form.cid }
    case 'sms':
      return { tel: form.tel, code: form.code, type: 1, is_wechat: 0, token: form.pageToken, cid: form.cid }
    case 'miniProgram':
      return { encryptedData: form.encryptedData, iv: form.iv, token: form.token }
  }
}

/** signs in; `data` is the session token for the one-tap and SMS ways ('' when none came) */
export const bindTel = (form: BindTelForm, req?: RequestFn) => call('/door/bindtel', bindTelFields(form), readToken, req, SIGN_IN)

/** the mini-program's page token for a login code */
export const getOpenid = (code: string, req?: RequestFn) => call('/openid', { code }, readToken, req, SECRET)

/** whether WeChat sign-in is offered on iOS */
export const isOpenWechat = (req?: RequestFn) => call('/isOpenWechat', { type: 'ios' }, readFlag, req)

/** a failed platform step, for the server's log */
export const saveLog = (topic: string, container: unknown, req?: RequestFn) => call('/saveLog', { topic, container }, ignoreData, req)

/** both platform records go to the server whole */
export const openidApp = (loginRes: WechatLoginResult, infoRes: WechatProfileResult, req?: RequestFn) =>
  call('/openidApp', { loginRes, infoRes }, readWechatBinding, req, SECRET)
