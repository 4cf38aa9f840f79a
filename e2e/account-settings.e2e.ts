/*
 * Walks through the pages behind settings in a browser: binding WeChat, clearing storage, signing
 * out, deleting the account and renaming. Most tests go the same way, a tap, a confirming dialog,
 * then a toast. The toast is awaited before storage, requests or server state are read, since
 * those change only in the course of the action.
 */
import { describe, expect, it } from 'vitest'
import { shot } from './harness'
import { brokenImages, openSignedIn, route, waitForRoute } from './account.helpers'
import { calls, stored, toast } from './signin.helpers'

type Opened = Awaited<ReturnType<typeof openSignedIn>>

/**
 * A function of the page, since every test opens an app of its own. The label keeps other dialogs
 * out.
 */
const dialog = (page: Opened['page']) => page.locator('[role="dialog"][aria-label="提示"]')

describe('account and security, settings and deletion', () => {
  let app: Opened | undefined

  it('binds WeChat in the phone app through the simulated WeChat client', async () => {
    // The openid is given to the simulated device here and must come back unchanged in the
    // request, which shows that it travelled through the client.
    app = await openSignedIn('app', '/pages/account', { device: { wechatOpenid: 'wx-openid-newcomer' } })
    const { page } = app
    const account = route(page, '/pages/account')
    await account.getByText('138*****000').waitFor()
    await shot(page, 'account-security')
    await account.getByRole('button', { name: /微信授权/ }).click()
    expect(await dialog(page).textContent()).toContain('将离开APP前往微信绑定')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await toast(page, '绑定成功').waitFor()
    await account.getByText('微信用户').waitFor()
    // The id is sent twice, at the top and inside the user info. Fields beyond these are allowed.
    expect(calls(app, '/door/bindWechat')[0].body).toMatchObject({ openid: 'wx-openid-newcomer', infoRes: { userInfo: { openId: 'wx-openid-newcomer' } } })
    expect(await account.getByText('未授权').count()).toBe(0)
  })

  it('clears the stored data, token included, and stays on settings', async () => {
    app = await openSignedIn('app', '/pages/setting')
    const { page } = app
    const setting = route(page, '/pages/setting')
    await setting.getByText('李明').waitFor()
    // Any size will do as long as it is a number with a unit, such as "12 B" or "1.5 KB"; the
    // exact figure depends on what is stored.
    expect(await setting.locator('[data-test="storage-size"]').textContent()).toMatch(/^\d+(\.\d+)? (B|KB|M)$/)
    await shot(page, 'account-setting')
    expect(await brokenImages(setting)).toEqual([])
    await setting.getByRole('button', { name: /清除缓存/ }).click()
    await dialog(page).getByRole('button', { name: '立即清除' }).click()
    await toast(page, '清除成功').waitFor()
    expect(await stored(page, 'token')).toBeUndefined()
    expect(await setting.locator('[data-test="storage-size"]').textContent()).toBe('0 B')
    // the simulator's own settings are not the app's data
    expect(await page.evaluate(() => sessionStorage.length)).toBeGreaterThan(0)
    // The route may stand percent-encoded in the hash, so it is decoded before the comparison.
    // Clearing the token must not send the user to sign-in by itself.
    expect(await page.evaluate(() => decodeURIComponent(location.hash))).toContain('/pages/setting')
  })

  it('signs out without a request and lands on sign-in with the token gone', async () => {
    app = await openSignedIn('app', '/pages/setting')
    const { page } = app
    const setting = route(page, '/pages/setting')
    await setting.getByText('李明').waitFor()
    // Marks the end of the opening's requests, so that the last check sees only those made from
    // the sign-out on.
    const before = app.standin.control.requests().length
    await setting.getByRole('button', { name: '退出登录' }).click()
    expect(await dialog(page).textContent()).toContain('是否确定退出登录？')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await toast(page, '退出成功').waitFor()
    await waitForRoute(page, '/pages/login')
    expect(await stored(page, 'token')).toBeUndefined()
    // Unlike the token, which is removed, this flag stays in storage and is set to false.
    expect(await stored(page, 'login')).toBe(false)
    // The version query is left out of the comparison; any other request after the tap fails the
    // test.
    expect(app.standin.control.requests().slice(before).filter((r) => r.path !== '/returnVersion')).toEqual([])
  })

  it('deletes the account after the server\'s answer and signs out', async () => {
    app = await openSignedIn('app', '/pages/logoff')
    const { page } = app
    const logoff = route(page, '/pages/logoff')
    await logoff.getByRole('button', { name: '确认注销' }).waitFor()
    await shot(page, 'account-logoff')
    expect(await brokenImages(logoff)).toEqual([])
    await logoff.getByRole('button', { name: '确认注销' }).click()
    expect(await dialog(page).textContent()).toContain('是否确定注销？')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await toast(page, '注销成功').waitFor()
    await waitForRoute(page, '/pages/login')
    expect(await stored(page, 'token')).toBeUndefined()
    expect(app.standin.state.residents.some((r) => r.tel === '13800138000')).toBe(false)
  })

  it('renames on personal information and shows the new name back on settings', async () => {
    app = await openSignedIn('app', '/pages/setting')
    const { page } = app
    const setting = route(page, '/pages/setting')
    await setting.getByText('李明').waitFor()
    await setting.getByRole('button', { name: /姓名/ }).click()
    const infor = route(page, '/pages/personalInfor')
    await infor.getByLabel('姓名').fill('李小明')
    await shot(page, 'account-personal-infor')
    await infor.getByRole('button', { name: '保存' }).click()
    await toast(page, '修改成功').waitFor()
    // Saving returns to settings by itself. The earlier locator then finds the new name, so the
    // page beneath must have taken it up.
    await waitForRoute(page, '/pages/setting')
    await setting.getByText('李小明').waitFor()
  })

  it.each(['mp-weixin', 'web'] as const)('the %s build offers neither the account nor the about line', async (build) => {
    app = await openSignedIn(build, '/pages/setting')
    const setting = route(app.page, '/pages/setting')
    // Waiting for the name first matters, because a page still empty would also count zero such
    // buttons.
    await setting.getByText('李明').waitFor()
    expect(await setting.getByRole('button', { name: /账号与安全|关于我们/ }).count()).toBe(0)
  })
})
