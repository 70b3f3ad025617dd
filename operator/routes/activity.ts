import type { Routes, Ctx } from '../router'
import type { World } from '../world'
import { fail } from '../envelope'
import { defineWorldControl } from '../controls'
import { editionNamed, editionOf, type Edition } from '../edition'
import { punterNamed, type Punter } from '../accounts'
import { markCheckedIn } from './invite'

const DAY = 24 * 3600 * 1000
const HOUR = 3600 * 1000
const SIGN_AMOUNTS = [10, 20, 30, 50, 80, 100, 200]

// ---------- cash-rewards rounds ----------

/** Round hours of a day: six from the 25th to the 7th, three on other dates; each open an hour. */
const BUSY_HOURS = [12, 14, 16, 18, 20, 22]
const QUIET_HOURS = [12, 20, 22]
const ROUND_OPEN = HOUR
/** Hours ahead of UTC of each edition's round zone (Luanda, Douala, Karachi: no summer time). */
const ZONE_HOURS: Record<Edition, number> = { norvia: 1, tolvane: 1, lumbrava: 1, quintara: 5, ostavia: 1 }

type RoundPlan = {
  /** A round a test placed (start in ms); the timetable goes on after it. */
  placed?: number
  /** No round to show (status 4). */
  none: boolean
  /** Claim amounts a test fixed, by punter id. */
  amounts: Map<number, number>
}
const rounds = (world: World) => world.state<RoundPlan>('redPacket', () => ({ none: false, amounts: new Map() }))
const claimsOf = (p: Punter) => (p.redPacketClaims ??= [] as number[]) as number[]

/** Starts (ms) of the timetable's rounds on the zone's day that holds `at`, and the day after. */
function windowsAround(edition: Edition, at: number): number[] {
  const shift = ZONE_HOURS[edition] * HOUR
  const dayStart = Math.floor((at + shift) / DAY) * DAY
  const out: number[] = []
  for (const day of [dayStart - DAY, dayStart, dayStart + DAY, dayStart + 2 * DAY]) {
    const date = new Date(day).getUTCDate()
    for (const h of date >= 25 || date <= 7 ? BUSY_HOURS : QUIET_HOURS) out.push(day + h * HOUR - shift)
  }
  return out
}

/** "HH:mm" in the edition's round zone. */
function shownTime(edition: Edition, ms: number): string {
  return new Date(ms + ZONE_HOURS[edition] * HOUR).toISOString().slice(11, 16)
}

type Round = { start: number; startTime: string; open: boolean; next: number }

/** The round open now, else the next one; `next` is the first start after now. */
function currentRound(plan: RoundPlan, edition: Edition, now: number): Round {
  const placedEnd = plan.placed === undefined ? -Infinity : plan.placed + ROUND_OPEN
  const timetable = windowsAround(edition, Math.max(now, placedEnd)).filter((s) => s >= placedEnd)
  const starts = plan.placed === undefined ? timetable : [plan.placed, ...timetable]
  const open = starts.find((s) => s <= now && now < s + ROUND_OPEN)
  const next = starts.find((s) => s > now)!
  const start = open ?? next
  return { start, startTime: shownTime(edition, start), open: open !== undefined, next }
}

const ROUND_WAITING = 0
const ROUND_OPEN_NOW = 1
const ROUND_CLAIMED = 2
const ROUND_NONE = 4

function roundReply(ctx: Ctx) {
  const now = ctx.world.clock.now()
  const seconds = (ms: number) => Math.floor(ms / 1000)
  const plan = rounds(ctx.world)
  if (plan.none) return { status: ROUND_NONE, serverTimestamp: seconds(now) }
  const edition = editionOf(ctx)
  const r = currentRound(plan, edition, now)
  const claimed = r.open && !!ctx.user && claimsOf(ctx.user).includes(r.start)
  return {
    status: claimed ? ROUND_CLAIMED : r.open ? ROUND_OPEN_NOW : ROUND_WAITING,
    startTime: r.startTime,
    startTimestamp: seconds(r.start),
    endTime: shownTime(edition, r.start + ROUND_OPEN - 60_000),
    endTimestamp: seconds(r.start + ROUND_OPEN),
    nextStartTime: shownTime(edition, r.next),
    nextStartTimestamp: seconds(r.next),
    serverTimestamp: seconds(now),
  }
}

// { startsIn } places a round that many ms from now (negative: already open), { none: true } shows
// no round, { timetable: true } goes back to the timetable; { phone?, amount } fixes what that punter
// (the demo by default) wins.
defineWorldControl('POST /redPacket', (op, _q, body) => {
  const b = body ?? {}
  const plan = rounds(op.world)
  if (b.startsIn !== undefined) {
    if (!Number.isFinite(Number(b.startsIn))) return { error: 'startsIn is a number of ms' }
    plan.placed = op.world.clock.now() + Number(b.startsIn)
    plan.none = false
  }
  if (b.none === true) plan.none = true
  if (b.timetable === true) Object.assign(plan, { placed: undefined, none: false })
  if (b.amount !== undefined) {
    const p = punterNamed(op.world, b)
    if (!p) return { error: 'no such punter' }
    if (!(Number(b.amount) >= 0)) return { error: 'amount is a number of 0 or more' }
    plan.amounts.set(p.id, Number(b.amount))
  }
  return { placed: plan.placed ?? null, none: plan.none }
})

// The check-in week: three days before today (in the edition's zone) to three after it. A punter
// starts with the first two days signed; tests may set which days are signed.
const SIGN_DAYS_BEFORE = 3
const zonedDay = (ms: number, edition: Edition) => new Date(ms + ZONE_HOURS[edition] * HOUR).toISOString().slice(0, 10)
const today = (ctx: Ctx) => zonedDay(ctx.world.clock.now(), editionOf(ctx))
function signWeek(ctx: Ctx): string[] {
  const now = ctx.world.clock.now()
  return SIGN_AMOUNTS.map((_, i) => zonedDay(now + (i - SIGN_DAYS_BEFORE) * DAY, editionOf(ctx)))
}
function signState(ctx: Ctx): string[] {
  const p = ctx.user!
  return (p.signDays ??= signWeek(ctx).slice(0, 2)) as string[]
}

// Which days of the week a punter has signed ({ phone } names one): positions 0 to 6, day 3 is today.
defineWorldControl('POST /signIn', (op, _q, body) => {
  const b = body ?? {}
  const p = punterNamed(op.world, b)
  if (!p) return { error: 'no such punter' }
  if (!Array.isArray(b.signed) || b.signed.some((n: unknown) => typeof n !== 'number' || n < 0 || n > 6)) return { error: 'signed is a list of positions 0 to 6' }
  const edition = editionNamed(b.edition)
  if (!edition) return { error: 'no such edition' }
  const now = op.world.clock.now()
  p.signDays = (b.signed as number[]).map((i) => zonedDay(now + (i - SIGN_DAYS_BEFORE) * DAY, edition))
  return { signDays: p.signDays }
})

// ---------- promotions ----------

/** "YYYY-MM-DD HH:mm:ss" in the edition's zone, as the operator writes promotion times. */
const zonedStamp = (edition: Edition, ms: number) => new Date(ms + ZONE_HOURS[edition] * HOUR).toISOString().slice(0, 19).replace('T', ' ')

// Promotions on the stand-in's clock: one running, two that ended 12 and 25 hours ago (a day's
// grace keeps the first current), one without dates, and one whose rules carry markup that must
// never run.
const PROMOTIONS = [
  {
    id: 1, code: 'first-deposit', activityName: 'First deposit bonus', start: -10 * DAY, end: 20 * DAY,
    activityIntroduce: '<p>Deposit and get <b>30%</b> back on your first top-up.</p>',
  },
  {
    id: 2, code: 'weekend-boost', activityName: 'Weekend odds boost', start: -3 * DAY, end: -12 * HOUR,
    activityIntroduce: '<p>Boosted odds on the weekend’s top matches.</p>',
  },
  {
    id: 3, code: 'spring-cup', activityName: 'Spring cup cashback', start: -9 * DAY, end: -25 * HOUR,
    activityIntroduce: '<p>Cashback on every cup bet.</p>',
  },
  { id: 4, code: 'daily-check-in', activityName: 'Daily check-in', start: null, end: null, activityIntroduce: '<p>Check in every day for a reward.</p>' },
  {
    id: 5, code: 'lucky-friday', activityName: 'Lucky Friday', start: -2 * DAY, end: 5 * DAY,
    activityIntroduce:
      '<p>Spin every Friday.</p><script>window.__activityScriptRan = true</script><img src="/__fake/missing-picture.png" onerror="window.__activityOnerrorRan = true"><p>Prizes up to 5000.</p>',
  },
]

function promotion(ctx: Ctx, p: (typeof PROMOTIONS)[number]) {
  const now = ctx.world.clock.now()
  const edition = editionOf(ctx)
  return {
    id: p.id,
    code: p.code,
    activityName: p.activityName,
    startTime: p.start === null ? null : zonedStamp(edition, now + p.start),
    endTime: p.end === null ? null : zonedStamp(edition, now + p.end),
    activityMobile: `/__fake/activity/${p.id}.webp`,
    activityIntroduce: p.activityIntroduce,
  }
}

export default function activity(r: Routes): void {
  r.get('/activity/list', (ctx) => PROMOTIONS.map((p) => promotion(ctx, p)))
  r.get('/activity/detail', (ctx) => {
    const p = PROMOTIONS.find((x) => x.code === ctx.query.code)
    if (!p) throw fail('60001', 'Activity does not exist')
    return promotion(ctx, p)
  })
  r.get('/p/activity/sign-init', (ctx) => {
    const signed = signState(ctx)
    return signWeek(ctx).map((signTime, i) => ({ signTime, signStatus: signed.includes(signTime) ? 1 : 0, amount: SIGN_AMOUNTS[i] }))
  })
  r.post('/p/activity/sign', (ctx) => {
    const signed = signState(ctx)
    const day = today(ctx)
    if (signed.includes(day)) throw fail('60002', 'Already checked in today')
    signed.push(day)
    const p = ctx.user!
    p.balance = Math.round((p.balance + SIGN_AMOUNTS[SIGN_DAYS_BEFORE]) * 100) / 100
    markCheckedIn(p)
    return null
  })
  r.get('/redPacket/round', (ctx) => roundReply(ctx))
  r.post('/redPacket/claim', (ctx) => {
    if (!ctx.user) throw fail(401, 'Login expired, please log in again')
    const now = ctx.world.clock.now()
    const plan = rounds(ctx.world)
    if (plan.none) throw fail('60003', 'This round is not open')
    const current = currentRound(plan, editionOf(ctx), now)
    if (!current.open || String(ctx.body?.startTime ?? '') !== current.startTime) throw fail('60003', 'This round is not open')
    const claimed = claimsOf(ctx.user)
    if (claimed.includes(current.start)) throw fail('60004', 'Already claimed in this round')
    if (!ctx.user.deposited) throw fail('60005', 'Only members with a deposit can claim')
    claimed.push(current.start)
    const amount = plan.amounts.get(ctx.user.id) ?? 5 + ctx.world.rng(`red-${current.start}-${ctx.user.id}`).int(0, 95)
    ctx.user.bonusBalance += amount
    ctx.user.bonusText = undefined
    return { amount }
  })
}
