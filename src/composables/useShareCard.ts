import { watchEffect, type WatchStopHandle } from 'vue'
import { platform } from '../platform'
import { onHide, onShow, onUnload } from '../platform/navigation'
import type { ShareCard } from '../platform/types'
import { img } from '../service/appState'

/** the card of the home-like pages: the launch screen sends the receiver on to the home of the build */
export function homeShareCard(): ShareCard {
  return { title: 'Ruxomo', path: '/pages/index/index', imageUrl: img('/static/54.png') }
}

/** the page gives this card to the share menu while it shows, kept up to date with what it reads */
export function useShareCard(card: () => ShareCard): void {
  let stop: WatchStopHandle | undefined
  const end = () => {
    stop?.()
    stop = undefined
    platform.share?.setCard(null)
  }
  onShow(() => {
    stop?.()
    // synchronous, so a share tap right after a change sends the changed card
    stop = watchEffect(() => platform.share?.setCard(card()), { flush: 'sync' })
  })
  onHide(end)
  onUnload(end)
}
