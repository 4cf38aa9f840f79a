import { computed, reactive, ref } from 'vue'
import { routeUrl } from '../../contracts/routes'
import { platform } from '../../platform'
import type { ShareCard } from '../../platform/types'
import { COUPON_TABS, type UserCoupon } from '../../records/offers'
import { getUserCoupons } from '../../service/api/offers'
import { appState, img } from '../../service/appState'
import { logLine } from '../../service/redact'
import { GoUrl } from '../../shell/goUrl'

export interface WalletCoupon extends UserCoupon {
  isShowAll: boolean
  isXuan?: boolean
}

const ASSIST_PICTURE = '/static/group/zhuli.jpg'

/** the card the mini-program shares: the assistance route of the last coupon whose "去助力" was tapped */
export function assistShareCard(couponId: number): ShareCard {
  return {
    title: '我正在参与助力活动，快来帮我一起加油吧！',
    path: routeUrl('/pages/group/assist', { id: couponId, isHome: 'true' }),
    imageUrl: img(ASSIST_PICTURE),
  }
}

/** the coupon wallet: coupons by tab, their folded rules, using one and asking friends to assist */
export function useCouponWallet() {
  const num = ref(99)
  const allList = ref<WalletCoupon[]>([])
  const chooseCPid = ref(0)
  const coupons = computed(() => {
    const shows = COUPON_TABS.find((t) => t.num === num.value)?.shows ?? (() => true)
    return allList.value.filter((c) => shows(c.status))
  })

  async function getCoupon(): Promise<void> {
    try {
      const answer = await getUserCoupons()
      if (answer.ok) allList.value = answer.data.map((c) => reactive({ ...c, isShowAll: false }))
    } catch {
      // no answer: the empty wallet shows
    }
  }

  function tabCoup(n: number): void {
    num.value = n
  }

  function tapAll(no: string): void {
    for (const c of coupons.value) {
      if (c.no !== no) continue
      c.isShowAll = !c.isShowAll
      c.isXuan = !c.isXuan
    }
  }

  function gotoUse(): void {
    // the mall's container then keeps its bottom bar under the personal centre pane
    platform.storage.set('hideTab', false)
    void GoUrl('/pages/group/tabIndex')
  }

  /** "去助力": in the mini-program the share button over it sends the card; the phone app hands a share to its sheet */
  function gotoAssist(couponId: number): void {
    chooseCPid.value = couponId
    if (appState.PCtype === 'mp-weixin') return platform.share?.openShareButton()
    if (appState.PCtype !== 'app' || !platform.share) return
    platform.share
      .send({
        title: '助力活动',
        summary: '我正在参与助力活动，你快来帮我一起加油吧！',
        imageUrl: img(ASSIST_PICTURE),
        href: routeUrl('/pages/group/assist', { id: couponId }),
      })
      .then(
        () => logLine('[coupon] shared'),
        (failure: unknown) => logLine('[coupon] share failed', failure),
      )
  }

  return { num, allList, coupons, chooseCPid, getCoupon, tabCoup, tapAll, gotoUse, gotoAssist }
}
