import type { Locator, Page } from 'playwright-core'
import type { Build as BuildName } from '../src/contracts/builds'
import { openApp, openStandin } from './harness'
import type { OpenOptions } from './harness'

export const LIMING = '13800138000'

/** the app opened on a route, signed in as a seeded resident */
export async function openSignedIn(build: BuildName, hash: string, opts: OpenOptions & { tel?: string; stored?: Record<string, unknown> } = {}) {
  const standin = await openStandin()
  const token = standin.control.signIn(opts.tel ?? LIMING)
  const app = await openApp(build, { ...opts, standin, hash, storage: { token, login: true, first: true, ...opts.stored } })
  return { ...app, token }
}

/** the page of a route, once it shows */
export function route(page: Page, path: string) {
  return page.locator(`[data-route="${path}"]`)
}

export async function waitForRoute(page: Page, path: string): Promise<void> {
  await page.waitForFunction((r) => decodeURIComponent(location.hash.slice(1)).split('?')[0] === r, path, { timeout: 10_000 })
}

/** pictures inside the locator that finished loading without content */
export async function brokenImages(scope: Locator): Promise<string[]> {
  await scope.page().waitForLoadState('load')
  return scope.locator('img').evaluateAll((imgs) => (imgs as HTMLImageElement[]).filter((i) => i.complete && i.naturalWidth === 0).map((i) => i.src))
}
