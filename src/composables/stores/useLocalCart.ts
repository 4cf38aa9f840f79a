import { computed, ref, shallowRef } from 'vue'
import type { LocalCartEntry } from '../../contracts/storage'
import { platform } from '../../platform'
import { usePageWaits } from '../../platform/navigation'
import { BELOW_MIN_TEXT, belowMinimum, cartCents, cartCount, checkoutList, money2, quantityOf, withQuantity, withoutStore } from '../../records/localCart'
import { sendShopCart } from '../../service/api/stores'
import { failAlert } from '../../service/notices'

/** the stored token, which the store calls send as a field of their own */
export const storedToken = () => ({ token: platform.storage.get('token') ?? '' })

/**
 * One store's share of the cart kept on the phone, for the store front and
 * the in-store search alike: read anew on every show, written whole on every
 * change, checked out once at a time.
 */
export function useLocalCart(shopId: () => number) {
  const cart = shallowRef<LocalCartEntry[]>([])
  const checkingOut = ref(false)
  const onPage = usePageWaits()
  const goodsNum = computed(() => cartCount(cart.value, shopId()))
  const total = computed(() => money2(cartCents(cart.value, shopId())))

  /** a stored value that does not read counts as an empty cart */
  function restore(): void {
    cart.value = platform.storage.get('localCart') ?? []
  }

  function setQuantity(item: { id: number; cate_id: number; price: number }, num: number): void {
    cart.value = withQuantity(cart.value, shopId(), item, num)
    if (!platform.storage.set('localCart', cart.value)) failAlert('手机存储空间不足，购物车未能保存', 1.5)
  }

  const quantity = (id: number) => quantityOf(cart.value, shopId(), id)

  /**
   * Hands the store's entries to the server; on success only this store's
   * entries leave the stored cart and `done` runs. Taps while it is on its way are ignored.
   */
  async function checkout(done: () => void, options: { emptyText?: string } = {}): Promise<void> {
    if (checkingOut.value) return
    if (options.emptyText && goodsNum.value === 0) return failAlert(options.emptyText, 1)
    if (belowMinimum(cart.value, shopId())) return failAlert(BELOW_MIN_TEXT, 1)
    checkingOut.value = true
    try {
      const answer = await onPage(sendShopCart(shopId(), checkoutList(cart.value, shopId()), storedToken()))
      if (!answer.ok) return failAlert(answer.msg, 1.5)
      cart.value = withoutStore(cart.value, shopId())
      platform.storage.set('localCart', cart.value)
      done()
    } catch {
      // no answer: the cart stays as it was and may be sent again
    } finally {
      checkingOut.value = false
    }
  }

  return { cart, goodsNum, total, checkingOut, restore, setQuantity, quantity, checkout }
}
