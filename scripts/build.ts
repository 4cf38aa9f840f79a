/*
 * Builds the static sites one after another with Vite and stops at the first that fails, which the
 * exit code then reports.
 */
import { BUILDS } from '../src/contracts/builds'
import { bin, isMain, run } from './run'
import { UNREAD_SETTING, UNREAD_SETTING_VALUE } from './webBundle'

// One static site per build: dist/app, dist/mp-weixin, dist/web.
export async function buildAll(): Promise<boolean> {
  for (const build of BUILDS) {
    const started = Date.now()
    // VITE_PCTYPE selects the variant, and the folder carries the same name, so builds do not
    // overwrite each other.
    const code = await run(bin('vite'), ['build', '--outDir', `dist/${build}`, '--emptyOutDir', '--logLevel', 'warn'], {
      env: { VITE_PCTYPE: build, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true', [UNREAD_SETTING]: UNREAD_SETTING_VALUE },
    })
    if (code !== 0) {
      console.error(`build ${build} failed`)
      return false
    }
    console.log(`built dist/${build} in ${((Date.now() - started) / 1000).toFixed(1)} s`)
  }
  return true
}

// Importing buildAll from another script must not start a build.
if (isMain(import.meta.url)) {
  process.exit((await buildAll()) ? 0 : 1)
}
