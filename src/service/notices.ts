import { platform } from '../platform'
import type { Ui } from '../platform/types'
import { actingPage, placeOf } from '../platform/navigation/lifecycle'

// a hook, timer or listener of a page that another page covers shows nothing over it
const overAnother = () => {
  const page = actingPage()
  return page !== null && placeOf(page) !== 'top'
}

/** the three notices, drawn by the platform that `ui()` gives at call time */
export function createNotices(ui: () => Ui) {
  return {
    /** success toast with icon; taps on the page are blocked while it shows */
    successAlert(text: string, seconds = 3): void {
      if (overAnother()) return
      void ui().toast({ title: String(text ?? ''), icon: 'success', duration: seconds * 1000, mask: true })
    },
    /** plain toast; the callback runs once the platform has put the toast up */
    failAlert(text: string, seconds = 3, callback?: () => void): void {
      if (overAnother()) return
      void ui()
        .toast({ title: String(text ?? ''), icon: 'none', duration: seconds * 1000, mask: false })
        .then(() => callback?.())
    },
    /** confirm resolves, cancel rejects (as does a notice a covered page asks for) */
    Notice(title: string, content: string, withCancel = true): Promise<void> {
      if (overAnother()) return Promise.reject()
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
