/*
 * Turns HTTP requests under /__standin/ into calls on the test control and writes the results as
 * JSON. A request passes the method check, then the body check, and only then reaches the switch,
 * so a refused change has touched nothing.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { Control, Override } from './control'
import type { Knobs } from './state'
import { parseFields, readBody, sendJson } from './http'

/** verbs that change the stand-in: only a POST with a JSON body reaches them, so a link or a picture changes nothing */
const CHANGES = new Set(['override', 'clear-overrides', 'reset', 'set', 'sign-in'])

/** The test control over HTTP: POST /__standin/<verb> with a JSON body for changes, GET for reads. */
export async function handleControl(control: Control, req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
  const verb = url.pathname.slice('/__standin/'.length)
  if (CHANGES.has(verb) && req.method !== 'POST') {
    res.setHeader('Allow', 'POST')
    return sendJson(res, 405, { error: `${verb} takes a POST with a JSON body` })
  }
  const text = req.method === 'POST' ? await readBody(req) : ''
  // An empty body on a change verb becomes undefined and ends in the 400 below, so a bare POST to
  // reset wipes nothing. Reads skip this test, since a GET arrives here with empty text.
  const body = CHANGES.has(verb) && text.trim() === '' ? undefined : parseFields(text, req.headers['content-type'])
  if (body === undefined) return sendJson(res, 400, { error: 'body is not JSON' })
  // The control throws on bad input, such as an override path without a leading slash or an
  // unknown knob; the catch turns that into a 400 carrying the message.
  try {
    switch (verb) {
      case 'override':
        control.override(body as unknown as Override)
        return sendJson(res, 200, { ok: true })
      case 'clear-overrides':
        control.clearOverrides()
        return sendJson(res, 200, { ok: true })
      case 'requests':
        return sendJson(res, 200, control.requests())
      case 'sms': {
        // The query comes before the body, which lets a plain GET ask for a code.
        const tel = url.searchParams.get('tel') ?? String(body.tel ?? '')
        const code = control.lastSmsCode(tel)
        return code === undefined ? sendJson(res, 404, { error: `no code issued to ${tel}` }) : sendJson(res, 200, { code })
      }
      case 'reset':
        control.reset()
        return sendJson(res, 200, { ok: true })
      case 'set':
        control.set(body as Partial<Knobs>)
        return sendJson(res, 200, { ok: true })
      case 'sign-in':
        return sendJson(res, 200, { token: control.signIn(String(body.tel ?? '')) })
      default:
        return sendJson(res, 404, { error: `no control verb ${verb}` })
    }
  } catch (e) {
    sendJson(res, 400, { error: e instanceof Error ? e.message : String(e) })
  }
}
