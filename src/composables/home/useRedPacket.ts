/*
 * Keeps the red-packet count and the offered packet in refs and collects that packet on request.
 * getredBarNum fills in the id and amount, CollectMoney sends the stored id, and a success closes
 * the pop-up and counts again. The flag isShowBlock belongs to the caller and is switched together
 * with the pop-up.
 */
import { ref, type Ref } from 'vue'
import { collectRedPacket, getRedPacketCount } from '../../service/api/home'
import { Notice, failAlert, successAlert } from '../../service/notices'
import type { HomeRequest } from './homeRequest'
import { latestOnly } from '../latest'
import type { RoutePath, RouteUrl } from '../../contracts/routes'

export const ACCOUNT_ROUTE = '/pages/account' satisfies RoutePath
export const NEEDS_WECHAT = '请先绑定微信'

export interface RedPacketDeps {
  request: HomeRequest
  isShowBlock: Ref<boolean>
  open: (url: RouteUrl) => unknown
}

/** The red-packet icon with its count and the pop-up through which a packet is collected. */
export function useRedPacket({ request, isShowBlock, open }: RedPacketDeps) {
  const showsmallToast = ref(false)
  const shoBigMoney = ref(false)
  const redBarNum = ref(0)
  const redBarId = ref<number | undefined>(0)
  const redBarMoney = ref<number | string>(0)
  const answers = latestOnly()
  let collecting = false

  function closePopup(): void {
    isShowBlock.value = false
    shoBigMoney.value = false
  }

  async function getredBarNum(): Promise<void> {
    const ticket = answers.take()
    const answer = await getRedPacketCount(request)
    // A refused or overtaken answer leaves the icon, count and packet as they were.
    if (!answers.isCurrent(ticket) || !answer.ok) return
    const { num: count, id, award_money } = answer.data
    // With nothing left to collect, the icon is hidden and a pop-up open at that moment is shut
    // too.
    if (count === 0) {
      showsmallToast.value = false
      closePopup()
      return
    }
    showsmallToast.value = true
    redBarNum.value = count
    redBarId.value = id
    redBarMoney.value = award_money
  }

  function showredBarToast(): void {
    isShowBlock.value = true
    shoBigMoney.value = true
  }

  // A collection pays out: further taps wait for the answer.
  async function CollectMoney(): Promise<void> {
    if (collecting) return
    collecting = true
    try {
      const { ok, msg } = await collectRedPacket(redBarId.value, request)
      if (ok) {
        // Closing comes before the recount, so the pop-up goes away even when the recount gets no
        // answer.
        closePopup()
        void getredBarNum().catch(() => undefined)
        successAlert(msg, 1.5)
      } else if (msg === NEEDS_WECHAT) {
        // This refusal is recognised by its exact message text. The pop-up is not closed here,
        // whichever way the question is answered.
        Notice('提示', '你还未绑定微信，是否前往绑定？').then(
          () => open(ACCOUNT_ROUTE),
          () => undefined,
        )
      } else {
        failAlert(msg, 1.5)
      }
    } catch {
      // a transport failure shows nothing; the pop-up stays for another try
    } finally {
      collecting = false
    }
  }

  return { showsmallToast, shoBigMoney, redBarNum, redBarId, redBarMoney, getredBarNum, showredBarToast, CollectMoney, closePopup }
}
