/*
 * Checks the Operator server itself: the reply envelope, the token check, static files, the seeded
 * World with its Clock, and the `/__op` test controls. Loading the module writes a small site to a
 * temporary folder; one server is then started over it and given extra `/__t` routes. Those routes
 * outlive a reset, while the world and the log start afresh before each test. Most checks go over
 * HTTP, but some read or change `op.world`, `op.clock` and `op.log` directly, which works because
 * the server runs in the same process.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs'
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { request } from 'node:http'
import { DEFAULT_SEED, Operator, type LoggedRequest } from './server'
import { World } from './world'
import { Clock } from './clock'
import { accounts, openSession, recordSms, DEMO_PUNTER } from './accounts'

// A small site beside a sibling folder whose name starts like it, to check the static root.
const site = mkdtempSync(path.join(tmpdir(), 'op-test-'))
mkdirSync(path.join(site, 'dist', 'static'), { recursive: true })
mkdirSync(path.join(site, 'dist-secret'), { recursive: true })
writeFileSync(path.join(site, 'dist', 'index.html'), '<!doctype html><title>app</title>')
writeFileSync(path.join(site, 'dist', 'static', 'a.js'), 'console.log(1)')
writeFileSync(path.join(site, 'dist-secret', 'key.txt'), 'secret')
// A hashed script with the brotli and gzip files a build makes beside it, the worker and its register script.
const HASHED = 'static/js/index-v1-Ab12Cd34.js'
const SCRIPT = 'export const x = "' + 'a'.repeat(2000) + '"'
mkdirSync(path.join(site, 'dist', 'static', 'js'), { recursive: true })
writeFileSync(path.join(site, 'dist', HASHED), SCRIPT)
// Both compressed siblings must hold exactly SCRIPT, because the test decodes whichever one is
// sent and compares it with that text.
writeFileSync(path.join(site, 'dist', HASHED + '.br'), brotliCompressSync(SCRIPT))
writeFileSync(path.join(site, 'dist', HASHED + '.gz'), gzipSync(SCRIPT))
// The index page has a gzip sibling but no brotli one, so the checks on the page ask for gzip.
writeFileSync(path.join(site, 'dist', 'index.html.gz'), gzipSync('<!doctype html><title>app</title>'))
writeFileSync(path.join(site, 'dist', 'sw.js'), 'self.addEventListener("fetch", () => {})')
writeFileSync(path.join(site, 'dist', 'registerSW.js'), 'navigator.serviceWorker.register("/sw.js")')
writeFileSync(path.join(site, 'dist', 'bookingShare.html'), '<title>share</title>')
// A file of fixed name at the top of static/, like the complaints guide.
writeFileSync(path.join(site, 'dist', 'static', 'GUIA_PRÁTICO.pdf'), '%PDF-1.4')
mkdirSync(path.join(site, 'dist', '.vite'), { recursive: true })
// The file really exists on disk, so a 404 for it shows a deliberate refusal and not a missing
// file.
writeFileSync(path.join(site, 'dist', '.vite', 'manifest.json'), '{}')

let op: Operator
beforeAll(async () => {
  op = await new Operator({ testControls: true, host: '127.0.0.1', staticDir: path.join(site, 'dist') }).listen()
  // Routes of the test itself, so these checks do not depend on any API domain.
  op.routes.get('/__t/echo', (ctx) => ({ query: ctx.query, token: ctx.token ?? null }))
  op.routes.post('/__t/echo', (ctx) => ({ body: ctx.body }))
  // The counter is made on the first request to this path and kept in the world, so the tick
  // handler is registered once per world and later requests read the same object. Ticks before
  // that first request are not counted.
  op.routes.get('/__t/tick', (ctx) => ctx.world.state('t-ticks', (w) => {
    const s = { ticks: 0 }
    w.onTick(() => void s.ticks++)
    return s
  }))
  // Paths under `/p/` need a login, and a request without a valid token is answered before it gets
  // here. That is what allows the `!` on `ctx.user`.
  op.routes.get('/p/__t/me', (ctx) => ({ id: ctx.user!.id }))
})
afterAll(() => op.close())
// The seed is named because a bare reset keeps the current one, and some tests change it to 99 or
// 5.
beforeEach(() => op.reset(DEFAULT_SEED))

/**
 * The body is read once as text and then parsed, since a response body cannot be read twice. That
 * way one helper serves pages, scripts and envelopes alike.
 */
const call = async (p: string, init: RequestInit = {}) => {
  const res = await fetch(op.url + p, init)
  const text = await res.text()
  let json: any
  try {
    json = JSON.parse(text)
  } catch {
    // Text that is not JSON leaves `json` undefined instead of throwing; the broken-body test
    // relies on this.
    json = undefined
  }
  return { status: res.status, text, json, type: res.headers.get('content-type') ?? '' }
}
const post = (p: string, body: unknown, headers: Record<string, string> = {}) =>
  call(p, { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body: JSON.stringify(body) })
/**
 * Without a body the content type is dropped as well, which suits GET and DELETE controls.
 */
const control = (method: string, p: string, body?: unknown) =>
  call('/__op' + p, body === undefined ? { method } : { method, headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })

describe('envelope', () => {
  it('wraps data in HTTP 200 { code: "00000", msg, data }', async () => {
    const r = await call('/__t/echo?a=1')
    expect(r.status).toBe(200)
    expect(r.json).toEqual({ code: '00000', msg: 'success', data: { query: { a: '1' }, token: null } })
  })

  it('serves the sport profile from seeded data', async () => {
    const r = await call('/sport/profile')
    expect(r.json.code).toBe('00000')
    expect(r.json.data).toBeTruthy()
  })

  it('answers code 401 as a number on a login-only path without a valid token', async () => {
    // A missing token and an unknown one must look the same to the client.
    for (const headers of [{}, { Authorization: 'not-a-token' }] as Record<string, string>[]) {
      const r = await call('/p/__t/me', { headers })
      // The refusal travels in the envelope under HTTP 200. Its code is the number 401, unlike the
      // string codes of business replies, so a strict comparison with '401' would miss it.
      expect(r.status).toBe(200)
      expect(r.json.code).toBe(401)
      expect(typeof r.json.code).toBe('number')
    }
  })

  it('accepts the token without a scheme word', async () => {
    // The punter has to be looked up in the current world, because each reset replaces the world
    // and the accounts in it.
    const demo = accounts(op.world).punters.find((p) => p.phone === DEMO_PUNTER.phone)!
    const { token } = openSession(op.world, demo)
    expect((await call('/p/__t/me', { headers: { Authorization: token } })).json).toMatchObject({ code: '00000', data: { id: demo.id } })
    // The whole header value is taken as the token, so a 'Bearer ' prefix turns it into one that
    // no session has.
    expect((await call('/p/__t/me', { headers: { Authorization: `Bearer ${token}` } })).json.code).toBe(401)
  })

  it('answers an unknown path with 404', async () => {
    expect((await call('/no/such/path')).status).toBe(404)
  })
})

describe('served build', () => {
  it('serves files and falls back to the index page for app routes only', async () => {
    expect((await call('/static/a.js')).text).toBe('console.log(1)')
    const page = await call('/sportList?tab=live', { headers: { Accept: 'text/html' } })
    expect(page.text).toContain('<title>app</title>')
    // A missing file under `/static/` stays a 404 even when HTML is accepted. Falling back to the
    // page would hand markup to a browser that asked for a script.
    expect((await call('/static/missing.js', { headers: { Accept: 'text/html' } })).status).toBe(404)
  })

  it('answers a page address that is not valid percent-encoding with the app', async () => {
    // The last escape, `%A`, lacks its second hex digit, so `decodeURIComponent` throws a URIError
    // on this path. The server has to survive that and still answer with the page.
    const r = await call('/%E0%A4%A', { headers: { Accept: 'text/html' } })
    expect(r.status).toBe(200)
    expect(r.text).toContain('<title>app</title>')
  })

  it('answers a request whose headers are too large with a plain 431, as a host does', async () => {
    const r = await new Promise<{ status: number; type: string | undefined }>((resolve, reject) => {
      // 64 KiB of header is well over Node's default limit of 16 KiB, so the HTTP parser rejects
      // the request before any route sees it. No envelope and no content type are therefore
      // expected.
      const req = request(op.url + '/sport/profile', { headers: { Authorization: 'x'.repeat(64 * 1024) } }, (res) => {
        // The body is discarded, but it must still be consumed or the socket would stay open.
        res.resume()
        resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'] })
      })
      req.on('error', reject)
      req.end()
    })
    expect(r).toEqual({ status: 431, type: undefined })
    // An ordinary request afterwards shows that the server outlived the rejected one.
    expect((await call('/sport/profile')).json.code).toBe('00000')
  })

  // Raw bytes and headers as sent, without the decoding that fetch does on its own.
  const raw = (p: string, headers: Record<string, string>) =>
    new Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }>((resolve, reject) => {
      const req = request(op.url + p, { headers }, (res) => {
        const chunks: Buffer[] = []
        res.on('data', (c: Buffer) => chunks.push(c))
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }))
      })
      req.on('error', reject)
      req.end()
    })

  it.each([
    { as: 'brotli', accept: 'gzip, deflate, br', encoding: 'br', decode: (b: Buffer) => brotliDecompressSync(b) },
    { as: 'gzip', accept: 'gzip, deflate', encoding: 'gzip', decode: (b: Buffer) => gunzipSync(b) },
    { as: 'plain bytes', accept: 'identity', encoding: undefined, decode: (b: Buffer) => b },
  ])('sends a hashed script as $as for Accept-Encoding "$accept", kept for a year', async ({ accept, encoding, decode }) => {
    const r = await raw('/' + HASHED, { 'Accept-Encoding': accept })
    expect(r.status).toBe(200)
    // For plain bytes the expected value is undefined, meaning that the header is absent. In the
    // first case brotli is chosen although gzip comes earlier in the accepted list.
    expect(r.headers['content-encoding']).toBe(encoding)
    expect(r.headers['content-type']).toMatch(/^text\/javascript/)
    // The name carries a hash, so changed content would get a new address and the old one can be
    // kept. The age is 365 × 24 × 3600 = 31536000 seconds.
    expect(r.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    // One address has three possible bodies. Without Vary a shared cache could give brotli bytes
    // to a client that accepts none.
    expect(r.headers.vary).toMatch(/accept-encoding/i)
    expect(decode(r.body).toString()).toBe(SCRIPT)
  })

  it.each([
    { p: '/', accept: 'text/html' },
    { p: '/index.html', accept: 'text/html' },
    { p: '/sportList?tab=live', accept: 'text/html' },
    { p: '/sw.js', accept: '*/*' },
    { p: '/registerSW.js', accept: '*/*' },
    { p: '/static/GUIA_PR%C3%81TICO.pdf', accept: '*/*' },
  ])('asks the browser to check $p again on every use', async ({ p, accept }) => {
    const r = await raw(p, { Accept: accept, 'Accept-Encoding': 'gzip' })
    expect(r.status).toBe(200)
    // These addresses keep their names from build to build. `no-cache` still lets the browser
    // store them, but it must check with the server before each use, or it could go on running an
    // old app.
    expect(r.headers['cache-control']).toBe('no-cache')
    expect(r.headers.etag).toBeTruthy()
    // Asked again with what it was given, the answer is a short 304.
    const again = await raw(p, { Accept: accept, 'Accept-Encoding': 'gzip', 'If-None-Match': String(r.headers.etag) })
    // The ETag sent back still matches, so the server confirms the stored copy without sending the
    // body again.
    expect(again.status).toBe(304)
  })

  it('sends the page precompressed, and lets the worker control the whole site', async () => {
    // No file is called `sports`, so this is the index fallback, and it too must pick up the `.gz`
    // sibling with the content type of the page, not of the archive.
    const page = await raw('/sports', { Accept: 'text/html', 'Accept-Encoding': 'gzip' })
    expect(page.headers['content-encoding']).toBe('gzip')
    expect(page.headers['content-type']).toBe('text/html;charset=utf-8')
    expect(gunzipSync(page.body).toString()).toContain('<title>app</title>')
    // By default a worker controls no more than the folder its script is in; this header states
    // the allowed scope outright.
    expect((await raw('/sw.js', {})).headers['service-worker-allowed']).toBe('/')
    // A host answers a HEAD request with the headers alone.
    const head = await fetch(op.url + '/' + HASHED, { method: 'HEAD', headers: { 'Accept-Encoding': 'br' } })
    expect([head.status, head.headers.get('content-encoding'), await head.text()]).toEqual([200, 'br', ''])
  })

  it('answers an app route named like a static page with the app, and keeps the build manifest to itself', async () => {
    // `bookingShare.html` exists, but the address without the extension belongs to the app's
    // router, so the server must not try adding `.html` by itself.
    expect((await call('/bookingShare', { headers: { Accept: 'text/html' } })).text).toContain('<title>app</title>')
    expect((await call('/bookingShare.html')).text).toContain('<title>share</title>')
    const manifest = await call('/.vite/manifest.json')
    expect(manifest.status).toBe(404)
    expect(manifest.json).toMatchObject({ code: 404 })
  })

  it('never serves a file outside its folder', async () => {
    // `%2F` is not a separator to the URL parser, so the first path reaches the server with its
    // dots intact. Decoded, it leads to `dist-secret`, whose full path begins with the same
    // characters as `dist`; a bare prefix comparison would let it through.
    for (const p of ['/..%2Fdist-secret%2Fkey.txt', '/%2e%2e/dist-secret/key.txt', '/%E0%A4%A']) {
      const r = await call(p, { headers: { Accept: 'text/html' } })
      // The path is passed as the message, so a failure names the address that leaked.
      expect(r.text, p).not.toContain('secret')
    }
  })
})

describe('seeded world', () => {
  // The outer function takes one generator and the inner one draws from it five times. The five
  // values are thus successive draws of a single stream, whatever a second `w.rng(domain)` would
  // return.
  const draws = (w: World, domain: string) => Array.from({ length: 5 }, ((rng) => () => rng.next())(w.rng(domain)))

  it('gives the same draws for the same seed and other draws for another seed', () => {
    const a = new World(42, new Clock())
    const b = new World(42, new Clock())
    const c = new World(43, new Clock())
    expect(draws(a, 'sport')).toEqual(draws(b, 'sport'))
    expect(draws(a, 'sport')).not.toEqual(draws(c, 'sport'))
    // The domain name feeds the stream as well as the seed, so two domains of one world do not run
    // in step.
    expect(draws(a, 'sport')).not.toEqual(draws(a, 'games'))
  })

  it('creates domain state lazily, independent of the order of first use', () => {
    const make = (w: World, d: string) => w.state(d, (world) => world.rng(d).int(0, 1e9))
    const a = new World(7, new Clock())
    const b = new World(7, new Clock())
    const a1 = make(a, 'one')
    const a2 = make(a, 'two')
    const b2 = make(b, 'two')
    const b1 = make(b, 'one')
    // World `b` made its states in the opposite order, yet the values agree. A single stream
    // shared by all domains would fail here, since the first domain used would take the first
    // draw.
    expect([a1, a2]).toEqual([b1, b2])
    // A second request for the same domain returns the stored value; the factory is not run again.
    expect(make(a, 'one')).toBe(a1)
  })

  it('runs ticks in one-second steps of its own clock', async () => {
    // This call creates the counter, so it has to come before the clock is moved.
    await call('/__t/tick')
    await control('POST', '/clock', { advance: 3500 })
    // 3500 ms hold three whole seconds, and 500 ms are left over.
    expect((await call('/__t/tick')).json.data.ticks).toBe(3)
    await control('POST', '/clock', { advance: 600 })
    // The leftover is carried on: 500 + 600 = 1100 ms gives one more tick, four in total. Dropping
    // the remainder would leave the count at three.
    expect((await call('/__t/tick')).json.data.ticks).toBe(4)
  })
})

describe('test controls', () => {
  it('are absent when the stand-in is not started for tests', async () => {
    const plain = await new Operator({ host: '127.0.0.1' }).listen()
    try {
      expect((await fetch(plain.url + '/__op/log')).status).toBe(404)
      expect((await fetch(plain.url + '/__op/reset', { method: 'POST' })).status).toBe(404)
    } finally {
      // Closing in `finally` frees the second server even when an expectation fails.
      await plain.close()
    }
  })

  it('listen on the loopback interface unless told otherwise', async () => {
    const plain = await new Operator({}).listen()
    try {
      // The bound address is not in the public type, hence the cast to reach the underlying HTTP
      // server.
      expect(((plain as unknown as { main: import('node:http').Server }).main.address() as import('node:net').AddressInfo).address).toBe('127.0.0.1')
    } finally {
      await plain.close()
    }
  })

  it.each([
    { what: 'a page of another origin', headers: { Origin: 'https://elsewhere.example' }, refused: true },
    { what: 'a sandboxed frame', headers: { Origin: 'null' }, refused: true },
    { what: 'a cross-site fetch that names no origin', headers: { 'Sec-Fetch-Site': 'cross-site' }, refused: true },
    { what: 'a same-site page on another port', headers: { 'Sec-Fetch-Site': 'same-site' }, refused: true },
    { what: 'a page of its own origin', headers: { Origin: 'OWN', 'Sec-Fetch-Site': 'same-origin' }, refused: false },
    { what: 'a page of its own origin behind a proxy that rewrote the host', headers: { Origin: 'http://localhost:5173', 'Sec-Fetch-Site': 'same-origin' }, refused: false },
    { what: 'another origin in a browser that names no fetch site', headers: { Origin: 'http://localhost:5173' }, refused: true },
    { what: 'a script outside any browser', headers: {}, refused: false },
  ])('answer $what: refused $refused', async ({ headers, refused }) => {
    // Holding on to the world object lets the test see whether the reset took place: a reset puts
    // a new object in its place.
    const world = op.world
    // 'OWN' stands in the table because the rows are built before `beforeAll` has started the
    // server, when its address is not yet known.
    const sent = Object.fromEntries(Object.entries(headers).map(([k, v]) => [k, v === 'OWN' ? op.url : v]))
    const preflight = await fetch(op.url + '/__op/reset', { method: 'OPTIONS', headers: { ...sent, 'Access-Control-Request-Method': 'POST' } })
    // Without this header a browser does not let a page of another origin go on to the real
    // request.
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull()
    // When the browser names a fetch site, that decides: the same localhost origin is accepted
    // with 'same-origin' and refused without it. With neither header the caller is taken to be a
    // script and is let in.
    const r = await call('/__op/reset', { method: 'POST', headers: sent })
    expect(r.status).toBe(refused ? 403 : 200)
    // A 403 alone would not prove that nothing happened, so the world must also still be the same
    // object.
    expect(op.world === world).toBe(refused)
  })

  it('reset and seed give a fresh world of the seed, and refuse a seed that is no integer', async () => {
    const before = op.world
    // Puts an entry in the log, so that finding it empty after the new seed means something.
    await call('/__t/echo')
    expect((await control('POST', '/seed', { seed: 99 })).json.seed).toBe(99)
    expect(op.world).not.toBe(before)
    expect((await control('GET', '/seed')).json).toEqual({ seed: 99 })
    expect(op.log).toEqual([])
    const fresh = new World(99, new Clock())
    // The world made by the control must behave like one built directly from the same seed, not
    // merely report that number.
    expect(op.world.rng('x').next()).toBe(fresh.rng('x').next())
    expect((await control('POST', '/reset', { seed: 5 })).json.seed).toBe(5)
    // With no seed given, the reset keeps the last one, 5, and does not go back to DEFAULT_SEED.
    expect((await control('POST', '/reset')).json.seed).toBe(5)
    expect((await control('POST', '/seed', { seed: 'abc' })).status).toBe(400)
    // A refused seed must leave the running world untouched.
    expect(op.world.seed).toBe(5)
  })

  it('reads, sets and advances the clock', async () => {
    const { now } = (await control('GET', '/clock')).json
    expect(Math.abs(now - Date.now())).toBeLessThan(1000)
    const target = Date.UTC(2026, 0, 1, 12)
    const set = (await control('POST', '/clock', { now: target })).json.now
    // The clock goes on running after it is set, so the comparisons allow some drift instead of
    // asking for equality.
    expect(Math.abs(set - target)).toBeLessThan(50)
    const moved = (await control('POST', '/clock', { advance: 3_600_000 })).json.now
    expect(Math.abs(moved - target - 3_600_000)).toBeLessThan(1000)
    // An advance that is not a number is refused, and the next check shows that the time did not
    // jump.
    expect((await control('POST', '/clock', { advance: 'soon' })).status).toBe(400)
    expect(Math.abs(op.clock.now() - moved)).toBeLessThan(1000)
    await control('POST', '/reset')
    // A reset also drops the set time and returns to the real one.
    expect(Math.abs(op.clock.now() - Date.now())).toBeLessThan(1000)
  })

  it('fault: a business code and message, for a number of requests', async () => {
    await control('POST', '/fault', { path: '/__t/echo', code: '10086', msg: 'Insufficient balance', times: 2 })
    // Both replies use up one of the two allowed times; the third request then reaches the route
    // again.
    for (let i = 0; i < 2; i++) expect((await call('/__t/echo')).json).toEqual({ code: '10086', msg: 'Insufficient balance', data: null })
    expect((await call('/__t/echo')).json.code).toBe('00000')
  })

  it('fault: matches method and a path prefix, and beats the login check', async () => {
    // No `times` is given, so this fault stays until it is deleted.
    await control('POST', '/fault', { path: '/p/__t/*', method: 'GET', code: 402, msg: 'Logged in elsewhere' })
    // There is no token, so 402 instead of 401 shows that the fault is applied before the login
    // check.
    expect((await call('/p/__t/me')).json).toMatchObject({ code: 402, msg: 'Logged in elsewhere' })
    await control('DELETE', '/fault')
    expect((await call('/p/__t/me')).json.code).toBe(401)
    await control('POST', '/fault', { path: '/__t/echo', method: 'POST', code: 500 })
    // A fault for POST leaves GET on the same path alone.
    expect((await call('/__t/echo')).json.code).toBe('00000')
  })

  it('fault: an HTTP status, a broken body, a dropped connection', async () => {
    await control('POST', '/fault', { path: '/__t/echo', status: 503, times: 1 })
    expect((await call('/__t/echo')).status).toBe(503)

    await control('POST', '/fault', { path: '/__t/echo', brokenBody: true, times: 1 })
    const broken = await call('/__t/echo')
    expect(broken.status).toBe(200)
    // The status is a normal 200 and the text alone is damaged, which is the case a client that
    // checks just the status would miss.
    expect(broken.json).toBeUndefined()

    await control('POST', '/fault', { path: '/__t/echo', drop: true, times: 1 })
    // A dropped connection gives no response at all, so fetch itself rejects.
    await expect(fetch(op.url + '/__t/echo')).rejects.toThrow()
    expect((await call('/__t/echo')).json.code).toBe('00000')
  })

  it('fault: a delay before the normal answer', async () => {
    await control('POST', '/fault', { path: '/__t/echo', delay: 300, times: 1 })
    const started = Date.now()
    const r = await call('/__t/echo')
    // The bound is 290 and not 300 because timers and the millisecond clock may round slightly
    // early.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290)
    // The fault names no code, so after the wait the request goes on to its usual route.
    expect(r.json.code).toBe('00000')
  })

  it('fault: one page of a list answered with data of the test’s choosing', async () => {
    // The number 2 must match the query text '2'. With data but no code, the reply is a success
    // envelope around that data.
    await control('POST', '/fault', { path: '/__t/echo', query: { current: 2 }, data: { total: 30, list: [] } })
    expect((await call('/__t/echo?current=1')).json.data).toEqual({ query: { current: '1' }, token: null })
    // The extra `size` does not prevent the match; just the parameters named in the fault are
    // compared.
    expect((await call('/__t/echo?size=10&current=2')).json).toEqual({ code: '00000', msg: 'success', data: { total: 30, list: [] } })
    expect((await call('/__t/echo')).json.data.query).toEqual({})
  })

  it('fault: refuses a fault without a path, and keeps answering', async () => {
    expect((await control('POST', '/fault', { code: 1 })).status).toBe(400)
    // The rejected fault must not have been stored, or it might catch requests it was never aimed
    // at.
    expect((await call('/__t/echo')).json.code).toBe('00000')
  })

  it('logs received requests with headers and bodies, filtered by path and sequence', async () => {
    await post('/__t/echo', { stake: 10, selections: [1, 2] }, { 'X-deviceId': 'dev-1', Authorization: 'tok' })
    await call('/__t/echo?x=1')
    await call('/p/__t/me')
    const all: LoggedRequest[] = (await control('GET', '/log')).json
    // The list holds the refused `/p/` request too, but not the control calls, so using the
    // controls does not disturb what a test reads from the log.
    expect(all.map((r) => `${r.method} ${r.path}`)).toEqual(['POST /__t/echo', 'GET /__t/echo', 'GET /p/__t/me'])
    expect(all[0]).toMatchObject({ body: { stake: 10, selections: [1, 2] }, origin: 'main' })
    // Node lower-cases the names of incoming headers, so 'X-deviceId' has to be looked up as
    // 'x-deviceid'.
    expect(all[0].headers['x-deviceid']).toBe('dev-1')
    expect(all[0].headers.authorization).toBe('tok')
    expect(all[1].query).toEqual({ x: '1' })
    const since: LoggedRequest[] = (await control('GET', `/log?path=/__t/*&since=${all[0].seq}`)).json
    // `since` excludes the entry it names: the first request also matches the path, yet it is left
    // out. The `/p/` request is newer but does not fit the path pattern.
    expect(since.map((r) => r.path)).toEqual(['/__t/echo'])
    await control('DELETE', '/log')
    expect((await control('GET', '/log')).json).toEqual([])
  })

  it('logs a request that a fault refused or dropped', async () => {
    await control('POST', '/fault', { path: '/__t/echo', drop: true, times: 1 })
    // The rejection is expected and swallowed; what matters is the entry left behind.
    await fetch(op.url + '/__t/echo?try=1').catch(() => undefined)
    // The request has to be logged before the fault cuts it off, or a test could not tell that the
    // client had sent it.
    expect(op.log.map((r) => r.query)).toEqual([{ try: '1' }])
  })

  it('gives the last SMS code sent to a number', async () => {
    expect((await control('GET', '/sms?phone=923000111')).json).toEqual({ code: null })
    recordSms(op.world, '+244', '923000111', '1111')
    recordSms(op.world, '+244', '923000111', '2468')
    // The lookup uses the number without its area code, and the later of the two messages wins.
    expect((await control('GET', '/sms?phone=923000111')).json).toEqual({ code: '2468' })
  })

  it('answers 404 for an unknown control', async () => {
    // The controls are switched on here, so this 404 comes from the unknown name.
    expect((await control('POST', '/no-such-control')).status).toBe(404)
  })
})
