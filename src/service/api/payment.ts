import { request, type Fields } from '../request'
import { readAlipayOrderInfo, readMiniProgramPayment, readWechatAppPayment } from '../../records/payment'
import { ignoreData, readEnvelope } from './envelope'

/** a signing answer: the signed fields, or null with the refusal's message ('' without one, and for a code 200) */
export interface Signing<T> {
  signed: T | null
  msg: string
}

// The signing calls answer raw bodies, not envelopes: each gives the signed
// fields, or null when the answer lacks them; a refusal comes as an envelope
// whose message the screen shows: a code 200's message is no reason for a
// failure. They reject on transport failure.
const signing =
  <T>(read: (body: unknown) => T | null) =>
  (body: unknown): Signing<T> => {
    const { ok, msg } = readEnvelope(body, ignoreData)
    return { signed: read(body), msg: ok ? '' : msg }
  }

export const signMiniProgramPayment = (fields: Fields) => request('/pay', fields).then(signing(readMiniProgramPayment))
export const signWechatAppPayment = (fields: Fields) => request('/apppay', fields).then(signing(readWechatAppPayment))
export const signAlipayPayment = (fields: Fields) => request('/aliapppay', fields).then(signing(readAlipayOrderInfo))
