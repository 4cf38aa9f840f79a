// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { contentSecurityPolicy } from './csp'

/**
 * Turns the policy text back into a map from directive name to its sources, so a test can compare
 * one directive without depending on their order. It relies on the separators
 * contentSecurityPolicy joins with: "img-src 'self' https:" becomes the key img-src with the
 * values 'self' and https:.
 */
function directives(env: Record<string, string>, styles: string[] = []): Record<string, string[]> {
  return Object.fromEntries(
    contentSecurityPolicy(env, styles)
      .split('; ')
      .map((d) => d.split(' '))
      .map(([name, ...values]) => [name, values]),
  )
}

const DEPLOYMENT = {
  VITE_API_BASE: 'https://api.example.com/api',
  VITE_MQTT_HOST: 'mq.example.com',
  VITE_CLOUD_ENDPOINT: 'https://fn.example.com/cloud',
  VITE_REMOTE_STATIC: 'https://static.example.com/mp',
  VITE_POSITION_PAGE: 'https://pos.example.com/',
}

describe('the page policy', () => {
  it('of a deployment: connections as configured, pictures, media and web views from any https origin', () => {
    const d = directives(DEPLOYMENT)
    expect(d['connect-src']).toEqual(["'self'", 'https://api.example.com', 'wss://mq.example.com:8084', 'https://fn.example.com'])
    expect(d['img-src']).toEqual(["'self'", 'https://static.example.com', 'https:'])
    expect(d['media-src']).toEqual(["'self'", 'https:'])
    // no plain http web view outside the local stand-in
    expect(d['frame-src']).toEqual(["'self'", 'https:'])
  })

  it('keeps scripts, style sheets and forms to the app, while style attributes apply', () => {
    // The style a{} is passed both times so that style-src-elem has a hash to match.
    for (const d of [directives(DEPLOYMENT, ['a{}']), directives({}, ['a{}'])]) {
      expect(d['script-src']).toEqual(["'self'"])
      expect(d['style-src-elem']).toEqual(["'self'", expect.stringMatching(/^'sha256-/)])
      expect(d['style-src-attr']).toEqual(["'unsafe-inline'"])
      expect(d['form-action']).toEqual(["'self'"])
      expect(d['object-src']).toEqual(["'none'"])
      expect(Object.values(d).flat()).not.toContain("'unsafe-eval'")
    }
  })

  it('of a build for the stand-in: its own origin, and web views on the loopback ports', () => {
    // With VITE_API_BASE unset the build counts as local, which adds the loopback pages; unset
    // addresses yield no origin, so connect-src holds 'self' alone.
    const d = directives({})
    expect(d['connect-src']).toEqual(["'self'"])
    expect(d['frame-src']).toEqual(["'self'", 'https:', 'http://127.0.0.1:*', 'http://localhost:*'])
  })
})
