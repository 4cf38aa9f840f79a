import { ref, shallowRef } from 'vue'
import { arrivalDate, type HotGoodsItem, type PresaleGoods } from '../../records/catalogue'
import { getBanners, getHotGoods, getPresaleList } from '../../service/api/catalogue'
import { getShoppingCart } from '../../service/api/mall'
import { failAlert } from '../../service/notices'
import { usePaging } from '../usePaging'
import { withLoading } from '../withLoading'

/** the next-day presale storefront: banners, today's picks, the paged presale goods and the cart dot */
export function usePresaleHome(now: () => Date = () => new Date()) {
  const bannerList = shallowRef<string[]>([])
  const HotGoods = shallowRef<HotGoodsItem[]>([])
  const arrivalTime = ref('')
  const cartsNum = ref(0)
  // one flag for the list pages and the cart count: whichever answers first hides the box
  const loading = ref(false)

  const goods = usePaging<PresaleGoods>(async (page) => {
    const a = await withLoading(loading, () => getPresaleList(page))
    if (a.ok) arrivalTime.value = arrivalDate(now())
    return { ok: a.ok, msg: a.msg, items: a.data.items, perPage: a.data.perPage }
  })
  goods.perPage.value = 20

  async function loadBanners(): Promise<void> {
    try {
      const a = await getBanners()
      if (a.data) bannerList.value = a.data
      else failAlert(a.msg, 2)
    } catch {
      // no answer: the carousel stays empty
    }
  }

  async function loadHot(): Promise<void> {
    try {
      HotGoods.value = (await getHotGoods(2)).data
    } catch {
      // no answer: no picks
    }
  }

  async function loadCartCount(): Promise<void> {
    try {
      const a = await withLoading(loading, () => getShoppingCart(2))
      if (a.ok) cartsNum.value = a.data.carts.length
    } catch {
      // no answer: the dot stays as it was
    }
  }

  function load(): Promise<unknown> {
    return Promise.all([loadBanners(), goods.reload(), loadCartCount(), loadHot()])
  }

  return { bannerList, HotGoods, arrivalTime, cartsNum, loading, goods, load }
}
