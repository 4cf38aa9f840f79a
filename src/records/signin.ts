import { record } from './read'

// What the sign-in endpoints answer. Only texts count: a token that is a
// number or a record is no token.

/** a text, else '' */
export function readToken(data: unknown): string {
  return typeof data === 'string' ? data : ''
}

/** the data of /openidApp: the phone account bound to the WeChat user, if any */
export interface WechatBinding {
  teluser_id: unknown
  tel_token: unknown
}

export function readWechatBinding(data: unknown): WechatBinding {
  const r = record(data)
  return { teluser_id: r.teluser_id, tel_token: r.tel_token }
}

/** flags come as true, 1 or their texts */
export function readFlag(data: unknown): boolean {
  return ([true, 1, '1', 'true'] as unknown[]).includes(data)
}
