// The one fold of polled and pushed updates into the records a screen holds. Records change in
// place; nothing is rebuilt to move a price. The appliers differ only in the options below.
import { reactive } from 'vue'
import { markOddsChange, oddsKey, MARK_DURATION_MS } from '@/sport/marks/oddsChangeMap'
import { groupEvents } from './readers'
import { EVENT_STATUS } from './status'
import type { EventUpdate, LeagueGroup, Market, Selection, SportEvent } from './types'

export type KeyBuilder = (eventId: unknown, marketId: unknown, selectionKey: unknown) => string
export type PriceMove = 'rise' | 'fall'
/** Gives the record writes go through: itself, or its reactive proxy when reads go to raw records. */
export type Writer = <T extends object>(record: T) => T

export const plainWriter: Writer = (record) => record
export const reactiveWriter: Writer = (record) => reactive(record) as typeof record

/** The shown fields of an event, other than its status and markets, that updates carry. */
export const SHOWN_EVENT_FIELDS = ['liveHomeScore', 'liveAwayScore', 'livePeriod', 'isHt', 'inPlayTime', 'url', 'eventTimestamp'] as const

export type FoldOptions = {
  /**
   * An update that closes its event (status 0): 'stop' reports it and leaves the event as it was
   * (the default); 'markets' reports it and still folds the update's markets; 'keep' takes the
   * status like any other field.
   */
  close?: 'stop' | 'markets' | 'keep'
  /** Told of an event closed by an update. */
  onClosed?: (event: SportEvent, update: EventUpdate) => void
  /** A price move this size or smaller leaves no mark (default 0: any move marks). */
  priceEpsilon?: number
  /** A move within the epsilon is still written (default) or left out altogether. */
  smallMoves?: 'take' | 'skip'
  /** Prices are written as numbers (the slip computes with them) instead of as sent. */
  numericPrices?: boolean
  /** Mark key of a moved price (default: the list's key). */
  keyOf?: KeyBuilder
  /** How long a price mark stays (default 5 s). */
  markDuration?: number
  /** Told of each moved price instead of the shared marks being set. */
  onPrice?: (key: string, move: PriceMove, before: number, after: number) => void
  /** Writes go through this; the default writes the record itself. */
  write?: Writer
  /** Keyless outcomes fall back to their position (default: outcomes go by key only). */
  positional?: boolean
  /**
   * Markets the event lacks: 'betType' takes the place of the held one of that bet type or is
   * appended, and an empty list empties the event (the default); 'ignore' keeps the held markets
   * the set shown: none added, none emptied.
   */
  newMarkets?: 'betType' | 'ignore'
  /** Event fields taken from an update besides status and markets (default: the shown ones). */
  fields?: readonly string[]
  /** Told of each event field the fold changed. */
  onField?: (event: SportEvent, field: string, value: unknown) => void
  /** Told of an update's markets before they are folded. */
  onMarkets?: (event: SportEvent, markets: Market[]) => void
  /**
   * What an update's market list is: 'fold' folds it into the held markets (the default);
   * 'replace' makes it the event's list, where a held market it names takes its outcomes and status
   * as sent and keeps its place, held markets it leaves out go, and new ones are appended.
   */
  marketList?: 'fold' | 'replace'
  /** Told of each market a replacing list keeps or brings. */
  onMarket?: (market: Market) => void
  /** A field sent as null, or an empty clock, is taken as sent (by default both mean unchanged). */
  takeNulls?: boolean
}

/** A value an update carries; a missing field, or one sent as null, means unchanged. */
export const present = (v: unknown): boolean => v !== undefined && v !== null

/** Whether a price moved, and which way: no move for a change of `epsilon` or less, or for a value that is no number. */
export function priceMove(before: unknown, after: unknown, epsilon = 0): PriceMove | undefined {
  const b = Number(before)
  const a = Number(after)
  if (!Number.isFinite(a) || a === b) return undefined
  if (Number.isFinite(b) && Math.abs(a - b) <= epsilon) return undefined
  return Number.isFinite(b) && a > b ? 'rise' : 'fall'
}

/**
 * Folds one outcome's update into the held outcome: its price (marked when it moved) and its
 * line. Answers the move, if the price moved. The mark key may be given as a function, called
 * only for a price that moved: most outcomes of a round keep their price.
 */
export function applySelectionUpdate(
  held: Selection,
  next: Selection,
  markKey: string | (() => string),
  options: FoldOptions = {},
): PriceMove | undefined {
  const w = options.write ?? plainWriter
  let move: PriceMove | undefined
  if (present(next.price) && next.price !== '') {
    const before = Number(held.price)
    move = priceMove(held.price, next.price, options.priceEpsilon ?? 0)
    const small = !move && Number.isFinite(before) && Number.isFinite(Number(next.price)) && Number(next.price) !== before
    const value = options.numericPrices ? Number(next.price) : next.price
    const skip = (options.numericPrices && !Number.isFinite(value as number)) || (small && options.smallMoves === 'skip')
    if (!skip && held.price !== value) w(held).price = value
    if (move) {
      const key = typeof markKey === 'function' ? markKey() : markKey
      if (options.onPrice) options.onPrice(key, move, before, Number(next.price))
      else markOddsChange(key, move, options.markDuration ?? MARK_DURATION_MS)
    }
  }
  // The line moves with its price: a tapped price must carry the line it was offered on.
  if (present(next.point) && next.point !== held.point) w(held).point = next.point
  return move
}

const copyMarket = (m: Market): Market => ({ ...m, selections: Array.isArray(m.selections) ? m.selections.map((s) => ({ ...s })) : [] })
const hasKey = (s: Selection | undefined) => !!s && present(s.key) && s.key !== ''

function applyMarkets(event: SportEvent, markets: Market[], options: FoldOptions): boolean {
  const w = options.write ?? plainWriter
  const keyOf = options.keyOf ?? oddsKey
  const fixed = options.newMarkets === 'ignore'
  if (!markets.length) {
    if (fixed) return false
    w(event).markets = []
    return true
  }
  const held = event.markets
  if (!Array.isArray(held)) return false
  options.onMarkets?.(event, markets)
  let changed = false
  for (const pushed of markets) {
    if (!pushed) continue
    const id = String(pushed.marketId)
    const same = held.find((m) => m && (m.marketId === pushed.marketId || String(m.marketId) === id))
    if (same) {
      if (present(pushed.marketStatus) && pushed.marketStatus !== same.marketStatus) w(same).marketStatus = pushed.marketStatus
      const heldSelections = same.selections
      if (!Array.isArray(heldSelections) || !Array.isArray(pushed.selections)) continue
      // Keys find the right outcome whatever the order; position is the fallback for keyless outcomes.
      const keyed = heldSelections.some(hasKey)
      pushed.selections.forEach((next, i) => {
        if (!next) return
        const target = keyed && hasKey(next) ? heldSelections.find((s) => s && s.key === next.key) : options.positional ? heldSelections[i] : heldSelections.find((s) => s && s.key === next.key)
        if (!target) return
        const markKey = () => keyOf(present((same as { eventId?: unknown }).eventId) ? (same as { eventId?: unknown }).eventId : event.eventId, pushed.marketId, target.key || next.key)
        if (applySelectionUpdate(target, next, markKey, options)) changed = true
      })
      continue
    }
    if (fixed || !present(pushed.betType)) continue
    const at = held.findIndex((m) => m && Number(m.betType) === Number(pushed.betType))
    const fresh = copyMarket(pushed)
    if (at >= 0) {
      // A market taking another's place keeps what the update leaves out of its ordering.
      const old = held[at]
      for (const field of ['category', 'sort', 'combo'] as const) if (!fresh[field]) fresh[field] = old[field]
      w(held).splice(at, 1, fresh)
    } else w(held).push(fresh)
    changed = true
  }
  return changed
}

/** An update's market list as the event's new one (`marketList` 'replace'). */
function replaceMarkets(event: SportEvent, markets: Market[], options: FoldOptions): boolean {
  const w = options.write ?? plainWriter
  const keyOf = options.keyOf ?? oddsKey
  const touch = (m: Market) => {
    options.onMarket?.(m)
    return m
  }
  const pushed = markets.filter((m): m is Market => !!m)
  const held = Array.isArray(event.markets) ? event.markets.filter((m): m is Market => !!m) : []
  if (!held.length) {
    w(event).markets = pushed.map((m) => touch({ ...m }))
    return true
  }
  options.onMarkets?.(event, pushed)
  const idOf = (m: Market) => (present(m.marketId) ? String(m.marketId) : undefined)
  const heldIds = new Set(held.map(idOf).filter((id) => id !== undefined))
  const byId = new Map<string, Market>()
  const fresh: Market[] = []
  for (const m of pushed) {
    const id = idOf(m)
    if (id !== undefined && heldIds.has(id)) byId.set(id, m)
    else fresh.push(m)
  }
  let changed = held.length !== byId.size || fresh.length > 0
  const kept: Market[] = []
  for (const m of held) {
    const id = idOf(m)
    const next = id === undefined ? undefined : byId.get(id)
    if (!next) continue
    const before = Array.isArray(m.selections) ? m.selections : []
    for (const s of Array.isArray(next.selections) ? next.selections : []) {
      if (!s) continue
      const old = before.find((b) => b && b.key === s.key)
      if (!old || old.price === s.price) continue
      const move = priceMove(old.price, s.price, options.priceEpsilon ?? 0)
      if (!move) continue
      const key = keyOf(event.eventId, present(next.marketId) ? next.marketId : next.betType, s.key)
      if (options.onPrice) options.onPrice(key, move, Number(old.price), Number(s.price))
      else markOddsChange(key, move, options.markDuration ?? MARK_DURATION_MS)
    }
    if (m.selections !== next.selections || m.marketStatus !== next.marketStatus) changed = true
    w(m).selections = next.selections
    w(m).marketStatus = next.marketStatus
    kept.push(touch(m))
  }
  w(event).markets = [...kept, ...fresh.map((m) => touch({ ...m }))]
  return changed
}

/**
 * Folds one update into one held event. Answers true when something shown changed; an event the
 * update closes is reported through `onClosed` and, unless `close` is 'keep', answers false.
 */
export function applyUpdate(event: SportEvent, update: EventUpdate, options: FoldOptions = {}): boolean {
  const w = options.write ?? plainWriter
  const close = options.close ?? 'stop'
  let changed = false
  let closed = false
  if (present(update.eventStatus) && Number(update.eventStatus) !== Number(event.eventStatus)) {
    if (Number(update.eventStatus) === EVENT_STATUS.closed && close !== 'keep') {
      closed = true
      options.onClosed?.(event, update)
      if (close === 'stop') return false
    } else {
      w(event).eventStatus = update.eventStatus
      changed = true
    }
  }
  if (!closed) {
    const u = update as Record<string, unknown>
    const ev = event as Record<string, unknown>
    const fields: readonly string[] = options.fields ?? SHOWN_EVENT_FIELDS
    for (const field of fields) {
      const value = u[field]
      if (options.takeNulls) {
        if (value === undefined || value === ev[field]) continue
      } else if (!present(value) || value === ev[field] || (field === 'inPlayTime' && value === '')) {
        // An empty clock text is no clock: the one shown stays.
        continue
      }
      ;(w(event) as Record<string, unknown>)[field] = value
      changed = true
      options.onField?.(event, field, value)
    }
    if (!fields.includes('htHomeScore') && present(update.htHomeScore) && Number(update.htHomeScore) !== -1) {
      if (update.htHomeScore !== event.htHomeScore || update.htAwayScore !== event.htAwayScore) changed = true
      w(event).htHomeScore = update.htHomeScore
      w(event).htAwayScore = update.htAwayScore
    }
  }
  if (Array.isArray(update.markets)) {
    const folded = options.marketList === 'replace' ? replaceMarkets(event, update.markets, options) : applyMarkets(event, update.markets, options)
    if (folded) changed = true
  }
  return changed && !closed
}

/** Events in groups: each group's `eventList`, else its `teamList`. */
export function* eventsOfGroups(groups: Iterable<LeagueGroup | null | undefined>): Generator<SportEvent> {
  for (const group of groups) for (const ev of groupEvents(group)) if (ev) yield ev
}

/**
 * Folds an update round into held events (an event held twice gets its update twice). Answers
 * true when something shown changed.
 */
export function applyUpdates(events: Iterable<SportEvent>, updates: readonly (EventUpdate | null | undefined)[], options: FoldOptions = {}): boolean {
  const byId = new Map<string, EventUpdate>()
  for (const u of updates) if (u && present(u.eventId)) byId.set(String(u.eventId), u)
  if (!byId.size) return false
  let changed = false
  // Walk a copy: an owner may take a closed event out of the list it walks.
  for (const ev of [...events]) {
    const u = byId.get(String(ev.eventId))
    if (u && applyUpdate(ev, u, options)) changed = true
  }
  return changed
}
