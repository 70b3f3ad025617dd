import type { BetTypeDef, Market, Selection, SportEvent } from './sportWorld'
import { formatUtc } from './clock'
import { eventRecord } from './sportEvent'

/*
 * Showcase events: fixed events beside the seeded world, one for each state of the match detail
 * page and, together, markets of every layout family the page knows (correct scores, fast markets,
 * per-interval rows and grids, multi-blocks, point lines and matrices, plain grids). They are found
 * by id like any event (detail, odds, bets, bookings, favourites) but no list shows them, and only
 * the test controls move them, so tests and demos can rely on what they hold.
 */

/** Ids of the showcase events (numbers, as the operator sends every id). */
export const SHOWCASE = {
  /** Football in play, first half, 1:0: markets of every family, two sub-events, a live stream. */
  football: 7_000_001,
  /** Football at half time, 1:0, half-time score 1:0, cards and corners. */
  halfTime: 7_000_002,
  /** Basketball in play, third quarter, quarter scores. */
  basketball: 7_000_003,
  /** Basketball in play, second quarter, in a time-out. */
  timeOut: 7_000_004,
  /** Basketball played in halves, second half. */
  halves: 7_000_005,
  /** Basketball in overtime, every quarter scored. */
  overtime: 7_000_006,
  /** Football kicking off tomorrow. */
  notStarted: 7_000_007,
  /** Football that has ended 2:1 (half time 1:1); every market closed. */
  ended: 7_000_008,
  /** Football that has been postponed: markets open, suspended and locked. */
  postponed: 7_000_009,
  /** Football whose detail holds broken data: a null selection, a price "abc", a market without selections, an unknown bet type. */
  badInput: 7_000_010,
  /** Sub-event of `football`: its corners (type "corners"). */
  corners: 7_000_101,
  /** Sub-event of `football`: its bookings (type "bookings"). */
  bookings: 7_000_102,
} as const

const FOOTBALL_LEAGUE = { leagueId: 190, leagueName: 'Club Friendlies', leagueLogo: '/__fake/league/190.png', countryName: 'International' }
const BASKETBALL_LEAGUE = { leagueId: 191, leagueName: 'Basketball Friendlies', leagueLogo: '/__fake/league/191.png', countryName: 'International' }

const opts = (...pairs: [string, string][]) => pairs.map(([k, v]) => ({ k, v }))
const homeAway = opts(['h', 'Home'], ['a', 'Away'])
const def = (id: number, name: string, options: BetTypeDef['options'], categoryList: number[]): BetTypeDef => ({ id, name, options, categoryList })

// Categories: 1 Main, 2 Goals, 3 Halves, 4 Corners, 5 Specials, 6 Fastmarket, 0 Other.
const FOOTBALL_DEFS: BetTypeDef[] = [
  def(7, '1H Handicap', homeAway, [3]),
  def(18, 'Over/Under (1H)', opts(['ov', 'Over'], ['un', 'Under']), [3]),
  def(165, 'Correct Score', opts(['other', 'Any Other Score']), [2]),
  def(166, 'Correct Score (1H)', [], [3]),
  def(221, 'Goal Margin in Interval', opts(['0', 'Level'], ['1', 'Home by 1'], ['-1', 'Away by 1'], ['2', 'Home by 2+'], ['-2', 'Away by 2+'], ['none', 'No Goal']), [6]),
  def(223, 'Next Corner in Interval', opts(['1', 'No Corner'], ['2', 'Home'], ['3', 'Away']), [6]),
  def(606, 'Race to Goals', opts(['h', 'Home to x'], ['a', 'Away to x']), [5]),
  def(627, 'Goals in Minutes x', opts(['0', 'No Goal'], ['1', 'One Goal'], ['2', 'Two Goals'], ['3', 'Three or More']), [2]),
  def(609, 'Handicap x Minutes', homeAway, [1]),
  def(611, 'Odd/Even x', opts(['o', 'Odd'], ['e', 'Even']), [2]),
  def(612, 'Winning Margin x', opts(['h1', 'Home by 1'], ['a1', 'Away by 1'], ['d', 'Draw']), [5]),
  def(171, 'Winning Margin', opts(['h1', 'Home by 1'], ['h2', 'Home by 2'], ['h3', 'Home by 3'], ['a1', 'Away by 1'], ['a2', 'Away by 2'], ['a3', 'Away by 3'], ['d', 'Score Draw'], ['ng', 'No Goal'], ['h4', 'Home by 4+']), [5]),
  def(601, 'Goal Margin', opts(['h1', 'Home by 1'], ['a1', 'Away by 1'], ['h2', 'Home by 2+'], ['a2', 'Away by 2+'], ['d', 'Draw'], ['a3', 'Away by 3+']), [5]),
  def(426, 'Goal Margin (Two or More)', opts(['h1', 'Home by 1'], ['h2+', 'Home by 2+'], ['a1', 'Away by 1'], ['a2+', 'Away by 2+'], ['d', 'Draw'], ['ng', 'No Goal']), [5]),
  def(28, 'Asian Lines', homeAway, [1]),
  def(143, 'Result and Total', opts(['1o', 'Home & Over'], ['xo', 'Draw & Over'], ['2o', 'Away & Over'], ['1u', 'Home & Under'], ['xu', 'Draw & Under'], ['2u', 'Away & Under']), [5]),
  def(451, 'Half Time/Full Time', opts(['1/1', 'Home/Home'], ['1/x', 'Home/Draw'], ['1/2', 'Home/Away'], ['x/1', 'Draw/Home'], ['x/x', 'Draw/Draw'], ['x/2', 'Draw/Away'], ['2/1', 'Away/Home'], ['2/x', 'Away/Draw'], ['2/2', 'Away/Away']), [5]),
  def(418, 'Total and Both Teams to Score', opts(['oy', 'Over & Yes'], ['on', 'Over & No'], ['uy', 'Under & Yes'], ['un', 'Under & No']), [2]),
  def(14, 'Score Matrix', [], [2]),
  def(127, 'Score Matrix (2nd Half)', [], [2]),
  def(125, 'Exact Goals', opts(['0', 'No Goal'], ['1', 'One'], ['2', 'Two'], ['3', 'Three'], ['4+', 'Four or More']), []),
  def(26, 'Clean Sheet', homeAway, [5]),
  def(61, 'Corners Handicap', homeAway, [4]),
  def(62, 'Corners Over/Under', opts(['h', 'Over'], ['a', 'Under']), [4]),
]
const BASKETBALL_DEFS: BetTypeDef[] = [
  def(609, 'Handicap x', homeAway, [3]),
  def(611, 'Odd/Even x', opts(['o', 'Odd'], ['e', 'Even']), [3]),
  def(28, 'Alternative Lines', homeAway, [1]),
]

/** Bet types the showcase prices beyond the seeded ones, by sport type; the profile names them too. */
export const SHOWCASE_BET_TYPES: Record<string, BetTypeDef[]> = { '1': FOOTBALL_DEFS, '2': BASKETBALL_DEFS }

/** A selection as written below: [key (null: sent without one), price, point?]; fast markets add a price form. */
type Sel = [key: string | null, price: number, point?: number, form?: Selection['priceForm']]
type Spec = { betType: number; sels: Sel[]; timeZone?: string; marketStatus?: number; combo?: number; sentSelections?: unknown[] | null }

const MIN = 60_000

function marketsOf(defs: BetTypeDef[], firstId: number, specs: Spec[]): Market[] {
  return specs.map((spec, i) => {
    const marketId = firstId + i
    const d = defs.find((x) => x.id === spec.betType)
    return {
      marketId,
      betType: spec.betType,
      category: d?.categoryList[0] ?? 0,
      // Fast markets stand alone; everything else may go into a multiple.
      combo: spec.combo ?? (spec.betType >= 221 && spec.betType <= 227 ? 0 : 1),
      marketStatus: spec.marketStatus ?? 1,
      sort: i,
      title: d?.name ?? `Market ${spec.betType}`,
      ...(spec.timeZone !== undefined ? { timeZone: spec.timeZone } : {}),
      selections: spec.sels.map(([key, price, point, form], pos) => ({
        key: key ?? `${marketId}_${pos}`,
        price,
        ...(point !== undefined ? { point } : {}),
        ...(form ? { priceForm: form } : {}),
        ...(key === null ? { keyless: true } : {}),
      })),
      ...(spec.sentSelections !== undefined ? { sentSelections: spec.sentSelections } : {}),
    }
  })
}
const pair = (betType: number, home: number, away: number, point?: number, timeZone?: string): Spec => ({
  betType,
  sels: [['h', home, point], ['a', away, point === undefined ? undefined : betType === 3 || betType === 62 ? point : -point]],
  ...(timeZone !== undefined ? { timeZone } : {}),
})
const oneXTwo = (betType: number, p1: number, px: number, p2: number, marketStatus?: number): Spec => ({ betType, sels: [['1', p1], ['x', px], ['2', p2]], ...(marketStatus !== undefined ? { marketStatus } : {}) })
const basicFootball = (): Spec[] => [oneXTwo(5, 2.1, 3.2, 3.4), pair(1, 2.05, 1.8, -0.5), pair(3, 1.9, 1.9, 2.5), oneXTwo(15, 2.8, 2.0, 4.5)]

// Every family of the detail page's layout, in one football event.
const ALL_FAMILIES: Spec[] = [
  oneXTwo(5, 2.1, 3.2, 3.4),
  // Handicap pairs out of order (-0.5 before -1.5), so the rows must be sorted by the home point.
  pair(1, 2.05, 1.8, -0.5),
  pair(1, 3.5, 1.3, -1.5),
  pair(3, 1.9, 1.9, 2.5),
  pair(3, 2.8, 1.4, 3.5),
  oneXTwo(15, 2.8, 2.0, 4.5),
  pair(7, 1.55, 2.35, 0.5),
  // Keys other than "h" and "a", one line per market (a market holds each key once).
  { betType: 18, sels: [['ov', 2.4, 1.5], ['un', 1.55, 1.5]] },
  { betType: 18, sels: [['ov', 1.3, 0.5], ['un', 3.3, 0.5]] },
  // Correct score: "3-0" is no longer offered (price 0), "other" goes to the draw column.
  { betType: 165, sels: [['1-0', 6.5], ['2-0', 9], ['2-1', 11], ['3-1', 21], ['1-1', 7], ['2-2', 15], ['0-1', 13], ['1-2', 17], ['3-0', 0], ['other', 26]] },
  { betType: 166, sels: [['1-0', 3.2], ['2-0', 7.5], ['1-1', 6], ['2-1', 15], ['0-1', 9], ['other', 21]] },
  // Fast markets: prices in AllPrice or Price only, one selection without a key, two markets of one interval.
  { betType: 221, timeZone: 'Interval (20:00-24:59)', sels: [['0', 1.25, undefined, 'AllPrice'], ['1', 4.5, undefined, 'AllPrice'], ['-1', 6, undefined, 'AllPrice'], ['2', 21, undefined, 'AllPrice'], ['-2', 29, undefined, 'AllPrice'], ['none', 1.9, undefined, 'AllPrice']] },
  { betType: 223, timeZone: 'Interval (20:00-24:59)', sels: [['1', 3, undefined, 'Price'], ['2', 1.9, undefined, 'AllPrice'], ['3', 2.6, undefined, 'AllPrice'], [null, 5, undefined, 'AllPrice']] },
  { betType: 223, timeZone: 'Interval (25:00-29:59)', sels: [['1', 2.9, undefined, 'Price'], ['2', 2.0, undefined, 'Price'], ['3', 2.5, undefined, 'Price']] },
  { betType: 223, timeZone: 'Interval (25:00-29:59)', sels: [['2', 1.95, undefined, 'AllPrice'], ['3', 2.45, undefined, 'AllPrice']] },
  { betType: 606, timeZone: '2', sels: [['h', 1.7], ['a', 2.1]] },
  { betType: 606, timeZone: '3', sels: [['h', 1.95], ['a', 2.6]] },
  { betType: 627, timeZone: '0-15', sels: [['2', 12], ['0', 1.6], ['1', 2.7], ['3', 34], [null, 9]] },
  { betType: 627, timeZone: '0-15', sels: [['0', 1.5], ['1', 2.8]] },
  { betType: 627, timeZone: '15-30', sels: [['0', 1.65], ['1', 2.55], ['2', 11]] },
  { betType: 609, timeZone: '0-15', sels: [['h', 1.85, -0.5], ['a', 1.95, 0.5]] },
  { betType: 609, timeZone: '0-15', sels: [['h', 1.4, 0], ['a', 2.9]] },
  { betType: 609, timeZone: '15-30', sels: [['h', 1.9, -0.25], ['a', 1.9, 0.25]] },
  { betType: 611, timeZone: '1st Half', sels: [['o', 1.95], ['e', 1.85]] },
  { betType: 611, timeZone: '2nd Half', sels: [['o', 1.9], ['e', 1.9]] },
  { betType: 612, timeZone: 'Full Time', sels: [['h1', 3.6], ['a1', 5.5], ['d', 3.1]] },
  { betType: 171, sels: [['h1', 3.4], ['h2', 6], ['h3', 13], ['a1', 5.2], ['a2', 11], ['a3', 26], ['d', 3.2], ['ng', 9], ['h4', 34]] },
  // Derived groups: ["h1", "a1"], ["h2", "a2"], ["d"]; "a3" has no "h3" and stays hidden.
  { betType: 601, sels: [['h1', 3.4], ['a1', 5.2], ['h2', 4.8], ['a2', 9.5], ['d', 3.2], ['a3', 21]] },
  { betType: 426, sels: [['h1', 3.4], ['h2+', 4.6], ['a1', 5.2], ['a2+', 8.8], ['d', 3.2], ['ng', 9]] },
  // Quarter and whole lines: at 1:0, home -0.75 half wins, away +0.75 half loses, -1/+1 is a draw.
  pair(28, 1.95, 1.85, -0.25),
  pair(28, 2.3, 1.6, -0.75),
  pair(28, 2.9, 1.4, -1),
  { betType: 143, sels: [['1o', 3.1, 2.5], ['xo', 9, 2.5], ['2o', 6.5, 2.5], ['1u', 3.8, 2.5], ['xu', 4.1, 2.5], ['2u', 7.2, 2.5]] },
  { betType: 451, sels: [['1/1', 2.9], ['1/x', 15], ['1/2', 29], ['x/1', 4.8], ['x/x', 5.5], ['x/2', 8], ['2/1', 26], ['2/x', 15], ['2/2', 6.5]] },
  { betType: 418, sels: [['oy', 2.6, 2.5], ['on', 4.2, 2.5], ['uy', 4.8, 2.5], ['un', 2.9, 2.5]] },
  { betType: 14, sels: [['1:1', 7], ['1:2', 17], ['2:1', 11], ['2:2', 15], ['0:0', 11]] },
  // Without "0:0" this one is drawn as a plain grid.
  { betType: 127, sels: [['1:1', 6.5], ['1:2', 15], ['2:1', 10], ['2:2', 19]] },
  { betType: 125, sels: [['0', 11], ['1', 4.2], ['2', 3.3], ['3', 4.5], ['4+', 5.8]] },
  // Nothing offered: a block with its title and no prices.
  { betType: 26, sels: [['h', 0], ['a', 0]] },
  pair(61, 1.85, 1.95, -1.5),
  pair(62, 1.9, 1.9, 9.5),
  // A bet type the profile does not know.
  { betType: 888, sels: [['y', 1.8], ['n', 1.9]] },
]

const BASKETBALL_MARKETS = (quarter: string, next: string): Spec[] => [
  { betType: 20, sels: [['h', 1.75], ['a', 2.05]] },
  pair(1, 1.9, 1.9, -2.5),
  pair(1, 2.4, 1.55, -6.5),
  pair(3, 1.9, 1.9, 168.5),
  pair(609, 1.85, 1.95, -1.5, quarter),
  pair(609, 1.9, 1.9, -0.5, next),
  { betType: 611, timeZone: quarter, sels: [['o', 1.9], ['e', 1.9]] },
  pair(28, 1.7, 2.1, -1.5),
  pair(28, 2.5, 1.5, -5.5),
]

/** The showcase events, their clocks set from the world's start time; `defsOf` gives a sport's bet types. */
export function showcaseEvents(now: number, defsOf: (sportType: number) => BetTypeDef[]): SportEvent[] {
  let marketId = 97_000_001
  const take = (sportType: number, specs: Spec[]) => {
    const list = marketsOf(defsOf(sportType), marketId, specs)
    marketId += specs.length
    return list
  }
  const liveTimer = (secondsAgo: number) => formatUtc(now - secondsAgo * 1000)
  const event = (eventId: number, sportType: 1 | 2, home: string, away: string, kickoffMs: number, over: Partial<SportEvent>, specs: Spec[]): SportEvent => ({
    ...eventRecord(eventId, sportType, sportType === 1 ? FOOTBALL_LEAGUE : BASKETBALL_LEAGUE, home, away, kickoffMs, { marketCount: specs.length, isVirtual: 0, isHot: 0, markets: take(sportType, specs) }),
    ...over,
  })
  const live = (eventId: number) => ({ isLive: 1, url: `live-${eventId}` })
  const S = SHOWCASE

  const football = event(S.football, 1, 'Harbour Albion', 'Kestrel Park', now - 23 * MIN, {
    ...live(S.football),
    livePeriod: 1,
    inPlayTime: "1H 23'",
    liveHomeScore: 1,
    detail: { injuryTime: 0, cornersLiveHomeScore: 0, cornersLiveAwayScore: 0 },
    subEvents: [
      { eventId: S.corners, name: 'Corners', type: 'corners' },
      { eventId: S.bookings, name: 'Bookings', type: 'bookings' },
    ],
  }, ALL_FAMILIES)
  // Sub-events share the match and its state; their scores count corners and booking points.
  const subEvent = (eventId: number, over: Partial<SportEvent>, specs: Spec[]) =>
    event(eventId, 1, football.homeName, football.awayName, football.eventTimestamp * 1000, { ...live(eventId), livePeriod: 1, inPlayTime: football.inPlayTime, ...over }, specs)

  return [
    football,
    subEvent(S.corners, { liveHomeScore: 3, liveAwayScore: 1, detail: { injuryTime: 0, cornersLiveHomeScore: 3, cornersLiveAwayScore: 1 } }, [oneXTwo(5, 1.6, 6.5, 3.1), pair(3, 1.85, 1.95, 9.5)]),
    subEvent(S.bookings, { liveHomeScore: 10, liveAwayScore: 25, detail: { injuryTime: 0, cornersLiveHomeScore: -1, cornersLiveAwayScore: -1 } }, [pair(3, 1.9, 1.9, 40.5)]),
    event(S.halfTime, 1, 'Marlow Vale', 'Oakridge Athletic', now - 50 * MIN, {
      ...live(S.halfTime),
      isHt: 1,
      livePeriod: 1,
      inPlayTime: "1H 45'",
      liveHomeScore: 1,
      htHomeScore: 1,
      htAwayScore: 0,
      detail: { injuryTime: 0, homeYellowCard: 1, awayYellowCard: 2, awayRedCard: 1, cornersLiveHomeScore: 4, cornersLiveAwayScore: 2 },
    }, basicFootball()),
    event(S.basketball, 2, 'Granite Owls', 'Seaside Pilots', now - 35 * MIN, {
      ...live(S.basketball),
      livePeriod: 3,
      // 4:15 of the twelve minutes played: 7:45 left.
      inPlayTime: `3Q,4,12,0,5,0,0,${liveTimer(255)}`,
      liveHomeScore: 52,
      liveAwayScore: 53,
      basketballLiveScore: { LLP: 3, H1Q: 24, A1Q: 20, H2Q: 18, A2Q: 25, H3Q: 10, A3Q: 8 },
    }, BASKETBALL_MARKETS('Q3', 'Q4')),
    event(S.timeOut, 2, 'Copper Foxes', 'Northwind Stags', now - 20 * MIN, {
      ...live(S.timeOut),
      livePeriod: 2,
      // Stopped after 5:30 of the quarter, in a time-out.
      inPlayTime: `2Q,4,12,-330,5,0,1,${liveTimer(330)}`,
      timeOut: true,
      liveHomeScore: 31,
      liveAwayScore: 31,
      basketballLiveScore: { LLP: 2, H1Q: 22, A1Q: 19, H2Q: 9, A2Q: 12 },
    }, BASKETBALL_MARKETS('Q2', 'Q3')),
    event(S.halves, 2, 'Valley Hornets', 'Summit Rangers', now - 30 * MIN, {
      ...live(S.halves),
      livePeriod: 2,
      gameSession: 2,
      inPlayTime: `2Q,2,20,0,5,0,0,${liveTimer(300)}`,
      liveHomeScore: 50,
      liveAwayScore: 50,
      basketballLiveScore: { LLP: 2, H1Q: 38, A1Q: 35, H2Q: 12, A2Q: 15 },
    }, BASKETBALL_MARKETS('2nd Half', 'Full Time')),
    event(S.overtime, 2, 'Iron Harbour', 'Maple Comets', now - 70 * MIN, {
      ...live(S.overtime),
      livePeriod: 99,
      inPlayTime: `OT,4,12,0,5,0,0,${liveTimer(90)}`,
      liveHomeScore: 96,
      liveAwayScore: 94,
      basketballLiveScore: { LLP: 99, H1Q: 22, A1Q: 24, H2Q: 25, A2Q: 21, H3Q: 20, A3Q: 23, H4Q: 25, A4Q: 28, OverTimeH: 4, OverTimeA: 2 },
    }, BASKETBALL_MARKETS('Over Time', 'Full Time')),
    event(S.notStarted, 1, 'Rowan Town', 'Elmstead United', now + 26 * 60 * MIN, {}, basicFootball()),
    event(S.ended, 1, 'Larch Rovers', 'Bramley City', now - 3 * 60 * MIN, {
      eventStatus: 0,
      livePeriod: 2,
      liveHomeScore: 2,
      liveAwayScore: 1,
      htHomeScore: 1,
      htAwayScore: 1,
    }, basicFootball().map((m) => ({ ...m, marketStatus: 0 }))),
    event(S.postponed, 1, 'Thornbury', 'Wexley Wanderers', now + 2 * 60 * MIN, { eventStatus: 2 }, [
      oneXTwo(5, 2.3, 3.1, 3.0),
      { ...pair(3, 1.9, 1.9, 2.5), marketStatus: 2 },
      { ...pair(1, 1.95, 1.85, -0.5), marketStatus: 3 },
    ]),
    event(S.badInput, 1, 'Quarry Lane', 'Fennick Dale', now + 5 * 60 * MIN, {}, [
      { ...oneXTwo(5, 2.2, 3.3, 2.6), sels: [['2', 2.6]], sentSelections: [null, { key: 'x', price: 'abc' }, { key: '2', price: 2.6 }] },
      { betType: 3, sels: [], sentSelections: null },
      { betType: 999, sels: [['y', 1.8], ['n', 1.9]] },
      pair(1, 1.95, 1.85, -0.5),
    ]),
  ]
}
