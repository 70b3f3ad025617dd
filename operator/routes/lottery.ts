import type { Routes, Ctx } from '../router'
import type { Punter } from '../accounts'
import type { World } from '../world'
import { defineWorldControl } from '../controls'
import { fail } from '../envelope'

// Prize amounts as the operator sends them: digits in text, the currency added on screen.
const PRIZES: Record<number, number[]> = {
  6: [5, 10, 50, 100, 500, 1000],
  8: [1, 5, 10, 20, 50, 100, 200, 500],
  12: [1, 2, 5, 10, 20, 50, 100, 200, 500, 1000, 2000, 5000],
}
const awardsFor = (count: number) => PRIZES[count].map((amount, i) => ({ position: i + 1, content: String(amount) }))

/** The deposit wheel (area 1): each paid deposit adds a spin. */
export const DEPOSIT_LOTTERY_ID = 11
// Lottery ids: 11 deposit wheel, 33 gift wheel after a login, 99 registration wheel.
const LOTTERIES: Record<number, { id: number; area: number }> = { 11: { id: 11, area: 1 }, 33: { id: 33, area: 3 }, 99: { id: 99, area: 9 } }

/** How many prizes each wheel has; 8 unless a test chose 6 or 12. */
const prizeCounts = (world: World) => world.state('lotteryPrizes', () => ({ 11: 8, 33: 8, 99: 8 }) as Record<number, number>)
const awardsOf = (world: World, id: number) => awardsFor(prizeCounts(world)[id] ?? 8)

/** Spins left per lottery id; every punter starts with one on each wheel. */
export function spinsOf(p: Punter): Record<number, number> {
  return (p.spins ??= { 11: 1, 33: 1, 99: 1 }) as Record<number, number>
}

const spins = (ctx: Ctx, id: number): number => spinsOf(ctx.user!)[id] ?? 0

// Test control: the number of prizes of a wheel ({ id, prizes }: 6, 8 or 12).
defineWorldControl('POST /lottery', (op, _q, body) => {
  const id = Number(body?.id)
  const prizes = Number(body?.prizes)
  if (!LOTTERIES[id]) return { error: 'no such lottery' }
  if (!PRIZES[prizes]) return { error: 'prizes is 6, 8 or 12' }
  prizeCounts(op.world)[id] = prizes
  return { id, awardList: awardsOf(op.world, id) }
})

export default function lottery(r: Routes): void {
  r.get('/lottery/detail', (ctx) => {
    const area = Number(ctx.query.area)
    const l = Object.values(LOTTERIES).find((x) => x.area === area)
    return l ? { id: l.id, awardList: awardsOf(ctx.world, l.id) } : { awardList: [] }
  })
  r.get('/p/lottery/getDrawCount', (ctx) => {
    const id = Number(ctx.query.id)
    if (!LOTTERIES[id]) throw fail('70001', 'Lottery does not exist')
    return { availableCount: spins(ctx, id) }
  })
  r.get('/p/lottery/registerLottery', (ctx) => ({ id: 99, availableCount: spins(ctx, 99), awardList: awardsOf(ctx.world, 99) }))
  r.post('/p/lottery/spin', (ctx) => {
    const id = Number(ctx.body?.id)
    if (!LOTTERIES[id]) throw fail('70001', 'Lottery does not exist')
    if (!spins(ctx, id)) throw fail('70002', 'No spins left')
    const left = spinsOf(ctx.user!)
    left[id] -= 1
    // The draw favours the smaller half of the prizes.
    const awards = awardsOf(ctx.world, id)
    const award = awards[ctx.world.rng(`spin-${id}-${ctx.user!.id}-${left[id]}`).int(0, awards.length / 2)]
    ctx.user!.bonusBalance += Number(award.content)
    return award
  })
}
