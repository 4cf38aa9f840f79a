import { ref, shallowRef } from 'vue'
import { splitCategoryGrid, type GoodsCategory, type GoodsListItem, type HotGoodsItem } from '../../records/catalogue'
import { getHotGoods, getMallCounters, getShopList } from '../../service/api/catalogue'
import { getShoppingCart, getShopCategory } from '../../service/api/mall'
import { usePaging } from '../usePaging'

/** an answer used without looking at its code; no answer changes nothing */
async function settle<T>(p: Promise<T>, use: (v: T) => void): Promise<void> {
  try {
    use(await p)
  } catch {
    // no answer: the initial values stay
  }
}

/** the group-buying home: counters, the category grid, the farm-aid block and the paged goods */
export function useGroupHome() {
  const cartNum = ref(0)
  const orderNum = ref(0)
  const navListO = shallowRef<GoodsCategory[]>([])
  const navListT = shallowRef<GoodsCategory[]>([])
  const HotGoods = shallowRef<HotGoodsItem[]>([])
  const chooseCateId = ref<number | ''>('')

  const goods = usePaging<GoodsListItem>(async (page) => {
    const a = await getShopList(chooseCateId.value, page)
    return { ok: a.ok, msg: a.msg, items: a.data.items, perPage: a.data.perPage }
  })
  // the page size until the first answer
  goods.perPage.value = 20

  function load(): Promise<unknown> {
    return Promise.all([
      settle(getMallCounters(), (a) => {
        cartNum.value = a.data.cart_count
        orderNum.value = a.data.order_count
      }),
      settle(getShopCategory(), (a) => {
        const grid = splitCategoryGrid(a.data)
        navListO.value = grid.first
        navListT.value = grid.second
      }),
      goods.reload(),
      settle(getHotGoods(), (a) => (HotGoods.value = a.data)),
      settle(getShoppingCart(), (a) => {
        if (a.ok) cartNum.value = a.data.carts.length + a.data.nonstock.length
      }),
    ])
  }

  function chooseCate(id: number): Promise<void> {
    chooseCateId.value = id
    return goods.choose()
  }

  return { cartNum, orderNum, navListO, navListT, HotGoods, chooseCateId, goods, load, chooseCate }
}
