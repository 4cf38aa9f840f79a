import { successAlert } from './notices'

/**
 * After a successful action: the success toast for `seconds`, and the
 * follow-up (restart, back, reload, closing a pop-up) as the toast ends.
 * Returns a function that calls the follow-up off.
 */
export function afterToast(text: string, followUp: () => void, seconds = 1.5): () => void {
  successAlert(text, seconds)
  const timer = setTimeout(followUp, seconds * 1000)
  return () => clearTimeout(timer)
}
