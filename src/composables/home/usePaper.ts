import { ref, type Ref } from 'vue'
import type { RedPacketCount } from '../../records/home'
import { collectRedPacket, getRedPacketCount } from '../../service/api/home'
import type { RequestFn } from '../../service/api/call'
import { failAlert, successAlert } from '../../service/notices'
import { latestOnly } from '../latest'
import type { Timers } from '../useTimers'

export interface PaperDeps {
  request: RequestFn
  timers: Timers
  loading: Ref<boolean>
  /** the dimming layer under the pop-ups */
  isShowBlock: Ref<boolean>
}

/** The mini-program home's red packets: the pill with the count and the box that collects one. */
export function usePaper({ request, timers, loading, isShowBlock }: PaperDeps) {
  const paperNum = ref(0)
  const paperInfo = ref<Pick<RedPacketCount, 'id' | 'award_money'>>({ id: undefined, award_money: '' })
  const isShowPaper = ref(false)
  const answers = latestOnly()
  let collecting = false

  async function getPaper(): Promise<void> {
    const ticket = answers.take()
    const answer = await getRedPacketCount(request)
    if (!answers.isCurrent(ticket) || !answer.ok) return
    const { num, id, award_money } = answer.data
    paperNum.value = num
    paperInfo.value = { id, award_money }
  }

  function openPaper(): void {
    isShowBlock.value = true
    isShowPaper.value = true
  }

  // a collection pays out: further taps wait for its answer
  async function getMoney(): Promise<void> {
    if (collecting) return
    collecting = true
    loading.value = true
    try {
      const { ok, msg } = await collectRedPacket(paperInfo.value.id, request)
      loading.value = false
      if (!ok) {
        failAlert(msg, 1.5)
        return
      }
      successAlert(msg, 1.5)
      getPaper().catch(() => undefined)
      timers.after(1500, () => {
        isShowPaper.value = false
        isShowBlock.value = false
      })
    } catch {
      // no answer: the box stays for another try
      loading.value = false
    } finally {
      collecting = false
    }
  }

  return { paperNum, paperInfo, isShowPaper, getPaper, openPaper, getMoney }
}
