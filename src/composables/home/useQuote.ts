/*
 * Turns a tap into a quote that fades in and out on an element supplied by the caller. tabGrad
 * takes the gradloading guard, waits for getKelWords to give a quote or the fixed failure text,
 * then runs the two animations in sequence. An exit that did not release gradloading would leave
 * later taps ignored.
 */
import { ref } from 'vue'
import type { Animation } from '../../platform/types'
import { getQuote } from '../../service/api/home'
import type { HomeRequest } from './homeRequest'
import type { Timers } from '../useTimers'
import { passCovered } from '../../platform/navigation'

export const QUOTE_FAILED = '网络出错，Pebo正在尝试重新连接.....'

export interface QuoteDeps {
  request: HomeRequest
  timers: Timers
  animation: () => Animation
  bubble: () => HTMLElement | null | undefined
}

/** The vehicle's quote bubble: one quote per tap, shown for 3 s; taps in between are ignored. */
export function useQuote({ request, timers, animation, bubble }: QuoteDeps) {
  const gardCont = ref('')
  const gradloading = ref(false)

  async function getKelWords(): Promise<string> {
    try {
      const answer = await getQuote(request)
      return answer.ok ? answer.data : QUOTE_FAILED
    } catch (failure) {
      // If this throws, getKelWords rejects, and tabGrad frees the guard before passing the
      // failure on.
      passCovered(failure)
      // without an answer the vehicle says so too, and the guard below still ends
      return QUOTE_FAILED
    }
  }

  async function tabGrad(): Promise<void> {
    if (gradloading.value) return
    gradloading.value = true
    gardCont.value = await getKelWords().catch((failure: unknown) => {
      gradloading.value = false
      throw failure
    })
    const el = bubble()
    if (!el) {
      gradloading.value = false
      return
    }
    const service = animation()
    service.run(el, { opacity: 1 }, { duration: 1000, timing: 'linear' }, () => {
      service.run(el, { opacity: 0 }, { duration: 200, delay: 3000, timing: 'linear' })
      // Counted from the fade-in's callback with the same 3000 ms as the fade-out's delay, so the
      // guard does not wait for the 200 ms fade.
      timers.after(3000, () => (gradloading.value = false))
    })
  }

  return { gardCont, gradloading, tabGrad, getKelWords }
}
