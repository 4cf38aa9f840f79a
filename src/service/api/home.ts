import { readHomeAddress, readHomeEvents, readHowToVideos, readQuote, readRedPacketCount, readRegisteredHomes, readSignedInUser } from '../../records/home'
import { call, type RequestFn } from './call'
import { ignoreData } from './envelope'

// The home screens' endpoints. The home overlay has a request layer of its
// own, so each function takes the request function to go through.

/** the signed-in user's record, read by whichever reader the caller needs (the balance reads it as sent) */
export const userInfo = <T>(read: (data: unknown) => T, req?: RequestFn) => call('/door/userinfo', {}, read, req)

export const getUserInfo = (req?: RequestFn) => userInfo(readSignedInUser, req)

/** the address of the home in use */
export const getAddress = () => call('/door/getaddress', {}, readHomeAddress)

export const getArea = (req?: RequestFn) => call('/door/getarea', {}, readRegisteredHomes, req)

/** the vehicle's state: `records/vehicle.ts` reads the whole answer, `data` as it came */
export const getTransStatus = (req?: RequestFn) => call('/door/transstatus', {}, (data) => data, req)

export const showEvents = (req?: RequestFn) => call('/showEvents', {}, readHomeEvents, req)

export const readEvent = (eventId: number, req?: RequestFn) => call('/readEvent', { event_id: eventId }, ignoreData, req)

/** the home guide was finished or skipped */
export const changeIsHelper = (req?: RequestFn) => call('/door/changeIsHelper', {}, ignoreData, req)

export const getQuote = (req?: RequestFn) => call('/kelquo', {}, readQuote, req)

export const getRedPacketCount = (req?: RequestFn) => call('/rewardnum', {}, readRedPacketCount, req)

/** without an offered packet the id is left out */
export const collectRedPacket = (id: number | undefined, req?: RequestFn) => call('/pagegetred', id === undefined ? {} : { id }, ignoreData, req)

/** the mini-program home tells the server once per load; nothing of the answer is read */
export const activate = (req?: RequestFn) => call('/door/activation', {}, ignoreData, req)

/** the how-to videos, in the server's order */
export const getHowToVideos = (req?: RequestFn) => call('/getuseintrustlist', {}, readHowToVideos, req)
