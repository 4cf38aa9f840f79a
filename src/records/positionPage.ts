/**
 * The hosted position page's address: its base, the fragment "#/appd", the
 * token after "?param1=" and the application id after "&?param2=" (the "?"
 * after "&" is what the hosted page reads). Both values are encoded.
 */
export function positionPageAddress(base: string, token: string, appId: string): string {
  return `${base}#/appd?param1=${encodeURIComponent(token)}&?param2=${encodeURIComponent(appId)}`
}
