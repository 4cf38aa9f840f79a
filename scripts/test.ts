import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { buildAll } from './build'
import { canInstallChromium, chromiumPath, CHROMIUM_MISSING } from './chromium'
import { bin, repoRoot, run } from './run'
import { simulatorInBuild, unreadSettingIn } from './webBundle'

// npm test: type check, lint, unit tests, build, browser tests; the last line
// counts the tests of both runs, a failed check or build counting as one failure.
interface Tally {
  passed: number
  failed: number
}

const tally: Tally = { passed: 0, failed: 0 }
const report: string[] = []
const work = mkdtempSync(join(tmpdir(), 'ruxomo-test-'))

async function check(name: string, script: string): Promise<void> {
  const ok = (await run('npm', ['run', '--silent', script])) === 0
  if (!ok) tally.failed++
  report.push(`${name}: ${ok ? 'ok' : 'FAILED'}`)
}

interface VitestJson {
  numPassedTests: number
  numFailedTests: number
  testResults: { status: string; assertionResults: { status: string }[] }[]
}

async function vitest(name: string, args: string[]): Promise<void> {
  const out = join(work, `${name}.json`)
  const code = await run(bin('vitest'), ['run', ...args, '--reporter=default', '--reporter=json', `--outputFile.json=${out}`], {
    env: { VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
  })
  let counts: VitestJson = { numPassedTests: 0, numFailedTests: 0, testResults: [] }
  if (existsSync(out)) counts = JSON.parse(readFileSync(out, 'utf8')) as VitestJson
  // a file that fails to load has no test to count but is a failure, and so is a crash
  const brokenFiles = counts.testResults.filter(
    (f) => f.status === 'failed' && !f.assertionResults.some((a) => a.status === 'failed'),
  ).length
  let failed = counts.numFailedTests + brokenFiles
  if (code !== 0 && failed === 0) failed = 1
  tally.passed += counts.numPassedTests
  tally.failed += failed
  report.push(`${name}: ${counts.numPassedTests} passed, ${failed} failed`)
}

// the browser tests need Chromium: find it, install it where this machine can, or stop at once
if (!chromiumPath()) {
  if (canInstallChromium()) {
    console.log('Chromium is missing: installing the Debian package "chromium"')
    const installed = (await run('apt-get', ['update'])) === 0 && (await run('apt-get', ['install', '-y', 'chromium'], { env: { DEBIAN_FRONTEND: 'noninteractive' } })) === 0
    if (!installed || !chromiumPath()) {
      console.error(`apt-get could not install chromium; ${CHROMIUM_MISSING}`)
      process.exit(1)
    }
  } else {
    console.error(CHROMIUM_MISSING)
    process.exit(1)
  }
}

try {
  await check('type check', 'typecheck')
  await check('lint', 'lint')
  await vitest('unit', [])
  const built = await buildAll()
  report.push(`build: ${built ? 'ok' : 'FAILED'}`)
  if (built) {
    // the web build runs in a plain browser: no simulated device may ship in it
    const carried = simulatorInBuild(join(repoRoot, 'dist', 'web'))
    if (carried.length > 0) tally.failed++
    report.push(carried.length === 0 ? 'web build without the simulator: ok' : `web build carries the simulator: FAILED (${carried.join(', ')})`)
    const unread = unreadSettingIn(join(repoRoot, 'dist', 'web'))
    if (unread.length > 0) tally.failed++
    report.push(unread.length === 0 ? 'web build carries only the settings it reads: ok' : `web build carries an unread build variable: FAILED (${unread.join(', ')})`)
  }
  if (built) await vitest('browser', ['-c', 'vitest.e2e.config.ts'])
  else {
    tally.failed++
    report.push('browser: not run, the build failed')
  }
} finally {
  rmSync(work, { recursive: true, force: true })
}

console.log('')
for (const line of report) console.log(`  ${line}`)
console.log(`${tally.passed} passed, ${tally.failed} failed`)
process.exit(tally.failed === 0 ? 0 : 1)
