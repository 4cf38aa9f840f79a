import { ref, shallowRef } from 'vue'
import type { AssistanceDetail } from '../../records/offers'
import { friendAssistance, getAssistanceCouponDetail } from '../../service/api/offers'
import { failAlert, successAlert } from '../../service/notices'
import type { Timers } from '../useTimers'

/** a friend's view of a coupon's assistance: the progress, and one tap to add theirs */
export function useAssistance(timers: Timers) {
  const id = ref('')
  const couponInfo = shallowRef<AssistanceDetail>({ helped_number: '', helpers: [] })
  const loading = ref(false)
  let assisting = false

  async function getCouponInfo(): Promise<void> {
    loading.value = true
    try {
      const answer = await getAssistanceCouponDetail(id.value)
      if (answer.ok) couponInfo.value = answer.data
    } catch {
      // no answer: the screen keeps what it showed
    } finally {
      loading.value = false
    }
  }

  /** "GO": each assistance is sent once; taps while it is on its way are ignored */
  async function toAssist(): Promise<void> {
    if (assisting) return
    assisting = true
    loading.value = true
    try {
      const answer = await friendAssistance(id.value)
      if (!answer.ok) return failAlert(answer.msg, 1.5)
      // the follow-up belongs to the page, so it ends with it
      successAlert(answer.msg, 1.5)
      timers.after(1500, () => void getCouponInfo())
    } catch {
      // no answer: nothing to tell, the friend may tap again
    } finally {
      loading.value = false
      assisting = false
    }
  }

  return { id, couponInfo, loading, getCouponInfo, toAssist }
}
