import { createHash } from 'node:crypto'
import type { Plugin } from 'vite'

// The Content-Security-Policy of each build's page: scripts and styles from
// the app's own origin (the start screen's inline style by its hash),
// connections to the API base, the broker and the cloud functions, pictures
// from the app and the remote picture folder, frames of the hosted pages.
// The settings are the same VITE_* variables the app reads; a setting left
// to its default points at the app's own origin.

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

export function contentSecurityPolicy(env: Env, inlineStyles: string[] = []): string {
  const styleHashes = inlineStyles.map((css) => `'sha256-${createHash('sha256').update(css).digest('base64')}'`)
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    'style-src': ["'self'", ...styleHashes],
    'connect-src': sources(env.VITE_API_BASE, env.VITE_MQTT_URL, env.VITE_CLOUD_ENDPOINT),
    'img-src': sources(env.VITE_REMOTE_STATIC),
    'media-src': ["'self'"],
    // the stand-in's hosted page hands over to the web build on its own port
    'frame-src': env.VITE_POSITION_PAGE ? sources(env.VITE_POSITION_PAGE) : ["'self'", 'http://127.0.0.1:*', 'http://localhost:*'],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
  }
  return Object.entries(directives)
    .map(([name, values]) => `${name} ${values.join(' ')}`)
    .join('; ')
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
