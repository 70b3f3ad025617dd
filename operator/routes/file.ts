import type { Routes } from '../router'
import { raw } from '../router'
import { fail } from '../envelope'

// Presigned uploads go to the outside origin's sink, as they would go to a storage host.
export default function file(r: Routes): void {
  r.get('/p/file/presignedUrl', (ctx) => {
    const type = Number(ctx.query.type)
    if (type !== 1 && type !== 2 && type !== 3) throw fail('30001', 'Unknown file type')
    const name = String(ctx.query.fileName ?? '').replace(/[^\w.-]/g, '_') || 'file'
    return `${ctx.outsideOrigin}/__fake/upload/${ctx.user!.id}-${ctx.world.clock.now()}-${name}?signature=stand-in`
  })
  r.put('/__fake/upload/:name', (ctx) => raw('', { 'Content-Type': 'text/plain', 'X-Uploaded': ctx.params.name }))
}
