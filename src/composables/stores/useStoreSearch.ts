import { computed, ref } from 'vue'
import { routeUrl } from '../../contracts/routes'
import { platform } from '../../platform'
import type { StoreSearchHit } from '../../records/stores'
import { searchShopGoods } from '../../service/api/stores'
import { failAlert } from '../../service/notices'
import { GoUrl } from '../../shell/goUrl'
import { storedToken, useLocalCart } from './useLocalCart'
import { latestOnly } from '../latest'

/** the in-store search: hits into the same phone-kept cart, the kept history of terms */
export function useStoreSearch() {
  const shopId = ref(0)
  const token = ref('')
  const historyList = ref<string[]>([])
  const content = ref('')
  const shopList = ref<StoreSearchHit[]>([])
  const loading = ref(false)
  const local = useLocalCart(() => shopId.value)
  const answers = latestOnly()

  /** a stored history that does not read counts as empty */
  const readHistory = () => (historyList.value = platform.storage.get('hisList') ?? [])

  function open(id: number): void {
    shopId.value = id
    token.value = storedToken().token
    readHistory()
  }

  function input(text: string): void {
    content.value = text
    if (text !== '') return
    readHistory()
    shopList.value = []
    // an answer still on its way would fill the emptied list again
    answers.drop()
    loading.value = false
  }

  async function search(term: string): Promise<void> {
    const ticket = answers.take()
    loading.value = true
    try {
      const answer = await searchShopGoods(String(shopId.value), term, { token: token.value })
      if (!answers.isCurrent(ticket)) return
      if (!answer.ok) return failAlert(answer.msg, 1.5)
      if (answer.data.length === 0) return failAlert('未找到商品!', 3)
      shopList.value = answer.data.map((h) => ({ ...h, num: local.quantity(h.id) }))
    } catch {
      // no answer: the hits stay as they were
    } finally {
      if (answers.isCurrent(ticket)) loading.value = false
    }
  }

  function searchShop(): void {
    const term = content.value
    if (term === '') return failAlert('请输入内容!', 1.5)
    if (!historyList.value.includes(term)) {
      historyList.value = [term, ...historyList.value]
      platform.storage.set('hisList', historyList.value)
    }
    void search(term)
  }

  function tagSearch(term: string): void {
    content.value = term
    void search(term)
  }

  function addShop(hit: StoreSearchHit, kind: 1 | -1): void {
    if (kind < 0 && hit.num <= 0) return
    hit.num += kind
    local.setQuantity(hit, hit.num)
  }

  function gotoShopCar(): void {
    void local.checkout(() => void GoUrl(routeUrl('/pages/store/shopCar', { id: shopId.value }), 'redirectTo'), { emptyText: '请先选择商品' })
  }

  return {
    shopId, historyList, content, shopList,
    // the loading box shows for a search and for a checkout on its way
    loading: computed(() => loading.value || local.checkingOut.value),
    goodsNum: local.goodsNum, total: local.total, checkingOut: local.checkingOut,
    statusBack: local.restore, open, input, searchShop, tagSearch, addShop, gotoShopCar,
  }
}
