import { readFile } from 'node:fs/promises'
import { createServer } from 'node:http'
import type { IncomingMessage, Server, ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { headerPolicy } from '../scripts/csp'
import { BUILDS } from '../src/contracts/builds'
import type { Build as BuildName } from '../src/contracts/builds'
import { createBroker } from './broker'
import type { Broker } from './broker'
import { createControl } from './control'
import type { Control } from './control'
import { handleControl } from './controlRoutes'
import { handleApi } from './dispatch'
import { cloudOptionsFromEnv, handleCloud } from './cloud'
import { fileUnder, notFoundPage, serveFile } from './files'
import { allowCrossOrigin, BodyTooLarge, send } from './http'
import { seedState } from './state'
import { startVehicleRunner } from './vehicle'
import type { VehicleRunner } from './vehicle'
import { findWaybill, hostedPositionPage, hostedTrackingPage } from './hosted'
import type { StandinState } from './state'

export { BUILDS }

export interface StandinOptions {
  /** where the builds lie, one folder per build; default dist/ of the repository */
  distDir?: string
  /** 0 or absent: a free port */
  ports?: Partial<Record<BuildName, number>>
  /** no lines on stdout (the [sms] line included) */
  quiet?: boolean
  /** default public/ of the repository (the mini-program's remote pictures) */
  publicDir?: string
  /** default standin/media/ */
  mediaDir?: string
  /** the control API under /__standin/ (for this machine's tests); false, or STANDIN_CONTROL=off, turns it off */
  controlApi?: boolean
}

/** a request line's address, or null for one that is no address ("//[") */
function requestUrl(raw: string | undefined): URL | null {
  try {
    // The base serves only to parse a path such as '/media/a.png', for which `URL` needs an
    // absolute address; its host is not used.
    return new URL(raw ?? '/', 'http://standin')
  } catch {
    return null
  }
}

/**
 * The IPv6 name keeps its brackets because `loopbackHost` cuts the header that way.
 */
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]'])

/** the Host header names this machine: a page of another site that resolves its name here gets nothing */
export function loopbackHost(host: string | undefined): boolean {
  if (!host) return false
  // Cuts off the port: 'localhost:5173' gives 'localhost' and '[::1]:5173' gives '[::1]', where
  // splitting at the first colon would leave just '['. An opening bracket without a closing one
  // gives '', which is not in the set.
  const name = host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.split(':')[0]
  return LOOPBACK_HOSTS.has(name.toLowerCase())
}

/** an Origin header of a page on a loopback name, or none (a client that is no browser page) */
function loopbackOrigin(origin: string | undefined): boolean {
  if (origin === undefined) return true
  try {
    const url = new URL(origin)
    return (url.protocol === 'http:' || url.protocol === 'https:') && loopbackHost(url.host)
  } catch {
    return false
  }
}

/**
 * Why a control request is refused, or undefined to serve it: a page of
 * another site may send a simple cross-origin POST, so a change must come
 * as JSON (which no such page can send without asking first) and from no
 * page or a page of this machine.
 */
export function controlRefusal(req: IncomingMessage): string | undefined {
  if (!loopbackHost(req.headers.host)) return 'the control API answers loopback names only'
  if (!loopbackOrigin(req.headers.origin)) return 'the control API answers pages of this machine only'
  if (req.method === 'POST' && !/^application\/json\s*(;|$)/i.test(req.headers['content-type'] ?? '')) return 'the control API takes application/json only'
  return undefined
}

export interface Standin {
  urls: Record<BuildName, string>
  state: StandinState
  control: Control
  broker: Broker
  /** the vehicles driving while orders are under way */
  vehicles: VehicleRunner
  close(): Promise<void>
}

/**
 * The parent of this file's folder, so the defaults do not depend on the directory the process was
 * started from.
 */
const repo = resolve(fileURLToPath(new URL('..', import.meta.url)))

interface Roots {
  dist: string
  publicDir: string
  media: string
}

/**
 * Resolves to the port really bound, which the caller needs when it asked for 0. A port in use is
 * reported through the 'error' event, not thrown, so the listener turns it into a rejection and is
 * taken off once the server is up.
 */
function listen(server: Server, port: number): Promise<number> {
  return new Promise((done, fail) => {
    server.once('error', fail)
    server.listen(port, '127.0.0.1', () => {
      server.off('error', fail)
      done((server.address() as AddressInfo).port)
    })
  })
}

async function serveStatic(roots: Roots, build: BuildName, req: IncomingMessage, res: ServerResponse, path: string, ownOrigins: Set<string>) {
  if (path.startsWith('/mp-static/')) {
    if (await serveFile(req, res, fileUnder(roots.publicDir, path.slice('/mp-static'.length)))) return
  } else if (path.startsWith('/media/')) {
    if (await serveFile(req, res, fileUnder(roots.media, path.slice('/media'.length)))) return
  } else {
    const buildDir = join(roots.dist, build)
    const file = fileUnder(buildDir, path === '/' ? '/index.html' : path)
    const page = join(buildDir, 'index.html')
    if (file === page) {
      const html = await readFile(page, 'utf8').catch(() => '')
      res.setHeader('Content-Security-Policy', headerPolicy(html, ownOrigins))
    }
    if (await serveFile(req, res, file)) return
    if (path === '/') {
      send(res, 503, 'text/plain; charset=utf-8', `dist/${build} is missing: run npm run build\n`)
      return
    }
  }
  notFoundPage(res, path)
}

export async function startStandin(opts: StandinOptions = {}): Promise<Standin> {
  const roots: Roots = {
    dist: resolve(opts.distDir ?? join(repo, 'dist')),
    publicDir: resolve(opts.publicDir ?? join(repo, 'public')),
    media: resolve(opts.mediaDir ?? join(repo, 'standin', 'media')),
  }
  const say = opts.quiet ? () => undefined : (line: string) => console.log(line)
  const state = seedState()
  const control = createControl(state)
  const broker = await createBroker()
  const vehicles = startVehicleRunner(state, broker)
  const servers: Server[] = []
  const cloud = cloudOptionsFromEnv()
  const controlOn = opts.controlApi ?? process.env.STANDIN_CONTROL !== 'off'
  const urls = {} as Record<BuildName, string>
  /** the builds' origins under every loopback name */
  const ownOrigins = new Set<string>()

  try {
    for (const build of BUILDS) {
      const env = { state, control, build, origin: '', say }
      const server = createServer((req, res) => {
        const url = requestUrl(req.url)
        if (!url) return send(res, 400, 'text/plain', 'bad request line\n')
        // the control API is for this machine's tests: no cross-origin reads, loopback names only
        const controlPath = url.pathname.startsWith('/__standin/')
        if (!controlPath) allowCrossOrigin(res)
        const work = (async () => {
          if (controlPath) {
            if (!controlOn) return send(res, 404, 'text/plain', 'not found\n')
            const refusal = controlRefusal(req)
            if (refusal) return send(res, 403, 'text/plain', `${refusal}\n`)
            return handleControl(control, req, res, url)
          }
          if (req.method === 'OPTIONS') return send(res, 204, 'text/plain', '')
          if (url.pathname === '/api' || url.pathname.startsWith('/api/')) return handleApi(env, req, res, url.pathname)
          if (url.pathname.startsWith('/cloud/')) return handleCloud(env, cloud, req, res, url.pathname)
          if (req.method !== 'GET' && req.method !== 'HEAD') return send(res, 405, 'text/plain', 'method not allowed\n')
          if (url.pathname === '/hosted/position/') return hostedPositionPage(res, urls.web)
          if (url.pathname === '/hosted/track/') {
            const no = url.searchParams.get('no') ?? ''
            return hostedTrackingPage(res, no, findWaybill(state, no))
          }
          return serveStatic(roots, build, req, res, url.pathname, ownOrigins)
        })()
        work.catch((e: unknown) => {
          say(`[standin] ${req.method} ${url.pathname} failed: ${e instanceof Error ? e.message : String(e)}`)
          if (e instanceof BodyTooLarge && !res.headersSent) send(res, 413, 'text/plain', 'body too large\n')
          else if (!res.headersSent) send(res, 500, 'text/plain', 'stand-in error\n')
          else res.destroy()
        })
      })
      server.on('upgrade', (req, socket, head) => {
        if (requestUrl(req.url)?.pathname === '/mqtt') {
          // a browser names the page that opens the socket: only the stand-in's own builds may
          if (req.headers.origin === undefined || ownOrigins.has(req.headers.origin)) broker.upgrade(req, socket, head)
          else socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\n\r\n')
        }
        else if (!requestUrl(req.url)) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n')
        else socket.destroy()
      })
      servers.push(server)
      const port = await listen(server, opts.ports?.[build] ?? 0)
      env.origin = urls[build] = `http://127.0.0.1:${port}`
      for (const name of LOOPBACK_HOSTS) ownOrigins.add(`http://${name}:${port}`)
    }
  } catch (e) {
    await Promise.all(servers.map((s) => new Promise((r) => s.close(r))))
    vehicles.stop()
    await broker.close()
    throw e
  }

  return {
    urls,
    state,
    control,
    broker,
    vehicles,
    async close() {
      vehicles.stop()
      await broker.close()
      await Promise.all(
        servers.map(
          (s) =>
            new Promise<void>((r) => {
              s.close(() => r())
              s.closeAllConnections()
            }),
        ),
      )
    },
  }
}
