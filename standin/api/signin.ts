import { randomInt } from 'node:crypto'
import { residentForSignIn } from '../state'
import type { Resident } from '../state'
import { BareAnswer, fail, ok } from './context'
import type { HandlerTable } from './context'
import { bindMiniProgram, takeVouchedNumber, wechat } from './signinWechat'
import { issueToken, mainlandMobile } from './session'

/** how long an SMS code stays good */
export const SMS_CODE_LIFETIME_MS = 10 * 60 * 1000
/** wrong guesses a code survives, so that four digits cannot be walked through */
export const SMS_CODE_MISSES = 5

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
      const issued = ctx.state.smsCodes.get(tel)
      const good = issued && issued.code === code && Date.now() - issued.issuedAt <= SMS_CODE_LIFETIME_MS
      if (!good) {
        if (issued && ++issued.misses >= SMS_CODE_MISSES) ctx.state.smsCodes.delete(tel)
        return fail(300, '验证码错误')
      }
      ctx.state.smsCodes.delete(tel)
    }
    return ok(issueToken(ctx.state, residentForSignIn(ctx.state, tel)), '登录成功')
  },

  '/door/userinfo': (ctx) => ok(userInfo(ctx.signedIn())),
}
