import { ref, shallowRef } from 'vue'
import type { GoodsCategory, GoodsListItem } from '../../records/catalogue'
import { getCateList, getShopList } from '../../service/api/catalogue'
import { appState, setCateId } from '../../service/appState'
import { failAlert } from '../../service/notices'
import { usePaging } from '../usePaging'

/**
 * The category browser: the categories on the left, the paged goods of the
 * chosen one on the right. The goods of a category no longer chosen are
 * dropped by the paging's `choose`.
 */
export function useCategoryBrowser() {
  const catelist = shallowRef<GoodsCategory[]>([])
  const cateId = ref(0)
  /** the goods column scrolls to its top while this is 'nav' */
  const toBack = ref('')
  const catesLoading = ref(false)

  const goods = usePaging<GoodsListItem>(async (page) => {
    const a = await getShopList(cateId.value, page)
    return { ok: a.ok, msg: a.msg, items: a.data.items, perPage: a.data.perPage }
  })

  async function getCateList_(): Promise<void> {
    catesLoading.value = true
    try {
      const a = await getCateList()
      if (!a.ok) return failAlert(a.msg, 1.5)
      catelist.value = a.data
      if (appState.cateId === 0 && a.data.length) setCateId(a.data[0].id)
      cateId.value = appState.cateId
      // without any category there is nothing to list
      if (cateId.value !== 0) await goods.choose()
    } catch {
      // no answer: the columns stay empty
    } finally {
      catesLoading.value = false
    }
  }

  async function chooseTab(id: number): Promise<void> {
    if (id === cateId.value) return
    cateId.value = id
    const loaded = goods.choose()
    toBack.value = 'nav'
    await loaded
  }

  /** the goods column was scrolled: the next category change scrolls it up again */
  function showToBack(offset: number): void {
    if (offset > 1) toBack.value = ''
  }

  return { catelist, cateId, toBack, catesLoading, goods, getCateList: getCateList_, chooseTab, showToBack }
}
