import { findRoute, pageLoader } from '../../routes'
import { platform } from '..'
import { createPageStack } from './stack'
import { routeResolver } from './resolve'

// The app's one page stack.
export const nav = createPageStack({
  resolve: routeResolver(findRoute, pageLoader),
  exitApp: () => {
    console.log('[nav] back on the entry page: leaving the app')
    platform.runtime.exitApp()
  },
  log: (message) => console.log(message),
})

export { onLoad, onShow, onHide, onUnload, onReady, useOverlayWindow, usePageContext } from './lifecycle'
