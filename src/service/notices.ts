import { platform } from '../platform'

/** success toast with icon; taps on the page are blocked while it shows */
export function successAlert(text: string, seconds = 3): void {
  void platform.ui.toast({ title: text, icon: 'success', duration: seconds * 1000, mask: true })
}

/** plain toast; the callback runs once the toast is up */
export function failAlert(text: string, seconds = 3, callback?: () => void): void {
  void platform.ui.toast({ title: String(text ?? ''), icon: 'none', duration: seconds * 1000, mask: false }).then(() => callback?.())
}

/** confirm resolves, cancel rejects */
export function Notice(title: string, content: string, withCancel = true): Promise<void> {
  return platform.ui
    .modal({ title, content, showCancel: withCancel })
    .then(({ confirm }) => (confirm ? undefined : Promise.reject()))
}

export function showloading(title: string): void {
  platform.ui.showLoading(title)
}

export function hideloading(): void {
  platform.ui.hideLoading()
}
