import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { BuildName } from '../standin/builds'
import type { Standin } from '../standin/server'
import { contrastWithDialog, openApp, openStandin, shot } from './harness'
import type { OpenedApp } from './harness'
import { consoleLines, pageBuilt } from './signin.helpers'

const LI_MING = '13800138000'

async function open(build: BuildName, hash: string, bend?: (s: Standin) => void): Promise<OpenedApp & { log: string[] }> {
  const s = await openStandin()
  // Runs before the app starts, so that even its first request meets the changed answers.
  bend?.(s)
  const token = s.control.signIn(LI_MING)
  const app = await openApp(build, { standin: s, storage: { token, first: true, login: true, hideTab: false }, hash })
  // The lines are collected from the moment the app is open, and tests poll the same array later
  // for messages that arrive after their taps.
  return { ...app, log: consoleLines(app.page) }
}

/**
 * Matches more than one element when the same route is open twice, in which case the caller has to
 * pick one.
 */
const page$ = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
/**
 * A missing key is read as the text null and so comes back as null, without a parse error.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key)

describe('goods detail and the mall home', () => {
  it.each<BuildName>(['app', 'mp-weixin', 'web'])('%s: a goods with two groups is chosen unit by unit, added, and the cart page opens', async (build) => {
    const app = await open(build, '/pages/group/detail?id=301')
    const { page, standin } = app
    const detail = page$(page, '/pages/group/detail')
    await expect.poll(() => detail.getByRole('heading', { name: '纯棉T恤' }).count()).toBe(1)
    await shot(page, `mall-detail-${build}`)

    // nothing chosen: the sheet refuses, and sends nothing
    await detail.getByRole('button', { name: '加入购物车' }).first().click()
    const sheet = detail.getByRole('dialog', { name: '选择规格' })
    await sheet.getByRole('button', { name: '加入购物车' }).click()
    await expect.poll(() => page.getByText('请先选择商品').count()).toBe(1)
    // Read only after the refusal has shown, so a request sent by that tap would already be on its
    // way to the list; the method of the check is to look for the path among the recorded
    // requests.
    expect(standin.control.requests().some((r) => r.path === '/addShoppingCart')).toBe(false)

    // exact is needed for so short a name: by default a button with an m anywhere in its label
    // would match, whatever the case.
    await sheet.getByRole('button', { name: 'M', exact: true }).click()
    // one group of two chosen: no unit yet, the goods' own price and stock 0
    await expect.poll(() => sheet.getByText('库存：0').count()).toBe(1)
    await sheet.getByRole('button', { name: '蓝色' }).click()
    // M was tapped first, yet the text puts the colour first: the order follows the groups, not
    // the taps.
    await expect.poll(() => sheet.getByText('已选：蓝色、M').count()).toBe(1)
    await expect.poll(() => sheet.getByText('库存：21').count()).toBe(1)
    expect(await sheet.getByText('￥41.0').count()).toBe(1)
    await sheet.getByRole('button', { name: '增加' }).click()
    await sheet.getByRole('button', { name: '增加' }).click()
    // The quantity starts at 1, and two taps on the plus button make it 3, the number the request
    // below must carry.
    expect(await sheet.getByRole('textbox', { name: '数量' }).inputValue()).toBe('3')
    await shot(page, `mall-detail-sheet-${build}`)
    // the close picture stands out from the white sheet
    expect(await sheet.getByRole('button', { name: '关闭' }).locator('img').evaluate(contrastWithDialog)).toBeGreaterThan(80)

    await sheet.getByRole('button', { name: '加入购物车' }).click()
    // The choice travels as group name to option, while num and goods_id are numbers and not the
    // text of the input field.
    await expect.poll(() => standin.control.requests().find((r) => r.path === '/addShoppingCart')?.body).toMatchObject({ goods_id: 301, num: 3, specification: { 颜色: '蓝色', 尺码: 'M' } })
    // 1500 ms after the success the cart page opens with the new line
    const cart = page$(page, '/pages/group/cart')
    await expect.poll(() => cart.getByText('蓝色、M').count(), { timeout: 5000 }).toBe(1)
  })

  it('the sheet shows the stock an order has left', async () => {
    // Starts on a page unrelated to the goods, so that the detail page first loads after the order
    // has been placed.
    const app = await open('app', '/pages/agreement')
    const { page, standin } = app
    // another phone of the household orders two blue M shirts
    const token = standin.control.signIn(LI_MING)
    const body = { token, cart_ids: [{ goods_id: 301, num: 2, specification: '纯棉T恤 蓝色、M' }], address_id: 11, coupon_id: [], remark: '' }
    const placed = await fetch(`${standin.urls.app}/api/app/v135/new/buyGoodsOnly`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
    // A refused order would leave the stock as it was, so the order is confirmed here before the
    // stock is looked at.
    expect(((await placed.json()) as { code: number }).code).toBe(200)
    await page.evaluate(() => window.__ruxomoNav!.push('/pages/group/detail?id=301'))
    const detail = page$(page, '/pages/group/detail')
    await detail.getByRole('button', { name: '加入购物车' }).first().click()
    const sheet = detail.getByRole('dialog', { name: '选择规格' })
    await sheet.getByRole('button', { name: 'M', exact: true }).click()
    await sheet.getByRole('button', { name: '蓝色' }).click()
    // The unit has 21 in stock, as the test above shows, and the order took 2, which leaves 19.
    await expect.poll(() => sheet.getByText('库存：19').count()).toBe(1)
  })

  it('the pictures turn when swiped by hand and loop from the last to the first and back', async () => {
    const app = await open('app', '/pages/group/detail?id=301')
    const { page } = app
    const detail = page$(page, '/pages/group/detail')
    // the picture in view is the one not hidden from a reader
    const shown = detail.getByRole('img', { name: /^商品图片/ })
    await expect.poll(() => shown.getAttribute('alt')).toBe('商品图片 1')
    // Measured once while the first picture is at rest; the swipes and the check of the resting
    // place both use this fixed box.
    const box = (await shown.boundingBox())!
    const swipe = async (from: number, to: number) => {
      await page.mouse.move(box.x + from, box.y + box.height / 2)
      await page.mouse.down()
      await page.mouse.move(box.x + to, box.y + box.height / 2, { steps: 6 })
      await page.mouse.up()
    }
    // The goods has two pictures, so the second swipe to the left already wraps round to the
    // first, and the swipe to the right wraps back to the second.
    for (const [from, to, alt] of [
      [320, 60, '商品图片 2'],
      // on from the last picture to the first
      [320, 60, '商品图片 1'],
      // and back from the first to the last
      [60, 320, '商品图片 2'],
    ] as const) {
      // The two polls after the swipe also pace the loop: the next drag starts only when the new
      // picture has come to rest.
      await swipe(from, to)
      await expect.poll(() => shown.getAttribute('alt')).toBe(alt)
      // the picture stands square in the carousel once the slide is over
      await expect.poll(async () => Math.round((await shown.boundingBox())!.x - box.x)).toBe(0)
    }
  })

  it('the bottom bar stays at the bottom while the goods loads and after it failed to load', async () => {
    // The delay leaves time to measure the bar during loading, and times: 1 uses the failure up,
    // so the same goods loads normally when opened again.
    const app = await open('app', '/pages/group/detail?id=301', (s) =>
      s.control.override({ path: '/getGoodsDetail', code: 300, msg: '商品已下架', data: null, delayMs: 1500, times: 1 }),
    )
    const { page } = app
    // A function, so that the bar is measured anew in each state. last() picks the page on top
    // once the route has been opened a second time; before that there is one to pick.
    const buy = () => page$(page, '/pages/group/detail').last().getByRole('button', { name: '立即购买' }).first().boundingBox()
    await page.getByRole('status', { name: '内容加载中' }).waitFor()
    const loading = await buy()
    await page.getByRole('status', { name: '内容加载中' }).waitFor({ state: 'detached' })
    const failed = await buy()
    await shot(page, 'mall-detail-failed')
    // the same goods loading well, for where the bar belongs
    await page.evaluate(() => (window as unknown as { __ruxomoNav: { push(u: string): Promise<boolean> } }).__ruxomoNav.push('/pages/group/detail?id=301'))
    await page$(page, '/pages/group/detail').last().getByRole('heading', { name: '纯棉T恤' }).waitFor()
    const loaded = (await buy())!
    // The bar's lower edge has to lie below 752 px, so a bar pushed up in all three states alike
    // would not pass.
    expect(loaded.y + loaded.height).toBeGreaterThan(812 - 60)
    // A missing bar gives undefined here and fails the comparison instead of throwing before it.
    expect([loading?.y, failed?.y]).toEqual([loaded.y, loaded.y])
  })

  it('buy at once hands the answer\'s one line on; a stock refusal keeps the sheet open', async () => {
    const app = await open('app', '/pages/group/detail?id=105')
    const { page } = app
    const detail = page$(page, '/pages/group/detail')
    await detail.getByRole('button', { name: '立即购买' }).first().click()
    const sheet = detail.getByRole('dialog', { name: '选择规格' })
    await sheet.getByRole('button', { name: '400g' }).click()
    await sheet.getByRole('textbox', { name: '数量' }).fill('9')
    await sheet.getByRole('button', { name: '立即购买' }).click()
    await expect.poll(() => page.getByText('库存不足').count()).toBe(1)
    expect(await sheet.count()).toBe(1)

    await sheet.getByRole('textbox', { name: '数量' }).fill('2')
    await sheet.getByRole('button', { name: '立即购买' }).click()
    // Matching against an array also fixes its length, so exactly one line must have been stored,
    // with the corrected quantity of 2.
    await expect.poll(() => stored(page, 'shops'), { timeout: 5000 }).toMatchObject([{ goods_id: 105, num: 2, specification_goods: { title: '全麦面包 400g' } }])
    // Where the confirmation page is not part of the build, the logged message takes its place as
    // proof that the app tried to go there.
    if (pageBuilt('/pages/group/payment')) await expect.poll(() => page$(page, '/pages/group/payment').count()).toBe(1)
    else await expect.poll(() => app.log.some((l) => l.includes('no page for /pages/group/payment'))).toBe(true)
  })

  it('a hand-over the phone will not keep opens no order confirmation, from the cart and from buy at once', async () => {
    // A hand-over left from an earlier order. If the failed write went unnoticed, the confirmation
    // page would open with these four bottles of milk instead of the goods just chosen.
    const earlier = [{ id: 90, goods_id: 104, goods_name: '鲜牛奶', img: '', num: 4, price: 6, money: 24, rebates: 0, specification: '', specification_goods: { title: '鲜牛奶 950ml' } }]
    const s = await openStandin()
    const token = s.control.signIn(LI_MING)
    const app = await openApp('app', { standin: s, storage: { token, first: true, login: true, hideTab: false, shops: earlier }, hash: '/pages/group/cart' })
    const { page } = app
    // a full phone: every write of the hand-over is refused
    await page.evaluate(() => {
      const write = Storage.prototype.setItem
      Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
        // Refuses this one key and passes the others to the original method, so sign-in and the
        // rest of the app's storage go on working.
        if (key === 'shops') throw new DOMException('full', 'QuotaExceededError')
        write.call(this, key, value)
      }
    })
    const cart = page$(page, '/pages/group/cart')
    await cart.getByRole('checkbox', { name: '全选' }).click()
    await cart.getByRole('button', { name: '结算' }).click()
    await expect.poll(() => page.getByText('手机存储空间不足，无法下单').count()).toBe(1)
    expect(await page$(page, '/pages/group/payment').count()).toBe(0)

    // void drops the promise, so evaluate returns at once and does not wait for the navigation to
    // end.
    await page.evaluate(() => void window.__ruxomoNav!.push('/pages/group/detail?id=105'))
    const detail = page$(page, '/pages/group/detail')
    await detail.getByRole('button', { name: '立即购买' }).first().click()
    const sheet = detail.getByRole('dialog', { name: '选择规格' })
    await sheet.getByRole('button', { name: '400g' }).click()
    await sheet.getByRole('button', { name: '立即购买' }).click()
    // timing: the follow-up runs as the success toast ends, 1.5 s after the answer
    await page.waitForTimeout(2500)
    expect(await page$(page, '/pages/group/payment').count()).toBe(0)
    // The query is cut off, so the detail page compares by route alone. The list shows that the
    // confirmation page was not opened and left again in the meantime.
    expect((await page.evaluate(() => window.__ruxomoNav!.paths())).map((p) => p.split('?')[0])).toEqual(['/pages/group/cart', '/pages/group/detail'])
    expect(await page.getByText('手机存储空间不足，无法下单').count()).toBe(1)
  })

  it('runs nothing of a hostile description and widens its pictures', async () => {
    // The samples set the same mark to different numbers, so a value found at the end names one
    // that ran. They mix upper-case tags, event attributes, a script, a javascript: link and a
    // frame with its own document.
    const content =
      '<IMG SRC="/media/goods-milk.png" onerror="window.__xss=1"><img src=x onerror="window.__xss=2">' +
      '<script>window.__xss=3</script><a href="javascript:window.__xss=4">点我</a><svg onload="window.__xss=5"></svg>' +
      '<iframe srcdoc="<script>parent.__xss=6</script>"></iframe><p onclick="window.__xss=7">说明文字</p>'
    const app = await open('app', '/pages/group/detail?id=102', (s) =>
      s.control.override({ path: '/getGoodsDetail', data: { id: 102, title: '鲜牛奶', img: '/media/goods-milk.png', price: 6.5, details: { content }, goods_specifications: {}, specification_goods: [] } }),
    )
    const { page } = app
    const detail = page$(page, '/pages/group/detail')
    await expect.poll(() => detail.getByText('说明文字').count()).toBe(1)
    // The link and the paragraph act on a click, so without these two taps their handlers would go
    // untested.
    await detail.getByText('点我').click()
    await detail.getByText('说明文字').click()
    await page.waitForTimeout(300) // a handler that ran would have set the mark by now
    expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined()
    const html = await detail.locator('.safe-html').innerHTML()
    expect(html).not.toMatch(/onerror|onload|onclick|javascript:|<script|<iframe/i)
    // The pictures carry the app's width even though the markup gave them none.
    expect(html).toContain('width: 100%')
  })

  it('a flash-sale countdown ticks to zero and stays there', async () => {
    const goods = { id: 101, title: '红富士苹果', img: '/media/goods-apple.png', price: 12.8, origin_price: 16.8, specification_goods: {} }
    // The first goods has a little time left and must run down; the second arrives with 0 and must
    // show dashes from the start.
    const app = await open('app', '/pages/group/tabIndex', (s) =>
      s.control.override({ path: '/new/flashDirectGoods', data: { data: [{ goods_id: 101, event: { time_diff: 2 }, goods }, { goods_id: 103, event: { time_diff: 0 }, goods: { ...goods, id: 103, title: '东北大米' } }] } }),
    )
    const clock = (title: string) => app.page.getByLabel(`${title} 剩余`)
    // Time_diff 2 runs out well within the six seconds, page loading included.
    await expect.poll(() => clock('红富士苹果').textContent(), { timeout: 6000 }).toMatch(/00\s*:\s*00\s*:\s*00/)
    await app.page.waitForTimeout(1500) // a timer left running would tick past zero by now
    expect(await clock('红富士苹果').textContent()).toMatch(/00\s*:\s*00\s*:\s*00/)
    // An offer that arrives already at 0 is shown differently from one that reached 0 on the page,
    // which keeps its zeros.
    expect(await clock('东北大米').textContent()).toMatch(/--\s*:\s*--\s*:\s*--/)
  })

  it('a brand named with "&type=1" keeps its name in the route and the zone list\'s own type', async () => {
    const app = await open('app', '/pages/group/tabIndex', (s) => s.control.override({ path: '/new/Brands', data: { brands: { data: [{ id: 7, name: '鲜果&type=1', img: '/media/brand-1.png' }] } } }))
    const { page } = app
    await page.getByRole('button', { name: '鲜果&type=1' }).click()
    if (pageBuilt('/pages/group/proList')) {
      // In the name & becomes %26 and = becomes %3D, so it remains one value. Unescaped, it would
      // end at the & and add a type=1 ahead of the list's own type=3.
      await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/group/proList?id=7&title=%E9%B2%9C%E6%9E%9C%26type%3D1&type=3')
    } else {
      await expect.poll(() => app.log.some((l) => l.includes('no page for /pages/group/proList'))).toBe(true)
    }
  })
  it.each<BuildName>(['app', 'mp-weixin'])('%s: "客服" reaches the customer service of the build', async (build) => {
    const app = await open(build, '/pages/group/detail?id=102')
    const { page } = app
    const detail = page$(page, '/pages/group/detail')
    await expect.poll(() => detail.getByRole('heading', { name: '鲜牛奶' }).count()).toBe(1)
    // Reads the simulated device's count of customer service contacts, which the mini-program's
    // button raises directly.
    const contacts = () => page.evaluate(() => (window as unknown as { simDevice: { state: { share: { contacts: number } } } }).simDevice.state.share.contacts)
    if (build === 'app') {
      await detail.getByRole('button', { name: '客服' }).click()
      // The app build asks before leaving for WeChat, so the question itself is the result
      // checked; nobody answers it here.
      await expect.poll(() => page.getByText('需要离开app前往微信，是否前往？').count()).toBe(1)
    } else {
      await detail.getByRole('button', { name: '联系客服' }).click()
      await expect.poll(contacts).toBe(1)
    }
  })
})
