import { isProxy, toRaw } from 'vue'
import { applyUpdates, groupEvents, plainWriter, reactiveWriter, type EventUpdate, type FoldOptions, type LeagueGroup, type Market, type SportEvent } from '@/sport/records'
import { removeClosedMarketSelections } from '@/sport/betSlip/selectedBetsStore'
import { awayScoreKey, homeScoreKey, isOddsChangeSuppressed, markOddsChange } from '@/sport/marks/oddsChangeMap'
import { handUpdateOddsTo } from '@/utils/updateOddsStub'
// The window hooks come with the first list.
import '@/sport/marks/windowHooks'

export type MarketsByEvent = Map<unknown, Market[]>

const present = (v: unknown) => v !== undefined && v !== null

function lookup(map: MarketsByEvent, id: unknown): Market[] | undefined {
  return map.get(id) ?? map.get(String(id)) ?? map.get(Number(id))
}

/** Each event's markets by event id, over every event of every group (a later one wins). */
export function collectMarketsByEvent(groups: unknown): MarketsByEvent {
  const map: MarketsByEvent = new Map()
  if (!Array.isArray(groups)) return map
  for (const group of groups as LeagueGroup[]) {
    for (const ev of groupEvents(group)) {
      if (ev && present(ev.eventId) && Array.isArray(ev.markets)) map.set(ev.eventId, ev.markets)
    }
  }
  return map
}

const ofType = (markets: Market[] | undefined, betType: number) => (markets ?? []).filter((m) => m && Number(m.betType) === betType)
const notOfType = (markets: Market[] | undefined, betType: number) => (markets ?? []).filter((m) => m && Number(m.betType) !== betType)

/**
 * Fresh groups carry only the markets of the list's bet type; the markets of other bet types that
 * the rows show come over from the previous list. Changes the fresh groups in place.
 */
export function mergeMarketsKeepingOtherBetTypes<T>(fresh: T, previous: MarketsByEvent | null | undefined, betType: number): T {
  if (!Array.isArray(fresh) || !previous) return fresh
  const b = Number(betType)
  for (const group of fresh as LeagueGroup[]) {
    for (const ev of groupEvents(group)) {
      if (!ev || !present(ev.eventId)) continue
      const before = lookup(previous, ev.eventId)
      if (!before || !before.length) continue
      const own = ofType(ev.markets, b)
      ev.markets = [...(own.length ? own : ofType(before, b)), ...notOfType(before, b)]
    }
  }
  return fresh
}

/** Puts the fresh markets of one bet type into the list on screen, other bet types untouched. */
export function patchBetTypeMarkets(onScreen: LeagueGroup[] | null | undefined, fresh: LeagueGroup[] | null | undefined, betType: number | null | undefined): void {
  if (!Array.isArray(onScreen) || !Array.isArray(fresh) || !present(betType) || (betType as unknown) === '') return
  const b = Number(betType)
  const collected = new Map<string, Market[]>()
  for (const group of fresh) {
    for (const ev of groupEvents(group)) {
      if (!ev || !present(ev.eventId)) continue
      const own = ofType(ev.markets, b)
      if (own.length) collected.set(String(ev.eventId), own)
    }
  }
  for (const group of onScreen) {
    for (const ev of groupEvents(group)) {
      const own = ev && present(ev.eventId) ? collected.get(String(ev.eventId)) : undefined
      if (own) ev.markets = [...notOfType(ev.markets, b), ...own]
    }
  }
}

export type ListEmit = (event: 'remove-event', payload: { eventId: unknown; reason: 'event_closed' }) => void

const SCORE_MARKS: Record<string, (eventId: unknown) => [string, string]> = {
  liveHomeScore: (id) => [homeScoreKey(id), 'home-score-change'],
  liveAwayScore: (id) => [awayScoreKey(id), 'away-score-change'],
}

// A round touches a few hundred events: reads go to the plain records, and only the fields that
// change are written through the list's reactive proxies, so the screen still sees every change.
function listFold(reactiveList: boolean, emit: ListEmit | undefined): FoldOptions {
  return {
    close: 'markets',
    onClosed: (ev) => emit?.('remove-event', { eventId: ev.eventId, reason: 'event_closed' }),
    priceEpsilon: 0.001,
    positional: true,
    write: reactiveList ? reactiveWriter : plainWriter,
    fields: ['liveHomeScore', 'liveAwayScore', 'inPlayTime'],
    onField: (ev, field) => {
      const mark = SCORE_MARKS[field]
      if (mark && !isOddsChangeSuppressed()) markOddsChange(...mark(ev.eventId))
    },
    onMarkets: (ev, markets) => void removeClosedMarketSelections(ev.eventId, ev.eventStatus, markets),
  }
}

/**
 * Pushed or polled changes applied in place to a list: statuses, scores, clocks and prices, with
 * their marks. A closed event is left to the list's owner through "remove-event".
 */
export function updateOdds(matchList: LeagueGroup[] | null | undefined, updates: unknown, emit?: ListEmit): boolean {
  if (!Array.isArray(updates) || !Array.isArray(matchList)) return false
  const held: SportEvent[] = []
  for (const group of toRaw(matchList)) {
    for (const ev of groupEvents(toRaw(group))) if (ev && present(ev.eventId)) held.push(toRaw(ev))
  }
  applyUpdates(held, toRaw(updates) as EventUpdate[], listFold(isProxy(matchList), emit))
  return true
}

/**
 * Hands the window's `updateOdds` (the native shell pushes through it) to a list, replacing the list
 * that had it. The returned release gives it back to the start-up stub, which answers false again.
 */
export function installUpdateOdds(getList: () => LeagueGroup[] | null | undefined, emit: ListEmit): () => void {
  return handUpdateOddsTo((updates) => updateOdds(getList(), updates, emit))
}
