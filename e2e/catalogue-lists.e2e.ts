/*
 * Checks the goods lists outside the category browser: brand list, themed zones, recommendation,
 * group-buying home and presale page. Tests enter by route, with the zone or brand chosen by the
 * query, and judge the result by cards, pictures, recorded requests and stored values. Backend
 * data can be changed through a callback that runs before the app starts. Where a target page may
 * not be built yet, the page stack's log line is accepted in place of the address.
 */
import { describe, expect, it } from 'vitest'
import type { Standin } from '../standin/server'
import { openApp, openStandin, shot, shownRoute } from './harness'
import type { OpenedApp } from './harness'
import { calls, consoleLines, pageBuilt, stored, toast } from './signin.helpers'

const LIST = '/pages/group/proList'
const BRAND = `${LIST}?id=3&title=${encodeURIComponent('Talvik咖啡')}&type=3`
const PRESALE = '/pages/dayshop/index'

async function open(hash: string, build: 'app' | 'web' = 'app', prepare: (s: Standin) => void = () => {}): Promise<OpenedApp> {
  const s = await openStandin()
  // Runs before the app opens, so its very first requests already see the changed data.
  prepare(s)
  const token = s.control.signIn('13800138000')
  return openApp(build, { standin: s, storage: { token, first: true, login: true }, hash })
}

/** the route opened, or before its page is built, the page stack's log line */
async function opened(app: OpenedApp, log: string[], route: string, hash: string): Promise<void> {
  // Either way the caller ends on the page it started from: a built route is left again with
  // goBack, an unbuilt one was never entered.
  if (pageBuilt(route)) {
    await expect.poll(() => app.page.evaluate(() => decodeURIComponent(location.hash.slice(1)))).toBe(hash)
    await app.page.goBack()
  } else {
    await expect.poll(() => log.some((l) => l.includes(`no page for ${route}`))).toBe(true)
  }
}

describe('brand list, recommendation and presale', () => {
  let app: OpenedApp | undefined

  it('a brand list\'s quick purchase: detail without a count, order confirmation with the collected cart lines', async () => {
    app = await open(BRAND)
    const log = consoleLines(app.page)
    const page$ = app.page.locator(`[data-route="${LIST}"]`)
    const card = page$.getByRole('article', { name: 'Talvik 挂耳咖啡 标准装' })
    await card.waitFor()
    await expect.poll(() => calls(app!, '/shoppingCart').length).toBe(1)
    await shot(app.page, 'catalogue-brand-list')

    // The same button has two outcomes: with no count on the card it opens the detail, and with a
    // count of 1, as further down, it leads to the order confirmation.
    await card.getByRole('button', { name: '马上抢' }).click()
    await opened(app, log, '/pages/group/detail', '/pages/group/detail?id=2000')

    await card.getByRole('button', { name: 'Talvik 挂耳咖啡 标准装 增加' }).click()
    await expect.poll(() => card.getByRole('textbox').inputValue()).toBe('1')
    // Only the latest call is compared, and just the listed fields; others in the body may differ.
    expect(calls(app, '/addShoppingCart').at(-1)?.body).toMatchObject({ goods_id: 2000, num: 1, specification: { 规格: '标准装' } })
    await card.getByRole('button', { name: '马上抢' }).click()
    // The collected lines reach the confirmation through storage, so exactly this one line has to
    // be there.
    await expect.poll(() => stored(app!.page, 'shops')).toEqual([expect.objectContaining({ goods_id: 2000, num: 1 })])
    await opened(app, log, '/pages/group/payment', '/pages/group/payment')
  })

  it('the group-buying zone pages by page, shows its banner, and a goods opens its own detail', async () => {
    app = await open(`${LIST}?id=0&title=${encodeURIComponent('团购专区')}&type=2`)
    const log = consoleLines(app.page)
    const page$ = app.page.locator(`[data-route="${LIST}"]`)
    const column = page$.locator('[data-test="pro-goods"]')
    await expect.poll(() => column.getByRole('article').count()).toBe(10)
    const banner = page$.getByAltText('专区海报')
    // naturalWidth stays 0 until a picture has loaded with content, so this also catches a broken
    // image that still takes up space.
    await expect.poll(() => banner.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    await column.hover()
    await app.page.mouse.wheel(0, 100_000)
    // The second page brings 4 goods after the first 10, which makes 14.
    await expect.poll(() => column.getByRole('article').count()).toBe(14)
    expect(calls(app, '/new/flashDirectGoods').map((r) => r.body.page)).toEqual([1, 2])
    await shot(app.page, 'catalogue-group-buy-zone')

    const first = column.getByRole('article').first()
    const name = await first.getAttribute('aria-label')
    await first.locator('img').first().click()
    if (pageBuilt('/pages/group/detail')) {
      const detail = app.page.locator('[data-route="/pages/group/detail"]')
      // The card's label may carry more after a space, so only the part before the first space is
      // compared with the detail's heading.
      await expect.poll(() => detail.getByRole('heading').first().textContent()).toBe(name!.split(' ')[0])
      // The zone itself was opened with id=0; finding that in the address would mean the zone's id
      // was passed on in place of the goods' own.
      expect(app.page.url()).not.toContain('id=0')
    } else await expect.poll(() => log.some((l) => l.includes('no page for /pages/group/detail'))).toBe(true)
    expect(app.errors).toEqual([])
  })

  it('a zone picked by its title shows the title as text; a title of no zone asks for nothing', async () => {
    // The markup is deliberate: rendered as HTML it would make a b element and the literal text
    // would not be found.
    const title = '<b>团购</b>助农'
    // the web build opens it from the address
    app = await open(`${LIST}?id=0&title=${encodeURIComponent(title)}&type=2`, 'web')
    const page$ = app.page.locator(`[data-route="${LIST}"]`)
    await page$.getByText(title, { exact: true }).waitFor()
    expect(await page$.locator('b').count()).toBe(0)
    await expect.poll(() => calls(app!, '/new/flashDirectGoods').length).toBe(1)
    // The title holds both 团购 and 助农, yet one list alone is asked for.
    expect(calls(app, '/new/AgriculturalAssistanceGroup')).toEqual([])

    // Changing the hash loads no new document; the reload below makes the app start afresh from
    // the new address.
    await app.page.evaluate((h) => (location.hash = h), `${LIST}?id=0&title=${encodeURIComponent('Talvik')}&type=2`)
    await app.page.reload()
    await page$.getByText('暂无商品').waitFor()
    expect(await page$.getByAltText('专区海报').count()).toBe(0)
    expect(calls(app, '/new/SeafoodSection')).toEqual([])
  })

  it('the coffee brand\'s banner opens the recommendation; "暂无推荐商品" goes back after the toast', async () => {
    app = await open(BRAND)
    const page$ = app.page.locator(`[data-route="${LIST}"]`)
    await page$.getByAltText('专区海报').click()
    const popular = app.page.locator('[data-route="/pages/group/popular"]')
    await popular.getByText('Talvik 挂耳咖啡：醇香浓郁，清晨来一杯').waitFor()
    expect(await popular.locator('[data-test="star"]').count()).toBe(5)
    await shot(app.page, 'catalogue-popular')
    await app.page.goBack()

    app.standin.control.override({ path: '/new/tvkrecommend', code: 300, msg: '暂无推荐商品' })
    await page$.getByAltText('专区海报').click()
    await toast(app.page, '暂无推荐商品').waitFor()
    // The app goes back by itself once the toast is over, so the wait is longer than usual.
    await expect.poll(() => shownRoute(app!.page), { timeout: 4000 }).toBe(LIST)
  })

  it('the group-buying home: counters, paged goods of a tapped category; a tapped notification opens the review page', async () => {
    app = await open('/pages/group/index')
    const page$ = app.page.locator('[data-route="/pages/group/index"]')
    const column = page$.locator('[data-test="group-goods"]')
    await expect.poll(() => column.getByRole('article').count()).toBe(10)
    await page$.getByText('上拉加载更多').waitFor()
    // the mall cart's lines, in stock and off the shelf (2 + 1); the presale line not counted
    expect(await page$.getByRole('button', { name: '购物车' }).textContent()).toContain('3')
    await shot(app.page, 'catalogue-group-home')
    await page$.getByRole('button', { name: '乳品蛋类' }).click()
    await expect.poll(() => column.getByRole('article').first().getAttribute('aria-label')).toBe('鲜牛奶')
    // On opening, the home asks without a category, hence ":1"; the tapped category starts again
    // at page 1, hence "2:1".
    expect(calls(app, '/shoplist').map((c) => `${c.body.cate_id}:${c.body.page}`)).toEqual([':1', '2:1'])

    await app.page.evaluate(() => (window as unknown as { simDevice: { tapNotification(p: string): void } }).simDevice.tapNotification('pages/group/evaluate'))
    await app.page.locator('[data-route="/pages/group/evaluate"]').getByText('评价', { exact: true }).waitFor()
    await shot(app.page, 'catalogue-evaluate')
  })

  it('the group-buying home\'s category grid is dragged to its second page in a 500 ms slide', async () => {
    // 12 categories: ten on the first page, two on the second
    const more = ['水产海鲜', '熟食卤味', '酒水饮料', '个护清洁', '家居百货', '母婴用品'].map((name, i) => ({ id: 20 + i, name, img: '' }))
    // The six extra categories must be in the state before the app opens, as the grid is filled
    // from the first answer.
    app = await open('/pages/group/index', 'app', (s) => s.state.mall.categories.push(...more))
    const { page } = app
    const grid = page.locator('[data-route="/pages/group/index"]').getByRole('region', { name: '商品分类' })
    const eleventh = grid.getByRole('button', { name: '家居百货' })
    await grid.getByRole('button', { name: '新鲜果蔬' }).waitFor()
    const box = (await grid.boundingBox())!
    // On a phone 375 px wide one rpx is half a pixel: 2 × 170 rpx = 340 rpx = 170 px.
    expect(box.height).toBe(170) // two rows of 170rpx
    // the second page is out of reach until the grid is dragged
    expect(await eleventh.count()).toBe(0)
    await page.mouse.move(box.x + box.width - 30, box.y + 60)
    await page.mouse.down()
    // Several steps give the page a run of move events, as a finger would, instead of one jump.
    await page.mouse.move(box.x + 60, box.y + 60, { steps: 6 })
    await page.mouse.up()
    // Read directly after the release, while the slide still runs, because finished animations are
    // normally no longer listed. The subtree option is needed for animations on elements inside
    // the grid.
    const slides = await grid.evaluate((el) => el.getAnimations({ subtree: true }).map((a) => a.effect?.getTiming().duration))
    expect(slides).toEqual([500])
    // The eleventh category opens the second page, so it comes to rest at the grid's left edge. A
    // missing box counts as -1, which keeps the poll going.
    await expect.poll(async () => Math.round((await eleventh.boundingBox())?.x ?? -1)).toBe(Math.round(box.x))
    await shot(page, 'catalogue-group-grid-page2')
    await eleventh.click()
    // 家居百货 has index 4 among the added names, so its id is 20 + 4 = 24.
    await expect.poll(() => calls(app!, '/shoplist').at(-1)?.body.cate_id).toBe(24)
    // a drag that comes back to where it began is no tap on the category under it
    const asked = calls(app, '/shoplist').length
    const from = (await grid.getByRole('button', { name: '母婴用品' }).boundingBox())!
    await page.mouse.move(from.x + 20, from.y + 20)
    await page.mouse.down()
    await page.mouse.move(from.x + 150, from.y + 20, { steps: 5 })
    // The pointer went 130 px to the right and now returns to the exact point of the press.
    // Comparing only press and release would take this for a tap.
    await page.mouse.move(from.x + 20, from.y + 20, { steps: 5 })
    await page.mouse.up()
    await page.waitForTimeout(600) // timing: a tap would have asked by now
    expect(calls(app, '/shoplist').length).toBe(asked)
    expect(await eleventh.count()).toBe(1)
  })

  it('the presale banner shows its page dot with a single picture too', async () => {
    // Replaces the whole list, so exactly one banner is left.
    app = await open(PRESALE, 'app', (s) => (s.state.catalogue.banners = ['/media/banner-presale.png']))
    const banner = app.page.locator(`[data-route="${PRESALE}"]`).getByRole('region', { name: '轮播图' })
    await banner.locator('img[src$="/media/banner-presale.png"]').first().waitFor()
    const dots = banner.locator('.dots i')
    await expect.poll(() => dots.count()).toBe(1)
    const dot = (await dots.first().boundingBox())!
    const picture = (await banner.boundingBox())!
    // drawn, and inside the banner
    expect(dot.width).toBeGreaterThan(0)
    // The lower edge of the dot is compared with the lower edge of the banner, since a dot below
    // it could be cut off.
    expect(dot.y + dot.height).toBeLessThanOrEqual(picture.y + picture.height)
    await shot(app.page, 'catalogue-presale-one-banner')
  })

  it('the presale countdown runs across midnight on a fake clock; cards show tomorrow\'s arrival', async () => {
    // Any other route serves to start with: the fake clock has to be in place before the presale
    // page first reads the time.
    app = await open('/pages/group/service')
    // Months count from 0, so 11 is December: the clock starts 5.4 seconds before midnight on New
    // Year's Eve. It stays installed across the reload below.
    await app.page.clock.install({ time: new Date(2026, 11, 31, 23, 59, 54, 600) })
    await app.page.evaluate((h) => (location.hash = h), PRESALE)
    await app.page.reload()
    const page$ = app.page.locator(`[data-route="${PRESALE}"]`)
    const clock = page$.getByLabel('距离今日结束')
    // the clock runs on from the installed time while the app starts
    await expect.poll(() => clock.textContent(), { timeout: 8000 }).toMatch(/^00:00:0\d$/)
    // Past midnight the countdown starts over from almost a full day instead of stopping at zero
    // or going negative.
    await expect.poll(() => clock.textContent(), { timeout: 12_000 }).toMatch(/^23:59:5\d$/)
    // The day after 31 December, with the month unpadded and the day in two digits.
    await page$.getByText('到货时间 1月01日').first().waitFor()
    expect(await page$.getByRole('article').count()).toBe(10)
    expect(calls(app, '/next/nextdayshoplist')[0].body).toMatchObject({ title: '', cate_id: '', page: 1 })
    expect(await page$.locator('[data-test="cart-dot"]').count()).toBe(1)
    await shot(app.page, 'catalogue-presale')
  })
})
