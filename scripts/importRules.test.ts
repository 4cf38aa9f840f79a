// @vitest-environment node
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { checkImports, importCycles, sourceFiles } from './importRules'

/**
 * The keys sourceFiles returns are relative to this folder, so they begin with src/, which layerOf
 * needs to place a file in a layer.
 */
const repo = fileURLToPath(new URL('..', import.meta.url))

describe('imports run one way', () => {
  it('no file of src/ breaks a rule', () => {
    // Each violation becomes a sentence, so a failing run prints which file imports what against
    // which rule.
    const broken = checkImports(sourceFiles(repo)).map((v) => `${v.file} imports ${v.imports}: ${v.rule}`)
    expect(broken).toEqual([])
  })

  // Each row gives the importing file, its code, the file the import resolves to and the rule
  // expected. The rows cover static, type-only and lazy imports, re-exports, and script blocks
  // inside a .vue file.
  it.each([
    ['src/contracts/routes.ts', "import { settings } from '../settings'", 'src/settings.ts', 'contracts import nothing of the app'],
    ['src/service/signin/sms.ts', "import { afterToast } from '../../shell/afterToast'", 'src/shell/afterToast.ts', 'service may not import shell'],
    ['src/service/signin/sms.ts', "import type { Countdown } from '../../composables/useCountdown'", 'src/composables/useCountdown.ts', 'service may not import composables'],
    ['src/platform/browser/runtime.ts', "import { safeOpener } from '../../shell/webAddress'", 'src/shell/webAddress.ts', 'platform may not import shell'],
    ['src/records/home.ts', "export { x } from '../components/home/HomeGrid.vue'", 'src/components/home/HomeGrid.vue', 'records may not import components'],
    ['src/components/home/HomeGrid.vue', "<script setup lang=\"ts\">\nimport { getArea } from '../../service/api/home'\n</script>", 'src/service/api/home.ts', 'components never call the server'],
    ['src/platform/index.ts', "const p = () => import('../pages/login.vue')", 'src/pages/login.vue', 'platform may not import pages'],
  ])('%s with %s is named', (file, code, target, rule) => {
    // The target has to be in the map even though it is empty, since imports are resolved against
    // its keys. Without src/settings.ts, '../settings' would stay src/settings, which has no
    // layer, and no violation would be reported.
    const files = new Map([
      [file, code],
      [target, ''],
    ])
    expect(checkImports(files)).toEqual([{ file, imports: target, rule }])
  })

  it('pages may use every layer below them, and the shell', () => {
    const files = new Map([
      ['src/pages/x.vue', "<script setup lang=\"ts\">\nimport { a } from '../components/A.vue'\nimport { b } from '../service/api/home'\nimport { GoUrl } from '../shell/goUrl'\n</script>"],
      ['src/components/A.vue', ''],
      ['src/service/api/home.ts', ''],
      ['src/shell/goUrl.ts', ''],
    ])
    expect(checkImports(files)).toEqual([])
  })
})

describe('no import circles', () => {
  it('no files of src/ or standin/ import each other round a circle', () => {
    expect(importCycles(sourceFiles(repo, ['src', 'standin']))).toEqual([])
  })

  // Type imports count as edges and lazy ones do not. In the longer way round, a leads to b, b to
  // c and c back to a, so all three leave the stack as one group, which is sorted before it is
  // compared. A shared module that imports nothing back forms no circle.
  it.each([
    ['a type import back', { 'src/a.ts': "import { b } from './b'", 'src/b.ts': "import type { A } from './a'" }, [['src/a.ts', 'src/b.ts']]],
    ['a longer way round', { 'src/a.ts': "import './b'", 'src/b.ts': "export { c } from './c'", 'src/c.ts': "import type {} from './a'" }, [['src/a.ts', 'src/b.ts', 'src/c.ts']]],
    ['a lazy import back', { 'src/a.ts': "import { b } from './b'", 'src/b.ts': "const a = () => import('./a')" }, []],
    ['a shared module both import', { 'src/a.ts': "import { b } from './b'\nimport type { T } from './t'", 'src/b.ts': "import type { T } from './t'", 'src/t.ts': '' }, []],
  ])('%s', (_, files, cycles) => {
    // The first cell of a row only names the test, so it is ignored here.
    expect(importCycles(new Map(Object.entries(files)))).toEqual(cycles)
  })
})
