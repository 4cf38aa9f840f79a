// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { simulatorInBuild } from './webBundle'

describe('the web build check', () => {
  const dirs: string[] = []
  // splice(0) empties the list while handing over its entries, so a directory is removed once,
  // also after a failed assertion.
  afterEach(() => dirs.splice(0).forEach((d) => rmSync(d, { recursive: true, force: true })))

  function build(files: Record<string, string>): string {
    const dir = mkdtempSync(join(tmpdir(), 'web-build-'))
    dirs.push(dir)
    // Just assets/ is created, so a name in `files` must lie at the top or directly in it.
    mkdirSync(join(dir, 'assets'))
    for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text)
    return dir
  }

  it('names a script that carries the simulated device', () => {
    const dir = build({ 'index.html': '<script src="/assets/index.js"></script>', 'assets/index.js': 'const a=1', 'assets/chunk.js': 'window.__simDeviceInit??{}' })
    // The text also contains the marker simDevice; the first match in the marker list's order is
    // the one reported.
    expect(simulatorInBuild(dir)).toEqual(['assets/chunk.js (__simDeviceInit)'])
  })

  it('passes a build without it, and fails a missing one', () => {
    expect(simulatorInBuild(build({ 'assets/index.js': 'fetch("/api")' }))).toEqual([])
    // A missing directory counts as a finding, so a build that was never made cannot pass.
    expect(simulatorInBuild('/nonexistent/dist/web')).toEqual(['/nonexistent/dist/web is missing'])
  })
})
