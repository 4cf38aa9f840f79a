import { readAssistanceDetail, readUserCoupons } from '../../records/offers'
import { call } from './call'
import { ignoreData } from './envelope'

/** the mall user; the wallet reads its coupons */
export const getUserCoupons = () => call('/user', {}, readUserCoupons)

export const getAssistanceCouponDetail = (id: string) => call('/getAssistanceCouponDetail', { id }, readAssistanceDetail)

export const friendAssistance = (id: string) => call('/friendAssistance', { id }, ignoreData)
