import type { CDPSession } from 'playwright-core'
import { launchBrowser, phoneContext } from '../e2e/harness'
import { startStandin } from '../standin/server'
import { isBuild } from '../src/contracts/builds'
import type {} from '../src/platform/testHooks'

// What push-and-back keeps: two heap snapshots of one build, after `warm` cycles
// and after `more` cycles, and the objects of the second that the first lacks,
// by kind, with one retainer path for each of the largest JS kinds.
//   npx tsx bench/heapDiff.ts [build] [route] [warm] [more]

interface Snapshot {
  nodes: number[]
  edges: number[]
  strings: string[]
  meta: { node_fields: string[]; edge_fields: string[]; node_types: [string[]]; edge_types: [string[]] }
}

/**
 * The snapshot arrives as text pieces in events, not as the command's result, so the listener must
 * be on before the command goes out. The pieces parse as JSON only once joined.
 */
async function snapshot(cdp: CDPSession): Promise<Snapshot> {
  await cdp.send('HeapProfiler.collectGarbage')
  const chunks: string[] = []
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk)
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk)
  const json = JSON.parse(chunks.join('')) as Snapshot & { snapshot: { meta: Snapshot['meta'] } }
  return { nodes: json.nodes, edges: json.edges, strings: json.strings, meta: json.snapshot.meta }
}

function report(before: Snapshot, after: Snapshot): void {
  // Nodes and edges are flat number arrays, NF numbers to a node and EF to an edge. The offsets
  // used below are fixed: type, name, id, own size, edge count for a node; type, name or index,
  // target for an edge.
  const NF = after.meta.node_fields.length
  const EF = after.meta.edge_fields.length
  const [nodeTypes] = after.meta.node_types
  const [edgeTypes] = after.meta.edge_types
  const { nodes, edges, strings } = after
  // object ids stay the same from one snapshot to the next
  const old = new Set<number>()
  for (let i = 2; i < before.nodes.length; i += NF) old.add(before.nodes[i])
  const count = nodes.length / NF
  const firstEdge = new Int32Array(count + 1)
  // Edges lie in node order, so a node's start is the sum of the edge counts before it. The step
  // runs after i++, hence the - NF to read the node just left. Counts 2, 0, 1 with EF 3 give
  // starts 0, 6, 6 and the closing entry 9.
  for (let i = 0, e = 0; i < count; i++, e += nodes[i * NF - NF + 4] * EF) firstEdge[i] = e
  firstEdge[count] = edges.length
  const retainers: number[][] = Array.from({ length: count }, () => [])
  for (let i = 0; i < count; i++) {
    for (let e = firstEdge[i]; e < firstEdge[i + 1]; e += EF) {
      // The target is an offset into nodes, so dividing by NF gives the node's number. Weak edges
      // keep nothing alive and would make false paths. Holder and edge go in as a flat pair, which
      // pathOf reads two at a time.
      if (edgeTypes[edges[e]] !== 'weak') retainers[edges[e + 2] / NF].push(i, e)
    }
  }
  const label = (i: number) => `${nodeTypes[nodes[i * NF]]}:${strings[nodes[i * NF + 1]].slice(0, 60)}`
  const edgeName = (e: number) => (['element', 'hidden'].includes(edgeTypes[edges[e]]) ? `[${edges[e + 1]}]` : strings[edges[e + 1]])

  const kinds = new Map<string, { size: number; count: number; sample: number }>()
  let total = 0
  for (let i = 0; i < count; i++) {
    if (old.has(nodes[i * NF + 2])) continue
    const size = nodes[i * NF + 3]
    total += size
    const kind = kinds.get(label(i)) ?? { size: 0, count: 0, sample: i }
    kind.size += size
    kind.count++
    kinds.set(label(i), kind)
  }
  console.log(`objects new since the first snapshot: ${(total / 1024).toFixed(1)} KB`)
  const largest = [...kinds].sort((a, b) => b[1].size - a[1].size)
  for (const [name, k] of largest.slice(0, 25)) console.log(`${String(k.size).padStart(9)} ${String(k.count).padStart(6)}  ${name}`)

  // breadth first from the object to the window or an engine root
  const pathOf = (start: number): string => {
    // Doubles as the visited set, which ends the search on cycles, and as the way back from a
    // holder to the start.
    const via = new Map<number, [child: number, edge: number]>([[start, [-1, -1]]])
    let ring = [start]
    while (ring.length > 0) {
      const next: number[] = []
      for (const at of ring) {
        const r = retainers[at]
        for (let k = 0; k < r.length; k += 2) {
          const from = r[k]
          if (via.has(from)) continue
          via.set(from, [at, r[k + 1]])
          if (nodeTypes[nodes[from * NF]] !== 'synthetic' && !label(from).includes('Window')) {
            next.push(from)
            continue
          }
          const steps: string[] = []
          for (let x = from; x !== start; ) {
            const [child, e] = via.get(x) as [number, number]
            steps.push(`${label(x)} -${edgeName(e)}->`)
            x = child
          }
          return steps.join('\n    ')
        }
      }
      ring = next
    }
    return '(no path)'
  }
  for (const [name, k] of largest.filter(([name]) => /^(object|closure|array|string)/.test(name)).slice(0, 6)) {
    console.log(`\n${name}, held by\n    ${pathOf(k.sample)}`)
  }
}

const [build = 'app', route = '/pages/agreement', warm = '120', more = '100'] = process.argv.slice(2)
if (!isBuild(build)) throw new Error(`unknown build ${build}`)
const standin = await startStandin({ quiet: true })
const browser = await launchBrowser()
try {
  const context = await phoneContext(browser)
  const page = await context.newPage()
  await page.goto(`${standin.urls[build]}/`)
  // The calls in cycles are optional: without the hook they would do nothing and the two snapshots
  // would compare an idle page.
  await page.waitForFunction(() => window.__ruxomoNav !== undefined)
  // the launch screen has routed on by then
  await page.waitForTimeout(4000)
  const cycles = (n: number) =>
    page.evaluate(
      async ({ url, n }) => {
        for (let i = 0; i < n; i++) {
          await window.__ruxomoNav?.push(url)
          await window.__ruxomoNav?.back(1)
        }
      },
      { url: route, n: Number(n) },
    )
  const cdp = await context.newCDPSession(page)
  await cycles(Number(warm))
  const first = await snapshot(cdp)
  await cycles(Number(more))
  report(first, await snapshot(cdp))
} finally {
  await browser.close()
  await standin.close()
}
