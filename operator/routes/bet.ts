import type { Routes, Ctx } from '../router'
import { envelope } from '../controls'
import { fail } from '../envelope'
import { games } from './game'
import { page } from './paging'
import { sportOrders } from './sport'

type Bonus = { id: number; name: string; amount: number; wagered: number; target: number; status: number; expireTime: number }

function bonuses(ctx: Ctx): Bonus[] {
  const p = ctx.user!
  if (!p.bonuses) {
    const now = ctx.world.clock.now()
    p.bonuses = [
      { id: p.id * 10 + 1, name: 'Welcome casino bonus', amount: 500, wagered: 1200, target: 5000, status: 1, expireTime: now + 5 * 86400000 },
      { id: p.id * 10 + 2, name: 'Weekend spins', amount: 200, wagered: 0, target: 2000, status: 0, expireTime: now + 2 * 86400000 },
    ]
  }
  return p.bonuses as Bonus[]
}

function history(ctx: Ctx, bonus: number) {
  const rng = ctx.world.rng(`game-history-${ctx.user!.id}-${bonus}`)
  const list = games(ctx.world)
  return Array.from({ length: 26 }, (_, i) => {
    const g = rng.pick(list)
    const betAmount = rng.int(1, 50) * 10
    return { id: i + 1, gameName: g.name, platform: g.platform, betAmount, winAmount: rng.chance(0.4) ? betAmount * rng.int(1, 5) : 0, bonus, createTime: new Date(ctx.world.clock.now() - i * 3600000).toISOString().slice(0, 19).replace('T', ' ') }
  })
}

export default function bet(r: Routes): void {
  r.get('/p/bet/gameHistory', (ctx) => page(history(ctx, Number(ctx.query.bonus) || 0), ctx.query, 20))
  r.get('/p/sport/orderList', (ctx) => page(sportOrders(ctx), ctx.query, 20))
  r.post('/p/bet/spin', () => ({ amount: 0 }))
  r.get('/p/bonus/list', (ctx) => page(bonuses(ctx), ctx.query, 20))
  r.post('/p/bonus/cancel', (ctx) => {
    const b = bonuses(ctx).find((x) => String(x.id) === String(ctx.body?.id))
    if (!b) throw fail('90001', 'Bonus does not exist')
    b.status = 3
    return envelope({ code: 0, msg: 'success', data: null })
  })
  r.post('/p/bonus/claim', (ctx) => {
    const b = bonuses(ctx).find((x) => String(x.id) === String(ctx.body?.id))
    if (!b) throw fail('90001', 'Bonus does not exist')
    if (b.status !== 0) throw fail('90002', 'Bonus cannot be claimed')
    b.status = 1
    ctx.user!.bonusBalance += b.amount
    return envelope({ code: 0, msg: 'success', data: null })
  })
  r.get('/p/bonus/detail', (ctx) => {
    const b = bonuses(ctx).find((x) => String(x.id) === String(ctx.query.id))
    if (!b) throw fail('90001', 'Bonus does not exist')
    return envelope({ code: 0, msg: 'success', data: b })
  })
}
