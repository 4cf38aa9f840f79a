import { markShown } from '../../service/appState'
import { ref } from 'vue'
import type { AppState } from '../../service/appState'
import type { Timers } from '../useTimers'

export const ADVERT_SECONDS = 5

export interface HomeStartDeps {
  appState: AppState
  timers: Timers
  /** starts both cloud slides */
  slideClouds: () => void
  /** the user-data chain */
  loadData: () => void
}

/** The home overlay's opening: the advert once per run, then the clouds part and the data loads. */
export function useHomeStart({ appState, timers, slideClouds, loadData }: HomeStartDeps) {
  const isShowAdvert = ref(false)
  const time = ref(ADVERT_SECONDS)
  /** the clouds are transparent while true */
  const cloudOpa = ref(true)
  let stopCountdown = () => {}

  function endAdvert(): void {
    stopCountdown()
    isShowAdvert.value = false
    markShown('showAdvert')
  }

  function start(): void {
    if (!appState.showAdvert) {
      timers.after(500, () => {
        slideClouds()
        cloudOpa.value = false
      })
      timers.after(1000, loadData)
      return
    }
    isShowAdvert.value = true
    let count = ADVERT_SECONDS
    stopCountdown = timers.every(1000, () => {
      time.value = --count
      if (count > 0) return
      endAdvert()
      // the clouds start to slide still transparent and appear half-way
      slideClouds()
      timers.after(500, () => {
        cloudOpa.value = false
        loadData()
      })
    })
  }

  /** the skip pill */
  function hideAdvert(): void {
    if (!isShowAdvert.value) return
    cloudOpa.value = false
    slideClouds()
    timers.after(500, loadData)
    endAdvert()
  }

  return { isShowAdvert, time, cloudOpa, start, hideAdvert }
}
