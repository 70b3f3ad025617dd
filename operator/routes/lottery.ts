import type { Routes, Ctx } from '../router'
import type { Punter } from '../accounts'
import { fail } from '../envelope'

const AWARDS = [1, 5, 10, 20, 50, 100, 200, 500].map((content, i) => ({ position: i + 1, content }))
/** The deposit wheel (area 1): each paid deposit adds a spin. */
export const DEPOSIT_LOTTERY_ID = 11
// Lottery ids: 11 deposit wheel, 33 gift wheel after a login, 99 registration wheel.
const LOTTERIES: Record<number, { id: number; area: number }> = { 11: { id: 11, area: 1 }, 33: { id: 33, area: 3 }, 99: { id: 99, area: 9 } }

/** Spins left per lottery id; every punter starts with one on each wheel. */
export function spinsOf(p: Punter): Record<number, number> {
  return (p.spins ??= { 11: 1, 33: 1, 99: 1 }) as Record<number, number>
}

const spins = (ctx: Ctx, id: number): number => spinsOf(ctx.user!)[id] ?? 0

export default function lottery(r: Routes): void {
  r.get('/lottery/detail', (ctx) => {
    const area = Number(ctx.query.area)
    const l = Object.values(LOTTERIES).find((x) => x.area === area)
    return l ? { id: l.id, awardList: AWARDS } : { awardList: [] }
  })
  r.get('/p/lottery/getDrawCount', (ctx) => {
    const id = Number(ctx.query.id)
    if (!LOTTERIES[id]) throw fail('70001', 'Lottery does not exist')
    return { availableCount: spins(ctx, id) }
  })
  r.get('/p/lottery/registerLottery', (ctx) => ({ id: 99, availableCount: spins(ctx, 99), awardList: AWARDS }))
  r.post('/p/lottery/spin', (ctx) => {
    const id = Number(ctx.body?.id)
    if (!LOTTERIES[id]) throw fail('70001', 'Lottery does not exist')
    if (!spins(ctx, id)) throw fail('70002', 'No spins left')
    const left = spinsOf(ctx.user!)
    left[id] -= 1
    const award = AWARDS[ctx.world.rng(`spin-${id}-${ctx.user!.id}-${left[id]}`).int(0, 4)]
    ctx.user!.bonusBalance += award.content
    return award
  })
}
