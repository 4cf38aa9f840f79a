import { codeOf, record, text } from '../../records/read'

/** an answer's envelope as the app reads it: every field present, whatever came */
export interface Answer<T> {
  /** the answer's code as a number ("200" is 200); NaN without one */
  code: number
  /** the answer's message, '' when there is none */
  msg: string
  /** code 200 */
  ok: boolean
  /** what the endpoint's reader made of `data` */
  data: T
}

/** the one reader of an answer's `code` and `msg` */
export function readEnvelope<T>(body: unknown, read: (data: unknown) => T): Answer<T> {
  const code = codeOf(body)
  return { code, msg: text(record(body).msg), ok: code === 200, data: read(record(body).data) }
}

/** for endpoints whose `data` nobody reads */
export const ignoreData = (): undefined => undefined
