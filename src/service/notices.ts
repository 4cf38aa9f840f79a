import { platform } from '../platform'
import type { Ui } from '../platform/types'

/** the three notices, drawn by the platform that `ui()` gives at call time */
export function createNotices(ui: () => Ui) {
  return {
    /** success toast with icon; taps on the page are blocked while it shows */
    successAlert(text: string, seconds = 3): void {
      void ui().toast({ title: String(text ?? ''), icon: 'success', duration: seconds * 1000, mask: true })
    },
    /** plain toast; the callback runs once the platform has put the toast up */
    failAlert(text: string, seconds = 3, callback?: () => void): void {
      void ui()
        .toast({ title: String(text ?? ''), icon: 'none', duration: seconds * 1000, mask: false })
        .then(() => callback?.())
    },
    /** confirm resolves, cancel rejects */
    Notice(title: string, content: string, withCancel = true): Promise<void> {
      return ui()
        .modal({ title, content, showCancel: withCancel })
        .then(({ confirm }) => (confirm ? undefined : Promise.reject()))
    },
  }
}

export const { successAlert, failAlert, Notice } = createNotices(() => platform.ui)

export function showloading(title: string): void {
  platform.ui.showLoading(title)
}

export function hideloading(): void {
  platform.ui.hideLoading()
}
