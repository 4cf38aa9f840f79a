import { describe, expect, it } from 'vitest'
import type { Standin } from '../standin/server'
import { openApp, openStandin, placeExpressOrder, shot, shownRoute } from './harness'
import { consoleLines, pageBuilt } from './signin.helpers'
import type { OpenedApp } from './harness'

const ROUTE = '[data-route="/pages/store/myOrder"]'

describe('combined order list', () => {
  let app: OpenedApp | undefined
  let standin: Standin | undefined

  it('lists each kind with its actions, filters by tab and reloads after an action', async () => {
    standin = await openStandin()
    const token = standin.control.signIn('13800138000')
    // an order placed in the app waits for the vehicle
    const placed = await placeExpressOrder(standin, token)
    const placedAt = standin.state.express.orders.find((o) => o.no === placed)!.created_at
    app = await openApp('app', { standin, storage: { token, first: true, login: true }, hash: '/pages/store/myOrder' })
    const list = app.page.locator(ROUTE)
    const cards = list.getByRole('article')
    // mall and presale entries show their number, express entries only their time
    const card = (text: string) => cards.filter({ hasText: text })
    const buttonsOf = (no: string) => card(no).locator('.buttons button').allTextContents()
    await card(placedAt).waitFor()
    await shot(app.page, 'my-order')
    expect(standin.control.requests().find((r) => r.path === '/door/getOrderListInfo')?.body.type).toBe(0)
    expect(await list.getByRole('tab', { name: '全部' }).getAttribute('aria-selected')).toBe('true')

    // express at 0: cancel; express at 4: delete; the resident's mall orders: at 3 with tracking logistics and receipt,
    // at 4 logistics and delete; unpaid and cancelled ones stay out
    const mall = standin.state.orders.orders[1]
    const byStatus = (status: number) => mall.find((o) => o.status === status)!.no
    expect(await buttonsOf(placedAt)).toEqual(['取消订单'])
    expect(await buttonsOf('2026-12-26 09:12:03')).toEqual([])
    expect(await buttonsOf('2026-12-24 16:20:00')).toEqual(['删除订单'])
    expect(await buttonsOf(byStatus(3))).toEqual(['查看物流', '确认收货'])
    expect(await buttonsOf(byStatus(4))).toEqual(['查看物流', '删除订单'])
    expect(await card(byStatus(0)).count()).toBe(0)
    expect(await card(byStatus(-3)).count()).toBe(0)
    expect(await card(byStatus(3)).getByText('共2件').count()).toBe(1)

    const received = byStatus(3)
    await card(received).getByRole('button', { name: '确认收货' }).click()
    await app.page.getByRole('button', { name: '确定' }).click()
    const listAsks = () => standin!.control.requests().filter((r) => r.path === '/door/getOrderListInfo').map((r) => r.body.type)
    await expect.poll(listAsks).toEqual([0, 0])
    await expect.poll(() => card(received).getByText('交易成功').count()).toBe(1)
    expect(await app.page.getByText('操作成功').count()).toBe(1)

    // the station's orders but the cancelled one: the placed one, the seeded one it finished, the done and the delayed ones
    await list.getByRole('tab', { name: '快递驿站' }).click()
    await expect.poll(() => cards.count()).toBe(4)
    const log = consoleLines(app.page)
    await cards.first().getByRole('button', { name: '快递驿站' }).click()
    // the detail opens once its page is built; until then the stack finds nothing to open
    if (pageBuilt('/pages/store/orderDet')) {
      await expect.poll(() => app!.page.evaluate(() => location.hash)).toBe(`#/pages/store/orderDet?type=1&no=${placed}`)
    } else await expect.poll(() => log.some((l) => l.includes('no page for /pages/store/orderDet'))).toBe(true)
  })

  it('drops the answer for a tab no longer chosen', async () => {
    standin = await openStandin()
    const token = standin.control.signIn('13800138000')
    app = await openApp('app', { standin, storage: { token, first: true, login: true }, hash: '/pages/store/myOrder' })
    const list = app.page.locator(ROUTE)
    await list.getByText('2026-12-24 16:20:00', { exact: false }).waitFor()
    standin.control.override({ path: '/door/getOrderListInfo', delayMs: 800, times: 1 })
    await list.getByRole('tab', { name: 'Wex选优品' }).click()
    await list.getByRole('tab', { name: 'Wex日预售' }).click()
    await expect.poll(() => list.getByRole('article').count()).toBe(1)
    // the slow mall answer arrives last and changes nothing
    await app.page.waitForTimeout(1000) // timing is the point: outlast the delayed answer
    expect(await list.getByRole('article').count()).toBe(1)
    expect(await list.getByText('Wex日预售').count()).toBeGreaterThan(1)
    expect(await shownRoute(app.page)).toBe('/pages/store/myOrder')
  })
})
