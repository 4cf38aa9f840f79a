/*
 * Holds the state behind a store's order confirmation and runs its requests in a set order. `open`
 * takes the store id, starts the user and address requests without waiting for them, waits for the
 * server's cart, then lets `createOrder` turn that cart into an order. The order's number, count
 * and amount land in refs that `gotoPay` passes on, so paying depends on `open` having got that
 * far.
 */
import { getAddress, getUserInfo } from '../../service/api/home'
import { ref, shallowRef } from 'vue'
import { routeUrl } from '../../contracts/routes'
import { platform } from '../../platform'
import type { StoreCartLine } from '../../records/stores'
import { maskPhone } from '../../records/home'
import {addShopOrder, getShopCartLines } from '../../service/api/stores'
import { failAlert } from '../../service/notices'
import { passCovered } from '../../platform/navigation'
import { GoUrl } from '../../shell/goUrl'

/** the store order confirmation: the server's cart of the store becomes one new order on every opening */
export function useStoreOrder() {
  const shopId = ref(0)
  const teluser = ref({ id: 0, tel: '', master: { name: '' } })
  const houseName = ref('')
  const shopList = shallowRef<StoreCartLine[]>([])
  // Summed here from the cart lines, while `alltotal` is the amount the server put on the order;
  // the payment screen gets the latter.
  const total = ref(0)
  const no = ref('')
  const shopnum = ref<number | null>(0)
  const alltotal = ref('0')
  const isChoose = ref(false)
  const remark = ref('')
  const loading = ref(false)

  async function createOrder(): Promise<void> {
    loading.value = true
    try {
      const answer = await addShopOrder(String(shopId.value))
      // The early return still passes through `finally`, so a refusal also clears `loading`.
      if (!answer.ok || !answer.data) return failAlert(answer.msg, 1.5)
      no.value = answer.data.no
      shopnum.value = answer.data.commodity_count
      alltotal.value = answer.data.amount.toFixed(2)
    } catch {
      // no answer: nothing to pay; the pay button stays idle without an order number
    } finally {
      loading.value = false
    }
  }

  async function open(id: number): Promise<void> {
    // Only a stored `true` passes; a missing value or the string 'true' stops here, before any
    // request.
    if (platform.storage.get('login') !== true) return failAlert('请先登录', 3)
    shopId.value = id
    // Not awaited: a slow or lost answer here neither delays nor prevents the order.
    getUserInfo().then(
      (a) => {
        if (a.data) teluser.value = { id: a.data.teluser.id, tel: maskPhone(a.data.teluser.tel), master: { name: a.data.teluser.master.name } }
      },
      () => undefined,
    )
    getAddress().then(
      (a) => (a.ok ? (houseName.value = a.data?.address ?? '') : failAlert(a.msg, 1.5)),
      () => undefined,
    )
    try {
      const cart = await getShopCartLines(String(id))
      if (cart.ok) {
        shopList.value = cart.data
        total.value = cart.data.reduce((s, l) => s + l.money, 0)
      }
    } catch (failure) {
      passCovered(failure)
      const errMsg = (failure as { errMsg?: unknown } | null)?.errMsg
      // Returning here skips `createOrder`, so no order is made from a cart request that threw.
      return failAlert(typeof errMsg === 'string' ? errMsg : '网络错误', 3)
    }
    await createOrder()
  }

  /** the payment screen of the order just made; nothing while there is no order number yet */
  function gotoPay(): void {
    if (!no.value) return
    void GoUrl(routeUrl('/pages/store/shopPay', { money: alltotal.value, no: no.value, teluserid: teluser.value.id }))
  }

  return { shopId, teluser, houseName, shopList, total, no, shopnum, alltotal, isChoose, remark, loading, open, gotoPay }
}
