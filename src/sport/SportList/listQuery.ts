import type { LocationQuery } from 'vue-router'
import { getBetTypeOptions, type BetTypeOption } from '@/utils/constant'
import { defaultBetTypeForSport } from '@/sport/sportSelector'
import { defaultSportZone, zoneToUtcLabel } from '@/sport/sportTime'

export type FavoriteTab = 'mathes' | 'competitions'
export type UpcomingSelection = 2 | 3 | 4 | undefined

/** What the screen reads of the route query of "/sportList". */
export interface ListQuery {
  /** The `tab` text as it stands; undefined when absent. */
  rawTab?: string
  /** The tab with its first letter upper-cased; "Live" when absent. */
  tab: string
  /** The numeric `type`, undefined when absent or not a number. */
  type?: number
  leagueId?: string
  leagueName?: string
  sportType?: 1 | 2
  timeZone: string
}

const text = (v: unknown): string | undefined => {
  const one = Array.isArray(v) ? v[0] : v
  return one === null || one === undefined ? undefined : String(one)
}

export function capitalise(tab: string): string {
  return tab ? tab.charAt(0).toUpperCase() + tab.slice(1) : tab
}

export function defaultZoneLabel(): string {
  return zoneToUtcLabel(defaultSportZone()) ?? 'UTC0'
}

export function readListQuery(query: LocationQuery | Record<string, unknown>): ListQuery {
  const rawTab = text(query.tab)
  const typeText = text(query.type)
  const type = typeText !== undefined && typeText.trim() !== '' && Number.isFinite(Number(typeText)) ? Number(typeText) : undefined
  const sport = text(query.sportType)
  const leagueId = text(query.leagueId)
  return {
    rawTab,
    tab: rawTab ? capitalise(rawTab) : 'Live',
    type,
    leagueId: leagueId ? leagueId : undefined,
    leagueName: text(query.leagueName),
    sportType: sport === '1' ? 1 : sport === '2' ? 2 : undefined,
    timeZone: text(query.timeZone) || defaultZoneLabel(),
  }
}

export const upcomingSelection = (q: ListQuery): UpcomingSelection => (q.type === 2 || q.type === 3 || q.type === 4 ? q.type : undefined)
export const isUpcoming = (q: ListQuery) => q.tab === 'Upcoming'
export const isHotOrToday = (q: ListQuery) => isUpcoming(q) && (q.type === 2 || q.type === 3)
export const isLeagueView = (q: ListQuery) => isUpcoming(q) && q.type === 1

export function isListVisible(q: ListQuery): boolean {
  const sel = upcomingSelection(q)
  return !isUpcoming(q) || sel === 2 || sel === 3 || !!q.leagueId
}

/** The upcoming chips stand on every tab but Live, Virtuals and Favorites, and never over a league. */
export const showsUpcomingChips = (q: ListQuery) => !['Live', 'Virtuals', 'Favorites'].includes(q.tab) && !isLeagueView(q)

export const leaguesEmbedded = (q: ListQuery) => isUpcoming(q) && upcomingSelection(q) === undefined && !q.leagueId

export function nothingToLoad(q: ListQuery): boolean {
  const sel = upcomingSelection(q)
  return isUpcoming(q) && (sel === undefined || sel === 4) && !q.leagueId
}

export function effectiveSortMode(q: ListQuery, sort: number, favorite: FavoriteTab): number {
  if (isHotOrToday(q)) return 1
  if (q.tab === 'Favorites' && favorite === 'mathes') return 1
  return sort
}

/** Tab lower-cased, sport, favourites sub-tab, then type and league on the Upcoming tab. */
export function cacheKey(q: ListQuery, sport: number, favorite: FavoriteTab): string {
  const tab = (q.rawTab ?? 'live').toLowerCase()
  const upcoming = isUpcoming(q)
  return [tab, sport, tab === 'favorites' ? favorite : '', upcoming && q.type !== undefined ? q.type : '', upcoming && q.leagueId ? q.leagueId : ''].join('-')
}

/** Whole-hour offset of a "UTC+1", "UTC1" or "UTC-3" label; 0 when it has none. */
export function zoneOffsetHours(label: string): number {
  const m = /UTC\s*([+-]?)\s*(\d+)/.exec(label)
  return m ? (m[1] === '-' ? -1 : 1) * Number(m[2]) : 0
}

/** "YYYY-MM-DD" of the instant in the label's zone; taken for each request, so midnight moves it. */
export function eventDateIn(label: string, now: number = Date.now()): string {
  return new Date(now + zoneOffsetHours(label) * 3_600_000).toISOString().slice(0, 10)
}

/** The main bet type for a tab: totals for basketball virtuals, else the sport's default. */
export function betTypeForTab(rawTab: string | undefined, sport: number): number {
  return (rawTab ?? '').toLowerCase() === 'virtuals' && sport === 2 ? 3 : defaultBetTypeForSport(sport)
}

export function betTypeOptionsFor(sport: number, rawTab: string | undefined, names: Parameters<typeof getBetTypeOptions>[1]): BetTypeOption[] {
  const options = getBetTypeOptions(sport, names)
  if (sport === 2 && (rawTab ?? '').toLowerCase() === 'virtuals') return options.filter((o) => o.value !== 20 && o.value !== 21)
  return options
}

export type RequestKind = 'league' | 'hot' | 'today' | 'virtual' | 'favorite' | 'events'
export interface ListRequest {
  kind: RequestKind
  query: Record<string, string | number>
}

export interface RequestState {
  betType: number
  sort: number
  sport: number
  favorite: FavoriteTab
  /** Replaces the query's type for the choice of request. */
  typeArg?: number
  now?: number
}

/** The one request a load sends, with its query in the order the server documents. */
export function buildListRequest(q: ListQuery, s: RequestState): ListRequest {
  const base = { betTypes: s.betType, marketType: 'l', sort: s.sort, timeZone: q.timeZone, eventDate: eventDateIn(q.timeZone, s.now), sportType: s.sport }
  const type = s.typeArg ?? q.type ?? 1
  if (isUpcoming(q) && type === 1) {
    return { kind: 'league', query: { ...base, leagueId: q.leagueId ?? '', current: 1, size: 100 } }
  }
  if (isUpcoming(q) && type === 2) {
    const { betTypes: _drop, ...rest } = base
    return { kind: 'hot', query: { ...rest, marketType: 'd', betType: s.betType, size: 30, isMainMarket: 1, isMarketCount: 1 } }
  }
  if (isUpcoming(q) && type === 3) return { kind: 'today', query: { ...base, sort: 1, size: 30 } }
  if (q.tab === 'Virtuals') return { kind: 'virtual', query: base }
  if (q.tab === 'Favorites') return { kind: 'favorite', query: { ...base, type: s.favorite === 'mathes' ? 2 : 3 } }
  return { kind: 'events', query: base }
}
