import type { ServerResponse } from 'node:http'
import { send } from './http'
import type { Waybill } from './seed/tracking'
import type { StandinState } from './state'

// The hosted position page that the app opens in a web view. Here the web
// build's position screen plays it: the page hands the token of "param1" to
// that screen through the tab's session store (never over the web build's
// stored sign-in, which would sign the tab into whatever account the link
// names) and opens it without the token in the address. The address carries
// the token, so it is written to no log.
export function hostedPositionPage(res: ServerResponse, webOrigin: string): void {
  const script = `
(function () {
  var web = ${JSON.stringify(webOrigin)};
  if (location.origin !== web) { location.replace(web + location.pathname + location.hash); return; }
  var m = /[?&]param1=([^&]*)/.exec(location.hash);
  var token = '';
  try { token = m ? decodeURIComponent(m[1]) : ''; } catch (e) { token = ''; }
  try {
    if (token) sessionStorage.setItem('positionToken', JSON.stringify(token));
    else sessionStorage.removeItem('positionToken');
  } catch (e) {}
  location.replace('/#/pages/appd');
})();`
  const html = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="referrer" content="no-referrer"><title>车辆定位</title></head><body><script>${script}</script></body></html>`
  send(res, 200, 'text/html; charset=utf-8', html)
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** the waybill of that number among the residents' mall orders */
export function findWaybill(state: StandinState, mailNo: string): Waybill | undefined {
  for (const orders of Object.values(state.orders.orders)) for (const o of orders) for (const w of o.parcels) if (w.mailNo === mailNo) return w
  return undefined
}

const TRACK_STYLE = `
body{margin:0;font:14px/1.5 sans-serif;color:#333;background:#f5f5f5}
header{background:#fff;padding:16px;border-bottom:1px solid #eee}
header .cp{font-size:16px;font-weight:bold}
header .no{color:#999;font-size:13px}
header .now{margin-top:6px;color:#f33;font-size:18px;font-weight:bold}
ol{list-style:none;margin:12px 0 0;padding:16px 16px 8px 40px;background:#fff}
li{position:relative;padding:0 0 18px}
li::before{content:"";position:absolute;left:-19px;top:6px;width:9px;height:9px;border-radius:50%;background:#ccc}
li::after{content:"";position:absolute;left:-15px;top:18px;bottom:-4px;width:1px;background:#ddd}
li:last-child::after{display:none}
li:first-child::before{left:-21px;top:4px;width:13px;height:13px;background:#f33}
li span{display:block}
.state{font-weight:bold;color:#999}
.text{color:#999}
.time{color:#bbb;font-size:12px;float:right}
li:first-child .state,li:first-child .text{color:#333}
.none{padding:48px 16px;text-align:center;color:#999;background:#fff;margin-top:12px}`

/** the carrier's tracking page of one waybill, as the tracking web view shows it: its events, newest first */
export function hostedTrackingPage(res: ServerResponse, mailNo: string, w: Waybill | undefined): void {
  const events = [...(w?.events ?? [])].reverse()
  const items = events.map((e) => `<li><span class="time">${escapeHtml(e.time)}</span><span class="state">${escapeHtml(e.state)}</span><span class="text">${escapeHtml(e.text)}</span></li>`).join('')
  const head = `<header><div class="cp">${escapeHtml(w?.cpName ?? '物流跟踪')}</div><div class="no">运单号 ${escapeHtml(mailNo)}</div>${events[0] ? `<div class="now">${escapeHtml(events[0].state)}</div>` : ''}</header>`
  const body = items ? `<ol>${items}</ol>` : '<p class="none">暂无物流信息</p>'
  const html = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>物流跟踪</title><style>${TRACK_STYLE}</style></head><body>${head}${body}</body></html>`
  send(res, 200, 'text/html; charset=utf-8', html)
}
