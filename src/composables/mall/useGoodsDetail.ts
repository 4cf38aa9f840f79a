/*
 * Loads one goods record, tracks the value picked in each option group and sends the chosen
 * quantity to the cart. getDetail fills the page and builds the groups; each chooseTag then
 * rebuilds the chosen text, and a matching sku replaces picture, prices, stock and quantity.
 * modify and addCart both stop until allChosen holds. An accepted addCart closes the sheet at once
 * and 1.5 seconds later opens the cart or the order confirmation. That follow-up and the delayed
 * closing of the sheet run on shared timers, which the page can clear through cancelFollowUps.
 */
import { computed, reactive, ref } from 'vue'
import { routeUrl } from '../../contracts/routes'
import type { ShareCard } from '../../platform/types'
import { chosenText, matchSku, readGoodsDetail, widenPictures, type GoodsDetail } from '../../records/mall'
import { addShoppingCart, getGoodsDetail } from '../../service/api/mall'
import { failAlert, successAlert } from '../../service/notices'
import { GoUrl } from '../../shell/goUrl'
import { useTimers } from '../useTimers'
import { openOrderConfirmation } from './orderHandOver'

export interface SpecGroup {
  name: string
  values: { text: string; chosen: boolean }[]
}

/** the goods detail and its options sheet */
export function useGoodsDetail() {
  const timers = useTimers()
  const shopInfo = ref<GoodsDetail>(readGoodsDetail({}))
  const loaded = ref(false)
  const textHtml = ref('')
  const tagType = ref<SpecGroup[]>([])
  const chooseTagType = reactive<Record<string, string>>({})
  const chooseTagCont = ref('')
  const chooseImg = ref('')
  const choosePrice = ref(0)
  // Old price and stock stay 0 until chooseTag matches a sku; getDetail fills only picture, price
  // and title.
  const chooseOldPrice = ref(0)
  const chooseStock = ref(0)
  const chooseNum = ref<number | string>(1)
  const chooseTitle = ref('')
  const isShowBlock = ref(false)
  const isShowTag = ref(false)
  const isShowDown = ref(false)
  const isGotocart = ref(0)
  const loading = ref(false)
  const sending = ref(false)
  let goodsId = ''
  let cancelClose: (() => void) | undefined

  // Compares groups having a chosen value with all groups: one of two gives 1 === 2, false. Goods
  // without options pass, since 0 === 0.
  const allChosen = () => tagType.value.filter((g) => g.values.some((v) => v.chosen)).length === tagType.value.length

  async function getDetail(id: string): Promise<void> {
    goodsId = id
    loading.value = true
    try {
      const answer = await getGoodsDetail(id)
      if (!answer.ok) return
      const d = answer.data
      shopInfo.value = d
      textHtml.value = widenPictures(d.content)
      tagType.value = d.groups.map((g) => ({ name: g.name, values: g.values.map((text) => ({ text, chosen: false })) }))
      // Keyed by group name, because addCart sends a copy of this record as the specification.
      for (const g of d.groups) chooseTagType[g.name] = ''
      chooseImg.value = d.img
      choosePrice.value = d.price
      chooseTitle.value = d.title
      loaded.value = true
    } catch {
      // no answer: the page stays empty
    } finally {
      loading.value = false
    }
  }

  function chooseTag(name: string, value: string): void {
    const group = tagType.value.find((g) => g.name === name)
    if (!group) return
    chooseTagType[name] = value
    // Rewriting every flag of the group keeps one value chosen per group; tapping the chosen value
    // again leaves it chosen.
    for (const v of group.values) v.chosen = v.text === value
    chooseTagCont.value = chosenText(tagType.value)
    const sku = matchSku(shopInfo.value.title, chooseTagCont.value, tagType.value.length, shopInfo.value.skus)
    // Without a matching sku the picture, price and quantity stay as they were; only the marks and
    // the chosen text have changed.
    if (!sku) return
    chooseImg.value = sku.img
    choosePrice.value = sku.price
    chooseOldPrice.value = sku.origin_price
    // Each matched sku starts again at 1, so a count entered for another option is not carried
    // over.
    chooseNum.value = 1
    chooseStock.value = sku.stock
  }

  function modify(plus: 0 | 1): void {
    if (!allChosen()) return failAlert('请先选择规格', 1.5)
    // a typed quantity is text: read it as a number before arithmetic
    const n = Number(chooseNum.value) || 0
    // Typed '3' becomes 4, where adding to the text would give '31'. An empty field counts as 0,
    // so plus gives 1; minus stops at 1.
    if (plus) chooseNum.value = n + 1
    else if (n > 1) chooseNum.value = n - 1
  }

  function showTag(): void {
    // A close less than 500 ms old still has its timer pending, which would hide the sheet just
    // opened again.
    cancelClose?.()
    isShowDown.value = false
    isShowBlock.value = true
    isShowTag.value = true
  }

  function closeTag(): void {
    // Only the closing flag changes now; the sheet and its block stay up for 500 ms until the
    // timer lowers all three.
    isShowDown.value = true
    cancelClose?.()
    cancelClose = timers.after(500, () => {
      isShowTag.value = false
      isShowBlock.value = false
      isShowDown.value = false
    })
  }

  /** 1 "加入购物车", 0 "立即购买"; a tap while one is in flight sends nothing more */
  async function addCart(kind: 0 | 1): Promise<void> {
    if (sending.value) return
    isGotocart.value = kind
    if (!allChosen()) return failAlert('请先选择商品', 1.5)
    // Set before the first await, so a second tap already meets the check at the top.
    sending.value = true
    loading.value = true
    try {
      const answer = await addShoppingCart({
        goods_id: shopInfo.value.id,
        num: chooseNum.value,
        specification: { ...chooseTagType },
        ...(kind === 0 ? { isOnly: 1 as const } : {}),
      })
      if (!answer.ok) return failAlert(answer.msg, 1.5)
      successAlert('操作成功', 1.5)
      cancelClose?.()
      isShowBlock.value = false
      isShowTag.value = false
      isShowDown.value = false
      chooseNum.value = 1
      const line = answer.data
      // the follow-up belongs to the page: leaving it cancels the push
      timers.after(1500, () => {
        // The cart needs no returned line, so the line is checked only for kind 0, which hands it
        // on as the whole order.
        if (kind === 1) return void GoUrl('/pages/group/cart')
        if (!line) return failAlert('商品信息有误，请重试', 1.5)
        openOrderConfirmation([line])
      })
    } catch {
      // no answer: the sheet stays open with its choices
    } finally {
      sending.value = false
      loading.value = false
    }
  }

  // Follows the chosen picture: once chooseTag has matched a sku, the card carries that option's
  // image.
  const shareCard = computed<ShareCard>(() => ({
    title: chooseTitle.value,
    path: routeUrl('/pages/group/detail', { id: goodsId, isHome: 'true' }),
    imageUrl: chooseImg.value,
  }))

  return {
    shopInfo,
    loaded,
    textHtml,
    tagType,
    chooseTagCont,
    chooseImg,
    choosePrice,
    chooseOldPrice,
    chooseStock,
    chooseNum,
    isShowBlock,
    isShowTag,
    isShowDown,
    loading,
    shareCard,
    cancelFollowUps: timers.clearAll,
    getDetail,
    chooseTag,
    modify,
    showTag,
    closeTag,
    addCart,
  }
}
