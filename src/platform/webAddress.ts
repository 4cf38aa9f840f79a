import { settings } from '../settings'

// A web view, or the system browser, is handed only https addresses, and the
// broker is reached only over wss; a development build, or a build made for
// the local stand-in, may also reach the stand-in on the loopback address.
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]'])

const localRun = (): boolean => import.meta.env.DEV || settings.localStandin

function secureOrLoopback(url: string, secure: string, plain: string, local: boolean): boolean {
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return false
  }
  if (parsed.protocol === secure) return true
  return local && parsed.protocol === plain && LOOPBACK.has(parsed.hostname)
}

export function isOpenableAddress(url: string, dev: boolean = localRun()): boolean {
  return secureOrLoopback(url, 'https:', 'http:', dev)
}

/** the same rule for a WebSocket address */
export function isSocketAddress(url: string, dev: boolean = localRun()): boolean {
  return secureOrLoopback(url, 'wss:', 'ws:', dev)
}

/** an opener that hands on only the addresses above, and logs the others */
export function safeOpener(open: (url: string) => void, log: (message: string) => void = console.log): (url: string) => void {
  return (url) => {
    if (isOpenableAddress(url)) open(url)
    else log(`[open] refused, not an https address: ${url}`)
  }
}
