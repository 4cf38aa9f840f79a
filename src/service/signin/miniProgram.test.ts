/*
 * Plays the phone-button sign-in of the mini-program from tap to restart, with scripted answers in
 * place of the server. Two independent results have to meet: the page token from /openid and the
 * encrypted number from the button. The cases cover a tap that overtakes the token, a refusal by
 * the user and a refusal by the server.
 */
import { describe, expect, it, vi } from 'vitest'
import { pageTokenSource, phoneButtonSignIn } from './miniProgram'
import { answer, setup, useFlowTest } from './testing'

describe('mini-program phone button', () => {
  useFlowTest()

  const mp = (phone: () => Promise<{ encryptedData: string; iv: string }>) => ({ loginCode: () => Promise.resolve('mpcode.1'), phoneNumber: phone })
  const allow = () => Promise.resolve({ encryptedData: 'ENC', iv: 'IV' })

  it('waits for the page token, sends it with the encrypted number and stores it as the token', async () => {
    let giveToken: () => void = () => {}
    const t = setup(
      { '/openid': () => new Promise((r) => (giveToken = () => r({ code: 200, msg: '', data: 'page-tok' }))), '/door/bindtel': answer('200', '登录成功') },
      { miniProgram: mp(allow) },
      { build: 'mp-weixin' },
    )
    const source = pageTokenSource(t.state, t.deps)
    void source.load()
    const tapped = phoneButtonSignIn(t.state, t.deps, source.ready)
    await vi.advanceTimersByTimeAsync(0)
    // Advancing by 0 ms lets the pending promises run: the tap already has its phone number but
    // hangs in `source.ready`, so /door/bindtel has not gone out.
    expect(t.calls.map((c) => c.path)).toEqual(['/openid'])
    giveToken()
    await tapped
    expect(t.calls[1]).toEqual({ path: '/door/bindtel', fields: { encryptedData: 'ENC', iv: 'IV', token: 'page-tok' } })
    // The answer to /door/bindtel has null data, so the stored token can only be the page token.
    expect(Object.fromEntries(t.fake.store)).toMatchObject({ login: true, first: true, token: 'page-tok' })
    expect(t.toasts()).toEqual(['登录成功'])
    await vi.advanceTimersByTimeAsync(1500)
    expect(t.deps.restart).toHaveBeenCalledWith('/pages/kelIndex')
  })

  it('a refusal of the button sends nothing', async () => {
    const t = setup({}, { miniProgram: mp(() => Promise.reject({ errMsg: 'getPhoneNumber:fail user deny' })) }, { build: 'mp-weixin' })
    await phoneButtonSignIn(t.state, t.deps, () => Promise.resolve())
    expect(t.calls).toEqual([])
  })

  it('a refusal of the server shows its message for 3 s', async () => {
    const t = setup({ '/door/bindtel': answer(300, '登录状态已失效') }, { miniProgram: mp(allow) }, { build: 'mp-weixin' })
    // A page token already in place, with a `ready` that resolves at once, takes /openid out of
    // this case.
    t.state.pageToken = 'page-tok'
    await phoneButtonSignIn(t.state, t.deps, () => Promise.resolve())
    expect(t.fake.toasts.map((x) => [x.title, x.duration])).toEqual([['登录状态已失效', 3000]])
    expect(t.fake.store.has('token')).toBe(false)
  })
})
