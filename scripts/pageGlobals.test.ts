// @vitest-environment node
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname })

/**
 * Lints the text as if it stood at `file`, which need not exist on disk; the path picks the config
 * that applies. A message without a rule id, such as a parse error, comes back as its text, so a
 * broken sample shows up in the list too.
 */
async function banned(code: string, file = 'src/pages/sample.ts'): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: file })
  return result.messages.map((m) => m.ruleId ?? m.message)
}

describe('page code reaches the browser only through the platform layer', () => {
  it.each([
    'localStorage.getItem("token")',
    'window.localStorage.getItem("token")',
    'globalThis.sessionStorage.clear()',
    'location.href = "https://x.example/"',
    'document.location.assign("https://x.example/")',
    'new WebSocket("wss://x.example/mqtt")',
    'new self.WebSocket("wss://x.example/mqtt")',
    'void fetch("/api")',
    'window.open("https://x.example/")',
    'open("https://x.example/")',
  ])('%s is refused', async (code) => {
    const rules = await banned(`export const f = () => { ${code} }\n`)
    // Other rules may report on the sample as well, so the names are narrowed to the
    // no-restricted- family, and one hit is enough.
    expect(rules.filter((r) => r.startsWith('no-restricted-'))).not.toEqual([])
  })

  it.each(['src/composables/useSample.ts', 'src/records/sample.ts', 'src/components/Sample.vue'])('in %s as well', async (file) => {
    const code = file.endsWith('.vue') ? '<script setup lang="ts">\nlocalStorage.clear()\n</script>\n' : 'export const f = () => localStorage.clear()\n'
    expect(await banned(code, file)).toContain('no-restricted-globals')
  })

  it('a local function named open is no browser global', async () => {
    // `open` resolves to the module's own constant here, so no rule on globals applies; the empty
    // list also demands silence from the other rules.
    expect(await banned('const open = (url: string) => url\nexport const f = () => open("/pages/user")\n')).toEqual([])
  })
})
