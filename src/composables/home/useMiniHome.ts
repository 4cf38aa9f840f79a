/*
 * Reloads the mini-program home on each show and steers what follows: coupons load first, then the
 * user info, whose answer leads to rebinding the building, an error message, or the portrait, area
 * and red packets. useMiniHomeScreen builds the parts and passes them to useMiniHome as callbacks
 * over shared refs. The navigation entries read the area list to decide whether a page that needs
 * a home may open.
 */
import { ref, type Ref } from 'vue'
import { routeUrl, type RouteUrl } from '../../contracts/routes'
import type { KeyValueStore } from '../../platform/types'
import { NO_HOME_TEXT } from '../../records/home'
import { getUserInfo as fetchUserInfo } from '../../service/api/home'
import type { HomeRequest } from './homeRequest'
import type { AppState } from '../../service/appState'
import { Notice, failAlert } from '../../service/notices'
import { latestOnly } from '../latest'
import type { Timers } from '../useTimers'
import { ADD_HOME_ROUTE, type GridTarget } from './useHomeEntries'
import { MALL_ROUTE } from './useHomeEvents'
import { useHomeArea } from './useHomeArea'
import { useHomeEvents } from './useHomeEvents'
import { usePaper } from './usePaper'
import { useQuoteBubble } from './useQuoteBubble'

/** the building of the current home was changed on the server */
export const HOME_MOVED = 421
export const HOME_MOVED_TEXT = '当前楼栋信息有变动，未找到你的楼栋，请重新绑定'
export const CLOUD_MS = 1100

export interface MiniHomeDeps {
  request: HomeRequest
  appState: AppState
  storage: () => KeyValueStore
  timers: Timers
  open: (url: RouteUrl) => unknown
  area: ReturnType<typeof useHomeArea>
  loading: Ref<boolean>
  getCouponList: () => Promise<void>
  hasEvents: () => boolean
  showEvents: () => void
  resetEvents: () => void
  getPaper: () => Promise<void>
}

/** The mini-program home: the reload on every show and where its entries lead. */
export function useMiniHome(deps: MiniHomeDeps) {
  const { request, appState, storage, timers, open, area, loading } = deps
  const cloudOpa = ref(true)
  const headimg = ref('')
  const userAnswers = latestOnly()

  async function getUserInfo(): Promise<void> {
    loading.value = true
    // Taken before the coupon request, so a newer show during either wait makes this reload stale.
    const ticket = userAnswers.take()
    try {
      // Must settle before hasEvents() is asked below; if it rejects, the user info is not
      // requested at all.
      await deps.getCouponList()
      const answer = await fetchUserInfo(request)
      // any answer proves the sign-in
      storage().set('login', true)
      // A stale reload leaves loading alone, since the newer one set it and clears it itself.
      if (!userAnswers.isCurrent(ticket)) return
      loading.value = false
      if (answer.code === HOME_MOVED) {
        // Awaited because areaId is read for the route afterwards; if this or the notice rejects,
        // the catch below ends the reload and areaEdit does not open.
        await area.getArea()
        await Notice('提示', HOME_MOVED_TEXT, false)
        open(routeUrl('/pages/areaEdit', { id: area.areaId.value }))
        return
      }
      const user = answer.data
      if (!answer.ok || !user) {
        failAlert(answer.msg, 2)
        return
      }
      if (user.teluser.is_new === 1 && deps.hasEvents() && appState.isShowActive) deps.showEvents()
      headimg.value = user.user?.headimg ?? ''
      // Not awaited, so the outer catch would miss a rejection; each call swallows its own.
      area.getArea().catch(() => undefined)
      deps.getPaper().catch(() => undefined)
    } catch {
      // no answer: the reload ends at that step, and the loading box goes
      if (userAnswers.isCurrent(ticket)) loading.value = false
    }
  }

  /** every show: the first reload waits for the clouds to part */
  function show(): void {
    storage().set('hideTab', false)
    if (!cloudOpa.value) {
      void getUserInfo()
      return
    }
    // cloudOpa stays true until this fires, 1100 ms after the first show; later shows then reload
    // at once.
    timers.after(CLOUD_MS, () => {
      void getUserInfo()
      cloudOpa.value = false
    })
  }

  const hasHome = () => area.areaList.value.length > 0

  // Resets the events before opening; a refused gotoMok does not come through here and leaves them
  // as they are.
  function leave(url: RouteUrl): void {
    deps.resetEvents()
    open(url)
  }

  function gotoUser(): void {
    storage().set('hideTab', true)
    leave('/pages/user')
  }

  const gotoMess = () => leave(hasHome() ? '/pages/message' : ADD_HOME_ROUTE)
  const gotoMap = () => leave(hasHome() ? '/pages/carPosition' : ADD_HOME_ROUTE)

  // Without a home, 2 only shows a message, whereas gotoMess and gotoMap redirect to
  // ADD_HOME_ROUTE. 3 opens the mall, any other value the illustrate page.
  function gotoMok(n: GridTarget): void {
    if (n === 2 && !hasHome()) failAlert(NO_HOME_TEXT, 1.5)
    else leave(n === 2 ? '/pages/keltrain/index' : n === 3 ? MALL_ROUTE : '/pages/illustrate')
  }

  return { cloudOpa, headimg, getUserInfo, show, gotoUser, gotoMess, gotoMap, gotoMok }
}


export type MiniHomeScreenDeps = Pick<MiniHomeDeps, 'request' | 'appState' | 'storage' | 'timers' | 'open'>

/** everything the mini-program home shows, wired together */
export function useMiniHomeScreen(deps: MiniHomeScreenDeps) {
  const { request, timers, open } = deps
  // Written by both the reload and the packet collection.
  const loading = ref(false)
  const isShowBlock = ref(false)
  // the start value shows no status picture
  const area = useHomeArea({ request, appState: deps.appState, vehicle: { text: '空闲中', remark: '', status: NaN } })
  const events = useHomeEvents({ request, timers, isShowBlock, open, once: 'isShowActive' })
  const paper = usePaper({ request, timers, loading, isShowBlock })
  const quote = useQuoteBubble({ request, timers })
  const home = useMiniHome({
    ...deps,
    area,
    loading,
    getCouponList: events.getCouponList,
    // A function, so the list is read during the reload and not at wiring time.
    hasEvents: () => events.couponList.value.length > 0,
    showEvents: events.show,
    resetEvents: events.resetPointer,
    getPaper: paper.getPaper,
  })
  return { loading, isShowBlock, area, events, paper, quote, home }
}
