import type { Routes } from '../router'
import { raw } from '../router'

// Placeholder pictures for badges, flags, banners, game tiles and avatars of the seeded data:
// a coloured tile with the name's initials, the same for the same name. Banners, game covers and
// team badges come at the pixel size and about the weight of the operator's real ones, so pages that show them
// load as much as on the real site.
const SIZES: Record<string, [w: number, h: number, specks: number]> = {
  banner: [690, 280, 620],
  activity: [690, 280, 620],
  game: [240, 320, 240],
  // Team and league badges as a feed sends them: small, a few kilobytes.
  logo: [120, 120, 40],
  league: [64, 64, 12],
}
const svgCache = new Map<string, string>()

function placeholder(kind: string, name: string): string {
  const key = `${kind}/${name}`
  const known = svgCache.get(key)
  if (known) return known
  const label = decodeURIComponent(name).replace(/\.[a-z]+$/i, '')
  let h = 0
  for (const ch of kind + label) h = (h * 31 + ch.charCodeAt(0)) >>> 0
  const initials = label.split(/[\s-]+/).filter(Boolean).slice(0, 2).map((w) => w[0]).join('').toUpperCase().replace(/[^A-Z0-9]/g, '') || '?'
  const [w, hgt, specks] = SIZES[kind] ?? [96, 96, 0]
  // Soft specks of light drawn from the name's hash: the weight of a photo-like picture.
  let seed = h || 1
  const next = () => ((seed = (seed * 1103515245 + 12345) >>> 0) % 10000) / 10000
  let dots = ''
  for (let i = 0; i < specks; i++) {
    dots += `<circle cx="${(next() * w).toFixed(1)}" cy="${(next() * hgt).toFixed(1)}" r="${(2 + next() * 18).toFixed(1)}" fill="hsl(${((h + next() * 90) % 360).toFixed(0)},70%,${(50 + next() * 30).toFixed(0)}%)" fill-opacity="${(0.1 + next() * 0.4).toFixed(2)}"/>`
  }
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${hgt}" viewBox="0 0 ${w} ${hgt}"><rect width="100%" height="100%" rx="12" fill="hsl(${h % 360},55%,45%)"/>${dots}<text x="50%" y="54%" font-family="sans-serif" font-size="${Math.round(Math.min(w, hgt) / 4)}" fill="#fff" text-anchor="middle" dominant-baseline="middle">${initials}</text></svg>`
  if (svgCache.size > 500) svgCache.clear()
  svgCache.set(key, svg)
  return svg
}
const SVG = { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' }

// Ranking entries as the operator sends them: a phone text already masked, the valid users counted.
const maskedPhone = (seed: number, i: number) => `9${((seed * 7 + i) % 90) + 10}****${100 + i}`
const avatar = (seed: number, i: number) => `/__fake/avatar/${(seed + i) % 9}.png`
const inviteRows = (n: number, seed: number) => Array.from({ length: n }, (_, i) => ({ img: avatar(seed, i), mobile: maskedPhone(seed, i), count: 90 - i * 3 }))
const kolRows = (n: number) => Array.from({ length: n }, (_, i) => ({ rank: i + 1, img: avatar(5, i), name: `Partner ${i + 1}`, count: 900 - i * 7 }))
// Board 1 measures flight time and comes as text with two decimals; board 2 counts points as numbers.
const aviatorRows = (n: number, board: number) =>
  Array.from({ length: n }, (_, i) => ({ img: avatar(board, i), userMobile: maskedPhone(board, i), count: board === 1 ? (500 - i * 2.5).toFixed(2) : 200000 - i * 1000 }))
const pageOf = <T>(all: T[], query: Record<string, string>) => {
  const size = Number(query.size) || 20
  const current = Number(query.current) || 1
  return { size, current, total: all.length, items: all.slice((current - 1) * size, current * size) }
}

export default function common(r: Routes): void {
  for (const kind of ['logo', 'league', 'flag', 'banner', 'game', 'activity', 'avatar']) {
    r.get(`/__fake/${kind}/:name`, (ctx) => raw(placeholder(kind, ctx.params.name), SVG))
  }
  r.get('/__fake/app.apk', () => raw('stand-in app package', { 'Content-Type': 'application/vnd.android.package-archive' }))
  r.get('/banner/list', (ctx) => {
    const tab = Number(ctx.query.tabType) || 1
    // The casino page's banners show every kind of target: an outside page, an app path, and two
    // that lead nowhere (no leading "/", empty).
    const targets = tab === 2 ? [`${ctx.outsideOrigin}/__fake/promo`, '/activityList', 'activityList', ''] : ['/sports', '/earn', '/casino']
    return targets.map((jumpTarget, i) => ({ id: tab * 10 + i + 1, mobileCoverUrl: `/__fake/banner/${tab}-${i + 1}.webp`, jumpTarget }))
  })
  // The outside promotion page a banner opens in a window of its own.
  r.get('/__fake/promo', () =>
    raw('<!doctype html><meta name="viewport" content="width=device-width"><title>Promotion</title><body style="margin:0;font-family:sans-serif"><h1>Promotion</h1></body>', {
      'Content-Type': 'text/html; charset=utf-8',
    }),
  )
  // The agents' list: one agent without a count yet, as the operator sends new ones.
  r.get('/user/agentInviteUserRank', () => {
    const rows: { img: string; mobile: string; count?: number }[] = inviteRows(10, 3)
    rows[8].count = 3
    delete rows[9].count
    return rows
  })
  r.get('/user/aviatorRank', (ctx) => pageOf(aviatorRows(120, Number(ctx.query.type) === 2 ? 2 : 1), ctx.query))
  r.get('/notice/list', () => [{ id: 1, title: 'Maintenance', content: 'Scheduled maintenance on Sunday at 03:00.' }])
  r.get('/user/newVersion', (ctx) => ({ version: '2.24.0', download: `${ctx.outsideOrigin}/__fake/app.apk` }))
  r.get('/user/kolRank', (ctx) => pageOf(kolRows(45), ctx.query))
  r.get('/user/paymentChannel', () => [])
  // The campaign has not started: nobody has invited anyone yet.
  r.get('/user/inviteUserRank', () => [])
  r.get('/meta', () => null)
}
