// What start-up holds back until the first page is on screen (the rest of the
// page table, the device panel) waits for the frame that draws that page.
let markPainted: () => void = () => undefined
export const whenFirstPainted: Promise<void> = new Promise((resolve) => (markPainted = resolve))

/** the first page is shown; the frame after it has been drawn once this task's frame is done */
export function firstPageShown(): void {
  requestAnimationFrame(() => setTimeout(markPainted, 0))
}
