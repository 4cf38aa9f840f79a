/*
 * Assembles the platform for the builds other than web: the shared browser services, joined by
 * services that work on a simulated device. The build decides which of those exist: app gets push,
 * one-tap, oauth and location, mp-weixin gets its own sign-in and subscribe, and a service the
 * build lacks is null. Loaders for the simulator's Vue components are exported beside it.
 */
import type { Component } from 'vue'
import type { Build, MiniProgramSignIn, OAuth, OneTap, Platform } from '../types'
import { simDevice } from '../simulated/device'
import { createSimRuntime } from '../simulated/runtime'
import { createSimPush } from '../simulated/push'
import { loadOnUse } from '../loadOnUse'
import { createSimShare } from '../simulated/share'
import { createSimPayment } from '../simulated/payment'
import { createSimLocation } from '../simulated/location'
import { createSimSubscribe } from '../simulated/subscribe'
import { createSimVideo } from '../simulated/video'
import { browserServices } from './common'

/** the phone builds: the browser's services plus the simulated device's */
export function simulatedPlatform(build: Exclude<Build, 'web'>): Platform {
  // One device is taken here and passed to the simulated services, so they work from the same one.
  const device = simDevice()
  const app = build === 'app'
  // sign-in's services come with the first sign-in
  const signIn = () => import('../simulated/signIn')
  // loadOnUse builds its object from the member names given here, before the module is fetched, so
  // each lazy service has to list its members.
  return {
    ...browserServices(),
    runtime: createSimRuntime(build, device),
    push: app ? createSimPush(device) : null,
    oneTap: app ? loadOnUse<OneTap>({ prepare: true, openSheet: true, closeSheet: true }, () => signIn().then((m) => m.createSimOneTap(device))) : null,
    oauth: app ? loadOnUse<OAuth>({ providers: true, login: true, profile: true }, () => signIn().then((m) => m.createSimOAuth(device))) : null,
    miniProgram: build === 'mp-weixin' ? loadOnUse<MiniProgramSignIn>({ loginCode: true, phoneNumber: true }, () => signIn().then((m) => m.createSimMiniProgram(device))) : null,
    share: createSimShare(device),
    payment: createSimPayment(build, device.payment, device.state.config),
    location: app ? createSimLocation(device) : null,
    subscribe: build === 'mp-weixin' ? createSimSubscribe(device) : null,
    video: createSimVideo(device.video),
  }
}

// loaded after the first page, so they cost start-up nothing
export const simulatedLayers = {
  // A Vue file's component is its module's default export, so each loader resolves to the
  // component, not the module.
  panel: (): Promise<Component> => import('../simulated/DevicePanel.vue').then((m) => m.default),
  overlay: (): Promise<Component> => import('../simulated/SimLayer.vue').then((m) => m.default),
  /** the phone's back key, drawn beside the frame */
  backKey: (): Promise<Component> => import('../simulated/SystemBackKey.vue').then((m) => m.default),
}
