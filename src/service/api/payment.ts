import { request, type Fields } from '../request'
import { readAlipayOrderInfo, readMiniProgramPayment, readWechatAppPayment } from '../../records/payment'

// The signing calls answer raw bodies, not envelopes: each gives the signed
// fields, or null when the answer lacks them. They reject on transport failure.
export const signMiniProgramPayment = (fields: Fields) => request('/pay', fields).then(readMiniProgramPayment)
export const signWechatAppPayment = (fields: Fields) => request('/apppay', fields).then(readWechatAppPayment)
export const signAlipayPayment = (fields: Fields) => request('/aliapppay', fields).then(readAlipayOrderInfo)
