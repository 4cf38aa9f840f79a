import { num, record, text } from './read'

/** one community where vehicles serve */
export interface CommunityVehicles {
  equ_count: number
  created_at: string
  address: string
  name: string
}

export interface VehicleUsage {
  /** shown as the server sends it */
  caruse: string
  /** the entries with vehicles, in the server's order */
  carInformation: CommunityVehicles[]
}

/** the list shown collapsed and expanded */
export const COLLAPSED_ROWS = 4
export const EXPANDED_ROWS = 10

/** an entry without vehicles (0, or no number) is dropped */
export function readVehicleUsage(data: unknown): VehicleUsage {
  const r = record(data)
  const list = Array.isArray(r.carInformation) ? r.carInformation : []
  const carInformation = list
    .map((item) => {
      const e = record(item)
      return { equ_count: num(e.equ_count), created_at: text(e.created_at), address: text(e.address), name: text(e.name) }
    })
    .filter((e) => e.equ_count !== 0)
  return { caruse: text(r.caruse, '0'), carInformation }
}
