import type { SimConfig, SimDevice } from './simulated/deviceTypes'

// The hooks a test or the benchmark reaches on `window`, declared once for the
// app, the benchmark and the browser tests. The page-stack hook is installed
// in every build (the benchmark measures the web build too); the simulated
// device only where a build runs on one.

/** the page stack as a test drives it; each navigation resolves once the page is shown */
export interface PageStackHook {
  push(url: string): Promise<boolean>
  back(n?: number): Promise<boolean>
  relaunch(url: string): Promise<boolean>
  paths(): string[]
}

declare global {
  interface Window {
    /** the simulated device (app and mp-weixin builds only) */
    simDevice?: SimDevice
    /** device settings for the start of a run, written before the app loads */
    __simDeviceInit?: Partial<SimConfig>
    __ruxomoNav?: PageStackHook
  }
}

interface StackLike {
  push(url: never): Promise<boolean>
  back(n?: number): Promise<boolean>
  relaunch(url: never): Promise<boolean>
  pages: readonly { url: string }[]
}

/** the page-stack hook over the app's stack; the hook takes any text, as a test may name a route outside the table */
export function installPageStackHook(nav: StackLike, win: Window = window): void {
  const open = (go: (url: never) => Promise<boolean>) => (url: string) => go(url as never)
  win.__ruxomoNav = {
    push: open((u) => nav.push(u)),
    back: (n) => nav.back(n),
    relaunch: open((u) => nav.relaunch(u)),
    paths: () => nav.pages.map((p) => p.url),
  }
}
