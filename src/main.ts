import { createApp } from 'vue'
import App from './App.vue'
import './styles/global.css'
import { platform } from './platform'
import { settings } from './settings'
import { startApp } from './shell/startup'
import { nav } from './platform/navigation'
import { openFirstPage, syncHistory } from './platform/navigation/history'
import { ENTRY_ROUTE, loadPageTable } from './routes'
import { GoUrl } from './shell/goUrl'
import { installPageStackHook } from './platform/testHooks'
import { firstPageShown, whenFirstPainted } from './shell/firstPaint'

startApp({ platform, settings, open: (url) => void GoUrl(url) })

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
