import { call } from './call'
import { ignoreData } from './envelope'
import { readHomeAddress } from '../../records/home'
import { readBuildingTree, readCommunityList, readListedHomes, readProvinceList } from '../../records/community'

// The resident's homes: list, switch, add, edit and unbind.

export const getArea = () => call('/door/getarea', {}, readListedHomes)

export const getAddress = () => call('/door/getaddress', {}, readHomeAddress)

export const switchHome = (id: number) => call('/door/switch', { id }, ignoreData)

export const getProvinces = () => call('/door/hasreach', {}, readProvinceList)

/** the communities of a province; without a code (the placeholder) the field is left out */
export const getCommunities = (code: string | undefined) => call('/door/getnewreach', code === undefined ? {} : { code }, readCommunityList)

export const getBuildingTree = (reachId: number | string) => call('/door/getNewBuildInReach', { reach_id: reachId }, readBuildingTree)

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

export const applyMaster = (fields: ApplyFields) => call('/door/applymaster', { ...fields }, ignoreData)

/** the edit screen's form: the floor goes as `hight` */
export type EditFields = Omit<ApplyFields, 'height'> & { hight: string }

export const editReachInfo = (fields: EditFields) => call('/door/editReachInfo', { ...fields }, ignoreData)

export const unboundReach = (reachId: string) => call('/door/unboundReach', { reach_id: reachId }, ignoreData)
