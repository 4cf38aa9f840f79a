import { reactive } from 'vue'
import type { LocalNotification, ShareCard, NotificationTap, OsName, PushMessage, UnifiedPushEvent } from '../types'
import { createSignInDevice, signInDefaults, type SignInConfig } from './signInDevice'
import { initialShareState } from './share'
import { createPaymentDevice, initialPaymentState, paymentDefaults, type PaymentConfig } from './payment'
import { initialLocationState, locationDefaults, type LocationConfig } from './location'
import { initialSubscribeState, type SubscribeAnswer } from './subscribe'
import { createVideoDevice } from './video'

// The simulated phone behind the "app" and "mp-weixin" builds. A person drives
// it from the device panel, a test through `window.simDevice`; settings made
// in the panel survive a reload of the tab.

export interface SimConfig extends SignInConfig, PaymentConfig, LocationConfig {
  os: OsName
  versionName: string
  /** "wifi", "4g", "none" */
  networkType: string
  /** '' means the push service gives no client id */
  pushClientId: string
  /** the user's answer on the mini-program's subscription sheet */
  subscribeAnswer: SubscribeAnswer
}

export interface SimEvents {
  exits: number
  storeOpened: string[]
  locations: string[]
  badge: number
  vendorBadge: number
  notifications: LocalNotification[]
}

type Listener<T> = (value: T) => void

const SESSION_KEY = 'simDevice'

const defaults: SimConfig = {
  os: 'android',
  versionName: '1.3.5',
  networkType: 'wifi',
  pushClientId: 'sim-cid-0001',
  subscribeAnswer: 'accept',
  ...signInDefaults,
  ...paymentDefaults,
  ...locationDefaults,
}

function initialConfig(): SimConfig {
  const fromTest = (globalThis as { __simDeviceInit?: Partial<SimConfig> }).__simDeviceInit ?? {}
  let fromPanel: Partial<SimConfig> = {}
  try {
    fromPanel = JSON.parse(sessionStorage.getItem(SESSION_KEY) ?? '{}') as Partial<SimConfig>
  } catch {
    fromPanel = {}
  }
  return { ...defaults, ...fromPanel, ...fromTest }
}

export function createSimDevice(config: SimConfig = initialConfig()) {
  const state = reactive({
    config,
    events: { exits: 0, storeOpened: [], locations: [], badge: 0, vendorBadge: 0, notifications: [] } as SimEvents,
    share: initialShareState(),
    payment: initialPaymentState(),
    location: initialLocationState(),
    subscribe: initialSubscribeState(),
  })
  const taps: Listener<NotificationTap>[] = []
  const received: Listener<PushMessage>[] = []
  const unified: Listener<UnifiedPushEvent>[] = []

  return {
    state,
    /** change settings; the panel's choices are remembered for the tab */
    set(partial: Partial<SimConfig>) {
      Object.assign(state.config, partial)
      try {
        sessionStorage.setItem(SESSION_KEY, JSON.stringify(state.config))
      } catch {
        // private mode: the choice lasts for this page only
      }
    },
    /** the user taps a notification whose payload carries the route (no leading "/") */
    tapNotification(path: string) {
      for (const l of taps) l({ payload: { path } })
    },
    /** the unified message listener's form of a tap: the route text is the payload */
    clickMessage(path: string) {
      for (const l of unified) l({ type: 'click', data: { payload: path } })
    },
    /** a tap that reaches both listeners, as some push channels deliver it */
    tapBoth(path: string) {
      this.tapNotification(path)
      this.clickMessage(path)
    },
    /** a push message that arrives while the app runs */
    receiveMessage(message: PushMessage) {
      for (const l of received) l(message)
      for (const l of unified) l({ type: 'receive', data: { payload: message.payload } })
    },
    listeners: { taps, received, unified },
    /** one-tap sheet, WeChat and mini-program sign-in */
    signIn: createSignInDevice(state.config),
    /** the payment sheet: `payment.state.requests` handed over, `payment.settle(outcome)` while the outcome is "ask" */
    payment: createPaymentDevice(state.payment),
    /** the user shares the shown page from the mini-program's share menu: the card sent, or null */
    /** full screen of the video players: `state`, `exitFullScreen()` */
    video: createVideoDevice(),
    shareNow(): ShareCard | null {
      const card = state.share.card
      if (card) state.share.sent.push({ ...card })
      return card
    },
  }
}

export type SimDevice = ReturnType<typeof createSimDevice>

let device: SimDevice | null = null

export function simDevice(): SimDevice {
  if (!device) {
    device = createSimDevice()
    ;(globalThis as { simDevice?: SimDevice }).simDevice = device
  }
  return device
}
