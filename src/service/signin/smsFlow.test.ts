/*
 * Drives the two halves of the SMS sign-in, asking for a code and signing in with it, under fake
 * timers. The first half is judged by the step, the toasts and the countdown that locks the next
 * request; the second by what is stored at once and what only after the toast's delay. Refusals,
 * lost answers and double taps must leave the page usable, with `loading` false again.
 */
import { describe, expect, it, vi } from 'vitest'
import { useCountdown } from '../../composables/useCountdown'
import { AGREEMENT_TEXT } from './context'
import { requestCode, signInWithCode } from './sms'
import { answer, noAnswer, setup, useFlowTest } from './testing'

describe('requesting the code', () => {
  useFlowTest()

  it('sends the number, goes to the code step and locks the next request until the countdown is over', async () => {
    const t = setup({ '/sendmessage': answer(200, '发送成功') })
    const countdown = useCountdown()
    t.state.tel = '13800138000'
    await requestCode(t.state, t.deps, countdown)
    expect(t.calls).toEqual([{ path: '/sendmessage', fields: { tel: '13800138000' } }])
    expect(t.fake.toasts.map((x) => [x.title, x.duration])).toEqual([['验证码发送成功', 1500]])
    expect(t.state).toMatchObject({ step: 2, shownPhone: '138 0013 8000', loading: false })
    // `start(60)` already reads 59 with no time advanced, so the lock ends after 59 s: 58 s leave
    // 1 and still block, one more second gives 0.
    expect(countdown.seconds.value).toBe(59)

    // Back on the number step, as if the user had returned to it; `requestCode` does not look at
    // `step`, so the countdown alone decides.
    t.state.step = 1
    await vi.advanceTimersByTimeAsync(58000)
    await requestCode(t.state, t.deps, countdown)
    expect(t.calls).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    await requestCode(t.state, t.deps, countdown)
    expect(t.calls).toHaveLength(2)
    // The last request started the countdown again, so it is stopped here.
    countdown.stop()
  })

  it.each([
    ['a wrong number', '12812345678', answer(200), [['请输入正确的手机号', 1500]], 0],
    ['a refusal', '13800138000', answer(300, '发送过于频繁'), [['发送过于频繁', 3000]], 1],
    ['no answer', '13800138000', noAnswer, [], 1],
  ])('%s keeps the number step and no countdown', async (_name, tel, sendmessage, toasts, sent) => {
    const t = setup({ '/sendmessage': sendmessage })
    const countdown = useCountdown()
    Object.assign(t.state, { step: 1, tel })
    await requestCode(t.state, t.deps, countdown)
    // A lost answer gives no toast, because `inFlight` only logs it.
    expect(t.fake.toasts.map((x) => [x.title, x.duration])).toEqual(toasts)
    // The wrong number is turned away before `inFlight` and sends nothing; the other two reach the
    // endpoint once.
    expect(t.calls).toHaveLength(sent)
    expect(t.state).toMatchObject({ step: 1, loading: false })
    expect(countdown.seconds.value).toBe(0)
  })
})

describe('SMS sign-in', () => {
  useFlowTest()

  it('SMS: stores login and first at once and the token only as the home screen opens', async () => {
    const t = setup({ '/door/bindtel': answer(200, 'ok', 'tok-1') })
    Object.assign(t.state, { tel: '13800138000', code: '1234' })
    await signInWithCode(t.state, t.deps)
    expect(t.calls[0]).toEqual({ path: '/door/bindtel', fields: { tel: '13800138000', code: '1234', type: 1, is_wechat: 0, token: '', cid: 'cid-9' } })
    expect(t.toasts()).toEqual(['登录成功'])
    expect(Object.fromEntries(t.fake.store)).toMatchObject({ login: true, first: true })
    // The token waits for the callback after the toast, which stores it and goes home in one go;
    // login and first are already set by then.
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
    Object.assign(t.state, { step: 2, tel: '13800138000', code: '1234' })
    await signInWithCode(t.state, t.deps)
    // Running out the timers brings a delayed store to light before the checks below.
    await vi.runAllTimersAsync()
    expect(t.fake.toasts.map((x) => [x.title, x.duration])).toEqual(toast ? [[toast, 1500]] : [])
    expect(t.state).toMatchObject({ step: 2, code: '1234' })
    expect(t.fake.store.has('login')).toBe(false)
    expect(t.state.loading).toBe(false)
  })

  it('ignores sign-in taps while one is in flight, and asks for the agreement first', async () => {
    let release: () => void = () => {}
    // The answer is held until `release` is called, so `loading` is still set when the second tap
    // comes.
    const t = setup({ '/door/bindtel': () => new Promise((r) => (release = () => r({ code: 300, msg: 'no', data: null }))) })
    Object.assign(t.state, { tel: '13800138000', code: '1234' })
    const first = signInWithCode(t.state, t.deps)
    // This await ends without the held answer, since a tap during `loading` returns before doing
    // its work; if it did not, the test would hang here.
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
