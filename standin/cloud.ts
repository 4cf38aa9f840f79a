import { createHmac, timingSafeEqual } from 'node:crypto'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { mainlandMobile } from './api/session'
import { vouchNumber } from './api/signinWechat'
import type { ApiEnv } from './dispatch'
import { parseFields, readBody, sendJson, sleep } from './http'
import { signingText } from '../src/platform/browser/cloud'

// The app's cloud-function space: POST /cloud/<name> with the signed call of
// the app's cloud client. Its one function, getPhoneNumber, redeems the
// one-tap token with the carrier (here: the simulator's token names the number).

const SIGNATURE_WINDOW_MS = 5 * 60 * 1000

export interface CloudOptions {
  spaceId: string
  clientSecret: string
}

/** the same build-time settings the app's cloud client is made with */
export function cloudOptionsFromEnv(env: NodeJS.ProcessEnv = process.env): CloudOptions {
  return { spaceId: env.VITE_CLOUD_SPACE_ID || 'ruxomo-local', clientSecret: env.VITE_CLOUD_CLIENT_SECRET || '' }
}

/** a space without a secret (the default local one) takes unsigned calls */
function signedBy(secret: string, text: string, sign: unknown): boolean {
  if (!secret) return true
  if (typeof sign !== 'string') return false
  const want = Buffer.from(createHmac('sha256', secret).update(text).digest('hex'))
  const got = Buffer.from(sign)
  return got.length === want.length && timingSafeEqual(got, want)
}

/** the carrier's answer for a one-tap token: the number it was issued for */
function carrierNumber(accessToken: unknown): string | undefined {
  const m = typeof accessToken === 'string' ? /^simcarrier\.(\d{11})\.\w+$/.exec(accessToken) : null
  return m && mainlandMobile.test(m[1]) ? m[1] : undefined
}

const functions: Record<string, (env: ApiEnv, data: Record<string, unknown>) => unknown> = {
  getPhoneNumber(env, data) {
    const phoneNumber = typeof data.openid === 'string' && data.openid ? carrierNumber(data.access_token) : undefined
    if (!phoneNumber) return { errCode: 'INVALID_TOKEN', errMsg: '本机号码认证失败' }
    vouchNumber(env.state, phoneNumber)
    return { code: 0, data: { phoneNumber } }
  },
}

export async function handleCloud(env: ApiEnv, options: CloudOptions, req: IncomingMessage, res: ServerResponse, urlPath: string): Promise<void> {
  const name = urlPath.slice('/cloud/'.length)
  const call = parseFields(await readBody(req), req.headers['content-type']) ?? {}
  const path = `/cloud/${name}`
  env.control.log({ path, body: call, at: Date.now(), url: urlPath, build: env.build })
  const o = env.control.take(path)
  if (o?.noAnswer) return
  if (o?.delayMs) await sleep(o.delayMs)
  if (o && (o.httpStatus !== undefined || o.data !== undefined)) return sendJson(res, o.httpStatus ?? 200, o.data ?? {})

  const fn = Object.hasOwn(functions, name) ? functions[name] : undefined
  if (req.method !== 'POST' || !fn) return sendJson(res, 404, { errMsg: `no function ${name}` })
  const { spaceId, timestamp, sign, data } = call
  const fresh = typeof timestamp === 'number' && Math.abs(Date.now() - timestamp) <= SIGNATURE_WINDOW_MS
  const text = typeof data === 'string' ? signingText(String(spaceId), name, Number(timestamp), data) : ''
  if (spaceId !== options.spaceId || !fresh || !signedBy(options.clientSecret, text, sign)) {
    return sendJson(res, 401, { errMsg: 'signature check failed' })
  }
  let args: Record<string, unknown> = {}
  try {
    const parsed: unknown = JSON.parse(data as string)
    if (parsed && typeof parsed === 'object') args = parsed as Record<string, unknown>
  } catch {
    return sendJson(res, 400, { errMsg: 'data is not JSON' })
  }
  const result = fn(env, args)
  env.say(`[cloud] ${env.build} ${name}`)
  sendJson(res, 200, result)
}
