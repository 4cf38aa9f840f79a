import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { bin, repoRoot, run } from '../scripts/run'
import { startStandin } from '../standin/server'
import type { Standin } from '../standin/server'
import { openApp, shot } from './harness'
import type { OpenedApp } from './harness'

// A phone-app build made with a deployment's settings: every outside address
// is an https origin that this test answers itself, the API by handing the
// call to the stand-in.
const API = 'https://api.ruxomo.test'
/**
 * The .test domain is reserved and does not resolve publicly, so a request that no route below
 * catches fails instead of reaching a real server. MEDIA, TRACK and AVATARS are not build
 * settings; they reach the app inside answers that the tests plant.
 */
const PICS = 'https://pics.ruxomo.test'
const MEDIA = 'https://media.ruxomo.test'
const TRACK = 'https://track.ruxomo.test'
const AVATARS = 'https://wx.ruxomo.test'
const POSITION = 'https://pos.ruxomo.test'
/**
 * Both API settings share one origin, so a single route catches them. The position page ends in a
 * slash, and #/appd follows it directly in the frame address that the last test expects.
 */
const DEPLOYMENT = {
  VITE_PCTYPE: 'app',
  VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true',
  VITE_API_BASE: `${API}/api`,
  VITE_CLOUD_ENDPOINT: `${API}/cloud`,
  VITE_REMOTE_STATIC: `${PICS}/mp-static`,
  VITE_MQTT_HOST: 'mq.ruxomo.test',
  VITE_POSITION_PAGE: `${POSITION}/position/`,
}
const LIMING = '13800138000'
const media = (name: string) => readFileSync(join(repoRoot, 'standin', 'media', name))

let dist = ''
let standin: Standin

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'ruxomo-deployment-'))
  const code = await run(bin('vite'), ['build', '--outDir', join(dist, 'app'), '--emptyOutDir', '--logLevel', 'warn'], { env: DEPLOYMENT, announce: false })
  if (code !== 0) throw new Error('the deployment build failed')
  standin = await startStandin({ quiet: true, distDir: dist })
}, 120_000)

afterAll(async () => {
  await standin?.close()
  if (dist) rmSync(dist, { recursive: true, force: true })
})

async function answerOrigins(context: BrowserContext): Promise<void> {
  await context.route(`${API}/**`, async (route) => {
    const url = new URL(route.request().url())
    await route.fulfill({ response: await route.fetch({ url: standin.urls.app + url.pathname + url.search }) })
  })
  await context.route(`${PICS}/**`, (route) => route.fulfill({ contentType: 'image/png', body: media('goods-apple.png') }))
  await context.route(`${AVATARS}/**`, (route) => route.fulfill({ contentType: 'image/png', body: media('avatar-1.png') }))
  await context.route(`${MEDIA}/**`, (route) => route.fulfill({ contentType: 'video/mp4', body: media('howto-1.mp4') }))
  await context.route(`${TRACK}/**`, (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<!doctype html><meta charset="utf-8"><p>运单 SF100 派送中</p>' }))
  await context.route(`${POSITION}/**`, (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<!doctype html><meta charset="utf-8"><p>托管的车辆定位页</p>' }))
  // every refusal of the page policy, to show that none happened
  await context.addInitScript(() => {
    const w = window as unknown as { __refused: string[] }
    // A new document starts with an empty array, so a read covers the document now loaded. If this
    // script had not run, the read would give undefined and the comparison with an empty array
    // would fail.
    w.__refused = []
    document.addEventListener('securitypolicyviolation', (e) => w.__refused.push(`${e.effectiveDirective} ${e.blockedURI}`))
  })
}

const refused = (page: Page) => page.evaluate(() => (window as unknown as { __refused: string[] }).__refused)
/**
 * A broken image is also complete, so the natural width is what proves that a picture arrived.
 */
const loaded = (page: Page, selector: string) => page.locator(selector).first().evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)

describe('a build with deployment settings', () => {
  let app: OpenedApp | undefined
  beforeEach(() => standin.control.reset())

  const open = async (hash: string) => {
    const token = standin.control.signIn(LIMING)
    app = await openApp('app', { standin, storage: { token, first: true, login: true }, hash, prepare: answerOrigins })
    return app.page
  }

  it('shows a goods picture and a chat-platform avatar from other https origins', async () => {
    standin.state.mall.goods.find((g) => g.id === 101)!.img = `${PICS}/goods/101.png`
    const page = await open('/pages/group/detail?id=101')
    const detail = page.locator('[data-route="/pages/group/detail"]')
    await detail.getByRole('heading', { name: '红富士苹果' }).waitFor()
    await expect.poll(() => loaded(page, `[data-route="/pages/group/detail"] img[src^="${PICS}"]`)).toBe(true)
    expect(standin.control.requests().some((r) => r.path === '/getGoodsDetail')).toBe(true)

    standin.state.residents.find((r) => r.tel === LIMING)!.profile = { headimg: `${AVATARS}/avatar/li.png`, is_helper: 1 }
    await page.evaluate(() => (window as unknown as { __ruxomoNav: { relaunch(u: string): Promise<boolean> } }).__ruxomoNav.relaunch('/pages/user'))
    await expect.poll(() => loaded(page, `img[alt="头像"][src^="${AVATARS}"]`)).toBe(true)
    expect(await refused(page)).toEqual([])
  })

  it('plays a how-to video from another https origin', async () => {
    standin.control.override({
      path: '/getuseintrustlist',
      data: { data: [{ title: '如何添加小区', img: `${PICS}/howto-1.png`, video_link: `${MEDIA}/howto/1.mp4` }], per_page: 1 },
    })
    const page = await open('/pages/illustrate')
    await page.getByRole('button', { name: '播放如何添加小区' }).click()
    // The clock moves past 0 once playback has really begun; a blocked or undecodable file would
    // leave it there.
    await expect.poll(() => page.locator('#video_0').evaluate((v: HTMLVideoElement) => v.currentTime > 0 && !v.error), { timeout: 10_000 }).toBe(true)
    expect(await refused(page)).toEqual([])
  })

  it('opens a carrier’s tracking page and the hosted position page on other https origins', async () => {
    standin.control.override({ path: '/trackmaph5', data: `${TRACK}/trackmaph5?no=SF100` })
    const page = await open('/pages/group/logistics?id=SF100')
    // Reads text inside the frame, since an iframe element exists even when its content was
    // refused.
    await expect.poll(() => page.frameLocator('iframe').getByText('运单 SF100 派送中').isVisible(), { timeout: 10_000 }).toBe(true)
    await shot(page, 'deployment-tracking')

    await page.evaluate(() => (window as unknown as { __ruxomoNav: { relaunch(u: string): Promise<boolean> } }).__ruxomoNav.relaunch('/pages/carPosition'))
    await expect.poll(() => page.frameLocator('iframe').getByText('托管的车辆定位页').isVisible(), { timeout: 10_000 }).toBe(true)
    expect(await page.locator('iframe').getAttribute('src')).toMatch(new RegExp(`^${POSITION}/position/#/appd\\?param1=`))
    expect(await refused(page)).toEqual([])
  })
})
