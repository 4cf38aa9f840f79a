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
    return /\.(vue|css)$/.test(e.name) ? [path] : []
  })
}

// a step of the scale, or a step plus a small offset for a page's own order
const ON_SCALE = /^(var\(--z-[a-z]+\)|calc\(var\(--z-[a-z]+\) [+-] \d{1,2}\))$/

/** every z-index in the app's style sheets that is not on the scale of styles/tokens.css */
function offScale(css: string): string[] {
  return [...css.matchAll(/(?<![\w-])z-index\s*:\s*([^;}]+)/g)].map((m) => m[1].trim()).filter((v) => !ON_SCALE.test(v))
}

describe('one scale orders the layers', () => {
  it.each([
    ['z-index: var(--z-bar);', []],
    ['z-index: calc(var(--z-page) + 2);', []],
    ['z-index: 900;', ['900']],
    ['z-index: calc(var(--z-popup) + 500)', ['calc(var(--z-popup) + 500)']],
  ])('%s', (css, off) => {
    expect(offScale(css)).toEqual(off)
  })

  it('every z-index in src/ is a step of the scale', () => {
    const found = files(src).flatMap((f) => offScale(readFileSync(f, 'utf8')).map((v) => `${relative(root, f)}: z-index ${v}`))
    expect(found).toEqual([])
  })
})
