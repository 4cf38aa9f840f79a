import type { IncomingMessage, ServerResponse } from 'node:http'

export const MAX_BODY = 1024 * 1024
/** past this much the sender is cut off instead of being read to the end */
const MAX_DRAIN = 16 * MAX_BODY

/** a body over MAX_BODY: answered 413 */
export class BodyTooLarge extends Error {
  constructor() {
    super('body too large')
  }
}

/** The body as text; over 1 MB it rejects with BodyTooLarge once the sender has finished, so the 413 reaches it. */
export function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      if (size > MAX_DRAIN) req.destroy()
      else if (size <= MAX_BODY) chunks.push(chunk)
    })
    req.on('end', () => (size > MAX_BODY ? reject(new BodyTooLarge()) : resolve(Buffer.concat(chunks).toString('utf8'))))
    req.on('error', reject)
  })
}

/** The app posts JSON; a form-encoded body is read too. undefined: not a record of fields. */
export function parseFields(text: string, contentType: string | undefined): Record<string, unknown> | undefined {
  if (text.trim() === '') return {}
  try {
    const value: unknown = JSON.parse(text)
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined
  } catch {
    return contentType?.includes('application/x-www-form-urlencoded') ? Object.fromEntries(new URLSearchParams(text)) : undefined
  }
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  send(res, status, 'application/json; charset=utf-8', JSON.stringify(body))
}

export function send(res: ServerResponse, status: number, type: string, body: string | Buffer): void {
  res.writeHead(status, { 'Content-Type': type, 'Content-Length': Buffer.byteLength(body), 'Cache-Control': 'no-store' })
  res.end(body)
}

/** Each build lives on its own origin; a build pointed at another listener's API still gets through. */
export function allowCrossOrigin(res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*')
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
  res.setHeader('Access-Control-Allow-Headers', 'Content-Type')
}

export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))
