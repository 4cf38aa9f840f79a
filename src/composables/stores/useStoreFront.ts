/*
 * Runs one store's front: goods by category, quantities taken from the phone-kept cart, and a
 * sheet for choosing a variant. `open` has to set the store id before `reload` does anything;
 * `reload` then fetches the goods, copies the cart's quantities onto them, fetches the categories
 * and sums those quantities into their badges. A plus or minus changes the quantity on the goods
 * first, then the chosen category's badge, then the stored cart. Checkout is left to the local
 * cart, and its success clears the quantities shown here.
 */
import { getAddress } from '../../service/api/home'
import { computed, ref, shallowRef } from 'vue'
import { routeUrl } from '../../contracts/routes'
import type { LocalStore, StoreCategory, StoreGoods, StoreShelves, StoreVariant } from '../../records/stores'
import {getShopCategories, getShopGoods, getShopInfo } from '../../service/api/stores'
import { failAlert } from '../../service/notices'
import { GoUrl } from '../../shell/goUrl'
import type { Timers } from '../useTimers'
import { storedToken, useLocalCart } from './useLocalCart'

const EMPTY_STORE: LocalStore = { id: 0, biz_store_name: '匿名', biz_store_address: '', start_time: '', end_time: '', indoor_pic: '' }

const sum = (list: { num: number }[]) => list.reduce((s, x) => s + x.num, 0)
/**
 * Rounds to whole cents before formatting, so 3 × 1.1, which floats to 3.3000000000000003, gives
 * "3.30".
 */
const fixed2 = (n: number) => (Math.round(n * 100) / 100).toFixed(2)

/** a store id from the route: a positive whole number, else none */
export function storeIdOf(value: string | undefined): number {
  // A missing value becomes NaN and '' becomes 0, so these, '2.5' and '-3' all end as 0, the id
  // that `open` and `reload` take as no store.
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : 0
}

/** the store front: the store's goods by category, quantities in the phone-kept cart, the variant sheet */
export function useStoreFront(timers: Timers) {
  const shopId = ref(0)
  const shopInfo = shallowRef<LocalStore>(EMPTY_STORE)
  const houseName = ref('')
  // Goods grouped under their category id. The ref is deep because the steppers write `num`
  // straight onto the goods inside it.
  const shopAll = ref<StoreShelves>({})
  const catelist = ref<StoreCategory[]>([])
  const cateid = ref(0)
  const loading = ref(false)
  const isShowBlock = ref(false)
  const isShowDong = ref(false)
  const local = useLocalCart(() => shopId.value)

  const shopList = computed<StoreGoods[]>(() => shopAll.value[cateid.value] ?? [])

  // the sheet
  const isShowTagModel = ref(false)
  const tagInfo = shallowRef<StoreGoods | null>(null)
  const choosetagId = ref(0)
  const choosetagNum = ref(0)
  const choosetagPrice = ref(0)
  const tagTotal = computed(() => fixed2(choosetagNum.value * choosetagPrice.value))

  function animateCart(ms: number): void {
    isShowDong.value = true
    timers.after(ms, () => (isShowDong.value = false))
  }

  /** quantities from the stored cart; an entry whose category group is gone is skipped */
  function statusBack(): void {
    local.restore()
    for (const goods of Object.values(shopAll.value).flat()) {
      // Goods with variants are skipped here: their quantity is the sum of their variants, which
      // `badges` works out.
      if (goods.child_goods.length === 0) goods.num = local.quantity(goods.id)
      for (const v of goods.child_goods) v.num = local.quantity(v.id)
    }
  }

  function badges(): void {
    for (const c of catelist.value) {
      const goods = shopAll.value[c.id] ?? []
      // Parents are summed before the category reads them: variants of 2 and 1 make their goods 3,
      // and with a plain item of 4 the badge shows 7.
      for (const g of goods) if (g.child_goods.length) g.num = sum(g.child_goods)
      c.num = sum(goods)
    }
  }

  function refreshChosenBadge(): void {
    const c = catelist.value.find((x) => x.id === cateid.value)
    if (c) c.num = sum(shopList.value)
  }

  async function withDim<T>(work: () => Promise<T>): Promise<T | undefined> {
    loading.value = isShowBlock.value = true
    try {
      // The `await` matters: without it the flags would drop before the work settles, and a
      // rejection would slip past the catch.
      return await work()
    } catch {
      return undefined
    } finally {
      // the screen is never left locked, whatever came back
      loading.value = isShowBlock.value = false
    }
  }

  async function reload(): Promise<void> {
    if (!shopId.value) return
    const goods = await withDim(() => getShopGoods(String(shopId.value), storedToken()))
    if (goods?.ok) shopAll.value = goods.data
    // Runs even when the goods request failed, so shelves kept from before still follow the stored
    // cart; it must precede `badges`, which sums these numbers.
    statusBack()
    const cats = await withDim(() => getShopCategories(String(shopId.value), storedToken()))
    if (cats?.ok) {
      catelist.value = cats.data
      badges()
      // Only a first load picks a tab; later reloads keep the one chosen.
      if (!cateid.value && cats.data.length) cateid.value = cats.data[0].id
    }
  }

  function open(id: string | undefined): void {
    shopId.value = storeIdOf(id)
    if (!shopId.value) return
    getAddress().then(
      (a) => (a.ok ? (houseName.value = a.data?.address ?? '') : failAlert(a.msg, 1.5)),
      () => undefined,
    )
    getShopInfo(String(shopId.value), storedToken()).then(
      (a) => a.data && (shopInfo.value = a.data),
      () => undefined,
    )
  }

  function chooseTab(id: number): void {
    cateid.value = id
  }

  function changeCart(goods: StoreGoods, kind: 1 | -1): void {
    if (kind < 0 && goods.num <= 0) return
    animateCart(1200)
    goods.num += kind
    refreshChosenBadge()
    local.setQuantity(goods, goods.num)
  }

  function showTagModel(goods: StoreGoods): void {
    // The last variant already in the cart is preselected: quantities 2, 0, 1 open on the third.
    // With none, the id stays 0 and the price 0 until a variant is tapped.
    const chosen = goods.child_goods.filter((v) => v.num !== 0).at(-1)
    tagInfo.value = goods
    choosetagId.value = chosen?.id ?? 0
    choosetagNum.value = chosen?.num ?? 0
    choosetagPrice.value = chosen?.price ?? 0
    isShowTagModel.value = isShowBlock.value = true
  }

  function chooseTag(v: StoreVariant): void {
    choosetagId.value = v.id
    choosetagNum.value = v.num
    choosetagPrice.value = v.price
  }

  function addTag(kind: 1 | -1): void {
    const goods = tagInfo.value
    const v = goods?.child_goods.find((x) => x.id === choosetagId.value)
    if (!goods || !v || (kind < 0 && choosetagNum.value <= 0)) return
    animateCart(1000)
    choosetagNum.value += kind
    v.num = choosetagNum.value
    // The badge sums goods, not variants, so the parent's total has to be renewed first.
    goods.num = sum(goods.child_goods)
    refreshChosenBadge()
    // Stored under the variant's own id, the one `statusBack` looks up, with the parent's
    // category.
    local.setQuantity({ id: v.id, cate_id: goods.cate_id, price: v.price }, v.num)
  }

  function closeTag(): void {
    isShowTagModel.value = isShowBlock.value = false
  }

  function gotoShopCar(): void {
    void local.checkout(() => {
      for (const g of Object.values(shopAll.value).flat()) {
        g.num = 0
        for (const v of g.child_goods) v.num = 0
      }
      void GoUrl(routeUrl('/pages/store/shopCar', { id: shopId.value }))
    })
  }

  const openSearch = () => void GoUrl(routeUrl('/pages/store/search', { id: shopId.value }))

  return {
    shopId, shopInfo, houseName, catelist, cateid, shopList, isShowBlock, isShowDong,
    // the loading box shows for the goods and for a checkout on its way
    loading: computed(() => loading.value || local.checkingOut.value),
    goodsNum: local.goodsNum, total: local.total,
    isShowTagModel, tagInfo, choosetagId, choosetagNum, tagTotal,
    open, reload, chooseTab, changeCart, showTagModel, chooseTag, addTag, closeTag, gotoShopCar, openSearch,
  }
}
