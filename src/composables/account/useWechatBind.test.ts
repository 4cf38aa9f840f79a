/*
 * Runs the real account page against a fake server and a fake WeChat sign-in, from the tap on the
 * line to the request, the toast and the redrawn line. openAccount prepares the server, replaces
 * the platform's sign-in, mounts the page and fires its load hook, in that order. The tests then
 * tap the second line and wait for the outcome, since the binding goes on after the click event is
 * over.
 */
import { enableAutoUnmount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installPlatform, platform } from '../../platform'
import type { OAuth, Platform } from '../../platform/types'
import AccountPage from '../../pages/account.vue'
import { accountServer, mountPage, userInfo } from './testKit'

const original = platform
enableAutoUnmount(afterEach)
afterEach(() => installPlatform(original))

const profile = { userInfo: { nickName: '小李', avatarUrl: '', openId: 'wx-openid-li' }, errMsg: 'getUserInfo:ok' }

/**
 * A sign-in in which each step succeeds; a test overrides just the step it wants to fail or delay,
 * since `over` is spread last.
 */
function oauth(over: Partial<OAuth> = {}): OAuth {
  return {
    providers: vi.fn(() => Promise.resolve(['weixin', 'univerify'])),
    login: vi.fn(() => Promise.resolve({ authResult: { openid: 'wx-openid-li', access_token: 'at' }, errMsg: 'login:ok' })),
    profile: vi.fn(() => Promise.resolve(profile)),
    ...over,
  }
}

/**
 * Leaving `oauth` out gives the succeeding sign-in, whereas null removes it from the platform, so
 * the two must not be merged with `??`.
 */
async function openAccount(options: { build?: 'app' | 'mp-weixin' | 'web'; oauth?: OAuth | null; bind?: { code: number; msg: string }; confirm?: boolean; tel?: string } = {}) {
  // Plays the server's memory: the user info answers without a WeChat account until a binding was
  // accepted, so the nickname can appear just through a reload.
  let bound = false
  const server = accountServer(
    {
      '/door/userinfo': () => userInfo({ tel: options.tel, wechat: bound ? { nickname: '小李', headimg: '' } : '' }),
      '/door/bindWechat': () => {
        const a = options.bind ?? { code: 200, msg: '绑定成功' }
        bound = a.code === 200
        return a
      },
    },
    { build: options.build, confirm: options.confirm },
  )
  ;(server.platform as { oauth: Platform['oauth'] }).oauth = options.oauth === undefined ? oauth() : options.oauth
  const page = mountPage(AccountPage)
  await page.hook('load')
  // A function, because the page redraws its lines and each check has to look the element up
  // again. Index 1 is the second line, after the phone.
  const line = () => page.wrapper.findAll('.line').at(1)
  return { server, ...page, line }
}

describe('account and security', () => {
  it('binds WeChat with the sign-in\'s open id and the whole profile, then shows the nickname', async () => {
    const { server, wrapper, line } = await openAccount()
    expect(wrapper.text()).toContain('138*****000')
    expect(line()?.text()).toContain('未授权')
    await line()!.trigger('click')
    // The click does not wait for the confirmation, sign-in and profile that come before the
    // request, so the path is polled for.
    await vi.waitFor(() => expect(server.paths()).toContain('/door/bindWechat'))
    await vi.waitFor(() => expect(line()?.text()).toContain('小李'))
    const sent = server.calls.find((c) => c.path === '/door/bindWechat')!.fields
    expect(sent).toMatchObject({ openid: 'wx-openid-li', infoRes: profile })
    expect(server.modals[0]).toMatchObject({ title: '提示', content: '将离开APP前往微信绑定' })
    expect(server.toasts).toContainEqual(expect.objectContaining({ title: '绑定成功', icon: 'success', duration: 1500 }))
    // a bound line is inert
    await line()!.trigger('click')
    // The second tap ends at the check for an existing account, before the confirmation, so the
    // count stays at the one modal of the first tap.
    expect(server.modals).toHaveLength(1)
  })

  // Each row stops authorise() at another point: login rejects, "weixin" is missing from the list,
  // the list itself rejects, or the profile rejects after a good login. All of them give null, and
  // bind() then returns without a request or a toast.
  it.each([
    ['the user cancels the authorisation', oauth({ login: () => Promise.reject({ errMsg: 'login:fail 用户取消授权' }) })],
    ['no WeChat provider', oauth({ providers: () => Promise.resolve(['univerify']) })],
    ['the provider list fails', oauth({ providers: () => Promise.reject({ errMsg: 'fail' }) })],
    ['the profile fails', oauth({ profile: () => Promise.reject({ errMsg: 'getUserInfo:fail' }) })],
  ])('%s: the loading box goes, nothing is sent and the line stays unbound', async (_name, o) => {
    const { server, wrapper, line } = await openAccount({ oauth: o })
    await line()!.trigger('click')
    await vi.waitFor(() => expect(wrapper.find('[aria-label="内容加载中"]').exists()).toBe(false))
    expect(server.paths()).not.toContain('/door/bindWechat')
    expect(server.toasts).toEqual([])
    expect(line()?.text()).toContain('未授权')
  })

  it('clears the loading box when the WeChat sign-in answers, while the profile is still being asked for', async () => {
    let giveProfile!: (p: typeof profile) => void
    const { server, wrapper, line } = await openAccount({ oauth: oauth({ profile: vi.fn(() => new Promise<typeof profile>((r) => (giveProfile = r))) }) })
    await line()!.trigger('click')
    // The resolver is assigned when the profile is asked for, so its presence proves that the
    // sign-in has already answered and the profile is still pending.
    await vi.waitFor(() => expect(giveProfile).toBeDefined())
    expect(wrapper.find('[aria-label="内容加载中"]').exists()).toBe(false)
    giveProfile(profile)
    await vi.waitFor(() => expect(server.paths()).toContain('/door/bindWechat'))
  })

  it('a refused binding shows its message for 2 s and reloads nothing', async () => {
    const { server, line } = await openAccount({ bind: { code: 300, msg: '该微信已绑定其他账号' } })
    await line()!.trigger('click')
    await vi.waitFor(() => expect(server.toasts).toContainEqual(expect.objectContaining({ title: '该微信已绑定其他账号', duration: 2000 })))
    // The one request is the page's own load; an accepted binding would have added a second.
    expect(server.paths().filter((p) => p === '/door/userinfo')).toHaveLength(1)
    expect(line()?.text()).toContain('未授权')
  })

  it('cancel at the confirmation starts nothing', async () => {
    const o = oauth()
    const { line } = await openAccount({ oauth: o, confirm: false })
    await line()!.trigger('click')
    // The provider list is the first thing asked of the platform, so if it was not called, neither
    // login nor profile was reached.
    expect(o.providers).not.toHaveBeenCalled()
  })

  // The number given here is shown whole, unlike the default one, which the first test sees as
  // 138*****000.
  it.each(['mp-weixin', 'web'] as const)('in the %s build only the phone line shows', async (build) => {
    const { wrapper } = await openAccount({ build, tel: '0571-8888' })
    expect(wrapper.text()).not.toContain('第三方账号')
    expect(wrapper.findAll('.line')).toHaveLength(1)
    expect(wrapper.text()).toContain('0571-8888')
  })
})

