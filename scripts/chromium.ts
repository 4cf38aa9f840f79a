import { existsSync } from 'node:fs'
import { delimiter, join } from 'node:path'

export const CHROMIUM_MISSING = 'no Chromium found: install the Debian package "chromium" (apt-get install chromium) or set CHROMIUM_PATH'

/** CHROMIUM_PATH, else the first Chromium-like program on PATH; undefined when there is none */
export function chromiumPath(env: NodeJS.ProcessEnv = process.env): string | undefined {
  const fromEnv = env.CHROMIUM_PATH
  if (fromEnv) return existsSync(fromEnv) ? fromEnv : undefined
  const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name)
      if (dir && existsSync(candidate)) return candidate
    }
  }
  return undefined
}

/** whether this machine can install the Debian package itself: root with apt-get */
export function canInstallChromium(env: NodeJS.ProcessEnv = process.env): boolean {
  if (process.getuid?.() !== 0) return false
  return (env.PATH ?? '').split(delimiter).some((dir) => dir && existsSync(join(dir, 'apt-get')))
}
