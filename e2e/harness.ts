import { existsSync } from 'node:fs'
import { mkdir } from 'node:fs/promises'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { onTestFinished } from 'vitest'
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core'
import type { SimConfig } from '../src/platform/simulated/device'
import type { Build as BuildName } from '../src/contracts/builds'
import { startStandin } from '../standin/server'
import { chromiumPath, CHROMIUM_MISSING } from '../scripts/chromium'
import type { Standin } from '../standin/server'
import type {} from '../src/platform/testHooks'

const repo = fileURLToPath(new URL('..', import.meta.url))
export const SHOTS_DIR = join(repo, 'e2e', 'shots')

/** CHROMIUM_PATH, else the first Chromium-like program on PATH. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv && !existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH points at ${fromEnv}, which does not exist`)
  const found = chromiumPath()
  if (!found) throw new Error(CHROMIUM_MISSING)
  return found
}

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
]

export function launchBrowser(): Promise<Browser> {
  // root in CI cannot use Chromium's sandbox
  const args = process.getuid?.() === 0 ? [...CHROMIUM_ARGS, '--no-sandbox'] : CHROMIUM_ARGS
  return chromium.launch({ executablePath: findChromium(), headless: true, args })
}

/** A fresh phone-sized tab group, with no cache and no storage. */
export async function phoneContext(browser: Browser, viewport = { width: 375, height: 812 }): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport, locale: 'zh-CN' })
  // functions handed to the page from code run by tsx carry esbuild's name helper
  await context.addInitScript({ content: 'globalThis.__name ??= (f) => f' })
  return context
}

export interface OpenOptions {
  /** the simulated device's settings at start (app and mp-weixin builds) */
  device?: Partial<SimConfig>
  /** stored keys, written as JSON before the app starts */
  storage?: Record<string, unknown>
  /** the route to start on, e.g. "/pages/login" */
  hash?: string
  /** a stand-in to share; by default each app gets its own on free ports */
  standin?: Standin
  /** the tab's size; 375 x 812 unless given (a wide tab draws the phone in a frame) */
  viewport?: { width: number; height: number }
  /** runs before the app loads, e.g. to answer other origins with `context.route` */
  prepare?: (context: BrowserContext) => Promise<void>
}

export interface OpenedApp {
  page: Page
  context: BrowserContext
  standin: Standin
  /** uncaught errors of the page, in order */
  errors: string[]
  close(): Promise<void>
}

/** A stand-in on free ports for the running test, closed once the test ends, after the apps opened on it. */
export async function openStandin(): Promise<Standin> {
  const standin = await startStandin({ quiet: true })
  onTestFinished(() => standin.close())
  return standin
}

/** The app in its own browser, for the running test: closed once the test ends, whatever the test closed itself. */
export async function openApp(build: BuildName, opts: OpenOptions = {}): Promise<OpenedApp> {
  if (!existsSync(join(repo, 'dist', build, 'index.html'))) {
    throw new Error(`dist/${build} is missing: run npm run build first`)
  }
  const standin = opts.standin ?? (await startStandin({ quiet: true }))
  const browser = await launchBrowser()
  try {
    const context = await phoneContext(browser, opts.viewport)
    await context.addInitScript(
      ({ device, storage }) => {
        window.__simDeviceInit = device
        // seed once per tab, so a reload keeps what the app stored since
        if (sessionStorage.getItem('__e2eSeeded')) return
        sessionStorage.setItem('__e2eSeeded', '1')
        for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, JSON.stringify(value))
      },
      { device: opts.device ?? {}, storage: opts.storage ?? {} },
    )
    await opts.prepare?.(context)
    const page = await context.newPage()
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    const hash = opts.hash ? `#${opts.hash.replace(/^#/, '')}` : ''
    await page.goto(`${standin.urls[build]}/${hash}`)
    const opened: OpenedApp = {
      page,
      context,
      standin,
      errors,
      async close() {
        await browser.close()
        if (!opts.standin) await standin.close()
      },
    }
    onTestFinished(() => opened.close())
    return opened
  } catch (e) {
    await browser.close()
    if (!opts.standin) await standin.close()
    throw e
  }
}

/** The SMS code the stand-in issued to a number, waiting briefly for the app's request to land. */
export async function smsCode(standin: Standin, tel: string, timeoutMs = 5000): Promise<string> {
  const until = Date.now() + timeoutMs
  for (;;) {
    const code = standin.control.lastSmsCode(tel)
    if (code !== undefined) return code
    if (Date.now() > until) throw new Error(`no SMS code was issued to ${tel}`)
    await new Promise((r) => setTimeout(r, 50))
  }
}

/** A picture of the page under e2e/shots/<name>.png. */
export async function shot(page: Page, name: string): Promise<string> {
  await mkdir(SHOTS_DIR, { recursive: true })
  const file = join(SHOTS_DIR, `${name.replace(/[^\w.-]+/g, '_')}.png`)
  await page.screenshot({ path: file })
  return file
}

/** The route the app shows, from the address's hash (without query). */
export function shownRoute(page: Page): Promise<string> {
  return page.evaluate(() => decodeURIComponent(location.hash.slice(1)).split('?')[0])
}

/** A pick-up order placed for a signed-in resident through the API, as the app places it; its order number. */
export async function placeExpressOrder(standin: Standin, token: string, bigParcels: string[] = []): Promise<string> {
  const res = await fetch(`${standin.urls.app}/api/app/v135/door/usecardelive`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ token, no: bigParcels, toDoor: 0, tel: '' }),
  })
  const answer = (await res.json()) as { code: number; data: { no: string } }
  if (answer.code !== 200) throw new Error(`no order placed: ${JSON.stringify(answer)}`)
  return answer.data.no
}

/**
 * Run in the page on a picture inside a dialog: how much darker the picture's
 * darkest drawn pixels are than the dialog's background (0 to 255).
 */
export async function contrastWithDialog(el: Element): Promise<number> {
  const pic = el as HTMLImageElement
  await pic.decode()
  const canvas = document.createElement('canvas')
  canvas.width = pic.naturalWidth
  canvas.height = pic.naturalHeight
  const g = canvas.getContext('2d')!
  g.drawImage(pic, 0, 0)
  const px = g.getImageData(0, 0, canvas.width, canvas.height).data
  let darkest = 255
  for (let i = 0; i < px.length; i += 4) if (px[i + 3] > 128) darkest = Math.min(darkest, (px[i] + px[i + 1] + px[i + 2]) / 3)
  const [r, gr, b] = (getComputedStyle(pic.closest('[role="dialog"]')!).backgroundColor.match(/\d+/g) ?? []).map(Number)
  return (r + gr + b) / 3 - darkest
}

/**
 * A person's tap at the middle of where the control is drawn, once no dialog
 * is fading in or out (a double tap's second tap may still meet a fade): it lands on
 * whatever lies on top there, so a control that keeps moving (a wobbling icon),
 * is disabled or lies under a mask is tapped as a finger would, without the
 * waits of `locator.click()` for a control that holds still and is enabled.
 */
export async function tapWhereDrawn(page: Page, control: Locator, clickCount = 1): Promise<void> {
  await layersSettled(page)
  const at = await middleOf(control)
  await page.mouse.click(at.x, at.y, { clickCount })
}

/** the middle of where a control is drawn */
export async function middleOf(control: Locator): Promise<{ x: number; y: number }> {
  const box = await control.boundingBox()
  if (!box) throw new Error('the control is not drawn')
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

/** once no dialog is fading in or out: the screen takes no tap meanwhile, as a phone's */
export function layersSettled(page: Page): Promise<void> {
  return page.locator('[data-test="tap-shield"]').waitFor({ state: 'hidden' })
}
