import { randomBytes } from 'node:crypto'
import type { StandinState } from '../state'
import { residentForSignIn } from '../state'
import { issueToken, mainlandMobile } from './session'
import { fail, ok } from './context'
import type { ApiContext, Envelope, HandlerTable } from './context'

/** how long a number the cloud function vouched for may be used to sign in */
export const VOUCH_LIFETIME_MS = 5 * 60 * 1000

/** The cloud function saw the carrier vouch for this number. */
export function vouchNumber(state: StandinState, tel: string): void {
  state.vouchedNumbers.set(tel, Date.now())
}

/**
 * One-tap sends only the number, so the server must not take it on trust: it
 * signs in only a number the cloud function vouched for moments ago, once.
 */
export function takeVouchedNumber(state: StandinState, tel: string): boolean {
  const at = state.vouchedNumbers.get(tel)
  state.vouchedNumbers.delete(tel)
  return at !== undefined && Date.now() - at <= VOUCH_LIFETIME_MS
}

function record(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined
}

/** the chat platform's decryption of the phone-number button's data, as the simulator encrypts it */
function decryptPhone(encryptedData: string): string | undefined {
  try {
    const plain = record(JSON.parse(Buffer.from(encryptedData, 'base64').toString('utf8')))
    return typeof plain?.phoneNumber === 'string' ? plain.phoneNumber : undefined
  } catch {
    return undefined
  }
}

/** /door/bindtel with the mini-program's phone button: the page token becomes the sign-in token */
export function bindMiniProgram(ctx: ApiContext): Envelope {
  const { encryptedData, token } = ctx.require('encryptedData', 'iv', 'token')
  const session = ctx.state.miniProgramSessions.get(token)
  if (!session) return fail(300, '登录状态已失效，请重新进入小程序')
  const tel = decryptPhone(encryptedData)
  if (!tel || !mainlandMobile.test(tel)) return fail(300, '手机号解密失败，请重试')
  ctx.state.miniProgramSessions.delete(token)
  ctx.state.sessions.set(token, residentForSignIn(ctx.state, tel).id)
  return ok(null, '登录成功')
}

/** the WeChat ways in, part of the sign-in area's table */
export const wechat: HandlerTable = {
  '/isOpenWechat': (ctx) => {
    ctx.require('type')
    return ok(true)
  },

  '/openid': (ctx) => {
    const { code } = ctx.require('code')
    if (!code.startsWith('mpcode.')) return fail(300, '登录凭证无效')
    const token = randomBytes(16).toString('hex')
    ctx.state.miniProgramSessions.set(token, { openid: `mp-${code.slice(7, 15)}` })
    return ok(token)
  },

  '/openidApp': (ctx) => {
    const loginRes = record(ctx.body.loginRes)
    const infoRes = record(ctx.body.infoRes)
    const openid = record(loginRes?.authResult)?.openid
    if (typeof openid !== 'string' || !record(infoRes?.userInfo)) return fail(300, '微信授权信息不完整')
    const residentId = ctx.state.wechatAccounts.get(openid)
    const resident = ctx.state.residents.find((r) => r.id === residentId)
    if (!resident) return ok({}, '未绑定手机')
    return ok({ teluser_id: resident.id, tel_token: issueToken(ctx.state, resident) })
  },

  '/saveLog': (ctx) => {
    const { topic } = ctx.require('topic', 'container')
    ctx.say(`[saveLog] ${topic}`)
    return ok(null)
  },
}
