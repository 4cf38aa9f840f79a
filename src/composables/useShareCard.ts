import { platform } from '../platform'
import { onHide, onShow, onUnload } from '../platform/navigation'
import type { ShareCard } from '../platform/types'
import { img } from '../service/appState'

/** the card of the home-like pages: the launch screen sends the receiver on to the home of the build */
export function homeShareCard(): ShareCard {
  return { title: 'Ruxomo', path: '/pages/index/index', imageUrl: img('/static/54.png') }
}

/** the page gives this card to the share menu while it shows */
export function useShareCard(card: () => ShareCard): void {
  onShow(() => platform.share?.setCard(card()))
  onHide(() => platform.share?.setCard(null))
  onUnload(() => platform.share?.setCard(null))
}
