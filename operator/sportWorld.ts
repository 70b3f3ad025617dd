import type { World } from './world'
import type { Rng } from './rng'
import { defineWorldControl } from './controls'

/*
 * The stand-in's sportsbook: sports, leagues by country, live and upcoming events with markets and
 * selections. It moves on the world's tick: live prices drift, scores and clocks run, markets
 * suspend, reopen and now and then close, upcoming events start and live ones end (a new upcoming
 * event takes the place of each finished one).
 *
 * Test controls (POST under "/__op", JSON body):
 *   /sport/move-price     {eventId, marketId, key, price}      sets one selection's price
 *   /sport/suspend-market {eventId, marketId, status?}         marketStatus 2 (or the status given; 1 reopens)
 *   /sport/close-market   {eventId, marketId}                  marketStatus 0 for good
 *   /sport/end-event      {eventId}                            the event ends (eventStatus 0, not live)
 *   /sport/start-event    {eventId}                            an upcoming event kicks off now
 *   /sport/hot-matches    {off}                                off true: "/sport/event/hot" lists nothing
 * Each answers {ok: true, event} or {error}.
 */

export type Selection = { key: string; price: number; point?: number }
export type Market = {
  marketId: number
  betType: number
  category: number
  combo: number
  marketStatus: number
  sort: number
  title: string
  selections: Selection[]
  /** Tick time (ms) when a suspension ends; not sent. */
  reopenAt?: number
}
export type SportEvent = {
  eventId: number
  id: number
  sportType: number
  homeName: string
  awayName: string
  homeLogo: string
  awayLogo: string
  leagueId: number
  leagueName: string
  leagueLogo: string
  countryName: string
  eventStatus: number
  isLive: number
  isHt: number
  livePeriod: number
  liveHomeScore: number
  liveAwayScore: number
  htHomeScore: number
  htAwayScore: number
  inPlayTime: string
  eventTime: string
  eventTimestamp: number
  marketCount: number
  delayLive: number
  url: string
  isVirtual: number
  isHot: number
  gameSession?: number
  basketballLiveScore?: Record<string, number>
  markets: Market[]
}
export type League = { leagueId: number; leagueName: string; leagueLogo: string; countryName: string; countryLogo: string; sportType: number; virtual?: boolean }

export type BetTypeDef = { id: number; name: string; options: { k: string; v: string }[]; categoryList: number[] }

export const SPORTS = [
  { sportType: 1, name: 'Football' },
  { sportType: 2, name: 'Basketball' },
  { sportType: 3, name: 'Tennis' },
  { sportType: 4, name: 'Ice Hockey' },
  { sportType: 5, name: 'Volleyball' },
] as const

const twoWay = (a: string, b: string) => [{ k: 'h', v: a }, { k: 'a', v: b }]
const threeWay = [{ k: '1', v: 'Home' }, { k: 'x', v: 'Draw' }, { k: '2', v: 'Away' }]

export const MARKET_CATEGORIES = [
  { id: 1, name: 'Main' },
  { id: 2, name: 'Goals' },
  { id: 3, name: 'Halves' },
  { id: 0, name: 'Other' },
]

/** Bet types per sport type, the sport profile's `betTypeMap`. */
export const BET_TYPES: Record<string, BetTypeDef[]> = {
  '1': [
    { id: 5, name: '1X2', options: threeWay, categoryList: [1] },
    { id: 1, name: 'Handicap', options: twoWay('Home', 'Away'), categoryList: [1] },
    { id: 3, name: 'Over/Under', options: twoWay('Over', 'Under'), categoryList: [1, 2] },
    { id: 15, name: '1st Half 1X2', options: threeWay, categoryList: [3] },
  ],
  '2': [
    { id: 20, name: 'Moneyline', options: twoWay('Home', 'Away'), categoryList: [1] },
    { id: 1, name: 'Handicap', options: twoWay('Home', 'Away'), categoryList: [1] },
    { id: 3, name: 'Over/Under', options: twoWay('Over', 'Under'), categoryList: [1] },
  ],
  '3': [{ id: 20, name: 'Moneyline', options: twoWay('Home', 'Away'), categoryList: [1] }],
  '4': [
    { id: 5, name: '1X2', options: threeWay, categoryList: [1] },
    { id: 20, name: 'Moneyline', options: twoWay('Home', 'Away'), categoryList: [1] },
  ],
  '5': [{ id: 20, name: 'Moneyline', options: twoWay('Home', 'Away'), categoryList: [1] }],
}

const LEAGUES: [number, string, string, string[]][] = [
  [1, 'England', 'Premier League', ['Redford United', 'Castlebury', 'Northgate City', 'Kingsport', 'Ashvale Rovers', 'Millbridge', 'Harrow Town', 'Eastmoor']],
  [1, 'Spain', 'La Liga', ['Real Ventura', 'Atlético Solano', 'Costa Verde', 'Sierra Alta', 'Puerto Claro', 'Valle Oscuro']],
  [1, 'Italy', 'Serie A', ['Aurora Milano', 'Torre Azzurra', 'Lupi Roma', 'Vesuvio', 'Laguna Veneta', 'Colli Toscani']],
  [1, 'Germany', 'Bundesliga', ['Rheinstadt', 'Nordhafen', 'Bergwald 04', 'Eisenfeld', 'Waldau', 'Donaustern']],
  [1, 'Norvia', 'Girabola', ['Petro Kalunga', 'Desportivo Mar', 'Estrela do Sul', 'Interclube Norte', 'Progresso Leste', 'Academia Baía']],
  [1, 'International', 'Champions League', ['Real Ventura', 'Aurora Milano', 'Redford United', 'Rheinstadt']],
  [2, 'USA', 'NBA', ['Bay Hawks', 'Lake Comets', 'Desert Suns', 'River Kings', 'Prairie Wolves', 'Harbor Jets']],
  [2, 'Spain', 'ACB', ['Baloncesto Ventura', 'Solano Gigantes', 'Costa Azul', 'Sierra Norte']],
  [2, 'Norvia', 'BIC', ['Kalunga Basket', 'Marítimo Sul', 'Estrela Cesto', 'Norte Dunk']],
  [3, 'International', 'ATP Masters', ['A. Varga', 'L. Moreau', 'K. Tanaka', 'J. Ortega', 'P. Lindqvist', 'M. Rossi']],
  [4, 'Canada', 'NHL', ['Glacier Bears', 'Northern Lights', 'Iron Blades', 'Frost Giants']],
  [5, 'Italy', 'SuperLega', ['Volley Aurora', 'Laguna Volley', 'Vesuvio Spike', 'Colli Block']],
]
const VIRTUAL: [number, string, string, string[]] = [1, 'Virtual', 'Virtual League', ['Virtual Lions', 'Virtual Tigers', 'Virtual Eagles', 'Virtual Sharks', 'Virtual Bulls', 'Virtual Wolves']]

export type SportState = {
  leagues: League[]
  events: SportEvent[]
  nextEventId: number
  nextMarketId: number
  rng: Rng
  /** Set by a test control: no hot matches are offered. */
  hotOff?: boolean
}

const MIN = 60_000
const FOOTBALL_END_MIN = 105
const BASKETBALL_END_MIN = 58
const OTHER_END_MIN = 90

const round2 = (n: number) => Math.round(n * 100) / 100
const clampPrice = (p: number) => round2(Math.min(50, Math.max(1.01, p)))

export function formatUtc(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19).replace('T', ' ')
}

function priceSet(rng: Rng, n: number): number[] {
  // Prices that roughly add up to a bookmaker's margin.
  const weights = Array.from({ length: n }, () => 0.5 + rng.next())
  const total = weights.reduce((a, b) => a + b, 0)
  return weights.map((w) => clampPrice((total / w) * 0.93))
}

function buildMarkets(s: SportState, sportType: number): Market[] {
  const defs = BET_TYPES[String(sportType)] ?? []
  const markets: Market[] = []
  defs.forEach((def, i) => {
    const lines = def.id === 1 || def.id === 3 ? 2 : 1
    for (let l = 0; l < lines; l++) {
      const prices = priceSet(s.rng, def.options.length)
      const point = def.id === 1 ? (l === 0 ? -0.5 : 1.5) : def.id === 3 ? (sportType === 2 ? 180.5 + l * 10 : 2.5 + l) : undefined
      markets.push({
        marketId: s.nextMarketId++,
        betType: def.id,
        category: def.categoryList[0] ?? 0,
        combo: 1,
        marketStatus: 1,
        sort: i * 10 + l,
        title: def.name,
        selections: def.options.map((o, j) => ({
          key: o.k,
          price: prices[j],
          ...(point !== undefined ? { point: def.id === 1 && j === 1 ? -point : point } : {}),
        })),
      })
    }
  })
  return markets
}

function newEvent(s: SportState, league: League, home: string, away: string, kickoffMs: number): SportEvent {
  const eventId = s.nextEventId++
  const markets = buildMarkets(s, league.sportType)
  const ev: SportEvent = {
    eventId,
    id: eventId,
    sportType: league.sportType,
    homeName: home,
    awayName: away,
    homeLogo: `/__fake/logo/${encodeURIComponent(home)}.png`,
    awayLogo: `/__fake/logo/${encodeURIComponent(away)}.png`,
    leagueId: league.leagueId,
    leagueName: league.leagueName,
    leagueLogo: league.leagueLogo,
    countryName: league.countryName,
    eventStatus: 1,
    isLive: 0,
    isHt: 0,
    livePeriod: 0,
    liveHomeScore: 0,
    liveAwayScore: 0,
    htHomeScore: -1,
    htAwayScore: -1,
    inPlayTime: '',
    eventTime: formatUtc(kickoffMs),
    eventTimestamp: Math.floor(kickoffMs / 1000),
    marketCount: markets.length + 20 + s.rng.int(0, 40),
    delayLive: 0,
    url: '',
    isVirtual: league.virtual ? 1 : 0,
    isHot: s.rng.chance(0.25) ? 1 : 0,
    markets,
  }
  if (league.sportType === 2) {
    ev.gameSession = 4
    ev.basketballLiveScore = { LLP: 0 }
  }
  return ev
}

function createSportState(world: World): SportState {
  const rng = world.rng('sport')
  const now = world.clock.now()
  const s: SportState = { leagues: [], events: [], nextEventId: 5_000_001, nextMarketId: 90_000_001, rng }
  let leagueId = 101
  for (const [sportType, countryName, leagueName, teams] of [...LEAGUES, VIRTUAL]) {
    const id = leagueId++
    const league: League = {
      leagueId: id,
      leagueName,
      leagueLogo: `/__fake/league/${id}.png`,
      countryName,
      countryLogo: `/__fake/flag/${encodeURIComponent(countryName)}.png`,
      sportType,
      virtual: countryName === 'Virtual',
    }
    s.leagues.push(league)
    for (let i = 0; i + 1 < teams.length; i += 2) {
      // First pair of each league is live, the others start over the next three days.
      const live = i === 0 || rng.chance(0.2)
      const kickoff = live ? now - rng.int(2, 40) * MIN : now + rng.int(20, 72 * 60) * MIN
      s.events.push(newEvent(s, league, teams[i], teams[i + 1], kickoff))
    }
    // A second round of fixtures with the pairs swapped.
    for (let i = 0; i + 1 < teams.length; i += 2) {
      s.events.push(newEvent(s, league, teams[i + 1], teams[(i + 2) % teams.length], now + rng.int(24 * 60, 6 * 24 * 60) * MIN))
    }
  }
  for (const ev of s.events) if (ev.eventTimestamp * 1000 <= now) runClock(s, ev, now)
  world.onTick((t) => tick(s, t))
  return s
}

export function sportWorld(world: World): SportState {
  return world.state('sport', createSportState)
}

const endMinute = (sportType: number) => (sportType === 1 ? FOOTBALL_END_MIN : sportType === 2 ? BASKETBALL_END_MIN : OTHER_END_MIN)

/** Sets period, clock and half-time fields from the minutes since kick-off. */
function runClock(s: SportState, ev: SportEvent, now: number): void {
  const minutes = (now - ev.eventTimestamp * 1000) / MIN
  if (minutes >= endMinute(ev.sportType)) return endEvent(s, ev, now)
  ev.isLive = 1
  ev.url = ev.isVirtual ? '' : `live-${ev.eventId}`
  const m = Math.floor(minutes)
  if (ev.sportType === 1) {
    if (m < 45) {
      ev.livePeriod = 1
      ev.isHt = 0
      ev.inPlayTime = `1H ${m + 1}'`
    } else if (m < 60) {
      ev.livePeriod = 1
      ev.isHt = 1
      ev.inPlayTime = `1H 45'`
      if (ev.htHomeScore < 0) {
        ev.htHomeScore = ev.liveHomeScore
        ev.htAwayScore = ev.liveAwayScore
      }
    } else {
      ev.livePeriod = 2
      ev.isHt = 0
      ev.inPlayTime = `2H ${m - 59}'`
    }
  } else if (ev.sportType === 2) {
    const quarter = Math.min(4, Math.floor(m / 14) + 1)
    const start = formatUtc(ev.eventTimestamp * 1000 + (quarter - 1) * 14 * MIN)
    ev.livePeriod = quarter
    // The long break after the second quarter counts as half time.
    ev.isHt = quarter === 2 && m % 14 >= 12 ? 1 : 0
    ev.inPlayTime = `${quarter}Q,4,12,0,5,0,0,${start}`
    ev.basketballLiveScore = { ...(ev.basketballLiveScore ?? {}), LLP: quarter }
  } else {
    ev.livePeriod = Math.min(3, Math.floor(m / 30) + 1)
    ev.inPlayTime = `${ev.livePeriod}P ${m}'`
  }
}

export function endEvent(s: SportState, ev: SportEvent, now: number): void {
  if (ev.eventStatus === 0) return
  ev.eventStatus = 0
  ev.isLive = 0
  ev.isHt = 0
  for (const m of ev.markets) m.marketStatus = 0
  // Keep the league populated and something always in play: the return fixture kicks off soon.
  const league = s.leagues.find((l) => l.leagueId === ev.leagueId)
  if (league) s.events.push(newEvent(s, league, ev.awayName, ev.homeName, now + s.rng.int(5, 90) * MIN))
  // Finished events stay a while for bets and bookings to find, then leave.
  if (s.events.length > 400) s.events = s.events.filter((e) => e.eventStatus !== 0 || e === ev)
}

function score(s: SportState, ev: SportEvent, home: boolean, points: number): void {
  if (home) ev.liveHomeScore += points
  else ev.liveAwayScore += points
  if (ev.sportType === 2 && ev.basketballLiveScore) {
    const q = `${home ? 'H' : 'A'}${ev.livePeriod}Q`
    ev.basketballLiveScore[q] = (ev.basketballLiveScore[q] ?? 0) + points
  }
  // A goal moves every price of the event.
  for (const m of ev.markets) for (const sel of m.selections) sel.price = clampPrice(sel.price * (0.85 + s.rng.next() * 0.3))
}

function tick(s: SportState, now: number): void {
  const rng = s.rng
  for (const ev of s.events) {
    if (ev.eventStatus !== 1) continue
    if (!ev.isLive) {
      if (ev.eventTimestamp * 1000 <= now) runClock(s, ev, now)
      continue
    }
    runClock(s, ev, now)
    if (!ev.isLive || ev.eventStatus !== 1 || ev.isHt) continue
    if (ev.sportType === 1) {
      if (rng.chance(1 / 900)) score(s, ev, rng.chance(0.5), 1)
    } else if (ev.sportType === 2) {
      if (rng.chance(0.08)) score(s, ev, rng.chance(0.5), rng.pick([1, 2, 2, 3]))
    } else if (rng.chance(1 / 300)) score(s, ev, rng.chance(0.5), 1)
    for (const m of ev.markets) {
      if (m.marketStatus === 2 && m.reopenAt !== undefined && now >= m.reopenAt) {
        m.marketStatus = 1
        delete m.reopenAt
      }
      if (m.marketStatus !== 1) continue
      if (rng.chance(0.04)) {
        const sel = rng.pick(m.selections)
        sel.price = clampPrice(sel.price * (rng.chance(0.5) ? 1.03 : 0.97))
      }
      if (rng.chance(1 / 1200)) {
        m.marketStatus = 2
        m.reopenAt = now + rng.int(5, 20) * 1000
      } else if (rng.chance(1 / 20000)) m.marketStatus = 0
    }
  }
}

export function findEvent(s: SportState, eventId: unknown): SportEvent | undefined {
  return s.events.find((e) => e.eventId === Number(eventId))
}
export function findMarket(ev: SportEvent | undefined, marketId: unknown): Market | undefined {
  return ev?.markets.find((m) => m.marketId === Number(marketId))
}

/** The event as the API sends it (without the stand-in's own bookkeeping). */
export function eventView(ev: SportEvent, markets: Market[] = ev.markets): Record<string, unknown> {
  const { markets: _all, ...rest } = ev
  return { ...rest, markets: markets.map(({ reopenAt: _r, ...m }) => ({ ...m, selections: m.selections.map((x) => ({ ...x })) })) }
}

defineWorldControl('POST /sport/move-price', (op, _q, body) => {
  const s = sportWorld(op.world)
  const ev = findEvent(s, body?.eventId)
  const sel = findMarket(ev, body?.marketId)?.selections.find((x) => x.key === String(body?.key))
  if (!ev || !sel) return { error: 'no such selection' }
  sel.price = round2(Number(body.price))
  return { ok: true, event: eventView(ev) }
})
defineWorldControl('POST /sport/suspend-market', (op, _q, body) => {
  const ev = findEvent(sportWorld(op.world), body?.eventId)
  const m = findMarket(ev, body?.marketId)
  if (!ev || !m) return { error: 'no such market' }
  m.marketStatus = body?.status !== undefined ? Number(body.status) : 2
  delete m.reopenAt
  return { ok: true, event: eventView(ev) }
})
defineWorldControl('POST /sport/close-market', (op, _q, body) => {
  const ev = findEvent(sportWorld(op.world), body?.eventId)
  const m = findMarket(ev, body?.marketId)
  if (!ev || !m) return { error: 'no such market' }
  m.marketStatus = 0
  delete m.reopenAt
  return { ok: true, event: eventView(ev) }
})
defineWorldControl('POST /sport/end-event', (op, _q, body) => {
  const s = sportWorld(op.world)
  const ev = findEvent(s, body?.eventId)
  if (!ev) return { error: 'no such event' }
  endEvent(s, ev, op.clock.now())
  return { ok: true, event: eventView(ev) }
})
defineWorldControl('POST /sport/start-event', (op, _q, body) => {
  const s = sportWorld(op.world)
  const ev = findEvent(s, body?.eventId)
  if (!ev || ev.eventStatus !== 1) return { error: 'no such event' }
  ev.eventTimestamp = Math.floor(op.clock.now() / 1000)
  ev.eventTime = formatUtc(ev.eventTimestamp * 1000)
  runClock(s, ev, op.clock.now())
  return { ok: true, event: eventView(ev) }
})
defineWorldControl('POST /sport/hot-matches', (op, _q, body) => {
  sportWorld(op.world).hotOff = body?.off === true
  return { ok: true }
})
