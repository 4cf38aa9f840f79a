import { describe, expect, it } from 'vitest'
import { shot } from './harness'
import { brokenImages, openSignedIn, route, waitForRoute } from './account.helpers'
import { calls } from './signin.helpers'

type Opened = Awaited<ReturnType<typeof openSignedIn>>

describe('messages and balance history', () => {
  let app: Opened | undefined

  it('opens a message, marks it read, and the list and the entry show it on return', async () => {
    app = await openSignedIn('app', '/pages/message')
    const { page } = app
    const entry = route(page, '/pages/message')
    await entry.getByText('您有2条未读消息').waitFor()
    await shot(page, 'account-message')
    await entry.getByRole('button', { name: /系统消息/ }).click()
    const list = route(page, '/pages/msgDet')
    await list.getByLabel('未读').first().waitFor()
    // The same two that the entry page announced; both numbers must fall together below.
    expect(await list.getByLabel('未读').count()).toBe(2)
    await shot(page, 'account-msgdet')
    await list.getByRole('button', { name: /Pebo送达门口/ }).click()
    await waitForRoute(page, '/pages/msgimage')
    const detail = route(page, '/pages/msgimage')
    await detail.getByText('如有疑问请联系小区驿站').waitFor()
    await detail.getByAltText('消息图片').waitFor()
    await shot(page, 'account-msgimage')
    expect(await brokenImages(detail)).toEqual([])
    // The id goes out as a string, and the first such call must name the message that was opened.
    expect(calls(app, '/door/updatestatus')[0].body.id).toBe('12')
    await detail.getByRole('button', { name: '返回' }).click()
    // The locators of the list and the entry are used again after going back. Polling gives each
    // page time to take up the new state.
    await expect.poll(() => list.getByLabel('未读').count()).toBe(1)
    await list.getByRole('button', { name: '返回' }).click()
    await entry.getByText('您有1条未读消息').waitFor()
  })

  it('filters the points history by kind and month', async () => {
    app = await openSignedIn('app', '/pages/balance')
    const { page } = app
    const balance = route(page, '/pages/balance')
    await balance.getByText('签到奖励').waitFor()
    await shot(page, 'account-balance')
    expect(await brokenImages(balance)).toEqual([])
    expect(await balance.locator('[data-test="integral"]').textContent()).toBe('120')
    expect(await balance.locator('[data-test="strip-sums"]').textContent()).toBe('收入5.0 支出13.5')
    expect(await balance.locator('[data-test="month-heading"]').allTextContents()).toEqual(['11月收入32.3 支出0.0', '10月收入0.0 支出10.0'])
    await balance.getByRole('tab', { name: '支出' }).click()
    // Three spendings are left of all kinds and months. The next check makes sure that no income,
    // shown with a plus, is among them.
    await expect.poll(() => balance.locator('[data-test="entry"]').count()).toBe(3)
    expect(await balance.getByText('+', { exact: false }).count()).toBe(0)
    await balance.getByLabel('选择月份').fill('2026-10')
    await expect.poll(() => balance.locator('[data-test="entry"]').count()).toBe(1)
    expect(await balance.locator('.strip .month').first().textContent()).toBe('10月')
    // the head's totals are the picked month's
    expect(await balance.locator('[data-test="strip-sums"]').textContent()).toBe('收入0.0 支出10.0')
    // Picking a month keeps the chosen kind: the third request still carries 2 for spending. An
    // empty time stands for no month, and the first request has neither filter.
    expect(calls(app, '/door/getPayLog').map((c) => [c.body.status, c.body.time])).toEqual([
      [0, ''],
      [2, ''],
      [2, '2026-10'],
    ])
    // Changing the kind drops the picked month: the strip goes back from 10月 to 12月, and the count
    // rises from 1 to 3.
    await balance.getByRole('tab', { name: '收入' }).click()
    await expect.poll(() => balance.locator('[data-test="entry"]').count()).toBe(3)
    expect(await balance.locator('.strip .month').first().textContent()).toBe('12月')
  })
})
