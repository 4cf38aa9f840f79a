import { describe, expect, it, vi } from 'vitest'
import { AGREEMENT_TEXT } from './context'
import { signInWithCode } from './sms'
import { answer, noAnswer, setup, useFlowTest } from './testing'

describe('SMS sign-in', () => {
  useFlowTest()

  it('SMS: stores login and first at once and the token only as the home screen opens', async () => {
    const t = setup({ '/door/bindtel': answer(200, 'ok', 'tok-1') })
    Object.assign(t.state, { tel: '13800138000', code: '1234' })
    await signInWithCode(t.state, t.deps)
    expect(t.calls[0]).toEqual({ path: '/door/bindtel', fields: { tel: '13800138000', code: '1234', type: 1, is_wechat: 0, token: '', cid: 'cid-9' } })
    expect(t.toasts()).toEqual(['登录成功'])
    expect(Object.fromEntries(t.fake.store)).toMatchObject({ login: true, first: true })
    expect(t.fake.store.has('token')).toBe(false)
    await vi.advanceTimersByTimeAsync(1500)
    expect(t.fake.store.get('token')).toBe('tok-1')
    expect(t.deps.goHome).toHaveBeenCalledOnce()
  })

  it.each([
    ['a refusal', answer(300, '验证码错误'), '验证码错误'],
    ['a success without a token', answer(200, '登录成功', null), '登录失败，请重试'],
    ['no answer', noAnswer, undefined],
  ])('SMS: %s stores nothing and frees the page', async (_name, bindtel, toast) => {
    const t = setup({ '/door/bindtel': bindtel })
    Object.assign(t.state, { tel: '13800138000', code: '1234' })
    await signInWithCode(t.state, t.deps)
    await vi.runAllTimersAsync()
    expect(t.toasts()).toEqual(toast ? [toast] : [])
    expect(t.fake.store.has('login')).toBe(false)
    expect(t.state.loading).toBe(false)
  })

  it('ignores sign-in taps while one is in flight, and asks for the agreement first', async () => {
    let release: () => void = () => {}
    const t = setup({ '/door/bindtel': () => new Promise((r) => (release = () => r({ code: 300, msg: 'no', data: null }))) })
    Object.assign(t.state, { tel: '13800138000', code: '1234' })
    const first = signInWithCode(t.state, t.deps)
    await signInWithCode(t.state, t.deps)
    release()
    await first
    expect(t.calls).toHaveLength(1)

    t.state.agreed = false
    await signInWithCode(t.state, t.deps)
    expect(t.calls).toHaveLength(1)
    expect(t.toasts()).toContain(AGREEMENT_TEXT)
  })
})
