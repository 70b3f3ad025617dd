import type { EventUpdate, LeagueGroup, Market, Selection, SportEvent } from './types'
import { EVENT_STATUS } from './status'

const isObject = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/**
 * The items of a polling reply, in whichever of the accepted shapes it came (tried in this
 * order): {data: {list: []}}, {data: []}, [], {list: []}. Anything else gives no items.
 */
export function readEventUpdates(reply: unknown): EventUpdate[] {
  if (isObject(reply)) {
    const data = reply.data
    if (isObject(data) && Array.isArray(data.list)) return data.list as EventUpdate[]
    if (Array.isArray(data)) return data as EventUpdate[]
  }
  if (Array.isArray(reply)) return reply as EventUpdate[]
  if (isObject(reply) && Array.isArray(reply.list)) return reply.list as EventUpdate[]
  return []
}

/** A group's events: `eventList`, else `teamList`, else none. */
export function groupEvents(group: LeagueGroup | null | undefined): SportEvent[] {
  if (!group) return []
  if (Array.isArray(group.eventList)) return group.eventList
  if (Array.isArray(group.teamList)) return group.teamList
  return []
}

/** A group is keyed by its `eventDate` when that is not empty, else by its `leagueId`. */
export function groupKey(group: LeagueGroup): string | number | undefined {
  return group.eventDate ? group.eventDate : group.leagueId
}

/** GET "/sport/upcomingEvent/list" names a group's events `list`; the client reads `eventList`. */
export function renameUpcomingGroups(groups: LeagueGroup[] | null | undefined): LeagueGroup[] {
  if (!Array.isArray(groups)) return []
  for (const g of groups) {
    if (g && !Array.isArray(g.eventList) && Array.isArray(g.list)) {
      g.eventList = g.list
      delete g.list
    }
  }
  return groups
}

/** The price as a number; 0 when missing or not a number. */
export function readPrice(selection: Pick<Selection, 'price'> | null | undefined): number {
  const n = Number(selection?.price)
  return Number.isFinite(n) ? n : 0
}

/** Two decimals; "-" when the price is missing or zero. */
export function formatPrice(selection: Pick<Selection, 'price'> | null | undefined): string {
  const n = readPrice(selection)
  return n ? n.toFixed(2) : '-'
}

/** -1 (or missing) means the half-time score is not known; 0 is a score. */
export function hasHalfTimeScore(ev: Pick<SportEvent, 'htHomeScore' | 'htAwayScore'>): boolean {
  return typeof ev.htHomeScore === 'number' && ev.htHomeScore >= 0 && typeof ev.htAwayScore === 'number' && ev.htAwayScore >= 0
}

/** Postponed events, and those whose start is delayed, show "sport.postponed" and never run. */
export function isPostponed(ev: Pick<SportEvent, 'eventStatus' | 'delayLive'>): boolean {
  return Number(ev.eventStatus) === EVENT_STATUS.postponed || Number(ev.delayLive) === 1
}

/** A missing `combo` is 0: the market cannot join a multiple. */
export function marketCombo(market: Pick<Market, 'combo'> | null | undefined): number {
  return Number(market?.combo) || 0
}

/** The part of a market's `timeZone` between parentheses, its sub-title. */
export function marketSubTitle(market: Pick<Market, 'timeZone'> | null | undefined): string {
  return /\(([^)]*)\)/.exec(market?.timeZone ?? '')?.[1] ?? ''
}

/** Two selections are the same when event id, market id and key are the same. */
export function sameSelection(
  a: { eventId: unknown; marketId: unknown; key: unknown },
  b: { eventId: unknown; marketId: unknown; key: unknown },
): boolean {
  return String(a.eventId) === String(b.eventId) && String(a.marketId) === String(b.marketId) && String(a.key) === String(b.key)
}
