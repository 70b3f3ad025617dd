import { raw, type RouteModule } from '../router'

// Files of chosen sizes and a list reply, so the browser tests can see what the page's worker
// answers from its caches and what reaches the network (every hit lands in the request log).
const MAX_BYTES = 1_000_000

const testAssets: RouteModule = (r) => {
  r.get('/test-assets/picture/:file', (ctx) => {
    const m = /^(\d+)\.(png|jpg|webp)$/.exec(ctx.params.file)
    const size = m ? Math.min(Number(m[1]), MAX_BYTES) : 0
    const body = Buffer.alloc(size, 0x61)
    return raw(body, { 'Content-Type': `image/${m?.[2] === 'jpg' ? 'jpeg' : (m?.[2] ?? 'png')}`, 'Content-Length': String(size) })
  })
  r.get('/test-assets/game/list', (ctx) => ({ lang: ctx.headers.lang ?? '', query: ctx.query, servedAt: Date.now() }))
}

export default testAssets
