import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { Standin } from '../standin/server'
import { MAP_FRAME, MAP_SIZE, ROUTE_CORNERS } from '../standin/vehicle'
import { project, readMapFrame, setupProjection } from '../src/records/vehicleMap'
import { openApp, openStandin, shot } from './harness'
import type { OpenedApp } from './harness'
import type { Build as BuildName } from '../src/contracts/builds'

const LIMING = '13800138000'
const ZHOULAN = '13700137000'
const POSITION = '/car/position/101'

async function open(build: BuildName, tel: string, hash: string, prepare: (s: Standin) => void = () => undefined) {
  const standin = await openStandin()
  // the test publishes the positions itself
  standin.vehicles.stop()
  // Runs before the sign-in and the app's first request, so the app meets the changed state from
  // the start.
  prepare(standin)
  const token = standin.control.signIn(tel)
  const app = await openApp(build, { standin, storage: { token, first: true, login: true }, hash, device: { os: 'android' } })
  return { app, standin }
}

/**
 * The broker's own count of connections: 0 is the proof that the app has really let go.
 */
const clients = (s: Standin) => s.broker.aedes.connectedClients

/** every inline place the marker is given, in order */
function watchMarker(page: Page) {
  // The list is kept on window so that later evaluate calls can read it. Watching starts with this
  // call, so earlier places are not counted.
  return page.evaluate(() => {
    const el = document.querySelector<HTMLElement>('[data-test="marker"]')!
    const w = window as unknown as { __places: string[] }
    w.__places = []
    // The callback runs once for a batch of changes, so left, top and transform written together
    // count as one place.
    new MutationObserver(() => w.__places.push(`${el.style.left} ${el.style.top} ${el.style.transform}`)).observe(el, { attributes: true, attributeFilter: ['style'] })
  })
}
const places = (page: Page) => page.evaluate(() => (window as unknown as { __places: string[] }).__places)

/** where the app must put the marker for a report, from the frame the stand-in answers */
async function expectedPlace(page: Page, x: number, y: number, yaw: number): Promise<string> {
  // offsetWidth and offsetHeight ignore the rotation, whereas a bounding box would grow with a
  // turned marker.
  const marker = await page.locator('[data-test="marker"]').evaluate((el: HTMLElement) => ({ w: el.offsetWidth, h: el.offsetHeight }))
  // The project's own projection is used here, so this checks that the screen applies it
  // correctly, not the formula itself.
  const p = setupProjection(readMapFrame(MAP_FRAME), { ...MAP_SIZE, left: 0, top: 0, hw: marker.w / 2, hh: marker.h / 2 })!
  const spot = project(p, { x, y })!
  // A yaw of 1.57 is a quarter turn and the sign flips: -1.57 gives 90 degrees, 3.14 gives -180.
  return `${spot.left}px ${spot.top}px rotate(${(-yaw * 90) / 1.57}deg)`
}

describe('the vehicle live', () => {
  let opened: { app: OpenedApp; standin: Standin } | undefined

  it('the marker follows the published positions; garbage, NaN and another vehicle move nothing; leaving closes the connection', async () => {
    opened = await open('web', LIMING, '/pages/appd')
    const { page } = opened.app
    const { standin } = opened
    const logged: string[] = []
    // Attached early, so the check at the end covers the connecting, the drop and the leaving.
    page.on('console', (m) => void logged.push(m.text()))
    await expect.poll(() => page.locator('[data-test="marker"]').isVisible()).toBe(true)
    await expect.poll(() => clients(standin)).toBe(1)
    await watchMarker(page)

    // 40 reports at 25 a second along the top road, each applied as it arrives
    const reports = Array.from({ length: 40 }, (_, i) => ({ x: -80 + i * 2.8, y: 92, yaw: -1.57, power: 90 - i }))
    // x runs from -80 to -80 + 39 × 2.8 = 29.2 and the charge falls from 90 to 51. The pause keeps
    // reports from being merged into one observed change.
    for (const r of reports) {
      await standin.broker.publish(POSITION, r)
      await new Promise((done) => setTimeout(done, 40)) // the pace of the feed is what is tested
    }
    const last = reports[reports.length - 1]
    // Exactly 40 places for 40 reports: none is dropped and none is drawn twice.
    await expect.poll(() => places(page).then((p) => p.length)).toBe(40)
    expect((await places(page)).at(-1)).toBe(await expectedPlace(page, last.x, last.y, last.yaw))
    expect(await page.locator('[data-test="power"]').textContent()).toBe(String(last.power))
    await page.waitForTimeout(1100) // the last place has glided in
    await shot(page, 'community-appd-map')

    // None of these four gives a usable place: no JSON, an x that is no number, a missing yaw, and
    // null. Only the second carries a charge.
    for (const body of ['not json', '{"x":"NaN","y":0,"yaw":0,"power":6}', '{"x":1,"y":2}', 'null']) await standin.broker.publish(POSITION, body)
    await standin.broker.publish('/car/position/102', { x: 0, y: 0, yaw: 0, power: 5 })
    // A good report sent last serves as a fence: once it is drawn as place 41, the bad ones before
    // it have had their turn and added nothing. It has no charge, so the earlier 6 must stay.
    await standin.broker.publish(POSITION, { x: 10, y: -10, yaw: 3.14 })
    await expect.poll(() => places(page).then((p) => p.length)).toBe(41)
    expect((await places(page)).at(-1)).toBe(await expectedPlace(page, 10, -10, 3.14))
    // the report with unreadable coordinates still gave its charge; the other vehicle's did not
    expect(await page.locator('[data-test="power"]').textContent()).toBe('6')
    expect(await page.locator('body').textContent()).not.toContain('NaN')

    // the broker drops the client: it comes back and is fed again
    // aedes keeps its clients by id; its types leave them out
    const connected = (standin.broker.aedes as unknown as { clients: Record<string, { close(): void }> }).clients
    for (const c of Object.values(connected)) c.close()
    await expect.poll(() => clients(standin)).toBe(0)
    // The longer limit leaves room for the wait before the client connects again.
    await expect.poll(() => clients(standin), { timeout: 10_000 }).toBe(1)
    await expect
      .poll(
        async () => {
          // Published anew on each try, because the subscription follows the connection and a
          // single early report could be missed.
          await standin.broker.publish(POSITION, { x: 0, y: 0, yaw: 0, power: 77 })
          return page.locator('[data-test="power"]').textContent()
        },
        { timeout: 5000 },
      )
      .toBe('77')

    await page.evaluate(() => (window as unknown as { __ruxomoNav: { relaunch(url: string): Promise<boolean> } }).__ruxomoNav.relaunch('/pages/distribute'))
    await expect.poll(() => clients(standin)).toBe(0)
    await page.waitForTimeout(2500) // longer than the first reconnect wait
    // Still 0 after the wait: leaving the screen also ends the reconnecting, so no timer brings
    // the client back.
    expect(clients(standin)).toBe(0)
    expect(opened.app.errors).toEqual([])
    // the client is let go of without refusing anything
    expect(logged.filter((line) => /AMQJS|unload failed/.test(line))).toEqual([])
  })

  it('the map fits the phone: drawn at its natural size, the vehicle shows whole on the first screen all round its loop', async () => {
    opened = await open('web', LIMING, '/pages/appd')
    const { page } = opened.app
    const marker = page.locator('[data-test="marker"]')
    await expect.poll(() => marker.isVisible()).toBe(true)
    // Natural and laid-out size are read together; equal numbers mean the picture is not scaled,
    // which the computed marker places rely on.
    const picture = await page.getByAltText('小区地图').evaluate((el: HTMLImageElement) => ({ natural: [el.naturalWidth, el.naturalHeight], drawn: [el.offsetWidth, el.offsetHeight] }))
    expect(picture).toEqual({ natural: [MAP_SIZE.width, MAP_SIZE.height], drawn: [MAP_SIZE.width, MAP_SIZE.height] })
    const box = (await page.locator('[data-test="map-box"]').boundingBox())!
    expect(box.width).toBe(375)
    // the loop's farthest corners: left and top, right and bottom
    const xs = ROUTE_CORNERS.map((c) => c.x)
    const ys = ROUTE_CORNERS.map((c) => c.y)
    // The largest y is the top of the map, so the two points are its upper left and lower right
    // extremes. Every other corner lies between them in both directions, so two checks cover the
    // loop.
    for (const at of [{ x: Math.min(...xs), y: Math.max(...ys) }, { x: Math.max(...xs), y: Math.min(...ys) }]) {
      await opened.standin.broker.publish(POSITION, { ...at, yaw: 0, power: 80 })
      await page.waitForTimeout(1100) // it has glided there
      const b = (await marker.boundingBox())!
      // All four edges are compared, as a marker placed by its centre alone could still stick out
      // by half its size.
      expect(b.x).toBeGreaterThanOrEqual(box.x)
      expect(b.x + b.width).toBeLessThanOrEqual(box.x + box.width)
      expect(b.y).toBeGreaterThanOrEqual(box.y)
      expect(b.y + b.height).toBeLessThanOrEqual(box.y + box.height)
    }
    await shot(page, 'community-appd-fits')
  })

  it('the seeded order on its way: the station shows it riding and the position screen draws its vehicle at once', async () => {
    // Opened without the shared helper, which would stop the vehicles; here the seeded one has to
    // keep driving.
    const standin = await openStandin()
    const token = standin.control.signIn(LIMING)
    const app = await openApp('web', { standin, storage: { token, first: true, login: true }, hash: '/pages/keltrain/index' })
    opened = { app, standin }
    const { page } = app
    await expect.poll(() => page.getByText('配送中').count()).toBe(1)
    await page.evaluate(() => window.__ruxomoNav!.push('/pages/appd'))
    await expect.poll(() => page.locator('[data-test="marker"]').isVisible()).toBe(true)
    expect(await page.getByText('您的订单正在配送中~').isVisible()).toBe(true)
    // the vehicle drives: its reports move the marker
    const before = await page.locator('[data-test="marker"]').getAttribute('style')
    await expect.poll(() => page.locator('[data-test="marker"]').getAttribute('style'), { timeout: 5000 }).not.toBe(before)
  })

  it('the queue turns into the map when the order leaves the queue', async () => {
    opened = await open('web', ZHOULAN, '/pages/appd', (s) => {
      // Status 0 is what puts this resident in the queue, and it must be set before the app first
      // asks.
      s.state.residents.find((r) => r.tel === ZHOULAN)!.vehicleTask = { status: 0, system_remark: '' }
    })
    const { page } = opened.app
    const { standin } = opened
    await expect.poll(() => page.getByText('当前排队人数:1').isVisible()).toBe(true)
    expect(await page.getByText('等待时长:5 分钟').isVisible()).toBe(true)
    // The departure is announced to connected clients, so the app must be listening before the
    // order leaves the queue.
    await expect.poll(() => clients(standin)).toBe(1)
    await page.waitForTimeout(300) // the subscription lands after the connection
    await shot(page, 'community-appd-queue')
    expect(await standin.vehicles.depart(ZHOULAN)).toBe(true)
    await expect.poll(() => page.getByText('您的订单正在配送中~').isVisible()).toBe(true)
    await expect.poll(() => page.locator('[data-test="marker"]').isVisible()).toBe(true)
    // One request on opening and one when the queue ends: the screen does not keep asking while it
    // waits.
    expect(standin.control.requests().filter((r) => r.path === '/door/locateTheCar')).toHaveLength(2)
  })

  it('the phone app shows the hosted position page, which plays the web build’s position screen', async () => {
    opened = await open('app', LIMING, '/pages/carPosition')
    const { page } = opened.app
    const frame = page.frameLocator('iframe')
    // The frame loads a second build of the app, which takes longer than a route change.
    await expect.poll(() => frame.getByText('您的订单正在配送中~').isVisible(), { timeout: 15_000 }).toBe(true)
    const src = await page.locator('iframe').getAttribute('src')
    // The second question mark, after the ampersand, belongs to the address. The token in param1
    // is matched up to that ampersand without fixing its value.
    expect(src).toMatch(/\/hosted\/position\/#\/appd\?param1=[^&]+&\?param2=ruxomo-app-local$/)
    await shot(page, 'community-carPosition')
  })

  it('distribution: four communities, ten once expanded', async () => {
    opened = await open('app', LIMING, '/pages/distribute')
    const { page } = opened.app
    await expect.poll(() => page.locator('[data-test="areas"]').textContent()).toBe('11')
    // The counter already says 11 while the list shows 4 cards, so the two are not expected to
    // agree, even when expanded to 10.
    expect(await page.locator('li').count()).toBe(4)
    // on this phone the four cards show whole, above the "查看更多" control
    const more = (await page.getByRole('button', { name: '查看更多' }).boundingBox())!
    const list = (await page.getByRole('list').boundingBox())!
    for (const card of await page.locator('li').all()) {
      const b = (await card.boundingBox())!
      // A card may be cut off by the list's lower edge or covered by the button, so the higher of
      // the two is the limit. Half a pixel allows for rounding.
      expect(b.y + b.height).toBeLessThanOrEqual(Math.min(list.y + list.height, more.y) + 0.5)
    }
    await shot(page, 'community-distribute')
    await page.getByRole('button', { name: '查看更多' }).click()
    expect(await page.locator('li').count()).toBe(10)
    await page.waitForTimeout(1100) // the panel has grown
    await shot(page, 'community-distribute-open')
  })

  it('distribution: a use count or a vehicle count that is no whole number shows nothing', async () => {
    opened = await open('app', LIMING, '/pages/distribute')
    const { page } = opened.app
    // The seeded 11 is awaited first, so the 1 expected in the loop can only come from the
    // overridden answer.
    await expect.poll(() => page.locator('[data-test="areas"]').textContent()).toBe('11')
    const served = (equ_count: unknown, name: string) => ({ name, address: '枫林路88号', equ_count, created_at: '2024-11-01' })
    // Infinity and NaN are given as text because JSON has no such numbers. Together with -1 and
    // 2.5 they cover not finite, negative and fractional.
    for (const caruse of ['Infinity', 'NaN', -1, 2.5]) {
      // Set again in each round, ahead of the relaunch that makes the page ask anew.
      opened.standin.control.override({
        path: '/door/usenum',
        data: { caruse, carInformation: [served(-1, '负数小区'), served('Infinity', '无穷小区'), served(2.5, '半台小区'), served(2, '枫林社区')] },
      })
      await page.evaluate(() => window.__ruxomoNav!.relaunch('/pages/distribute'))
      // Of the four communities served, those with -1, Infinity and 2.5 vehicles are left out, and
      // only the one with 2 is counted.
      await expect.poll(() => page.locator('[data-test="areas"]').textContent()).toBe('1')
      // An unusable count leaves the field blank instead of showing 0. The second argument of
      // expect names the value that failed.
      expect(await page.locator('[data-test="caruse"]').textContent(), JSON.stringify(caruse)).toBe('')
      expect(await page.locator('li').allTextContents()).toEqual(['2台2024-11-01位于枫林路88号的枫林社区已投放2台Pebo'])
    }
    await shot(page, 'community-distribute-no-count')
  })
})
