/*
 * Shows one mall order and runs the actions its status allows. open stores how the order is looked
 * up, so that getOrderDetail can repeat the same query after an action. run maps a button to its
 * question and request, and act carries them out: confirm, send, report, then go back or reload.
 */
import { ref, shallowRef } from 'vue'
import { routeUrl } from '../../contracts/routes'
import { cancelOrder, confirmReceipt, getOrderInfo, softDeleteOrder } from '../../service/api/mall'
import { Notice, failAlert, successAlert } from '../../service/notices'
import { GoUrl, goBack } from '../../shell/goUrl'
import { useTimers } from '../useTimers'
import { emptyOrderDetail, type MallOrderDetail } from '../../records/orders'
import type { Answer } from '../../service/api/envelope'

export type DetailAction = 'track' | 'cancel' | 'refund' | 'receive' | 'delete'

/** the buttons of the detail's bottom bar, in order; the last is the main one */
export function detailActions(d: MallOrderDetail, byId: boolean): DetailAction[] {
  const out: DetailAction[] = []
  // Tracking comes first, so it never takes the main place from a status action: status 3, opened
  // by id and overtime, gives track, receive.
  if (d.status !== 1 && byId && d.pay_order.is_overtime) out.push('track')
  if (d.status === 0) out.push('cancel')
  if (d.status === 1) out.push('refund')
  if (d.status === 3) out.push('receive')
  if (d.status === 4) out.push('delete')
  return out
}

/** One mall order's detail, found by pay-order number or by order id. */
export function useMallOrderDetail() {
  // A shallowRef, so the view updates when the whole record is replaced, not when a field inside
  // it is changed.
  const detailInfo = shallowRef<MallOrderDetail>(emptyOrderDetail())
  const isShowLog = ref(false)
  const value = ref('')
  const isShowLoglist = ref(false)
  const loading = ref(false)
  const timers = useTimers()
  // the route's id goes as the text it came as
  let opening: { no: string } | { order_id: string } = { no: '' }

  function open(query: { no?: string; id?: string }): void {
    // A pay-order number wins over an id, so the flag is true only when the id is what finds the
    // order.
    isShowLog.value = !query.no && query.id !== undefined
    opening = query.no ? { no: query.no } : { order_id: query.id ?? '' }
    void getOrderDetail()
  }

  async function getOrderDetail(): Promise<void> {
    loading.value = true
    try {
      const a = await getOrderInfo(opening)
      if (!a.ok) return failAlert(a.msg, 1.5)
      detailInfo.value = a.data
      value.value = a.data.no
    } catch {
      // the page keeps what it showed
    } finally {
      loading.value = false
    }
  }

  function gotoMail(mailNo: string): void {
    // Several parcels open the list to choose from; otherwise the given mail number goes straight
    // to the logistics page.
    if (detailInfo.value.merchant_shipemnt_express.length > 1) isShowLoglist.value = true
    else void GoUrl(routeUrl('/pages/group/logistics', { id: mailNo }))
  }

  async function act(question: string, send: () => Promise<Answer<unknown>>, done: string, failSeconds: number, after: 'back' | 'reload'): Promise<void> {
    try {
      await Notice('提示', question)
    } catch {
      // A rejected question ends here, before the loading flag is raised or anything is sent.
      return
    }
    loading.value = true
    try {
      const a = await send()
      if (!a.ok) return failAlert(a.msg, failSeconds)
      successAlert(done, 1.5)
      // a reload keeps the box up until it has answered
      if (after === 'back') timers.after(1500, () => void goBack(1))
      else await getOrderDetail()
    } catch {
      // nothing changed
    } finally {
      loading.value = false
    }
  }

  function run(action: DetailAction): void {
    // Taken once, so a request confirmed later still uses the order shown when the button was
    // pressed.
    const d = detailInfo.value
    if (action === 'track') return gotoMail(d.mailNo)
    if (action === 'cancel') void act('是否确定取消此订单？', () => cancelOrder(d.no), '操作成功', 2, 'back')
    // Sends the same request as cancel; the question differs, and the page reloads the order
    // instead of leaving it.
    if (action === 'refund') void act('是否确定申请退款？', () => cancelOrder(d.no), '操作成功', 2, 'reload')
    if (action === 'receive') void act('是否确认收货?', () => confirmReceipt(d.id), '操作成功', 1.5, 'reload')
    if (action === 'delete') void act('是否确认删除此订单?', () => softDeleteOrder(d.id), '删除订单成功', 1.5, 'back')
  }

  return { detailInfo, isShowLog, value, isShowLoglist, loading, open, gotoMail, run }
}
