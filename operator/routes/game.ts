import type { Routes } from '../router'
import { raw } from '../router'
import type { World } from '../world'
import { fail } from '../envelope'
import { page } from './paging'

type Game = { id: number; code: string; name: string; platform: string; label: number; icon: string; hot: number }

const PLATFORMS = ['PG', 'MG', 'PP', 'Evolution', 'YGR', 'SLP']
const NAMES = ['Aviator', 'Fortune Tiger', 'Soccer Striker', 'Uncrossable Rush', 'Blast', 'Lucky Lanterns', 'Gold Rush', 'Crash Rocket', 'Mines', 'Plinko', 'Sweet Fiesta', 'Dragon Gate', 'Mega Wheel', 'Roulette Live', 'Blackjack Live', 'Jungle Spin']

export function games(world: World): Game[] {
  return world.state('games', (w) => {
    const rng = w.rng('games')
    const list: Game[] = []
    let id = 7001
    for (let label = 1; label <= 11; label++) {
      const n = 6 + rng.int(0, 10)
      for (let i = 0; i < n; i++) {
        const name = i < NAMES.length && label === 1 ? NAMES[i] : `${rng.pick(NAMES)} ${label}-${i + 1}`
        list.push({ id: id++, code: `g${id}`, name, platform: rng.pick(PLATFORMS), label, icon: `/__fake/game/${id}.webp`, hot: rng.chance(0.3) ? 1 : 0 })
      }
    }
    return list
  })
}

export default function game(r: Routes): void {
  // The provider's game page a launch address leads to (framed by the launch page).
  r.get('/__fake/game', (ctx) => {
    const g = games(ctx.world).find((x) => String(x.id) === ctx.query.id)
    const name = (g?.name ?? 'Game').replace(/[&<>"']/g, '')
    return raw(
      `<!doctype html><meta name="viewport" content="width=device-width"><title>${name}</title><body style="margin:0;font-family:sans-serif;background:#123;color:#fff;display:grid;place-items:center;height:100vh"><div><h1>${name}</h1><p>${ctx.query.demo ? 'Demo' : 'Real money'} round</p></div></body>`,
      { 'Content-Type': 'text/html; charset=utf-8' },
    )
  })
  r.get('/game/list', (ctx) => {
    const { label, keyword } = ctx.query
    let list = games(ctx.world)
    if (keyword) list = list.filter((g) => g.name.toLowerCase().includes(keyword.toLowerCase()))
    else if (label) list = list.filter((g) => String(g.label) === label)
    return page(list, ctx.query, 20)
  })
  r.get('/game/launch', (ctx) => {
    const g = games(ctx.world).find((x) => String(x.id) === ctx.query.id || x.code === ctx.query.code)
    if (!g) throw fail('50001', 'Game does not exist')
    const demo = ['1', 'true'].includes(String(ctx.query.demo).toLowerCase())
    if (!demo && !ctx.user) throw fail(401, 'Login expired, please log in again')
    return `${ctx.outsideOrigin}/__fake/game?id=${g.id}${demo ? '&demo=1' : ''}`
  })
  r.get('/game/labelList', (ctx) => {
    const counts = new Map<number, number>()
    for (const g of games(ctx.world)) counts.set(g.label, (counts.get(g.label) ?? 0) + 1)
    return [...counts].map(([label, count]) => ({ label, count }))
  })
  r.get('/game/search', (ctx) => games(ctx.world).filter((g) => g.name.toLowerCase().includes(String(ctx.query.keyword ?? '').toLowerCase())))
  r.get('/game/detail', (ctx) => games(ctx.world).find((g) => String(g.id) === ctx.query.id) ?? null)
}
