import { computed, reactive, ref } from 'vue'
import { routeUrl } from '../../contracts/routes'
import { proListKind, type ProItem, type ProListKind, type ZonePage } from '../../records/catalogue'
import { getBrandGoods, getCategoryPage, getFarmAidZone, getGroupBuyZone, getSeafoodZone } from '../../service/api/catalogue'
import type { Answer } from '../../service/api/envelope'
import { GoUrl } from '../../shell/goUrl'
import { usePaging } from '../usePaging'
import { useGoodsStepper } from './useGoodsStepper'

/** a card of the list: the item, with the cart's goods id where the stepper looks for it */
export interface ProEntry extends ProItem {
  /** the same as `id`: the stepper sends and matches this */
  goods_id: number
  /** the item's own `goods_id`, which the picture and title open */
  detail_id: number
}

type Fetch = (page: number) => Promise<Answer<ZonePage>>

function fetcherFor(kind: ProListKind, id: string): Fetch {
  switch (kind) {
    case 'category':
      return (p) => getCategoryPage(id, p)
    case 'groupBuy':
      return getGroupBuyZone
    case 'farmAid':
      return getFarmAidZone
    case 'seafood':
      return getSeafoodZone
    case 'brand':
      return (p) => getBrandGoods(id, p)
  }
}

/**
 * The goods of a brand, a zone or a category with the mall's stepper on each
 * card. Plus and minus wait for every request of the page; list pages wait
 * only for the page in flight.
 */
export function useProList() {
  const query = reactive({ id: '0', title: 'prolist', type: '0' })
  const proInfo = ref('')
  const stepLoading = ref(false)
  let kind: ProListKind | null = null

  const goods = usePaging<ProEntry>(async (page) => {
    if (!kind) return { ok: true, msg: '', items: [], perPage: 0 }
    const a = await fetcherFor(kind, query.id)(page)
    if (!a.ok) return { ok: false, msg: a.msg, items: [], perPage: 0 }
    if (kind !== 'category') proInfo.value = a.data.poster
    const brand = kind === 'brand'
    const items = a.data.items.map((it) =>
      reactive<ProEntry>({ ...it, goods_id: it.id, detail_id: it.goods_id, num: brand ? 0 : it.num, sale_rate: brand ? Math.floor(it.sale_rate) : it.sale_rate }),
    )
    return { ok: true, msg: '', items, perPage: a.data.perPage }
  }, {
    // the counts of a brand list come from the cart
    onApplied: () => {
      if (kind === 'brand') void stepper.getCart()
    },
  })

  /** the stepper's lock: any request of the page in flight */
  const lock = computed({
    get: () => goods.loading.value || stepLoading.value,
    set: (v: boolean) => (stepLoading.value = v),
  })
  const stepper = useGoodsStepper<ProEntry>({
    entries: () => goods.list.value,
    plusSpecification: (e) => e.goods_specifications,
    loading: lock,
  })

  function open(q: Record<string, string | undefined>): Promise<void> {
    query.id = q.id ?? '0'
    query.title = q.title ?? 'prolist'
    query.type = q.type ?? '0'
    kind = proListKind(query.type, query.title)
    if (!kind) return Promise.resolve()
    return goods.choose()
  }

  const gotoDet = (e: ProEntry) => void GoUrl(routeUrl('/pages/group/detail', { id: e.detail_id }))

  function tapBanner(): void {
    if (query.type === '3' && query.title.includes('Talvik')) void GoUrl('/pages/group/popular')
  }

  return { query, proInfo, goods, lock, stepper, isCategory: () => kind === 'category', open, gotoDet, tapBanner }
}
