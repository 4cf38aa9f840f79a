import type { Build, Platform } from './types'
import { createStorage } from './browser/storage'
import { createUi } from './browser/ui'
import { createHttp } from './browser/http'
import { createAnimation } from './browser/animation'
import { createWebRuntime } from './browser/runtime'
import { simDevice } from './simulated/device'
import { createSimRuntime } from './simulated/runtime'
import { createSimPush } from './simulated/push'
import { createSimMiniProgram, createSimOAuth, createSimOneTap } from './simulated/signIn'
import { createCloudClient } from './browser/cloud'
import { settings } from '../settings'

export function createPlatform(build: Build): Platform {
  const http = createHttp()
  // the cloud-function client is set up with the app's code, in every build
  const common = { storage: createStorage(), ui: createUi(), http, animation: createAnimation(), cloud: createCloudClient(settings.cloud, http) }
  if (build === 'web') return { ...common, runtime: createWebRuntime(), push: null, oneTap: null, oauth: null, miniProgram: null }
  const device = simDevice()
  const app = build === 'app'
  return {
    ...common,
    runtime: createSimRuntime(build, device),
    push: app ? createSimPush(device) : null,
    oneTap: app ? createSimOneTap(device) : null,
    oauth: app ? createSimOAuth(device) : null,
    miniProgram: build === 'mp-weixin' ? createSimMiniProgram(device) : null,
  }
}

/** The running platform; tests install a fake one. */
export let platform: Platform = createPlatform(typeof __PCTYPE__ === 'undefined' ? 'app' : __PCTYPE__)

export function installPlatform(p: Platform): void {
  platform = p
}
