/*
 * Opens the sign-in page on a fake app platform and checks its bubble animation, the agreement
 * check before signing in, and the input rules of the number and code fields. openLogin resets the
 * state, installs the fake and plays the load and show hooks; toCodeStep walks on from there to
 * the code entry. Faked timers drive the picture changes, so they must be set before the page is
 * mounted.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform, platform as original } from '../platform'
import { createPageContext, PAGE_CONTEXT, runHooks } from '../platform/navigation/lifecycle'
import { fakePlatform } from '../platform/testing/platform'
import { AGREEMENT_TEXT } from '../service/signin/context'
import { resetAppState, setRunContext } from '../service/appState'
import LoginPage from './login.vue'

/**
 * The reset comes first, otherwise it could undo the run context set after it. load runs before
 * show, as when a page is entered.
 */
function openLogin() {
  resetAppState()
  setRunContext({ PCtype: 'app', phoneType: 'android' })
  const fake = fakePlatform()
  installPlatform(fake.platform)
  const ctx = createPageContext('/pages/login', {})
  const w = mount(LoginPage, { global: { provide: { [PAGE_CONTEXT]: ctx } } })
  runHooks(ctx, 'load')
  runHooks(ctx, 'show')
  const bubble = () => w.find('.bubble').attributes('src')
  return { w, ctx, fake, bubble }
}

/** from step 0 to the code step, the code sent to 13800138000 */
async function toCodeStep(w: ReturnType<typeof openLogin>['w']) {
  await w.find('[data-test="to-phone"]').trigger('click')
  await w.find('input[aria-label="手机号"]').setValue('13800138000')
  await w.find('[data-test="request-code"]').trigger('click')
  // The code request has to settle before the code field is used.
  await flushPromises()
}

describe('sign-in page', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    vi.useRealTimers()
    installPlatform(original)
  })

  it('cycles the bubble every 3 s and keeps its last picture once hidden, also when shown again', async () => {
    const { w, ctx, bubble } = openLogin()
    const seen = [bubble()]
    // Four steps of 3 s over three pictures give 1, 2, 3, 1, 2, which covers the jump from the
    // last picture back to the first.
    for (let i = 0; i < 4; i++) {
      await vi.advanceTimersByTimeAsync(3000)
      seen.push(bubble())
    }
    expect(seen).toEqual([1, 2, 3, 1, 2].map((n) => `/static/logo-say${n}.png`))
    runHooks(ctx, 'hide')
    runHooks(ctx, 'show')
    await vi.advanceTimersByTimeAsync(9000)
    expect(bubble()).toBe('/static/logo-say2.png')
    w.unmount()
  })

  it.each(['primary', 'wechat'])('the %s button asks for the agreement first and calls nothing', async (button) => {
    const { w, fake } = openLogin()
    await flushPromises()
    await w.find(`[data-test="${button}"]`).trigger('click')
    await flushPromises()
    expect(fake.toasts.map((t) => [t.title, t.duration])).toEqual([[AGREEMENT_TEXT, 1500]])
    // The missing agreement is caught before a request is sent, for both buttons.
    expect(fake.posts).toEqual([])
    w.unmount()
  })

  it('the clear picture empties the number', async () => {
    const { w } = openLogin()
    await w.find('[data-test="to-phone"]').trigger('click')
    const input = w.find('input[aria-label="手机号"]')
    await input.setValue('13800138000')
    await w.find('.clear').trigger('click')
    // Reads the live value of the element; the value attribute does not follow what is typed.
    expect((input.element as HTMLInputElement).value).toBe('')
    w.unmount()
  })

  it('keeps the first four characters of a pasted code and enables sign-in exactly at four', async () => {
    const { w } = openLogin()
    await toCodeStep(w)
    const input = w.find('input[aria-label="验证码"]')
    // Returns the disabled flag, so true means that signing in is blocked.
    const signIn = () => (w.find('[data-test="sign-in"]').element as HTMLButtonElement).disabled
    expect(signIn()).toBe(true)
    // Six characters set at once, as by a paste. Both the boxes and the field itself must be cut
    // to 1234, or the extra characters would linger in the input.
    await input.setValue('123456')
    expect(w.findAll('.box').map((b) => b.text())).toEqual(['1', '2', '3', '4'])
    expect((input.element as HTMLInputElement).value).toBe('1234')
    expect(signIn()).toBe(false)
    // Going back to three characters empties the last box and blocks the button again.
    await input.setValue('123')
    expect(w.findAll('.box').map((b) => b.text())).toEqual(['1', '2', '3', ''])
    expect(signIn()).toBe(true)
    w.unmount()
  })
})
