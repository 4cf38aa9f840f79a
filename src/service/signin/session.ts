import { platform } from '../../platform'
import { failAlert } from '../notices'

// The stored keys of a sign-in; which path writes which, and when, is each flow's own.

export function storeSignedIn({ first }: { first: boolean }): void {
  platform.storage.set('login', true)
  if (first) platform.storage.set('first', true)
}

export const TOKEN_NOT_KEPT_TEXT = '手机存储空间不足，无法保存登录信息，请清理后重新登录'

/**
 * Keeps the session token. A store that refuses it (full storage) would leave
 * the resident signed out behind a success toast: that is said in plain
 * words and the caller stays where it is.
 */
export function storeToken(token: string): boolean {
  if (platform.storage.set('token', token)) return true
  failAlert(TOKEN_NOT_KEPT_TEXT, 3)
  return false
}

/** the push client id sent as `cid`; empty where none is stored */
export function pushClientId(): string {
  const cid = platform.storage.get('pushClientId')
  return typeof cid === 'string' ? cid : ''
}
