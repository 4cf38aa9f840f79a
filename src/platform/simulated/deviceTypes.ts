import type { LocalNotification, NotificationTap, OsName, PushMessage, ShareCard, ShareRequest, UnifiedPushEvent } from '../types'
import type { PaymentConfig, PaymentDevice, PaymentState } from './payment'
import type { SignInConfig, SignInDevice } from './signInDevice'
import type { VideoDevice } from './video'

// The simulated phone's shape, apart from the code that builds it: the device,
// the parts that read it (location, share, subscribe, push, ...) and the test
// hooks all import these types from here, so none of them imports another back.

export type LocationAccess = 'granted' | 'denied' | 'undetermined' | 'restricted'

export interface LocationConfig {
  locationAccess: LocationAccess
  /** the user's answer when the system asks for access */
  locationPrompt: 'allow' | 'deny'
  /** a key of LOCATION_PLACES, or 'fail' when no position can be had */
  locationPlace: string
  locationGeocode: 'ok' | 'fail'
}

/** what the app asked of the location service */
export interface LocationState {
  positions: number
  geocoded: number
}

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
  /** the share the system's share sheet shows; null when it is closed */
  sheet: ShareRequest | null
}

/** the system's share sheet the phone draws for a share handed to it */
export interface ShareSheet {
  /** the user closes the sheet; false when none was up */
  close(): boolean
}

export type SubscribeAnswer = 'accept' | 'reject'

export interface SubscribeState {
  /** the template ids of each request the app made, in order */
  requests: string[][]
}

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

export interface SimState {
  config: SimConfig
  events: SimEvents
  share: ShareState
  payment: PaymentState
  location: LocationState
  subscribe: SubscribeState
}

export type Listener<T> = (value: T) => void

export interface SimDevice {
  state: SimState
  /** change settings; the panel's choices are remembered for the tab */
  set(partial: Partial<SimConfig>): void
  /** the user taps a notification whose payload carries the route (no leading "/") */
  tapNotification(path: string): void
  /** the unified message listener's form of a tap: the route text is the payload */
  clickMessage(path: string): void
  /** a tap that reaches both listeners, as some push channels deliver it */
  tapBoth(path: string): void
  /** a push message that arrives while the app runs */
  receiveMessage(message: PushMessage): void
  /** "Restart app": a cold start on the entry route */
  restart(): void
  /** the phone's system back: the back key beside the phone, the mini-program's back in its top bar */
  back(): void
  /** the app listens for the system back here; the returned function ends the listening */
  onBack(listener: () => void): () => void
  listeners: { taps: Listener<NotificationTap>[]; received: Listener<PushMessage>[]; unified: Listener<UnifiedPushEvent>[] }
  /** one-tap sheet, WeChat and mini-program sign-in */
  signIn: SignInDevice
  /** the payment sheet: `payment.state.requests` handed over, `payment.settle(outcome)` while the outcome is "ask" */
  payment: PaymentDevice
  /** the phone app's share sheet: `state.share.sheet` is the share shown, `share.close()` the user closing it */
  share: ShareSheet
  /** full screen of the video players: `state`, `exitFullScreen()` */
  video: VideoDevice
  /** the user shares the shown page from the mini-program's share menu: the card sent, or null */
  shareNow(): ShareCard | null
}
