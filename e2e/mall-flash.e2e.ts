/*
 * Opens the phone build on the mall home and proves that the three flash-sale clocks are well
 * formed and all of them move.
 */
import { describe, expect, it } from 'vitest'
import { openApp, openStandin, shot } from './harness'
import type { OpenedApp } from './harness'

describe('the mall home’s flash sale', () => {
  let app: OpenedApp | undefined

  it('ticks every slide’s countdown', async () => {
    const standin = await openStandin()
    const token = standin.control.signIn('13800138000')
    app = await openApp('app', { standin, storage: { token, first: true, login: true, hideTab: false }, hash: '/pages/group/tabIndex' })
    const { page } = app
    const flash = page.getByRole('region', { name: '限时秒杀' })
    const clocks = () => flash.getByLabel(/剩余$/).allTextContents()
    await expect.poll(async () => (await clocks()).length).toBe(3)
    // An empty list would pass every(), so the count of three has to be settled first.
    await expect.poll(async () => (await clocks()).every((c) => /^\d\d:\d\d:\d\d$/.test(c))).toBe(true)
    const first = await clocks()
    // Clocks are compared slide by slide with their first reading, so one frozen slide fails the
    // poll.
    await expect.poll(async () => (await clocks()).every((c, i) => c !== first[i]), { timeout: 3000 }).toBe(true)
    await shot(page, 'mall-flash')
  })
})
