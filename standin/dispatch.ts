/*
 * Carries an API request from its raw body to a JSON answer. handleApi reads and logs it, takes
 * the override a test may have set for the path, and otherwise lets answer() run the handler. An
 * override acts in a fixed order: no answer, delay, broken JSON, then a replaced envelope. Handler
 * failures come back as envelopes, so they leave the HTTP status at 200 unless an override sets
 * another.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import { handlerFor } from './api'
import { closeOverdue } from './api/overdue'
import { ApiRefusal, BareAnswer, createContext, fail, notFound } from './api/context'
import type { ApiAnswer, BuildName, Envelope } from './api/context'
import type { ControlInternals, Override } from './control'
import { parseFields, readBody, send, sendJson, sleep } from './http'
import type { StandinState } from './state'

export interface ApiEnv {
  state: StandinState
  control: ControlInternals
  build: BuildName
  origin: string
  say(line: string): void
}

/** /api/app/v135/door/bindtel → /door/bindtel; /api/returnVersion → /returnVersion */
export function callPath(urlPath: string): string | undefined {
  // The version can be any digits, and the captured path keeps its leading slash. Something must
  // follow that slash: /api/app/v135/ gives undefined.
  const versioned = /^\/api\/app\/v\d+(\/.+)$/.exec(urlPath)
  if (versioned) return versioned[1]
  if (urlPath === '/api/returnVersion') return '/returnVersion'
  return undefined
}

async function answer(env: ApiEnv, path: string | undefined, body: Record<string, unknown>, client: string): Promise<ApiAnswer> {
  const handler = path === undefined ? undefined : handlerFor(path)
  if (!handler) return notFound
  try {
    // Inside the try, so a failure here also becomes the 500 envelope.
    closeOverdue(env.state)
    return await handler(createContext({ path: path as string, body, state: env.state, build: env.build, origin: env.origin, say: env.say, client }))
  } catch (e) {
    if (e instanceof ApiRefusal) return e.envelope
    env.say(`[api] ${path} failed: ${e instanceof Error ? e.message : String(e)}`)
    return fail(500, '服务器错误')
  }
}

function bent(o: Override, real: () => Promise<ApiAnswer>): Promise<ApiAnswer> {
  if (o.code === undefined && o.msg === undefined && o.data === undefined) return real()
  // a bare answer is replaced by `data` itself
  if (o.path === '/returnVersion' && o.code === undefined && o.msg === undefined) return Promise.resolve(new BareAnswer(o.data))
  // An override of { code: 555, msg: 'bent' } answers with data null; one with data alone answers
  // with code 200 and an empty msg.
  const envelope: Envelope = { code: o.code ?? 200, msg: o.msg ?? '', data: o.data ?? null }
  return Promise.resolve(envelope)
}

export async function handleApi(env: ApiEnv, req: IncomingMessage, res: ServerResponse, urlPath: string): Promise<void> {
  const text = await readBody(req)
  const fields = parseFields(text, req.headers['content-type'])
  const path = callPath(urlPath)
  // Logged before the override acts, so calls that are never answered or are broken on purpose
  // still show up in the log.
  env.control.log({ path: path ?? urlPath, body: fields ?? { raw: text }, at: Date.now(), url: urlPath, build: env.build })
  const o = path === undefined ? undefined : env.control.take(path)
  if (o?.noAnswer) return // the socket stays open until the client gives up or the stand-in closes
  if (o?.delayMs) await sleep(o.delayMs)
  if (o?.malformed) {
    send(res, o.httpStatus ?? 200, 'application/json; charset=utf-8', '{"code":200,"msg":"<html><body>502 Bad')
    return
  }
  // Kept as a function so that the handler runs only if bent() asks for it; a replaced envelope
  // leaves the state as the handler would have found it.
  const real = () => (fields === undefined ? Promise.resolve<ApiAnswer>(fail(400, '请求格式错误')) : answer(env, path, fields, req.socket.remoteAddress ?? ''))
  const result = o ? await bent(o, real) : await real()
  const status = o?.httpStatus ?? 200
  sendJson(res, status, result instanceof BareAnswer ? result.body : result)
  if (path !== undefined) env.say(`[api] ${env.build} ${path} → ${result instanceof BareAnswer ? 'bare' : String(result.code)}`)
}
