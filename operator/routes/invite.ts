import type { Routes, Ctx } from '../router'
import { fail } from '../envelope'
import { defineWorldControl } from '../controls'
import { checkSmsCode, punterNamed, type Punter } from '../accounts'
import type { World } from '../world'
import { page } from './paging'

type Friend = { userId: number; userMobile: string; registerTime: string; depositAmount: number; claimed: number; depositClaimed: number }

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

function tasks(ctx: Ctx) {
  const p = ctx.user!
  const done = (p.tasksClaimed ??= [] as string[]) as string[]
  const row = (type: number, taskType: string, title: string, bonus: number, code?: string) => ({
    type,
    taskType,
    title,
    bonus,
    ...(code ? { code } : {}),
    status: done.includes(`${taskType}-${type}`) ? 2 : 1,
  })
  return {
    dailyTaskList: [row(1, 'daily', 'Place a bet today', 10), row(2, 'daily', 'Deposit today', 20)],
    basicTaskList: [row(1, 'basic', 'Verify your identity', 50), row(2, 'basic', 'Join the channel', 30, 'JOIN')],
    done,
  }
}

/** The amount to collect before the invite cash can be withdrawn. */
export const INVITE_CASH_TARGET = 10000
const DAY_MS = 86400000
// What a spin may win when no test has set the next results.
const SPIN_PRIZES = [0, 5, 12.5, 50, 100]

type InviteCash = { amount: number; count: number; expireTime: number; spins: number[] }

function cashOf(world: World, p: Punter): InviteCash {
  return (p.inviteCash ??= { amount: 8000, count: 2, expireTime: world.clock.now() + 3 * DAY_MS, spins: [] }) as InviteCash
}
const cash = (ctx: Ctx) => cashOf(ctx.world, ctx.user!)

type AgentState = { reportsEmpty: boolean; dashboard?: Record<string, unknown> }
const agentOf = (p: Punter) => (p.agent ??= { reportsEmpty: false }) as AgentState

const day = (ms: number) => new Date(ms).toISOString().slice(0, 10)
const money = (n: number) => Math.round(n * 100) / 100

// The days named by a report's "YYYY-MM-DD hh:mm:ss" period, newest first (at most 31).
function daysOf(query: Record<string, string>): string[] {
  const from = Date.parse(String(query.startTime ?? '').slice(0, 10))
  const to = Date.parse(String(query.endTime ?? '').slice(0, 10))
  if (!Number.isFinite(from) || !Number.isFinite(to) || to < from) return []
  const out: string[] = []
  for (let t = to; t >= from && out.length < 31; t -= DAY_MS) out.push(day(t))
  return out
}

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
  return { ...a }
})

export default function invite(r: Routes): void {
  r.get('/p/invite/friends', (ctx) => page(friends(ctx), ctx.query, 20))
  r.post('/p/invite/friendsProcessClaim', () => null)
  r.get('/p/invite/friendsProcess', (ctx) => ({ currentCount: friends(ctx).length, isClaim50: ctx.user!.claim50 ? 1 : 0 }))
  r.get('/p/invite/rank', (ctx) => ({ amount: friends(ctx).reduce((a, f) => a + f.claimed * 50, 0), rank: 37 }))
  r.post('/p/invite/claim', (ctx) => {
    const f = friends(ctx).find((x) => String(x.userId) === String(ctx.body?.userId))
    if (!f) throw fail('80001', 'Friend does not exist')
    if (f.claimed) throw fail('80002', 'Already claimed')
    f.claimed = 1
    ctx.user!.bonusBalance += 50
    return null
  })
  r.post('/p/invite/depositClaim', (ctx) => {
    const f = friends(ctx).find((x) => String(x.userId) === String(ctx.body?.userId))
    if (!f || !f.depositAmount) throw fail('80003', 'This friend has not deposited')
    if (f.depositClaimed) throw fail('80002', 'Already claimed')
    f.depositClaimed = 1
    ctx.user!.bonusBalance += Math.round(f.depositAmount * 0.1)
    return null
  })
  r.get('/p/invite/depositFriends', (ctx) => page(friends(ctx).filter((f) => f.depositAmount > 0), ctx.query, 20))
  r.post('/p/task/claim', (ctx) => {
    const t = tasks(ctx)
    const b = ctx.body ?? {}
    const row = [...t.dailyTaskList, ...t.basicTaskList].find((x) => String(x.type) === String(b.type) && x.taskType === b.taskType)
    if (!row) throw fail('80004', 'Task does not exist')
    if (row.code && row.code !== b.code) throw fail('80005', 'Task code is wrong')
    if (row.status === 2) throw fail('80002', 'Already claimed')
    t.done.push(`${row.taskType}-${row.type}`)
    ctx.user!.bonusBalance += row.bonus
    return null
  })
  r.get('/p/task/pageInit', (ctx) => {
    const { done: _d, ...t } = tasks(ctx)
    const claimBonus = [...t.dailyTaskList, ...t.basicTaskList].filter((x) => x.status === 1).length
    return { flag: claimBonus ? 1 : 0, claimBonus, ...t }
  })
  r.get('/p/agent/detail', (ctx) => {
    const p = ctx.user!
    const commission = (p.commission ??= { paid: 1200, unpaid: 350 }) as { paid: number; unpaid: number }
    return { level: 1, inviteId: String(p.id), commission, todayCommission: 20, totalCommission: commission.paid + commission.unpaid, todayRegister: 1, totalRegister: friends(ctx).length }
  })
  r.get('/p/agent/transferHistory', (ctx) => {
    const rng = ctx.world.rng(`transfers-${ctx.user!.id}`)
    return { list: reportRows(ctx, () => daysOf(ctx.query).filter((_, i) => i % 3 === 0).map((date) => ({ date, commission: money(rng.int(100, 90000) / 100) }))) }
  })
  r.get('/p/agent/totalReport', (ctx) => {
    const rng = ctx.world.rng(`total-report-${ctx.user!.id}`)
    const list = reportRows(ctx, () =>
      daysOf(ctx.query).map((date) => ({ date, totalBetAmount: money(rng.int(1000, 5000000) / 100), agentLevel: rng.int(1, 3), totalCommission: money(rng.int(10, 20000) / 100) })),
    )
    return { list, totalCommission: money(list.reduce((a, r) => a + r.totalCommission, 0)) }
  })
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
    const set = agentOf(ctx.user!).dashboard
    if (set) return set
    const today = friends(ctx).filter((f) => f.registerTime === day(ctx.world.clock.now()))
    const block = (list: Friend[]) => ({ registerCount: list.length, depositCount: list.filter((f) => f.depositAmount > 0).length, depositAmount: list.reduce((a, f) => a + f.depositAmount, 0) })
    return { total: block(friends(ctx)), today: block(today) }
  })
  r.post('/p/agent/transfer', (ctx) => {
    const p = ctx.user!
    const c = (p.commission ??= { paid: 1200, unpaid: 350 }) as { paid: number; unpaid: number }
    const amount = Number(ctx.body?.amount)
    if (!(amount > 0) || amount > c.unpaid) throw fail('80006', 'Nothing to transfer')
    c.unpaid -= amount
    c.paid += amount
    p.balance += amount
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
    p.balance = money(p.balance + c.amount)
    c.amount = 0
    return null
  })
}
