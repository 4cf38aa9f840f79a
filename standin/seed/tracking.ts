import { dateTime } from './express'

// A waybill as its carrier tracks it: the events so far, oldest first. The
// order detail's dispatch line, the parcel list and the carrier's tracking
// page all read its latest event.

export interface TrackEvent {
  /** "YYYY-MM-DD HH:mm:ss" */
  time: string
  /** the short state, e.g. 运输中 */
  state: string
  text: string
}

export interface Waybill {
  cpName: string
  mailNo: string
  events: TrackEvent[]
}

/** the carrier's way from the warehouse to the door, each step minutes after the shipping */
const STEPS: { after: number; state: string; text: (cpName: string) => string }[] = [
  { after: 372, state: '已揽收', text: (cp) => `【杭州市】${cp}快递员已揽收，准备发往杭州转运中心` },
  { after: 615, state: '运输中', text: () => '【杭州市】快件已从杭州转运中心发出，正在发往杭州西湖营业点' },
  { after: 1223, state: '运输中', text: () => '【杭州市】快件已到达杭州西湖营业点' },
  { after: 1331, state: '派件中', text: () => '【杭州市】快件正在派送途中，派件员：王师傅 13500135000' },
  { after: 1478, state: '已签收', text: () => '【杭州市】快件已签收，签收人：本人。感谢使用，期待再次为您服务' },
]

/** how far an order's parcel has come, by the order's status: shipped or refund asked, delivered, received */
export const STEPS_BY_STATUS: Readonly<Record<number, number>> = { [-1]: 3, 2: 3, 3: 4, 4: 5 }

/** a waybill that has come the first `steps` steps of the way since `shipped` */
export function waybill(cpName: string, mailNo: string, steps: number, shipped: Date): Waybill {
  const events = STEPS.slice(0, Math.max(1, steps)).map((s) => ({ time: dateTime(new Date(shipped.getTime() + s.after * 60000)), state: s.state, text: s.text(cpName) }))
  return { cpName, mailNo, events }
}

export const latestEvent = (w: Waybill): TrackEvent => w.events[w.events.length - 1]
