import { useTimers } from '../useTimers'
import { failAlert, successAlert } from '../../service/notices'
import { goBack } from '../../shell/goUrl'
import type { Answer } from '../../service/api/envelope'

/**
 * A home sent to the server: on success the answer's message as a success
 * toast and back one page as it ends; otherwise the message as a plain toast
 * and the screen stays. Once a send has succeeded no other is started.
 */
export function useSendThenBack(track: <T>(work: Promise<T>) => Promise<T>) {
  const timers = useTimers()
  let leaving = false

  async function send(request: () => Promise<Answer<unknown>>, okSeconds: number, failSeconds: number): Promise<void> {
    if (leaving) return
    const answer = await track(request()).catch(() => undefined)
    if (!answer) return
    if (answer.ok) {
      leaving = true
      successAlert(answer.msg, okSeconds)
      timers.after(okSeconds * 1000, () => void goBack(1))
    } else {
      failAlert(answer.msg, failSeconds)
    }
  }

  return { send }
}
