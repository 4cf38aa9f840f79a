import { count, record, text } from './read'

/** one community where vehicles serve */
export interface CommunityVehicles {
  equ_count: number
  created_at: string
  address: string
  name: string
}

export interface VehicleUsage {
  /** the use count; null (shown as nothing) when the server's is no whole number */
  caruse: number | null
  /** the entries with vehicles, in the server's order */
  carInformation: CommunityVehicles[]
}

/** the list shown collapsed and expanded */
export const COLLAPSED_ROWS = 4
export const EXPANDED_ROWS = 10

/** an entry without vehicles (0, or no whole number) is dropped */
export function readVehicleUsage(data: unknown): VehicleUsage {
  const r = record(data)
  const list = Array.isArray(r.carInformation) ? r.carInformation : []
  const carInformation = list
    .map((item) => {
      const e = record(item)
      return { equ_count: count(e.equ_count) ?? 0, created_at: text(e.created_at), address: text(e.address), name: text(e.name) }
    })
    .filter((e) => e.equ_count !== 0)
  return { caruse: count(r.caruse), carInformation }
}
