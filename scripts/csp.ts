import { createHash } from 'node:crypto'
import type { Plugin } from 'vite'

// The Content-Security-Policy of each build's page. Scripts and style sheets
// come from the app's own origin only (the start screen's inline style by its
// hash); style attributes apply, since the sanitiser judges every declaration
// of server HTML. Connections go to the API base, the broker and the cloud
// functions as configured. Pictures, media and web views come from wherever
// the operator keeps them, so any https origin: goods, banners, the vehicle
// map, chat-platform avatars, videos and carriers' tracking pages are all
// named by the server's answers. The settings are the same VITE_* variables
// the app reads; a setting left to its default points at the app's own origin.

type Env = Record<string, string | undefined>

function originOf(value: string | undefined): string | null {
  if (!value) return null
  try {
    const url = new URL(value)
    return url.origin === 'null' ? null : url.origin
  } catch {
    return null
  }
}

const sources = (...values: (string | undefined)[]) => ["'self'", ...new Set(values.map(originOf).filter((o): o is string => o !== null))]

/** the broker the app reaches, as settings.ts forms it */
const broker = (env: Env) => (env.VITE_MQTT_HOST ? `wss://${env.VITE_MQTT_HOST}:8084/mqtt` : env.VITE_MQTT_URL)

// a build for the local stand-in opens its hosted pages on the loopback ports
const LOOPBACK_PAGES = ['http://127.0.0.1:*', 'http://localhost:*']

export function contentSecurityPolicy(env: Env, inlineStyles: string[] = []): string {
  const styleHashes = inlineStyles.map((css) => `'sha256-${createHash('sha256').update(css).digest('base64')}'`)
  const local = !env.VITE_API_BASE
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    'style-src': ["'self'", ...styleHashes],
    'style-src-elem': ["'self'", ...styleHashes],
    'style-src-attr': ["'unsafe-inline'"],
    'connect-src': sources(env.VITE_API_BASE, broker(env), env.VITE_CLOUD_ENDPOINT),
    'img-src': [...sources(env.VITE_REMOTE_STATIC), 'https:'],
    'media-src': ["'self'", 'https:'],
    'frame-src': ["'self'", 'https:', ...(local ? LOOPBACK_PAGES : [])],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
  }
  return Object.entries(directives)
    .map(([name, values]) => `${name} ${values.join(' ')}`)
    .join('; ')
}

const META = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/

/**
 * The page's policy as the HTTP header that serves it: the one the build wrote
 * into its <meta> tag, and framing by the app's own origins alone, which only
 * a header can forbid. The phone app and the mini-program frame the web
 * build's position screen, so their origins are among `appOrigins`.
 */
export function headerPolicy(html: string, appOrigins: Iterable<string>): string {
  // a source names a host by name or IPv4 only: a browser reports an IPv6 literal as an error and drops it
  const framing = ["frame-ancestors 'self'", ...new Set([...appOrigins].filter((o) => !o.includes('://[')))].join(' ')
  const page = META.exec(html)?.[1]
  return page ? `${page}; ${framing}` : framing
}

/** puts the policy into index.html of a build (not the dev server, whose scripts and styles are inline) */
export function cspPlugin(env: Env = process.env): Plugin {
  return {
    name: 'ruxomo-csp',
    apply: 'build',
    transformIndexHtml(html) {
      const styles = [...html.matchAll(/<style>([\s\S]*?)<\/style>/g)].map((m) => m[1])
      const policy = contentSecurityPolicy(env, styles)
      return html.replace('<meta charset="UTF-8" />', `<meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`)
    },
  }
}
