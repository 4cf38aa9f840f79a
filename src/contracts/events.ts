// The app-wide bus: each event with the payload its listeners receive.
// An event that is not here does not compile.

export interface BusEvents {
  /** the home overlay's entry of the events pop-up; sent by the video page on each show */
  sendNum: { num: number; title: string }
  /** to every personal centre: `refush` reloads the household, `order` alone the order counters */
  refush: { refush?: boolean; order?: boolean }
  /** the coupon chooser's choice for the order being confirmed: 0 or 1 coupons */
  chooseCp: { coupon: { id: number; no: string }[] }
}

export type BusEvent = keyof BusEvents
