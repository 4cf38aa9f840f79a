/*
 * Checks the phone app's one-tap sign-in along its chain: prepare, sheet, cloud function,
 * /door/bindtel, storage. The cases let the chain run through or break it at different points,
 * then look at the calls sent, the toasts, the stored keys and whether the flow itself closed the
 * sheet.
 */
import { describe, expect, it, vi } from 'vitest'
import type { OneTap } from '../../platform/types'
import { oneTapSignIn } from './oneTap'
import { answer, setup, useFlowTest } from './testing'

describe('one-tap sign-in', () => {
  useFlowTest()

  function oneTap(over: Partial<OneTap> = {}): OneTap {
    return {
      prepare: () => Promise.resolve(),
      openSheet: () => Promise.resolve({ authResult: { openid: 'o', access_token: 'a' } }),
      closeSheet: vi.fn(),
      ...over,
    }
  }
  // Without an argument the result carries an undefined `phoneNumber`, which the flow takes as no
  // number.
  const cloud = (phoneNumber?: string) => ({ call: vi.fn(() => Promise.resolve({ result: { data: { phoneNumber } } as never })) })

  it('signs in with the own number: token and login at once, no first, home 1500 ms later', async () => {
    const service = oneTap()
    const t = setup({ '/door/bindtel': answer(200, '登录成功', 'tok-2') }, { oneTap: service, cloud: cloud('13800138000') })
    await oneTapSignIn(t.state, t.deps)
    expect(t.calls[0].fields).toEqual({ tel: '13800138000', type: 0, is_wechat: 0, cid: 'cid-9' })
    expect(service.closeSheet).toHaveBeenCalled()
    expect(Object.fromEntries(t.fake.store)).toMatchObject({ token: 'tok-2', login: true })
    expect(t.fake.store.has('first')).toBe(false)
    // Storage is checked before the clock moves: only the restart waits for the 1500 ms.
    await vi.advanceTimersByTimeAsync(1500)
    expect(t.deps.restart).toHaveBeenCalledWith('/pages/index/video?advert=true')
  })

  it.each([
    ['preparation fails', { prepare: () => Promise.reject({ errMsg: '未检测到SIM卡' }) }, cloud('13800138000'), [['未检测到SIM卡', 2000]]],
    ['the sheet is closed', { openSheet: () => Promise.reject({ errMsg: 'cancel' }) }, cloud('13800138000'), []],
    ['the function answers no number', {}, cloud(undefined), []],
  ])('%s: no call, page free', async (_name, over, cloudService, toasts) => {
    const service = oneTap(over)
    const t = setup({}, { oneTap: service, cloud: cloudService })
    await oneTapSignIn(t.state, t.deps)
    // All three cases stop before /door/bindtel, and only the failed preparation says anything.
    expect(t.calls).toEqual([])
    expect(t.fake.toasts.map((x) => [x.title, x.duration])).toEqual(toasts)
    expect(t.state.loading).toBe(false)
    // For the missing number the sheet is still up at this point: the flow leaves closing it to
    // the user.
    expect(service.closeSheet).not.toHaveBeenCalled()
  })

  it('a refusal keeps the sheet open and shows the message', async () => {
    const service = oneTap()
    const t = setup({ '/door/bindtel': answer(300, '账号已冻结') }, { oneTap: service, cloud: cloud('13800138000') })
    await oneTapSignIn(t.state, t.deps)
    expect(t.fake.toasts.map((x) => [x.title, x.duration])).toEqual([['账号已冻结', 1500]])
    // Closing comes only after both the answer and its token have been accepted, so a refusal
    // never gets that far.
    expect(service.closeSheet).not.toHaveBeenCalled()
    expect(t.fake.store.has('token')).toBe(false)
  })

  it('while the sheet is up it is the progress: the page hides its loading box until the sheet goes', async () => {
    let close: (reason: unknown) => void = () => {}
    const service = oneTap({ openSheet: () => new Promise((_resolve, reject) => (close = reject)) })
    const t = setup({}, { oneTap: service, cloud: cloud('13800138000') })
    const run = oneTapSignIn(t.state, t.deps)
    // The sheet opens after the awaited `prepare`, so the flag is not up yet when `oneTapSignIn`
    // hands back its promise; `waitFor` polls until it is.
    await vi.waitFor(() => expect(t.state.sheetUp).toBe(true))
    expect(t.state.loading).toBe(true)
    // Rejecting the held promise plays the user closing the sheet.
    close({ errMsg: 'cancel' })
    await run
    expect(t.state).toMatchObject({ sheetUp: false, loading: false })
  })
})
