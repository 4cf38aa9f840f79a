// A performance mark names the moment each page was shown (the benchmark's
// first paint waits for one). Only the latest of each page is kept: a mark per
// navigation would pile up for as long as the app stays open.
export function markShown(path: string): void {
  if (typeof performance === 'undefined') return
  const name = `page-shown:${path}`
  performance.clearMarks(name)
  performance.mark(name)
}
