// A community and its building tree, apart from the state and the seeds that
// fill them, so both import these without importing each other.

/** building → unit → floor → rooms */
export type BuildingPlan = Record<string, Record<string, Record<string, string[]>>>

export interface Community {
  id: number
  name: string
  short_name: string
  /** province code */
  province: string
  address: string
  briefly: string
  /** 1 when the vehicle may deliver upstairs */
  applyElevator: number
  buildings: BuildingPlan
}
