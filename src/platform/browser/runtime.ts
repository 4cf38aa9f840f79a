/*
 * Answers the platform's questions about its surroundings from plain web APIs: the window from the
 * phone frame, visibility from the document, the network from navigator.onLine. Where a tab has no
 * counterpart, the member gives an empty value, rejects or does nothing.
 */
import type { Runtime, WindowInfo } from '../types'
import { safeOpener } from '../webAddress'
import { currentFrame } from './frame'

// The app's window is the phone frame (frame.ts), not the tab.
export function browserWindowInfo(): WindowInfo {
  const { width, height } = currentFrame()
  return { windowWidth: width, windowHeight: height, pixelRatio: window.devicePixelRatio || 1 }
}

export function onDocumentVisibility(listener: (visible: boolean) => void): () => void {
  const handler = () => listener(document.visibilityState === 'visible')
  document.addEventListener('visibilitychange', handler)
  return () => document.removeEventListener('visibilitychange', handler)
}

export function createWebRuntime(): Runtime {
  return {
    build: 'web',
    os: () => '',
    versionName: () => Promise.reject(new Error('no app runtime in a browser')),
    windowInfo: browserWindowInfo,
    // onLine says whether there is a connection, not its kind, so a connection is reported as
    // wifi.
    networkType: () => Promise.resolve(navigator.onLine ? 'wifi' : 'none'),
    lockPortrait: () => undefined,
    openAppStore: () => undefined,
    exitApp: () => undefined,
    openLocation: safeOpener((url) => {
      window.open(url, '_blank', 'noopener')
    }),
    onVisibilityChange: onDocumentVisibility,
    // The listener is dropped, but the caller still gets an unsubscribe function to call.
    onSystemBack: () => () => undefined,
  }
}
