import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'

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
