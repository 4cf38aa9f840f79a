import type { Component } from 'vue'
import type { Platform } from '../types'
import { createWebRuntime } from '../browser/runtime'
import { browserServices } from './common'
import { createBrowserVideo } from '../browser/video'

/** the build this module is chosen for (vite.config.ts): the one compile-time constant of the build */
export const BUILD = 'web'

// The plain browser build: only what a browser has; the rest is reported missing.
export function createBuildPlatform(): Platform {
  return { ...browserServices(), runtime: createWebRuntime(), push: null, oneTap: null, oauth: null, miniProgram: null, share: null, payment: null, subscribe: null, video: createBrowserVideo(), location: null }
}

/** the simulated device's layers drawn beside and over the frame: none here */
export const deviceLayers: { panel: () => Promise<Component>; overlay: () => Promise<Component>; backKey: () => Promise<Component> } | null = null
