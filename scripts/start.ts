import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { buildAll } from './build'
import { buildsState } from './freshness'
import { repoRoot, run } from './run'

// npm start: install if needed, build when the sources are newer than dist, then serve.
if (!existsSync(join(repoRoot, 'node_modules', 'vite'))) {
  if ((await run('npm', ['install'])) !== 0) process.exit(1)
}

const state = buildsState()
if (state !== 'fresh') {
  console.log(state === 'missing' ? 'building the three builds…' : 'sources changed since the last build, building again…')
  if (!(await buildAll())) process.exit(1)
}

await import('../standin/main')
