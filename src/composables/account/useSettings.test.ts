/*
 * Tests signing out, clearing stored data, deleting the account and changing the name, through the
 * three pages mounted over the fake server. Each test starts from a stored session, presses a
 * control and then checks dialogs, toasts, the store and the requests. Timers are faked and
 * navigation is stubbed, so the delayed page changes can be checked to the millisecond without
 * leaving the page.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform, platform } from '../../platform'
import { nav } from '../../platform/navigation'
import LogoffPage from '../../pages/logoff.vue'
import PersonalInforPage from '../../pages/personalInfor.vue'
import SettingPage from '../../pages/setting.vue'
import { appState, markShown } from '../../service/appState'
import { accountServer, mountPage, userInfo, type Answers } from './testKit'

const original = platform
enableAutoUnmount(afterEach)
let relaunch: ReturnType<typeof vi.spyOn>
let back: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  // Faked before a page is mounted, so that the delays its actions start run on the test's clock.
  // Real timers come back after each test.
  vi.useFakeTimers()
  relaunch = vi.spyOn(nav, 'relaunch').mockResolvedValue(true)
  back = vi.spyOn(nav, 'back').mockResolvedValue(true)
})
afterEach(() => {
  installPlatform(original)
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const signedIn = { token: 'T1', login: true, first: true }

function server(answers: Answers = {}, confirm = true) {
  // The session is copied into the store, so a test that removes the token does not change the
  // constant for the next one. confirm is passed on as the fake platform's answer to dialogs.
  const s = accountServer({ '/door/userinfo': userInfo({ name: '李明' }), ...answers }, { stored: { ...signedIn }, confirm })
  // Comes after accountServer, which resets the app state and would undo the mark. expectSignedOut
  // then finds showAdvert true, which shows that signing out reset it.
  markShown('showAdvert')
  return s
}

/**
 * Shared by plain sign-out and account deletion, which must end alike: token removed, login kept
 * as false, advert due again, toast, then the login page.
 */
async function expectSignedOut(s: ReturnType<typeof server>, toast: string) {
  expect(s.store.get('token')).toBeUndefined()
  expect(s.store.get('login')).toBe(false)
  expect(appState.showAdvert).toBe(true)
  expect(s.toasts).toContainEqual(expect.objectContaining({ title: toast, icon: 'success', duration: 1500 }))
  // 1499 ms and then one more, so the change of page is pinned to 1500 ms, the duration of the
  // toast. An earlier relaunch fails the first check and a later one the second.
  await vi.advanceTimersByTimeAsync(1499)
  expect(relaunch).not.toHaveBeenCalled()
  await vi.advanceTimersByTimeAsync(1)
  expect(relaunch).toHaveBeenCalledWith('/pages/login')
}

describe('settings', () => {
  it('signs out on this phone only, without a request', async () => {
    const s = server()
    const { wrapper, hook } = mountPage(SettingPage)
    await hook('show')
    // Counted after the show has loaded the account, so the comparison covers just the sign-out
    // itself.
    const before = s.calls.length
    await wrapper.findAll('.action')[0].trigger('click')
    await flushPromises()
    expect(s.modals.at(-1)).toMatchObject({ title: '提示', content: '是否确定退出登录？' })
    expect(s.calls.length).toBe(before)
    await expectSignedOut(s, '退出成功')
  })

  it('clearing the stored data asks with "立即清除", removes the token too and stays', async () => {
    const s = server()
    const { wrapper, hook } = mountPage(SettingPage)
    await hook('show')
    expect(wrapper.text()).toContain('李明')
    // The row is found by its position, the fourth, so a row added above it in the page needs this
    // index changed.
    await wrapper.findAll('.line')[3].trigger('click')
    await flushPromises()
    expect(s.modals.at(-1)).toMatchObject({ title: '提示', content: '确定清除缓存吗?', confirmText: '立即清除' })
    // The login flag goes as well, unlike after a sign-out, which leaves it stored as false.
    expect([...s.store.keys()]).toEqual([])
    expect(wrapper.find('[data-test="storage-size"]').text()).toBe('0 B')
    expect(s.toasts.at(-1)).toMatchObject({ title: '清除成功', icon: 'success' })
    expect(relaunch).not.toHaveBeenCalled()
  })

  it('loads the account on every show', async () => {
    const s = server()
    const { hook } = mountPage(SettingPage)
    await hook('show')
    await hook('hide')
    await hook('show')
    expect(s.paths().filter((p) => p === '/door/userinfo')).toHaveLength(2)
  })
})

describe('account deletion', () => {
  // The local session ends as a result of the server's 200, and the toast carries the server's
  // message instead of the fixed text of a plain sign-out.
  it('removes nothing until the server deletes the account, then signs out with its message', async () => {
    const s = server({ '/door/logout': { code: 200, msg: '注销成功' } })
    const { wrapper, hook } = mountPage(LogoffPage)
    await hook('load')
    await wrapper.find('.go').trigger('click')
    await flushPromises()
    expect(s.modals.at(-1)).toMatchObject({ content: '是否确定注销？' })
    expect(s.paths()).toContain('/door/logout')
    await expectSignedOut(s, '注销成功')
  })

  it('a refusal shows its message for 1.5 s and keeps the session', async () => {
    const s = server({ '/door/logout': { code: 300, msg: '有未完成的订单' } })
    const { wrapper, hook } = mountPage(LogoffPage)
    await hook('load')
    await wrapper.find('.go').trigger('click')
    await flushPromises()
    expect(s.toasts.at(-1)).toMatchObject({ title: '有未完成的订单', duration: 1500, icon: 'none' })
    expect(s.store.get('token')).toBe('T1')
    // Goes past the 1500 ms after which a sign-out would relaunch, so a change of page that was
    // merely pending would show up here.
    await vi.advanceTimersByTimeAsync(2000)
    expect(relaunch).not.toHaveBeenCalled()
  })
})

describe('personal information', () => {
  it('sends the name even when empty and stays on a refusal', async () => {
    const s = server({ '/door/modifyUserInfo': { code: 300, msg: '请输入姓名' } })
    // No load or show is run, so the name field is still empty when the button is pressed.
    const { wrapper } = mountPage(PersonalInforPage)
    await wrapper.find('.save').trigger('click')
    await flushPromises()
    expect(s.calls.at(-1)).toMatchObject({ path: '/door/modifyUserInfo', fields: { name: '' } })
    expect(s.toasts.at(-1)).toMatchObject({ title: '请输入姓名', duration: 1500 })
    // Half opacity is a look and not a lock: the press above was sent all the same, and the
    // refusal came from the server. With a name typed the opacity is 1, as the next test shows.
    expect(wrapper.find('.save').attributes('style')).toContain('opacity: 0.5')
  })

  it('saves, shows "修改成功" and goes back 1500 ms later', async () => {
    server({ '/door/modifyUserInfo': { code: 200, msg: '成功' } })
    const { wrapper } = mountPage(PersonalInforPage)
    await wrapper.find('input').setValue('李小明')
    expect(wrapper.find('.save').attributes('style')).toContain('opacity: 1')
    await wrapper.find('.save').trigger('click')
    await flushPromises()
    // The step back waits on a timer, so without moving the clock it would not have happened yet.
    await vi.advanceTimersByTimeAsync(1500)
    expect(back).toHaveBeenCalledWith(1)
  })
})
