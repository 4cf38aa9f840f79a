import type { CloudSpace } from '../../settings'
import type { CloudFunctions, Http, PlatformFailure } from '../types'

const TIMEOUT_MS = 60000

/** what is signed: the space, the function, the time and the data as sent */
export function signingText(spaceId: string, name: string, timestamp: number, data: string): string {
  return `${spaceId}\n${name}\n${timestamp}\n${data}`
}

async function hmacHex(secret: string, text: string): Promise<string> {
  const enc = new TextEncoder()
  const key = await crypto.subtle.importKey('raw', enc.encode(secret), { name: 'HMAC', hash: 'SHA-256' }, false, ['sign'])
  const mac = await crypto.subtle.sign('HMAC', key, enc.encode(text))
  return Array.from(new Uint8Array(mac), (b) => b.toString(16).padStart(2, '0')).join('')
}

function refused(errMsg: string): PlatformFailure {
  return { errMsg }
}

// The client secret signs each call and is never sent itself; a space set up
// without one (the local stand-in) takes unsigned calls.
export function createCloudClient(space: CloudSpace, http: Http, now: () => number = Date.now): CloudFunctions {
  return {
    async call<T>(name: string, data: Record<string, unknown>) {
      const timestamp = now()
      const payload = JSON.stringify(data)
      const call: Record<string, unknown> = { provider: space.provider, spaceId: space.spaceId, timestamp, data: payload }
      if (space.clientSecret) call.sign = await hmacHex(space.clientSecret, signingText(space.spaceId, name, timestamp, payload))
      const answer = await http.post(`${space.endpoint}/${name}`, call, TIMEOUT_MS)
      if (answer.status !== 200) throw refused(`callFunction:fail ${answer.status}`)
      return { result: answer.body as T }
    },
  }
}
