import { createApp } from 'vue'
import App from './App.vue'
import './styles/global.css'
import { platform } from './platform'
import { settings } from './settings'
import { startApp } from './shell/startup'
import { isPageCovered, nav } from './platform/navigation'
import { openFirstPage, syncHistory } from './platform/navigation/history'
import { ENTRY_ROUTE, loadPageTable } from './routes'
import { installPageStackHook } from './platform/testHooks'
import { firstPageShown, whenFirstPainted } from './shell/firstPaint'

// a notification opens its route from the shell, over whatever page is shown
startApp({ platform, settings, open: (url) => void nav.push(url) })
// a wait that ended because its page was covered is no fault of the page
window.addEventListener('unhandledrejection', (event) => {
  if (isPageCovered(event.reason)) event.preventDefault()
})

createApp(App).mount('#app')

// in the phone builds the browser's back button on the bottom page is the app's back action
syncHistory(nav, window, { guard: platform.runtime.build !== 'web' })
platform.runtime.onVisibilityChange((visible) => nav.setAppVisible(visible))
// the phone's own back: one page back, and on the entry route out of the app
platform.runtime.onSystemBack(() => void nav.back(1))

// A hash naming a built route of the table starts the app there.
void openFirstPage(nav, ENTRY_ROUTE).then(() => {
  document.getElementById('start-screen')?.remove()
  firstPageShown()
})
// the table of the other pages follows once the first one is painted
void whenFirstPainted.then(() => loadPageTable().catch(() => undefined))

installPageStackHook(nav)
