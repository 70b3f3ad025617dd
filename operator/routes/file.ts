import type { Routes } from '../router'
import type { World } from '../world'
import { raw } from '../router'
import { fail } from '../envelope'
import { defineWorldControl } from '../controls'

type Stored = { bytes: Buffer; type: string }
const sink = (world: World) => world.state('uploads', () => new Map<string, Stored>())

// What the sink holds, for tests that check a file arrived whole: [{ name, type, size }].
defineWorldControl('GET /uploads', (op) => [...sink(op.world)].map(([name, f]) => ({ name, type: f.type, size: f.bytes.length })))

// Presigned uploads go to the outside origin's sink, as they would go to a storage host; the same
// address then serves the picture.
export default function file(r: Routes): void {
  r.get('/p/file/presignedUrl', (ctx) => {
    const type = Number(ctx.query.type)
    if (type !== 1 && type !== 2 && type !== 3) throw fail('30001', 'Unknown file type')
    const name = String(ctx.query.fileName ?? '').replace(/[^\w.-]/g, '_') || 'file'
    return `${ctx.outsideOrigin}/__fake/upload/${ctx.user!.id}-${ctx.world.clock.now()}-${name}?signature=stand-in`
  })
  r.put('/__fake/upload/:name', (ctx) => {
    const type = String(ctx.headers['content-type'] ?? '') || 'application/octet-stream'
    sink(ctx.world).set(ctx.params.name, { bytes: ctx.rawBody, type })
    return raw('', { 'Content-Type': 'text/plain', 'X-Uploaded': ctx.params.name })
  })
  r.get('/__fake/upload/:name', (ctx) => {
    const f = sink(ctx.world).get(ctx.params.name)
    if (!f) return raw('Not found', { 'Content-Type': 'text/plain' }, 404)
    // Served as a storage host serves uploads: the type as sent, never sniffed, and a sent page runs nothing.
    return raw(f.bytes, { 'Content-Type': f.type, 'X-Content-Type-Options': 'nosniff', 'Content-Security-Policy': 'sandbox', 'Cache-Control': 'no-cache' })
  })
}
