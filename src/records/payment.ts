import type { MiniProgramPayParams, WechatPayOrder } from '../contracts/payment'
import { isRecord } from './read'

// The raw answers of the three signing calls. Each reader gives the signed
// fields exactly as sent, or null when one is missing: an unsigned answer is
// never handed to the platform as if it were a payment.

type Signed = string | number

/** a signed value: a text that is not empty, or a number */
function signed(value: unknown): value is Signed {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value))
}

function pick<K extends string>(body: unknown, names: readonly K[]): Record<K, Signed> | null {
  if (!isRecord(body)) return null
  const out = {} as Record<K, Signed>
  for (const name of names) {
    const value = body[name]
    if (!signed(value)) return null
    out[name] = value
  }
  return out
}

const WECHAT_FIELDS = ['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'timestamp', 'sign'] as const

/** the answer of /apppay: the seven fields, in this order and under the same names */
export function readWechatAppPayment(body: unknown): WechatPayOrder | null {
  return pick(body, WECHAT_FIELDS)
}

/** the answer of /pay, renamed for the mini-program payment (`timestamp` becomes `timeStamp`) */
export function readMiniProgramPayment(body: unknown): MiniProgramPayParams | null {
  const p = pick(body, ['timestamp', 'nonceStr', 'package', 'signType', 'paySign'] as const)
  return p && { timeStamp: p.timestamp, nonceStr: p.nonceStr, package: p.package, signType: p.signType, paySign: p.paySign }
}

/** the answer of /aliapppay: the signed order string, the list's first element */
export function readAlipayOrderInfo(body: unknown): string | null {
  const first: unknown = Array.isArray(body) ? body[0] : undefined
  return typeof first === 'string' && first !== '' ? first : null
}
