import { computed, reactive, ref } from 'vue'
import { routeUrl } from '../../contracts/routes'
import { clockParts, gridPages, type Brand, type EventEntry, type GoodsCategory } from '../../records/mall'
import { getBrands, getFlashDirectGoods, getNextDayShopList, getShopCategory } from '../../service/api/mall'
import { setCateId } from '../../service/appState'
import { GoUrl } from '../../shell/goUrl'
import { useDeadlines } from '../useDeadlines'
import { useGoodsStepper } from './useGoodsStepper'

export interface FlashEntry extends EventEntry {
  /** the three boxes; '--' until the first tick, for good without a countdown */
  clock: [string, string, string]
}

export interface NextDayEntry extends EventEntry {
  num: number | string
}

/** what the home reports to the tab container */
export type HomeReport = { cartsNum: number } | { cateId: number }

/** the mall home: flash sale, category grid, brands and the next-day list with its stepper */
export function useMallHome(report: (payload: HomeReport) => void) {
  const loading = ref(false)
  const proList = ref<FlashEntry[]>([])
  const categories = ref<GoodsCategory[]>([])
  const brandList = ref<Brand[]>([])
  const shopList = ref<NextDayEntry[]>([])
  const isShowNomore = ref(false)
  const countdowns = useDeadlines()
  const grid = computed(() => gridPages(categories.value))

  const stepper = useGoodsStepper<NextDayEntry>({
    entries: () => shopList.value,
    plusSpecification: (e) => e.goods.goods_specifications,
    loading,
    onCount: (cartsNum) => report({ cartsNum }),
  })

  async function getCateList(): Promise<void> {
    try {
      categories.value = (await getShopCategory()).data
    } catch {
      // no answer: the grid stays empty
    }
  }

  async function getGroupBuy(): Promise<void> {
    loading.value = true
    try {
      const answer = await getNextDayShopList()
      loading.value = false
      if (!answer.ok) return
      shopList.value = answer.data.map((e) => reactive({ ...e, num: 0 }))
      await stepper.getCart()
    } catch {
      loading.value = false
    }
  }

  async function getTimeProducts(): Promise<void> {
    try {
      const answer = await getFlashDirectGoods()
      if (!answer.ok) return
      countdowns.stopAll()
      proList.value = answer.data.map((e) => reactive({ ...e, clock: ['--', '--', '--'] as [string, string, string] }))
      for (const entry of proList.value) {
        countdowns.start(entry.time_diff, (left) => {
          entry.time_diff = left
          entry.clock = clockParts(left)
        })
      }
    } catch {
      // no answer: the flash sale stays hidden
    }
  }

  async function loadBrands(): Promise<void> {
    try {
      brandList.value = (await getBrands()).data
    } catch {
      // no answer: no brands
    }
  }

  function start(): void {
    void getCateList()
    void getGroupBuy()
    void getTimeProducts()
    void loadBrands()
  }

  function navTab(id: number): void {
    setCateId(id)
    report({ cateId: id })
  }

  const openDetail = (goodsId: number) => void GoUrl(routeUrl('/pages/group/detail', { id: goodsId }))
  const openSearch = () => void GoUrl('/pages/group/search')
  // the name is encoded: a "&" or "#" in it must not change the other parameters
  const openBrand = (b: Brand) => void GoUrl(routeUrl('/pages/group/proList', { id: b.id, title: b.name, type: 3 }))

  return {
    loading,
    proList,
    grid,
    brandList,
    shopList,
    isShowNomore,
    stopCountdowns: countdowns.stopAll,
    start,
    navTab,
    openDetail,
    openSearch,
    openBrand,
    ...stepper,
  }
}
