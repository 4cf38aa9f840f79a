import { computed, ref, shallowRef, type Ref } from 'vue'
import { failAlert } from '../service/notices'
import { latestOnly } from './latest'

/** one page as the list's endpoint answered it */
export interface PageAnswer<T> {
  ok: boolean
  msg: string
  items: T[]
  /** the server's page size */
  perPage: number
}

export const END_HINTS = { more: '上拉加载更多', noMore: '没有更多了', empty: '暂无商品' } as const
export type EndHint = keyof typeof END_HINTS

export interface PagingOptions<T = unknown> {
  /** a refused page: by default its message for 1.5 s */
  onRefused?: (msg: string) => void
  /** after an answered page was put into the list */
  onApplied?: (page: number, items: T[]) => void
}

/**
 * The paging of every long list. The next page is asked for while the last
 * one came back full, or while the list is empty. A page that fails gives its
 * number back, so the next trigger asks for it again and no goods are lost; a
 * trigger while a page is in flight asks for nothing. `choose` (a new
 * category, zone, filter or tab) and `reload` (the same choice again, e.g.
 * after an action on an entry) both drop whatever was still in flight; a first
 * page that fails empties the list only after `choose`, since the former
 * choice's entries are not this one's, while a failed `reload` keeps it.
 */
export function usePaging<T>(fetchPage: (page: number) => Promise<PageAnswer<T>>, options: PagingOptions<T> = {}) {
  const list: Ref<T[]> = shallowRef([])
  /** the last page asked for; after a failure the last one shown (0 for none), so the next trigger asks the one after it */
  const page = ref(1)
  /** how many items the last answered page held */
  const morelength = ref(0)
  const perPage = ref(0)
  const loading = ref(false)
  /** the list still holds a former choice's entries, until the new one's page 1 comes */
  let former = false
  /** the last page put into the list, so a failed page hands its number back to it */
  let shown = 0
  const answers = latestOnly()
  const onRefused = options.onRefused ?? ((msg: string) => failAlert(msg, 1.5))

  async function fetch(n: number): Promise<void> {
    const ticket = answers.take()
    page.value = n
    loading.value = true
    let answer: PageAnswer<T> | undefined
    try {
      answer = await fetchPage(n)
    } catch {
      // no answer, or the page was covered before it came: nothing to show, the page is asked again next time
    }
    if (!answers.isCurrent(ticket)) return
    loading.value = false
    if (!answer?.ok) {
      if (n === 1 && former) {
        // the new choice has nothing yet: the former one's entries go, and page 1 is asked again
        former = false
        shown = 0
        morelength.value = 0
        list.value = []
      }
      page.value = shown
      if (answer) onRefused(answer.msg)
      return
    }
    former = false
    shown = n
    morelength.value = answer.items.length
    perPage.value = answer.perPage
    list.value = n === 1 ? answer.items : [...list.value, ...answer.items]
    options.onApplied?.(n, answer.items)
  }

  const hasMore = () => morelength.value === perPage.value || list.value.length === 0

  /** the end of the scroll (or a tap on the hint): the next page, when there is one */
  function loadMore(): Promise<void> {
    if (loading.value || !hasMore()) return Promise.resolve()
    return fetch(page.value + 1)
  }

  /** page 1 of a new choice, replacing the list; answers still on their way for the old choice are dropped */
  function choose(): Promise<void> {
    former = true
    return fetch(1)
  }

  /** page 1 of the same choice again, replacing the list once it comes; a failure leaves the list shown */
  function reload(): Promise<void> {
    return fetch(1)
  }

  const hint = computed<EndHint>(() => (list.value.length === 0 ? 'empty' : morelength.value === perPage.value ? 'more' : 'noMore'))

  return { list, page, morelength, perPage, loading, hint, loadMore, choose, reload }
}
