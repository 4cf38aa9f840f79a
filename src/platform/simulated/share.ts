/*
 * Plays the phone's share services on top of the device's share state. The app's calls write into
 * that one state object, where the device and the tests read what was sent, shown or opened. The
 * sheet's close works on the same kind of state and clears only the sheet, never the log of
 * requests.
 */
import type { PlatformFailure, Share } from '../types'
import type { ShareSheet, ShareState, SimDevice } from './deviceTypes'

export function initialShareState(): ShareState {
  return { card: null, sent: [], chats: [], contacts: 0, requests: [], sheet: null }
}

export function createShareSheet(state: ShareState): ShareSheet {
  return {
    close() {
      if (!state.sheet) return false
      state.sheet = null
      return true
    },
  }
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
                      // Checked again when the timer fires, so a service obtained while the client
                      // was installed still rejects if the setting has changed since.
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
    // the sheet comes up with the share; the app hears success once it is handed over, as the system reports it
    send: (request) => {
      // The log and the sheet get separate copies, so changing a field of one, or of the caller's
      // object, leaves the other as it was.
      share.requests.push({ ...request })
      share.sheet = { ...request }
      return Promise.resolve()
    },
    openShareButton: () => void device.shareNow(),
  }
}
