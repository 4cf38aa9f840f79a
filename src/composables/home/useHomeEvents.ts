import { markShown } from '../../service/appState'
import { ref, type Ref } from 'vue'
import { codeOf, isRecord, num, text } from '../../records/read'
import type { HomeRequest } from './homeRequest'
import { latestOnly } from '../latest'
import type { Timers } from '../useTimers'
import type { RouteUrl } from '../../contracts/routes'

/** one event the server lists for the new-user pop-up */
export interface HomeEvent {
  id: number
  img: string
  back_url: string
}

export function readHomeEvents(data: unknown): HomeEvent[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((e) => ({ id: num(e.id), img: text(e.img), back_url: text(e.back_url) }))
}

export const MALL_ROUTE = '/pages/group/tabIndex'

export interface HomeEventsDeps {
  request: HomeRequest
  timers: Timers
  /** the dimming layer under the pop-ups */
  isShowBlock: Ref<boolean>
  open: (url: RouteUrl) => unknown
}

/** The new-user pop-up, which presents the listed events one after another. */
export function useHomeEvents({ request, timers, isShowBlock, open }: HomeEventsDeps) {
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
    const body = await request('/showEvents')
    if (!answers.isCurrent(ticket) || codeOf(body) !== 200) return
    couponList.value = readHomeEvents(body.data)
    if (couponList.value.length > 0) makeCurrent(couponList.value[0])
  }

  function show(): void {
    isShowBlock.value = true
    Newusers.value = true
  }

  function hide(): void {
    isShowBlock.value = false
    Newusers.value = false
  }

  function markRead(): void {
    request('/readEvent', { event_id: couponId.value }).catch(() => undefined)
  }

  function closeNewuser(): void {
    const p = couponNum.value
    hide()
    markShown('showNewUser')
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
    markShown('showNewUser')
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
