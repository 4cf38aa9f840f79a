// @vitest-environment node
import { connect } from 'node:net'
import { connectAsync } from 'mqtt'
import { WebSocket } from 'ws'
import { describe, expect, it, vi } from 'vitest'
import { LOG_LIMIT } from './control'
import { DAILY_CAP, LOCKED, SMS_CODE_MISSES, SMS_COOLDOWN_MS, SMS_PER_TEL_PER_DAY, SMS_VOIDED_BEFORE_LOCK, TOO_SOON } from './api/signin'
import { startStandin } from './server'
import { sharedStandin } from './testStandin'

const standin = sharedStandin()

/**
 * A function, so the address is read when a test runs and not while the module loads.
 */
const port = () => Number(new URL(standin.urls.app).port)

/** one raw request; resolves with the first line of the answer, or "closed" */
function raw(text: string): Promise<string> {
  // Works on a bare socket because fetch would not send a malformed request line.
  return new Promise((resolve) => {
    const socket = connect(port(), '127.0.0.1', () => socket.write(text))
    let got = ''
    socket.on('data', (d) => (got += d.toString('latin1')))
    socket.on('close', () => resolve(got.split('\r\n')[0] || 'closed'))
    socket.on('error', () => resolve('closed'))
    // Ends the client's side after half a second, so a connection the server would keep alive
    // still closes and the promise resolves.
    setTimeout(() => socket.end(), 500)
  })
}

const api = (path: string, body: unknown, headers: Record<string, string> = {}) =>
  fetch(`${standin.urls.app}/api/app/v135${path}`, { method: 'POST', body: typeof body === 'string' ? body : JSON.stringify(body), headers })
const call = async (path: string, body: unknown) => (await (await api(path, body)).json()) as { code: number; msg: string; data: unknown }
const smsForm = (tel: string, code: string) => ({ tel, code, type: 1, is_wechat: 0, token: '', cid: 'c' })

describe('a bad request line', () => {
  // Node hands plain requests and upgrades to different events, so the unparsable address has to
  // be handled on both ways in.
  it.each([
    ['a plain request', 'GET //[ HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n'],
    ['a WebSocket upgrade', 'GET //[ HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: Upgrade\r\nUpgrade: websocket\r\nSec-WebSocket-Version: 13\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\n\r\n'],
  ])('%s is answered 400 and the stand-in keeps serving', async (_name, request) => {
    expect(await raw(request)).toBe('HTTP/1.1 400 Bad Request')
    // A second request shows that the process survived the bad one.
    expect((await fetch(`${standin.urls.web}/__standin/requests`)).status).toBe(200)
  })
})

describe('the control API', () => {
  it('sends no cross-origin header on its paths; the API keeps its own', async () => {
    expect((await fetch(`${standin.urls.app}/__standin/requests`)).headers.get('access-control-allow-origin')).toBeNull()
    expect((await api('/sendmessage', { tel: '13800138000' })).headers.get('access-control-allow-origin')).toBe('*')
  })

  it.each([
    ['evil.example', 403],
    ['evil.example:5830', 403],
    ['127.0.0.1.evil.example', 403],
    ['localhost:5830', 200],
    ['[::1]:5830', 200],
  ])('answers a Host of %s with %i', async (host, status) => {
    expect(await raw(`GET /__standin/requests HTTP/1.1\r\nHost: ${host}\r\nConnection: close\r\n\r\n`)).toContain(String(status))
  })

  describe('changes only on a POST with a JSON body', () => {
    // Leaves two marks, a knob and an override, so that each verb that alters them would show:
    // reset undoes both, clear-overrides drops the 555, set would write 1.0.0 and override would
    // write 200.
    const bent = () => {
      standin.control.set({ latestVersion: '9.9.9' })
      standin.control.override({ path: '/kelquo', code: 555, msg: 'bent' })
    }
    const stillBent = async () => {
      expect(standin.state.latestVersion).toBe('9.9.9')
      expect((await call('/kelquo', {})).code).toBe(555)
    }
    const json = { 'Content-Type': 'application/json' }
    const changes = {
      reset: {},
      'clear-overrides': {},
      set: { latestVersion: '1.0.0' },
      override: { path: '/kelquo', code: 200 },
      'sign-in': { tel: '13800138000' },
    }

    // Pairs 5 verbs with 4 methods, which makes 20 cases; the method comes first to fit the title.
    it.each(Object.keys(changes).flatMap((verb) => ['GET', 'HEAD', 'PUT', 'DELETE'].map((method) => [method, verb])))('%s %s answers 405 and changes nothing', async (method, verb) => {
      bent()
      // fetch throws when a GET or HEAD is given a body.
      const hasBody = method === 'PUT' || method === 'DELETE'
      const res = await fetch(`${standin.urls.app}/__standin/${verb}`, { method, headers: json, body: hasBody ? JSON.stringify(changes[verb as keyof typeof changes]) : undefined })
      expect(res.status).toBe(405)
      expect(res.headers.get('allow')).toBe('POST')
      // sign-in touches neither mark, so a leaked token is what would give it away. A HEAD answer
      // has no body to look at.
      if (method !== 'HEAD') expect(await res.text()).not.toContain('token')
      await stillBent()
    })

    // The JSON content type is sent here, so the 400 comes from the empty body and not from the
    // type.
    it.each(Object.keys(changes))('a POST to %s without a body answers 400 and changes nothing', async (verb) => {
      bent()
      expect((await fetch(`${standin.urls.app}/__standin/${verb}`, { method: 'POST', headers: json })).status).toBe(400)
      await stillBent()
    })

    it('reads answer a GET', async () => {
      await call('/sendmessage', { tel: '13800138000' })
      expect((await fetch(`${standin.urls.app}/__standin/sms?tel=13800138000`)).status).toBe(200)
      // The one entry is the /sendmessage call: reads of the control are not logged, and entries
      // from earlier tests must be gone by now.
      expect(await (await fetch(`${standin.urls.app}/__standin/requests`)).json()).toHaveLength(1)
    })
  })

  it('can be turned off', async () => {
    const off = await startStandin({ quiet: true, controlApi: false })
    try {
      expect((await fetch(`${off.urls.app}/__standin/sms?tel=13800138000`)).status).toBe(404)
      expect((await fetch(`${off.urls.app}/__standin/sign-in`, { method: 'POST', body: '{"tel":"13800138000"}' })).status).toBe(404)
    } finally {
      await off.close()
    }
  })
})

describe('the control API against other pages', () => {
  const override = (headers: Record<string, string>) =>
    fetch(`${standin.urls.app}/__standin/override`, { method: 'POST', headers, body: JSON.stringify({ path: '/kelquo', code: 555, msg: 'bent' }) })

  it.each([
    ['a text/plain body, as a form or a simple cross-origin POST sends it', 403, { 'Content-Type': 'text/plain' }],
    ['no content type', 403, {}],
    ['JSON from a page of another site', 403, { 'Content-Type': 'application/json', Origin: 'http://evil.example' }],
    ['JSON from a page named like this machine', 403, { 'Content-Type': 'application/json', Origin: 'http://127.0.0.1.evil.example:5830' }],
    ['JSON from a page of this machine', 200, { 'Content-Type': 'application/json', Origin: 'http://127.0.0.1:8080' }],
    ['JSON from no page', 200, { 'Content-Type': 'application/json; charset=utf-8' }],
  ])('a change sent as %s answers %i', async (_name, status, headers) => {
    expect((await override(headers)).status).toBe(status)
    // Compares two booleans, so a row passes only if a 200 really bent the answer or a 403 really
    // left it alone.
    expect((await call('/kelquo', {})).code === 555).toBe(status === 200)
  })

  it('reads nothing out to a page of another site', async () => {
    expect((await fetch(`${standin.urls.app}/__standin/requests`, { headers: { Origin: 'http://evil.example' } })).status).toBe(403)
  })
})

describe('the broker', () => {
  const url = () => standin.urls.app.replace('http', 'ws') + '/mqtt'
  const broker = () => connectAsync(url())
  /** the status a WebSocket upgrade from a page of this origin is answered with (101: taken) */
  const upgrade = (origin?: string) =>
    new Promise<number>((resolve) => {
      const socket = new WebSocket(url(), 'mqtt', origin ? { origin } : {})
      socket.on('open', () => (socket.terminate(), resolve(101)))
      // With this listener ws hands over the refusing response, and so its status. terminate() may
      // raise an error afterwards, but the promise is already settled and the 0 below cannot
      // replace it.
      socket.on('unexpected-response', (_req, res) => (socket.terminate(), resolve(res.statusCode ?? 0)))
      socket.on('error', () => resolve(0))
    })

  it('takes sockets from the stand-in\'s own pages and from clients that are no page, none from another site', async () => {
    expect(await upgrade('http://evil.example')).toBe(403)
    expect(await upgrade('http://127.0.0.1:1')).toBe(403)
    expect(await upgrade(standin.urls.web)).toBe(101)
    expect(await upgrade(standin.urls['mp-weixin'].replace('127.0.0.1', 'localhost'))).toBe(101)
    // Without an Origin header the client counts as no page, as with a native MQTT client.
    expect(await upgrade()).toBe(101)
  })

  it('lets only the stand-in publish where the vehicles are and what becomes of the orders', async () => {
    const watcher = await broker()
    const got: string[] = []
    watcher.on('message', (topic, payload) => got.push(`${topic} ${payload.toString()}`))
    await watcher.subscribeAsync(['/car/position/#', 'Vantor/order/#', 'chat/#'])
    const forger = await broker()
    // An error event without a listener would be thrown and fail the run.
    forger.on('error', () => undefined)
    try {
      await forger.publishAsync('/car/position/101', '{"x":-999}')
      // The broker may already have dropped this client over the first refused publish, so a
      // failure here is tolerated. For the same reason the chat message below goes out through a
      // fresh client.
      await forger.publishAsync('Vantor/order/1', '{"status":-999}').catch(() => undefined)
      const other = await broker()
      await other.publishAsync('chat/1', 'hello')
      await other.endAsync()
      await standin.broker.publish('Vantor/order/1', { status: 2 })
      // Waits for messages sent after the forged ones, which gives a forged one time to arrive
      // before the next line looks for it.
      await vi.waitFor(() => expect(got).toEqual(expect.arrayContaining(['chat/1 hello', 'Vantor/order/1 {"status":2}'])))
      expect(got.filter((m) => m.includes('-999'))).toEqual([])
    } finally {
      // Forced, since this connection may already be gone and a graceful end could wait on it.
      forger.end(true)
      await watcher.endAsync()
    }
  })
})

describe('as a careful server', () => {
  it('answers a body over 1 MB with 413 instead of a reset connection', async () => {
    // The container alone is 1.5 × 1024 × 1024 = 1,572,864 bytes, well past the limit.
    const res = await api('/saveLog', JSON.stringify({ topic: 'x', container: 'y'.repeat(1.5 * 1024 * 1024) }))
    expect(res.status).toBe(413)
  })

  it('keeps the latest requests only, and reads back a deeply nested body', async () => {
    // 5000 levels deep; the log keeps a copy cut at LOG_DEPTH, which is what lets the requests be
    // written out as JSON again.
    const deep = '['.repeat(5000) + ']'.repeat(5000)
    await api('/saveLog', `{"topic":"deep","container":${deep}}`)
    expect((await fetch(`${standin.urls.app}/__standin/requests`)).status).toBe(200)
    // With a limit of 500, i runs from 0 to 500 in steps of 20: 26 batches, 520 calls numbered 0
    // to 519. Together with the deep one that is 521 entries, so the oldest 21 fall out.
    for (let i = 0; i < LOG_LIMIT + 20; i += 20) await Promise.all(Array.from({ length: 20 }, (_, j) => call('/kelquo', { i: i + j })))
    const log = standin.control.requests()
    expect(log).toHaveLength(LOG_LIMIT)
    expect(log.some((r) => r.body.i === LOG_LIMIT + 19)).toBe(true)
    expect(log.some((r) => r.body.topic === 'deep')).toBe(false)
  })

  it('sends one code per number per minute and a few per day, each refusal with a code and a message', async () => {
    // Fakes Date alone; the real timers keep running, which fetch and the sockets depend on.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.UTC(2026, 0, 1, 8) })
    const tel = '13800138000'
    expect(await call('/sendmessage', { tel })).toMatchObject({ code: 200 })
    expect(await call('/sendmessage', { tel })).toMatchObject({ code: 300, msg: TOO_SOON })
    // Starts at 1 because the first send above already counts: with a cap of 5 this loop sends 4
    // more.
    for (let i = 1; i < SMS_PER_TEL_PER_DAY; i++) {
      vi.setSystemTime(Date.now() + SMS_COOLDOWN_MS)
      expect(await call('/sendmessage', { tel })).toMatchObject({ code: 200 })
    }
    // Steps past the cooldown so that only the daily cap can be the reason for the refusal.
    vi.setSystemTime(Date.now() + SMS_COOLDOWN_MS)
    expect(await call('/sendmessage', { tel })).toMatchObject({ code: 300, msg: DAILY_CAP })
    // another number from the same address is still served
    expect(await call('/sendmessage', { tel: '13700137000' })).toMatchObject({ code: 200 })
  })

  it('locks a number whose codes are guessed at, the right code included', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: Date.UTC(2026, 0, 1, 8) })
    const tel = '13900139000'
    // Each round requests a fresh code and uses up its permitted misses, which voids it; enough
    // voided codes lock the number.
    for (let round = 0; round < SMS_VOIDED_BEFORE_LOCK; round++) {
      vi.setSystemTime(Date.now() + SMS_COOLDOWN_MS)
      expect(await call('/sendmessage', { tel })).toMatchObject({ code: 200 })
      const code = standin.control.lastSmsCode(tel) as string
      // Picks a guess that is sure to differ from the issued code, even if that code happens to be
      // 0000.
      const wrong = code === '0000' ? '1111' : '0000'
      for (let i = 0; i < SMS_CODE_MISSES; i++) await call('/door/bindtel', smsForm(tel, wrong))
    }
    // Past the cooldown again, so the answer has to be LOCKED and not TOO_SOON.
    vi.setSystemTime(Date.now() + SMS_COOLDOWN_MS)
    expect(await call('/sendmessage', { tel })).toMatchObject({ code: 300, msg: LOCKED })
    expect(await call('/door/bindtel', smsForm(tel, '1234'))).toMatchObject({ code: 300, msg: LOCKED })
  })
})
