/*
 * Keeps the mall cart as last fetched and sends quantity changes and deletions to the server,
 * fetching the cart again afterwards. The selection exists only here, and each applied fetch
 * clears it; totals and the all-checked mark are computed from the lines. isNext admits one plus
 * or minus at a time, while tickets from latestOnly drop the answers of overtaken fetches. Paying
 * hands the checked lines to order confirmation.
 */
import { computed, ref } from 'vue'
import { routeUrl } from '../../contracts/routes'
import { cartTotals, itemCount, type CartLine } from '../../records/mall'
import { num } from '../../records/read'
import { addShoppingCart, getShoppingCart, rmShoppingCart } from '../../service/api/mall'
import { failAlert, Notice } from '../../service/notices'
import { GoUrl } from '../../shell/goUrl'
import { latestOnly } from '../latest'
import { openOrderConfirmation } from './orderHandOver'

export interface ShownLine extends CartLine {
  checked: boolean
}

/**
 * Turns a rejected Notice into false, so callers can test the answer with a plain if.
 */
const asked = (title: string) =>
  Notice('提示', title).then(
    () => true,
    () => false,
  )

/** the mall cart: lines, quantities, selection, deletion and the hand-off to order confirmation */
export function useMallCart(options: { orderType?: string; onCount?: (items: number) => void }) {
  const carts = ref<ShownLine[]>([])
  const nonstock = ref<CartLine[]>([])
  const nonstockIds = ref<number[]>([])
  const isShowDel = ref(false)
  const isNext = ref(true)
  const loading = ref(false)
  const allChecked = ref(false)
  const latest = latestOnly()

  const totals = computed(() => cartTotals(carts.value))
  // an empty cart leaves the mark as it was
  const isAllChecked = computed(() => {
    // Zero selected of zero lines would otherwise compare as equal and show an empty cart as all
    // checked.
    if (carts.value.length === 0) return allChecked.value
    return totals.value.selected.length === carts.value.length
  })

  async function getCart(): Promise<void> {
    const ticket = latest.take()
    loading.value = true
    try {
      const answer = await getShoppingCart(options.orderType)
      if (!latest.isCurrent(ticket)) return
      if (!answer.ok) return
      // The server's lines carry no mark here, so the selection starts empty, also after a
      // quantity change.
      carts.value = answer.data.carts.map((l) => ({ ...l, checked: false }))
      nonstock.value = answer.data.nonstock
      if (nonstock.value.length) nonstockIds.value = nonstock.value.map((l) => l.id)
      options.onCount?.(itemCount(carts.value))
    } catch {
      // no answer: the lists stay
    } finally {
      // An overtaken fetch must not lower the flag while the newer one is still out.
      if (latest.isCurrent(ticket)) loading.value = false
    }
  }

  // Sends the line's full new count, not a difference. The cart is fetched again whether or not
  // the change was accepted, so a refused count does not stay on screen.
  async function addCart(line: ShownLine): Promise<void> {
    try {
      const answer = await addShoppingCart({ goods_id: line.goods_id, num: line.num, specification: line.specification })
      if (!answer.ok) failAlert(answer.msg, 1.5)
    } catch {
      // no answer: the fetch below puts back the server's count
    }
    isNext.value = true
    await getCart()
  }

  // Shows the new count and sum before the server answers: a price of 2.5 and a count of 3 give
  // 7.5.
  function setNum(line: ShownLine, count: number): void {
    line.num = count
    line.money = num(line.price) * count
  }

  async function delShop(ids: number | number[]): Promise<void> {
    loading.value = true
    try {
      const answer = await rmShoppingCart(ids)
      // Lowered before getCart, which raises the flag again and lowers it under its own ticket.
      loading.value = false
      if (answer.ok) await getCart()
      else failAlert(answer.msg, 1.5)
    } catch {
      loading.value = false
    }
  }

  /** "+" (1) or "-" (0) on a line; one change at a time */
  async function modify(plus: 0 | 1, id: number): Promise<void> {
    if (!isNext.value) return
    const line = carts.value.find((l) => l.id === id)
    if (!line) return
    // Taken before any await, so a quick second tap is ignored; addCart opens it again once its
    // request has ended.
    isNext.value = false
    const count = num(line.num)
    if (!plus && count <= 1) {
      // Minus at 1 asks for deletion instead of sending 0. The lock opens first, so an open
      // question does not hold it.
      isNext.value = true
      if (await asked('是否确定要删除此商品')) await delShop(id)
      return
    }
    setNum(line, plus ? count + 1 : count - 1)
    await addCart(line)
  }

  /** every keystroke of a line's field sends its own count; 0 or no number sends nothing */
  function changeNum(value: string, id: number): Promise<void> | undefined {
    const count = num(value)
    const line = carts.value.find((l) => l.id === id)
    if (!line || !count) return
    setNum(line, count)
    return addCart(line)
  }

  function chooseShop(id: number): void {
    const line = carts.value.find((l) => l.id === id)
    if (line) line.checked = !line.checked
  }

  function gotoDetail(id: number, goodsId: number): void {
    // In delete mode a tap on the goods marks the line instead of leaving the page.
    if (isShowDel.value) return chooseShop(id)
    void GoUrl(routeUrl('/pages/group/detail', { id: goodsId }))
  }

  function toggleAll(): void {
    // Read once before the loop, because the computed mark can change as the lines are set.
    const mark = !isAllChecked.value
    for (const l of carts.value) l.checked = mark
    allChecked.value = mark
  }

  function tabDel(): void {
    isShowDel.value = !isShowDel.value
    // Lines marked for paying must not turn into lines marked for deletion, nor the other way
    // round.
    for (const l of carts.value) l.checked = false
  }

  async function showDEl(): Promise<void> {
    // The ids are read after the question is confirmed, from the selection as it then stands.
    if (await asked('是否确定删除此商品')) await delShop(totals.value.selected.map((l) => l.id))
  }

  async function allDel(): Promise<void> {
    if (await asked('是否确定全部删除')) await delShop([...nonstockIds.value])
  }

  function gotoPay(): void {
    if (totals.value.total === 0) return failAlert('请先选择商品', 1.5)
    openOrderConfirmation(totals.value.selected)
  }

  return { carts, nonstock, isShowDel, loading, totals, isAllChecked, getCart, modify, changeNum, chooseShop, gotoDetail, toggleAll, tabDel, showDEl, allDel, gotoPay }
}
