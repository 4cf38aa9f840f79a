import { request } from '../request'
import { call, type RequestFn } from './call'
import { ignoreData, type Answer } from './envelope'
import { getArea } from './home'
import { record } from '../../records/read'
import { readBuildingTree, readCommunityList, readListedHomes, readProvinceList, type ListedHome } from '../../records/community'
import { readQueuePlace, readVehicleLocation } from '../../records/vehicleMap'
import { readVehicleUsage } from '../../records/vehicleUsage'

// The resident's homes: list, switch, add, edit and unbind. Each function's
// last parameter is the request function to go through (the app's by default).

/**
 * The homes of the home area's call, each marked whether its record carries
 * its flat and its registration: the body the call received is read once more.
 */
export async function getListedHomes(req: RequestFn = request): Promise<Answer<ListedHome[]>> {
  let body: unknown
  const answer = await getArea((path, fields) => req(path, fields).then((b) => ((body = b), b)))
  return { ...answer, data: readListedHomes(record(body).data) }
}

export const switchHome = (id: number, req?: RequestFn) => call('/door/switch', { id }, ignoreData, req)

export const getProvinces = (req?: RequestFn) => call('/door/hasreach', {}, readProvinceList, req)

/** the communities of a province; without a code (the placeholder) the field is left out */
export const getCommunities = (code: string | number | undefined, req?: RequestFn) =>
  call('/door/getnewreach', code === undefined ? {} : { code }, readCommunityList, req)

export const getBuildingTree = (reachId: number | string, req?: RequestFn) => call('/door/getNewBuildInReach', { reach_id: reachId }, readBuildingTree, req)

/** the application for a home: the fields as the form holds them, nothing checked here */
export interface ApplyFields {
  reach_id: number | string
  reach_name: string
  building: string
  buildNum: string
  height: string
  room: string
  name: string
}

export const applyMaster = (fields: ApplyFields, req?: RequestFn) => call('/door/applymaster', { ...fields }, ignoreData, req)

/** the edit screen's form: the floor goes as `hight` */
export type EditFields = Omit<ApplyFields, 'height'> & { hight: string }

export const editReachInfo = (fields: EditFields, req?: RequestFn) => call('/door/editReachInfo', { ...fields }, ignoreData, req)

export const unboundReach = (reachId: string, req?: RequestFn) => call('/door/unboundReach', { reach_id: reachId }, ignoreData, req)

// the vehicle pages

/**
 * code 200 carries the map, any other code the queue: both readings are given.
 * A token handed over by the hosted position page is sent instead of the stored one.
 */
export const locateTheCar = (token?: string) =>
  call('/door/locateTheCar', token ? { token } : {}, (data) => ({ location: readVehicleLocation(data), queue: readQueuePlace(data) }))

export const getVehicleUsage = () => call('/door/usenum', {}, readVehicleUsage)
