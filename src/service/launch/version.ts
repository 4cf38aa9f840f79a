import type { Runtime } from '../../platform/types'

/** a version name as the app uses it: digits between dots ("1.3.5"; the separators the digit rule drops, ">" and "/", count as dots) */
export const VERSION_NAME = /^\d+([.>/]\d+)*$/

/**
 * The installed version name, used only when it is digits and dots: anything
 * else (a text with "?" or "#", a number, nothing) rejects, as a missing one
 * does, so no caller builds an address from it.
 */
export function checkedVersionName(runtime: Pick<Runtime, 'versionName'>): Promise<string> {
  return runtime.versionName().then((name: unknown) => {
    if (typeof name === 'string' && VERSION_NAME.test(name)) return name
    throw new Error(`unusable version name ${JSON.stringify(name)}`)
  })
}

/** "1.3.10" → [1, 3, 10]; undefined when a part is not a whole number */
export function versionParts(name: string): number[] | undefined {
  const parts = name.trim().split(/[.>/]/)
  if (parts.some((p) => !/^\d+$/.test(p))) return undefined
  return parts.map(Number)
}

/**
 * Whether the server's version is newer than the installed one, compared part
 * by part as numbers (1.4.0 is newer than 1.3.10). A version that is missing or
 * not made of numbers is never newer.
 */
export function isNewerVersion(remote: unknown, installed: string): boolean {
  if (typeof remote !== 'string' && typeof remote !== 'number') return false
  const r = versionParts(String(remote))
  const l = versionParts(installed)
  if (!r || !l) return false
  for (let i = 0; i < Math.max(r.length, l.length); i++) {
    const a = r[i] ?? 0
    const b = l[i] ?? 0
    if (a !== b) return a > b
  }
  return false
}
