// @vitest-environment node
import { connect } from 'node:net'
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { LOG_LIMIT } from './control'
import { DAILY_CAP, LOCKED, SMS_CODE_MISSES, SMS_COOLDOWN_MS, SMS_PER_TEL_PER_DAY, SMS_VOIDED_BEFORE_LOCK, TOO_SOON } from './api/signin'
import { startStandin } from './server'
import type { Standin } from './server'

let standin: Standin
beforeAll(async () => {
  standin = await startStandin({ quiet: true })
})
afterAll(() => standin.close())
afterEach(() => {
  standin.control.reset()
  // Some tests fake the clock; the real one is put back even when such a test fails.
  vi.useRealTimers()
})

const port = () => Number(new URL(standin.urls.app).port)

/** one raw request; resolves with the first line of the answer, or "closed" */
function raw(text: string): Promise<string> {
  // Never rejects: a connection error also resolves as "closed", and whichever of close and error
  // comes first decides.
  return new Promise((resolve) => {
    const socket = connect(port(), '127.0.0.1', () => socket.write(text))
    let got = ''
    socket.on('data', (d) => (got += d.toString('latin1')))
    socket.on('close', () => resolve(got.split('\r\n')[0] || 'closed'))
    socket.on('error', () => resolve('closed'))
    // Ends our side after half a second, so a connection the server keeps alive still closes and
    // the promise resolves.
    setTimeout(() => socket.end(), 500)
  })
}

/**
 * A string body is sent as it stands, which lets a test write its own JSON text. No JSON content
 * type is needed, since parseFields tries JSON first whatever the header says.
 */
const api = (path: string, body: unknown, headers: Record<string, string> = {}) =>
  fetch(`${standin.urls.app}/api/app/v135${path}`, { method: 'POST', body: typeof body === 'string' ? body : JSON.stringify(body), headers })
const call = async (path: string, body: unknown) => (await (await api(path, body)).json()) as { code: number; msg: string; data: unknown }
const smsForm = (tel: string, code: string) => ({ tel, code, type: 1, is_wechat: 0, token: '', cid: 'c' })

describe('a bad request line', () => {
  it.each([
    ['a plain request', 'GET //[ HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n'],
    ['a WebSocket upgrade', 'GET //[ HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: Upgrade\r\nUpgrade: websocket\r\nSec-WebSocket-Version: 13\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\n\r\n'],
  ])('%s is answered 400 and the stand-in keeps serving', async (_name, request) => {
    expect(await raw(request)).toBe('HTTP/1.1 400 Bad Request')
    // Asked of the web listener, while the bad request went to the app's: the whole process has to
    // survive it.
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
    // Sent raw because fetch does not let a caller choose the Host header.
    expect(await raw(`GET /__standin/requests HTTP/1.1\r\nHost: ${host}\r\nConnection: close\r\n\r\n`)).toContain(String(status))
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

describe('as a careful server', () => {
  it('answers a body over 1 MB with 413 instead of a reset connection', async () => {
    // 1.5 MB lies between MAX_BODY and MAX_DRAIN, so readBody reads to the end and the 413 can
    // arrive; past 16 MB the connection would be cut.
    const res = await api('/saveLog', JSON.stringify({ topic: 'x', container: 'y'.repeat(1.5 * 1024 * 1024) }))
    expect(res.status).toBe(413)
  })

  it('keeps the latest requests only, and reads back a deeply nested body', async () => {
    // 5000 levels, far beyond LOG_DEPTH, so the log must cut the body for the request list to be
    // written as JSON.
    const deep = '['.repeat(5000) + ']'.repeat(5000)
    await api('/saveLog', `{"topic":"deep","container":${deep}}`)
    expect((await fetch(`${standin.urls.app}/__standin/requests`)).status).toBe(200)
    // With a limit of 500 this makes 26 batches of 20, numbered 0 to 519. Together with the deep
    // entry that is 521, so the oldest 21 drop out, the deep one first.
    for (let i = 0; i < LOG_LIMIT + 20; i += 20) await Promise.all(Array.from({ length: 20 }, (_, j) => call('/kelquo', { i: i + j })))
    const log = standin.control.requests()
    expect(log).toHaveLength(LOG_LIMIT)
    expect(log.some((r) => r.body.i === LOG_LIMIT + 19)).toBe(true)
    expect(log.some((r) => r.body.topic === 'deep')).toBe(false)
  })

  it('sends one code per number per minute and a few per day, each refusal with a code and a message', async () => {
    // Only Date is faked; the network calls still need real timers to finish.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.UTC(2026, 0, 1, 8) })
    const tel = '13800138000'
    expect(await call('/sendmessage', { tel })).toMatchObject({ code: 200 })
    expect(await call('/sendmessage', { tel })).toMatchObject({ code: 300, msg: TOO_SOON })
    // Starts at 1 because the first send above already counts towards the day's limit.
    for (let i = 1; i < SMS_PER_TEL_PER_DAY; i++) {
      vi.setSystemTime(Date.now() + SMS_COOLDOWN_MS)
      expect(await call('/sendmessage', { tel })).toMatchObject({ code: 200 })
    }
    // Without this step the refusal would be TOO_SOON and say nothing about the daily cap.
    vi.setSystemTime(Date.now() + SMS_COOLDOWN_MS)
    expect(await call('/sendmessage', { tel })).toMatchObject({ code: 300, msg: DAILY_CAP })
    // another number from the same address is still served
    expect(await call('/sendmessage', { tel: '13700137000' })).toMatchObject({ code: 200 })
  })

  it('locks a number whose codes are guessed at, the right code included', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: Date.UTC(2026, 0, 1, 8) })
    const tel = '13900139000'
    for (let round = 0; round < SMS_VOIDED_BEFORE_LOCK; round++) {
      // Each round needs a new code, and the cooldown must have passed before one is sent.
      vi.setSystemTime(Date.now() + SMS_COOLDOWN_MS)
      expect(await call('/sendmessage', { tel })).toMatchObject({ code: 200 })
      const code = standin.control.lastSmsCode(tel) as string
      // Picks a guess that is sure to miss, even when the issued code happens to be 0000.
      const wrong = code === '0000' ? '1111' : '0000'
      // The guesses go one after another, so each miss is counted before the next arrives.
      for (let i = 0; i < SMS_CODE_MISSES; i++) await call('/door/bindtel', smsForm(tel, wrong))
    }
    vi.setSystemTime(Date.now() + SMS_COOLDOWN_MS)
    expect(await call('/sendmessage', { tel })).toMatchObject({ code: 300, msg: LOCKED })
    expect(await call('/door/bindtel', smsForm(tel, '1234'))).toMatchObject({ code: 300, msg: LOCKED })
  })
})
