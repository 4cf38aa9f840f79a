import { isRecord, num, record, text } from './read'

/** the phone account that is signed in */
export interface TelUser {
  id: number
  tel: string
  integral: number
  is_new: number
  headimg: string
  master: { name: string }
}

export interface UserProfile {
  headimg: string
  /** 0 while the home guide has been neither finished nor skipped */
  is_helper: number
}

export interface WechatAccount {
  nickname: string
  headimg: string
}

/** the data of /door/userinfo */
export interface SignedInUser {
  teluser: TelUser
  /** null for an account without a profile */
  user: UserProfile | null
  /** the user's own resident record */
  master: { tel: string; name: string }
  /** null when no WeChat account is bound */
  wechat: WechatAccount | null
}

export const DEFAULT_AVATAR = '/static/aut.png'

function readTelUser(raw: unknown): TelUser | null {
  if (!isRecord(raw)) return null
  return {
    id: num(raw.id),
    tel: text(raw.tel),
    integral: num(raw.integral),
    is_new: num(raw.is_new),
    headimg: text(raw.headimg),
    master: { name: text(record(raw.master).name) },
  }
}

/** the record, or null when the answer carries none (no phone account in it) */
export function readSignedInUser(data: unknown): SignedInUser | null {
  if (!isRecord(data)) return null
  const teluser = readTelUser(data.teluser)
  if (!teluser) return null
  const profile = data.user
  const master = record(data.master)
  const wechat = data.wechat
  return {
    teluser,
    // a profile without is_helper is not 0: only an explicit 0 starts the guide
    user: isRecord(profile) ? { headimg: text(profile.headimg), is_helper: num(profile.is_helper, NaN) } : null,
    master: { tel: text(master.tel), name: text(master.name) },
    wechat: isRecord(wechat) ? { nickname: text(wechat.nickname), headimg: text(wechat.headimg) } : null,
  }
}

/** 11 digits show as 3 digits, "*****" and the last 3; any other text as it is */
export function maskPhone(tel: string): string {
  return /^[0-9]{11}$/.test(tel) ? `${tel.slice(0, 3)}*****${tel.slice(-3)}` : tel
}
