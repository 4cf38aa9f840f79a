/*
 * Compares file times to tell whether the builds in dist still match their sources.
 */
import { existsSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { BUILDS } from '../src/contracts/builds'
import { repoRoot } from './run'

const inputs = ['src', 'public', 'index.html', 'vite.config.ts', 'package.json']

/**
 * A path that does not exist counts as 0. A folder's own time is included, so removing a file from
 * it is noticed too.
 */
function newest(path: string): number {
  if (!existsSync(path)) return 0
  const info = statSync(path)
  if (!info.isDirectory()) return info.mtimeMs
  return readdirSync(path).reduce((m, name) => Math.max(m, newest(join(path, name))), info.mtimeMs)
}

/** 'missing' when a build was never made, 'stale' when a source changed since, else 'fresh' */
export function buildsState(): 'missing' | 'stale' | 'fresh' {
  const stamps = BUILDS.map((b) => join(repoRoot, 'dist', b, 'index.html')).map((f) => (existsSync(f) ? statSync(f).mtimeMs : 0))
  // The oldest build decides, and one absent index.html gives 0, so a partial set counts as
  // missing.
  const builtAt = Math.min(...stamps)
  if (builtAt === 0) return 'missing'
  return Math.max(...inputs.map((p) => newest(join(repoRoot, p)))) > builtAt ? 'stale' : 'fresh'
}
