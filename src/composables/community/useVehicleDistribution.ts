import { ref, shallowRef } from 'vue'
import { onShow } from '../../platform/navigation'
import { getVehicleUsage } from '../../service/api/community'
import { failAlert } from '../../service/notices'
import { COLLAPSED_ROWS, EXPANDED_ROWS, type CommunityVehicles } from '../../records/vehicleUsage'
import { latestOnly } from '../latest'
import { useTimers } from '../useTimers'

/** the panel's shrink takes this long; the extra rows leave when it ends */
export const SHRINK_MS = 1000

/** The distribution screen: counters and the list of communities, loaded at every show. */
export function useVehicleDistribution() {
  const areas = ref(0)
  const caruse = ref<number | null>(0)
  const carInformation = shallowRef<CommunityVehicles[]>([])
  const list = shallowRef<CommunityVehicles[]>([])
  const isShowUP = ref(false)
  const isShowDown = ref(false)
  const timers = useTimers()
  const latest = latestOnly()

  async function getUsenum(): Promise<void> {
    const ticket = latest.take()
    let answer
    try {
      answer = await getVehicleUsage()
    } catch {
      return // a lost connection changes nothing
    }
    if (!latest.isCurrent(ticket)) return
    if (!answer.ok) return failAlert(answer.msg, 2)
    const kept = answer.data.carInformation
    areas.value = kept.length
    caruse.value = answer.data.caruse
    carInformation.value = kept
    list.value = kept.slice(0, COLLAPSED_ROWS)
  }

  function upmain(): void {
    isShowUP.value = !isShowUP.value
    if (isShowUP.value) {
      isShowDown.value = false
      list.value = carInformation.value.slice(0, EXPANDED_ROWS)
      return
    }
    isShowDown.value = true
    timers.after(SHRINK_MS, () => {
      // expanded again meanwhile: the rows stay
      if (!isShowUP.value) list.value = carInformation.value.slice(0, COLLAPSED_ROWS)
    })
  }

  onShow(() => void getUsenum())

  return { areas, caruse, carInformation, list, isShowUP, isShowDown, upmain }
}
