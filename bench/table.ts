/*
 * Turns the measured figures into an aligned text table. Each entry of rows picks one number from
 * a target's figures and formats it; table runs every entry over the blank page and the builds,
 * then pads the columns. A null from a pick means "not measured" and prints as n/a.
 */
import type { Figures } from './measure'

type Row = [label: string, pick: (f: Figures) => number | null, unit: (n: number) => string]

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`
const mb = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MB`
const ms = (n: number) => `${n.toFixed(1)} ms`

/**
 * Counts scripts, styles and paths ending in a slash, which is the document itself: "/" and
 * "/a/b.js" are in, "/static/x.png" is out.
 */
const codeBytes = (files: Record<string, number>) =>
  Object.entries(files).reduce((sum, [path, n]) => (/\.(js|css)$|\/$/.test(path) ? sum + n : sum), 0)

const growth = (from: number | null, to: number | null) => (from === null || to === null ? null : to - from)

const rows: Row[] = [
  ['start-up bytes (gzip)', (f) => f.startBytes, kb],
  ['  of it code and styles', (f) => codeBytes(f.startFiles), kb],
  ['first page painted', (f) => f.firstPaintMs, ms],
  ['page push, median', (f) => f.pushMedianMs, ms],
  ['JS heap after 1 cycle', (f) => f.heapAfterFirstCycle, mb],
  ['JS heap after 100 cycles', (f) => f.heapAfter100Cycles, mb],
  ['long list: frame, 1st append', (f) => f.longList?.firstAppendFrameMs ?? null, ms],
  ['long list: frame, at 500 goods', (f) => f.longList?.lastAppendFrameMs ?? null, ms],
  ['long list: 500 vs 1st append', (f) => (f.longList ? f.longList.lastAppendFrameMs / f.longList.firstAppendFrameMs : null), (n) => `${n.toFixed(2)}×`],
  ['heap growth, 1 → 100 cycles', (f) => growth(f.heapAfterFirstCycle, f.heapAfter100Cycles), kb],
  ['heap growth, 100 → 800 cycles', (f) => growth(f.heapAfter100Cycles, f.heapAfter800Cycles), kb],
]

/** One row per figure: the blank page, then each build with its ratio to the blank page. */
export function table(results: Record<string, Figures>, builds: readonly string[]): string {
  // The results must hold an entry for "blank" and for every name in builds, since the picks read
  // them unguarded.
  const blank = results.blank
  const head = ['', 'blank', ...builds]
  const body = rows.map(([label, pick, unit]) => {
    const base = pick(blank)
    const cells = builds.map((b) => {
      const v = pick(results[b])
      if (v === null) return 'n/a'
      // A zero, negative or absent base gives no meaningful ratio, so the value stands alone. A
      // blank of 20480 bytes and a build of 61440 print as "60.0 KB (3.0×)".
      const ratio = base !== null && base > 0 && !label.startsWith('long list') ? ` (${(v / base).toFixed(1)}×)` : ''
      return unit(v) + ratio
    })
    return [label, base === null ? 'n/a' : unit(base), ...cells]
  })
  // This row holds text, so it joins after the numeric rows but before the widths are taken.
  body.push(['pushed route', blank.pushRoute ?? 'n/a', ...builds.map((b) => results[b].pushRoute ?? 'none found')])
  const lines = [head, ...body]
  const widths = head.map((_, i) => Math.max(...lines.map((l) => l[i].length)))
  return lines.map((l) => l.map((c, i) => c.padEnd(widths[i])).join('  ').trimEnd()).join('\n')
}
