import type { PlatformFailure, Share, ShareCard, ShareRequest } from '../types'
import type { SimDevice } from './device'

export interface ShareState {
  /** the card the shown page gives the share menu; null when it gives none */
  card: ShareCard | null
  /** cards sent from the share menu, in order */
  sent: ShareCard[]
  /** customer-service chats opened through the chat platform */
  chats: { corpId: string; url: string }[]
  /** taps on the mini-program's contact button */
  contacts: number
  /** shares the phone app handed to its share sheet */
  requests: ShareRequest[]
}

export function initialShareState(): ShareState {
  return { card: null, sent: [], chats: [], contacts: 0, requests: [] }
}

export function createSimShare(device: SimDevice): Share {
  const { config } = device.state
  const share = device.state.share
  return {
    services: () =>
      Promise.resolve(
        config.wechatInstalled
          ? [
              {
                id: 'weixin',
                openCustomerServiceChat: (options) =>
                  new Promise<void>((resolve, reject) =>
                    setTimeout(() => {
                      if (!config.wechatInstalled) reject({ errMsg: 'openCustomerServiceChat:fail' } satisfies PlatformFailure)
                      else resolve(void share.chats.push({ ...options }))
                    }, 0),
                  ),
              },
            ]
          : [],
      ),
    setCard: (card) => {
      share.card = card ? { ...card } : null
    },
    openContact: () => {
      share.contacts++
    },
    send: (request) => Promise.resolve(void share.requests.push({ ...request })),
    openShareButton: () => void device.shareNow(),
  }
}
