// Secrets never reach a log line: sign-in tokens, SMS and login codes,
// encrypted phone data, WeChat authorisation results, the one-tap open id and
// access token, and the whole answer of the sign-in calls (their API module
// marks them `secretAnswer`).
// Keys are compared without case and underscores, so `accessToken` and
// `Tel_Token` are caught as well.
const SECRET_FIELDS = new Set(
  ['token', 'tel_token', 'code', 'encryptedData', 'iv', 'loginRes', 'infoRes', 'authResult', 'openid', 'access_token', 'container'].map(
    normalKey,
  ),
)

export const REDACTED = '[redacted]'
const MAX_DEPTH = 6

function normalKey(key: string): string {
  return key.toLowerCase().replace(/_/g, '')
}

export function isSecretField(key: string): boolean {
  return SECRET_FIELDS.has(normalKey(key))
}

/** a copy that is safe to log; whatever lies too deep to look at is dropped, not shown */
export function redact(value: unknown, depth = 0): unknown {
  if (value === null || typeof value !== 'object') return value
  if (depth >= MAX_DEPTH) return REDACTED
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1))
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value)) out[k] = isSecretField(k) ? REDACTED : redact(v, depth + 1)
  return out
}

/** what of an answer may be logged, as text: its code, and its data unless it is secret */
export function redactAnswer(body: unknown, secret: boolean): string {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return typeof body
  const { code, msg, data } = body as Record<string, unknown>
  return text({ code, msg, data: secret ? REDACTED : redact(data) }, false)
}

/**
 * An answer's log text: in a development build what redactAnswer keeps; in
 * production only its code, since answers carry names, phone numbers and rooms.
 */
export function answerForLog(body: unknown, full: boolean, secret: boolean): string {
  if (full) return redactAnswer(body, secret)
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return typeof body
  return text({ code: (body as Record<string, unknown>).code }, false)
}

function text(part: unknown, redacting = true): string {
  if (typeof part === 'string') return part
  if (part instanceof Error) return part.message
  try {
    return JSON.stringify(redacting ? redact(part) : part) ?? String(part)
  } catch {
    // a record that does not serialise (a cycle, a bigint) must not break the caller
    return Object.prototype.toString.call(part)
  }
}

/** one plain log line; every record in it goes through `redact` */
export function logLine(...parts: unknown[]): void {
  console.log(...parts.map((part) => text(part)))
}
