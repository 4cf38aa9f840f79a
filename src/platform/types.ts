// One interface per platform service. The browser has some of them; the
// phone app and the mini-program get the rest from the device simulator.

import type { StorageKey, StoredValue } from '../contracts/storage'
import type { Build } from '../contracts/builds'
import type { MiniProgramPayParams, WechatPayOrder } from '../contracts/payment'
export type { Build }
export type OsName = 'ios' | 'android'

export interface KeyValueStore {
  /** A missing key, or a value that cannot be read or has the wrong shape, gives undefined. */
  get<K extends StorageKey>(key: K): StoredValue<K> | undefined
  /** false when the write was refused (full or blocked storage); it never throws */
  set<K extends StorageKey>(key: K, value: StoredValue<K>): boolean
  remove(key: StorageKey): void
  clear(): void
  /** keys in the store and their size in KB */
  info(): { keys: string[]; currentSize: number }
}

/** the platform's own toast duration, where a caller gives none */
export const DEFAULT_TOAST_MS = 1500

export interface ToastOptions {
  title: string
  icon: 'success' | 'error' | 'none'
  duration: number
  /** blocks taps on the page while the toast shows */
  mask: boolean
}

export interface ModalOptions {
  title: string
  content: string
  showCancel: boolean
  /** the confirm button's text; the platform's own by default */
  confirmText?: string
}

export interface Ui {
  toast(options: ToastOptions): Promise<void>
  modal(options: ModalOptions): Promise<{ confirm: boolean }>
  showLoading(title: string): void
  hideLoading(): void
}

/** a target state of one element: shifts in px, rotation in degrees */
export interface AnimationTarget {
  translateX?: number
  translateY?: number
  rotate?: number
  opacity?: number
}

export interface TransitionOptions {
  duration: number
  delay?: number
  /** the only timing in use */
  timing?: 'linear'
}

/** the native animation service of the home page's overlay window */
export interface Animation {
  /** moves the element to the target; done runs once it is there (not after stop) */
  run(el: HTMLElement, to: AnimationTarget, options: TransitionOptions, done?: () => void): { stop(): void }
}

export interface WindowInfo {
  windowWidth: number
  windowHeight: number
  pixelRatio: number
}

export interface Runtime {
  readonly build: Build
  /** the system platform; '' outside a phone */
  os(): OsName | ''
  /** the installed app's version name, e.g. "1.3.5" */
  versionName(): Promise<string>
  windowInfo(): WindowInfo
  /** "wifi", "4g", ..., "none" */
  networkType(): Promise<string>
  lockPortrait(): void
  /** opens the app's page in the store of the system */
  openAppStore(os: OsName, link: string): void
  /** the back action on the entry page leaves the app */
  exitApp(): void
  /** hands an address over as the new location of the current view */
  openLocation(url: string): void
  onVisibilityChange(listener: (visible: boolean) => void): () => void
  /** the phone's own back action (its back key, the mini-program's back); a browser's back button is the history's */
  onSystemBack(listener: () => void): () => void
}

export interface NotificationTap {
  payload?: { path?: string } | string | null
}

export interface PushMessage {
  type?: string
  content?: string
  title?: string
  payload?: { path?: string; title?: string } | string | null
}

export interface UnifiedPushEvent {
  type: string
  data?: { payload?: unknown }
}

export interface LocalNotification {
  content: string
  payload: string
  title?: string
}

export interface Push {
  clientId(): Promise<string>
  setBadge(n: number): void
  /** the push vendor's own badge count */
  resetVendorBadge(): void
  clearNotifications(): void
  createLocalNotification(n: LocalNotification): void
  onNotificationTap(listener: (tap: NotificationTap) => void): void
  onReceive(listener: (message: PushMessage) => void): void
  onMessage(listener: (event: UnifiedPushEvent) => void): void
}

export interface HttpAnswer {
  status: number
  body: unknown
}

export interface TransportFailure {
  errMsg: string
}

export interface Http {
  /** resolves with any answer that arrives; rejects with a TransportFailure, also once `cancel` aborts */
  post(url: string, data: Record<string, unknown>, timeoutMs: number, cancel?: AbortSignal): Promise<HttpAnswer>
}

/** what a platform service rejects with when it fails or is refused */
export interface PlatformFailure {
  errMsg: string
  code?: number
}

/** how the app dresses the one-tap authorisation sheet */
export interface OneTapSheetStyle {
  fullScreen: boolean
  title: string
  backgroundColor: string
  icon: string
  phoneNum: { color: string; fontSize: number }
  slogan: { color: string; fontSize: number }
  authButton: { title: string; color: string }
  otherLoginButton: { visible: boolean; title: string }
  /** icons of the extra buttons, each `size` px */
  buttons: { size: number; icons: string[] }
  privacy: { defaultCheckBoxState: boolean; prefix: string; suffix: string; fontSize: number; terms: { title: string; url: string }[] }
}

export interface OneTapAuthorisation {
  authResult: { openid: string; access_token: string }
}

/** one-tap sign-in with the phone's own number */
export interface OneTap {
  /** rejects with the reason the number cannot be used (no SIM, mobile data off, ...) */
  prepare(): Promise<void>
  /** resolves when the user authorises; rejects when the sheet is closed, an extra button is tapped or it fails */
  openSheet(style: OneTapSheetStyle): Promise<OneTapAuthorisation>
  closeSheet(): void
}

/** client of the app's serverless-function space */
export interface CloudFunctions {
  /** resolves with the function's return value as `result`; rejects with a PlatformFailure */
  call<T = unknown>(name: string, data: Record<string, unknown>): Promise<{ result: T }>
}

/** the record of the platform's WeChat sign-in; the server reads it whole */
export interface WechatLoginResult {
  authResult: { openid: string; access_token: string; unionid?: string; expires_in?: number; refresh_token?: string; scope?: string }
  errMsg: string
}

/** the record of the platform's WeChat profile request; the server reads it whole */
export interface WechatProfileResult {
  userInfo: { nickName: string; avatarUrl: string; openId?: string; unionId?: string; gender?: number }
  errMsg: string
}

/** the phone app's third-party sign-in (WeChat) */
export interface OAuth {
  /** provider ids of the sign-in service, e.g. ["weixin", "univerify"] */
  providers(): Promise<string[]>
  login(provider: string): Promise<WechatLoginResult>
  profile(provider: string): Promise<WechatProfileResult>
}

export interface PhoneNumberData {
  encryptedData: string
  iv: string
}

/** the mini-program's own sign-in */
export interface MiniProgramSignIn {
  /** a one-use login code for the server; rejects with a PlatformFailure */
  loginCode(): Promise<string>
  /** the phone-number button: the user's consent gives the encrypted number; a refusal rejects */
  phoneNumber(): Promise<PhoneNumberData>
}

/** what the mini-program's share menu sends for the shown page */
export interface ShareCard {
  title: string
  /** a route of the app, with its query */
  path: string
  imageUrl: string
}

/** one of the phone's share services */
export interface ShareService {
  /** "weixin" for the chat platform */
  id: string
  /** opens the chat platform's enterprise customer-service conversation; rejects with a PlatformFailure */
  openCustomerServiceChat(options: { corpId: string; url: string }): Promise<void>
}

/** sharing and the platform's customer-service chat */
export interface Share {
  /** the phone app's share services; the chat platform's only where its client is installed */
  services(): Promise<ShareService[]>
  /** the card the mini-program's share menu sends while the page shows; null when it gives none */
  setCard(card: ShareCard | null): void
  /** the mini-program's contact button: the platform's customer-service conversation */
  openContact(): void
  /** the phone app's share sheet with a share of the app's route; rejects with a PlatformFailure */
  send(request: ShareRequest): Promise<void>
  /** the mini-program's share button: the send-to-chat sheet with the shown page's card */
  openShareButton(): void
}

export interface ShareRequest {
  title: string
  summary: string
  imageUrl: string
  /** a route of the app, with its query */
  href: string
}

export type { MiniProgramPayParams, WechatPayOrder } from '../contracts/payment'

/** one payment handed to the platform: a provider of the phone app, or the mini-program's own */
export type PaymentRequest =
  | { provider: 'wxpay'; orderInfo: WechatPayOrder }
  | { provider: 'alipay'; orderInfo: string }
  | { provider: 'mini-program'; params: MiniProgramPayParams }

/** the platform's payment (WeChat Pay and Alipay in the phone app, the mini-program's own there) */
export interface Payment {
  /** resolves once paid; rejects with a PlatformFailure whose errMsg tells why (a cancel by the user included) */
  pay(request: PaymentRequest): Promise<void>
}

/** one position as the location service gives it */
export interface Position {
  coords: { longitude: number; latitude: number }
  /** the geocoded address; absent when the service found none */
  address?: { province?: string; city?: string; district?: string }
}

/** the phone's location service */
export interface Location {
  /** Android: a permission's state, 0 granted, -1 not granted; rejects when the check fails */
  checkPermission(name: string): Promise<number>
  /** iOS: the location authorisation, 0 while the user has not been asked yet */
  authorizationStatus(): Promise<number>
  /** one position; the system may ask the user first; rejects with a PlatformFailure */
  getPosition(options: { type: 'wgs84'; highAccuracy: boolean; geocode: boolean; altitude: boolean }): Promise<Position>
  /** Android's map service: the address text of a point; rejects with a PlatformFailure */
  reverseGeocode(point: { longitude: number; latitude: number }): Promise<string>
}

export interface MqttHandlers {
  message(topic: string, body: string): void
  connect?(): void
  error?(message: string): void
  offline?(): void
  close?(): void
}

/** one connection to a broker; it reconnects by itself until it is ended */
export interface MqttConnection {
  /** kept, and carried out whenever the connection is (again) up */
  subscribe(topic: string): void
  /** closes for good: no event, message or reconnect after it */
  end(): void
}

/** an MQTT client over WebSocket */
export interface Mqtt {
  connect(url: string, handlers: MqttHandlers): MqttConnection
}

/** the mini-program's subscription messages */
export interface SubscribeMessages {
  /** asks the user to subscribe to the templates; resolves with each id's answer ("accept", "reject", ...) */
  request(templateIds: string[]): Promise<Record<string, string>>
}

/** the controller of one video player, found by the player's id */
export interface VideoContext {
  play(): void
  pause(): void
  /** direction 0 is portrait, 90 and -90 landscape */
  requestFullScreen(direction: number): void
  exitFullScreen(): void
}

/** video playback with a controller per player */
export interface Video {
  /** the controller of the player with this id; it acts on the player shown at the time of each call */
  context(id: string): VideoContext
  /** a player went into or out of full screen; the returned function stops listening */
  onFullScreenChange(listener: (id: string, fullScreen: boolean) => void): () => void
}

export interface Platform {
  runtime: Runtime
  storage: KeyValueStore
  /** the tab's own store (its session): what must neither outlive the tab nor touch the stored sign-in */
  tabStorage: KeyValueStore
  ui: Ui
  animation: Animation
  http: Http
  /** null where the build has no push service */
  push: Push | null
  /** null outside the phone app */
  oneTap: OneTap | null
  /** null outside the phone app */
  oauth: OAuth | null
  /** null outside the mini-program */
  miniProgram: MiniProgramSignIn | null
  cloud: CloudFunctions
  /** null in the web build */
  share: Share | null
  /** null in the web build */
  payment: Payment | null
  /** null outside the phone app */
  location: Location | null
  mqtt: Mqtt
  /** null outside the mini-program */
  subscribe: SubscribeMessages | null
  video: Video
}
