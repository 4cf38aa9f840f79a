import { findRoute, pageLoader, type PageLoader } from '../../routes'
import { platform } from '..'
import { createPageStack } from './stack'

// The app's one page stack.
export const nav = createPageStack({
  resolve(path) {
    const route = findRoute(path)
    const load = route && pageLoader(path)
    if (!route || !load) return undefined
    const overlays: Record<string, PageLoader> = {}
    if (route.overlay) {
      const overlay = pageLoader(`${path.slice(0, path.lastIndexOf('/'))}/${route.overlay}`)
      if (overlay) overlays[route.overlay] = overlay
    }
    return { route, load, overlays }
  },
  exitApp: () => {
    console.log('[nav] back on the entry page: leaving the app')
    platform.runtime.exitApp()
  },
  log: (message) => console.log(message),
})

export { onLoad, onShow, onHide, onUnload, onReady, useOverlayWindow, usePageContext } from './lifecycle'
