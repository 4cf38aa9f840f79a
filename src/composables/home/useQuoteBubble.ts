import { ref } from 'vue'
import { getQuote } from '../../service/api/home'
import type { RequestFn } from '../../service/api/call'
import { latestOnly } from '../latest'
import type { Timers } from '../useTimers'
import { QUOTE_FAILED } from './useQuote'

/**
 * The mini-program home's quote bubble: every tap asks for a quote and
 * restarts the fade flags; the fade-out, when set, wins over the fade-in.
 */
export function useQuoteBubble({ request, timers }: { request: RequestFn; timers: Timers }) {
  const gardCont = ref('')
  const isShowGrad = ref(false)
  const isHideGrad = ref(false)
  let timeId = () => {}
  const answers = latestOnly()

  async function tabGrad(): Promise<void> {
    const ticket = answers.take()
    let quote: string
    try {
      const answer = await getQuote(request)
      quote = answer.ok ? answer.data : QUOTE_FAILED
    } catch {
      // no answer, no bubble
      return
    }
    // of two quick taps the later quote shows
    if (!answers.isCurrent(ticket)) return
    gardCont.value = quote
    timeId()
    isShowGrad.value = false
    timers.after(100, () => (isShowGrad.value = true))
    timeId = timers.after(3000, () => {
      isShowGrad.value = false
      isHideGrad.value = true
    })
    timers.after(1000, () => (isHideGrad.value = false))
  }

  return { gardCont, isShowGrad, isHideGrad, tabGrad }
}
