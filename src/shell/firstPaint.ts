// What start-up holds back until the first page is on screen (the rest of the
// page table, the device panel) waits for the frame that draws that page and
// then for a moment the browser has nothing else to do.
let markPainted: () => void = () => undefined
export const whenFirstPainted: Promise<void> = new Promise((resolve) => (markPainted = resolve))

const idle = (fn: () => void) => (typeof requestIdleCallback === 'function' ? requestIdleCallback(fn, { timeout: 1000 }) : setTimeout(fn, 50))

/** the first page is shown: the frame after it has been drawn once this task's frame is done */
export function firstPageShown(): void {
  requestAnimationFrame(() => setTimeout(() => idle(markPainted), 0))
}
