import { actAs, askingPage, standing } from '../platform/navigation'
import { successAlert } from './notices'

/**
 * After a successful action: the success toast for `seconds`, and the
 * follow-up (restart, back, reload, closing a pop-up) as the toast ends, as
 * the page that asked for it, and only while that page stayed on top
 * meanwhile: a page left or covered in between is not acted for.
 * Returns a function that calls the follow-up off.
 */
export function afterToast(text: string, followUp: () => void, seconds = 1.5): () => void {
  const from = askingPage()
  successAlert(text, seconds)
  const timer = setTimeout(() => {
    if (from && standing(from) !== 'top') return
    actAs(from?.page ?? null, followUp)
  }, seconds * 1000)
  return () => clearTimeout(timer)
}
