import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, normalize, relative } from 'node:path'

// The direction of imports between the layers of src/. Each file belongs to
// the layer of its first folder; a few files at the top have layers of their own.

export type Layer =
  | 'contracts'
  | 'config'
  | 'platform'
  | 'service'
  | 'records'
  | 'legal'
  | 'composables'
  | 'components'
  | 'pages'
  | 'shell'
  | 'root'
  | 'styles'

const TOP_FILES: Record<string, Layer> = {
  'main.ts': 'root',
  'App.vue': 'root',
  // the route table's view with the page loaders (pages come in by glob, not by import)
  'routes.ts': 'config',
  'settings.ts': 'config',
  'env.d.ts': 'config',
}

export function layerOf(file: string): Layer | undefined {
  const parts = file.split('/')
  if (parts[0] !== 'src') return undefined
  if (parts.length === 2) return TOP_FILES[parts[1]]
  return parts[1] === 'contracts' || parts[1] in FORBIDDEN ? (parts[1] as Layer) : undefined
}

/** what each layer may not import; service/api and the request layer count as calling the server */
const FORBIDDEN: Record<Exclude<Layer, 'contracts'>, readonly Layer[]> = {
  config: ['platform', 'service', 'records', 'legal', 'composables', 'components', 'pages', 'shell', 'root'],
  records: ['platform', 'service', 'composables', 'components', 'pages', 'shell', 'root'],
  legal: ['platform', 'service', 'composables', 'components', 'pages', 'shell', 'root'],
  platform: ['service', 'composables', 'components', 'pages', 'shell', 'root'],
  service: ['composables', 'components', 'pages', 'shell', 'root'],
  composables: ['components', 'pages', 'root'],
  components: ['pages', 'root'],
  pages: ['root'],
  shell: ['root'],
  root: [],
  styles: [],
}

const CALLS_SERVER = /^src\/service\/(request\.ts|api\/)/

export interface Violation {
  file: string
  imports: string
  rule: string
}

/** the app files an import statement of `file` names, resolved from the repository root */
export function importsOf(file: string, source: string, exists: (path: string) => boolean): string[] {
  const code = file.endsWith('.vue') ? [...source.matchAll(/<script[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n') : source
  const specs = [
    ...code.matchAll(/(?:^|[\s;])(?:import|export)\s[^'"]*?from\s*['"]([^'"]+)['"]/g),
    ...code.matchAll(/(?:^|[\s;])import\s*['"]([^'"]+)['"]/g),
    ...code.matchAll(/\bimport\(\s*['"]([^'"]+)['"]\s*\)/g),
  ].map((m) => m[1])
  const out: string[] = []
  for (const spec of specs) {
    if (spec === '#build-platform') {
      out.push('src/platform/builds/app.ts')
      continue
    }
    if (!spec.startsWith('.')) continue
    const base = normalize(join(dirname(file), spec))
    const found = [base, `${base}.ts`, `${base}/index.ts`].find(exists)
    out.push(found ?? base)
  }
  return out
}

export function checkImports(files: Map<string, string>): Violation[] {
  const exists = (p: string) => files.has(p)
  const out: Violation[] = []
  for (const [file, source] of files) {
    const from = layerOf(file)
    if (!from || /\.test\.ts$/.test(file)) continue
    for (const target of importsOf(file, source, exists)) {
      const to = layerOf(target)
      if (!to || to === from) continue
      if (from === 'contracts') out.push({ file, imports: target, rule: 'contracts import nothing of the app' })
      else if (FORBIDDEN[from].includes(to)) out.push({ file, imports: target, rule: `${from} may not import ${to}` })
      else if (from === 'components' && CALLS_SERVER.test(target)) out.push({ file, imports: target, rule: 'components never call the server' })
    }
  }
  return out
}

const LAZY_IMPORT = /\bimport\(\s*['"][^'"]+['"]\s*\)/g

/**
 * The groups of files that import each other round a circle (type imports
 * too), each sorted; a circle makes the order modules load in depend on
 * which one is reached first. A lazy `import()` loads after both and closes none.
 */
export function importCycles(files: Map<string, string>): string[][] {
  const exists = (p: string) => files.has(p)
  const edges = new Map<string, string[]>()
  for (const [file, source] of files) edges.set(file, importsOf(file, source.replace(LAZY_IMPORT, ''), exists).filter(exists))
  // Tarjan's strongly connected components
  const index = new Map<string, number>()
  const low = new Map<string, number>()
  const stack: string[] = []
  const onStack = new Set<string>()
  const out: string[][] = []
  const visit = (v: string) => {
    index.set(v, index.size)
    low.set(v, index.get(v)!)
    stack.push(v)
    onStack.add(v)
    for (const w of edges.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w)
        low.set(v, Math.min(low.get(v)!, low.get(w)!))
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!))
    }
    if (low.get(v) !== index.get(v)) return
    const group: string[] = []
    let w: string
    do {
      w = stack.pop()!
      onStack.delete(w)
      group.push(w)
    } while (w !== v)
    if (group.length > 1 || edges.get(v)?.includes(v)) out.push(group.sort())
  }
  for (const v of edges.keys()) if (!index.has(v)) visit(v)
  return out
}

/** every source file under the given folders (src/ alone unless told), keyed by its path from the repository root */
export function sourceFiles(root: string, folders: readonly string[] = ['src']): Map<string, string> {
  const files = new Map<string, string>()
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name)
      if (entry.isDirectory()) walk(path)
      else if (/\.(ts|vue)$/.test(entry.name)) files.set(relative(root, path), readFileSync(path, 'utf8'))
    }
  }
  for (const folder of folders) walk(join(root, folder))
  return files
}
