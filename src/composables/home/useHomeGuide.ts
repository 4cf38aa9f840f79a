import { ref } from 'vue'
import type { HomeRequest } from './homeRequest'
import { changeIsHelper } from '../../service/api/home'

export const GUIDE_STEPS = 5

/** The five-step guide of the home screen for a user who has not gone through it. */
export function useHomeGuide(request: HomeRequest) {
  const isShowZhiyin = ref(false)
  /** 1 to 5 while it runs; 6 once it has ended */
  const num = ref(0)

  function start(): void {
    num.value = 1
    isShowZhiyin.value = true
  }

  function jump(): void {
    num.value = GUIDE_STEPS + 1
    isShowZhiyin.value = false
    changeIsHelper(request).catch(() => undefined)
  }

  function next(step: number): void {
    if (step < GUIDE_STEPS) num.value = step + 1
    else jump()
  }

  return { isShowZhiyin, num, start, next, jump }
}
