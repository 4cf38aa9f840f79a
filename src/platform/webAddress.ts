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

/** an opener that hands on only the addresses above, and logs the others */
export function safeOpener(open: (url: string) => void, log: (message: string) => void = console.log): (url: string) => void {
  return (url) => {
    if (isOpenableAddress(url)) open(url)
    else log(`[open] refused, not an https address: ${url}`)
  }
}
