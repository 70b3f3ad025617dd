/*
 * Stands in for the invite, task, agent and invite-cash routes, working on state kept on the
 * punter object. Each piece of that state is seeded by a `??=` helper or by `friends` on first
 * use, so a route and a test control may come in either order and still share one object. Controls
 * overwrite the state, read routes shape it into replies, and claim routes check it, change it and
 * credit `p.balance`. Invited friends exist twice: seven `Friend` records feed the agent figures,
 * while the `FriendRow` list feeds the invite pages and their rewards. The handlers read
 * `ctx.user!` unchecked, so a signed-in punter is a precondition.
 */
import type { Routes, Ctx } from '../router'
import { fail } from '../envelope'
import { defineWorldControl } from '../controls'
import { DEMO_PUNTER, checkSmsCode, punterNamed, type Punter } from '../accounts'
import type { World } from '../world'
import { page } from './paging'
import { claimableBonuses } from './bet'

/**
 * One of the seven records behind the agent figures. Its ids start from 20000 and those of
 * `FriendRow` from 30000, so an id from one set is no key into the other.
 */
type Friend = { userId: number; userMobile: string; registerTime: string; depositAmount: number; claimed: number; depositClaimed: number }

/**
 * Built once per punter and then kept, so register dates stay fixed while the world's clock moves.
 * Friend i registered i days before the first call, and even positions have deposits: 1000, 3000,
 * 5000 and 7000, which makes four depositors and 16000 in total.
 */
function friends(ctx: Ctx): Friend[] {
  const p = ctx.user!
  if (!p.friends) {
    const rng = ctx.world.rng(`friends-${p.id}`)
    p.friends = Array.from({ length: 7 }, (_, i) => ({
      userId: 20000 + p.id * 10 + i,
      userMobile: `9${rng.int(10, 99)}****${rng.int(100, 999)}`,
      registerTime: new Date(ctx.world.clock.now() - i * 86400000).toISOString().slice(0, 10),
      depositAmount: i % 2 ? 0 : 1000 * (i + 1),
      claimed: 0,
      depositClaimed: 0,
    }))
  }
  return p.friends as Friend[]
}

// Task statuses: 0 to do, 1 done and claimable, 2 claimed.
const TO_DO = 0
const CLAIMABLE = 1
const CLAIMED = 2
type TaskType = 'daily' | 'basic'
/**
 * A type number is unique only within its list: 3 and 4 occur in both `daily` and `basic`, so a
 * lookup needs the list as well as the type.
 */
type TaskState = Record<TaskType, Array<{ type: number; status: number; amount: number }>>
// Daily 1 check-in, 2 share, 3 deposit, 4 league bets, 5 hot games; basic 3 first deposit (a
// fraction: the deposit bonus), 4 download the app.
const taskSeed = (): TaskState => ({
  daily: [
    { type: 1, status: TO_DO, amount: 50 },
    { type: 2, status: CLAIMED, amount: 20 },
    { type: 3, status: TO_DO, amount: 100 },
    { type: 4, status: CLAIMABLE, amount: 30 },
    { type: 5, status: TO_DO, amount: 15 },
  ],
  basic: [
    { type: 3, status: TO_DO, amount: 0.5 },
    { type: 4, status: CLAIMABLE, amount: 25 },
  ],
})
/**
 * The seed is a function because claims change rows in place; a shared constant would carry one
 * punter's claims over to the next.
 */
const tasksOf = (p: Punter) => (p.tasks ??= taskSeed()) as TaskState
const tasks = (ctx: Ctx) => tasksOf(ctx.user!)

/** A check-in done today makes the check-in task claimable. */
export function markCheckedIn(p: Punter): void {
  // Only a task still to do moves on. A claimed one stays claimed, so calling this again on the
  // same state cannot make the reward payable twice. A test may have replaced the list with one
  // that has no type 1, hence the check on `row`.
  const row = tasksOf(p).daily.find((t) => t.type === 1)
  if (row && row.status === TO_DO) row.status = CLAIMABLE
}

// The tasks of a punter ({ phone } names one): `daily` and `basic` as lists of { type, status,
// amount } in the order the server sends them.
defineWorldControl('POST /tasks', (op, _q, body) => {
  const b = body ?? {}
  const p = punterNamed(op.world, b)
  if (!p) return { error: 'no such punter' }
  const t = tasksOf(p)
  for (const k of ['daily', 'basic'] as const) {
    // A list left out of the body keeps its present rows; a list that is given replaces the old
    // one whole.
    if (b[k] === undefined) continue
    const rows = b[k]
    if (!Array.isArray(rows) || rows.some((r) => typeof r?.type !== 'number' || ![TO_DO, CLAIMABLE, CLAIMED].includes(r?.status))) return { error: `${k} is a list of { type, status 0 to 2, amount }` }
    // Rows are rebuilt field by field, so extra properties in the body are dropped and a missing
    // amount becomes 0.
    t[k] = rows.map((r: { type: number; status: number; amount?: unknown }) => ({ type: r.type, status: r.status, amount: Number(r.amount ?? 0) }))
  }
  return { ...t }
})

/**
 * One row carries two separate rewards: `isClaim` with `amount` for the invitation, and
 * `depositClaim` for the deposit. `deposited` and `depositClaim` are internal and are stripped
 * before a page is sent.
 */
type FriendRow = { id: number; userId: number; pic: string; nickName: string; isClaim: number; amount?: number; deposited: boolean; depositClaim: number }
type FriendList = { rows: FriendRow[]; total?: number }
// The demo punter has invited 45 friends, the others 20; the third friend's reward is not known to
// the operator, so its row comes without `amount`.
const friendCount = (p: Punter) => (p.phone === DEMO_PUNTER.phone ? 45 : 20)
/**
 * The values follow from the position, so the rows can be predicted without a random source.
 * Position 3, the fourth friend, is already claimed, has amount 10 + 3 * 5 = 25 and has deposited.
 */
function friendRows(p: Punter, count = friendCount(p)): FriendRow[] {
  return Array.from({ length: count }, (_, i) => ({
    id: p.id * 1000 + i + 1,
    userId: 30000 + p.id * 100 + i,
    pic: '',
    nickName: `Friend ${i + 1}`,
    isClaim: i % 4 === 3 ? 1 : 0,
    ...(i === 2 ? {} : { amount: 10 + (i % 5) * 5 }),
    deposited: i % 3 === 0,
    depositClaim: 0,
  }))
}
const friendListOf = (p: Punter) => (p.friendList ??= { rows: friendRows(p) }) as FriendList
/**
 * Flat reward for a friend's deposit, used alike for the amount shown, the amount paid and the
 * rank total.
 */
const DEPOSIT_REWARD = 100

// The invited friends of a punter ({ phone } names one): `count` rows, and a `total` that the pages
// report in place of the real count.
defineWorldControl('POST /friends', (op, _q, body) => {
  const b = body ?? {}
  const p = punterNamed(op.world, b)
  if (!p) return { error: 'no such punter' }
  const l = friendListOf(p)
  if (b.count !== undefined) {
    if (typeof b.count !== 'number' || b.count < 0) return { error: 'count is a number of 0 or more' }
    // New rows replace the old ones, so claims made earlier are forgotten along with them.
    l.rows = friendRows(p, b.count)
  }
  // Null removes the override and the pages report the real count again; leaving `total` out keeps
  // whatever was set before.
  if (b.total !== undefined) l.total = b.total === null ? undefined : Number(b.total)
  return { count: l.rows.length, total: l.total ?? null }
})

/**
 * Serves both friend pages from the same rows. In deposit mode only friends who deposited remain,
 * and `isClaim` and `amount` are swapped for the deposit reward's own, so the client reads one row
 * shape on both pages. The spread makes copies and leaves the stored rows alone.
 */
function friendPage(ctx: Ctx, deposit: boolean) {
  const l = friendListOf(ctx.user!)
  const rows = deposit ? l.rows.filter((f) => f.deposited) : l.rows
  const shown = rows.map(({ deposited: _d, depositClaim, ...f }) => (deposit ? { ...f, isClaim: depositClaim, amount: DEPOSIT_REWARD } : f))
  const reply = page(shown, ctx.query, 20)
  // The override goes in after paging, so it changes the reported total but not which rows the
  // page holds.
  return l.total === undefined ? reply : { ...reply, total: l.total }
}

/** The amount to collect before the invite cash can be withdrawn. */
export const INVITE_CASH_TARGET = 10000
const DAY_MS = 86400000
const AGENT_TRANSFER_MIN = 1000
// What a spin may win when no test has set the next results.
const SPIN_PRIZES = [0, 5, 12.5, 50, 100]

/**
 * `count` is the number of spins left, `expireTime` is in milliseconds, and `spins` is a queue of
 * preset results taken from the front.
 */
type InviteCash = { amount: number; count: number; expireTime: number; spins: number[] }

/**
 * The three days run from the first access by a route or a control, not from the punter's
 * creation. The starting 8000 leaves 2000 to collect.
 */
function cashOf(world: World, p: Punter): InviteCash {
  return (p.inviteCash ??= { amount: 8000, count: 2, expireTime: world.clock.now() + 3 * DAY_MS, spins: [] }) as InviteCash
}
const cash = (ctx: Ctx) => cashOf(ctx.world, ctx.user!)

/**
 * `agentLevel` has three cases: undefined answers the default 3, null leaves the field out of the
 * reply, and a number is sent as it is.
 */
type AgentState = { reportsEmpty: boolean; dashboard?: Record<string, unknown>; agentLevel?: number | null }
const agentOf = (p: Punter) => (p.agent ??= { reportsEmpty: false }) as AgentState
// `unpaid` is what a test set it to, a number or anything else (a broken reply).
const commissionOf = (p: Punter) => (p.commission ??= { paid: 1200, unpaid: 1000 }) as { paid: number; unpaid: unknown }

/**
 * The date is taken in UTC, the same way register dates are made, so comparing the two as strings
 * is sound.
 */
const day = (ms: number) => new Date(ms).toISOString().slice(0, 10)
/**
 * Rounds to two decimals after each sum, so binary fractions don't pile up in balances: 0.1 + 0.2
 * is stored as 0.3.
 */
const money = (n: number) => Math.round(n * 100) / 100

// The days named by a report's "YYYY-MM-DD hh:mm:ss" period, newest first (at most 31).
function daysOf(query: Record<string, string>): string[] {
  // Only the date part counts and both ends are included: 2025-03-02 00:00:00 to 2025-03-09
  // 23:59:59 gives eight days. A missing, unreadable or reversed period gives none. Walking back
  // from the end means a longer period loses its oldest days.
  const from = Date.parse(String(query.startTime ?? '').slice(0, 10))
  const to = Date.parse(String(query.endTime ?? '').slice(0, 10))
  if (!Number.isFinite(from) || !Number.isFinite(to) || to < from) return []
  const out: string[] = []
  for (let t = to; t >= from && out.length < 31; t -= DAY_MS) out.push(day(t))
  return out
}

/**
 * Takes a function instead of a finished list, so an emptied report builds no rows at all.
 */
function reportRows<T>(ctx: Ctx, rows: () => T[]): T[] {
  return agentOf(ctx.user!).reportsEmpty ? [] : rows()
}

// Test controls: the invite cash of a punter ({ phone } names one, the demo by default) and the
// results its next spins win, in order.
defineWorldControl('POST /inviteCash', (op, _q, body) => {
  const b = body ?? {}
  const p = punterNamed(op.world, b)
  if (!p) return { error: 'no such punter' }
  const c = cashOf(op.world, p)
  for (const k of ['amount', 'count', 'expireTime'] as const) {
    if (b[k] === undefined) continue
    if (typeof b[k] !== 'number' || b[k] < 0) return { error: `${k} is a number of 0 or more` }
    c[k] = b[k]
  }
  if (b.spins !== undefined) {
    if (!Array.isArray(b.spins) || b.spins.some((n: unknown) => typeof n !== 'number')) return { error: 'spins is a list of amounts' }
    // Copied because each spin shifts a result off this list.
    c.spins = [...b.spins]
  }
  return { ...c }
})
// Empty report lists and the dashboard's figures of a punter.
defineWorldControl('POST /agent', (op, _q, body) => {
  const b = body ?? {}
  const p = punterNamed(op.world, b)
  if (!p) return { error: 'no such punter' }
  const a = agentOf(p)
  if (b.reportsEmpty !== undefined) a.reportsEmpty = !!b.reportsEmpty
  if (b.dashboard !== undefined) a.dashboard = b.dashboard
  if (b.agentLevel !== undefined) a.agentLevel = b.agentLevel
  // Stored without conversion, so a test can send a broken value through to the client; code that
  // calculates with it turns anything non-numeric into 0.
  if (b.unpaid !== undefined) commissionOf(p).unpaid = b.unpaid
  return { ...a, commission: commissionOf(p) }
})

export default function invite(r: Routes): void {
  r.get('/p/invite/friends', (ctx) => friendPage(ctx, false))
  r.post('/p/invite/friendsProcessClaim', () => null)
  r.get('/p/invite/friendsProcess', (ctx) => ({ currentCount: friends(ctx).length, isClaim50: ctx.user!.claim50 ? 1 : 0 }))
  r.get('/p/invite/rank', (ctx) => {
    const rows = friendListOf(ctx.user!).rows
    // A claimed friend without an amount counts as 100, the same figure the claim route pays. A
    // fresh list of 20 has five claimed rows of 25, 20, 15, 10 and 30, so the answer is 100.
    const amount = rows.reduce((a, f) => a + (f.isClaim ? (f.amount ?? 100) : 0) + (f.depositClaim ? DEPOSIT_REWARD : 0), 0)
    return { amount, rank: 37 }
  })
  r.post('/p/invite/claim', (ctx) => {
    const p = ctx.user!
    // Ids are compared as strings, so the body may send a number or its text form.
    const f = friendListOf(p).rows.find((x) => String(x.userId) === String(ctx.body?.userId))
    if (!f) throw fail('80001', 'Friend does not exist')
    if (f.isClaim) throw fail('80002', 'Already claimed')
    f.isClaim = 1
    p.balance = money(p.balance + (f.amount ?? 100))
    return null
  })
  r.post('/p/invite/depositClaim', (ctx) => {
    const p = ctx.user!
    const f = friendListOf(p).rows.find((x) => String(x.userId) === String(ctx.body?.userId))
    // An unknown friend and one without a deposit get the same answer.
    if (!f || !f.deposited) throw fail('80003', 'This friend has not deposited')
    if (f.depositClaim) throw fail('80002', 'Already claimed')
    f.depositClaim = 1
    p.balance = money(p.balance + DEPOSIT_REWARD)
    return null
  })
  r.get('/p/invite/depositFriends', (ctx) => friendPage(ctx, true))
  r.post('/p/task/claim', (ctx) => {
    const p = ctx.user!
    const b = ctx.body ?? {}
    // An unknown task type gives an empty list and so ends in "Task does not exist".
    const list = b.taskType === 'daily' || b.taskType === 'basic' ? tasks(ctx)[b.taskType as TaskType] : []
    const row = list.find((x) => String(x.type) === String(b.type))
    if (!row) throw fail('80004', 'Task does not exist')
    if (row.status === CLAIMED) throw fail('80002', 'Already claimed')
    if (row.status !== CLAIMABLE) throw fail('80009', 'Task not completed yet')
    // The download reward verifies an unverified number by the code that comes with the claim.
    if (b.taskType === 'basic' && row.type === 4 && p.isVerifyMobile !== 1) {
      // Runs before the status changes, so a refused code leaves the task claimable for another
      // try.
      checkSmsCode(ctx.world, p.phone, b.code, p.areaCode)
      p.isVerifyMobile = 1
    }
    row.status = CLAIMED
    // The first-deposit task's amount is a bonus rate, paid with the deposit; the others pay money.
    if (!(b.taskType === 'basic' && row.type === 3)) p.balance = money(p.balance + row.amount)
    return null
  })
  r.get('/p/task/pageInit', (ctx) => {
    const t = tasks(ctx)
    const claimable = [...t.daily, ...t.basic].filter((x) => x.status === CLAIMABLE).length
    // Rows go out as copies, so nothing done to the reply reaches the stored tasks.
    return { flag: claimable ? 1 : 0, claimBonus: claimableBonuses(ctx.user!, ctx.world.clock.now()), dailyTaskList: t.daily.map((r) => ({ ...r })), basicTaskList: t.basic.map((r) => ({ ...r })) }
  })
  r.get('/p/agent/detail', (ctx) => {
    const p = ctx.user!
    const commission = commissionOf(p)
    const all = friends(ctx)
    const todays = all.filter((f) => f.registerTime === day(ctx.world.clock.now()))
    const level = agentOf(p).agentLevel
    return {
      ...(level === null ? {} : { agentLevel: level ?? 3 }),
      inviteId: String(p.id),
      commission,
      today: { userCount: todays.length, playerCount: todays.filter((f) => f.depositAmount > 0).length, totalBetAmount: 4520.5, commission: 20 },
      total: { userCount: all.length, playerCount: all.filter((f) => f.depositAmount > 0).length, totalBetAmount: 182340.75, commission: money(commission.paid + (Number(commission.unpaid) || 0)) },
    }
  })
  r.get('/p/agent/transferHistory', (ctx) => {
    const rng = ctx.world.rng(`transfers-${ctx.user!.id}`)
    // Every third day of the period has a transfer, counted from the newest: eight days give rows
    // for positions 0, 3 and 6.
    return { list: reportRows(ctx, () => daysOf(ctx.query).filter((_, i) => i % 3 === 0).map((date) => ({ date, commission: money(rng.int(100, 90000) / 100) }))) }
  })
  r.get('/p/agent/totalReport', (ctx) => {
    const rng = ctx.world.rng(`total-report-${ctx.user!.id}`)
    const list = reportRows(ctx, () =>
      daysOf(ctx.query).map((date) => ({ date, totalBetAmount: money(rng.int(1000, 5000000) / 100), agentLevel: rng.int(1, 3), totalCommission: money(rng.int(10, 20000) / 100) })),
    )
    return { list, totalCommission: money(list.reduce((a, r) => a + r.totalCommission, 0)) }
  })
  // Has one row per friend whatever period is asked for. The second friend's bet of 1250.5 earns
  // 0.2501, rounded to 0.25.
  r.get('/p/agent/dayReport', (ctx) =>
    ({
      list: reportRows(ctx, () =>
        friends(ctx).map((f, i) => ({
          userId: f.userId,
          // One friend's number is not known to the operator: its id stands in for it.
          userMobile: i === 2 ? '' : f.userMobile,
          betAmount: money(1000 + i * 250.5),
          teamBetAmount: money(4000 + i * 100),
          commission: money((1000 + i * 250.5) * 0.0002),
        })),
      ),
    }),
  )
  r.get('/p/user/agentDashboard', (ctx) => {
    // Figures set by a test are answered whole, without being merged with the calculated ones.
    const set = agentOf(ctx.user!).dashboard
    if (set) return set
    const today = friends(ctx).filter((f) => f.registerTime === day(ctx.world.clock.now()))
    const block = (list: Friend[]) => ({ registerCount: list.length, depositCount: list.filter((f) => f.depositAmount > 0).length, depositAmount: list.reduce((a, f) => a + f.depositAmount, 0) })
    return { total: block(friends(ctx)), today: block(today) }
  })
  r.post('/p/agent/transfer', (ctx) => {
    const p = ctx.user!
    const c = commissionOf(p)
    const unpaid = Number(c.unpaid) || 0
    const amount = Number(ctx.body?.amount)
    // Written as a negated comparison so that NaN from a missing or non-numeric amount is refused
    // too.
    if (!(amount > 0) || amount > unpaid) throw fail('80006', 'Nothing to transfer')
    // The minimum applies to the unpaid total, not to the amount asked for. From 1000 unpaid,
    // moving 400 succeeds and leaves 600, after which any further transfer is refused.
    if (unpaid < AGENT_TRANSFER_MIN) throw fail('80010', 'The transfer needs 1000 unpaid')
    c.unpaid = money(unpaid - amount)
    c.paid = money(c.paid + amount)
    p.balance = money(p.balance + amount)
    return null
  })
  r.get('/p/inviteCash/count', (ctx) => {
    const { amount, count, expireTime } = cash(ctx)
    return { amount, count, expireTime }
  })
  r.get('/p/inviteCash/spin', (ctx) => {
    const c = cash(ctx)
    if (c.count <= 0) throw fail('80007', 'No spins left')
    c.count -= 1
    // The queue's length is tested, not its value, so a preset result of 0 counts as a result.
    // Otherwise the key holds the remaining count and the amount, which gives successive spins
    // different keys, as the count has just dropped.
    const amount = c.spins.length ? c.spins.shift()! : SPIN_PRIZES[ctx.world.rng(`cash-${ctx.user!.id}-${c.count}-${c.amount}`).int(0, SPIN_PRIZES.length - 1)]
    c.amount = money(c.amount + amount)
    return { amount }
  })
  r.get('/p/inviteCash/receiveList', () => ({
    list: Array.from({ length: 8 }, (_, i) => ({ id: i + 1, userMobile: `92${i}****${10 + i}`, amount: INVITE_CASH_TARGET })),
  }))
  r.post('/p/inviteCash/claim', (ctx) => {
    const p = ctx.user!
    const c = cash(ctx)
    if (c.amount < INVITE_CASH_TARGET) throw fail('80008', 'Target not reached yet')
    // An unverified number is verified by the code that comes with the claim.
    if (p.isVerifyMobile !== 1) {
      checkSmsCode(ctx.world, p.phone, ctx.body?.code, p.areaCode)
      p.isVerifyMobile = 1
    }
    // Pays everything collected, not just the target: 12000 credits 12000. Setting the amount to 0
    // then makes a second claim fail the target check.
    p.balance = money(p.balance + c.amount)
    c.amount = 0
    return null
  })
}
