/*
 * Searches goods as the user types and keeps the searched words in storage. Typed text goes from
 * searchInput through searchShop, which records the word, to search, which fetches; a history tag
 * calls search directly and records nothing. Call loadHistory first, because a new word is added
 * to the list in memory and the result overwrites the stored one.
 */
import { ref, shallowRef } from 'vue'
import { platform } from '../../platform'
import { withSearch, type GoodsListItem } from '../../records/catalogue'
import { searchGoods } from '../../service/api/catalogue'
import { Notice, failAlert } from '../../service/notices'
import { latestOnly } from '../latest'

/**
 * Search as you type with the kept history. Only the answer of the latest
 * search is applied, and none once the field was emptied after it was sent.
 */
export function useGoodsSearch() {
  const historyList = ref<string[]>([])
  const content = ref('')
  const shopList = shallowRef<GoodsListItem[]>([])
  const answers = latestOnly()

  function loadHistory(): void {
    historyList.value = platform.storage.get('groupHisList') ?? []
  }

  async function search(word: string): Promise<void> {
    // Taking a ticket outdates the earlier ones, so a slow answer to 'a' cannot replace the
    // results for 'ab'.
    const ticket = answers.take()
    try {
      const a = await searchGoods(word)
      if (!answers.isCurrent(ticket)) return
      if (a.ok) shopList.value = a.data
      else failAlert(a.msg, 1.5)
    } catch {
      // no answer: the results stay
    }
  }

  function searchShop(): Promise<void> {
    const word = content.value
    if (!word) return Promise.resolve()
    const next = withSearch(historyList.value, word)
    // An unchanged list is neither assigned nor written to storage again.
    if (next.changed) {
      historyList.value = next.list
      platform.storage.set('groupHisList', next.list)
    }
    return search(word)
  }

  function searchInput(text: string): Promise<void> {
    content.value = text
    if (!text) {
      // Clearing the list is not enough: a request still in flight would fill it again if its
      // ticket stayed valid.
      answers.drop()
      shopList.value = []
      return Promise.resolve()
    }
    return searchShop()
  }

  async function showdel(): Promise<void> {
    try {
      await Notice('提示', '是否清除历史搜索记录？')
    } catch {
      // Notice rejects when the user cancels, and the history is then left alone.
      return
    }
    platform.storage.remove('groupHisList')
    historyList.value = []
  }

  return { historyList, content, shopList, loadHistory, search, searchShop, searchInput, showdel }
}
