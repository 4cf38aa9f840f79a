import { ref, type Ref } from 'vue'
import { codeOf, num, record, text } from '../../records/read'
import { Notice, failAlert, successAlert } from '../../service/notices'
import type { HomeRequest } from './homeRequest'
import { latestOnly } from '../latest'
import type { RouteUrl } from '../../contracts/routes'

export const ACCOUNT_ROUTE = '/pages/account'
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
  const redBarId = ref(0)
  const redBarMoney = ref<number | string>(0)
  const answers = latestOnly()
  let collecting = false

  function closePopup(): void {
    isShowBlock.value = false
    shoBigMoney.value = false
  }

  async function getredBarNum(): Promise<void> {
    const ticket = answers.take()
    const body = await request('/rewardnum')
    if (!answers.isCurrent(ticket) || codeOf(body) !== 200) return
    const data = record(body.data)
    const count = num(data.num)
    if (count === 0) {
      showsmallToast.value = false
      closePopup()
      return
    }
    const order = record(data.order)
    showsmallToast.value = true
    redBarNum.value = count
    redBarId.value = num(order.id)
    redBarMoney.value = typeof order.award_money === 'number' ? order.award_money : text(order.award_money)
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
      const body = await request('/pagegetred', { id: redBarId.value })
      const msg = text(record(body).msg)
      if (codeOf(body) === 200) {
        closePopup()
        void getredBarNum().catch(() => undefined)
        successAlert(msg, 1.5)
      } else if (msg === NEEDS_WECHAT) {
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
