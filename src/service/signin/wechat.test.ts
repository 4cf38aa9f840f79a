/*
 * Exercises the WeChat sign-in flow and the rule for showing its button, against a faked platform
 * and canned server answers. Each test builds its state and deps with setup, runs wechatSignIn or
 * wechatButtonFlag, then checks what was requested, stored, shown or opened. The oauth helper
 * supplies a provider whose steps all succeed, and single tests replace one step to reach the
 * other branches.
 */
import { describe, expect, it, vi } from 'vitest'
import type { OAuth } from '../../platform/types'
import { wechatButtonFlag, wechatSignIn } from './wechat'
import { answer, setup, useFlowTest } from './testing'

describe('WeChat sign-in', () => {
  useFlowTest()

  // over is spread last and replaces whole methods, so a test names just the step it wants to
  // behave differently.
  function oauth(over: Partial<OAuth> = {}): OAuth {
    return {
      providers: () => Promise.resolve(['weixin']),
      login: () => Promise.resolve({ authResult: { openid: 'wx-1', access_token: 'a' }, errMsg: 'login:ok' }),
      profile: () => Promise.resolve({ userInfo: { nickName: 'n', avatarUrl: '' }, errMsg: 'getUserInfo:ok' }),
      ...over,
    }
  }

  it('bound: stores first, login and the tel_token, restarts on the home video page', async () => {
    const t = setup({ '/openidApp': answer(200, '', { teluser_id: 2, tel_token: 'tok-3' }) }, { oauth: oauth() })
    await wechatSignIn(t.state, t.deps)
    expect(t.calls[0].fields).toEqual({
      loginRes: { authResult: { openid: 'wx-1', access_token: 'a' }, errMsg: 'login:ok' },
      infoRes: { userInfo: { nickName: 'n', avatarUrl: '' }, errMsg: 'getUserInfo:ok' },
    })
    expect(Object.fromEntries(t.fake.store)).toMatchObject({ first: true, login: true, token: 'tok-3' })
    // The restart is handed to afterToast, so the clock is moved on before it is checked.
    await vi.advanceTimersByTimeAsync(1500)
    expect(t.deps.restart).toHaveBeenCalledWith('/pages/index/video')
  })

  it('unbound: stores first and login, no token, and confirming the notice opens the phone step', async () => {
    const t = setup({ '/openidApp': answer(200, '', {}) }, { oauth: oauth() })
    await wechatSignIn(t.state, t.deps)
    // wechatSignIn does not wait for the notice, so the callback that sets the step has to be
    // given time to run.
    await vi.runAllTimersAsync()
    expect(t.fake.modals[0]).toMatchObject({ title: '提示', content: '当前未绑定手机，请先绑定手机' })
    expect(Object.fromEntries(t.fake.store)).toMatchObject({ first: true, login: true })
    expect(t.fake.store.has('token')).toBe(false)
    expect(t.state.step).toBe(1)
  })

  it.each([
    ['authorisation', { login: () => Promise.reject({ errMsg: 'login:fail' }) }, '微信授权失败', '微信授权失败+login'],
    ['profile', { profile: () => Promise.reject({ errMsg: 'getUserInfo:fail' }) }, '获取用户信息失败', '获取用户信息失败+getUserInfo'],
  ])('a failed %s is shown and logged with the failure record', async (_name, over, toast, topic) => {
    const t = setup({}, { oauth: oauth(over) })
    await wechatSignIn(t.state, t.deps)
    expect(t.fake.toasts.map((x) => [x.title, x.duration])).toEqual([[toast, 2000]])
    // Comparing the whole list also proves that /openidApp was not requested after the failed
    // step.
    expect(t.calls).toEqual([{ path: '/saveLog', fields: { topic, container: expect.objectContaining({ errMsg: expect.stringContaining('fail') }) } }])
    expect(t.state.loading).toBe(false)
  })

  it('without the WeChat provider ends silently', async () => {
    const t = setup({}, { oauth: oauth({ providers: () => Promise.resolve(['univerify']) }) })
    await wechatSignIn(t.state, t.deps)
    expect(t.calls).toEqual([])
    expect(t.state.loading).toBe(false)
  })

  // The last column counts requests: android and an unknown system are decided without asking the
  // server.
  it.each([
    ['android', answer(200, '', false), true, 0],
    ['ios', answer(200, '', true), true, 1],
    ['ios', answer(200, '', 0), false, 1],
    ['ios', answer(300, 'x', true), false, 1],
    ['', answer(200, '', true), false, 0],
  ])('button on %j with /isOpenWechat %#: %s', async (phoneType, isOpen, shown, asked) => {
    const t = setup({ '/isOpenWechat': isOpen })
    // toBe is strict, so the row with data 0 passes only if the flag is a real false.
    expect(await wechatButtonFlag(phoneType, t.deps)).toBe(shown)
    expect(t.calls.length).toBe(asked)
  })
})
