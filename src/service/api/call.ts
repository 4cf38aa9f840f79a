import { request as appRequest, type CallRules, type Fields } from '../request'
import { readEnvelope, type Answer } from './envelope'

/** the request layer's call, as the API modules use it */
export type RequestFn = (path: string, fields?: Fields, rules?: CallRules) => Promise<unknown>

/**
 * One endpoint call read through its record reader. What a caller can rely on
 * (from the request layer): it rejects only on transport failure, or with
 * `PageCovered` once its page shows again after another page covered it
 * (unless the page's load or show hook asked, or the page was not yet
 * touched, and code 200 came: the page gets it then), so a flag cleared in
 * `finally` is always cleared; on 403 and 405, and once its page has been
 * left, it never settles. `rules` tell the layer what is
 * special about this endpoint (see `CallRules`).
 */
export async function call<T>(
  path: string,
  fields: Fields,
  read: (data: unknown) => T,
  req: RequestFn = appRequest,
  rules?: CallRules,
): Promise<Answer<T>> {
  return readEnvelope(await (rules ? req(path, fields, rules) : req(path, fields)), read)
}
