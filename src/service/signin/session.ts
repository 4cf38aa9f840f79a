import { platform } from '../../platform'

// The stored keys of a sign-in; which path writes which, and when, is each flow's own.

export function storeSignedIn({ first }: { first: boolean }): void {
  platform.storage.set('login', true)
  if (first) platform.storage.set('first', true)
}

export function storeToken(token: string): void {
  platform.storage.set('token', token)
}

/** the push client id sent as `cid`; empty where none is stored */
export function pushClientId(): string {
  const cid = platform.storage.get('pushClientId')
  return typeof cid === 'string' ? cid : ''
}
