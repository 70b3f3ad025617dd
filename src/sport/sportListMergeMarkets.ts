import { isProxy, reactive, toRaw } from 'vue'
import { groupEvents, type EventUpdate, type LeagueGroup, type Market, type Selection, type SportEvent } from '@/sport/records'
import { removeClosedMarketSelections } from '@/sport/betSlip/selectedBetsStore'
import { awayScoreKey, homeScoreKey, isOddsChangeSuppressed, markOddsChange, oddsKey } from '@/sport/marks/oddsChangeMap'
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

const PRICE_EPSILON = 0.001
const copyMarket = (m: Market): Market => ({ ...m, selections: Array.isArray(m.selections) ? m.selections.map((s) => ({ ...s })) : [] })

// A round touches a few hundred events: reads go to the plain records, and only the fields that
// change are written through the list's reactive proxies, so the screen still sees every change.
type Writer = <T extends object>(o: T) => T
const plainWriter: Writer = (o) => o
const reactiveWriter: Writer = (o) => reactive(o) as typeof o

function applySelections(w: Writer, ev: SportEvent, held: Market, pushed: Selection[]): void {
  const heldSelections = held.selections
  if (!Array.isArray(heldSelections)) return
  // Keys find the right outcome whatever the order; position is the fallback for keyless outcomes.
  const keyed = heldSelections.some((s) => s && present(s.key) && s.key !== '')
  pushed.forEach((next, i) => {
    if (!next) return
    const hasKey = present(next.key) && next.key !== ''
    const target = keyed && hasKey ? heldSelections.find((s) => s && s.key === next.key) : heldSelections[i]
    if (!target) return
    if (present(next.price)) {
      const before = Number(target.price)
      const after = Number(next.price)
      if (Number.isFinite(before) && Number.isFinite(after) && Math.abs(after - before) > PRICE_EPSILON) {
        markOddsChange(oddsKey(ev.eventId, held.marketId, target.key || next.key), after > before ? 'rise' : 'fall')
      }
      if (target.price !== next.price) w(target).price = next.price
    }
    if (present(next.point) && next.point !== target.point) w(target).point = next.point
  })
}

function applyMarkets(w: Writer, ev: SportEvent, markets: Market[]): void {
  if (!markets.length) {
    w(ev).markets = []
    return
  }
  const held = ev.markets
  if (!Array.isArray(held)) return
  removeClosedMarketSelections(ev.eventId, ev.eventStatus, markets)
  for (const pushed of markets) {
    if (!pushed) continue
    const same = held.find((m) => m && String(m.marketId) === String(pushed.marketId))
    if (same) {
      if (present(pushed.marketStatus) && pushed.marketStatus !== same.marketStatus) w(same).marketStatus = pushed.marketStatus
      if (Array.isArray(pushed.selections)) applySelections(w, ev, same, pushed.selections)
      continue
    }
    const sameTypeAt = present(pushed.betType) ? held.findIndex((m) => m && Number(m.betType) === Number(pushed.betType)) : -1
    if (sameTypeAt >= 0) {
      const old = held[sameTypeAt]
      const next = copyMarket(pushed)
      for (const field of ['category', 'sort', 'combo'] as const) if (!next[field]) next[field] = old[field]
      w(held).splice(sameTypeAt, 1, next)
    } else w(held).push(copyMarket(pushed))
  }
}

function applyOne(w: Writer, ev: SportEvent, update: EventUpdate, emit: ListEmit | undefined): void {
  let closed = false
  if (present(update.eventStatus) && Number(update.eventStatus) !== Number(ev.eventStatus)) {
    if (Number(update.eventStatus) === 0) {
      closed = true
      emit?.('remove-event', { eventId: ev.eventId, reason: 'event_closed' })
    } else w(ev).eventStatus = update.eventStatus
  }
  if (!closed) {
    if (present(update.liveHomeScore) && update.liveHomeScore !== ev.liveHomeScore) {
      w(ev).liveHomeScore = update.liveHomeScore
      if (!isOddsChangeSuppressed()) markOddsChange(homeScoreKey(ev.eventId), 'home-score-change')
    }
    if (present(update.liveAwayScore) && update.liveAwayScore !== ev.liveAwayScore) {
      w(ev).liveAwayScore = update.liveAwayScore
      if (!isOddsChangeSuppressed()) markOddsChange(awayScoreKey(ev.eventId), 'away-score-change')
    }
    if (present(update.inPlayTime) && update.inPlayTime !== '' && update.inPlayTime !== ev.inPlayTime) w(ev).inPlayTime = update.inPlayTime
  }
  if (Array.isArray(update.markets)) applyMarkets(w, ev, update.markets)
}

/**
 * Pushed or polled changes applied in place to a list: statuses, scores, clocks and prices, with
 * their marks. A closed event is left to the list's owner through "remove-event".
 */
export function updateOdds(matchList: LeagueGroup[] | null | undefined, updates: unknown, emit?: ListEmit): boolean {
  if (!Array.isArray(updates) || !Array.isArray(matchList)) return false
  const w = isProxy(matchList) ? reactiveWriter : plainWriter
  const byId = new Map<string, SportEvent[]>()
  for (const group of toRaw(matchList)) {
    for (const ev of groupEvents(toRaw(group))) {
      if (!ev || !present(ev.eventId)) continue
      const key = String(ev.eventId)
      const list = byId.get(key)
      if (list) list.push(toRaw(ev))
      else byId.set(key, [toRaw(ev)])
    }
  }
  for (const update of toRaw(updates) as EventUpdate[]) {
    if (!update || !present(update.eventId)) continue
    for (const ev of byId.get(String(update.eventId)) ?? []) applyOne(w, ev, update, emit)
  }
  return true
}

/**
 * Hands the window's `updateOdds` (the native shell pushes through it) to a list, replacing the list
 * that had it. The returned release gives it back to the start-up stub, which answers false again.
 */
export function installUpdateOdds(getList: () => LeagueGroup[] | null | undefined, emit: ListEmit): () => void {
  return handUpdateOddsTo((updates) => updateOdds(getList(), updates, emit))
}
