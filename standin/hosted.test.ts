// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startStandin } from './server'
import type { Standin } from './server'

let standin: Standin
beforeAll(async () => {
  standin = await startStandin({ quiet: true })
})
afterAll(() => standin.close())

/**
 * The names must match the answer exactly, merchant_shipemnt_express included: call() casts
 * without checking, so a renamed field would read as undefined instead of failing to compile.
 */
type Detail = {
  status: number
  mailNo: string
  dispatchInfo: { lastStateDesc?: string; lastTime?: string }
  opMessage: string
  merchant_shipemnt_express: { cpName: string; mailNo: string; status_desc: string }[]
}

/**
 * Posts the token together with the body's fields and unwraps the answer's data. The body is
 * spread last, so a token field in it would replace the token argument.
 */
async function call<T>(token: string, path: string, body: Record<string, unknown>): Promise<T> {
  const res = await fetch(`${standin.urls.app}/api/app/v135${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ token, ...body }) })
  return ((await res.json()) as { data: T }).data
}

/** the events of a tracking page as it lists them: [time, state, text] */
async function trackingPage(token: string, mailNo: string) {
  // Takes two requests: /trackmaph5 answers the page's address as its data, and that address is
  // then fetched for the HTML.
  const html = await (await fetch(await call<string>(token, '/trackmaph5', { order_id: mailNo }))).text()
  // Depends on hostedTrackingPage writing time, state and text in this order with nothing but
  // whitespace between them. The captures stay HTML-escaped, so an ampersand in an event would
  // come back as &#38; here.
  const events = [...html.matchAll(/<span class="time">([^<]*)<\/span>\s*<span class="state">([^<]*)<\/span>\s*<span class="text">([^<]*)<\/span>/g)].map((m) => [m[1], m[2], m[3]])
  return { html, events }
}

describe('the carrier tracking page', () => {
  it('lists each waybill\'s events with their times, newest first, the latest as the order detail tells it', async () => {
    const token = standin.control.signIn('13800138000')
    const shipped = standin.state.orders.orders[1].filter((o) => o.mailNo !== '')
    // Keeps the loop below from passing on an empty or nearly empty list.
    expect(shipped.length).toBeGreaterThan(3)
    for (const o of shipped) {
      const d = await call<Detail>(token, '/orderInfo', { order_id: o.id })
      for (const parcel of d.merchant_shipemnt_express) {
        const { html, events } = await trackingPage(token, parcel.mailNo)
        expect(html).toContain(parcel.cpName)
        expect(html).toContain(parcel.mailNo)
        expect(events.length).toBeGreaterThan(0)
        const times = events.map((e) => e[0])
        expect(times).toEqual([...times].sort().reverse())
        // Equal times would satisfy the sort check in either order, so the order is only proved
        // when no time repeats.
        expect(new Set(times).size).toBe(times.length)
        expect(parcel.status_desc).toBe(events[0][1])
        // An order may hold several parcels, while the detail's dispatchInfo and opMessage
        // describe one, so they are compared only for the parcel carrying the order's own mailNo.
        if (parcel.mailNo === d.mailNo) expect(events[0]).toEqual([d.dispatchInfo.lastTime, d.dispatchInfo.lastStateDesc, d.opMessage])
      }
      const main = (await trackingPage(token, d.mailNo)).events[0][1]
      // a received order's parcel was signed for; one on its way was not
      if (d.status === 4) expect(main).toBe('已签收')
      if (d.status === 2) expect(main).not.toBe('已签收')
    }
  })

  it('answers a waybill it does not know with no events', async () => {
    const { html, events } = await trackingPage(standin.control.signIn('13800138000'), 'SF404')
    expect(events).toEqual([])
    expect(html).toContain('暂无物流信息')
  })
})
