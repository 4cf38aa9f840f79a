// Every endpoint path has one home: the API module of the area that owns it.
// Other modules import that module's function; no other source file names
// the path (tests and their kits, which fake the server, excepted).

const API = /^src\/service\/api\/[^/]+\.ts$/
/** a path as it opens a call: '/door/x', or `${base}/x` */
const PATH_IN_API = /(?:['"`]|\})(\/[A-Za-z][\w/]*)['"`]/g

export interface PathBreak {
  path: string
  rule: string
  files: string[]
}

/** test files and the kits they share (they import the test runner) */
function isTestSupport(file: string, text: string): boolean {
  return /\.test\.ts$/.test(file) || /from ['"](vitest|@vue\/test-utils)['"]/.test(text)
}

/** the paths an API module calls */
export function pathsOf(text: string): Set<string> {
  return new Set([...text.matchAll(PATH_IN_API)].map((m) => m[1]))
}

/** `shared` lists paths two modules may still share, by the modules' file names */
export function checkPaths(
  files: Map<string, string>,
  allowed: { shared?: Record<string, string[]> } = {},
): PathBreak[] {
  const homes = new Map<string, string[]>()
  for (const [file, text] of files) {
    if (!API.test(file) || isTestSupport(file, text)) continue
    for (const path of pathsOf(text)) homes.set(path, [...(homes.get(path) ?? []), file])
  }
  const out: PathBreak[] = []
  for (const [path, where] of homes) {
    const mayShare = allowed.shared?.[path] ?? []
    if (where.length > 1 && !where.every((f) => mayShare.some((m) => f.endsWith(`/${m}`))))
      out.push({ path, rule: 'called from more than one API module', files: where })
  }
  for (const [file, text] of files) {
    if (API.test(file) || isTestSupport(file, text)) continue
    const named = [...homes.keys()].filter((path) => new RegExp(`['"\`]${path}['"\`?]`).test(text))
    for (const path of named) out.push({ path, rule: 'named outside the API modules', files: [file] })
  }
  return out
}
