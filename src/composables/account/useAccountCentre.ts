import { reactive, ref } from 'vue'
import { levelSlides, type HouseholdMember, type LevelSlide, type OrderCounts } from '../../records/account'
import { maskPhone } from '../../records/home'
import * as api from '../../service/api/account'
import { appState } from '../../service/appState'
import { failAlert } from '../../service/notices'
import { useBusListener } from '../../shell/eventBus'

/**
 * The personal centre's state and loads. The household group comes before
 * the levels, whose current one it names; the counters and the group share
 * the loading flag, so the first of their answers clears it.
 */
export function useAccountCentre() {
  const loading = ref(false)
  const tel = ref('')
  const headimg = ref('')
  const myIntegral = ref('0')
  // the carousel and the family show even without a current community
  const areaId = ref(appState.areaId || 1)
  const currentLevel = ref('')
  const current = ref(0)
  const levelList = ref<LevelSlide[]>([])
  const family = ref<HouseholdMember[]>([])
  const counts = reactive<OrderCounts>({ wait_pay: 0, wait_dispatch: 0, wait_finished: 0, car_dispatching: 0 })

  async function getUserInfo(): Promise<void> {
    const a = await api.getUserInfo().catch(() => null)
    if (!a?.ok || !a.data) return
    tel.value = maskPhone(a.data.teluser.tel)
    headimg.value = a.data.user?.headimg ?? ''
  }

  async function getOrderList(): Promise<void> {
    loading.value = true
    try {
      const a = await api.getOrderCounts()
      if (!a.ok) return failAlert(a.msg, 1.5)
      if (a.data) Object.assign(counts, a.data)
    } catch {
      // a lost connection shows nothing
    } finally {
      loading.value = false
    }
  }

  /** true when the answer was handled, so the levels may follow */
  async function getFamily(): Promise<boolean> {
    loading.value = true
    try {
      const a = await api.getHouseGroup()
      if (a.ok && a.data) {
        family.value = a.data.group
        if (a.data.group[0]) myIntegral.value = a.data.group[0].integral
        currentLevel.value = a.data.levelName
      }
      return true
    } catch {
      return false
    } finally {
      loading.value = false
    }
  }

  async function getLevel(): Promise<void> {
    const a = await api.getHouseholdLevel().catch(() => null)
    if (!a?.ok || !a.data) return
    const styled = levelSlides(a.data, currentLevel.value, current.value)
    current.value = styled.current
    levelList.value = styled.slides
  }

  async function familyThenLevel(): Promise<void> {
    if (await getFamily()) await getLevel()
  }

  useBusListener('refush', (payload) => {
    if (payload?.refush) void familyThenLevel()
    else if (payload?.order) void getOrderList()
  })

  function load(): void {
    void getUserInfo()
    void getOrderList()
    void familyThenLevel()
  }

  return { loading, tel, headimg, myIntegral, areaId, currentLevel, current, levelList, family, counts, load }
}
