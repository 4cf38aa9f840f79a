import { createApp } from 'vue'
import App from './App.vue'
import './styles/global.css'
import { platform } from './platform'
import { settings } from './settings'
import { appState } from './shell/appState'
import { startApp } from './shell/startup'
import { nav } from './platform/navigation'
import { hashTarget, syncHistory } from './platform/navigation/history'
import { parseTarget } from './platform/navigation/url'
import { findRoute, pageLoader, ENTRY_ROUTE } from './routes'
import { GoUrl } from './shell/goUrl'

startApp({ platform, settings, appState, open: (url) => void GoUrl(url) })

createApp(App).mount('#app')

syncHistory(nav)
platform.runtime.onVisibilityChange((visible) => nav.setAppVisible(visible))

// A hash naming a built route of the table starts the app there.
const wanted = hashTarget()
const path = wanted && parseTarget(wanted).path
const startsThere = path !== null && !!findRoute(path) && !!pageLoader(path)
if (wanted && !startsThere) console.log(`[nav] no page for ${wanted}; starting on the entry route`)
void nav.relaunch(startsThere && wanted ? wanted : ENTRY_ROUTE).then(() => document.getElementById('start-screen')?.remove())

;(window as unknown as { __ruxomoNav: unknown }).__ruxomoNav = {
  push: (url: string) => nav.push(url),
  back: (n?: number) => nav.back(n),
  relaunch: (url: string) => nav.relaunch(url),
  paths: () => nav.pages.map((p) => p.url),
}
