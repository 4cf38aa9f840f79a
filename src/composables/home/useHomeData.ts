import { ref } from 'vue'
import type { KeyValueStore } from '../../platform/types'
import { getUserInfo as fetchUserInfo } from '../../service/api/home'
import { failAlert } from '../../service/notices'
import type { AppState } from '../../service/appState'
import type { HomeRequest } from './homeRequest'
import { latestOnly } from '../latest'
import { useHomeArea } from './useHomeArea'

export interface HomeDataDeps {
  request: HomeRequest
  appState: AppState
  storage: () => KeyValueStore
  getCouponList: () => Promise<void>
  getredBarNum: () => Promise<void>
  startGuide: () => void
  showNewUser: () => void
}

/** What the home overlay shows of the user, the current community and the vehicle, and the chain that loads it. */
export function useHomeData(deps: HomeDataDeps) {
  const { request, appState } = deps
  const loading = ref(false)
  const headimg = ref('')
  const area = useHomeArea({ request, appState })
  const { areaName, areaList, vehicle, getArea, getCarstatus } = area
  const userAnswers = latestOnly()

  async function getUserInfo(): Promise<void> {
    loading.value = true
    try {
      await deps.getCouponList()
      await deps.getredBarNum()
      const ticket = userAnswers.take()
      const answer = await fetchUserInfo(request)
      // any answer proves the sign-in; only the latest one is shown
      deps.storage().set('login', true)
      if (!userAnswers.isCurrent(ticket)) return
      loading.value = false
      const user = answer.data
      if (!user) {
        // nothing to show without the record; say why when the server did
        if (!answer.ok && answer.msg) failAlert(answer.msg, 1.5)
        return
      }
      if (user.user && user.user.is_helper === 0) deps.startGuide()
      if (user.teluser.is_new === 1 && appState.showNewUser) deps.showNewUser()
      headimg.value = user.user?.headimg ?? ''
      getArea().catch(() => undefined)
    } catch {
      // no answer: the chain ends here, but the loading box goes
      loading.value = false
    }
  }

  return { loading, headimg, areaName, areaList, vehicle, getUserInfo, getArea, getCarstatus }
}
