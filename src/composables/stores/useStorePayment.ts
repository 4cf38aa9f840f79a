import { computed, ref } from 'vue'
import { routeUrl } from '../../contracts/routes'
import { appState } from '../../service/appState'
import { failAlert } from '../../service/notices'
import { WECHAT_PAY, createPayment, failureText, type PayMethod, type SigningFields } from '../../service/payment/protocol'
import { GoUrl } from '../../shell/goUrl'
import type { Timers } from '../useTimers'

/** the payment window of a store order */
export const WINDOW_SECONDS = 900

const two = (n: number) => String(n).padStart(2, '0')

/** what the store's signing calls send: the account with the app payments, the fixed model */
export function storeSigning(no: string, teluserId: string): SigningFields {
  return {
    pay: { order_no: no, name: 'no', model: 'ShopOrder' },
    aliapppay: { teluser_id: teluserId, order_no: no, name: 'no', model: 'ShopOrder' },
    apppay: { teluser_id: teluserId, no },
  }
}

/** the store payment screen: a 900 s window counted from its deadline, one payment at a time */
export function useStorePayment(timers: Timers, now: () => number = Date.now) {
  const order = ref({ money: '', no: '', teluserid: '' })
  const num = ref<PayMethod>(WECHAT_PAY)
  const remaining = ref(WINDOW_SECONDS)
  /** 0 once the window is over */
  const time = ref<number | undefined>(undefined)
  const loading = ref(false)
  const isShowBlock = ref(false)
  const showTip = ref(false)
  const payment = createPayment()

  const minutes = computed(() => two(Math.floor(Math.max(remaining.value, 0) / 60)))
  const seconds = computed(() => two(Math.max(remaining.value, 0) % 60))

  function open(query: { money?: string; no?: string; teluserid?: string }): void {
    order.value = { money: query.money ?? '', no: query.no ?? '', teluserid: query.teluserid ?? '' }
    // from a deadline, so a tab that was put aside still closes the window on time
    const deadline = now() + WINDOW_SECONDS * 1000
    const stop = timers.every(1000, () => {
      remaining.value = Math.round((deadline - now()) / 1000)
      if (remaining.value >= 0) return
      time.value = 0
      stop()
    })
  }

  async function pay(): Promise<void> {
    if (payment.busy()) return
    const mini = appState.PCtype === 'mp-weixin'
    // the mini-program's own payment does not look at the window
    if (!mini && time.value === 0) return failAlert('支付超时', 1.5)
    loading.value = true
    // cleared however it ends: a page covered meanwhile finds its button free again
    const result = await payment.pay(storeSigning(order.value.no, order.value.teluserid), num.value).finally(() => (loading.value = false))
    if (!result) return
    if (!result.ok) return failAlert(failureText(result), 1.5)
    isShowBlock.value = showTip.value = true
  }

  function close(): void {
    isShowBlock.value = showTip.value = false
    void GoUrl(routeUrl('/pages/store/orderDet', { type: 2, no: order.value.no }), 'redirectTo')
  }

  return { order, num, minutes, seconds, time, loading, isShowBlock, showTip, open, pay, close }
}
