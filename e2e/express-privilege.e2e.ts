import { describe, expect, it } from 'vitest'
import { openApp, shot, shownRoute, tapWhereDrawn } from './harness'
import type { OpenedApp } from './harness'

const SCREEN = '[data-route="/pages/keltrain/privilege"]'

describe('privilege offer', () => {
  let app: OpenedApp | undefined

  it('shows the offer over its mask; the exchange dialog asks about one month and nothing is sent', async () => {
    app = await openApp('app', { storage: { first: true, login: true }, hash: '/pages/keltrain/privilege' })
    const { page, standin } = app
    const screen = page.locator(SCREEN)
    await expect.poll(() => screen.getByRole('radio').count()).toBe(2)
    await screen.getByRole('radio', { name: /包年/ }).click()
    expect(await screen.getByRole('radio', { name: /包年/ }).getAttribute('aria-checked')).toBe('true')
    // the back arrow lies under the mask and takes no tap
    await tapWhereDrawn(page, screen.getByRole('button', { name: '返回' }))
    // `tapWhereDrawn` clicks at screen coordinates, so the mask receives the tap. A locator click
    // would wait for the arrow to be uncovered and time out.
    expect(await shownRoute(page)).toBe('/pages/keltrain/privilege')
    await shot(page, 'privilege')
    // Taken after the screen has loaded, so the comparison at the end covers just the dialog and
    // its confirmation.
    const before = standin.control.requests().length
    await screen.getByRole('button', { name: '立即兑换' }).click()
    await expect.poll(() => page.getByText('是否兑换一个月的上楼权益？').count()).toBe(1)
    await shot(page, 'privilege-exchange')
    await page.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => page.getByText('是否兑换一个月的上楼权益？').count()).toBe(0)
    expect(standin.control.requests().length).toBe(before)
    expect(await screen.getByRole('radio', { name: /包年/ }).getAttribute('aria-checked')).toBe('true')
  })
})
