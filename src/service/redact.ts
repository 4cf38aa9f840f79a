// Secrets never reach a log line: sign-in tokens, SMS and login codes,
// encrypted phone data, WeChat authorisation results, the one-tap open id and
// access token, and the whole answer of the sign-in calls.
const SECRET_FIELDS = new Set([
  'token',
  'tel_token',
  'code',
  'encryptedData',
  'iv',
  'loginRes',
  'infoRes',
  'authResult',
  'openid',
  'access_token',
  'container',
])

const SECRET_ANSWERS = new Set(['/door/bindtel', '/openid', '/openidApp'])

export const REDACTED = '[redacted]'

export function redact(value: unknown, depth = 0): unknown {
  if (depth > 6 || value === null || typeof value !== 'object') return value
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1))
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value)) out[k] = SECRET_FIELDS.has(k) ? REDACTED : redact(v, depth + 1)
  return out
}

/** what of an answer may be logged: its code, and its data unless the call signs in */
export function redactAnswer(path: string, body: unknown): unknown {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return typeof body
  const { code, msg, data } = body as Record<string, unknown>
  if (SECRET_ANSWERS.has(path)) return { code, msg, data: REDACTED }
  return { code, msg, data: redact(data) }
}

export function logLine(...parts: unknown[]): void {
  console.log(...parts.map((p) => (typeof p === 'string' ? p : JSON.stringify(p))))
}
