/*
 * Checks how a post over fetch ends: an answer resolves with its status and body, even for an
 * error status, while a network failure, a cancel by the caller and a time-out reject with an
 * errMsg of their own. The fetch function is passed in, so no request leaves the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createHttp } from './http'

afterEach(() => vi.useRealTimers())

/**
 * Builds a new Response per call, since a body can be read only once.
 */
const answering = (status: number, text: string) => vi.fn(() => Promise.resolve(new Response(text, { status })))

describe('browser http', () => {
  it.each([
    ['an error status with an envelope', 500, '{"code":200,"msg":"ok"}', { code: 200, msg: 'ok' }],
    ['a body that is not JSON', 200, 'timestamp=1&sign=abc', 'timestamp=1&sign=abc'],
  ])('resolves with %s', async (_name, status, text, body) => {
    const fetchImpl = answering(status, text)
    await expect(createHttp(fetchImpl).post('https://api.test/x', { a: { b: 1 } }, 60000)).resolves.toEqual({ status, body })
    expect(fetchImpl).toHaveBeenCalledWith('https://api.test/x', expect.objectContaining({ method: 'POST', body: '{"a":{"b":1}}' }))
  })

  it('fails as a transport failure when the network does', async () => {
    const fetchImpl = vi.fn(() => Promise.reject(new TypeError('Failed to fetch')))
    await expect(createHttp(fetchImpl).post('https://api.test/x', {}, 60000)).rejects.toEqual({ errMsg: 'request:fail Failed to fetch' })
  })

  // Settles only when its signal aborts, and with the same AbortError for a cancel and a time-out;
  // createHttp has to tell the two apart.
  const hanging = () =>
    vi.fn(
      (_url: string | URL | Request, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
    )

  it('gives up when the caller does (its page was left)', async () => {
    const cancel = new AbortController()
    const call = createHttp(hanging()).post('https://api.test/x', {}, 60000, cancel.signal)
    cancel.abort()
    await expect(call).rejects.toEqual({ errMsg: 'request:fail abort' })
  })

  it('gives up after the time-out', async () => {
    vi.useFakeTimers()
    const fetchImpl = hanging()
    const settled = vi.fn()
    // The catch is attached at once, so the rejection is already handled when the timer fires
    // during the advance.
    const call = createHttp(fetchImpl).post('https://api.test/x', {}, 60000).catch((e: unknown) => (settled(e), e))
    await vi.advanceTimersByTimeAsync(59999)
    expect(settled).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await call
    expect(settled).toHaveBeenCalledWith({ errMsg: 'request:fail timeout' })
  })
})
