// The pieces both sports homes share: the hot-card price functions and the appliers that fold
// polled changes into the records on screen, in place.
import type { EventUpdate, KeyBuilder, LeagueGroup, Market, Selection, SportEvent } from '@/sport/records'
import { EVENT_STATUS, MARKET_STATUS, applyUpdate, applyUpdates, eventsOfGroups, isEventOpen, isMarketLocked, toSlipSelection } from '@/sport/records'
import { oddsChangeMap, oddsKey, hotOddsKey } from '@/sport/marks'
import { isSelectionInSlip, toggleSelection } from '@/sport/betSlip/selectedBetsStore'
import { formatKickoff } from '@/sport/sportTime'

export type HotColumn = '1' | 'X' | '2'
export type { KeyBuilder } from '@/sport/records'

/**
 * The columns read a market's selections by position, not by key, so the order of that list
 * decides which price lands under which column. In a list of two, X takes the second entry and 2
 * finds nothing.
 */
const COLUMN_INDEX: Record<HotColumn, number> = { '1': 0, X: 1, '2': 2 }
const COLUMN_FALLBACK_KEY: Record<HotColumn, string> = { '1': '1', X: 'x', '2': '2' }

/**
 * A null counts as given, since only a missing or undefined field is ruled out; `present` below is
 * stricter and turns away null and the empty string too. Zero passes both.
 */
const given = (update: object, field: string) => Object.prototype.hasOwnProperty.call(update, field) && (update as Record<string, unknown>)[field] !== undefined
const present = (v: unknown) => v !== undefined && v !== null && v !== ''

export function columnSelection(market: Market | null | undefined, column: HotColumn): Selection | undefined {
  const list = market?.selections
  return Array.isArray(list) ? list[COLUMN_INDEX[column]] : undefined
}

/**
 * Without a key of its own a selection goes by its column's, and column X then becomes a
 * lower-case "x". The slip check and the odds mark both look up this result, so they have to
 * derive it the same way.
 */
const selectionKeyOf = (selection: Selection | undefined, column: HotColumn) => (selection && present(selection.key) ? selection.key : COLUMN_FALLBACK_KEY[column])

export type MarketDisplayInfo = { content: string | number; showLock: boolean; disabled: boolean }

/** What the lobby's hot cards are given to show and act on, passed from the section to each card. */
export interface HotCardHandlers {
  hotMatchToDetail: (card: SportEvent) => void
  errorImg: (e: Event) => void
  footballFilterLiveTime2: (inPlayTime: string | undefined) => string
  isHotMatchOddActive: (card: SportEvent, market: Market, column: HotColumn) => string
  getHotMatchOddsChangeClass: (card: SportEvent, market: Market, column: HotColumn) => string
  getMarketDisplayInfo: (card: SportEvent, market: Market, selection: Selection | undefined) => MarketDisplayInfo
  placeHotMatchBet: (card: SportEvent, market: Market, column: HotColumn) => void
}

/** The face of a hot-card price button. */
export function getMarketDisplayInfo(card: SportEvent, market: Market | null | undefined, selection: Selection | null | undefined): MarketDisplayInfo {
  // A price of 0 is present and is shown as 0; only undefined, null or an empty string turns into
  // the dash.
  const price = selection && present(selection.price) ? selection.price! : '-'
  // The event is judged before the market: once it is not open, even an open market's price is
  // hidden.
  if (!isEventOpen(card?.eventStatus)) return { content: '-', showLock: false, disabled: true }
  // A missing market or status does not disable the button. The price still shows if the selection
  // has one.
  if (!market || market.marketStatus === undefined || market.marketStatus === null) return { content: price, showLock: false, disabled: false }
  const status = Number(market.marketStatus)
  if (status === MARKET_STATUS.open) return { content: price, showLock: false, disabled: false }
  // A locked market keeps its last price visible beside the lock, while the remaining statuses
  // fall through to a bare dash.
  if (isMarketLocked(status)) return { content: price, showLock: true, disabled: true }
  return { content: '-', showLock: false, disabled: true }
}

/**
 * Shared gate of the two class getters below. The array test has to come first: it also rules out
 * a missing market, which the later non-null assertions rely on.
 */
function unpriceable(card: SportEvent, market: Market | null | undefined, column: HotColumn): boolean {
  return (
    !Array.isArray(market?.selections) ||
    market!.selections!.length === 0 ||
    !isEventOpen(card?.eventStatus) ||
    Number(market!.marketStatus) !== MARKET_STATUS.open ||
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
  // A selection in the slip shows no rise or fall, so its button carries the active background
  // alone.
  if (isSelectionInSlip(card.eventId, market!.marketId, key)) return ''
  const m = market as Market & { eventId?: unknown; id?: unknown }
  // The market's own event id wins, then the card's `eventId`, then its `id`. The key is built
  // with `hotOddsKey`, also the default builder in `updateHotMatches`; change the two together.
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
  // For sport type 2 the X column is headed Away, as it reads the second selection. `Number` lets
  // a sport type of "2" match as well.
  const headerName = column === '1' ? 'Home' : column === 'X' ? (sportType === 2 ? 'Away' : 'Draw') : 'Away'
  const { eventInfo, marketInfo, selectionInfo, leagueInfo } = toSlipSelection(card, market!, selection, {
    sportType: card.sportType,
    key: selection.key,
    headerName,
    leagueName: card.leagueName,
  })
  toggleSelection(eventInfo, marketInfo, selectionInfo, leagueInfo)
}

export type ApplyOptions = {
  type?: 'live' | 'upcoming'
  onEventStatusClosed?: (eventId: SportEvent['eventId']) => void
  onUpcomingToLive?: (eventId: SportEvent['eventId']) => void
  changeKeyBuilder?: KeyBuilder
}

// What the home sections show of an event besides its status and markets.
const SECTION_FIELDS = ['liveHomeScore', 'liveAwayScore', 'livePeriod', 'isHt', 'inPlayTime', 'url'] as const

/** Folds one update into a list event; true when something shown changed. */
export function applyEventUpdate(event: SportEvent, update: EventUpdate, options: ApplyOptions = {}): boolean {
  // An upcoming event that starts is reported once, before the fold changes what tells it.
  if ((options.type ?? 'live') === 'upcoming' && startsPlaying(event, update)) options.onUpcomingToLive?.(update.eventId)
  // Lists build their keys with `oddsKey` unless told otherwise, hot cards with `hotOddsKey`.
  return applyUpdate(event, update, {
    fields: SECTION_FIELDS,
    keyOf: options.changeKeyBuilder ?? oddsKey,
    onClosed: () => options.onEventStatusClosed?.(update.eventId),
  })
}

/**
 * Compares the update with the event as it still stands, so it must run before `applyUpdate`
 * writes the new values over the old ones.
 */
function startsPlaying(event: SportEvent, update: EventUpdate): boolean {
  if (given(update, 'eventStatus') && update.eventStatus !== event.eventStatus) {
    // A closing update is never a start, even if it also brings a play time or a later period;
    // without this early return the tests below could report it as one.
    if (Number(update.eventStatus) === EVENT_STATUS.closed) return false
    if (!isEventOpen(event.eventStatus) && isEventOpen(update.eventStatus)) return true
  }
  const newPeriod = Number(update.livePeriod)
  // A missing or unreadable old period counts as 0, so a first period of 1 is a start.
  const oldPeriod = Number(event.livePeriod) || 0
  // Any one sign is enough: a play time where there was none, a period going from 0 to 1, or one
  // going from 1 to 2. A move from 2 to 3 is no start.
  return (
    (present(update.inPlayTime) && !present(event.inPlayTime)) ||
    (given(update, 'livePeriod') && newPeriod > 0 && oldPeriod === 0) ||
    (given(update, 'livePeriod') && newPeriod > 1 && oldPeriod <= 1)
  )
}

/** Folds updates into every event of the groups that has one; true when any changed. */
export function updateMatchList(groups: LeagueGroup[] | null | undefined, updates: EventUpdate[] | null | undefined, options: ApplyOptions = {}): boolean {
  if (!Array.isArray(groups) || !Array.isArray(updates)) return false
  const byId = new Map<string, EventUpdate>()
  // Ids are compared as strings, so 12 and "12" meet. If one batch holds two updates for an event,
  // the later replaces the earlier whole; their fields are not merged.
  for (const u of updates) if (u && present(u.eventId)) byId.set(String(u.eventId), u)
  let changed = false
  for (const ev of eventsOfGroups(groups)) {
    const u = byId.get(String(ev.eventId))
    if (u && applyEventUpdate(ev, u, options)) changed = true
  }
  return changed
}

export type HotOptions = {
  /**
   * `index` is the card's place before this batch removed anything.
   */
  onMatchRemoved?: (eventId: SportEvent['eventId'], index: number) => void
  changeKeyBuilder?: KeyBuilder
}

// A hot card shows its kick-off, and keeps the markets it was built with.
const HOT_FIELDS = ['liveHomeScore', 'liveAwayScore', 'inPlayTime', 'eventTimestamp', 'url', 'isHt'] as const

/** Folds updates into the hot cards; a closed event's card leaves the list. */
export function updateHotMatches(cards: SportEvent[] | null | undefined, updates: EventUpdate[] | null | undefined, options: HotOptions = {}): void {
  if (!Array.isArray(cards) || !Array.isArray(updates)) return
  const keyOf = options.changeKeyBuilder ?? hotOddsKey
  // Places are noted up front because each removal shifts the cards behind it. With A, B and C
  // where A and B close in that order, B sits at 0 when it goes but is reported as 1.
  const formerIndex = new Map(cards.map((card, i) => [card, i]))
  // `filter` skips empty entries and also hands over a copy, so the splice in `onClosed` does not
  // disturb the array being passed along.
  applyUpdates(cards.filter(Boolean), updates, {
    fields: HOT_FIELDS,
    newMarkets: 'ignore',
    keyOf,
    onField: (card, field, value) => {
      if (field !== 'eventTimestamp') return
      try {
        const k = formatKickoff(Number(value))
        // Date and time change together or not at all, so a card never pairs a new date with an
        // old time.
        if (k.date && k.time) {
          card.date = k.date
          card.time = k.time
        }
      } catch {
        // unknown zone: the card keeps its old time
      }
    },
    onClosed: (card) => {
      const at = cards.indexOf(card)
      // Without the test, a card not found (-1) would make `splice` remove the last card instead.
      if (at >= 0) cards.splice(at, 1)
      // Called after the splice, so a listener that reads the cards again, as the subscription
      // does to renew its ids, no longer finds the closed one.
      options.onMatchRemoved?.(card.eventId, formerIndex.get(card) ?? at)
    },
  })
}
