import type { Http, HttpAnswer, TransportFailure } from '../types'

function failure(errMsg: string): TransportFailure {
  return { errMsg }
}

// A body that is not JSON is handed on as its text, as the platform would.
function parseBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

export function createHttp(fetchImpl: typeof fetch = (...args) => fetch(...args)): Http {
  return {
    async post(url, data, timeoutMs, cancel): Promise<HttpAnswer> {
      const abort = new AbortController()
      const timer = setTimeout(() => abort.abort(), timeoutMs)
      // a call given up before the browser sent it (one waiting for a free connection) is never sent
      const giveUp = () => abort.abort()
      cancel?.addEventListener('abort', giveUp)
      try {
        const res = await fetchImpl(url, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(data),
          signal: abort.signal,
        })
        const text = await res.text()
        return { status: res.status, body: parseBody(text) }
      } catch (e) {
        if (cancel?.aborted) throw failure('request:fail abort')
        throw failure(abort.signal.aborted ? 'request:fail timeout' : `request:fail ${(e as Error).message ?? ''}`.trim())
      } finally {
        clearTimeout(timer)
        cancel?.removeEventListener('abort', giveUp)
      }
    },
  }
}
