/*
 * Maps an address path to a file below a root folder and sends it, whole or as one byte range.
 * fileUnder comes first and its result, undefined included, can go straight into serveFile, which
 * answers false without touching the response, leaving the caller to reply, for instance with
 * notFoundPage.
 */
import { createReadStream } from 'node:fs'
import { stat } from 'node:fs/promises'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { extname, join, normalize, sep } from 'node:path'
import { send } from './http'

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.mp3': 'audio/mpeg',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
}

/** The file under root named by an address path, or undefined when the path leaves root. */
export function fileUnder(root: string, urlPath: string): string | undefined {
  // Decoding comes before the path is joined, so an encoded ".." is resolved and checked like a
  // plain one. A broken escape such as %zz throws and counts as no file.
  let decoded: string
  try {
    decoded = decodeURIComponent(urlPath)
  } catch {
    return undefined
  }
  if (decoded.includes('\0')) return undefined
  const full = normalize(join(root, decoded))
  // The separator keeps a sibling out: for root /srv/app, /srv/app2/x does not match. The
  // comparison is textual, so root must itself be a normalized path.
  return full === root || full.startsWith(root.endsWith(sep) ? root : root + sep) ? full : undefined
}

/** Sends a file, with byte ranges for the videos. Answers false when there is no such file. */
export async function serveFile(req: IncomingMessage, res: ServerResponse, file: string | undefined): Promise<boolean> {
  if (!file) return false
  const info = await stat(file).catch(() => undefined)
  if (!info?.isFile()) return false
  const type = types[extname(file).toLowerCase()] ?? 'application/octet-stream'
  // hashed build assets never change; everything else is asked again
  const cache = file.includes(`${sep}assets${sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache'
  const headers: Record<string, string | number> = { 'Content-Type': type, 'Cache-Control': cache, 'Accept-Ranges': 'bytes' }
  const size = info.size
  let status = 200
  let start = 0
  let end = size - 1
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '')
  if (range && (range[1] || range[2])) {
    // For 1000 bytes, "bytes=-200" gives 800 to 999, "bytes=900-" gives 900 to 999, and
    // "bytes=0-4999" is cut to 0 to 999. A start of 1000 is answered 416.
    start = range[1] ? Number(range[1]) : Math.max(0, size - Number(range[2]))
    end = range[1] && range[2] ? Math.min(Number(range[2]), size - 1) : size - 1
    if (start >= size || start > end) {
      res.writeHead(416, { 'Content-Range': `bytes */${size}` })
      res.end()
      return true
    }
    status = 206
    headers['Content-Range'] = `bytes ${start}-${end}/${size}`
  }
  headers['Content-Length'] = size === 0 ? 0 : end - start + 1
  res.writeHead(status, headers)
  // An empty file has end -1, which is no valid stream range, so it is finished without a stream.
  if (req.method === 'HEAD' || size === 0) res.end()
  else createReadStream(file, { start, end }).pipe(res)
  return true
}

export function notFoundPage(res: ServerResponse, what: string): void {
  send(res, 404, 'text/plain; charset=utf-8', `not found: ${what}\n`)
}
