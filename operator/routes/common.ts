import type { Routes } from '../router'
import { raw } from '../router'

// Placeholder pictures for badges, flags, banners, game tiles and avatars of the seeded data:
// a coloured tile with the name's initials, the same for the same name.
function placeholder(kind: string, name: string): string {
  const label = decodeURIComponent(name).replace(/\.[a-z]+$/i, '')
  let h = 0
  for (const ch of kind + label) h = (h * 31 + ch.charCodeAt(0)) >>> 0
  const initials = label.split(/[\s-]+/).filter(Boolean).slice(0, 2).map((w) => w[0]).join('').toUpperCase().replace(/[^A-Z0-9]/g, '') || '?'
  const wide = kind === 'banner' || kind === 'activity'
  const [w, hgt] = wide ? [690, 280] : [96, 96]
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${hgt}" viewBox="0 0 ${w} ${hgt}"><rect width="100%" height="100%" rx="12" fill="hsl(${h % 360},55%,45%)"/><text x="50%" y="54%" font-family="sans-serif" font-size="${wide ? 64 : 36}" fill="#fff" text-anchor="middle" dominant-baseline="middle">${initials}</text></svg>`
}
const SVG = { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' }

const rankRows = (n: number, seed: number) =>
  Array.from({ length: n }, (_, i) => ({ rank: i + 1, pic: `/__fake/avatar/${(seed + i) % 9}.png`, userMobile: `9${(seed * 7 + i) % 90 + 10}****${100 + i}`, count: 90 - i * 3, amount: 50000 - i * 1500 }))

export default function common(r: Routes): void {
  for (const kind of ['logo', 'league', 'flag', 'banner', 'game', 'activity', 'avatar']) {
    r.get(`/__fake/${kind}/:name`, (ctx) => raw(placeholder(kind, ctx.params.name), SVG))
  }
  r.get('/__fake/app.apk', () => raw('stand-in app package', { 'Content-Type': 'application/vnd.android.package-archive' }))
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
