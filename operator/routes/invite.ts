import type { Routes, Ctx } from '../router'
import { fail } from '../envelope'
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

const cash = (ctx: Ctx) => ((ctx.user!.inviteCash ??= { amount: 80, count: 2, target: 100 }) as { amount: number; count: number; target: number })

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
  r.get('/p/agent/transferHistory', (ctx) => ({ startTime: ctx.query.startTime, endTime: ctx.query.endTime, list: [{ amount: 1200, createTime: '2026-12-01 10:00:00' }] }))
  r.get('/p/agent/totalReport', (ctx) => ({ startTime: ctx.query.startTime, endTime: ctx.query.endTime, registerCount: 7, depositCount: 4, depositAmount: 10000, commission: 1550 }))
  r.get('/p/agent/dayReport', () => ({ list: [{ day: '2026-12-25', registerCount: 1, depositAmount: 1000, commission: 20 }] }))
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
  r.get('/p/inviteCash/count', (ctx) => ({ ...cash(ctx), expireTime: ctx.world.clock.now() + 3 * 86400000 }))
  r.get('/p/inviteCash/spin', (ctx) => {
    const c = cash(ctx)
    if (c.count <= 0) throw fail('80007', 'No spins left')
    c.count -= 1
    const amount = ctx.world.rng(`cash-${ctx.user!.id}-${c.count}`).chance(0.6) ? 5 : 0
    c.amount = Math.min(c.target, c.amount + amount)
    return { amount }
  })
  r.get('/p/inviteCash/receiveList', () => ({
    list: Array.from({ length: 8 }, (_, i) => ({ id: i + 1, userMobile: `92${i}****${10 + i}`, amount: 100 })),
  }))
  r.post('/p/inviteCash/claim', (ctx) => {
    const c = cash(ctx)
    if (c.amount < c.target) throw fail('80008', 'Target not reached yet')
    ctx.user!.balance += c.amount
    c.amount = 0
    return null
  })
}
