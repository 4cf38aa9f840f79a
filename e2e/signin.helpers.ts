import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'
import type { LoggedRequest } from '../standin/control'
import type { OpenedApp } from './harness'

const repo = fileURLToPath(new URL('..', import.meta.url))

export const LOGIN = '[data-route="/pages/login"]'

/** a stored key as the app wrote it (JSON), undefined when absent */
export async function stored(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => localStorage.getItem(k), key)
  return raw === null ? undefined : JSON.parse(raw)
}

export async function storedKeys(page: Page, ...keys: string[]): Promise<Record<string, unknown>> {
  const out: Record<string, unknown> = {}
  for (const k of keys) out[k] = await stored(page, k)
  return out
}

/** the calls the stand-in received on one path */
export function calls(app: OpenedApp, path: string): LoggedRequest[] {
  return app.standin.control.requests().filter((r) => r.path === path)
}

/** the toast that shows this text */
export function toast(page: Page, text: string) {
  return page.locator('[role="status"]', { hasText: text })
}

/** taps the sign-in page's button with this caption */
export function tap(page: Page, caption: string) {
  return page.locator(LOGIN).getByRole('button', { name: caption, exact: true }).click()
}

/** the agreement's tick box */
export function agreeBox(page: Page) {
  return page.locator(LOGIN).getByRole('checkbox', { name: '我已阅读并同意' })
}

/** the sign-in page's loading box */
export function loadingBox(page: Page) {
  return page.locator(LOGIN).getByRole('status', { name: '内容加载中' })
}

/** whether the page behind a route is built yet (later pages come from other parts of the app) */
export function pageBuilt(route: string): boolean {
  return existsSync(`${repo}src${route}.vue`)
}

/** the restart on a route happened: its page shows, or, before it is built, the page stack found nothing to open */
export async function restartedOn(page: Page, route: string, navLog: string[]): Promise<void> {
  if (pageBuilt(route)) {
    await page.waitForFunction((r) => decodeURIComponent(location.hash.slice(1)).split('?')[0] === r, route, { timeout: 10_000 })
  } else {
    const deadline = Date.now() + 10_000
    while (!navLog.some((l) => l.includes(`no page for ${route}`))) {
      if (Date.now() > deadline) throw new Error(`no restart on ${route}`)
      await page.waitForTimeout(50)
    }
  }
}

/** console lines of the page, for the navigation log */
export function consoleLines(page: Page): string[] {
  const lines: string[] = []
  page.on('console', (m) => lines.push(m.text()))
  return lines
}
