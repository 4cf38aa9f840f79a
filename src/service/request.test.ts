/*
 * Runs the request layer against a fake platform and checks what is posted, what the caller's
 * promise does and what reaches the log. Tests build a fresh layer, fire calls through it or
 * through the sign-in API functions, then read the fake's recorded posts and toasts. A fresh
 * instance matters because a layer settles its address and version once and keeps them. Two tests
 * hold a promise open by hand, one for the version name and one for the HTTP answer, to fix what
 * happens while a call is waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakePlatform, type FakeOptions } from '../platform/testing/platform'
import type { Settings } from '../settings'
import { initialAppState, type AppState } from './appState'
import { bindTel, getOpenid, openidApp, type BindTelForm } from './api/signin'
import { codeIs, createRequestLayer } from './request'
import { flushPromises } from '@vue/test-utils'
import { createPageContext, isPageCovered, setPlace, ticketOf, type PageContext } from '../platform/navigation/lifecycle'
import type { HttpAnswer } from '../platform/types'
import { codeOf } from '../records/read'

/**
 * The cast lets three fields stand for the whole record: they are the ones the layer reads to
 * build the address and choose the app id.
 */
const settings = { apiBase: 'https://api.test/api', appIdApp: 'app-id', appIdMp: 'mp-id' } as Settings

/**
 * `state` is spread last, so a test can override what the fake platform's build implies. With
 * `fullLog` left undefined the layer falls back to `import.meta.env.DEV`.
 */
function layer(options: FakeOptions = {}, state: Partial<AppState> = {}, fullLog?: boolean) {
  const fake = fakePlatform(options)
  const restart = vi.fn()
  // the build comes from the one place the app reads it, as start-up sets it from the platform
  const appState = { ...initialAppState(), PCtype: fake.platform.runtime.build, ...state }
  const { request } = createRequestLayer({ platform: () => fake.platform, settings, appState, restart, fullLog })
  return { fake, restart, request }
}

const answering =
  (status: number, body: unknown): FakeOptions['answer'] =>
  () =>
    Promise.resolve({ status, body })

// `logLine` ends in `console.log`, so this spy keeps the output quiet and also holds the lines
// that the log tests read back.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

// Done here rather than in the test that fakes the clock, so that real timers come back even when
// one of its expectations throws.
afterEach(() => {
  vi.useRealTimers()
})

describe('request: token', () => {
  // The layer tests `!fields.token`, so an empty string counts as no token and is filled from the
  // store. With nothing stored the field is still sent, as an empty text.
  it.each([
    ['signed out: empty token', {}, '/door/userinfo', {}, ''],
    ['stored token is added', { token: 'T-stored' }, '/door/userinfo', {}, 'T-stored'],
    ["caller's own token is kept", { token: 'T-stored' }, '/door/userinfo', { token: 'T-mine' }, 'T-mine'],
    ['empty token is replaced by the stored one', { token: 'T-stored' }, '/door/userinfo', { token: '' }, 'T-stored'],
  ])('%s', async (_name, stored, path, fields, token) => {
    const { fake, request } = layer({ stored })
    // The layer writes into the record it is given, so a copy goes in and the table row stays as
    // written.
    await request(path, { ...fields })
    expect(fake.posts[0].data.token).toBe(token)
    expect('token' in fake.posts[0].data).toBe(token !== undefined)
  })

  const sms = { way: 'sms', tel: '13800001111', code: '4711', cid: 'c1' } as const
  it.each<[string, BindTelForm, string | undefined]>([
    ['the empty page token the form gave', { ...sms, pageToken: '' }, ''],
    ['the page token the form gave', { ...sms, pageToken: 'T-page' }, 'T-page'],
    ['no token field when the way sends none', { way: 'oneTap', tel: '13800001111', cid: 'c1' }, undefined],
  ])('signing in sends only its own token: %s', async (_name, form, token) => {
    // The store holds a token in every row, so a row fails if the layer adds its own to a sign-in
    // call.
    const { fake, request } = layer({ stored: { token: 'T-stored' } })
    await bindTel(form, request)
    expect(fake.posts[0].data.token).toBe(token)
    // A missing field and a field set to undefined both read as undefined above; the `in` check
    // tells them apart.
    expect('token' in fake.posts[0].data).toBe(token !== undefined)
  })

  it('writes token, appid and version into the record the caller passed', async () => {
    const { request } = layer({ stored: { token: 'T1' } })
    const fields: Record<string, unknown> = { page: 1 }
    await request('/door/getarea', fields)
    // Compares the caller's own object, not the posted data: the three added fields must be
    // readable there after the call.
    expect(fields).toEqual({ page: 1, token: 'T1', appid: 'app-id', version: '135' })
  })
})

describe('request: address and version per build', () => {
  // Web and mini-program use the fixed path and send an empty version. The phone app derives both
  // from its version name by dropping ".", ">" and "/", so 1.3.10 gives 1310 and 2>0/1 gives 201.
  it.each([
    ['mini-program', { build: 'mp-weixin' }, 'https://api.test/api/app/v135/x', 'mp-id', ''],
    ['web', { build: 'web' }, 'https://api.test/api/app/v135/x', 'app-id', ''],
    ['phone app 1.3.5', { build: 'app', versionName: '1.3.5' }, 'https://api.test/api/app/v135/x', 'app-id', '135'],
    ['phone app 1.3.10', { build: 'app', versionName: '1.3.10' }, 'https://api.test/api/app/v1310/x', 'app-id', '1310'],
    ['phone app 2>0/1', { build: 'app', versionName: '2>0/1' }, 'https://api.test/api/app/v201/x', 'app-id', '201'],
  ] as const)('%s', async (_name, options, url, appid, version) => {
    const { fake, request } = layer(options)
    await request('/x')
    expect(fake.posts[0]).toMatchObject({ url, timeoutMs: 60000, data: { appid, version } })
  })

  it('the phone app takes appState.version when it is known, without asking the runtime', async () => {
    // The two sources disagree on purpose: the runtime's name would give v999, so the address
    // shows which one was used.
    const { fake, request } = layer({ build: 'app', versionName: '9.9.9' }, { version: '135' })
    await request('/x')
    expect(fake.posts[0].url).toBe('https://api.test/api/app/v135/x')
    expect(fake.platform.runtime.versionName).not.toHaveBeenCalled()
  })

  it('in the phone app a call made before the version name is known waits for it, and the name is asked once', async () => {
    let answer = (_: string) => {}
    // Hands the promise's resolver to `answer`, so the version name stays pending until the test
    // supplies it.
    const versionName = () => new Promise<string>((resolve) => (answer = resolve))
    const { fake, request } = layer({ build: 'app', versionName })
    const first = request('/a')
    const second = request('/b')
    await Promise.resolve()
    expect(fake.posts).toHaveLength(0)
    answer('1.3.10')
    await Promise.all([first, second])
    expect(fake.posts.map((p) => p.url)).toEqual(['https://api.test/api/app/v1310/a', 'https://api.test/api/app/v1310/b'])
    // Both calls share the endpoint promise created by the first, which is why one question serves
    // two posts.
    expect(fake.platform.runtime.versionName).toHaveBeenCalledTimes(1)
  })
})

describe('request: answers', () => {
  // The HTTP status is logged but decides nothing, and a code other than 403 or 405 is left for
  // the caller to judge.
  it.each([
    ['HTTP 500 with a code 200 body', 500, { code: 200, msg: 'ok', data: [1] }],
    ['another code', 200, { code: 300, msg: '请先添加小区', data: null }],
    ['a body that is not an envelope', 200, 'timestamp=1&sign=abc'],
  ])('%s resolves with the body unchanged', async (_name, status, body) => {
    const { request } = layer({ answer: answering(status, body) })
    await expect(request('/x')).resolves.toEqual(body)
  })

  // `%j` keeps the number 403 and the text "403" apart in the test names; both must count as the
  // same code.
  it.each([403, '403', 405, '405'])('code %j: toast for 1.5 s, restart on the sign-in page 1500 ms later, never settles', async (code) => {
    // The clock has to be faked before the call, or the layer's restart timer would run on real
    // time.
    vi.useFakeTimers()
    const { fake, restart, request } = layer({ answer: answering(200, { code, msg: '登录已过期', data: null }) })
    const settled = vi.fn()
    // Not awaited, since this promise stays pending and the test would hang; one spy takes either
    // outcome.
    request('/door/userinfo').then(settled, settled)
    // Advancing by zero lets the pending promise steps run, so the toast is up and the restart
    // timer is set before time moves.
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.toasts).toEqual([{ title: '登录已过期', icon: 'none', duration: 1500, mask: false }])
    await vi.advanceTimersByTimeAsync(1499)
    expect(restart).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(restart).toHaveBeenCalledWith('/pages/login')
    await vi.advanceTimersByTimeAsync(60000)
    expect(settled).not.toHaveBeenCalled()
    expect(restart).toHaveBeenCalledTimes(1)
  })

  it('a transport failure rejects with the failure record and shows nothing', async () => {
    const failure = { errMsg: 'request:fail timeout' }
    const { fake, request } = layer({ answer: () => Promise.reject(failure) })
    // `toBe` asks for the same object: the layer logs the failure and throws it on as it came.
    await expect(request('/x')).rejects.toBe(failure)
    expect(fake.toasts).toEqual([])
  })

  it('codeIs compares loosely', () => {
    expect([codeIs({ code: '200' }, 200), codeIs({ code: 200 }, 200), codeIs({ code: 201 }, 200), codeIs('200', 200), codeIs(null, 200)]).toEqual([
      true,
      true,
      false,
      false,
      false,
    ])
  })
})

describe('request: log lines', () => {
  // Each of these texts is planted below in a stored token, a sent field or an answer.
  const secrets = ['T-SECRET', 'TEL-SECRET', '4711', 'LOGIN-CODE', 'ENC-DATA', 'IV-VALUE', 'AUTH-RES', 'OPEN-ID', 'ACCESS-TOK', 'BOUND-TOKEN', 'PAGE-TOKEN']

  it('never contain a secret sent or answered', async () => {
    const log = vi.mocked(console.log)
    // The bindtel and openid answers carry their secret as a bare `data` text with no telling key,
    // so the key check cannot catch it and the `secretAnswer` rule must. In the last answer `data`
    // is depth 0 and `nested` depth 1, so the object holding `token` sits at depth 6 and is
    // dropped whole.
    const answers: Record<string, unknown> = {
      '/door/bindtel': { code: 200, msg: '登录成功', data: 'BOUND-TOKEN' },
      '/openid': { code: 200, msg: '', data: 'PAGE-TOKEN' },
      '/openidApp': { code: 200, msg: '', data: { teluser_id: 3, tel_token: 'TEL-SECRET' } },
      '/door/currentOrderStatus': { code: 200, msg: '', data: { no: 'N1', code: '4711', nested: { a: { b: { c: { d: { e: { token: 'T-SECRET' } } } } } } } },
    }
    const { request } = layer({
      stored: { token: 'T-SECRET' },
      // Strips everything up to the version segment to look the path up; a path not listed answers
      // with a bare code 200.
      answer: (url) => Promise.resolve({ status: 200, body: answers[url.replace(/^.*\/app\/v\d+/, '')] ?? { code: 200 } }),
    })
    // the sign-in calls as their API module makes them
    await bindTel({ way: 'sms', tel: '13800001111', code: '4711', pageToken: 'PAGE-TOKEN', cid: 'c1' }, request)
    await bindTel({ way: 'miniProgram', encryptedData: 'ENC-DATA', iv: 'IV-VALUE', token: 'PAGE-TOKEN' }, request)
    await getOpenid('LOGIN-CODE', request)
    const loginRes = { authResult: { openid: 'OPEN-ID', access_token: 'ACCESS-TOK' } } as unknown as Parameters<typeof openidApp>[0]
    await openidApp(loginRes, { userInfo: { nickName: 'AUTH-RES' } } as unknown as Parameters<typeof openidApp>[1], request)
    // `accessToken` matches `access_token` once case and underscores are removed. The fields
    // record is depth 0, so the sixth array inside `deep` reaches depth 6 and is replaced before
    // its contents are looked at.
    await request('/door/userinfo', { accessToken: 'ACCESS-TOK', deep: [[[[[[{ tel_token: 'TEL-SECRET' }]]]]]] })
    await request('/door/currentOrderStatus')
    const lines = log.mock.calls.map((c) => c.join(' '))
    // Without this an empty log would pass the search for secrets below.
    expect(lines.length).toBeGreaterThan(0)
    for (const secret of secrets) expect(lines.filter((l) => l.includes(secret))).toEqual([])
    // the log still says what was called
    expect(lines.some((l) => l.includes('/door/userinfo') && l.includes('[redacted]'))).toBe(true)
    expect(lines).toContain('[answer] /door/bindtel 200 {"code":200,"msg":"登录成功","data":"[redacted]"}')
  })

  it('in production a call is logged by its path alone and an answer by its code alone', async () => {
    const log = vi.mocked(console.log)
    // These names, numbers and rooms sit under keys that redaction does not treat as secret, so in
    // production the fields and data must be left out altogether.
    const record = { code: 200, msg: '', data: { user: { name: '李明', tel: '13800138000' }, homes: [{ room: '601' }] } }
    const { request } = layer({ stored: { token: 'T-SECRET' }, answer: answering(200, record) }, {}, false)
    await request('/addAddress', { consignee: '王芳', tel: '13900139000', address: '枫林社区3栋601' })
    const lines = log.mock.calls.map((c) => c.join(' '))
    expect(lines).toEqual(['[request] /addAddress', '[answer] /addAddress 200 {"code":200}'])
  })
})

describe('request: a call keeps to the page it was made for', () => {
  function owned() {
    const page = createPageContext('/pages/a', {})
    // Replaced by the real resolver once the post goes out; calling it earlier would do nothing
    // and the answer would be lost.
    let release: (v: HttpAnswer) => void = () => undefined
    const fake = fakePlatform({ answer: () => new Promise<HttpAnswer>((r) => (release = r)) })
    const appState = { ...initialAppState(), PCtype: fake.platform.runtime.build }
    const { request } = createRequestLayer({ platform: () => fake.platform, settings, appState, restart: vi.fn(), owner: () => ticketOf(page) })
    const seen: string[] = []
    const ask = () =>
      request('/door/getarea').then(
        (body) => void seen.push(`answer ${String(codeOf(body))}`),
        (failure: unknown) => void seen.push(isPageCovered(failure) ? 'covered' : 'failure'),
      )
    // Code 300 rather than 200, because the layer tells `keepToPage` to treat a code 200 answer
    // differently.
    return { page, fake, seen, ask, answer: () => release({ status: 200, body: { code: 300, msg: '太晚了', data: null } }) }
  }

  // The page moves before the answer is released. In the last row it is already on top again by
  // then, so the rejection shows that having been covered in between is remembered.
  it.each<[string, (page: PageContext) => void, string[]]>([
    ['shown all along: the answer', () => undefined, ['answer 300']],
    ['left: nothing, ever', (page) => setPlace(page, 'gone'), []],
    ['covered, then shown again: the one covered rejection, once it shows', (page) => (setPlace(page, 'below'), setPlace(page, 'top')), ['covered']],
  ])('%s', async (_name, move, seen) => {
    const o = owned()
    void o.ask()
    // Lets the endpoint settle and the post go out, so that the move happens while the call is in
    // flight.
    await flushPromises()
    move(o.page)
    o.answer()
    await flushPromises()
    expect(o.seen).toEqual(seen)
  })

  it('a call made for a page already left is not sent', async () => {
    const o = owned()
    // The page is gone before the call is made, so `request` returns a pending promise without
    // reaching the send step.
    setPlace(o.page, 'gone')
    void o.ask()
    await flushPromises()
    expect([o.fake.posts.length, o.seen]).toEqual([0, []])
  })
})
