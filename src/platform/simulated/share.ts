import type { PlatformFailure, Share } from '../types'
import type { ShareState, SimDevice } from './deviceTypes'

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
