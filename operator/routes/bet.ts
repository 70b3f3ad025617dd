import type { Routes, Ctx } from '../router'
import { DEMO_PUNTER, LEVEL3_PUNTER, stamp } from '../accounts'
import { CURRENCY, editionOf } from '../edition'
import type { Rng } from '../rng'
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

/** A casino round as GET "/p/bet/gameHistory" answers it. */
export type CasinoRound = {
  gameName: string
  /** 1 unsettled, 2 failed, 10 settled. */
  status: number
  /** Settled: the round's result; in the bonus history the final payout. */
  profitAmount: number
  /** Bonus rounds only: the payout multiplier, a number or a numeric text. */
  odds?: number | string
  currency: string
  no: string
  createTime: string
  betAmount: number
  /** The tax withheld; the operator sends it as a number or as a numeric text, and leaves it out on most rounds. */
  taxAmount?: number | string
  /** Real-money rounds only: the balance after the round. */
  afterBalance?: number
}

const ROUND_UNSETTLED = 1
const ROUND_FAILED = 2
const ROUND_SETTLED = 10
// Rounds each punter has played with real money and with bonus money: more than two pages for the
// demo punter, exactly one page for the level-3 punter, none for the rest.
const ROUND_COUNTS: Record<string, [real: number, bonus: number]> = {
  [DEMO_PUNTER.phone]: [45, 8],
  [LEVEL3_PUNTER.phone]: [20, 0],
}
const TAX_SHARE = 0.1

type Kind = { status: number; bet: number; result: number; tax?: number | string; odds?: number | string }
// The newest rounds show each kind of row once: a loss, a round that gave the stake back, a failed
// round, one still open and a taxed win; older ones are drawn from the seed.
const REAL_FIRST: Kind[] = [
  { status: ROUND_SETTLED, bet: 50, result: -50, tax: '0' },
  { status: ROUND_SETTLED, bet: 100, result: 0 },
  { status: ROUND_FAILED, bet: 30, result: 0, tax: 0 },
  { status: ROUND_UNSETTLED, bet: 20, result: 0 },
  { status: ROUND_SETTLED, bet: 200, result: 600, tax: 60 },
]
const BONUS_FIRST: Kind[] = [
  { status: ROUND_SETTLED, bet: 40, result: 100, odds: 2.5 },
  { status: ROUND_SETTLED, bet: 60, result: 0, odds: 0 },
  { status: ROUND_FAILED, bet: 10, result: 0, odds: '' },
  { status: ROUND_SETTLED, bet: 100, result: 350, odds: '3.5', tax: '35.00' },
]

function drawnKind(rng: Rng, bonus: boolean): Kind {
  const bet = rng.int(1, 50) * 10
  if (rng.chance(0.08)) return { status: ROUND_UNSETTLED, bet, result: 0 }
  if (rng.chance(0.05)) return { status: ROUND_FAILED, bet, result: 0 }
  const odds = rng.chance(0.45) ? rng.int(2, 40) / 4 : 0
  const payout = Math.round(bet * odds * 100) / 100
  const won = payout - bet
  const tax = won > 500 ? Math.round(won * TAX_SHARE * 100) / 100 : undefined
  if (bonus) return { status: ROUND_SETTLED, bet, result: payout, odds, tax }
  return { status: ROUND_SETTLED, bet, result: won, tax }
}

function rounds(ctx: Ctx, bonus: boolean): CasinoRound[] {
  const p = ctx.user!
  const held = ctx.world.state('casino-rounds', () => new Map<string, CasinoRound[]>())
  const key = `${p.id}-${bonus ? 1 : 0}`
  if (!held.has(key)) {
    const count = ROUND_COUNTS[p.phone]?.[bonus ? 1 : 0] ?? 0
    const rng = ctx.world.rng(`game-history-${key}`)
    const list = games(ctx.world)
    const currency = CURRENCY[editionOf(ctx)]
    const now = ctx.world.clock.now()
    let balance = p.balance
    const made: CasinoRound[] = []
    for (let i = 0; i < count; i++) {
      const kind = (bonus ? BONUS_FIRST : REAL_FIRST)[i] ?? drawnKind(rng, bonus)
      const round: CasinoRound = {
        gameName: rng.pick(list).name,
        status: kind.status,
        profitAmount: kind.result,
        currency,
        no: `GR${p.id}${bonus ? 'B' : ''}${String(count - i).padStart(5, '0')}`,
        createTime: stamp(now - (i + 1) * 47 * 60000),
        betAmount: kind.bet,
      }
      if (kind.tax !== undefined) round.taxAmount = kind.tax
      if (bonus) round.odds = kind.odds ?? 0
      else {
        round.afterBalance = balance
        // Newest first: the balance before this round was the one after the round before it.
        if (kind.status === ROUND_SETTLED) balance = Math.max(0, balance - kind.result + Number(kind.tax ?? 0))
      }
      made.push(round)
    }
    held.set(key, made)
  }
  return held.get(key)!
}

export default function bet(r: Routes): void {
  r.get('/p/bet/gameHistory', (ctx) => page(rounds(ctx, Number(ctx.query.bonus) === 1), ctx.query, 20))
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
