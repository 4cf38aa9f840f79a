import { ref, shallowRef } from 'vue'
import { routeUrl } from '../../contracts/routes'
import { ORDER_KIND, type OrderAction, type OrderSummary } from '../../records/stores'
import { cancelCarUse } from '../../service/api/express'
import { confirmReceipt, softDeleteOrder } from '../../service/api/mall'
import { getOrderListByType } from '../../service/api/stores'
import type { Answer } from '../../service/api/envelope'
import { Notice, failAlert, successAlert } from '../../service/notices'
import { GoUrl } from '../../shell/goUrl'
import { latestOnly } from '../latest'

export const ORDER_TABS = ['全部', '快递驿站', 'Wex选优品', 'Wex日预售'] as const

interface ActionRule {
  ask: string
  run: (o: OrderSummary) => Promise<Answer<undefined>>
  /** the success text; undefined takes the answer's own message */
  done?: string
  seconds: number
}

const RULES: Record<Exclude<OrderAction, 'logistics'>, ActionRule> = {
  cancel: { ask: '是否确定取消此订单？', run: (o) => cancelCarUse(o.id), seconds: 2 },
  receive: { ask: '是否确认收货?', run: (o) => confirmReceipt(o.id), done: '操作成功', seconds: 1.5 },
  delete: { ask: '是否确认删除此订单?', run: (o) => softDeleteOrder(o.id), done: '删除订单成功', seconds: 1.5 },
}

/** the combined order list: one plain list per tab, the actions of each entry's status */
export function useCombinedOrders() {
  const isChoose = ref(0)
  const orderlist = shallowRef<OrderSummary[]>([])
  const loading = ref(false)
  const answers = latestOnly()
  /** an action on its way: further taps are ignored until it ends */
  let acting = false

  async function getOrderlist(index: number): Promise<void> {
    const ticket = answers.take()
    loading.value = true
    try {
      const answer = await getOrderListByType(index)
      // the answer for a tab no longer chosen is dropped
      if (!answers.isCurrent(ticket)) return
      if (answer.ok) orderlist.value = answer.data
      else failAlert(answer.msg, 1.5)
    } catch {
      // no answer: the list stays as it was
    } finally {
      if (answers.isCurrent(ticket)) loading.value = false
    }
  }

  function tab(index: number): void {
    isChoose.value = index
    void getOrderlist(index)
  }

  function orderD(o: OrderSummary): void {
    void GoUrl(o.type === ORDER_KIND.express ? routeUrl('/pages/store/orderDet', { type: 1, no: o.no }) : routeUrl('/pages/group/orderDet', { id: o.id }))
  }

  async function act(o: OrderSummary, action: OrderAction): Promise<void> {
    if (action === 'logistics') return void GoUrl(routeUrl('/pages/group/logistics', { id: o.mailNo }))
    if (acting) return
    const rule = RULES[action]
    const confirmed = await Notice('提示', rule.ask).then(
      () => true,
      () => false,
    )
    if (!confirmed || acting) return
    acting = true
    try {
      const answer = await rule.run(o)
      if (!answer.ok) return failAlert(answer.msg, rule.seconds)
      successAlert(rule.done ?? answer.msg, rule.seconds)
      void getOrderlist(isChoose.value)
    } catch {
      // no answer: nothing changed that the list could show
    } finally {
      acting = false
    }
  }

  return { isChoose, orderlist, loading, getOrderlist, tab, orderD, act }
}
