import type { BrowserContext, Page } from '@playwright/test'
import { test, expect } from '../support/fixtures'
import { PRECACHED } from './precache'

test.use({ serviceWorkers: 'allow' })
// Each test waits for the worker to precache the whole build, more than once in some: a margin.
test.describe.configure({ timeout: 180_000 })

// Opens the app and waits until its first worker controls the page (which does not reload it).
async function openControlled(page: Page): Promise<void> {
  await page.goto('/')
  // The worker precaches the whole build before it takes control: slow on a busy machine.
  await page.waitForFunction(() => !!navigator.serviceWorker?.controller, null, PRECACHED)
}

/** Paths that reached the network (the page's own requests not answered by the worker, and the worker's fetches). */
function networkRecorder(context: BrowserContext): { paths: string[] } {
  // The listener goes on filling this same array after the function has returned, so callers read
  // it once their requests are done.
  const rec = { paths: [] as string[] }
  context.on('requestfinished', async (req) => {
    // A request that finishes as the test closes its context has no reply to read any more.
    const res = await req.response().catch(() => null)
    // A page request answered by the worker is left out; if the worker had to fetch for it, that
    // fetch is a request of its own and counts. Only the path is kept, so queries do not tell
    // entries apart.
    if (res && !res.fromServiceWorker()) rec.paths.push(new URL(req.url()).pathname)
  })
  return rec
}

// The worker stores a reply after answering it, so a test waits for the entry before asking again.
const cachedPaths = (page: Page, cacheName: string) =>
  page.evaluate(async (name) => (await (await caches.open(name)).keys()).map((r) => new URL(r.url).pathname), cacheName)

/**
 * Fetches from inside the page, so the request passes through the controlling worker. `evaluate`
 * takes one argument, hence the pair.
 */
const fetchInPage = (page: Page, url: string, headers: Record<string, string> = {}) =>
  page.evaluate(
    async ([u, h]) => {
      const res = await fetch(u, { headers: h })
      return { status: res.status, text: await res.text() }
    },
    [url, headers] as const,
  )

test('a second visit takes every precached file from the worker', async ({ page, context }) => {
  await openControlled(page)
  const precached = await page.evaluate(async () => {
    // Workbox adds the worker's scope to the cache name, so it is found by its prefix. Without
    // such a cache the empty list fails the checks below.
    const name = (await caches.keys()).find((n) => n.startsWith('workbox-precache'))
    if (!name) return []
    const keys = await (await caches.open(name)).keys()
    // Drops the leading slash and any revision query: `/registerSW.js?...` becomes
    // `registerSW.js`.
    return keys.map((r) => new URL(r.url).pathname.slice(1))
  })
  expect(precached).toContain('registerSW.js')
  expect(precached).toContain('manifest.webmanifest')
  expect(precached).toContain('logo/tolvane.png')
  expect(precached.some((p) => /^static\/js\/.+\.js$/.test(p))).toBe(true)
  for (const p of precached) {
    // A closed list of what may be precached: another kind of file, such as an HTML page or a
    // second logo, fails here until the pattern admits it.
    expect(p).toMatch(/^(static\/(m|js)\/[^/]+\.js|static\/css\/[^/]+\.css|registerSW\.js|facebook\.js|logo\/tolvane\.png|manifest\.webmanifest)$/)
  }

  // Started after the first visit, so the downloads that filled the precache are not counted, just
  // those of the reload.
  const net = networkRecorder(context)
  await page.reload()
  await page.waitForLoadState('networkidle')
  // Pages always come from the network; that also shows the recorder sees it.
  expect(net.paths).toContain(new URL(page.url()).pathname)
  expect(net.paths.filter((p) => precached.includes(p.slice(1)))).toEqual([])
})

test('pictures outside 5 to 200 KB always come from the network; others from the picture cache, whatever the query', async ({ page, standIn }) => {
  await openControlled(page)
  // Each size is asked for twice, with `?v=1` and `?v=2`: two hits mean both went to the network,
  // one means the second came from the cache. 4096 is under 5 KB, 307200 is 300 KB and over the
  // limit, and 10240 lies between.
  const cases = [
    { bytes: 4096, networkHits: 2 },
    { bytes: 307200, networkHits: 2 },
    { bytes: 10240, networkHits: 1 },
  ]
  for (const c of cases) {
    const path = `/test-assets/file/${c.bytes}.png`
    for (const q of ['?v=1', '?v=2']) {
      const res = await fetchInPage(page, path + q)
      expect(res.status).toBe(200)
      expect(res.text.length).toBe(c.bytes)
      if (c.networkHits === 1) await expect.poll(() => cachedPaths(page, 'images-cache-v3')).toContain(path)
    }
    expect(standIn.log(path).length, `${c.bytes} bytes`).toBe(c.networkHits)
  }
  const stored = await page.evaluate(async () => (await (await caches.open('images-cache-v3')).keys()).map((r) => r.url))
  const ours = stored.map((u) => new URL(u)).filter((u) => u.pathname.startsWith('/test-assets/'))
  // The entry is stored without its query, which is why `?v=2` could find what `?v=1` left. The
  // app's own pictures may share this cache, so they are filtered out first.
  expect(ours.map((u) => u.pathname + u.search)).toEqual(['/test-assets/file/10240.png'])
})

test('API lists come from their cache within 600 s, from the network after, and never across languages', async ({ page, standIn }) => {
  await openControlled(page)
  const path = '/test-assets/game/list'
  const list = async (lang: string) => JSON.parse((await fetchInPage(page, `${path}?pageNum=1`, { lang })).text)
  const first = await list('en')
  expect(first.data.lang).toBe('en')
  await expect.poll(() => standIn.log(path).length).toBe(1)
  // `cachedPaths` drops the query, so entries for other languages and pages share this path; the
  // count going 1, 2, 3 shows that each got its own entry.
  await expect.poll(async () => (await cachedPaths(page, 'api-data-cache-v4')).filter((p) => p === path).length).toBe(1)

  // Another language is another entry: the French list is fetched, not the English one reused.
  const fr = await list('fr')
  expect(fr.data.lang).toBe('fr')
  expect(standIn.log(path).length).toBe(2)
  await expect.poll(async () => (await cachedPaths(page, 'api-data-cache-v4')).filter((p) => p === path).length).toBe(2)

  // Another query is another entry too.
  const page2 = JSON.parse((await fetchInPage(page, `${path}?pageNum=2`, { lang: 'en' })).text)
  expect(page2.data.query).toEqual({ pageNum: '2' })
  expect(standIn.log(path).length).toBe(3)
  await expect.poll(async () => (await cachedPaths(page, 'api-data-cache-v4')).filter((p) => p === path).length).toBe(3)

  // Ages the stored replies; the strategy judges freshness by the reply's date.
  const age = (seconds: number) =>
    page.evaluate(async (s) => {
      // Rewrites each test entry under its own key with a date `s` seconds back. The date is
      // counted from now, so a second call replaces the first age instead of adding to it.
      const cache = await caches.open('api-data-cache-v4')
      for (const key of await cache.keys()) {
        if (!key.url.includes('/test-assets/')) continue
        const old = await cache.match(key)
        const body = JSON.parse(await old!.text())
        // The marker exists only in the stored copy, so a reply that carries it came from the
        // cache.
        body.data.marker = `aged-${s}`
        const headers = new Headers(old!.headers)
        headers.set('date', new Date(Date.now() - s * 1000).toUTCString())
        await cache.put(key, new Response(JSON.stringify(body), { status: 200, headers }))
      }
    }, seconds)

  await age(300)
  expect((await list('en')).data.marker).toBe('aged-300')
  // One second past the 600 s limit: the reply must come from the network and so has no marker,
  // where the 300 s one above still had it.
  await age(601)
  const fresh = await list('en')
  expect(fresh.data.marker).toBeUndefined()
  expect(fresh.data.lang).toBe('en')
})

test('a new build stamp empties every cache, drops the worker and reloads once; the new worker takes over without a reload', async ({ page }) => {
  await openControlled(page)
  // The sentinel is a cache made by the test itself, so its loss shows that the clearing is not
  // limited to the app's own names. The old stamp makes the next load look like a new build.
  await page.evaluate(async () => {
    await (await caches.open('sentinel')).put('/sentinel', new Response('x'))
    localStorage.setItem('__app_build_date__', '2020-01-01 00:00:00.1577836800000-old000')
  })
  // Added after the first visit, so the log starts with the reload below. It is kept in
  // `sessionStorage` because page variables are lost with each load.
  await page.addInitScript(() => {
    // Init scripts run in frames too, and a frame of the same origin would add its loads to this
    // log.
    if (window !== window.top) return
    const log = JSON.parse(sessionStorage.getItem('__loads') ?? '[]')
    log.push({ at: Date.now(), controlled: !!navigator.serviceWorker?.controller })
    sessionStorage.setItem('__loads', JSON.stringify(log))
    navigator.serviceWorker?.addEventListener('controllerchange', () => {
      const l = JSON.parse(sessionStorage.getItem('__loads') ?? '[]')
      l.push({ at: Date.now(), claim: true })
      sessionStorage.setItem('__loads', JSON.stringify(l))
    })
  })
  await page.clock.install()
  await page.reload()
  type Entry = { at: number; controlled?: boolean; claim?: boolean }
  const loads = async (): Promise<Entry[]> => {
    try {
      // Evaluating during a navigation throws; the empty list then lets the poll ask again.
      return await page.evaluate(() => JSON.parse(sessionStorage.getItem('__loads') ?? '[]'))
    } catch {
      return [] // the page is between two loads
    }
  }
  // Stamp load, the reload 1000 ms later, and the new worker's claim of the reloaded page.
  await expect.poll(async () => (await loads()).filter((e) => e.claim).length, PRECACHED).toBe(1)
  // Well past the moment a reload after a take-over would come.
  await page.clock.runFor(2_000)
  const log = await loads()
  const pageLoads = log.filter((e) => !e.claim)
  // Exactly two loads: the first still under the old worker, the second with none because it was
  // dropped. A further reload would add a third entry.
  expect(pageLoads.map((e) => e.controlled)).toEqual([true, false])
  expect(pageLoads[1].at - pageLoads[0].at).toBeGreaterThanOrEqual(1000)
  // The claim comes last, so no load followed the take-over.
  expect(log.at(-1)!.claim).toBe(true)

  const state = await page.evaluate(async () => ({
    caches: await caches.keys(),
    stored: localStorage.getItem('__app_build_date__'),
    stamp: document.documentElement.getAttribute('b-data'),
    controlled: !!navigator.serviceWorker.controller,
  }))
  // Other caches may exist again by now, since the new worker has precached the build, so the test
  // looks for the sentinel and not for an empty list.
  expect(state.caches).not.toContain('sentinel')
  expect(state.stored).toBe(state.stamp)
  expect(state.controlled).toBe(true)
})

test('the daily sweep drops pictures stored more than 14 days ago', async ({ page }) => {
  await openControlled(page)
  // One entry on each side of the 14 days, at 15 and 13, and two whose age cannot be read, which
  // must be kept.
  await page.evaluate(async () => {
    const cache = await caches.open('image-cache-v2')
    const day = 86_400_000
    const put = (name: string, stamp?: string) =>
      cache.put(`/swept/${name}.png`, new Response('x', { headers: stamp === undefined ? {} : { 'Cache-Timestamp': stamp } }))
    await put('days-15', String(Date.now() - 15 * day))
    await put('days-13', String(Date.now() - 13 * day))
    await put('no-stamp')
    await put('not-a-number', 'abc')
  })
  await page.reload()
  await page.waitForLoadState('load')
  const kept = async () =>
    page.evaluate(async () => (await (await caches.open('image-cache-v2')).keys()).map((r) => new URL(r.url).pathname).sort())
  // The 15-day entry is there from the start, so this cannot pass before the sweep has removed it.
  await expect.poll(kept, { timeout: 5000 }).toEqual(['/swept/days-13.png', '/swept/no-stamp.png', '/swept/not-a-number.png'])
})

test('robots, sitemap and static pages always come from the network; posts and unknown lengths follow their rules', async ({ page, context, standIn }) => {
  await openControlled(page)
  const net = networkRecorder(context)
  for (const path of ['/robots.txt', '/robots.txt/', '/sitemap.xml', '/bookingShare.html']) {
    for (let i = 0; i < 2; i++) expect((await fetchInPage(page, path)).status, path).toBe(200)
  }
  // Two fetches of each path must give two network entries; polled because the recorder notes a
  // request only after reading its reply.
  await expect
    .poll(() => ['/robots.txt', '/robots.txt/', '/sitemap.xml', '/bookingShare.html'].map((p) => net.paths.filter((n) => n === p).length))
    .toEqual([2, 2, 2, 2])

  for (let i = 0; i < 2; i++) await page.evaluate(() => fetch('/test-assets/game/list', { method: 'POST', body: '{}' }))
  expect(standIn.log('/test-assets/game/list').filter((r) => r.method === 'POST').length).toBe(2)

  // A picture reply without a length is kept, whatever its size.
  await fetchInPage(page, '/test-assets/file/3000-chunked.png')
  // By its name this picture has 3000 bytes, under the 5 KB bound that keeps the 4096-byte one
  // out, yet it is stored because the reply states no length.
  await expect.poll(() => cachedPaths(page, 'images-cache-v3')).toContain('/test-assets/file/3000-chunked.png')
  await fetchInPage(page, '/test-assets/file/3000-chunked.png')
  expect(standIn.log('/test-assets/file/3000-chunked.png').length).toBe(1)

  // Looks through every cache by path, so a copy kept under an unexpected cache name or with a
  // query would be found too.
  const cached = await page.evaluate(async () => {
    const all: string[] = []
    for (const n of await caches.keys()) for (const r of await (await caches.open(n)).keys()) all.push(new URL(r.url).pathname)
    return all
  })
  for (const p of ['/robots.txt', '/sitemap.xml', '/bookingShare.html']) expect(cached).not.toContain(p)
})

test('scripts, styles and fonts outside the precache are kept in their own caches', async ({ page, standIn }) => {
  await openControlled(page)
  // The upper-case `.TTF` checks that the font rule does not depend on the case of the extension.
  const cases = [
    { path: '/test-assets/file/6000.js', cache: 'static-resources-v4' },
    { path: '/test-assets/file/6000.css', cache: 'styles-cache-v4' },
    { path: '/test-assets/file/6000.woff2', cache: 'fonts-cache-v3' },
    { path: '/test-assets/file/6000.TTF', cache: 'fonts-cache-v3' },
  ]
  for (const c of cases) {
    await fetchInPage(page, c.path)
    await expect.poll(() => cachedPaths(page, c.cache), c.path).toContain(c.path)
    await fetchInPage(page, c.path)
    // Two fetches but one entry in the log: the second was answered from the cache awaited above.
    expect(standIn.log(c.path).length, c.path).toBe(1)
  }
})
