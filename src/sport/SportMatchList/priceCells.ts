/*
 * Works out what a price cell in a match row shows and what a tap on it passes to the slip. The
 * path is the same throughout: pick the event's market for the slide's bet type, pick the
 * selection by column index, then derive state, key, caption and point from the two. Layout and
 * price are kept apart, so a caller can hold a `CellFrame` and recompute just the content when a
 * price moves; `cellView` joins both for callers that want one result. The functions keep no state
 * here, but the caption may be read from the bet type store.
 */
import { getBetTypeById, type BetTypeDefinition } from '@/sport/betSlip/sportProfileStore'
import { MARKET_STATUS, isEventOpen, isMarketLocked, toSlipSelection, type LeagueGroup, type Market, type Selection, type SlipSelection, type SportEvent } from '@/sport/records'
import { formatPoint } from '@/sport/sportTime'

/**
 * Types decided between two selections. For them a column index above 1 is treated as 1.
 */
export const TWO_WAY_BET_TYPES: readonly number[] = [1, 2, 3, 7, 8, 20, 21, 25, 461, 462]
/**
 * A type missing here gets the "1" button alone. The list is the two-way types plus the three-way
 * ones, so a new bet type has to be added in both places.
 */
export const SECOND_BUTTON_BET_TYPES: readonly number[] = [1, 2, 3, 5, 7, 8, 15, 20, 21, 24, 25, 461, 462]
export const THIRD_BUTTON_BET_TYPES: readonly number[] = [5, 15, 24]
/**
 * Each of these is also a two-way type; for other types a point on the selection is ignored.
 */
export const POINT_BET_TYPES: readonly number[] = [1, 3, 7, 8, 461, 462]

export type Column = '1' | 'X' | '2'
export type CellContent = { kind: 'price'; text: string } | { kind: 'dash' } | { kind: 'lock' }

export type BetSelectionPayload = SlipSelection

const isTwoWay = (t: number) => TWO_WAY_BET_TYPES.includes(t)

/** The columns of a slide: "1", then "2" (basketball) or "X", then "2" for three-way football types. */
export function columnsFor(betType: number, sportType: number): Column[] {
  // The position in this array is the `colIndex` the other functions take, so the order of the
  // pushes matters: type 15 in sport 1 gives 1, X, 2, and index 2 is the third selection.
  const cols: Column[] = ['1']
  if (SECOND_BUTTON_BET_TYPES.includes(betType)) cols.push(sportType === 2 ? '2' : 'X')
  if (sportType === 1 && THIRD_BUTTON_BET_TYPES.includes(betType)) cols.push('2')
  return cols
}

export const hasMarketOf = (ev: SportEvent, betType: number) => (ev.markets ?? []).some((m) => Number(m?.betType) === betType)

/** The market a slide shows: the first of its bet type, else the event's first. */
export function cellMarket(ev: SportEvent, betType: number): Market | undefined {
  const markets = ev.markets ?? []
  // The fallback market belongs to another bet type. `cellState` therefore asks `hasMarketOf`
  // first, which keeps its price from being drawn on this slide.
  return markets.find((m) => Number(m?.betType) === betType) ?? markets[0]
}

export function cellSelection(market: Market | undefined, betType: number, colIndex: number): Selection | undefined {
  const sels = market?.selections ?? []
  // Selections are taken by position, not by key, so their order in the market decides which
  // button they land on.
  return sels[isTwoWay(betType) ? Math.min(colIndex, 1) : colIndex]
}

export function selectionKey(selection: Selection | undefined, betType: number, colIndex: number, sportType: number): string {
  // A key the selection brings wins; the rest is a guess from the column. An index beyond the
  // third column ends up as "1".
  if (selection?.key) return selection.key
  if (isTwoWay(betType)) return colIndex === 0 ? '1' : sportType === 2 ? '2' : 'X'
  return ['1', 'x', '2'][colIndex] ?? '1'
}

const priceOf = (s: Selection | undefined) => {
  const n = Number(s?.price)
  // The explicit checks matter because `Number(null)` and `Number('')` are 0, not NaN. A price
  // held as text such as "2.5" is accepted; zero, negative and non-finite values count as no
  // price.
  return s && s.price !== undefined && s.price !== null && s.price !== '' && Number.isFinite(n) && n > 0 ? n : undefined
}

/** What a cell shows apart from its price: a dash, a lock, or the price of its selection. */
export type CellState = 'dash' | 'lock' | 'priced'

function cellState(ev: SportEvent, betType: number, market: Market | undefined): CellState {
  // The order of the tests decides: a missing market is a dash before its status is looked at, and
  // a locked market shows the lock even when the event itself is not open.
  if (!hasMarketOf(ev, betType)) return 'dash'
  const status = Number(market?.marketStatus)
  if (isMarketLocked(status)) return 'lock'
  if (!isEventOpen(ev.eventStatus) || status === MARKET_STATUS.closed) return 'dash'
  return 'priced'
}

/** The content of a cell in the given state; only a priced cell reads its selection's price. */
export function contentOf(state: CellState, selection: Selection | undefined): CellContent {
  if (state !== 'priced') return { kind: state }
  const price = priceOf(selection)
  // A priced state can still end as a dash, when the selection is absent or has no usable price.
  return price === undefined ? { kind: 'dash' } : { kind: 'price', text: price.toFixed(2) }
}

export function cellContent(ev: SportEvent, betType: number, colIndex: number): CellContent {
  const market = cellMarket(ev, betType)
  return contentOf(cellState(ev, betType, market), cellSelection(market, betType, colIndex))
}

const fallbackCaption = (colIndex: number, betType: number) => {
  if (colIndex === 0) return 'Home'
  if (isTwoWay(betType)) return 'Away'
  return colIndex === 1 ? 'Draw' : 'Away'
}

/** The caption above a price, from the bet type's options, else "Home", "Draw" or "Away". */
export function cellCaption(betType: number, sportType: number, colIndex: number, key: string, definition: BetTypeDefinition | undefined = getBetTypeById(betType, sportType)): string {
  const options = definition?.options
  if (Array.isArray(options) && options.length) {
    // The exact key is tried first, then the column's letter: "h" for the first, "x" for the
    // middle of three, "a" for the last. With key "zz" in column 2 of type 5, an option "a"
    // supplies the caption.
    const byKey = options.find((o) => o && o.k === key)
    if (byKey) return byKey.v
    const letter = colIndex === 0 ? 'h' : isTwoWay(betType) ? 'a' : colIndex === 1 ? 'x' : 'a'
    const byLetter = options.find((o) => o && o.k === letter)
    if (byLetter) return byLetter.v
  }
  return fallbackCaption(colIndex, betType)
}

export function cellPoint(betType: number, selection: Selection | undefined): string | undefined {
  if (!POINT_BET_TYPES.includes(betType) || !selection) return undefined
  return formatPoint(selection.point as number | string | undefined, betType)
}

/**
 * Stricter than the "priced" state, which rules out locked and closed markets: here the status has
 * to be the open one.
 */
const open = (ev: SportEvent, market: Market | undefined) => isEventOpen(ev.eventStatus) && Number(market?.marketStatus) === MARKET_STATUS.open

/** A cell as laid out: all it shows but the price, which moves every few seconds. */
export type CellFrame = {
  column: Column
  state: CellState
  caption: string
  point: string | undefined
  market: Market | undefined
  selection: Selection | undefined
  key: string
  /** Event and market open: the slip highlight and the price marks apply. */
  open: boolean
}

export type CellView = Omit<CellFrame, 'state'> & { content: CellContent }

export function cellFrame(ev: SportEvent, betType: number, sportType: number, colIndex: number, definition?: BetTypeDefinition): CellFrame {
  // A column the slide does not have falls back to "1" instead of leaving the field undefined.
  const column = columnsFor(betType, sportType)[colIndex] ?? '1'
  const market = cellMarket(ev, betType)
  const selection = cellSelection(market, betType, colIndex)
  const key = selectionKey(selection, betType, colIndex, sportType)
  return {
    column,
    state: cellState(ev, betType, market),
    caption: cellCaption(betType, sportType, colIndex, key, definition ?? getBetTypeById(betType, sportType)),
    point: cellPoint(betType, selection),
    market,
    selection,
    key,
    open: open(ev, market),
  }
}

export function cellView(ev: SportEvent, betType: number, sportType: number, colIndex: number, definition?: BetTypeDefinition): CellView {
  // `state` is dropped from the view because `content` already carries it as its kind.
  const { state, ...frame } = cellFrame(ev, betType, sportType, colIndex, definition)
  return { ...frame, content: contentOf(state, frame.selection) }
}

/** The four records a tapped price hands to the slip; undefined without market or selection. */
export function buildSelectionPayload(
  ev: SportEvent,
  group: LeagueGroup,
  betType: number,
  listSportType: number,
  colIndex: number,
  betTypeTitle: string | undefined,
): BetSelectionPayload | undefined {
  // No definition is passed, so the caption that becomes `headerName` comes from the store's bet
  // type or the fallback words.
  const view = cellView(ev, betType, listSportType, colIndex)
  if (!view.market || !view.selection) return undefined
  // The event's own sport wins unless it is missing, zero or not a number. An empty title likewise
  // gives way to the market's.
  return toSlipSelection(ev, view.market, view.selection, {
    sportType: Number(ev.sportType) || listSportType,
    betType,
    title: betTypeTitle || view.market.title,
    key: view.key,
    headerName: view.caption,
    leagueName: group.leagueName,
  })
}
