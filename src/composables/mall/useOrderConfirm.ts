import { ref, shallowRef } from 'vue'
import { platform } from '../../platform'
import { usePageWaits } from '../../platform/navigation'
import { routeUrl } from '../../contracts/routes'
import { buyGoodsOnly, getActivityInfo, getCanUseCoupon, getUserAddress } from '../../service/api/mall'
import { failAlert } from '../../service/notices'
import { GoUrl } from '../../shell/goUrl'
import { latestOnly } from '../latest'
import { maskPhone } from '../../records/home'
import { cartTotals, defaultAddress, orderLines, type CartLine, type CouponRef, type DeliveryAddress, type OrderGoodsLine, type UsableCoupon } from '../../records/orders'

export const DEFAULT_REMARK = '请填写您的需求'

/** Order confirmation: the lines of `shops`, the address, the coupon, the server's price and the submit. */
export function useOrderConfirm() {
  const shops = shallowRef<CartLine[]>([])
  const shopIds = shallowRef<OrderGoodsLine[]>([])
  const totals = ref({ total: 0, allnum: 0, rebates: 0 })
  const address_id = ref(0)
  const address = ref('')
  const name = ref('')
  const tel = ref('')
  const list = shallowRef<DeliveryAddress[]>([])
  const couponList = shallowRef<UsableCoupon[]>([])
  const couponLi = shallowRef<CouponRef[]>([])
  const cpChooseId = ref(0)
  const chooseCp = ref('')
  const activeList = shallowRef<{ name: string }[]>([])
  const afterTotal = ref(0)
  const remark = ref(DEFAULT_REMARK)
  const loading = ref(false)
  /** an address tapped in the sheet, kept over later shows while the book still has it */
  let picked = false
  const prices = latestOnly()
  // the latest price request; a submit waits for it so the amount handed on is that coupon's
  let pricing: Promise<void> = Promise.resolve()
  /** whether the answer to the latest price request was applied (not refused, not lost) */
  let priced = false
  let submitting = false
  const onPage = usePageWaits()

  function choose(a: DeliveryAddress): void {
    address_id.value = a.id
    tel.value = maskPhone(a.tel)
    address.value = a.address
    name.value = a.consignee
  }

  function load(): void {
    shops.value = platform.storage.get('shops') ?? []
    shopIds.value = orderLines(shops.value)
    totals.value = cartTotals(shops.value)
    void getActive([])
    void getCouponList()
  }

  async function getCouponList(): Promise<void> {
    try {
      const a = await getCanUseCoupon(shopIds.value)
      if (a.ok) couponList.value = a.data
    } catch {
      // nothing to offer without an answer
    }
  }

  /** only the answer to the latest price request is applied, so the total belongs to the coupon chosen last */
  function getActive(coupons: CouponRef[]): Promise<void> {
    pricing = price(coupons)
    return pricing
  }

  async function price(coupons: CouponRef[]): Promise<void> {
    const ticket = prices.take()
    priced = false
    try {
      const a = await getActivityInfo(shopIds.value, coupons)
      if (!prices.isCurrent(ticket)) return
      if (!a.ok) return failAlert(a.msg, 2)
      activeList.value = a.data.list
      afterTotal.value = a.data.amount || totals.value.total
      priced = true
    } catch {
      // the price stays as it was
    }
  }

  async function getAddress(): Promise<void> {
    loading.value = true
    try {
      const a = await getUserAddress()
      if (!a.ok) return
      const still = picked ? a.data.find((x) => x.id === address_id.value) : undefined
      const chosen = still ?? defaultAddress(a.data)
      picked = Boolean(still)
      if (chosen) choose(chosen)
      list.value = a.data
    } catch {
      // the chosen address stays
    } finally {
      loading.value = false
    }
  }

  function pick(a: DeliveryAddress): void {
    picked = true
    choose(a)
  }

  function onCoupon(coupon: CouponRef[]): void {
    couponLi.value = coupon
    if (coupon.length === 0) {
      cpChooseId.value = 0
      chooseCp.value = ''
      void getActive([])
      return
    }
    const match = couponList.value.find((c) => c.id === coupon[0].id)
    if (match) {
      cpChooseId.value = match.id
      chooseCp.value = match.name
    }
    void getActive(coupon)
  }

  /** the answer to the latest price request; a coupon chosen while waiting asks again, so that price is waited for too */
  async function latestPrice(): Promise<void> {
    let waited: Promise<void>
    do {
      waited = pricing
      await onPage(waited)
    } while (waited !== pricing)
  }

  /** one tap, one order: taps while the order is being created are ignored */
  async function getOrderPay(): Promise<void> {
    if (submitting) return
    submitting = true
    loading.value = true
    let created = false
    try {
      await latestPrice()
      // the submitted coupon's price was refused or lost: asked again, and without it no order goes
      if (!priced) {
        void getActive(couponLi.value)
        await latestPrice()
        if (!priced) return
      }
      const a = await onPage(buyGoodsOnly(shopIds.value, address_id.value, couponLi.value, remark.value))
      if (!a.ok) return failAlert(a.msg, 1.5)
      created = true
      void GoUrl(routeUrl('/pages/group/payFor', { money: afterTotal.value, no: a.data.no, model: a.data.Model }), 'redirectTo')
    } catch {
      // no answer: the user may submit again
    } finally {
      loading.value = false
      if (!created) submitting = false
    }
  }

  return { shops, shopIds, totals, address_id, address, name, tel, list, couponList, couponLi, cpChooseId, chooseCp, activeList, afterTotal, remark, loading, load, getAddress, pick, onCoupon, getOrderPay }
}
