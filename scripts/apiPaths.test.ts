// @vitest-environment node
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { checkPaths } from './apiPaths'
import { sourceFiles } from './importRules'

const repo = fileURLToPath(new URL('..', import.meta.url))

describe('each endpoint path has one home', () => {
  it('no path of src/ is called from two API modules or named elsewhere', () => {
    // Each break becomes one line of text, so a failing run prints the path, the rule and the
    // files directly.
    const broken = checkPaths(sourceFiles(repo)).map((b) => `${b.path}: ${b.rule} (${b.files.join(', ')})`)
    expect(broken).toEqual([])
  })

  // A file name and its text, ready to be a Map entry; the cases below add a second file that
  // conflicts with it.
  const home = ['src/service/api/home.ts', "export const getAddress = () => call('/door/getaddress', {}, readHomeAddress)"] as const
  it.each([
    ['a second API module', 'src/service/api/express.ts', "export const getAddress = () => call('/door/getaddress', {}, read)", 'called from more than one API module'],
    ['a composable', 'src/composables/stores/useX.ts', "request('/door/getaddress', {})", 'named outside the API modules'],
    ['a page with a query', 'src/pages/x.vue', '<script setup lang="ts">\nfetch(`/door/getaddress?x=1`)\n</script>', 'named outside the API modules'],
  ])('the path in %s is named', (_name, file, code, rule) => {
    // One extra file per case, so exactly one break is expected. The page case shows that a query
    // after the path, as in ?x=1, does not hide it.
    const broken = checkPaths(new Map([home, [file, code]]))
    expect(broken.map((b) => [b.path, b.rule])).toEqual([['/door/getaddress', rule]])
  })

  it('importing the home function, tests and the kits that fake the server are fine', () => {
    // The path getaddresses merely begins like the home path and must not count as the same one.
    // The test is exempt by its file name, the kit by its vitest import.
    const files = new Map([
      home,
      ['src/service/api/stores.ts', "import { getAddress } from './home'\nexport const x = () => call('/door/getaddresses', {}, r)"],
      ['src/composables/home/useX.test.ts', "const answers = { '/door/getaddress': ok() }"],
      ['src/pages/kit.ts', "import { vi } from 'vitest'\nconst answers = { '/door/getaddress': ok() }"],
      ['src/service/api/launch.ts', 'http.post(`${apiBase}/returnVersion`, {})'],
    ])
    expect(checkPaths(files)).toEqual([])
  })
})
