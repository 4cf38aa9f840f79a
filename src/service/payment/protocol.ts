import { platform } from '../../platform'
import { passCovered } from '../../platform/navigation'
import type { Build, MiniProgramPayParams, Payment, PaymentRequest, WechatPayOrder } from '../../platform/types'
import type { Fields } from '../request'
import { appState } from '../appState'
import { signAlipayPayment, signMiniProgramPayment, signWechatAppPayment, type Signing } from '../api/payment'

// The payment protocol of every paying screen: ask the server to sign, hand
// exactly the signed fields to the platform payment, report the outcome once.

/** 3 Alipay, 4 WeChat Pay (chosen when a screen opens) */
export type PayMethod = 3 | 4
export const ALIPAY: PayMethod = 3
export const WECHAT_PAY: PayMethod = 4

/** which signing call and which platform payment a payment takes */
export type PayRoute = PaymentRequest['provider']

/** the fields a screen sends with each signing call */
export interface SigningFields {
  pay: Fields
  apppay: Fields
  aliapppay: Fields
}

/** the signing fields of an order paid by its pay-order number and model (mall, fast lane) */
export function orderSigning(no: string, model: string): SigningFields {
  return {
    pay: { order_no: no, name: 'no', model },
    apppay: { no, model },
    aliapppay: { order_no: no, name: 'no', model },
  }
}

export type PaymentResult =
  | { ok: true; route: PayRoute }
  | {
      ok: false
      route: PayRoute
      /** unsigned: the answer lacked the signed fields; transport: the signing call got no answer */
      reason: 'unsigned' | 'transport' | 'platform'
      /** the platform's failure message, or the message of a refused signing ('' without one) */
      errMsg: string
    }

/** the mini-program always pays its own way; Alipay only in the phone app, WeChat Pay elsewhere */
export function payRoute(build: Build | '', method: PayMethod): PayRoute {
  if (build === 'mp-weixin') return 'mini-program'
  return build === 'app' && method === ALIPAY ? 'alipay' : 'wxpay'
}

export interface SigningCalls {
  pay(fields: Fields): Promise<Signing<MiniProgramPayParams>>
  apppay(fields: Fields): Promise<Signing<WechatPayOrder>>
  aliapppay(fields: Fields): Promise<Signing<string>>
}

export interface PaymentDeps {
  build: () => Build | ''
  /** null where the build has no platform payment */
  payment: () => Payment | null
  sign: SigningCalls
}

const appDeps: PaymentDeps = {
  build: () => appState.PCtype,
  payment: () => platform.payment,
  sign: { pay: signMiniProgramPayment, apppay: signWechatAppPayment, aliapppay: signAlipayPayment },
}

const NO_PAYMENT = 'requestPayment:fail the platform has no payment service'

// each call gets its own copy: the request layer writes token, appid and version into it
async function signed(route: PayRoute, fields: SigningFields, sign: SigningCalls): Promise<Signing<PaymentRequest>> {
  if (route === 'mini-program') {
    const { signed: params, msg } = await sign.pay({ ...fields.pay })
    return { signed: params && { provider: route, params }, msg }
  }
  if (route === 'alipay') {
    const { signed: orderInfo, msg } = await sign.aliapppay({ ...fields.aliapppay })
    return { signed: orderInfo === null ? null : { provider: route, orderInfo }, msg }
  }
  const { signed: orderInfo, msg } = await sign.apppay({ ...fields.apppay })
  return { signed: orderInfo && { provider: route, orderInfo }, msg }
}

/** one screen's payments: a start while one is under way is ignored (null) */
export function createPayment(deps: PaymentDeps = appDeps) {
  let busy = false

  async function run(fields: SigningFields, route: PayRoute): Promise<PaymentResult> {
    let answer: Signing<PaymentRequest>
    try {
      answer = await signed(route, fields, deps.sign)
    } catch (failure) {
      passCovered(failure)
      return { ok: false, route, reason: 'transport', errMsg: '' }
    }
    const request = answer.signed
    if (!request) return { ok: false, route, reason: 'unsigned', errMsg: answer.msg }
    const payment = deps.payment()
    try {
      if (!payment) throw { errMsg: NO_PAYMENT }
      await payment.pay(request)
      return { ok: true, route }
    } catch (failure) {
      const errMsg = String((failure as { errMsg?: unknown } | null)?.errMsg ?? '')
      return { ok: false, route, reason: 'platform', errMsg }
    }
  }

  return {
    /** true from a start until its outcome */
    busy: () => busy,
    async pay(fields: SigningFields, method: PayMethod): Promise<PaymentResult | null> {
      if (busy) return null
      busy = true
      try {
        return await run(fields, payRoute(deps.build(), method))
      } finally {
        busy = false
      }
    },
  }
}

export type PaymentFlow = ReturnType<typeof createPayment>

/**
 * The text a toast gives for a failed payment: a refused signing's message;
 * the mini-program's message as it is; the providers' own text after the
 * first "]" (up to a further "]"); a WeChat Pay result of -2 is the user's
 * cancel.
 */
export function failureText(result: Extract<PaymentResult, { ok: false }>): string {
  const msg = result.errMsg
  if (result.reason === 'unsigned') return msg || '支付失败'
  if (result.reason !== 'platform') return '支付失败'
  if (result.route === 'mini-program') return msg || '支付失败'
  if (result.route === 'wxpay' && msg.includes('-2')) return '用户取消'
  const at = msg.indexOf(']')
  return at < 0 ? '支付失败' : msg.slice(at + 1).split(']')[0] || '支付失败'
}
