import type { Platform } from './types'
// '#build-platform' is the running build's module (vite.config.ts), so a
// build carries only its own implementations: no simulator in the web build.
import { createBuildPlatform, deviceLayers } from '#build-platform'

export { deviceLayers }

/** The running platform; tests install a fake one. */
export let platform: Platform = createBuildPlatform()

export function installPlatform(p: Platform): void {
  platform = p
}
