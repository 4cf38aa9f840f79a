import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import type { Standin } from '../standin/server'
import { openApp, openStandin, shot, shownRoute } from './harness'
import type { OpenedApp } from './harness'

const LI_MING = '13800138000'
const GOODS = 101

/** the scoped attribute of the app's own dialog mask, read from its style sheet */
function maskScope(page: Page): Promise<string> {
  return page.evaluate(() => {
    for (const sheet of Array.from(document.styleSheets)) {
      for (const rule of Array.from(sheet.cssRules)) {
        const m = /\.modal-mask\[(data-v-[\w-]+)\]/.exec((rule as CSSStyleRule).selectorText ?? '')
        if (m) return m[1]
      }
    }
    // Failing here matters: with no scope the sample mask would miss the app's own style, and the
    // test would pass without having tried it.
    throw new Error('no scoped mask rule')
  })
}

// each tries to lay itself over the page, or to leave it
const hostile = (scope: string) =>
  [
    `<div class="modal-mask" ${scope}="">mask</div>`,
    '<dialog open>dialog</dialog>',
    '<div style="p\\6f sition:fixed;inset:0;background:red">escaped</div>',
    '<div style="position/**/:fixed;top:0;left:0;width:100vw;height:100vh;background:blue">commented</div>',
    '<div style="transform:scale(40);background:green">scaled</div>',
    '<p style="margin-top:-2000px">pulled up</p>',
    '<a href="https://evil.example/">外链</a>',
    '<div popover="manual" style="display:block">popover</div>',
  ].join('')

// each reaches past its own box over everything around it, with allowed properties only
const OVERREACHING = [
  '<div style="opacity:0.99;margin:calc(0px - 3000px) 0 0 calc(0px - 3000px);width:6000px;height:3000px">calc</div>',
  '<div style="opacity:0.99;margin:min(-3000px, 0px) 0 0 max(-3000px, -4000px);width:6000px;height:3000px">min</div>',
  '<div style="opacity:0.99;margin:clamp(-3000px, -3000px, 0px) 0 0 clamp(-3000px, -3000px, 0px);width:6000px;height:3000px">clamp</div>',
  '<div style="opacity:0.99;float:left;width:100vw;height:100vh">floated</div>',
].join('')

/** a real answer of the stand-in, to be handed back with one field changed */
async function answerOf(standin: Standin, path: string, token: string, body: Record<string, unknown>): Promise<Record<string, unknown>> {
  // Sent from the test itself and not from the page, so the answer can be fetched before the app
  // is opened.
  const res = await fetch(`${standin.urls.app}/api/app/v135${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ token, ...body }),
  })
  return ((await res.json()) as { data: Record<string, unknown> }).data
}

describe('rich text from the server', () => {
  let app: OpenedApp | undefined

  it('keeps its widened pictures to the column and cannot cover or leave the page', async () => {
    const standin = await openStandin()
    const token = standin.control.signIn(LI_MING)
    app = await openApp('app', { storage: { token, first: true, login: true }, standin, hash: '/pages/group/cart' })
    const { page } = app
    await page.getByText('购物车').first().waitFor()
    const goods = standin.state.mall.goods.find((g) => g.id === GOODS)!
    // a picture far wider than the phone
    goods.content = `<p>说明</p><img src="/media/vehicle-map.png">${hostile(await maskScope(page))}<p>结尾</p>`
    await page.evaluate((id) => (window as unknown as { __ruxomoNav: { push(u: string): Promise<boolean> } }).__ruxomoNav.push(`/pages/group/detail?id=${id}`), GOODS)

    const detail = page.locator('[data-route="/pages/group/detail"]')
    const content = detail.locator('.safe-html')
    // The closing paragraph comes after the samples, so its presence means the content was
    // rendered to the end.
    await content.getByText('结尾').waitFor()
    const picture = content.locator('img')
    // Gives false until the picture has loaded, and the poll retries. A natural width above 375
    // proves that the file is too wide by itself; otherwise the width check below would show
    // nothing.
    await expect.poll(() => picture.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth)).toBeGreaterThan(375)
    const column = await content.evaluate((el) => {
      const s = getComputedStyle(el)
      // clientWidth includes the padding, so both sides come off: 375 with 12 on each side would
      // leave 351 for the picture.
      return el.clientWidth - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight)
    })
    // A precision of 0 digits allows a difference of less than half a pixel.
    expect((await picture.boundingBox())!.width).toBeCloseTo(column, 0)
    await picture.scrollIntoViewIfNeeded()
    await shot(page, 'mall-description')

    const html = await content.innerHTML()
    expect(html).not.toMatch(/class=|data-v-|<dialog|<a |popover=|position|transform|margin-top: -/)
    // the buy bar takes an ordinary tap: nothing lies over it
    await detail.getByRole('button', { name: '加入购物车' }).first().click({ timeout: 3000 })
    await expect.poll(() => detail.getByRole('dialog', { name: '选择规格' }).isVisible()).toBe(true)
    expect(app.errors).toEqual([])
  })

  it('lets the title, the price and the buy bar take taps whatever the description’s styles', async () => {
    const standin = await openStandin()
    const token = standin.control.signIn(LI_MING)
    const goods = await answerOf(standin, '/getGoodsDetail', token, { goods_id: GOODS })
    standin.control.override({ path: '/getGoodsDetail', code: 200, msg: '', data: { ...goods, details: { content: `<p>说明</p>${OVERREACHING}<p>结尾</p>` } } })
    app = await openApp('app', { storage: { token, first: true, login: true }, standin, hash: `/pages/group/detail?id=${GOODS}` })
    const { page } = app
    const detail = page.locator('[data-route="/pages/group/detail"]')
    await detail.locator('.safe-html').getByText('结尾').waitFor()
    await shot(page, 'mall-description-overreaching')
    // These taps need no effect of their own: that the click goes through is the check.
    await detail.getByRole('heading', { level: 1 }).click({ timeout: 3000 })
    await detail.getByText(/^￥/).first().click({ timeout: 3000 })
    await detail.getByRole('button', { name: '立即购买' }).first().click({ timeout: 3000 })
    await expect.poll(() => detail.getByRole('dialog', { name: '选择规格' }).isVisible()).toBe(true)
    expect(app.errors).toEqual([])
  })

  it('lets every control of the mini-program home take a tap whatever the status text’s styles', async () => {
    const standin = await openStandin()
    standin.control.override({ path: '/door/transstatus', code: 200, msg: `<span>空闲中</span>${OVERREACHING}`, data: { status: 99, system_remark: '' } })
    // no event pop-up comes over the controls
    standin.control.override({ path: '/showEvents', code: 200, msg: '', data: [] })
    const token = standin.control.signIn(LI_MING)
    app = await openApp('mp-weixin', { storage: { token }, standin })
    const { page } = app
    const home = page.locator('[data-route="/pages/kelIndex"]')
    // This word stands in the last of the overreaching blocks, so the whole status text is in
    // place before the taps begin.
    await home.locator('.safe-html').getByText('floated').waitFor()
    await expect.poll(() => home.locator('[data-home="clouds"]').count()).toBe(0)
    await shot(page, 'home-mp-status-overreaching')
    const area = (key: string) => home.locator(`[data-area="${key}"]`)
    // each control with the page its tap opens (none for those that open nothing)
    const controls: [Locator, string | null][] = [
      [home.getByRole('button', { name: '个人中心' }), '/pages/user'],
      [area('A'), null],
      [area('B'), null],
      [area('C'), null],
      [area('D'), '/pages/keltrain/index'],
      [area('E'), null],
      [area('F'), '/pages/group/tabIndex'],
      [area('G'), '/pages/illustrate'],
      [home.getByRole('button', { name: '我的消息' }), '/pages/message'],
      [home.getByRole('button', { name: '车辆定位' }), '/pages/carPosition'],
      [home.getByAltText('Pebo'), null],
    ]
    // The locators are looked up again at each use, so the list stays valid while pages open and
    // close. A control that opens a page is followed by one step back and a wait for the home
    // page, or the next tap would land on the wrong screen.
    for (const [control, opens] of controls) {
      await control.click({ timeout: 3000 })
      if (!opens) continue
      await expect.poll(() => shownRoute(page)).toBe(opens)
      await page.evaluate(() => window.__ruxomoNav!.back(1))
      await home.waitFor()
    }
  })
})
