import { ref } from 'vue'
import { platform } from '../../platform'
import { getCanUseCoupon } from '../../service/api/mall'
import { emit } from '../../shell/eventBus'
import { goBack } from '../../shell/goUrl'
import { orderLines, type CouponRef, type UsableCoupon } from '../../records/orders'

export interface ChoosableCoupon extends UsableCoupon {
  checked: boolean
}

/** at most one usable coupon selected; a tap on the selected or on an unusable one clears the choice */
export function toggleCoupon(list: readonly ChoosableCoupon[], id: number): ChoosableCoupon[] {
  return list.map((c) => ({ ...c, checked: c.id === id && c.failed === '' ? !c.checked : false }))
}

/** The coupon chooser: the coupons offered for the lines of `shops`, handed back by "chooseCp". */
export function useCouponChooser() {
  const list = ref<ChoosableCoupon[]>([])
  const loading = ref(false)

  async function getList(chosenId: string): Promise<void> {
    loading.value = true
    try {
      const a = await getCanUseCoupon(orderLines(platform.storage.get('shops') ?? []))
      // only a usable coupon is preselected, so the chooser returns what it shows
      if (a.ok) list.value = a.data.map((c) => ({ ...c, checked: c.failed === '' && String(c.id) === chosenId }))
    } catch {
      // no coupons to show
    } finally {
      loading.value = false
    }
  }

  const chooseCp = (id: number) => (list.value = toggleCoupon(list.value, id))

  async function back(): Promise<void> {
    const coupon: CouponRef[] = list.value.filter((c) => c.checked).map((c) => ({ id: c.id, no: c.no }))
    if (await goBack(1)) emit('chooseCp', { coupon })
  }

  return { list, loading, getList, chooseCp, back }
}
