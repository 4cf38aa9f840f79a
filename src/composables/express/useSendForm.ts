import { computed, reactive, readonly } from 'vue'
import { withLoading } from '../withLoading'
import { routeUrl } from '../../contracts/routes'
import { platform } from '../../platform'
import { onLoad, usePageWaits } from '../../platform/navigation'
import { EMPTY_QUEUE, pointsCover, splitParcels, upstairsTotal, type Parcel, type QueueStatistics } from '../../records/express'
import type { TelUser } from '../../records/home'
import * as api from '../../service/api/express'
import { getAddress, getUserInfo } from '../../service/api/home'
import { appState } from '../../service/appState'
import { failAlert } from '../../service/notices'
import { logLine } from '../../service/redact'
import { settings } from '../../settings'
import { GoUrl } from '../../shell/goUrl'

export type SendPopup = 'offer' | 'confirm' | 'short' | 'success' | 'message'

/**
 * The pick-up order form: the account, the address, the parcels and the
 * queue, loaded once; the upstairs choice and its points check; the order
 * and the pop-ups that follow it.
 */
export function useSendForm() {
  const s = reactive({
    time: '',
    virtualNo: '',
    smallList: [] as Parcel[],
    bigList: [] as Parcel[],
    houseName: '',
    isShowUp: false,
    isChooseUp: false,
    teluser: null as TelUser | null,
    awayLive: { ...EMPTY_QUEUE } as QueueStatistics,
    no: '',
    loading: false,
    mask: false,
    offer: false,
    confirm: false,
    short: false,
    success: false,
    /** the message box's text; null while it is closed */
    message: null as string | null,
  })
  // the parcel list and the order share the loading flag; this one counts the order alone
  let sending = false
  const onPage = usePageWaits()


  const quiet = (p: Promise<unknown>) => void p.catch((failure: unknown) => logLine('[send] load failed', failure))

  onLoad((query) => {
    s.time = query.time ?? ''
    s.virtualNo = query.virtualNo ?? ''
    quiet(
      getUserInfo().then((a) => {
        if (a.data) s.teluser = a.data.teluser
      }),
    )
    quiet(
      getAddress().then((a) => {
        if (a.ok && a.data) {
          s.houseName = a.data.address
          s.isShowUp = a.data.applyElevator
        } else if (!a.ok) failAlert(a.msg, 1.5)
      }),
    )
    quiet(
      withLoading(s, () => api.getWarelist(s.virtualNo)).then((a) => {
        if (!a.ok) return failAlert(a.msg, 1.5)
        const parts = splitParcels(a.data)
        s.smallList = parts.small
        s.bigList = parts.big
      }),
    )
    quiet(
      api.getQueue().then((a) => {
        if (a.ok && a.data) s.awayLive = a.data
      }),
    )
  })

  const total = computed(() => upstairsTotal(s.isChooseUp, s.awayLive.toDoor))

  function tabChoose() {
    s.isChooseUp = !s.isChooseUp
  }

  function checkIntegral() {
    s.mask = true
    if (pointsCover(s.teluser?.integral ?? null, s.awayLive.toDoor)) s.confirm = true
    else s.short = true
  }

  function sendAfter() {
    if (s.isChooseUp) return checkIntegral()
    s.mask = true
    s.offer = true
  }

  function closeChoices() {
    s.offer = false
    s.confirm = false
    s.short = false
    s.mask = false
  }

  async function send(toDoor: 0 | 1) {
    closeChoices()
    if (s.loading || sending) return
    sending = true
    try {
      const a = await onPage(withLoading(s, () => api.placeOrder({ no: [], toDoor, tel: s.virtualNo })))
      s.mask = true
      if (a.ok) {
        s.no = a.data
        s.success = true
        if (appState.PCtype === 'mp-weixin') subscribe()
      } else if (a.code === 305) s.short = true
      else s.message = a.msg
    } catch (failure) {
      // no answer came: the form stays as it was and the order can be tried again
      logLine('[send] order failed', failure)
    } finally {
      sending = false
    }
  }

  function subscribe() {
    platform.subscribe?.request([...settings.templateIds]).then(
      (answers) => logLine('[send] subscription', answers),
      (failure: unknown) => logLine('[send] subscription failed', failure),
    )
  }

  function sucClos() {
    s.success = false
    s.mask = false
    void GoUrl(routeUrl('/pages/keltrain/detail', { type: 1, no: s.no }))
  }

  /** back to the upstairs offer when it lay beneath, with its dim layer */
  function closeTT() {
    s.confirm = false
    s.short = false
    s.mask = s.offer
  }

  /** a tap on the dim layer: everything but the success notice closes */
  function kong() {
    s.mask = false
    s.message = null
    s.offer = false
    s.confirm = false
    s.short = false
  }

  function close() {
    s.message = null
    s.mask = false
  }

  function gotoshop() {
    void GoUrl('/pages/group/tabIndex')
  }

  return { state: readonly(s), total, tabChoose, sendAfter, checkIntegral, send, sucClos, closeTT, kong, close, gotoshop }
}
