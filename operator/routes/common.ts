import { readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import type { Routes } from '../router'
import { raw } from '../router'
import { ASSETS } from './media'

// Placeholder pictures for badges, flags, banners, game tiles and avatars of the seeded data: raster
// files drawn by scripts/make-stand-in-pictures.ts, at the pixel size and about the weight of the
// operator's real ones, so pages that show them decode and load as much as on the real site. A name
// always gets the same file of its kind; the asked extension picks the format (another or none: the
// kind's usual one).
export const PICTURE_FORMATS = ['webp', 'png'] as const
export type PictureFormat = (typeof PICTURE_FORMATS)[number]
export const PICTURE_KINDS = {
  banner: { w: 750, h: 300, usual: 'webp', variants: 6, bytes: [30_000, 60_000] },
  activity: { w: 750, h: 300, usual: 'webp', variants: 5, bytes: [30_000, 60_000] },
  game: { w: 240, h: 320, usual: 'webp', variants: 8, bytes: [10_000, 25_000] },
  // Team and league badges as a feed sends them: small, a few kilobytes.
  logo: { w: 120, h: 120, usual: 'png', variants: 8, bytes: [1_000, 8_000] },
  league: { w: 64, h: 64, usual: 'png', variants: 6, bytes: [500, 5_000] },
  flag: { w: 48, h: 32, usual: 'png', variants: 6, bytes: [200, 3_000] },
  avatar: { w: 96, h: 96, usual: 'png', variants: 6, bytes: [1_000, 8_000] },
} satisfies Record<string, { w: number; h: number; usual: PictureFormat; variants: number; bytes: [number, number] }>
export type PictureKind = keyof typeof PICTURE_KINDS

const PICTURES = path.join(ASSETS, 'pictures')
const TYPES: Record<PictureFormat, string> = { webp: 'image/webp', png: 'image/png' }
const pictureFiles = new Map<string, Buffer[]>()

/** The files of one kind in one format, read once. */
function filesOf(kind: PictureKind, format: PictureFormat): Buffer[] {
  const key = `${kind}.${format}`
  let files = pictureFiles.get(key)
  if (!files) {
    const names = readdirSync(PICTURES).filter((f) => f.startsWith(`${kind}-`) && f.endsWith(`.${format}`))
    names.sort((a, b) => parseInt(a.slice(kind.length + 1), 10) - parseInt(b.slice(kind.length + 1), 10))
    files = names.map((f) => readFileSync(path.join(PICTURES, f)))
    pictureFiles.set(key, files)
  }
  return files
}

/** The picture for a name (as decoded from the path) of a kind. */
export function placeholder(kind: PictureKind, name: string): { body: Buffer; type: string } {
  const m = /\.([a-z0-9]+)$/i.exec(name)
  const ext = m?.[1].toLowerCase()
  const format: PictureFormat = ext === 'webp' || ext === 'png' ? ext : PICTURE_KINDS[kind].usual
  const stem = m ? name.slice(0, m.index) : name
  let h = 2166136261
  for (let i = 0; i < stem.length; i++) h = Math.imul(h ^ stem.charCodeAt(i), 16777619) >>> 0
  const files = filesOf(kind, format)
  return { body: files[h % files.length], type: TYPES[format] }
}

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
  for (const kind of Object.keys(PICTURE_KINDS) as PictureKind[]) {
    r.get(`/__fake/${kind}/:name`, (ctx) => {
      const { body, type } = placeholder(kind, ctx.params.name)
      return raw(body, { 'Content-Type': type, 'Content-Length': String(body.length), 'Cache-Control': 'public, max-age=3600' })
    })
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
