import { existsSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { BUILDS } from '../standin/builds'
import { buildAll } from './build'
import { repoRoot, run } from './run'

// npm start: install if needed, build when the sources are newer than dist, then serve.
const inputs = ['src', 'public', 'index.html', 'vite.config.ts', 'package.json']

function newest(path: string): number {
  if (!existsSync(path)) return 0
  const info = statSync(path)
  if (!info.isDirectory()) return info.mtimeMs
  return readdirSync(path).reduce((m, name) => Math.max(m, newest(join(path, name))), info.mtimeMs)
}

function builtAt(): number {
  const stamps = BUILDS.map((b) => join(repoRoot, 'dist', b, 'index.html')).map((f) => (existsSync(f) ? statSync(f).mtimeMs : 0))
  return Math.min(...stamps)
}

if (!existsSync(join(repoRoot, 'node_modules', 'vite'))) {
  if ((await run('npm', ['install'])) !== 0) process.exit(1)
}

const sources = Math.max(...inputs.map((p) => newest(join(repoRoot, p))))
if (builtAt() < sources) {
  console.log(builtAt() === 0 ? 'building the three builds…' : 'sources changed since the last build, building again…')
  if (!(await buildAll())) process.exit(1)
}

await import('../standin/main')
