// A web view, or the system browser, is handed only https addresses; a
// development build may also open the stand-in on the loopback address.
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]'])

export function isOpenableAddress(url: string, dev: boolean = import.meta.env.DEV): boolean {
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return false
  }
  if (parsed.protocol === 'https:') return true
  return dev && parsed.protocol === 'http:' && LOOPBACK.has(parsed.hostname)
}
