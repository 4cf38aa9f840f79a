import type { Build, Platform } from './types'
import { createStorage } from './browser/storage'
import { createUi } from './browser/ui'
import { createHttp } from './browser/http'
import { createAnimation } from './browser/animation'
import { createWebRuntime } from './browser/runtime'
import { simDevice } from './simulated/device'
import { createSimRuntime } from './simulated/runtime'
import { createSimPush } from './simulated/push'

export function createPlatform(build: Build): Platform {
  const common = { storage: createStorage(), ui: createUi(), http: createHttp(), animation: createAnimation() }
  if (build === 'web') return { ...common, runtime: createWebRuntime(), push: null }
  const device = simDevice()
  return {
    ...common,
    runtime: createSimRuntime(build, device),
    push: build === 'app' ? createSimPush(device) : null,
  }
}

/** The running platform; tests install a fake one. */
export let platform: Platform = createPlatform(typeof __PCTYPE__ === 'undefined' ? 'app' : __PCTYPE__)

export function installPlatform(p: Platform): void {
  platform = p
}
