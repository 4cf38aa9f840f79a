import { ref, shallowRef } from 'vue'
import { getOrderDetail } from '../../service/api/express'
import { EMPTY_ORDER_DETAIL, waitRemaining, waitText, type DeliveryOrderDetail } from '../../records/express'
import { useTimers } from '../useTimers'
import { usePageWaits } from '../../platform/navigation'

/**
 * One order by its number, loaded once. The loading flag ends with the
 * answer and also when none comes (the page never stays locked); a refusal
 * goes to `refused` and leaves the order as it was.
 */
export function useOrderDetail(refused: (msg: string) => void = () => undefined) {
  const order = shallowRef<DeliveryOrderDetail>(EMPTY_ORDER_DETAIL)
  const loading = ref(false)
  const onPage = usePageWaits()

  async function load(no: string): Promise<DeliveryOrderDetail | null> {
    loading.value = true
    try {
      const answer = await onPage(getOrderDetail(no))
      if (!answer.ok) refused(answer.msg)
      if (!answer.ok || !answer.data) return null
      order.value = answer.data
      return answer.data
    } catch {
      // a lost answer shows nothing
      return null
    } finally {
      loading.value = false
    }
  }

  return { order, loading, load }
}

/** the 10-minute wait of an express order in status 0, ticking once a second; it ends with the page */
export function useOrderWait() {
  const time = ref('')
  const timers = useTimers()
  let stop: (() => void) | undefined

  function start(createdAt: string, now = Date.now()): void {
    stop?.()
    const first = waitRemaining(createdAt, now)
    // an unreadable date gives no count at all
    if (first === null) return
    let left = first
    time.value = waitText(left)
    if (left < 0) return
    stop = timers.every(1000, () => {
      left -= 1000
      time.value = waitText(left)
      if (left < 0) stop?.()
    })
  }

  return { time, start }
}
