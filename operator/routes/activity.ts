import type { Routes, Ctx } from '../router'
import { fail } from '../envelope'

const DAY = 24 * 3600 * 1000
const SIGN_AMOUNTS = [10, 20, 30, 50, 80, 100, 200]
/** A cash-rewards round every two hours, open for ten minutes. */
const ROUND_EVERY = 2 * 3600 * 1000
const ROUND_OPEN = 10 * 60 * 1000

function signState(ctx: Ctx) {
  const p = ctx.user!
  return (p.signDays ??= [] as string[]) as string[]
}
const today = (ctx: Ctx) => new Date(ctx.world.clock.now()).toISOString().slice(0, 10)

export default function activity(r: Routes): void {
  r.get('/activity/list', (ctx) => {
    const now = ctx.world.clock.now()
    return [
      { code: 'first-deposit', title: 'First deposit bonus', mobileCoverUrl: '/__fake/activity/1.webp', startTime: now - 10 * DAY, endTime: now + 20 * DAY },
      { code: 'weekend-boost', title: 'Weekend odds boost', mobileCoverUrl: '/__fake/activity/2.webp', startTime: now - DAY, endTime: now + 2 * DAY },
    ]
  })
  r.get('/activity/detail', (ctx) => {
    if (!ctx.query.code) throw fail('60001', 'Activity does not exist')
    return { code: ctx.query.code, title: 'First deposit bonus', content: '<p>Deposit and get 30% back.</p>', mobileCoverUrl: '/__fake/activity/1.webp' }
  })
  r.get('/p/activity/sign-init', (ctx) => {
    const days = signState(ctx)
    return { signed: days.includes(today(ctx)) ? 1 : 0, list: SIGN_AMOUNTS.map((amount, i) => ({ day: i + 1, amount, state: i < days.length ? 1 : 0 })) }
  })
  r.post('/p/activity/sign', (ctx) => {
    const days = signState(ctx)
    if (days.includes(today(ctx))) throw fail('60002', 'Already checked in today')
    ctx.user!.bonusBalance += SIGN_AMOUNTS[days.length % SIGN_AMOUNTS.length]
    days.push(today(ctx))
    return null
  })
  r.get('/redPacket/round', (ctx) => {
    const now = ctx.world.clock.now()
    const start = Math.floor(now / ROUND_EVERY) * ROUND_EVERY
    const open = now < start + ROUND_OPEN
    const claimed = ctx.user && (ctx.user.claimedRound as number) === start
    return { status: claimed ? 2 : open ? 1 : 0, startTime: start, endTime: start + ROUND_OPEN, nextTime: start + ROUND_EVERY, now }
  })
  r.post('/redPacket/claim', (ctx) => {
    if (!ctx.user) throw fail(401, 'Login expired, please log in again')
    const start = Number(ctx.body?.startTime)
    const now = ctx.world.clock.now()
    if (!(now >= start && now < start + ROUND_OPEN)) throw fail('60003', 'This round is not open')
    if (ctx.user.claimedRound === start) throw fail('60004', 'Already claimed')
    ctx.user.claimedRound = start
    const amount = 5 + ctx.world.rng(`red-${start}-${ctx.user.id}`).int(0, 95)
    ctx.user.bonusBalance += amount
    return { amount }
  })
}
