import { raw, type RouteModule } from '../router'

// Files of chosen sizes and a list reply, so the browser tests can see what the page's worker
// answers from its caches and what reaches the network (every hit lands in the request log).
const MAX_BYTES = 1_000_000
const TYPES: Record<string, string> = {
  png: 'image/png',
  webp: 'image/webp',
  jpg: 'image/jpeg',
  js: 'text/javascript',
  css: 'text/css',
  woff2: 'font/woff2',
  ttf: 'font/ttf',
}

const testAssets: RouteModule = (r) => {
  // "<bytes>.<ext>", or "<bytes>-chunked.<ext>" for a reply without a length header
  r.get('/test-assets/file/:file', (ctx) => {
    const m = /^(\d+)(-chunked)?\.(\w+)$/.exec(ctx.params.file)
    const size = m ? Math.min(Number(m[1]), MAX_BYTES) : 0
    const headers: Record<string, string> = { 'Content-Type': TYPES[m?.[3] ?? ''] ?? 'application/octet-stream' }
    if (!m?.[2]) headers['Content-Length'] = String(size)
    return raw(Buffer.alloc(size, 0x61), headers)
  })
  r.get('/test-assets/game/list', (ctx) => ({ lang: ctx.headers.lang ?? '', query: ctx.query, servedAt: Date.now() }))
}

export default testAssets
