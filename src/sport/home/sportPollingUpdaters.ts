// The pieces both sports homes share: the hot-card price functions and the appliers that fold
// polled changes into the records on screen, in place.
import type { EventUpdate, LeagueGroup, Market, Selection, SportEvent } from '@/sport/records'
import { groupEvents } from '@/sport/records'
import { markOddsChange, oddsChangeMap, oddsKey, hotOddsKey, MARK_DURATION_MS } from '@/sport/marks'
import { isSelectionInSlip, toggleSelection } from '@/sport/betSlip/selectedBetsStore'
import { formatKickoff } from '@/sport/sportTime'

export type HotColumn = '1' | 'X' | '2'
export type KeyBuilder = (eventId: unknown, marketId: unknown, selectionKey: unknown) => string

const COLUMN_INDEX: Record<HotColumn, number> = { '1': 0, X: 1, '2': 2 }
const COLUMN_FALLBACK_KEY: Record<HotColumn, string> = { '1': '1', X: 'x', '2': '2' }

const given = (update: object, field: string) => Object.prototype.hasOwnProperty.call(update, field) && (update as Record<string, unknown>)[field] !== undefined
const present = (v: unknown) => v !== undefined && v !== null && v !== ''

export function columnSelection(market: Market | null | undefined, column: HotColumn): Selection | undefined {
  const list = market?.selections
  return Array.isArray(list) ? list[COLUMN_INDEX[column]] : undefined
}

const selectionKeyOf = (selection: Selection | undefined, column: HotColumn) => (selection && present(selection.key) ? selection.key : COLUMN_FALLBACK_KEY[column])

export type MarketDisplayInfo = { content: string | number; showLock: boolean; disabled: boolean }

/** The face of a hot-card price button. */
export function getMarketDisplayInfo(card: SportEvent, market: Market | null | undefined, selection: Selection | null | undefined): MarketDisplayInfo {
  const price = selection && present(selection.price) ? selection.price! : '-'
  if (Number(card?.eventStatus) !== 1) return { content: '-', showLock: false, disabled: true }
  if (!market || market.marketStatus === undefined || market.marketStatus === null) return { content: price, showLock: false, disabled: false }
  const status = Number(market.marketStatus)
  if (status === 1) return { content: price, showLock: false, disabled: false }
  if (status === 2 || status === 3) return { content: price, showLock: true, disabled: true }
  return { content: '-', showLock: false, disabled: true }
}

function unpriceable(card: SportEvent, market: Market | null | undefined, column: HotColumn): boolean {
  return (
    !Array.isArray(market?.selections) ||
    market!.selections!.length === 0 ||
    Number(card?.eventStatus) !== 1 ||
    Number(market!.marketStatus) !== 1 ||
    !columnSelection(market, column)
  )
}

export function isHotMatchOddActive(card: SportEvent, market: Market | null | undefined, column: HotColumn): string {
  if (unpriceable(card, market, column)) return ''
  const key = selectionKeyOf(columnSelection(market, column), column)
  return isSelectionInSlip(card.eventId, market!.marketId, key) ? 'activity-bg' : ''
}

export function getHotMatchOddsChangeClass(card: SportEvent, market: Market | null | undefined, column: HotColumn): string {
  if (unpriceable(card, market, column)) return ''
  const key = selectionKeyOf(columnSelection(market, column), column)
  if (isSelectionInSlip(card.eventId, market!.marketId, key)) return ''
  const m = market as Market & { eventId?: unknown; id?: unknown }
  const eventId = present(m.eventId) ? m.eventId : present(card.eventId) ? card.eventId : card.id
  const marketId = present(m.marketId) ? m.marketId : m.id
  const mark = oddsChangeMap.get(hotOddsKey(eventId, marketId, key))
  return mark === 'rise' ? 'score-active-odds-rise' : mark === 'fall' ? 'score-active-odds-fall' : ''
}

/** Adds the column's selection to the slip, or takes it off when it is there. */
export function placeHotMatchBet(card: SportEvent, market: Market | null | undefined, column: HotColumn): void {
  if (!Array.isArray(market?.selections) || !market!.selections!.length) return
  const selection = columnSelection(market, column)
  if (!selection) return
  const sportType = Number(card.sportType)
  const headerName = column === '1' ? 'Home' : column === 'X' ? (sportType === 2 ? 'Away' : 'Draw') : 'Away'
  const eventInfo = {
    eventId: card.eventId,
    homeName: card.homeName,
    awayName: card.awayName,
    liveHomeScore: card.liveHomeScore,
    liveAwayScore: card.liveAwayScore,
    eventTime: card.eventTime,
    eventTimestamp: card.eventTimestamp,
    inPlayTime: card.inPlayTime ?? '',
    eventStatus: card.eventStatus,
    sportType: card.sportType,
    date: card.date,
    time: card.time,
    ...(sportType === 2 ? { basketballLiveScore: card.basketballLiveScore as Record<string, unknown> | undefined } : {}),
  }
  const m = market!
  const marketInfo = { marketId: m.marketId, betType: m.betType, category: m.category, combo: m.combo ?? 0, marketStatus: m.marketStatus }
  toggleSelection(eventInfo, marketInfo, { ...selection, headerName }, { leagueName: card.leagueName })
}

export type ApplyOptions = {
  type?: 'live' | 'upcoming'
  onEventStatusClosed?: (eventId: SportEvent['eventId']) => void
  onUpcomingToLive?: (eventId: SportEvent['eventId']) => void
  changeKeyBuilder?: KeyBuilder
}

function markPrice(key: string, before: unknown, after: unknown): void {
  markOddsChange(key, Number(after) > Number(before) ? 'rise' : 'fall', MARK_DURATION_MS)
}

/** Folds one update into a list event; true when something shown changed. */
export function applyEventUpdate(event: SportEvent, update: EventUpdate, options: ApplyOptions = {}): boolean {
  const type = options.type ?? 'live'
  const keyOf = options.changeKeyBuilder ?? oddsKey
  let changed = false
  let noticed = false
  const goingLive = () => {
    if (type !== 'upcoming' || noticed) return
    noticed = true
    options.onUpcomingToLive?.(update.eventId)
  }

  if (given(update, 'eventStatus') && update.eventStatus !== event.eventStatus) {
    if (Number(update.eventStatus) === 0) {
      options.onEventStatusClosed?.(update.eventId)
      return false
    }
    if (Number(event.eventStatus) !== 1 && Number(update.eventStatus) === 1) goingLive()
    event.eventStatus = update.eventStatus
    changed = true
  }
  if (type === 'upcoming') {
    const newPeriod = Number(update.livePeriod)
    const oldPeriod = Number(event.livePeriod) || 0
    if (
      (present(update.inPlayTime) && !present(event.inPlayTime)) ||
      (given(update, 'livePeriod') && newPeriod > 0 && oldPeriod === 0) ||
      (given(update, 'livePeriod') && newPeriod > 1 && oldPeriod <= 1)
    )
      goingLive()
  }
  for (const f of ['liveHomeScore', 'liveAwayScore'] as const) {
    if (given(update, f) && update[f] !== event[f]) {
      event[f] = update[f]
      changed = true
    }
  }
  for (const f of ['livePeriod', 'isHt'] as const) {
    if (given(update, f)) {
      event[f] = update[f]
      changed = true
    }
  }
  if (given(update, 'htHomeScore') && Number(update.htHomeScore) !== -1) {
    event.htHomeScore = update.htHomeScore
    event.htAwayScore = update.htAwayScore
    changed = true
  }
  for (const f of ['inPlayTime', 'url'] as const) {
    if (given(update, f) && update[f] !== event[f]) {
      event[f] = update[f]
      changed = true
    }
  }
  if (Array.isArray(update.markets)) {
    if (update.markets.length === 0) {
      event.markets = []
      changed = true
    } else if (Array.isArray(event.markets) && event.markets.length) {
      for (const um of update.markets) {
        if (!um) continue
        const own = event.markets.find((m) => m && m.marketId === um.marketId)
        if (own) {
          if (given(um, 'marketStatus')) own.marketStatus = um.marketStatus
          for (const us of um.selections ?? []) {
            const sel = own.selections?.find((s) => s && s.key === us?.key)
            if (!sel) continue
            if (given(us, 'price') && us.price !== sel.price) {
              const before = sel.price
              sel.price = us.price
              markPrice(keyOf(event.eventId, um.marketId, us.key), before, us.price)
              changed = true
            }
            if (given(us, 'point')) sel.point = us.point
          }
        } else if (present(um.betType)) {
          const fresh = { ...um, selections: Array.isArray(um.selections) ? um.selections : [] }
          const at = event.markets.findIndex((m) => m && m.betType === um.betType)
          if (at >= 0) event.markets.splice(at, 1, fresh)
          else event.markets.push(fresh)
          changed = true
        }
      }
    }
  }
  return changed
}

/** Folds updates into every event of the groups that has one; true when any changed. */
export function updateMatchList(groups: LeagueGroup[] | null | undefined, updates: EventUpdate[] | null | undefined, options: ApplyOptions = {}): boolean {
  if (!Array.isArray(groups) || !Array.isArray(updates)) return false
  const byId = new Map<string, EventUpdate>()
  for (const u of updates) if (u && present(u.eventId)) byId.set(String(u.eventId), u)
  let changed = false
  for (const group of groups) {
    for (const ev of groupEvents(group)) {
      const u = ev ? byId.get(String(ev.eventId)) : undefined
      if (u && applyEventUpdate(ev, u, options)) changed = true
    }
  }
  return changed
}

export type HotOptions = {
  onMatchRemoved?: (eventId: SportEvent['eventId'], index: number) => void
  changeKeyBuilder?: KeyBuilder
}

/** Folds updates into the hot cards; a closed event's card leaves the list. */
export function updateHotMatches(cards: SportEvent[] | null | undefined, updates: EventUpdate[] | null | undefined, options: HotOptions = {}): void {
  if (!Array.isArray(cards) || !Array.isArray(updates)) return
  const keyOf = options.changeKeyBuilder ?? hotOddsKey
  const byId = new Map<string, EventUpdate>()
  for (const u of updates) if (u && present(u.eventId)) byId.set(String(u.eventId), u)
  // Walk a copy, so cards after a removed one still get their round.
  const visit = [...cards]
  visit.forEach((card, formerIndex) => {
    const u = card ? byId.get(String(card.eventId)) : undefined
    if (!u) return
    for (const f of ['liveHomeScore', 'liveAwayScore', 'inPlayTime'] as const) {
      if (given(u, f) && u[f] !== card[f]) (card as Record<string, unknown>)[f] = u[f]
    }
    if (given(u, 'eventTimestamp') && u.eventTimestamp !== card.eventTimestamp) {
      card.eventTimestamp = u.eventTimestamp
      if (present(u.eventTimestamp)) {
        try {
          const k = formatKickoff(Number(u.eventTimestamp))
          if (k.date && k.time) {
            card.date = k.date
            card.time = k.time
          }
        } catch {
          // unknown zone: the card keeps its old time
        }
      }
    }
    if (given(u, 'url') && u.url !== card.url) card.url = u.url
    if (given(u, 'eventStatus') && u.eventStatus !== card.eventStatus) {
      if (Number(u.eventStatus) === 0) {
        const at = cards.indexOf(card)
        if (at >= 0) cards.splice(at, 1)
        options.onMatchRemoved?.(card.eventId, formerIndex)
        return
      }
      card.eventStatus = u.eventStatus
    }
    if (given(u, 'isHt') && u.isHt !== card.isHt) card.isHt = u.isHt
    if (!Array.isArray(u.markets) || !Array.isArray(card.markets)) return
    for (const um of u.markets) {
      const own = um ? card.markets.find((m) => m && m.marketId === um.marketId) : undefined
      if (!own) continue
      if (given(um, 'marketStatus')) own.marketStatus = um.marketStatus
      for (const us of um.selections ?? []) {
        const sel = own.selections?.find((s) => s && s.key === us?.key)
        if (!sel) continue
        if (given(us, 'price') && us.price !== sel.price) {
          const before = sel.price
          sel.price = us.price
          const m = own as Market & { eventId?: unknown }
          const eventId = present(m.eventId) ? m.eventId : present(card.eventId) ? card.eventId : present(card.id) ? card.id : u.eventId
          markPrice(keyOf(eventId, um.marketId, us.key), before, us.price)
        }
        if (given(us, 'point')) sel.point = us.point
      }
    }
  })
}
