/*
 * Keeps one reactive state for the express home and hands it to the page readonly, so the page
 * changes it through the returned handlers alone. Loads at page load and at every show fill the
 * state, and answers from an earlier show are dropped by ticket. A pick-up tap waits for the
 * answers it depends on, passes the notice gate if one is due, and then the parcel count decides
 * between the send page and the four-digit lookup. Both pop-ups share `isShowBlock`, so a tap made
 * while either is up ends without effect.
 */
import { reactive, readonly } from 'vue'
import { latestOnly } from '../latest'
import { useCountdown } from '../useCountdown'
import { withLoading } from '../withLoading'
import { routeUrl } from '../../contracts/routes'
import { onLoad, onShow, usePageWaits } from '../../platform/navigation'
import { arrivalText, opensNoticeGate, splitParcels, waitingMinutes, type Parcel, type ShownOrder } from '../../records/express'
import * as api from '../../service/api/express'
import { getAddress as askAddress } from '../../service/api/home'
import { appState, markShown } from '../../service/appState'
import { failAlert, Notice, successAlert } from '../../service/notices'
import { GoUrl } from '../../shell/goUrl'

export const GATE_SECONDS = 5

/** settled once the answer came, or the call failed in transport */
const settled = (p: Promise<unknown>): Promise<void> => p.then(
  () => undefined,
  () => undefined,
)

/**
 * The express home: the station and address once per page, the notice, the
 * parcel count, the current order and the parcels on every show; the notice
 * gate, the virtual-number lookup and the cancelling of a waiting order.
 */
export function useExpressHome() {
  const s = reactive({
    trainName: '',
    waiting_time: 0,
    areaAddress: '',
    flatConut: 0,
    kelNotice: '' as string | null,
    orderInfo: null as ShownOrder | null,
    smallList: [] as Parcel[],
    isShowNotice: false,
    isShowNoFlat: false,
    shouQuery: true,
    number: '',
    valueList: [] as string[],
    /** why the server refused the last lookup (a limit on tries), shown in the pop-up until the digits change */
    refusal: '',
    isShowBlock: false,
    loading: false,
  })
  const gate = useCountdown()
  const onPage = usePageWaits()
  // Separate from `shown` because the order is also asked for after a cancel, outside any show.
  const order = latestOnly()
  const shown = latestOnly()
  // what a pick-up tap waits for: the station (asked at load) and this show's notice and count
  let stationAsked: Promise<void> = Promise.resolve()
  let showAsked: Promise<void> = Promise.resolve()
  let deciding = false
  let cancelling = false

  const getKELtrain = () =>
    api.getStation().then((a) => {
      if (a.ok && a.data) {
        s.trainName = a.data.name
        s.waiting_time = waitingMinutes(a.data.waiting_time)
      }
    })
  const getAddress = () =>
    askAddress().then((a) => {
      if (a.ok && a.data) s.areaAddress = a.data.briefly
    })
  const getNotice = (ticket: number) =>
    api.getExpressNotice().then((a) => {
      if (a.ok && shown.isCurrent(ticket)) s.kelNotice = a.data
    })
  const getFlat = (ticket: number) =>
    withLoading(s, api.getParcelCount).then((a) => {
      if (a.ok && shown.isCurrent(ticket)) s.flatConut = a.data
    })
  const getWarelist = (ticket: number) =>
    withLoading(s, () => api.getWarelist()).then((a) => {
      if (a.ok && shown.isCurrent(ticket)) s.smallList = splitParcels(a.data).small
    })
  function getOrderInfo() {
    const ticket = order.take()
    return api.getCurrentOrder().then((a) => {
      if (!a.ok || !order.isCurrent(ticket)) return
      // A good answer without an order clears the card, while a refused one leaves the previous
      // order in place.
      s.orderInfo = a.data ? { ...a.data, arrival: arrivalText(a.data.created_at, a.data.arrive_time) } : null
    })
  }

  onLoad(() => {
    // Kept as a settled promise so that a failed station call cannot reject the wait in
    // `gotoSend`; `waiting_time` then stays 0 and the tap still goes on.
    stationAsked = settled(getKELtrain())
    void settled(getAddress())
  })
  onShow(() => {
    const ticket = shown.take()
    const notice = settled(getNotice(ticket))
    const flat = settled(getFlat(ticket))
    void settled(getOrderInfo())
    void settled(getWarelist(ticket))
    // The order and the parcel list are left out, since the tap's decision reads neither.
    showAsked = Promise.all([notice, flat]).then(() => undefined)
  })

  const openSend = (virtualNo?: string) => void GoUrl(routeUrl('/pages/keltrain/send', { time: s.waiting_time, virtualNo }))

  function afterGate() {
    // The count starts at 0 and a failed call leaves it as it was, so a first load without an
    // answer leads to the lookup too.
    if (s.flatConut === 0) {
      s.isShowBlock = true
      s.isShowNoFlat = true
    } else openSend()
  }

  function openGate() {
    s.isShowNotice = true
    s.isShowBlock = true
    // Starts the countdown with 5 + 1 = 6; `next` does nothing while its seconds are above 0.
    gate.start(GATE_SECONDS + 1)
  }

  /** the pick-up card and every listed parcel: waits for the answers it decides on */
  async function gotoSend() {
    if (deciding) return
    deciding = true
    try {
      await onPage(Promise.all([stationAsked, showAsked]))
    } finally {
      deciding = false
    }
    // Checked after the wait, so it sees the pop-ups as they are now, not as they were at the tap.
    if (s.isShowBlock) return
    if (opensNoticeGate(s.kelNotice) && appState.isShowNotice) return openGate()
    afterGate()
  }

  function next() {
    if (gate.seconds.value > 0) return
    s.isShowNotice = false
    // Must come before `afterGate`, which raises the layer again when the count is 0.
    s.isShowBlock = false
    markShown('isShowNotice')
    afterGate()
  }

  // Leaves without `markShown`, so the next pick-up tap can meet the gate again.
  function ntclose() {
    gate.stop()
    s.isShowNotice = false
    s.isShowBlock = false
  }

  async function numbQuery() {
    // Copied before the wait: typing may change `s.number` meanwhile, and the send page must get
    // the digits that were looked up.
    const digits = s.number
    const a = await onPage(withLoading(s, () => api.getVirtualParcelCount(digits)))
    if (!a.ok) {
      s.refusal = a.msg
      return
    }
    if (a.data) {
      s.isShowNoFlat = false
      s.isShowBlock = false
      s.shouQuery = true
      openSend(digits)
    } else s.shouQuery = false
    // Emptying both lets the same four digits be looked up again, as `codeInput` skips a value
    // equal to the list. A refusal returns earlier and keeps them.
    s.valueList = []
    s.number = ''
  }

  /** each input event: digits only, at most four; the fourth digit starts the lookup */
  function codeInput(value: string) {
    // "12a345" becomes "12345", then "1234". If the list already held 1234, no second lookup
    // starts.
    const digits = value.replace(/[^0-9]/g, '').slice(0, 4)
    const before = s.valueList.join('')
    if (digits !== before) s.refusal = ''
    s.number = digits
    s.valueList = digits.split('')
    if (digits.length === 4 && digits !== before) void numbQuery().catch(() => undefined)
  }

  function close() {
    s.isShowNoFlat = false
    s.isShowBlock = false
    s.shouQuery = true
  }

  async function showCancle() {
    const confirmed = await Notice('提示', '是否确定取消此订单？').then(
      () => true,
      () => false,
    )
    if (confirmed) await cancelOrder()
  }

  async function cancelOrder() {
    const current = s.orderInfo
    if (!current || cancelling) return
    cancelling = true
    try {
      const a = await withLoading(s, () => api.cancelCarUse(current.id))
      if (a.ok) {
        successAlert(a.msg, 2)
        // The card changes only through this reload, whose new ticket also outdates any order
        // answer still on its way.
        void settled(getOrderInfo())
      } else failAlert(a.msg, 2)
    } finally {
      cancelling = false
    }
  }

  function orderD() {
    if (s.orderInfo) void GoUrl(routeUrl('/pages/store/orderDet', { type: 1, no: s.orderInfo.no }))
  }

  return {
    state: readonly(s),
    gateSeconds: gate.seconds,
    gotoSend,
    next,
    ntclose,
    codeInput,
    close,
    showCancle,
    orderD,
  }
}
