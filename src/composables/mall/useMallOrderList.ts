import { computed, ref } from 'vue'
import { routeUrl } from '../../contracts/routes'
import { cancelCarUse } from '../../service/api/express'
import { cancelOrder, confirmReceipt, getMallOrders, getStationOrders, softDeleteOrder } from '../../service/api/mall'
import type { Answer } from '../../service/api/envelope'
import { Notice, failAlert, successAlert } from '../../service/notices'
import { emit } from '../../shell/eventBus'
import { GoUrl, goBack } from '../../shell/goUrl'
import { usePaging, type PageAnswer } from '../usePaging'
import { useTimers } from '../useTimers'
import type { MallOrder, StationOrder } from '../../records/orders'

// "全部" is the text "99", the others numbers: a tab sends its value as it is
export const NAV_LIST = [
  { label: '全部', value: '99' },
  { label: '待付款', value: 0 },
  { label: '待发货', value: 1 },
  { label: '待收货', value: 3 },
  { label: '驿站订单', value: 2 },
] as const

export type NavValue = (typeof NAV_LIST)[number]['value']

/** the fields a list was loaded with: `status` undefined is left out, null asks for all */
export type OrderQuery = { type: 1; status?: string | number | null } | { type: 2; status?: '' }

export type Entry = { kind: 'mall'; order: MallOrder } | { kind: 'station'; order: StationOrder }

export type OrderButton = 'cancel' | 'pay' | 'refund' | 'track' | 'receive' | 'delete'

/** the buttons of an entry, left to right */
export function entryButtons(e: Entry): OrderButton[] {
  // The same number means different things per kind: status 2 offers 'delete' on a station entry,
  // but on a mall entry only 'track', and only when the pay order is overdue.
  const s = e.order.status
  if (e.kind === 'station') return s === 0 ? ['cancel'] : s === 2 || s === 5 ? ['delete'] : []
  if (s === 0) return ['cancel', 'pay']
  if (s === 1) return ['refund']
  if (s === 2) return e.order.pay_order.is_overtime ? ['track'] : []
  if (s === 3) return ['receive']
  if (s === 4) return ['delete']
  return []
}

/** the request a route's `status` opens with */
export function openingQuery(status: string | undefined): OrderQuery {
  if (status === '2') return { type: 2 }
  return status === undefined ? { type: 1 } : { type: 1, status }
}

/** the request of a tab */
export function tabQuery(value: NavValue): OrderQuery {
  if (value === 2) return { type: 2, status: '' }
  return { type: 1, status: value === '99' ? null : value }
}

/** The mall order list by status tab and the parcel-station orders, paged by a tap on the hint. */
export function useMallOrderList() {
  /** the marked tab; none while opened without a status */
  const isChooseNav = ref<NavValue | null>(null)
  const model = ref('')
  // an action's request is out; the list's own loading is the paging's
  const acting = ref(false)
  const timers = useTimers()
  let current: OrderQuery = { type: 1 }

  async function fetchPage(page: number): Promise<PageAnswer<Entry>> {
    const q = current
    if (q.type === 2) {
      const a = await getStationOrders(q.status, page)
      return { ok: a.ok, msg: a.msg, perPage: a.data.perPage, items: a.data.items.map((order) => ({ kind: 'station', order })) }
    }
    const a = await getMallOrders(q.status, page)
    // the model belongs to the list still shown: an answer for a left tab is not kept
    if (a.ok && q === current) model.value = a.data.model
    const items: Entry[] = a.data.items.map((order) => ({ kind: 'mall', order: { ...order, created_at: order.created_at.split(' ')[0] } }))
    return { ok: a.ok, msg: a.msg, perPage: a.data.perPage, items }
  }

  const paging = usePaging(fetchPage)

  function open(status: string | undefined): void {
    isChooseNav.value = NAV_LIST.find((n) => status !== undefined && Number(n.value) === Number(status))?.value ?? null
    current = openingQuery(status)
    void paging.choose()
  }

  function chooseNav(value: NavValue): void {
    isChooseNav.value = value
    paging.list.value = []
    current = tabQuery(value)
    void paging.choose()
  }

  function orderD(e: Entry): void {
    if (e.kind === 'station') void GoUrl(routeUrl('/pages/store/orderDet', { type: 1, no: e.order.no }))
    else void GoUrl(routeUrl('/pages/group/orderDet', { id: e.order.id }))
  }

  async function act(question: string, send: () => Promise<Answer<unknown>>, done: string, seconds: number, later: boolean): Promise<void> {
    try {
      await Notice('提示', question)
    } catch {
      return
    }
    let a: Answer<unknown>
    acting.value = true
    try {
      a = await send()
    } catch {
      return
    } finally {
      acting.value = false
    }
    if (!a.ok) return failAlert(a.msg, seconds)
    successAlert(done, seconds)
    if (later) timers.after(1500, () => void paging.reload())
    else void paging.reload()
  }

  function press(e: Entry, b: OrderButton): void {
    if (e.kind === 'station') {
      if (b === 'cancel') void act('是否确定取消此订单？', () => cancelCarUse(e.order.id), '操作成功', 2, true)
      if (b === 'delete') void act('是否确认删除此订单?', () => softDeleteOrder(e.order.id), '删除订单成功', 1.5, false)
      return
    }
    const o = e.order
    if (b === 'cancel') void act('是否确定取消此订单？', () => cancelOrder(o.no), '操作成功', 2, true)
    if (b === 'refund') void act('是否确定申请退款？', () => cancelOrder(o.no), '操作成功', 2, true)
    if (b === 'receive') void act('是否确认收货?', () => confirmReceipt(o.id), '操作成功', 1.5, false)
    if (b === 'delete') void act('是否确认删除此订单?', () => softDeleteOrder(o.id), '删除订单成功', 1.5, false)
    if (b === 'pay') void GoUrl(routeUrl('/pages/group/payFor', { money: o.amount, no: o.pay_order.no, model: model.value }))
    if (b === 'track') void GoUrl(routeUrl('/pages/group/logistics', { id: o.mailNo }))
  }

  async function back(): Promise<void> {
    if (await goBack(1)) emit('refush', { order: true })
  }

  const loading = computed(() => paging.loading.value || acting.value)

  return { isChooseNav, model, paging, loading, open, chooseNav, orderD, press, back }
}
