import { call } from './call'
import { readQueuePlace, readVehicleLocation } from '../../records/vehicleMap'
import { readVehicleUsage } from '../../records/vehicleUsage'

/** code 200 carries the map, any other code the queue: both readings are given */
export const locateTheCar = () =>
  call('/door/locateTheCar', {}, (data) => ({ location: readVehicleLocation(data), queue: readQueuePlace(data) }))

export const getVehicleUsage = () => call('/door/usenum', {}, readVehicleUsage)
