import type { ServerResponse } from 'node:http'
import { send } from './http'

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

/** the carrier's tracking page of one waybill, as the tracking web view shows it */
export function hostedTrackingPage(res: ServerResponse, mailNo: string): void {
  const esc = mailNo.replace(/[^A-Za-z0-9-]/g, '')
  const html = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>物流跟踪</title></head><body style="font:15px sans-serif;margin:16px"><h3>运单号 ${esc}</h3><p>快件已到达杭州西湖营业点，正在派送途中</p><p>快件已揽收</p></body></html>`
  send(res, 200, 'text/html; charset=utf-8', html)
}
