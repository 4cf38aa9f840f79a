/*
 * Loads the household's address and the community's stores, and looks up the vote only when the
 * store list comes back empty. The requests for stores, past answers and the vote go through
 * busy(), which raises the shared loading flag and turns a rejection into undefined, so callers
 * test for a missing answer instead of catching.
 */
import { getAddress } from '../../service/api/home'
import { ref, shallowRef } from 'vue'
import { routeUrl } from '../../contracts/routes'
import type { LocalStore } from '../../records/stores'
import {getCommunityShops, getResolvedQuestions, voteForShops } from '../../service/api/stores'
import { failAlert } from '../../service/notices'
import { GoUrl } from '../../shell/goUrl'

/** the opinion project of stores joining the community */
const STORES_PROJECT = 4

/** the community's stores and, while it has none, the household's vote for stores to join */
export function useStoreList() {
  const shopList = shallowRef<LocalStore[]>([])
  const area = ref('')
  const isShowApply = ref(true)
  const loading = ref(false)
  let voting = false

  async function busy<T>(work: () => Promise<T>): Promise<T | undefined> {
    loading.value = true
    try {
      return await work()
    } catch {
      return undefined
    } finally {
      loading.value = false
    }
  }

  async function checkVote(): Promise<void> {
    const answer = await busy(getResolvedQuestions)
    // The vote prompt starts out shown and is hidden only by an answer listing this project; a
    // failed request leaves it up.
    if (answer?.ok && answer.data.includes(STORES_PROJECT)) isShowApply.value = false
  }

  async function open(): Promise<void> {
    getAddress().then(
      (a) => (a.ok ? (area.value = a.data?.address ?? '') : failAlert(a.msg, 1.5)),
      () => undefined,
    )
    const answer = await busy(getCommunityShops)
    if (!answer?.ok) return
    shopList.value = answer.data
    if (answer.data.length === 0) await checkVote()
  }

  /** one vote at a time; a refused vote may be tried again */
  async function vote(): Promise<void> {
    if (voting) return
    voting = true
    try {
      const answer = await busy(voteForShops)
      // No answer at all ends quietly with the prompt still shown, and the finally block frees the
      // guard for another try.
      if (!answer) return
      if (answer.ok) isShowApply.value = false
      else failAlert(answer.msg, 2)
    } finally {
      voting = false
    }
  }

  const openStore = (s: LocalStore) => void GoUrl(routeUrl('/pages/store/index', { id: s.id }))

  return { shopList, area, isShowApply, loading, open, vote, openStore }
}
