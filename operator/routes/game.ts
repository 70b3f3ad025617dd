import type { Routes } from '../router'
import { raw } from '../router'
import type { World } from '../world'
import { fail } from '../envelope'
import { page } from './paging'
import { featuredGames } from '../../src/utils/pageMeta'

/** A casino game as the game lists answer it. */
export type Game = { id: string; code: string; name: string; platform: string; type: number; mobileCoverUrl: string }

export const PLATFORMS = ['OMB', 'PG', 'MG', 'PP', 'Evolution', 'YGR'] as const

// The operator's own crash games, listed in the lobby with the identifiers the site's featured pages carry.
const FEATURED: ReadonlyArray<[id: string, code: string, name: string]> = featuredGames.map((g) => [g.id, g.code, g.name])
// The featured pages launch the same games through the provider that hosts them.
const FEATURED_LAUNCH: readonly Game[] = featuredGames.map((g, i) => ({ id: g.id, code: g.code, name: g.name, platform: g.platform, type: i < 3 ? 1 : 4, mobileCoverUrl: '' }))
// This provider answers a launch with its game's whole HTML document instead of an address.
export const DOCUMENT_PROVIDER = 'PG'
const LAUNCH_FIELDS = ['id', 'code', 'platform', 'demo', 'bonus'] as const

const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => ENTITIES[c])

/**
 * The document a provider answers in place of an address. It reaches for the storage of the page
 * that frames it and shows what it got, so a test sees whether the app's session could leak to it.
 */
function launchDocument(g: Game, query: Record<string, string>): string {
  const shown = LAUNCH_FIELDS.filter((k) => query[k] !== undefined).map((k) => `${k}=${query[k]}`).join('&')
  return `<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${escapeHtml(g.name)}</title><body style="margin:0;font-family:sans-serif;background:#123;color:#fff;padding:16px"><h1>${escapeHtml(g.name)}</h1><p id="query">${escapeHtml(shown)}</p><p id="storage"></p><script>
var got;
try { got = 'token: ' + window.parent.localStorage.getItem('token'); } catch (e) { got = 'parent storage denied'; }
try { got += '; own: ' + window.localStorage.length; } catch (e) { got += '; own storage denied'; }
document.getElementById('storage').textContent = got;
</script></body>`
}

// Games per type on a busy day. Popular holds one game more than a page, Slots exactly a page.
const TYPE_SIZES: Record<number, number> = { 1: 21, 2: 20, 3: 2, 4: 3, 5: 2, 6: 2, 7: 2, 8: 3, 9: 2, 10: 2, 11: 2 }
// The order the server offers the types in: Jackpots early, so its tab can reach the strip's start.
export const TYPE_ORDER = [1, 2, 3, 4, 8, 5, 6, 7, 9, 10, 11]

const WORDS = ['Lucky', 'Golden', 'Dragon', 'Mega', 'Wild', 'Royal', 'Sweet', 'Jungle', 'Fire', 'Star', 'Gem', 'Neon']
const THINGS = ['Lanterns', 'Rush', 'Gate', 'Wheel', 'Fiesta', 'Spin', 'Fortune', 'Mines', 'Plinko', 'Rocket', 'Treasure', 'Panda']

export function games(world: World): Game[] {
  return world.state('games', (w) => {
    const rng = w.rng('games')
    const list: Game[] = []
    let serial = 1
    // Nineteen digits, beyond exact floating-point range, as the operator's ids are.
    const nextId = () => `19300000000${String(serial++).padStart(8, '0')}`
    const cover = (name: string) => `/__fake/game/${encodeURIComponent(name)}.webp`
    FEATURED.forEach(([id, code, name], i) => list.push({ id, code, name, platform: 'OMB', type: i < 3 ? 1 : 4, mobileCoverUrl: cover(name) }))
    for (const type of TYPE_ORDER) {
      const have = list.filter((g) => g.type === type).length
      for (let i = have; i < TYPE_SIZES[type]; i++) {
        const id = nextId()
        const name = `${rng.pick(WORDS)} ${rng.pick(THINGS)} ${type}-${i + 1}`
        list.push({ id, code: `g${serial}`, name, platform: rng.pick([...PLATFORMS]), type, mobileCoverUrl: cover(name) })
      }
    }
    return list
  })
}

export default function game(r: Routes): void {
  // The provider's game page a launch address leads to (framed by the launch page): it shows the
  // launch query it was given, and its button asks the app to leave the game.
  r.get('/__fake/game', (ctx) => {
    const g = [...FEATURED_LAUNCH, ...games(ctx.world)].find((x) => x.id === ctx.query.id)
    const name = escapeHtml(g?.name ?? 'Game')
    const query = escapeHtml(new URLSearchParams(ctx.query).toString())
    return raw(
      `<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${name}</title><body style="margin:0;font-family:sans-serif;background:#123;color:#fff;display:grid;place-items:center;height:100vh"><div><h1>${name}</h1><p>${ctx.query.demo ? 'Demo' : 'Real money'} round</p><p id="query" style="word-break:break-all">${query}</p><button id="leave" type="button" onclick="parent.postMessage(JSON.stringify({ event: 'goBackGame' }), '*')">Leave game</button></div></body>`,
      { 'Content-Type': 'text/html; charset=utf-8' },
    )
  })
  r.get('/game/list', (ctx) => {
    const { label, keyword } = ctx.query
    let list = games(ctx.world)
    if (keyword) list = list.filter((g) => g.name.toLowerCase().includes(keyword.toLowerCase()))
    else if (label) list = list.filter((g) => String(g.type) === label)
    return page(list, ctx.query, 20)
  })
  r.get('/game/launch', (ctx) => {
    const q = ctx.query
    const known = q.platform === 'SLP' ? [...FEATURED_LAUNCH, ...games(ctx.world)] : games(ctx.world)
    const g = known.find((x) => x.id === q.id) ?? known.find((x) => x.code === q.code)
    if (!g) throw fail('50001', 'Game does not exist')
    const demo = ['1', 'true'].includes(String(q.demo).toLowerCase())
    if (!demo && !ctx.user) throw fail(401, 'Login expired, please log in again')
    const given: Record<string, string> = {}
    for (const k of LAUNCH_FIELDS) if (q[k] !== undefined) given[k] = String(q[k])
    given.id = g.id
    if (g.platform === DOCUMENT_PROVIDER) return launchDocument(g, given)
    return `${ctx.outsideOrigin}/__fake/game?${new URLSearchParams(given)}`
  })
  r.get('/game/labelList', (ctx) => {
    const all = games(ctx.world)
    return TYPE_ORDER.map((label) => ({ label, count: all.filter((g) => g.type === label).length }))
  })
  r.get('/game/search', (ctx) => games(ctx.world).filter((g) => g.name.toLowerCase().includes(String(ctx.query.keyword ?? '').toLowerCase())))
  r.get('/game/detail', (ctx) => games(ctx.world).find((g) => g.id === ctx.query.id) ?? null)
}
