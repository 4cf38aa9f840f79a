// The one place that computes the app's window: the phone frame. Everything
// laid out from the window (rpx, vh in style sheets, windowInfo, positions
// computed in px) uses the frame's size, never the tab's.

export interface FrameSize {
  /** the frame's layout size in px: what the app calls its window */
  width: number
  height: number
  /** how much the frame is drawn smaller than its layout size (1: not at all) */
  scale: number
  /** true on a wide tab, where the phone is drawn in a frame beside the device panel */
  framed: boolean
}

/** a tab at most this wide is the phone itself */
export const PHONE_MAX_WIDTH = 500
const PHONE = { width: 375, height: 812 }
const LARGE_PHONE = { width: 414, height: 896 }

export function frameSize(tabWidth: number, tabHeight: number): FrameSize {
  if (tabWidth <= PHONE_MAX_WIDTH) return { width: tabWidth, height: tabHeight, scale: 1, framed: false }
  // a wide tab shows a phone's proportions, the larger phone where it fits, scaled down as a whole when the tab is shorter
  const phone = tabHeight >= LARGE_PHONE.height ? LARGE_PHONE : PHONE
  return { ...phone, scale: Math.min(1, tabHeight / phone.height), framed: true }
}

/** the frame of the current tab */
export function currentFrame(): FrameSize {
  return frameSize(window.innerWidth, window.innerHeight)
}

/** writes the frame's size into the style variables the style sheets and rpx() read */
export function applyFrame(root: HTMLElement, frame: FrameSize): void {
  root.style.setProperty('--frame-w', `${frame.width}px`)
  root.style.setProperty('--frame-h', `${frame.height}px`)
  root.style.setProperty('--frame-scale', String(frame.scale))
}
