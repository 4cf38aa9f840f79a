import { reactive } from 'vue'
import type { ShareCard, NotificationTap, PushMessage, UnifiedPushEvent } from '../types'
import { createSignInDevice, signInDefaults } from './signInDevice'
import { createShareSheet, initialShareState } from './share'
import { cancelTopLayer } from '../browser/layers'
import { createPaymentDevice, initialPaymentState, paymentDefaults } from './payment'
import { initialLocationState, locationDefaults } from './location'
import { initialSubscribeState } from './subscribe'
import { createVideoDevice } from './video'
import type { Listener, SimConfig, SimDevice, SimEvents } from './deviceTypes'
import type {} from '../testHooks'

export type { SimConfig, SimDevice } from './deviceTypes'

// The simulated phone behind the "app" and "mp-weixin" builds. A person drives
// it from the device panel, a test through `window.simDevice`; settings made
// in the panel survive a reload of the tab.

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

/** only the known settings, each of its default's type: a stored or handed-in value of another kind is dropped */
function typedSettings(value: unknown): Partial<SimConfig> {
  if (value === null || typeof value !== 'object') return {}
  const out: Record<string, unknown> = {}
  for (const [key, v] of Object.entries(value)) {
    if (Object.hasOwn(defaults, key) && typeof v === typeof (defaults as unknown as Record<string, unknown>)[key]) out[key] = v
  }
  return out as Partial<SimConfig>
}

/** hands a value to every listener; one that throws does not keep it from the ones after it */
function deliver<T>(listeners: Listener<T>[], value: T): void {
  for (const l of [...listeners]) {
    try {
      l(value)
    } catch (e) {
      console.error('[sim] a push listener failed', e)
    }
  }
}

function initialConfig(): SimConfig {
  const fromTest = (typeof window === 'undefined' ? undefined : window.__simDeviceInit) ?? {}
  // the panel's choices kept for the tab are read by type; a test's settings come as given
  let fromPanel: Partial<SimConfig> = {}
  try {
    fromPanel = typedSettings(JSON.parse(sessionStorage.getItem(SESSION_KEY) ?? '{}'))
  } catch {
    fromPanel = {}
  }
  return { ...defaults, ...fromPanel, ...fromTest }
}

export function createSimDevice(config: SimConfig = initialConfig()): SimDevice {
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
  const backs: Listener<void>[] = []
  const share = createShareSheet(state.share)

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
      deliver(taps, { payload: { path } })
    },
    /** the unified message listener's form of a tap: the route text is the payload */
    clickMessage(path: string) {
      deliver(unified, { type: 'click', data: { payload: path } })
    },
    /** a tap that reaches both listeners, as some push channels deliver it */
    tapBoth(path: string) {
      this.tapNotification(path)
      this.clickMessage(path)
    },
    /** a push message that arrives while the app runs */
    receiveMessage(message: PushMessage) {
      deliver(received, message)
      deliver(unified, { type: 'receive', data: { payload: message?.payload } })
    },
    /**
     * "Restart app": a cold start, like a phone's. The address loses its
     * route, so the app starts on its entry route with the launch screen's
     * update check, whatever page was showing.
     */
    restart() {
      location.replace(location.pathname + location.search)
    },
    /** the phone's system back: it closes what the system draws over the app first (the share sheet, a dialog or picker, as a cancel), else the app hears it */
    back() {
      if (share.close() || cancelTopLayer()) return
      for (const l of [...backs]) l()
    },
    /** the app listens for the system back here; the returned function ends the listening */
    onBack(listener: () => void): () => void {
      backs.push(listener)
      return () => {
        const at = backs.indexOf(listener)
        if (at >= 0) backs.splice(at, 1)
      }
    },
    listeners: { taps, received, unified },
    /** one-tap sheet, WeChat and mini-program sign-in */
    signIn: createSignInDevice(state.config),
    /** the payment sheet: `payment.state.requests` handed over, `payment.settle(outcome)` while the outcome is "ask" */
    payment: createPaymentDevice(state.payment),
    /** the phone app's share sheet: `state.share.sheet` is the share shown, `share.close()` the user closing it */
    share,
    /** full screen of the video players: `state`, `exitFullScreen()` */
    video: createVideoDevice(),
    /** the user shares the shown page from the mini-program's share menu: the card sent, or null */
    shareNow(): ShareCard | null {
      const card = state.share.card
      if (card) state.share.sent.push({ ...card })
      return card
    },
  }
}

let device: SimDevice | null = null

export function simDevice(): SimDevice {
  if (!device) {
    device = createSimDevice()
    if (typeof window !== 'undefined') window.simDevice = device
  }
  return device
}
