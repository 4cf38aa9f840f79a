import { markShown, type OncePerRun } from '../../service/appState'
import { ref, type Ref } from 'vue'
import type { HomeEvent } from '../../records/home'
import { readEvent, showEvents } from '../../service/api/home'
import type { HomeRequest } from './homeRequest'
import { latestOnly } from '../latest'
import type { Timers } from '../useTimers'
import type { RoutePath, RouteUrl } from '../../contracts/routes'

export { readHomeEvents, type HomeEvent } from '../../records/home'

export const MALL_ROUTE = '/pages/group/tabIndex' satisfies RoutePath

export interface HomeEventsDeps {
  request: HomeRequest
  timers: Timers
  /** the dimming layer under the pop-ups */
  isShowBlock: Ref<boolean>
  open: (url: RouteUrl) => unknown
  /** the once-per-run flag the first tap clears */
  once?: OncePerRun
}

/** The new-user pop-up, which presents the listed events one after another. */
export function useHomeEvents({ request, timers, isShowBlock, open, once = 'showNewUser' }: HomeEventsDeps) {
  const Newusers = ref(false)
  const couponList = ref<HomeEvent[]>([])
  const couponimg = ref('')
  const couponUrl = ref('')
  const couponId = ref(0)
  /** index of the event that the close control shows next */
  const couponNum = ref(1)
  const answers = latestOnly()

  function makeCurrent(e: HomeEvent): void {
    couponimg.value = e.img
    couponUrl.value = e.back_url
    couponId.value = e.id
  }

  async function getCouponList(): Promise<void> {
    const ticket = answers.take()
    const answer = await showEvents(request)
    if (!answers.isCurrent(ticket) || !answer.ok) return
    couponList.value = answer.data
    if (couponList.value.length > 0) makeCurrent(couponList.value[0])
  }

  // a new user with no event listed (or the list not come) sees nothing: no dimming with a lone close button
  function show(): void {
    if (couponList.value.length === 0) return
    isShowBlock.value = true
    Newusers.value = true
  }

  function hide(): void {
    isShowBlock.value = false
    Newusers.value = false
  }

  function markRead(): void {
    readEvent(couponId.value, request).catch(() => undefined)
  }

  function closeNewuser(): void {
    const p = couponNum.value
    hide()
    markShown(once)
    markRead()
    const upcoming = couponList.value[p]
    if (!upcoming) return
    makeCurrent(upcoming)
    couponNum.value = p + 1
    timers.after(500, show)
  }

  /** a tap on the event's picture opens the mall */
  function gotoGroup(): void {
    open(MALL_ROUTE)
    markShown(once)
    markRead()
    timers.after(1500, () => {
      hide()
      couponNum.value = 1
    })
  }

  function resetPointer(): void {
    couponNum.value = 1
  }

  return { Newusers, couponList, couponimg, couponUrl, couponId, couponNum, getCouponList, show, hide, closeNewuser, gotoGroup, resetPointer }
}
