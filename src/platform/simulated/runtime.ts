/*
 * Runtime answers for a build, taken from the simulated device. Settings are read from its config
 * at each call, so a change applies to the next one. Leaving the app, opening the store or opening
 * a location is only recorded in the device's events.
 */
import type { Build, Runtime } from '../types'
import type { SimDevice } from './deviceTypes'
import { browserWindowInfo, onDocumentVisibility } from '../browser/runtime'
import { safeOpener } from '../webAddress'

export function createSimRuntime(build: Build, device: SimDevice): Runtime {
  const { config, events } = device.state
  return {
    build,
    os: () => config.os,
    // the platform answers asynchronously, as a phone's runtime does
    versionName: () => new Promise((resolve) => setTimeout(() => resolve(config.versionName), 0)),
    windowInfo: browserWindowInfo,
    networkType: () => Promise.resolve(config.networkType),
    lockPortrait: () => undefined,
    openAppStore: (_os, link) => {
      events.storeOpened.push(link)
    },
    exitApp: () => {
      events.exits++
    },
    openLocation: safeOpener((url) => {
      events.locations.push(url)
    }),
    onVisibilityChange: onDocumentVisibility,
    onSystemBack: device.onBack,
  }
}
