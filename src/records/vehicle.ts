import { codeOf, isRecord, num, record, text } from './read'

/** what a home screen shows of the community's vehicle */
export interface VehicleState {
  text: string
  remark: string
  /** the status number; 99 when nothing is under way for the user */
  status: number
}

export const VEHICLE_FREE = 99

export const INITIAL_VEHICLE_STATE: VehicleState = { text: '空闲中', remark: '', status: VEHICLE_FREE }

/** The state after a /door/transstatus answer (the whole body). */
export function nextVehicleState(before: VehicleState, body: unknown): VehicleState {
  const msg = text(record(body).msg)
  const code = codeOf(body)
  if (code === 200) {
    const data = record(body).data
    if (!isRecord(data)) return { text: msg, remark: '', status: VEHICLE_FREE }
    // a status that is no number shows no picture
    return { text: msg, remark: text(data.system_remark), status: num(data.status, NaN) }
  }
  if (code === 300) return { text: msg, remark: '', status: before.status }
  return before
}

export type VehiclePictureName = 'free' | 'waiting' | 'doing' | 'fixed' | 'arrive'

/** the status picture's name, or null for a status without one */
export function vehiclePicture(status: number | string): VehiclePictureName | null {
  switch (num(status, NaN)) {
    case 99:
      return 'free'
    case 0:
    case 4:
      return 'waiting'
    case 1:
      return 'doing'
    case 2:
      return 'fixed'
    case 6:
      return 'arrive'
    default:
      return null
  }
}

export function vehiclePicturePath(name: VehiclePictureName): string {
  return `/static/${name}.gif`
}
