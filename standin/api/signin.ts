import { randomInt } from 'node:crypto'
import { residentForSignIn } from '../state'
import type { Resident, SmsLimits } from '../state'
import { BareAnswer, fail, ok } from './context'
import type { HandlerTable } from './context'
import { bindMiniProgram, takeVouchedNumber, wechat } from './signinWechat'
import { buildingGone } from './home'
import { issueToken, mainlandMobile } from './session'

/** how long an SMS code stays good */
export const SMS_CODE_LIFETIME_MS = 10 * 60 * 1000
/** wrong guesses a code survives, so that four digits cannot be walked through */
export const SMS_CODE_MISSES = 5
/** one code per number per minute (the app waits as long before it asks again) */
export const SMS_COOLDOWN_MS = 60 * 1000
export const SMS_PER_TEL_PER_DAY = 10
export const SMS_PER_CLIENT_PER_DAY = 50
/** codes voided by wrong guesses before the number is locked */
export const SMS_VOIDED_BEFORE_LOCK = 3
export const SMS_LOCK_MS = 30 * 60 * 1000
const DAY_MS = 24 * 60 * 60 * 1000

export const TOO_SOON = '验证码发送过于频繁，请60秒后再试'
export const DAILY_CAP = '今日验证码发送次数已达上限，请明天再试'
export const LOCKED = '验证码错误次数过多，请30分钟后再试'

/** the times kept under a key within the last `windowMs`, the older ones dropped */
export function recentTimes<K>(map: Map<K, number[]>, key: K, now: number, windowMs: number): number[] {
  const kept = (map.get(key) ?? []).filter((t) => now - t < windowMs)
  map.set(key, kept)
  return kept
}

function locked(limits: SmsLimits, tel: string, now: number): boolean {
  return (limits.lockedUntil.get(tel) ?? 0) > now
}

function userInfo(r: Resident) {
  return {
    teluser: { id: r.id, tel: r.tel, integral: r.integral, is_new: r.is_new, headimg: r.headimg, master: { name: r.name } },
    user: r.profile ? { ...r.profile } : null,
    master: { tel: r.tel, name: r.name },
    wechat: r.wechat ? { ...r.wechat } : '',
  }
}

/** the sign-in area: SMS and one-tap here, the WeChat ways in signinWechat.ts */
export const signin: HandlerTable = {
  ...wechat,
  '/returnVersion': (ctx) => {
    ctx.require('type')
    return new BareAnswer({ ver: ctx.state.latestVersion })
  },

  '/sendmessage': (ctx) => {
    const { tel } = ctx.require('tel')
    if (!mainlandMobile.test(tel)) return fail(300, '手机号格式错误')
    const limits = ctx.state.smsLimits
    const now = Date.now()
    if (locked(limits, tel, now)) return fail(300, LOCKED)
    const byTel = recentTimes(limits.sendsByTel, tel, now, DAY_MS)
    const byClient = recentTimes(limits.sendsByClient, ctx.client ?? '', now, DAY_MS)
    if (byTel.length > 0 && now - byTel[byTel.length - 1] < SMS_COOLDOWN_MS) return fail(300, TOO_SOON)
    if (byTel.length >= SMS_PER_TEL_PER_DAY || byClient.length >= SMS_PER_CLIENT_PER_DAY) return fail(300, DAILY_CAP)
    byTel.push(now)
    byClient.push(now)
    const code = String(randomInt(0, 10000)).padStart(4, '0')
    ctx.state.smsCodes.set(tel, { code, issuedAt: Date.now(), misses: 0 })
    // No SMS leaves this machine: the person at the demo reads the code here.
    ctx.say(`[sms] ${tel} code ${code}`)
    return ok(null, '发送成功')
  },

  '/door/bindtel': (ctx) => {
    if (ctx.body.encryptedData !== undefined) return bindMiniProgram(ctx)
    const { tel, type } = ctx.require('tel', 'type', 'is_wechat', 'cid')
    if (!mainlandMobile.test(tel)) return fail(300, '手机号格式错误')
    // type 0: one-tap sign-in, good only for a number the cloud function has just vouched for
    if (type === '0') {
      if (!takeVouchedNumber(ctx.state, tel)) return fail(300, '本机号码校验失败，请使用验证码登录')
    } else {
      const { code } = ctx.require('code', 'token')
      const limits = ctx.state.smsLimits
      if (locked(limits, tel, Date.now())) return fail(300, LOCKED)
      const issued = ctx.state.smsCodes.get(tel)
      const good = issued && issued.code === code && Date.now() - issued.issuedAt <= SMS_CODE_LIFETIME_MS
      if (!good) {
        if (issued && ++issued.misses >= SMS_CODE_MISSES) {
          ctx.state.smsCodes.delete(tel)
          const voided = (limits.voidedCodes.get(tel) ?? 0) + 1
          limits.voidedCodes.set(tel, voided)
          if (voided >= SMS_VOIDED_BEFORE_LOCK) {
            limits.voidedCodes.delete(tel)
            limits.lockedUntil.set(tel, Date.now() + SMS_LOCK_MS)
          }
        }
        return fail(300, '验证码错误')
      }
      ctx.state.smsCodes.delete(tel)
      limits.voidedCodes.delete(tel)
    }
    return ok(issueToken(ctx.state, residentForSignIn(ctx.state, tel)), '登录成功')
  },

  '/door/userinfo': (ctx) => {
    const r = ctx.signedIn()
    return buildingGone(ctx.state, r) ? fail(421, '楼栋信息有变动') : ok(userInfo(r))
  },
}
