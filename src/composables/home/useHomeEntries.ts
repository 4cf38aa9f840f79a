import { markShown } from '../../service/appState'
import type { Ref } from 'vue'
import type { RoutePath, RouteUrl } from '../../contracts/routes'
import type { KeyValueStore } from '../../platform/types'
import { NO_HOME_TEXT, type RegisteredHome } from '../../records/home'
import { failAlert } from '../../service/notices'
import { MALL_ROUTE } from './useHomeEvents'

export const ADD_HOME_ROUTE = '/pages/areaAdd' satisfies RoutePath

export interface HomeEntriesDeps {
  areaList: Ref<RegisteredHome[]>
  storage: () => KeyValueStore
  open: (url: RouteUrl) => unknown
  /** closes the new-user pop-up and the dimming layer */
  closeNewUser: () => void
  /** the events pop-up starts again at its second event */
  resetEvents: () => void
}

export type GridTarget = 2 | 3 | 4

/** Where the entries of the home screen lead; some need a registered home. */
export function useHomeEntries({ areaList, storage, open, closeNewUser, resetEvents }: HomeEntriesDeps) {
  const hasHome = () => areaList.value.length > 0

  function gotoUser(): void {
    storage().set('hideTab', true)
    open('/pages/user')
  }

  function gotoMess(): void {
    open(hasHome() ? '/pages/message' : ADD_HOME_ROUTE)
  }

  function gotoMap(): void {
    open(hasHome() ? '/pages/carPosition' : ADD_HOME_ROUTE)
  }

  function gotoMok(n: GridTarget): void {
    if (n === 2) {
      if (!hasHome()) {
        failAlert(NO_HOME_TEXT, 1.5)
        return
      }
      open('/pages/keltrain/index')
    } else if (n === 3) {
      markShown('showNewUser')
      closeNewUser()
      open(MALL_ROUTE)
    } else {
      open('/pages/illustrate')
    }
    resetEvents()
  }

  /** the scene's places that lead nowhere yet */
  function notOpen(): void {}

  return { gotoUser, gotoMess, gotoMap, gotoMok, notOpen }
}
