import { writeFileSync } from 'node:fs'
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { join } from 'node:path'
import { launchBrowser } from '../e2e/harness'
import { buildAll } from '../scripts/build'
import { buildsState } from '../scripts/freshness'
import { bin, repoRoot, run } from '../scripts/run'
import { BUILDS } from '../src/contracts/builds'
import { fileUnder, notFoundPage, serveFile } from '../standin/files'
import { startStandin } from '../standin/server'
import { measure } from './measure'
import { GOODS, measureLongList } from './longList'
import { addLongCategory } from '../standin/seed/catalogue'
import type { Figures } from './measure'
import { table } from './table'

// npm run bench: each build beside a blank Vue page, in headless Chromium.
const PUSH_ROUTES = ['/pages/agreement', '/pages/privacy', '/pages/version', '/pages/login']

// --no-build measures dist/ as it is
if (!process.argv.includes('--no-build') && buildsState() !== 'fresh' && !(await buildAll())) process.exit(1)
const blankConfig = ['build', '-c', 'bench/blank/vite.config.ts']
// The blank page is rebuilt on each run, even with --no-build, and a failed build ends the bench.
if ((await run(bin('vite'), blankConfig, { env: { VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' } })) !== 0) process.exit(1)

// the blank page is served the way the stand-in serves a build
const blankDir = join(repoRoot, 'dist', 'bench-blank')
const blank = createServer((req, res) => {
  // The base only makes the relative request address parseable; the query is dropped.
  const path = new URL(req.url ?? '/', 'http://bench').pathname
  void serveFile(req, res, fileUnder(blankDir, path === '/' ? '/index.html' : path)).then((found) => {
    if (!found) notFoundPage(res, path)
  })
})
// Port 0 lets the system choose a free port, which can be read only once the server listens.
await new Promise<void>((r) => blank.listen(0, '127.0.0.1', r))
const blankUrl = `http://127.0.0.1:${(blank.address() as AddressInfo).port}/`

const standin = await startStandin({ quiet: true })
const browser = await launchBrowser()
const results: Record<string, Figures> = {}
try {
  // The blank page's push accepts any address, so one route is enough.
  results.blank = await measure(browser, blankUrl, ['/blank/page'])
  for (const build of BUILDS) {
    console.log(`measuring ${build}…`)
    results[build] = await measure(browser, `${standin.urls[build]}/`, PUSH_ROUTES)
  }
  // after the other figures, on a category of its own, so they are measured as before
  addLongCategory(standin.state.mall, GOODS)
  for (const build of BUILDS) {
    console.log(`long list in ${build}…`)
    results[build].longList = await measureLongList(browser, standin, build)
  }
} finally {
  // Runs after a failure too; a server left listening would keep the process alive. The error
  // still goes on, so no table is printed then.
  await browser.close()
  await standin.close()
  blank.close()
}

console.log('')
console.log(table(results, BUILDS))
// Keeps the sizes of the single start files, which the table only sums.
writeFileSync(join(repoRoot, 'dist', 'bench.json'), JSON.stringify({ at: new Date().toISOString(), results }, null, 2))
console.log('\nfigures also in dist/bench.json')
