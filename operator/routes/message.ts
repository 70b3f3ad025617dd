/*
 * Serves a punter's message inbox: a paged list and a request that marks one message as read. Both
 * work on one array in the world's state, filled with fourteen messages the first time a punter's
 * inbox is needed, so a read mark shows in later lists.
 */
import type { Routes } from '../router'
import type { World } from '../world'
import type { Punter } from '../accounts'
import { fail } from '../envelope'
import { page } from './paging'

export const LONG_TITLE = 'Account notice: your withdrawal request of this week has been paid to the bank account on file'

type Message = { id: number; title: string; content: string; startTime: string; isRead: number }

function inbox(world: World, p: Punter): Message[] {
  const all = world.state('messages', () => new Map<number, Message[]>())
  if (!all.has(p.id)) {
    const day = 24 * 3600 * 1000
    const now = world.clock.now()
    // Ids are the punter's id times 100 plus 1 to 14, so punter 7 holds 701 to 714. Each message
    // is a day older than the one before, which puts the newest first.
    all.set(
      p.id,
      Array.from({ length: 14 }, (_, i) => ({
        id: p.id * 100 + i + 1,
        // One title too long for a line, as the operator's notices often are.
        title: i === 2 ? LONG_TITLE : i % 3 === 0 ? 'Deposit bonus' : i % 3 === 1 ? 'Weekly results' : 'Account notice',
        content: `Message ${i + 1} for ${p.nickName}: check the promotions page for this week's offers.`,
        startTime: new Date(now - i * day).toISOString().slice(0, 19).replace('T', ' '),
        isRead: i > 3 ? 1 : 0,
      })),
    )
  }
  return all.get(p.id)!
}

export default function message(r: Routes): void {
  r.get('/p/message/list', (ctx) => page(inbox(ctx.world, ctx.user!), ctx.query, 10))
  r.put('/p/message/mark-read/:id', (ctx) => {
    const m = inbox(ctx.world, ctx.user!).find((x) => String(x.id) === ctx.params.id)
    if (!m) throw fail('40001', 'Message does not exist')
    m.isRead = 1
    return null
  })
}
