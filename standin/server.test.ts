// @vitest-environment node
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { connectAsync } from 'mqtt'
import { describe, expect, it, vi } from 'vitest'
import { SMS_CODE_MISSES } from './api/signin'
import { startStandin } from './server'
import { sharedStandin } from './testStandin'
import type { Standin } from './server'

/**
 * Everything served in these tests lives under one fresh temporary directory. It is filled while
 * the module loads, before any request can ask for a file.
 */
const root = mkdtempSync(join(tmpdir(), 'standin-test-'))
// Keys are paths below `root`. What is absent matters too: there is no `dist/mp-weixin`, which the
// 503 check relies on, and only the web page carries a policy in a meta tag. The clip is ten
// bytes, each equal to its offset, so a byte range can be read off its content.
for (const [file, text] of Object.entries({
  'dist/app/index.html': '<p>app build</p>',
  'dist/web/index.html': `<meta http-equiv="Content-Security-Policy" content="default-src 'self'; img-src 'self' https:" /><p>web build</p>`,
  'dist/app/assets/page-1a2b.js': 'export {}',
  'public/static/logo.png': 'png bytes',
  'media/clip.mp4': '0123456789',
  'secret.txt': 'outside every root',
})) {
  // Joining '..' after the file name gives its parent directory. `recursive` also accepts a
  // directory that exists already, as `dist/app` does when its asset's turn comes.
  mkdirSync(join(root, file, '..'), { recursive: true })
  writeFileSync(join(root, file), text)
}

const standin = sharedStandin({
  distDir: join(root, 'dist'),
  publicDir: join(root, 'public'),
  mediaDir: join(root, 'media'),
})

/**
 * `code` may be a string because an override's code comes back as it was given, such as '403'.
 */
type Answer = { code: number | string; msg: string; data: unknown }

/**
 * Posts JSON to the listener of the chosen build and returns the parsed body without looking at
 * the HTTP status. Tests about the status, or about a body that does not parse, call `fetch`
 * themselves.
 */
async function post(path: string, body: unknown, build: keyof Standin['urls'] = 'app'): Promise<Answer> {
  const res = await fetch(standin.urls[build] + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  return (await res.json()) as Answer
}

/**
 * Adds the versioned prefix. Overrides and the request log use the path without it, so
 * `/sendmessage` here matches an override for `/sendmessage`.
 */
const call = (path: string, body: unknown, build?: keyof Standin['urls']) => post(`/api/app/v135${path}`, body, build)
const smsForm = (tel: string, code: string) => ({ tel, code, type: 1, is_wechat: 0, token: '', cid: 'cid-1' })

/**
 * Takes the whole way to a session: requests a code, reads it from the control instead of a phone,
 * and trades it for the token. The expectations inside stop a test at the step that failed.
 */
async function signIn(tel: string): Promise<string> {
  expect((await call('/sendmessage', { tel })).code).toBe(200)
  const answer = await call('/door/bindtel', smsForm(tel, standin.control.lastSmsCode(tel) ?? ''))
  expect(answer.code).toBe(200)
  return answer.data as string
}

describe('sign-in by SMS code', () => {
  it.each([
    ['13800138000', 200, '发送成功'],
    ['19912345678', 200, '发送成功'],
    ['12800138000', 300, '手机号格式错误'],
    ['1380013800', 300, '手机号格式错误'],
    ['138001380001', 300, '手机号格式错误'],
  ])('sendmessage %s answers %i', async (tel, code, msg) => {
    expect(await call('/sendmessage', { tel })).toMatchObject({ code, msg })
    // A code must exist exactly when the number was accepted, so a refused number leaves nothing
    // to sign in with.
    expect(standin.control.lastSmsCode(tel) !== undefined).toBe(code === 200)
  })

  it('signs in with the last code issued, once, and knows the resident afterwards', async () => {
    const tel = '13800138000'
    await call('/sendmessage', { tel })
    const first = standin.control.lastSmsCode(tel)
    await call('/sendmessage', { tel })
    const last = standin.control.lastSmsCode(tel) as string
    // Two codes in a row can come out equal. Trying the first would then use up the valid one and
    // fail the sign-in below, so the check is skipped. When it does run, a single wrong try must
    // leave the last code usable.
    if (first !== last) expect(await call('/door/bindtel', smsForm(tel, first as string))).toMatchObject({ code: 300, msg: '验证码错误' })

    const answer = await call('/door/bindtel', smsForm(tel, last))
    expect(answer).toMatchObject({ code: 200 })
    expect(answer.data).toMatch(/^[0-9a-f]{32}$/)
    // a used code does not open a second session
    expect(await call('/door/bindtel', smsForm(tel, last))).toMatchObject({ code: 300, msg: '验证码错误' })

    // The session was opened through the app listener and is read through the web one, so tokens
    // have to hold across builds.
    const info = await call('/door/userinfo', { token: answer.data }, 'web')
    expect(info.code).toBe(200)
    expect(info.data).toMatchObject({ teluser: { tel, master: { name: '李明' } }, master: { tel } })
  })

  it('voids a code after repeated wrong guesses', async () => {
    const tel = '13900139000'
    await call('/sendmessage', { tel })
    const code = standin.control.lastSmsCode(tel) as string
    // The guess must differ from the issued code: '0000' serves unless that is the code itself, in
    // which case '1111' does.
    const wrong = code === '0000' ? '1111' : '0000'
    // Counting with the sign-in module's own constant keeps the test in step with the limit. After
    // that many misses even the right code is refused.
    for (let i = 0; i < SMS_CODE_MISSES; i++) await call('/door/bindtel', smsForm(tel, wrong))
    expect(await call('/door/bindtel', smsForm(tel, code))).toMatchObject({ code: 300 })
  })

  it('gives a number it has never seen a new account without a home', async () => {
    const token = await signIn('15500001111')
    const info = await call('/door/userinfo', { token })
    expect(info.data).toMatchObject({ teluser: { tel: '15500001111', is_new: 1 } })
  })

  it.each([
    ['tel', { code: '1234', type: 1, is_wechat: 0, token: '', cid: '' }],
    ['code', { tel: '13800138000', type: 1, is_wechat: 0, token: '', cid: '' }],
    ['cid', { tel: '13800138000', code: '1234', type: 1, is_wechat: 0, token: '' }],
  ])('bindtel without %s answers 400', async (name, body) => {
    // `toEqual` pins the whole envelope, including the null data and the name of the one field
    // each body leaves out.
    expect(await call('/door/bindtel', body)).toEqual({ code: 400, msg: `缺少参数 ${name}`, data: null })
  })

  it('refuses userinfo to an unknown token', async () => {
    expect(await call('/door/userinfo', { token: 'forged' })).toMatchObject({ code: 403 })
  })

  it('writes out no token and no code but the one [sms] line', async () => {
    const loud = await startStandin({ distDir: join(root, 'dist'), ports: {} })
    const lines: string[] = []
    const spy = vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line))
    try {
      const tel = '13800138000'
      const url = `${loud.urls.app}/api/app/v135`
      const send = (path: string, body: unknown) =>
        fetch(url + path, { method: 'POST', body: JSON.stringify(body) }).then((r) => r.json() as Promise<Answer>)
      await send('/sendmessage', { tel })
      const code = loud.control.lastSmsCode(tel) as string
      const { data: token } = await send('/door/bindtel', smsForm(tel, code))
      await send('/door/userinfo', { token })
      // Any captured line containing the code counts, so a second mention, in whatever wording,
      // would make the list longer and fail.
      expect(lines.filter((l) => l.includes(code))).toEqual([`[sms] ${tel} code ${code}`])
      expect(lines.some((l) => l.includes(token as string))).toBe(false)
    } finally {
      // Runs even when an expectation fails; otherwise later tests would lose their console output
      // and the extra listeners would stay open.
      spy.mockRestore()
      await loud.close()
    }
  })
})

describe('API routing', () => {
  it.each(['/api/app/v135/sendmessage', '/api/app/v1310/sendmessage'])('routes %s', async (path) => {
    expect(await post(path, { tel: '13800138000' })).toMatchObject({ code: 200 })
  })

  it('answers unknown paths with 404 in an envelope', async () => {
    const res = await fetch(standin.urls.app + '/api/app/v135/door/nothing', { method: 'POST', body: '{}' })
    // The HTTP status stays 200 for an unknown path; the 404 is only in the envelope's `code`.
    expect(res.status).toBe(200)
    expect(await res.json()).toEqual({ code: 404, msg: '接口不存在', data: null })
  })

  it('answers the version check with a bare record that tests can move', async () => {
    expect(await post('/api/returnVersion', { type: 'ios' })).toEqual({ ver: '1.3.5' })
    standin.control.set({ latestVersion: '1.3.6' })
    expect(await post('/api/returnVersion', { type: 'android' })).toEqual({ ver: '1.3.6' })
  })

  it('logs every request in order with its fields', async () => {
    await call('/sendmessage', { tel: '13800138000' }, 'mp-weixin')
    await post('/api/returnVersion', { type: 'ios' })
    // `toMatchObject` on an array also requires the same length, so an extra logged request fails
    // here. `path` has the API prefix removed, while `url` keeps it.
    expect(standin.control.requests()).toMatchObject([
      { path: '/sendmessage', body: { tel: '13800138000' }, build: 'mp-weixin', url: '/api/app/v135/sendmessage' },
      { path: '/returnVersion', body: { type: 'ios' }, build: 'app' },
    ])
  })
})

describe('overrides', () => {
  it('replaces the answer for a number of calls, then the real one comes back', async () => {
    // An empty body would normally get a 400 for a missing field. The first call gets the override
    // instead, which is spent after `times: 1`, and the second call reaches the real check.
    standin.control.override({ path: '/door/bindtel', code: '403', msg: '登录已过期', times: 1 })
    expect(await call('/door/bindtel', {})).toEqual({ code: '403', msg: '登录已过期', data: null })
    expect(await call('/door/bindtel', {})).toMatchObject({ code: 400 })
  })

  it('keeps the real body under another HTTP status', async () => {
    standin.control.override({ path: '/sendmessage', httpStatus: 500 })
    const res = await fetch(`${standin.urls.app}/api/app/v135/sendmessage`, { method: 'POST', body: '{"tel":"13800138000"}' })
    expect(res.status).toBe(500)
    expect(await res.json()).toMatchObject({ code: 200, msg: '发送成功' })
  })

  it('answers a body that is not JSON', async () => {
    standin.control.override({ path: '/door/userinfo', malformed: true })
    const res = await fetch(`${standin.urls.app}/api/app/v135/door/userinfo`, { method: 'POST', body: '{}' })
    await expect(res.clone().json()).rejects.toThrow()
  })

  it('delays the answer, or never answers', async () => {
    standin.control.override({ path: '/sendmessage', delayMs: 150 })
    const started = Date.now()
    await call('/sendmessage', { tel: '13800138000' })
    // Ten milliseconds of slack below the 150 asked for, since timers and the clock round
    // differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140)

    standin.control.override({ path: '/door/userinfo', noAnswer: true })
    // The abort signal ends the wait after 200 ms; without it the unanswered request would hang
    // until the test itself timed out.
    const pending = fetch(`${standin.urls.app}/api/app/v135/door/userinfo`, {
      method: 'POST',
      body: '{}',
      signal: AbortSignal.timeout(200),
    })
    await expect(pending).rejects.toThrow()
  })

  it('replaces the bare version answer with data', async () => {
    standin.control.override({ path: '/returnVersion', data: { nothing: true } })
    expect(await post('/api/returnVersion', { type: 'ios' })).toEqual({ nothing: true })
  })

  it('is driven the same over HTTP', async () => {
    // Leaving the body out makes a GET, and any body, even `{}`, a POST. That is why
    // `clear-overrides` and `reset` are given an empty object.
    const control = (verb: string, body?: unknown) =>
      fetch(`${standin.urls.web}/__standin/${verb}`, { method: body === undefined ? 'GET' : 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
    expect((await control('override', { path: '/sendmessage', code: 300, msg: '发送太频繁' })).status).toBe(200)
    expect(await call('/sendmessage', { tel: '13800138000' })).toMatchObject({ code: 300, msg: '发送太频繁' })
    await control('clear-overrides', {})
    await call('/sendmessage', { tel: '13800138000' })
    expect(await (await control('sms?tel=13800138000')).json()).toEqual({ code: standin.control.lastSmsCode('13800138000') })
    // Two entries: the overridden call and the real one after it. The control requests themselves
    // are not logged.
    expect(await (await control('requests')).json()).toHaveLength(2)
    await control('set', { latestVersion: '2.0.0' })
    expect(standin.state.latestVersion).toBe('2.0.0')
    expect((await control('set', { nonsense: 1 })).status).toBe(400)
    await control('reset', {})
    expect(standin.state.latestVersion).toBe('1.3.5')
    expect(standin.control.requests()).toEqual([])
  })
})

describe('files', () => {
  const get = (build: keyof Standin['urls'], path: string, init?: RequestInit) => fetch(standin.urls[build] + path, init)

  it('serves each build at its own root', async () => {
    expect(await (await get('app', '/')).text()).toBe('<p>app build</p>')
    expect(await (await get('web', '/index.html')).text()).toContain('<p>web build</p>')
    expect((await get('mp-weixin', '/')).status).toBe(503)
    expect((await get('app', '/assets/page-1a2b.js')).headers.get('cache-control')).toContain('immutable')
  })

  it('sends a build page\'s policy as a header too, which lets only the builds\' own origins frame it', async () => {
    // [::1] cannot be named in a policy, so it frames nothing either way
    const own = Object.values(standin.urls).flatMap((u) => [u, u.replace('127.0.0.1', 'localhost')])
    // Picks the sources out of the `frame-ancestors` directive: "img-src x; frame-ancestors b a"
    // gives ["a", "b"]. Sorting makes the order irrelevant, and a missing header gives undefined,
    // which matches no expected list.
    const framing = (policy: string | null) => policy?.split('; ').find((d) => d.startsWith('frame-ancestors '))?.split(' ').slice(1).sort()
    for (const path of ['/', '/index.html']) {
      const policy = (await get('web', path)).headers.get('content-security-policy')
      // The page's own directives come first, unchanged, with `frame-ancestors` added behind them.
      // Browsers ignore that directive in a meta tag, so it has to be sent as a header.
      expect(policy).toMatch(/^default-src 'self'; img-src 'self' https:; frame-ancestors /)
      expect(framing(policy)).toEqual(["'self'", ...own].sort())
    }
    // a page without a policy of its own still may not be framed by others
    expect(framing((await get('app', '/')).headers.get('content-security-policy'))).toEqual(["'self'", ...own].sort())
    expect((await get('app', '/assets/page-1a2b.js')).headers.get('content-security-policy')).toBeNull()
  })

  it('maps the remote picture folder and the media', async () => {
    expect(await (await get('mp-weixin', '/mp-static/static/logo.png')).text()).toBe('png bytes')
    // Both ends of a byte range are inclusive: 2-5 is four bytes of the ten, "2345".
    const part = await get('app', '/media/clip.mp4', { headers: { Range: 'bytes=2-5' } })
    expect(part.status).toBe(206)
    expect(part.headers.get('content-range')).toBe('bytes 2-5/10')
    expect(await part.text()).toBe('2345')
  })

  it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/mp-static/%2e%2e/%2e%2e/secret.txt', '/nothing.js'])(
    'answers 404 for %s',
    async (path) => {
      expect((await get('app', path)).status).toBe(404)
    },
  )
})

describe('MQTT broker', () => {
  it('is one broker behind every listener', async () => {
    // Replacing 'http' with 'ws' keeps host and port. Watcher and driver connect through different
    // listeners, so a message passing between them shows that the broker is shared.
    const watcher = await connectAsync(standin.urls.app.replace('http', 'ws') + '/mqtt')
    const driver = await connectAsync(standin.urls['mp-weixin'].replace('http', 'ws') + '/mqtt')
    try {
      // The subscription must be confirmed before anything is published, or the watcher could miss
      // the message. The leading slash is part of the topic: MQTT treats `/car/...` and `car/...`
      // as different.
      await watcher.subscribeAsync(['/car/position/#', 'chat/#'])
      const got: string[] = []
      watcher.on('message', (topic, payload) => got.push(`${topic} ${payload.toString()}`))
      await driver.publishAsync('chat/1', '{"x":1}')
      await standin.broker.publish('/car/position/102', { x: 2 })
      // a vehicle still driving from an earlier test may publish its own place meanwhile
      await vi.waitFor(() => expect(got).toEqual(expect.arrayContaining(['chat/1 {"x":1}', '/car/position/102 {"x":2}'])))
    } finally {
      await watcher.endAsync()
      await driver.endAsync()
    }
  })
})
