import { LOGIN_ROUTE } from '../../contracts/routes'
import { platform } from '../../platform'
import { nav } from '../../platform/navigation'
import { afterToast } from '../afterToast'
import { rearmAdvert } from '../appState'

/**
 * The end of a session, by sign-out or account deletion: signed out on this
 * phone, the advert armed again, the toast, then the sign-in page as the only
 * page. Nothing is sent: the server keeps the token valid until it expires.
 */
export function signOutSteps(toast: string): void {
  platform.storage.set('login', false)
  platform.storage.remove('token')
  rearmAdvert()
  afterToast(toast, () => void nav.relaunch(LOGIN_ROUTE))
}
