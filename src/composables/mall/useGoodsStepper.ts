import { ref, type Ref } from 'vue'
import { routeUrl } from '../../contracts/routes'
import { itemCount, type CartLine } from '../../records/mall'
import { num } from '../../records/read'
import { addShoppingCart, getShoppingCart } from '../../service/api/mall'
import { failAlert } from '../../service/notices'
import { GoUrl } from '../../shell/goUrl'
import { latestOnly } from '../latest'
import { openOrderConfirmation } from './orderHandOver'

/** an entry of a goods list with a quantity stepper; `num` holds the typed text while the user types */
export interface StepperEntry {
  goods_id: number
  num: number | string
}

export interface StepperOptions<E extends StepperEntry> {
  /** the list's entries, whose counts the cart fetch sets */
  entries: () => E[]
  /** the option record a plus sends (the goods' own default options) */
  plusSpecification: (entry: E) => unknown
  /** the lock, shared with the screen's own list fetches */
  loading: Ref<boolean>
  /** after every successful cart fetch: the items in the cart */
  onCount?: (items: number) => void
}

/** a typed count that may be sent: a whole reading of 0 or more; an empty field reads 0 */
export function typedCount(value: number | string): boolean {
  const t = String(value).trim()
  return t === '' || (Number.isFinite(Number(t)) && Number(t) >= 0)
}

/**
 * The quantity stepper of the mall's goods lists: plus adds one unit of the
 * goods' default options, minus and a typed count set the goods' cart
 * line, and every change ends with the cart fetched again, which sets the
 * counts shown. The loading flag locks plus and minus.
 */
export function useGoodsStepper<E extends StepperEntry>(options: StepperOptions<E>) {
  const { loading } = options
  const carts = ref<CartLine[]>([])
  const latest = latestOnly()

  async function getCart(): Promise<void> {
    const ticket = latest.take()
    loading.value = true
    try {
      const answer = await getShoppingCart()
      if (!latest.isCurrent(ticket)) return
      loading.value = false
      if (!answer.ok) return
      carts.value = answer.data.carts
      for (const line of carts.value) {
        for (const e of options.entries()) if (e.goods_id === line.goods_id) e.num = line.num
      }
      options.onCount?.(itemCount(carts.value))
    } catch {
      // no answer: the counts stay; the lock opens again
      if (latest.isCurrent(ticket)) loading.value = false
    }
  }

  /** the option text of the goods' line in the last cart (the last such line), '' without one */
  function lineSpecification(goodsId: number): string {
    return carts.value.filter((l) => l.goods_id === goodsId).at(-1)?.specification ?? ''
  }

  async function send(entry: E, count: number | string, specification: unknown): Promise<void> {
    loading.value = true
    let refetch = false
    try {
      const answer = await addShoppingCart({ goods_id: entry.goods_id, num: count, specification })
      if (answer.ok) refetch = true
      else failAlert(answer.msg, 1.5)
    } catch {
      // no answer: the count stays as it was
    } finally {
      loading.value = false
    }
    if (refetch) await getCart()
  }

  /** plus (true) or minus (false) */
  function keepNum(entry: E, plus: boolean): Promise<void> | undefined {
    if (loading.value) return
    // a typed count is text until sent: read it as a number before arithmetic
    const shown = num(entry.num)
    if (plus) return send(entry, 1, options.plusSpecification(entry))
    if (shown <= 0) return
    return send(entry, shown - 1, lineSpecification(entry.goods_id))
  }

  /** the field lost focus: a count of 0 or more is sent as typed; other text is ignored */
  function keepInput(entry: E): Promise<void> | undefined {
    if (!typedCount(entry.num)) return
    return send(entry, entry.num, lineSpecification(entry.goods_id))
  }

  /**
   * Buy: with a count, the goods' cart lines go to order confirmation; a goods
   * without a collected line (its change failed) opens its detail instead.
   */
  function gotoPay(entry: E): void {
    const lines = carts.value.filter((l) => l.goods_id === entry.goods_id)
    if (num(entry.num) !== 0 && lines.length > 0) {
      return openOrderConfirmation(lines)
    }
    void GoUrl(routeUrl('/pages/group/detail', { id: entry.goods_id }))
  }

  return { carts, getCart, keepNum, keepInput, gotoPay }
}
