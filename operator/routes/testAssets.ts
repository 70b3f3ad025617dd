import { raw, type RouteModule } from '../router'

// Files of chosen sizes and a list reply, so the browser tests can see what the page's worker
// answers from its caches and what reaches the network (every hit lands in the request log).
const MAX_BYTES = 1_000_000

const testAssets: RouteModule = (r) => {
  r.get('/test-assets/picture/:file', (ctx) => {
    // "<bytes>.png", or "<bytes>-chunked.png" for a reply without a length header
    const m = /^(\d+)(-chunked)?\.(png|jpg|webp)$/.exec(ctx.params.file)
    const size = m ? Math.min(Number(m[1]), MAX_BYTES) : 0
    const headers: Record<string, string> = { 'Content-Type': `image/${m?.[3] === 'jpg' ? 'jpeg' : (m?.[3] ?? 'png')}` }
    if (!m?.[2]) headers['Content-Length'] = String(size)
    return raw(Buffer.alloc(size, 0x61), headers)
  })
  r.get('/test-assets/game/list', (ctx) => ({ lang: ctx.headers.lang ?? '', query: ctx.query, servedAt: Date.now() }))
}

export default testAssets
