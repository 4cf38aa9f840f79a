// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

const root = new URL('..', import.meta.url).pathname
const src = join(root, 'src')

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    if (e.isDirectory()) return files(path)
    // style sheets, templates with their inline styles, and scripts that write styles; not the tests' fixtures
    return /\.(vue|css|ts)$/.test(e.name) && !/\.test\.ts$/.test(e.name) ? [path] : []
  })
}

// a step of the scale, or a step plus a small offset for a page's own order
const ON_SCALE = /^(var\(--z-[a-z]+\)|calc\(var\(--z-[a-z]+\) [+-] \d{1,2}\))$/
// a quoted value in a script or a bound style: only a text on the scale can be checked
const QUOTED = /^(['"`])(.*)\1$/

/** every z-index of a file that is not on the scale of styles/tokens.css */
function offScale(source: string): string[] {
  // CSS, a static style attribute, a CSS text in a script
  const css = [...source.matchAll(/(?<![\w-])z-index\s*:\s*([^;}"'`]+)/g)].map((m) => m[1].trim())
  // a bound style object or a script setting the property: `zIndex: …`, `style.zIndex = …`
  const bound = [...source.matchAll(/(?<![\w-])zIndex\s*[:=]\s*([^,;}\n]+)/g)].map((m) => {
    const v = m[1].trim()
    return QUOTED.exec(v)?.[2] ?? v
  })
  return [...css, ...bound].filter((v) => !ON_SCALE.test(v))
}

describe('one scale orders the layers', () => {
  it.each([
    ['z-index: var(--z-bar);', []],
    ['z-index: calc(var(--z-page) + 2);', []],
    ['z-index: 900;', ['900']],
    ['z-index: calc(var(--z-popup) + 500)', ['calc(var(--z-popup) + 500)']],
    ['<div style="left: 0; z-index: 850">', ['850']],
    ['<div :style="{ zIndex: 850 + layer }">', ['850 + layer']],
    ["<div :style=\"{ zIndex: 'var(--z-toast)' }\">", []],
    ["el.style.zIndex = '9'", ['9']],
    ["const COVER = 'position:fixed;z-index:800;background:#000'", ['800']],
  ])('%s', (source, off) => {
    expect(offScale(source)).toEqual(off)
  })

  it('every z-index in src/ is a step of the scale', () => {
    const found = files(src).flatMap((f) => offScale(readFileSync(f, 'utf8')).map((v) => `${relative(root, f)}: z-index ${v}`))
    expect(found).toEqual([])
  })
})
