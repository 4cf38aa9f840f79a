import { readAssistanceDetail, readUserCoupons } from '../../records/offers'
import { call } from './call'
import { ignoreData } from './envelope'

/** the mall user, read by the screen's own reader (the wallet its coupons, the group-buying home its counters) */
export const mallUser = <T>(read: (data: unknown) => T) => call('/user', {}, read)

export const getUserCoupons = () => mallUser(readUserCoupons)

export const getAssistanceCouponDetail = (id: string) => call('/getAssistanceCouponDetail', { id }, readAssistanceDetail)

export const friendAssistance = (id: string) => call('/friendAssistance', { id }, ignoreData)
