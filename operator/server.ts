import http, { type IncomingMessage, type ServerResponse } from 'node:http'
import http2 from 'node:http2'
import type { AddressInfo } from 'node:net'
import path from 'node:path'
import sirv, { type RequestHandler } from 'sirv'
import { Clock } from './clock'
import { World } from './world'
import { ok, OperatorError, unauthorized, type Envelope } from './envelope'
import { Routes, type Ctx } from './router'
import { routeModules } from './routes'
import { accounts, punterForToken } from './accounts'
import { runWorldControl, isEnvelope, isRaw } from './controls'
import { hostileEnvelope, isHostile } from './hostile'

export type OperatorOptions = {
  port?: number
  /** Port of the second origin that serves the fakes of outside hosts (0: any free port). */
  outsidePort?: number
  /** Interface to listen on; the loopback one unless asked otherwise. */
  host?: string
  seed?: number
  /** Test controls under `TEST_PREFIX`; off unless asked for. */
  testControls?: boolean
  /** Folder of the production build served on the same origin. */
  staticDir?: string
  /**
   * Key and certificate (PEM) to serve both origins over HTTPS with HTTP/2, as a production host
   * does; plain HTTP/1.1 without them.
   */
  tls?: { key: string | Buffer; cert: string | Buffer }
}

export const TEST_PREFIX = '/__op'
export const DEFAULT_SEED = 20261226

export type Fault = {
  path: string
  method?: string
  code?: string | number
  msg?: string
  data?: unknown
  status?: number
  delay?: number
  brokenBody?: boolean
  drop?: boolean
  /** How many requests the fault hits; unlimited when missing. */
  times?: number
  /** Only requests whose query has these values (one page of a list, say). */
  query?: Record<string, string | number>
}

export type LoggedRequest = {
  seq: number
  time: number
  method: string
  path: string
  query: Record<string, string>
  headers: Record<string, string | string[] | undefined>
  body: unknown
  origin: 'main' | 'outside'
}

export class Operator {
  readonly clock = new Clock()
  world: World
  readonly routes = new Routes()
  faults: Fault[] = []
  log: LoggedRequest[] = []
  private seq = 0
  private main?: http.Server | http2.Http2SecureServer
  private outside?: http.Server | http2.Http2SecureServer
  private sockets = new Set<import('node:net').Socket>()
  private files?: RequestHandler
  private deployed = false

  constructor(readonly options: OperatorOptions = {}) {
    this.world = new World(options.seed ?? DEFAULT_SEED, this.clock)
    for (const register of routeModules) register(this.routes)
  }

  get port(): number {
    return (this.main?.address() as AddressInfo | null)?.port ?? 0
  }
  get outsidePort(): number {
    return (this.outside?.address() as AddressInfo | null)?.port ?? 0
  }
  private get scheme(): 'http' | 'https' {
    return this.options.tls ? 'https' : 'http'
  }
  get url(): string {
    return `${this.scheme}://localhost:${this.port}`
  }
  get outsideUrl(): string {
    return `${this.scheme}://127.0.0.1:${this.outsidePort}`
  }

  /** Serves another build from now on, as a host does when a new one is deployed under open pages. */
  deploy(staticDir: string): void {
    this.files = serveBuild(staticDir)
    this.deployed = true
  }

  reset(seed = this.world.seed): void {
    // A test's deployment ends with it: the next one meets the build the stand-in started with.
    if (this.deployed && this.options.staticDir) this.files = serveBuild(this.options.staticDir)
    this.deployed = false
    this.clock.reset()
    this.world = new World(seed, this.clock)
    this.faults = []
    this.log = []
  }

  async listen(): Promise<this> {
    // The build's files are listed once, as a host lists a deployment; a new build needs a new start
    // or a deploy.
    if (this.options.staticDir) this.files = serveBuild(this.options.staticDir)
    const host = this.options.host || '127.0.0.1'
    const start = (srv: http.Server | http2.Http2SecureServer, port: number) =>
      new Promise<void>((resolve, reject) => {
        srv.once('error', reject)
        srv.listen(port, host, () => resolve())
      })
    const serve = (side: 'main' | 'outside') => {
      const handler = (req: IncomingMessage, res: ServerResponse) => void this.handle(req, res, side)
      const tls = this.options.tls
      // The compatibility layer of HTTP/2 answers with the request and response objects of HTTP/1.1.
      return tls
        ? http2.createSecureServer({ ...tls, allowHTTP1: true }, handler as unknown as (req: http2.Http2ServerRequest, res: http2.Http2ServerResponse) => void)
        : http.createServer(handler)
    }
    this.main = serve('main')
    this.outside = serve('outside')
    for (const srv of [this.main, this.outside]) {
      srv.on('connection', (s: import('node:net').Socket) => {
        this.sockets.add(s)
        s.on('close', () => this.sockets.delete(s))
      })
    }
    await start(this.main, this.options.port ?? 0)
    await start(this.outside, this.options.outsidePort ?? 0)
    return this
  }

  async close(): Promise<void> {
    for (const s of this.sockets) s.destroy()
    await Promise.all(
      [this.main, this.outside].map((s) => new Promise<void>((r) => (s ? s.close(() => r()) : r()))),
    )
  }

  private async handle(req: IncomingMessage, res: ServerResponse, side: 'main' | 'outside'): Promise<void> {
    try {
      const url = new URL(req.url ?? '/', 'http://stand-in')
      const method = (req.method ?? 'GET').toUpperCase()
      // The test controls reset and steer the world: only a page of the stand-in's own origin (or a
      // script outside any browser) may use them, so a page elsewhere cannot reach them.
      if (url.pathname.startsWith(TEST_PREFIX + '/') && crossOrigin(req)) {
        return this.send(res, 403, 'application/json', JSON.stringify({ error: 'test controls answer their own origin only' }))
      }
      // Fakes of outside hosts are framed from another origin and load scripts across origins.
      if (!url.pathname.startsWith(TEST_PREFIX + '/')) res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*')
      res.setHeader('Access-Control-Allow-Headers', req.headers['access-control-request-headers'] ?? '*')
      res.setHeader('Access-Control-Allow-Methods', 'GET,POST,PUT,DELETE,OPTIONS')
      if (method === 'OPTIONS') return void res.writeHead(204).end()

      const rawBody = await readBody(req)
      const bodyText = rawBody.toString('utf8')
      let body: unknown = undefined
      if (bodyText.length) {
        try {
          body = JSON.parse(bodyText)
        } catch {
          body = bodyText
        }
      }
      const query = Object.fromEntries(url.searchParams.entries())

      if (url.pathname.startsWith(TEST_PREFIX + '/')) {
        if (!this.options.testControls) return this.send(res, 404, 'text/plain', 'Not found')
        return this.testControl(method, url.pathname.slice(TEST_PREFIX.length), query, body, res)
      }

      const match = this.routes.match(method, url.pathname)
      if (!match) {
        if (side === 'main' && (method === 'GET' || method === 'HEAD') && this.serveStatic(url.pathname, req, res)) return
        this.record(side, method, url.pathname, query, req, body)
        return this.send(res, 404, 'application/json', JSON.stringify({ code: 404, msg: 'Not found', data: null }))
      }

      this.record(side, method, url.pathname, query, req, body)
      const fault = this.takeFault(method, url.pathname, query)
      if (fault?.delay) await new Promise((r) => setTimeout(r, fault.delay))
      if (fault?.drop) return void req.socket.destroy()
      if (fault?.status && fault.status !== 200) {
        return this.send(res, fault.status, 'application/json', JSON.stringify({ code: fault.status, msg: 'HTTP error', data: null }))
      }
      if (fault?.brokenBody) return this.send(res, 200, 'application/json', '{"code":"00000","msg":')
      if (fault?.code !== undefined) {
        const env: Envelope = { code: fault.code, msg: fault.msg ?? 'Refused', data: fault.data ?? null }
        return this.send(res, 200, 'application/json', JSON.stringify(env))
      }
      // Data alone: a successful answer of the test's choosing (a page whose total disagrees with its list).
      if (fault && 'data' in fault) return this.send(res, 200, 'application/json', JSON.stringify(ok(fault.data ?? null)))

      this.world.advance()
      const token = headerText(req.headers.authorization)
      const user = punterForToken(this.world, token)
      const host = (requestHost(req) ?? 'localhost').replace(/:\d+$/, '')
      const ctx: Ctx = {
        method,
        path: url.pathname,
        params: match.params,
        query,
        body,
        rawBody,
        headers: req.headers,
        world: this.world,
        token,
        user,
        outsideOrigin: `${this.scheme}://${host === 'localhost' ? '127.0.0.1' : host}:${this.outsidePort}`,
        origin: `${this.scheme}://${requestHost(req) ?? 'localhost'}`,
      }
      let reply: unknown
      try {
        if (url.pathname.startsWith('/p/') && !user) throw unauthorized()
        reply = await match.handler(ctx)
      } catch (e) {
        if (e instanceof OperatorError) return this.sendEnvelope(res, url.pathname, query, { code: e.code, msg: e.message, data: e.data })
        throw e
      }
      if (isRaw(reply)) {
        res.writeHead(reply.status ?? 200, { 'Content-Type': 'text/plain; charset=utf-8', ...reply.headers })
        return void res.end(reply.body)
      }
      if (isEnvelope(reply)) return this.sendEnvelope(res, url.pathname, query, reply.envelope)
      this.sendEnvelope(res, url.pathname, query, ok(reply ?? null))
    } catch (e) {
      console.error('[operator]', e)
      if (!res.headersSent) this.send(res, 500, 'application/json', JSON.stringify({ code: 500, msg: 'Server error', data: null }))
    }
  }

  private record(side: 'main' | 'outside', method: string, p: string, query: Record<string, string>, req: IncomingMessage, body: unknown) {
    this.log.push({ seq: ++this.seq, time: this.clock.now(), method, path: p, query, headers: { ...req.headers }, body, origin: side })
    if (this.log.length > 5000) this.log.splice(0, this.log.length - 5000)
  }

  private takeFault(method: string, p: string, query: Record<string, string>): Fault | undefined {
    const i = this.faults.findIndex(
      (f) =>
        (!f.method || f.method.toUpperCase() === method) &&
        (f.path === p || (f.path.endsWith('*') && p.startsWith(f.path.slice(0, -1)))) &&
        Object.entries(f.query ?? {}).every(([k, v]) => query[k] === String(v)),
    )
    if (i < 0) return undefined
    const f = this.faults[i]
    if (f.times !== undefined && --f.times <= 0) this.faults.splice(i, 1)
    return f
  }

  private testControl(method: string, p: string, query: Record<string, string>, body: any, res: ServerResponse) {
    const json = (data: unknown) => this.send(res, 200, 'application/json', JSON.stringify(data))
    const refuse = (error: string) => this.send(res, 400, 'application/json', JSON.stringify({ error }))
    const seedOf = (v: unknown) => (v === undefined ? this.world.seed : Number.isSafeInteger(Number(v)) ? Number(v) : undefined)
    switch (`${method} ${p}`) {
      case 'POST /reset':
      case 'POST /seed': {
        // A new seed is a new world: the same as a reset with that seed.
        const seed = seedOf(body?.seed)
        if (seed === undefined) return refuse('seed must be an integer')
        this.reset(seed)
        return json({ seed: this.world.seed, now: this.clock.now() })
      }
      case 'GET /seed':
        return json({ seed: this.world.seed })
      case 'GET /clock':
        return json({ now: this.clock.now() })
      case 'POST /clock':
        if ([body?.now, body?.advance].some((v) => v !== undefined && !Number.isFinite(Number(v)))) {
          return refuse('now and advance are milliseconds')
        }
        if (body?.now !== undefined) this.clock.set(Number(body.now))
        if (body?.advance !== undefined) this.clock.advance(Number(body.advance))
        if (body?.freeze !== undefined) this.clock.freeze(Boolean(body.freeze))
        this.world.advance()
        return json({ now: this.clock.now() })
      case 'POST /fault':
        if (typeof body?.path !== 'string' || !body.path) return refuse('a fault needs a path')
        this.faults.push(body as Fault)
        return json({ faults: this.faults.length })
      case 'DELETE /fault':
        this.faults = []
        return json({ faults: 0 })
      case 'GET /log': {
        const list = this.log.filter((r) => (!query.path || r.path === query.path || (query.path.endsWith('*') && r.path.startsWith(query.path.slice(0, -1)))) && (!query.since || r.seq > Number(query.since)))
        return json(list)
      }
      case 'DELETE /log':
        this.log = []
        return json({ ok: true })
      case 'GET /sms':
        return json({ code: accounts(this.world).sms.get(query.phone ?? '') ?? null })
      case 'GET /routes':
        return json(this.routes.paths())
      default: {
        const result = runWorldControl(this, method, p, query, body)
        if (result === undefined) return this.send(res, 404, 'application/json', JSON.stringify({ error: 'unknown control' }))
        return json(result)
      }
    }
  }

  /** A file of the build, or the index page for an app route; false when neither applies. */
  private serveStatic(p: string, req: IncomingMessage, res: ServerResponse): boolean {
    const files = this.files
    if (!files) return false
    let found = true
    files(req, res, () => void (found = false))
    if (found) return true
    // App routes fall back to the index page; files that do not exist stay 404.
    const accept = String(req.headers.accept ?? '')
    if (path.extname(p) !== '' || !accept.includes('text/html')) return false
    found = true
    files({ url: '/index.html', headers: req.headers } as IncomingMessage, res, () => void (found = false))
    return found
  }

  private sendEnvelope(res: ServerResponse, p: string, query: Record<string, string>, env: Envelope) {
    this.send(res, 200, 'application/json', isHostile(this.world) ? hostileEnvelope(p, env, query) : JSON.stringify(env))
  }

  private send(res: ServerResponse, status: number, type: string, body: string) {
    res.writeHead(status, { 'Content-Type': type.includes('charset') ? type : `${type}; charset=utf-8` })
    res.end(body)
  }
}

/**
 * The build as a production host serves it: the brotli or gzip file made at build time when the
 * browser takes it, hashed files (in the folders of "static/", and "assets/") kept for a year,
 * everything else (the page, the worker, its register script, the fixed-name files at the top of
 * "static/") asked again each time. Paths outside the folder and
 * dot files are never served; an unknown path falls through to the caller.
 */
// The build's own files carry their content hash; a file put at the top of "static/" keeps its name.
const HASHED_FILES = /^\/(static\/[^/]+\/|assets\/)/

function serveBuild(dir: string): RequestHandler {
  return sirv(dir, {
    etag: true,
    brotli: true,
    gzip: true,
    // "/bookingShare" is an app route, not "bookingShare.html".
    extensions: [],
    setHeaders(res, pathname) {
      const hashed = HASHED_FILES.test(pathname)
      res.setHeader('Cache-Control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache')
      if (pathname === '/sw.js') res.setHeader('Service-Worker-Allowed', '/')
    },
  })
}

/**
 * A browser request sent by a page of another origin than the one it is addressed to. The browser's
 * own word (no page can set it) settles it; behind a proxy that rewrites the host (Vite's in
 * `npm run dev`) it is the only sign that holds. Without it the origin must name the host asked.
 */
function crossOrigin(req: IncomingMessage): boolean {
  const site = headerText(req.headers['sec-fetch-site'])
  if (site) return site !== 'same-origin' && site !== 'none'
  // "null" is the origin of sandboxed frames and data documents: foreign too.
  const origin = req.headers.origin
  if (origin === undefined) return false
  try {
    return new URL(origin).host !== requestHost(req)
  } catch {
    return true
  }
}

function headerText(v: string | string[] | undefined): string | undefined {
  const t = Array.isArray(v) ? v[0] : v
  return t && t !== 'undefined' && t !== 'null' ? t : undefined
}

// Bytes as sent: uploads are pictures, not text.
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

export async function startOperator(options: OperatorOptions): Promise<Operator> {
  return new Operator(options).listen()
}

/** The host a request was sent to: HTTP/2 names it in its authority, HTTP/1.1 in its Host header. */
function requestHost(req: IncomingMessage): string | undefined {
  return req.headers.host ?? headerText(req.headers[':authority'])
}
