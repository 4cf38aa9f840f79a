/*
 * Checks the goods search under fast typing and follows its history from the first word to the
 * clearing. One delayed answer makes the responses arrive out of order, and the list must still
 * match the latest text. The steps build on each other: the words typed at the start are the
 * history tags used after the reload and cleared at the end.
 */
import { describe, expect, it } from 'vitest'
import { openApp, openStandin, shot } from './harness'
import type { OpenedApp } from './harness'
import { calls, stored } from './signin.helpers'

const SEARCH = '/pages/group/search'

describe('goods search', () => {
  let app: OpenedApp | undefined

  it('typed fast with answers out of order, shows only the latest; the history is kept and cleared', async () => {
    const s = await openStandin()
    const token = s.control.signIn('13800138000')
    app = await openApp('mp-weixin', { standin: s, storage: { token, first: true, login: true }, hash: SEARCH })
    const page$ = app.page.locator(`[data-route="${SEARCH}"]`)
    const history = page$.getByRole('region', { name: '搜索历史' })
    await history.getByText('暂无搜索记录').waitFor()

    // the first keystroke's answer comes last
    s.control.override({ path: '/shoplist', delayMs: 1000, times: 1 })
    // One key at a time gives three inputs, "橘", "橘 " and "橘 2", and each sends its own request;
    // the delay catches only the first.
    await page$.getByRole('searchbox', { name: '搜索商品' }).pressSequentially('橘 2')
    await expect.poll(() => page$.getByRole('article').evaluateAll((a) => a.map((x) => x.getAttribute('aria-label')))).toEqual(['砂糖橘 2号'])
    await expect.poll(() => calls(app!, '/shoplist').length).toBe(3)
    // timing is the point: the answer for the first keystroke has arrived by now
    await app.page.waitForTimeout(1200)
    // The late answer for "橘" holds more than one article, so a count of 1 shows it was dropped.
    expect(await page$.getByRole('article').count()).toBe(1)
    expect(calls(app, '/shoplist').map((c) => c.body)).toEqual([
      expect.objectContaining({ title: '橘' }),
      expect.objectContaining({ title: '橘 ' }),
      expect.objectContaining({ title: '橘 2' }),
    ])
    // The search sends no page number at all, unlike the category lists.
    expect(calls(app, '/shoplist').every((c) => !('page' in c.body))).toBe(true)
    // Newest first, one entry for each input, with the trailing space kept.
    expect(await stored(app.page, 'groupHisList')).toEqual(['橘 2', '橘 ', '橘'])
    await shot(app.page, 'catalogue-search-results')

    // an emptied field shows the history again
    await page$.getByRole('searchbox', { name: '搜索商品' }).fill('')
    await history.getByRole('button', { name: '橘 2' }).waitFor()
    await app.page.reload()
    // "橘 " and "橘" read alike; the oldest tag is the last
    await history.getByRole('button', { name: '橘', exact: true }).last().click()
    await expect.poll(() => page$.getByRole('article').count()).toBeGreaterThan(1)
    // Searching again from a tag neither adds a second entry nor moves the word to the front.
    expect(await stored(app.page, 'groupHisList')).toEqual(['橘 2', '橘 ', '橘'])

    await page$.getByRole('searchbox', { name: '搜索商品' }).fill('没有这种东西')
    await page$.getByText('没有找到相关商品').waitFor()
    await shot(app.page, 'catalogue-search-history')
    await page$.getByRole('button', { name: '清除历史搜索' }).click()
    const dialog = app.page.locator('[role="dialog"][aria-label="提示"]')
    expect(await dialog.textContent()).toContain('是否清除历史搜索记录？')
    await dialog.getByRole('button', { name: '确定' }).click()
    await history.getByText('暂无搜索记录').waitFor()
    // Clearing removes the stored entry itself; an empty list would not pass.
    expect(await stored(app.page, 'groupHisList')).toBeUndefined()
  })
})
