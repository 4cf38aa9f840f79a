import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startStandin } from '../standin/server'
import { openApp, shot } from './harness'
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

describe('the goods description as rich text', () => {
  let app: OpenedApp | undefined
  afterEach(async () => {
    await app?.close()
    app = undefined
  })

  it('keeps its widened pictures to the column and cannot cover or leave the page', async () => {
    const standin = await startStandin({ quiet: true })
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
    await content.getByText('结尾').waitFor()
    const picture = content.locator('img')
    await expect.poll(() => picture.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth)).toBeGreaterThan(375)
    const column = await content.evaluate((el) => {
      const s = getComputedStyle(el)
      return el.clientWidth - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight)
    })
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
})
