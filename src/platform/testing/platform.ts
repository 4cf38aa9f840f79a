/*
 * Builds an in-memory platform for unit tests, along with the records a test inspects. Calls from
 * the code under test land in arrays, maps and mocks that the factory returns beside the platform,
 * while the options decide the answers. Events run the other way: the code under test registers
 * listeners, and the test fires them through the returned tap, receive, message and fullScreen
 * functions. State lives in the closure of each call, so two fakes share nothing unless their
 * options do.
 */
import { vi } from 'vitest'
import { readStored, storedForm } from '../../contracts/storage'
import { createFakeAnimation } from './animation'
import { createFakeMqtt } from './mqtt'
import type {
  Build,
  HttpAnswer,
  KeyValueStore,
  LocalNotification,
  ModalOptions,
  NotificationTap,
  OsName,
  Platform,
  PaymentRequest,
  Position,
  PushMessage,
  ShareCard,
  ShareRequest,
  ToastOptions,
  UnifiedPushEvent,
  VideoContext,
} from '../types'

// A platform for unit tests: every service records what it was asked and
// answers what the test set up.

export interface FakeOptions {
  build?: Build
  os?: OsName | ''
  /** what the runtime answers for the version name; a function may delay it */
  versionName?: string | (() => Promise<string>)
  /**
   * Placed in the store as given, without storedForm, yet read back through readStored; entries
   * must therefore already be in the form storage holds.
   */
  stored?: Record<string, unknown>
  /** what the tab's session store holds */
  tabStored?: Record<string, unknown>
  /** the server; by default every call answers code 200 */
  answer?: (url: string, data: Record<string, unknown>) => Promise<HttpAnswer>
  /** the push client id; undefined means the push service gives none */
  clientId?: string
  /** the modal's answer */
  confirm?: boolean
  /** the phone has the chat platform's client (its share service) */
  wechat?: boolean
  /** how the platform payment answers; by default it succeeds */
  pay?: (request: PaymentRequest) => Promise<void>
  /** the location service's answers; 'fail' rejects */
  location?: FakeLocation
}

export interface FakeLocation {
  permission?: number | 'fail'
  status?: number
  position?: Position | 'fail'
  address?: string | 'fail'
}

export function fakePlatform(options: FakeOptions = {}) {
  const store = new Map<string, unknown>(Object.entries(options.stored ?? {}))
  const tabStore = new Map<string, unknown>(Object.entries(options.tabStored ?? {}))
  const toasts: ToastOptions[] = []
  const modals: ModalOptions[] = []
  const posts: { url: string; data: Record<string, unknown>; timeoutMs: number }[] = []
  // clearNotifications empties this array in place, so the reference handed to the test stays the
  // live one.
  const notifications: LocalNotification[] = []
  const badges: number[] = []
  const listeners = {
    tap: [] as ((t: NotificationTap) => void)[],
    receive: [] as ((m: PushMessage) => void)[],
    message: [] as ((e: UnifiedPushEvent) => void)[],
  }
  // Only a missing value falls back to the default; an empty string is kept and answered as it is.
  const versionName = options.versionName ?? '1.3.5'

  // services these tests do not drive are absent; the cast keeps the fake
  // valid while the platform grows new ones
  const broker = createFakeMqtt()
  // what was asked of each video player, and the full-screen listeners to report to
  const video = { calls: [] as string[], listeners: new Set<(id: string, on: boolean) => void>() }
  // buttons keeps the card that was set at the moment of each tap, null if there was none, so a
  // later setCard does not alter earlier entries.
  const shared = { card: null as ShareCard | null, chats: [] as { corpId: string; url: string }[], contacts: 0, requests: [] as ShareRequest[], buttons: [] as (ShareCard | null)[] }
  const payments: PaymentRequest[] = []
  const subscriptions: string[][] = []
  // The Pick lists what is really built, so the compiler checks those services; one left out, such
  // as cloud, is undefined at run time despite the cast below.
  const driven: Pick<Platform, 'runtime' | 'storage' | 'tabStorage' | 'ui' | 'animation' | 'http' | 'push' | 'oneTap' | 'oauth' | 'miniProgram' | 'share' | 'payment' | 'mqtt' | 'subscribe' | 'video' | 'location'> = {
    runtime: {
      build: options.build ?? 'app',
      // With ?? an explicit '' survives, which lets a test run as if outside a phone.
      os: () => options.os ?? 'android',
      versionName: vi.fn(() => (typeof versionName === 'string' ? Promise.resolve(versionName) : versionName())),
      windowInfo: () => ({ windowWidth: 375, windowHeight: 812, pixelRatio: 2 }),
      networkType: () => Promise.resolve('wifi'),
      lockPortrait: vi.fn(),
      openAppStore: vi.fn(),
      exitApp: vi.fn(),
      openLocation: vi.fn(),
      // Listeners are dropped, so visibility and system back cannot be fired through this fake;
      // the returned function is there only to satisfy callers that unsubscribe.
      onVisibilityChange: () => () => undefined,
      onSystemBack: () => () => undefined,
    },
    storage: mapStore(store),
    tabStorage: mapStore(tabStore),
    ui: {
      toast: (t) => {
        // Keeps the caller's own object, not a copy.
        toasts.push(t)
        return Promise.resolve()
      },
      modal: (m) => {
        modals.push(m)
        // Settles at once; only confirm: false makes the user decline.
        return Promise.resolve({ confirm: options.confirm ?? true })
      },
      showLoading: vi.fn(),
      hideLoading: vi.fn(),
    },
    http: {
      post: (url, data, timeoutMs) => {
        // Shallow copy, so top-level fields changed after the call do not rewrite the record;
        // nested objects are still shared.
        posts.push({ url, data: { ...data }, timeoutMs })
        return options.answer ? options.answer(url, data) : Promise.resolve({ status: 200, body: { code: 200, msg: 'ok', data: null } })
      },
    },
    push: {
      // Only undefined rejects; an empty string resolves as an id.
      clientId: () => (options.clientId === undefined ? Promise.reject(new Error('no client id')) : Promise.resolve(options.clientId)),
      setBadge: (n) => void badges.push(n),
      resetVendorBadge: vi.fn(),
      clearNotifications: vi.fn(() => void notifications.splice(0)),
      createLocalNotification: (n) => void notifications.push(n),
      onNotificationTap: (l) => void listeners.tap.push(l),
      onReceive: (l) => void listeners.receive.push(l),
      onMessage: (l) => void listeners.message.push(l),
    },
    animation: createFakeAnimation(),
    oneTap: null,
    oauth: null,
    miniProgram: null,
    share: {
      // The list is empty unless wechat is set. A chat is logged and resolves with undefined,
      // since void drops the length that push returns.
      services: () =>
        Promise.resolve(options.wechat ? [{ id: 'weixin', openCustomerServiceChat: (o: { corpId: string; url: string }) => Promise.resolve(void shared.chats.push(o)) }] : []),
      setCard: (card) => void (shared.card = card),
      openContact: () => void shared.contacts++,
      send: (request) => Promise.resolve(void shared.requests.push(request)),
      openShareButton: () => void shared.buttons.push(shared.card),
    },
    payment: {
      pay: (request) => {
        payments.push(request)
        return options.pay ? options.pay(request) : Promise.resolve()
      },
    },
    location: fakeLocation(options.location ?? {}),
    mqtt: broker.mqtt,
    subscribe: {
      // Each id is accepted, so a refusal cannot be set up through the options.
      request: (ids) => (subscriptions.push([...ids]), Promise.resolve(Object.fromEntries(ids.map((id) => [id, 'accept'])))),
    },
    video: {
      context: (id): VideoContext => ({
        play: () => void video.calls.push(`${id} play`),
        pause: () => void video.calls.push(`${id} pause`),
        requestFullScreen: (direction) => void video.calls.push(`${id} fullscreen ${direction}`),
        exitFullScreen: () => void video.calls.push(`${id} exit`),
      }),
      // Unlike the push listeners, these sit in a Set: adding the same function twice reports
      // once, and the returned function removes it.
      onFullScreenChange: (l) => (video.listeners.add(l), () => void video.listeners.delete(l)),
    },
  }
  const platform = driven as Platform

  return {
    platform,
    store,
    toasts,
    modals,
    posts,
    notifications,
    badges,
    shared,
    payments,
    broker,
    subscriptions,
    video,
    /** a player reports going into or out of full screen */
    fullScreen: (id: string, on: boolean) => video.listeners.forEach((l) => l(id, on)),
    // Runs the registered listeners synchronously, in order of registration; with none registered
    // it does nothing.
    tap: (t: NotificationTap) => listeners.tap.forEach((l) => l(t)),
    receive: (m: PushMessage) => listeners.receive.forEach((l) => l(m)),
    message: (e: UnifiedPushEvent) => listeners.message.forEach((l) => l(e)),
    listeners,
  }
}

export type FakePlatform = ReturnType<typeof fakePlatform>

function mapStore(store: Map<string, unknown>): KeyValueStore {
  return {
    // Reads and writes pass through the contract's readStored and storedForm, so the raw map a
    // test inspects holds the stored form rather than the value the app passed.
    get: (key) => readStored(key, store.get(key)),
    // The comma expression writes first and then reports success; a refused write is never
    // simulated.
    set: (key, value) => (store.set(key, storedForm(key, value)), true),
    remove: (key) => void store.delete(key),
    clear: () => store.clear(),
    info: () => ({ keys: [...store.keys()], currentSize: 0 }),
  }
}

function settle<T>(value: T | 'fail'): Promise<T> {
  // The word 'fail' is reserved as the signal to reject, so it cannot be given as an ordinary
  // address.
  return value === 'fail' ? Promise.reject({ errMsg: 'fail' }) : Promise.resolve(value)
}

/**
 * Defaults apply only to missing answers: a status of 0, not asked yet, is passed on instead of
 * becoming 3. Each answer is looked up at call time, so a test may change the location object it
 * passed in between calls.
 */
function fakeLocation(answers: FakeLocation) {
  return {
    checkPermission: vi.fn((_name: string) => settle(answers.permission ?? 0)),
    authorizationStatus: vi.fn(() => settle(answers.status ?? 3)),
    getPosition: vi.fn((_options: Parameters<NonNullable<Platform['location']>['getPosition']>[0]) =>
      settle(answers.position ?? { coords: { longitude: 120.13, latitude: 30.27 }, address: { province: '浙江省' } }),
    ),
    reverseGeocode: vi.fn((_point: { longitude: number; latitude: number }) => settle(answers.address ?? '浙江省杭州市西湖区')),
  }
}
