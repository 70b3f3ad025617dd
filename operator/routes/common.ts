import type { Routes } from '../router'

const rankRows = (n: number, seed: number) =>
  Array.from({ length: n }, (_, i) => ({ rank: i + 1, pic: `/__fake/avatar/${(seed + i) % 9}.png`, userMobile: `9${(seed * 7 + i) % 90 + 10}****${100 + i}`, count: 90 - i * 3, amount: 50000 - i * 1500 }))

export default function common(r: Routes): void {
  r.get('/banner/list', (ctx) => {
    const tab = Number(ctx.query.tabType) || 1
    return [1, 2, 3].map((i) => ({ id: tab * 10 + i, mobileCoverUrl: `/__fake/banner/${tab}-${i}.webp`, jumpTarget: i === 1 ? '/sports' : i === 2 ? '/earn' : '/casino' }))
  })
  r.get('/user/agentInviteUserRank', () => rankRows(10, 3))
  r.get('/user/aviatorRank', (ctx) => {
    const all = rankRows(120, Number(ctx.query.type) || 1)
    const size = Number(ctx.query.size) || 50
    const current = Number(ctx.query.current) || 1
    return { size, current, total: all.length, items: all.slice((current - 1) * size, current * size) }
  })
  r.get('/notice/list', () => [{ id: 1, title: 'Maintenance', content: 'Scheduled maintenance on Sunday at 03:00.' }])
  r.get('/user/newVersion', (ctx) => ({ version: '2.24.0', download: `${ctx.outsideOrigin}/__fake/app.apk` }))
  r.get('/user/kolRank', (ctx) => {
    const all = rankRows(45, 5)
    const size = Number(ctx.query.size) || 20
    const current = Number(ctx.query.current) || 1
    return { size, current, total: all.length, items: all.slice((current - 1) * size, current * size) }
  })
  r.get('/user/paymentChannel', () => [])
  r.get('/user/inviteUserRank', () => rankRows(10, 8))
  r.get('/meta', () => null)
}
