import type { World } from './world'
import type { Rng } from './rng'
import { defineWorldControl } from './controls'
import { formatUtc } from './clock'
import { showcaseEvents, SHOWCASE_BET_TYPES } from './sportShowcase'
import { eventRecord } from './sportEvent'

/*
 * The stand-in's sportsbook: sports, leagues by country, live and upcoming events with markets and
 * selections. It moves on the world's tick: live prices drift, scores and clocks run, markets
 * suspend, reopen and now and then close, upcoming events start and live ones end (a new upcoming
 * event takes the place of each finished one).
 *
 * Beside them stand the showcase events of sportShowcase.ts: fixed events reached by id (detail,
 * odds, bets, bookings), never listed, that do not move on their own.
 *
 * Test controls (POST under "/__op", JSON body):
 *   /sport/move-price     {eventId, marketId, key, price}      sets one selection's price
 *   /sport/suspend-market {eventId, marketId, status?}         marketStatus 2 (or the status given; 1 reopens)
 *   /sport/close-market   {eventId, marketId}                  marketStatus 0 for good
 *   /sport/drop-market    {eventId, marketId? | betType? | category?}
 *                                                              the market, or every market of the bet type or
 *                                                              of the market `category`, leaves the event
 *   /sport/add-market     {eventId, betType, selections?, timeZone?, marketStatus?}
 *                                                              a new market (selections [{key, price, point?}];
 *                                                              default: the bet type's options at 1.90); answers market too
 *   /sport/event-state    {eventId, ...fields}                 sets live and detail fields (EVENT_STATE_FIELDS);
 *                                                              timeOut true/false sets the basketball time-out
 *   /sport/end-event      {eventId}                            the event ends (eventStatus 0, not live)
 *   /sport/postpone-event {eventId}                            the event is postponed (eventStatus 2, not live)
 *   /sport/start-event    {eventId}                            an upcoming event kicks off now
 *   /sport/hot-matches    {off}                                off true: "/sport/event/hot" lists nothing
 * Each answers {ok: true, event} or {error}.
 */

export type Selection = {
  key: string
  price: number
  point?: number
  /** How the reply carries the price: fast markets send `AllPrice` or `Price` instead of `price`. */
  priceForm?: 'AllPrice' | 'Price'
  /** Sent without a key; bets name it by the market id, "_" and its position in the market. */
  keyless?: boolean
}
export type Market = {
  marketId: number
  betType: number
  category: number
  combo: number
  marketStatus: number
  sort: number
  title: string
  /** Span of play the market covers, as the operator writes it; missing on the plain markets. */
  timeZone?: string
  selections: Selection[]
  /** Sent instead of `selections` (broken data on purpose: null entries, text prices); bets use `selections`. */
  sentSelections?: unknown[] | null
  /** Tick time (ms) when a suspension ends; not sent. */
  reopenAt?: number
}
/** Fields only the detail reply carries; each has a default worked out from the event. */
export type DetailFields = {
  injuryTime?: number
  gameStatus?: number
  homeYellowCard?: number
  homeRedCard?: number
  awayYellowCard?: number
  awayRedCard?: number
  cornersLiveHomeScore?: number
  cornersLiveAwayScore?: number
  isBreak?: number
}
export type SubEventEntry = { eventId: number; name: string; type?: string }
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
  /** Not sent with the event itself. */
  detail?: DetailFields
  subEvents?: SubEventEntry[]
  /** A basketball time-out runs: the seventh field of `inPlayTime` is "1". */
  timeOut?: boolean
}
export type League = { leagueId: number; leagueName: string; leagueLogo: string; countryName: string; countryLogo: string; sportType: number; virtual?: boolean }

export type BetTypeDef = { id: number; name: string; options: { k: string; v: string }[]; categoryList: number[]; subList?: { type: string; value: string }[] }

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
  { id: 4, name: 'Corners' },
  { id: 5, name: 'Specials' },
  { id: 6, name: 'Fastmarket' },
  { id: 0, name: 'Other' },
]

// Names of the markets of a sub-event, by the sub-event's type.
const SUB_EVENT_NAMES: Record<number, { type: string; value: string }[]> = {
  5: [{ type: 'corners', value: 'Most Corners' }, { type: 'bookings', value: 'Most Booking Points' }],
  3: [{ type: 'corners', value: 'Total Corners' }, { type: 'bookings', value: 'Total Booking Points' }],
}

/** Bet types per sport type, the sport profile's `betTypeMap`. */
export const BET_TYPES: Record<string, BetTypeDef[]> = {
  '1': [
    { id: 5, name: '1X2', options: threeWay, categoryList: [1], subList: SUB_EVENT_NAMES[5] },
    { id: 1, name: 'Handicap', options: twoWay('Home', 'Away'), categoryList: [1] },
    { id: 3, name: 'Over/Under', options: twoWay('Over', 'Under'), categoryList: [1, 2], subList: SUB_EVENT_NAMES[3] },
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

/** What settles the bets of a finished event. */
export type EventResult = {
  ft: { home: number; away: number }
  /** Missing when the event ended before half time. */
  ht?: { home: number; away: number }
  /** Markets closed for good before the end: their bets are refunded. */
  closed: number[]
}

export type SportState = {
  leagues: League[]
  events: SportEvent[]
  /** Showcase events and their sub-events (sportShowcase.ts): found by id, never listed, never moved by the tick. */
  showcase: SportEvent[]
  /** Results of the finished events, kept after the events themselves leave. */
  results: Map<number, EventResult>
  nextEventId: number
  nextMarketId: number
  /** Ids of the markets that test controls add, apart from the seeded ones. */
  nextAddedMarketId: number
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
  // Drawn in this order, so a seed keeps giving the same world.
  const marketCount = markets.length + 20 + s.rng.int(0, 40)
  const isHot = s.rng.chance(0.25) ? 1 : 0
  return eventRecord(eventId, league.sportType, league, home, away, kickoffMs, { marketCount, isVirtual: league.virtual ? 1 : 0, isHot, markets })
}

function createSportState(world: World): SportState {
  const rng = world.rng('sport')
  const now = world.clock.now()
  const s: SportState = { leagues: [], events: [], showcase: [], results: new Map(), nextEventId: 5_000_001, nextMarketId: 90_000_001, nextAddedMarketId: 98_000_001, rng }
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
  // After the seeded events, so their draws stay the same.
  s.showcase = showcaseEvents(now, betTypeDefs)
  for (const ev of s.showcase) if (ev.eventStatus === 0) s.results.set(ev.eventId, { ...resultOf(ev), closed: [] })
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
    ev.inPlayTime = `${quarter}Q,4,12,0,5,0,${ev.timeOut ? 1 : 0},${start}`
    ev.basketballLiveScore = { ...(ev.basketballLiveScore ?? {}), LLP: quarter }
  } else {
    ev.livePeriod = Math.min(3, Math.floor(m / 30) + 1)
    ev.inPlayTime = `${ev.livePeriod}P ${m}'`
  }
}

const resultOf = (ev: SportEvent): EventResult => ({
  ft: { home: ev.liveHomeScore, away: ev.liveAwayScore },
  ...(ev.htHomeScore >= 0 && ev.htAwayScore >= 0 ? { ht: { home: ev.htHomeScore, away: ev.htAwayScore } } : {}),
  closed: ev.markets.filter((m) => m.marketStatus === 0).map((m) => m.marketId),
})

export function endEvent(s: SportState, ev: SportEvent, now: number): void {
  if (ev.eventStatus === 0) return
  s.results.set(ev.eventId, resultOf(ev))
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
  const id = Number(eventId)
  return s.events.find((e) => e.eventId === id) ?? s.showcase.find((e) => e.eventId === id)
}
export function findMarket(ev: SportEvent | undefined, marketId: unknown): Market | undefined {
  return ev?.markets.find((m) => m.marketId === Number(marketId))
}

const round4 = (n: number) => Math.round(n * 10000) / 10000

/** A selection as the reply carries it: fast markets price it in `AllPrice` or `Price`, some send no key. */
function selectionView({ priceForm, keyless, ...sel }: Selection): Record<string, unknown> {
  const out: Record<string, unknown> = { ...sel }
  if (keyless) delete out.key
  if (!priceForm) return out
  const price = sel.price
  delete out.price
  if (priceForm === 'Price') out.Price = price
  else out.AllPrice = { DecimalPrice: price, HongKongPrice: round2(price - 1), AmericanPrice: round4(price >= 2 ? (price - 1) * 100 : -100 / (price - 1)) }
  return out
}

function marketView({ reopenAt: _r, sentSelections, ...m }: Market): Record<string, unknown> {
  if (sentSelections === null) {
    const { selections: _s, ...bare } = m
    return bare
  }
  return { ...m, selections: sentSelections ? structuredClone(sentSelections) : m.selections.map(selectionView) }
}

/** The event as the API sends it (without the stand-in's own bookkeeping). */
export function eventView(ev: SportEvent, markets: Market[] = ev.markets): Record<string, unknown> {
  const { markets: _all, detail: _d, subEvents: _e, timeOut: _t, ...rest } = ev
  return { ...rest, markets: markets.map(marketView) }
}

/** The reply of "/sport/event/detail": the event with its scoreboard fields and sub-events. */
export function detailView(ev: SportEvent): Record<string, unknown> {
  const d = ev.detail ?? {}
  return {
    ...eventView(ev),
    injuryTime: d.injuryTime ?? (ev.isLive && ev.sportType === 1 ? 2 : 0),
    gameStatus: d.gameStatus ?? 0,
    // Only football counts corners; other sports send none (-1).
    cornersLiveHomeScore: d.cornersLiveHomeScore ?? (ev.isLive && ev.sportType === 1 ? ev.liveHomeScore * 2 : -1),
    cornersLiveAwayScore: d.cornersLiveAwayScore ?? (ev.isLive && ev.sportType === 1 ? ev.liveAwayScore * 2 : -1),
    homeYellowCard: d.homeYellowCard ?? 0,
    homeRedCard: d.homeRedCard ?? 0,
    awayYellowCard: d.awayYellowCard ?? 0,
    awayRedCard: d.awayRedCard ?? 0,
    isBreak: d.isBreak ?? ev.isHt,
    teamList: [{ homeName: ev.homeName, awayName: ev.awayName }],
    subEventList: (ev.subEvents ?? []).map((x) => ({ ...x })),
  }
}

/** Every bet type definition of a sport: the seeded ones, then the showcase's. */
export function betTypeDefs(sportType: number | string): BetTypeDef[] {
  const seeded = BET_TYPES[String(sportType)] ?? []
  return [...seeded, ...(SHOWCASE_BET_TYPES[String(sportType)] ?? []).filter((d) => !seeded.some((x) => x.id === d.id))]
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
defineWorldControl('POST /sport/drop-market', (op, _q, body) => {
  const ev = findEvent(sportWorld(op.world), body?.eventId)
  if (!ev) return { error: 'no such event' }
  const [by] = (['marketId', 'betType', 'category'] as const).filter((k) => body?.[k] !== undefined)
  if (!by) return { error: 'a marketId, a betType or a category is needed' }
  const gone = (m: Market) => m[by] === Number(body[by])
  const dropped = ev.markets.filter(gone).length
  if (!dropped) return { error: 'no such market' }
  ev.markets = ev.markets.filter((m) => !gone(m))
  return { ok: true, dropped, event: eventView(ev) }
})
defineWorldControl('POST /sport/add-market', (op, _q, body) => {
  const s = sportWorld(op.world)
  const ev = findEvent(s, body?.eventId)
  if (!ev) return { error: 'no such event' }
  const betType = Number(body?.betType)
  if (!Number.isInteger(betType) || betType <= 0) return { error: 'betType must be a positive whole number' }
  const def = betTypeDefs(ev.sportType).find((d) => d.id === betType)
  const given = Array.isArray(body?.selections) ? (body.selections as { key?: unknown; price?: unknown; point?: unknown }[]) : undefined
  const selections: Selection[] = given
    ? given.map((x) => ({ key: String(x?.key ?? ''), price: round2(Number(x?.price)), ...(x?.point !== undefined ? { point: Number(x.point) } : {}) }))
    : (def?.options ?? []).map((o) => ({ key: o.k, price: 1.9 }))
  if (!selections.length || selections.some((x) => !x.key || !Number.isFinite(x.price))) return { error: 'selections need a key and a numeric price (or a bet type with options)' }
  const market: Market = {
    marketId: s.nextAddedMarketId++,
    betType,
    category: def?.categoryList[0] ?? 0,
    combo: 1,
    marketStatus: body?.marketStatus !== undefined ? Number(body.marketStatus) : 1,
    sort: ev.markets.length,
    title: def?.name ?? `Market ${betType}`,
    ...(body?.timeZone !== undefined ? { timeZone: String(body.timeZone) } : {}),
    selections,
  }
  ev.markets.push(market)
  return { ok: true, market: eventView(ev, [market]).markets, event: eventView(ev) }
})

/** Fields that "/sport/event-state" may set: those of the event itself, and those only the detail reply carries. */
export const EVENT_STATE_FIELDS = {
  event: ['liveHomeScore', 'liveAwayScore', 'htHomeScore', 'htAwayScore', 'isHt', 'isLive', 'livePeriod'] as const,
  detail: ['injuryTime', 'gameStatus', 'homeYellowCard', 'homeRedCard', 'awayYellowCard', 'awayRedCard', 'cornersLiveHomeScore', 'cornersLiveAwayScore', 'isBreak'] as const,
}
const TEXT_FIELDS = ['inPlayTime']

// Sets scores, cards, corners, the game status and the time-out of an event. The seeded live events
// run their clocks on every tick (period, half time and inPlayTime follow the minute again); the
// showcase events keep what is set. Scores of a basketball quarter go in `basketballLiveScore`.
defineWorldControl('POST /sport/event-state', (op, _q, body) => {
  const ev = findEvent(sportWorld(op.world), body?.eventId)
  if (!ev) return { error: 'no such event' }
  const { eventId: _id, basketballLiveScore, timeOut, ...fields } = (body ?? {}) as Record<string, unknown>
  const numeric = [...EVENT_STATE_FIELDS.event, ...EVENT_STATE_FIELDS.detail] as string[]
  const unknown = Object.keys(fields).filter((k) => !numeric.includes(k) && !TEXT_FIELDS.includes(k))
  if (unknown.length) return { error: `unknown fields: ${unknown.join(', ')}` }
  const bad = Object.entries(fields).filter(([k, v]) => (TEXT_FIELDS.includes(k) ? typeof v !== 'string' : !Number.isInteger(v)))
  if (bad.length) return { error: `not whole numbers (inPlayTime: text): ${bad.map(([k]) => k).join(', ')}` }
  if (basketballLiveScore !== undefined && (typeof basketballLiveScore !== 'object' || basketballLiveScore === null || Object.values(basketballLiveScore).some((v) => !Number.isInteger(v)))) {
    return { error: 'basketballLiveScore must map fields to whole numbers' }
  }
  if (timeOut !== undefined && typeof timeOut !== 'boolean') return { error: 'timeOut must be true or false' }
  const target = ev as unknown as Record<string, unknown>
  for (const [k, v] of Object.entries(fields)) {
    if ((EVENT_STATE_FIELDS.detail as readonly string[]).includes(k)) ev.detail = { ...ev.detail, [k]: v }
    else target[k] = v
  }
  if (basketballLiveScore) ev.basketballLiveScore = { ...ev.basketballLiveScore, ...(basketballLiveScore as Record<string, number>) }
  if (timeOut !== undefined) {
    ev.timeOut = timeOut
    const parts = ev.inPlayTime.split(',')
    if (parts.length >= 7) {
      parts[6] = timeOut ? '1' : '0'
      ev.inPlayTime = parts.join(',')
    }
  }
  return { ok: true, event: detailView(ev) }
})
defineWorldControl('POST /sport/postpone-event', (op, _q, body) => {
  const ev = findEvent(sportWorld(op.world), body?.eventId)
  if (!ev || ev.eventStatus !== 1) return { error: 'no such open event' }
  ev.eventStatus = 2
  ev.isLive = 0
  ev.isHt = 0
  ev.url = ''
  return { ok: true, event: eventView(ev) }
})
