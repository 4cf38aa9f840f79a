import type { WechatProfileResult } from '../../platform/types'
import {
  readHouseholdGroup,
  readHouseholdLevels,
  readMessages,
  readOrderCounts,
  readBalance,
  readPayLog,
  readUnread,
} from '../../records/account'
import { call } from './call'
import { getUserInfo, userInfo } from './home'
import { orderList } from './mall'
import { ignoreData } from './envelope'

// The personal centre's, account screens', messages' and balance history's endpoints.

export { getUserInfo }

/** the same call, read for the balance exactly as sent */
export const getBalance = () => userInfo(readBalance)

/** the four order counters: /orderList asked without fields */
export const getOrderCounts = () => orderList({}, readOrderCounts)

export const getHouseGroup = () => call('/door/getHouseGroup', {}, readHouseholdGroup)

export const getHouseholdLevel = () => call('/door/getHouseholdLevel', {}, readHouseholdLevels)

/** the profile result goes to the server whole */
export const bindWechat = (openid: string, infoRes: WechatProfileResult) => call('/door/bindWechat', { openid, infoRes }, ignoreData)

/** the name is sent even when empty */
export const modifyUserInfo = (name: string) => call('/door/modifyUserInfo', { name }, ignoreData)

/** deletes the account on the server */
export const logout = () => call('/door/logout', {}, ignoreData)

export const getUnreading = () => call('/door/unreading', {}, readUnread)

/** all messages, or (with an id) the message with this id, in a list */
export const getMessages = (fromId?: string) => call('/door/information', fromId === undefined ? {} : { from_id: fromId }, readMessages)

export const markRead = (id: string) => call('/door/updatestatus', { id }, ignoreData)

/** status 0 all, 1 income, 2 expense; time '' or "YYYY-MM" */
export const getPayLog = (status: number, time: string) => call('/door/getPayLog', { status, time }, readPayLog)
