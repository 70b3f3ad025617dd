/*
 * Runs as the service worker: it precaches the build's files and answers GET requests from a table
 * of routes. The precache is registered first and the table after it in order, so when several
 * entries fit an address the earliest decides. The plugins settle which responses are stored and
 * under which key. A request that fits no route goes to the network as usual.
 */
import { cleanupOutdatedCaches, precacheAndRoute } from 'workbox-precaching'
import { registerRoute, Route } from 'workbox-routing'
import { CacheFirst, NetworkOnly, StaleWhileRevalidate, type StrategyOptions } from 'workbox-strategies'
import { CacheableResponsePlugin } from 'workbox-cacheable-response'
import { ExpirationPlugin } from 'workbox-expiration'
import type { RouteMatchCallbackOptions, WorkboxPlugin } from 'workbox-core/types'
import { envConfig } from '@/utils/envConfig'

/**
 * The Workbox build step replaces self.__WB_MANIFEST with the list of built files.
 */
declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: Array<{ url: string; revision: string | null }> }

// A new build's worker takes over at once instead of waiting for old tabs to close.
void self.skipWaiting()
// Claiming also brings in open pages that were loaded without a worker; otherwise they would stay
// outside it until the next load.
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()))

// Removes precaches left by incompatible older Workbox versions; the named caches in the table
// below are not touched.
cleanupOutdatedCaches()
precacheAndRoute(self.__WB_MANIFEST)

const DAY = 86_400
const MIN_IMAGE_BYTES = 5_120
const MAX_IMAGE_BYTES = 204_800
const API_LIST_PATHS = ['/banner/list', '/notice/list', '/activity/list', '/activity/detail', '/game/list', '/game/labelList', '/game/detail']

const sameOrigin = (url: URL) => url.origin === self.location.origin
const pathEnds = (re: RegExp) => ({ url }: RouteMatchCallbackOptions) => sameOrigin(url) && re.test(url.pathname)

// Tiny and huge pictures are answered but not kept: they would crowd out the useful middle.
const imageRules: WorkboxPlugin = {
  cacheWillUpdate: async ({ response }) => {
    try {
      // A missing or unreadable length gives 0, which skips the limits and lets the picture be
      // stored. Otherwise 5120 to 204800 bytes are kept, both ends included.
      const size = parseInt(response.headers.get('content-length') ?? '0', 10) || 0
      if (size > 0 && (size < MIN_IMAGE_BYTES || size > MAX_IMAGE_BYTES)) return null
    } catch (e) {
      console.warn('Cache size check failed:', e)
    }
    return response
  },
  // Query variants of one picture share one entry.
  cacheKeyWillBeUsed: async ({ request }) => {
    try {
      const url = new URL(request.url)
      // a.png?v=1 and a.png?v=2 both map to a.png, so with CacheFirst a new query alone does not
      // fetch a new picture.
      return url.origin + url.pathname
    } catch (e) {
      console.warn('Cache key generation failed:', e)
      return request.url
    }
  },
}

// Lists differ by language, so the language header is part of the key.
const apiKey: WorkboxPlugin = {
  cacheKeyWillBeUsed: async ({ request }) => {
    try {
      const url = new URL(request.url)
      // Changes the cache key only; the request itself goes out as it was.
      url.searchParams.append('__sw_lang', request.headers.get('lang') ?? '')
      return url.href
    } catch (e) {
      console.warn('API cache key generation failed:', e)
      return request.url
    }
  },
}

/**
 * Status 0 is an opaque cross-origin response, whose real status the worker cannot read. Beyond
 * maxEntries the least recently used entries go first.
 */
function cached(
  Strategy: typeof CacheFirst | typeof StaleWhileRevalidate,
  cacheName: string,
  maxEntries: number,
  maxAgeSeconds: number,
  purgeOnQuotaError: boolean,
  extra: WorkboxPlugin[] = [],
) {
  const options: StrategyOptions = {
    cacheName,
    plugins: [
      new CacheableResponsePlugin({ statuses: [0, 200] }),
      new ExpirationPlugin({ maxEntries, maxAgeSeconds, purgeOnQuotaError }),
      ...extra,
    ],
  }
  return new Strategy(options)
}

/**
 * /robots.txt/ becomes /robots.txt, while / turns empty and is put back.
 */
function normalisedPath(url: URL): string {
  const p = url.pathname.endsWith('/') ? url.pathname.slice(0, -1) : url.pathname
  return p || '/'
}

// Tried in this order after the precache; the first match answers.
const routes: Array<{ name: string; match: (o: RouteMatchCallbackOptions) => boolean; handler: Route['handler'] }> = [
  {
    name: 'bypass-seo',
    match: ({ url }) => sameOrigin(url) && ['/sitemap.xml', '/robots.txt'].includes(normalisedPath(url)),
    handler: new NetworkOnly(),
  },
  {
    name: 'bypass-html-cache',
    match: ({ url }) => sameOrigin(url) && /\.html?$/.test(url.href),
    handler: new NetworkOnly({ fetchOptions: { cache: 'no-store' } }),
  },
  {
    name: 'images-cache-v3',
    match: pathEnds(/\.(png|jpe?g|gif|webp|svg|ico)$/i),
    handler: cached(CacheFirst, 'images-cache-v3', 100, 3 * DAY, true, [imageRules]),
  },
  {
    name: 'static-resources-v4',
    match: pathEnds(/\.js$/),
    handler: cached(CacheFirst, 'static-resources-v4', 50, 7 * DAY, true),
  },
  {
    name: 'styles-cache-v4',
    match: pathEnds(/\.css$/),
    handler: cached(CacheFirst, 'styles-cache-v4', 30, 7 * DAY, true),
  },
  {
    name: 'api-data-cache-v4',
    // Looks for the path anywhere in the address and on any origin.
    match: ({ url }) => API_LIST_PATHS.some((p) => url.href.includes(p)),
    handler: cached(StaleWhileRevalidate, 'api-data-cache-v4', 50, 600, false, [apiKey]),
  },
  {
    name: 'cdn-resources-v3',
    // An empty CDN setting must be ruled out first, since every address starts with ''.
    match: ({ url }) => !!envConfig.CDN && url.href.startsWith(envConfig.CDN),
    handler: cached(StaleWhileRevalidate, 'cdn-resources-v3', 100, 3 * DAY, false),
  },
  {
    name: 'fonts-cache-v3',
    match: pathEnds(/\.(ttf|otf|woff2?|eot)$/i),
    handler: cached(CacheFirst, 'fonts-cache-v3', 20, 3 * DAY, false),
  },
]

for (const r of routes) registerRoute(new Route(r.match, r.handler, 'GET'))
