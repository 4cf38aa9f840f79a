import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'

/**
 * A variable the build machine has but the app never reads: the builds are
 * made with it set, and no script may carry its value (settings are read by
 * name, never as the whole environment).
 */
export const UNREAD_SETTING = 'VITE_UNREAD_PROBE'
export const UNREAD_SETTING_VALUE = 'unread-build-setting-5e1c'

/** the build's script files that carry the unread variable */
export function unreadSettingIn(dist: string): string[] {
  return scripts(dist).filter(([, text]) => text.includes(UNREAD_SETTING_VALUE) || text.includes(UNREAD_SETTING)).map(([file]) => file)
}

function scripts(dist: string): [string, string][] {
  const out: [string, string][] = []
  if (!existsSync(dist)) return out
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name)
      if (entry.isDirectory()) walk(path)
      else if (/\.(js|mjs|html)$/.test(entry.name)) out.push([relative(dist, path), readFileSync(path, 'utf8')])
    }
  }
  walk(dist)
  return out
}

// Texts only the simulated device carries: its test hook, its start-up
// settings and its panel. The web build's scripts must contain none of them.
export const SIMULATOR_MARKERS = ['__simDeviceInit', 'simDevice', 'sim-cid-0001', 'tapNotification', 'DevicePanel']

/** the web build's script files that carry the simulator, with the marker found */
export function simulatorInBuild(dist: string): string[] {
  if (!existsSync(dist)) return [`${dist} is missing`]
  const found: string[] = []
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name)
      if (entry.isDirectory()) walk(path)
      else if (/\.(js|mjs|html)$/.test(entry.name)) {
        const text = readFileSync(path, 'utf8')
        const marker = SIMULATOR_MARKERS.find((m) => text.includes(m))
        if (marker) found.push(`${relative(dist, path)} (${marker})`)
      }
    }
  }
  walk(dist)
  return found
}
