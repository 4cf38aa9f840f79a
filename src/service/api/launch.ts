import type { Http } from '../../platform/types'
import { TIMEOUT_MS } from '../request'

/**
 * The newest version name the server knows, or undefined when its answer has
 * none. Goes around the request layer: the call carries no token, appid or
 * version. Rejects with the platform's failure when no answer comes.
 */
export async function latestVersion(http: Http, apiBase: string, os: string): Promise<unknown> {
  const { body } = await http.post(`${apiBase}/returnVersion`, { type: os }, TIMEOUT_MS)
  return typeof body === 'object' && body !== null ? (body as { ver?: unknown }).ver : undefined
}
