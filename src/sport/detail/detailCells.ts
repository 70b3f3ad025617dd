// The odds cells of the match page: what a cell shows, how it looks, its price mark, and the slip
// entry a tap makes of it.
import { oddsKey } from '@/sport/marks/oddsChangeMap'
import { toSlipSelection, type SlipSelection } from '@/sport/records/slipSelection'
import type { SportEvent } from '@/sport/records'
import type { BetTypeDefinition } from '@/sport/betSlip/sportProfileStore'
import { isFastMarket, findBetTypeDefinition, type MarketDisplayBlock, type PlacedSelection } from './marketLayout'
import { EVENT_OPEN, MARKET_CLOSED, isLockedStatus, type CellLook, type DetailMarket, type MatchDetail, type OddsCellState } from './detailTypes'

export const CELL_MEMO_LIMIT = 50

const BLOCK_ID_PREFIX = 'betType_'
const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)
const present = (v: unknown) => v !== undefined && v !== null && v !== ''

// Bet types whose cells carry their own caption.
const LABELLED_CELL_BET_TYPES = [606, 607, 613]
// Bet types per interval: the block's title (with the interval) names the market on the slip.
const BLOCK_TITLED_BET_TYPES = [609, 610, 611, 612, 614, 627, 628, 629, 651, 652]

const marketsOf = (data: MatchDetail | null | undefined): DetailMarket[] => (Array.isArray(data?.markets) ? data.markets.filter((m) => !!m) : [])

function byKeyAndPrice(block: MarketDisplayBlock, selection: PlacedSelection): DetailMarket | undefined {
  return (block.markets ?? []).find((m) => !!m && (m.selections ?? []).some((s) => !!s && s.key === selection.key && s.price === selection.price))
}

/** The market a cell stands for: by the selection's market, else the block's own, else by key and price. */
export function findCellMarket(data: MatchDetail | null | undefined, selection: PlacedSelection, block: MarketDisplayBlock): DetailMarket | undefined {
  const markets = marketsOf(data)
  if (present(selection.originalMarketId)) {
    const found = markets.find((m) => same(m.marketId, selection.originalMarketId))
    if (found) return found
  }
  if (present(block.marketId) && !String(block.marketId).startsWith(BLOCK_ID_PREFIX)) {
    const found = markets.find((m) => same(m.marketId, block.marketId))
    if (found) return found
  }
  return byKeyAndPrice(block, selection)
}

export function getOddsCellState(data: MatchDetail | null | undefined, selection: PlacedSelection, block: MarketDisplayBlock): OddsCellState {
  const market = findCellMarket(data, selection, block)
  if (market && isLockedStatus(market.marketStatus)) return { content: '', disabled: true, showLock: true }
  const price = Number(selection.price)
  if (Number(data?.eventStatus) === EVENT_OPEN && market && Number(market.marketStatus) !== MARKET_CLOSED && price > 0) {
    return { content: price.toFixed(2), disabled: false, showLock: false }
  }
  return { content: '-', disabled: true, showLock: false }
}

const cellMarketId = (selection: PlacedSelection, block: MarketDisplayBlock) => (present(selection.originalMarketId) ? selection.originalMarketId : block.marketId)

export function cellLook(
  data: MatchDetail | null | undefined,
  selection: PlacedSelection,
  block: MarketDisplayBlock,
  state: OddsCellState,
  inSlip: (eventId: unknown, marketId: unknown, key: unknown) => boolean,
): CellLook {
  const market = (present(selection.originalMarketId) ? marketsOf(data).find((m) => same(m.marketId, selection.originalMarketId)) : undefined) ?? byKeyAndPrice(block, selection)
  const status = market ? Number(market.marketStatus) : undefined
  if (status === MARKET_CLOSED || isLockedStatus(status)) return 'disabled'
  if (inSlip(data?.eventId, cellMarketId(selection, block), selection.key)) return 'selected'
  return state.disabled ? 'disabled' : 'normal'
}

/** The rise or fall mark of a cell; marks of the lists and the slip under the same key show too. */
export function cellMark(data: MatchDetail | null | undefined, selection: PlacedSelection, block: MarketDisplayBlock, state: OddsCellState, marks: Map<string, string>): 'rise' | 'fall' | undefined {
  if (state.disabled || state.showLock) return undefined
  const mark = marks.get(oddsKey(data?.eventId, cellMarketId(selection, block), selection.key))
  return mark === 'rise' || mark === 'fall' ? mark : undefined
}

/**
 * The page's memo of what a tap needs: cell states, market records, column names and team names.
 * A cell state is kept under everything it depends on, so a market that reopened or a price that
 * moved never answers with the state it had before.
 */
export function createCellMemo(limit = CELL_MEMO_LIMIT) {
  const map = new Map<string, unknown>()
  function take<T>(key: string, compute: () => T, bounded = false): T {
    if (map.has(key)) return map.get(key) as T
    const value = compute()
    map.set(key, value)
    if (bounded && map.size > limit) map.delete(map.keys().next().value as string)
    return value
  }
  return {
    cellState(data: MatchDetail, selection: PlacedSelection, block: MarketDisplayBlock): OddsCellState {
      const market = findCellMarket(data, selection, block)
      const key = ['cell', data.eventId, block.marketId ?? block.betType, selection.originalMarketId, selection.key, selection.price, data.eventStatus, market?.marketId, market?.marketStatus].join('|')
      return take(key, () => getOddsCellState(data, selection, block), true)
    },
    market(data: MatchDetail, marketId: unknown): DetailMarket | undefined {
      return take(`market|${marketId}`, () => marketsOf(data).find((m) => same(m.marketId, marketId)))
    },
    headerName(betType: unknown, key: unknown, compute: () => string): string {
      return take(`header|${betType}|${key}`, compute)
    },
    teams(data: MatchDetail): { homeName?: string; awayName?: string } {
      return take(`teams|${data.eventId}`, () => {
        const first = Array.isArray(data.teamList) ? data.teamList[0] : undefined
        return { homeName: data.homeName || first?.homeName, awayName: data.awayName || first?.awayName }
      })
    },
    clear: () => map.clear(),
    get size() {
      return map.size
    },
  }
}
export type CellMemo = ReturnType<typeof createCellMemo>

/** The block's status, else its first market's. */
export function blockMarketStatus(block: MarketDisplayBlock): number {
  const own = (block as { marketStatus?: unknown }).marketStatus
  return present(own) ? Number(own) : Number(block.markets?.[0]?.marketStatus)
}

/** The text inside the first round brackets of a text; empty when there are none. */
export function bracketText(text: unknown): string {
  const found = /\(([^)]*)\)/.exec(String(text ?? ''))
  return found ? found[1] : ''
}

export type DetailSelectionContext = {
  data: MatchDetail
  memo: CellMemo
  /** The sport's bet-type list. */
  betTypes: readonly BetTypeDefinition[]
  marketTitle: (betType: unknown) => string
  /** The shown sub-event's tab name; empty on the main event. */
  subEventName: string
}

/**
 * The four slip records of a tapped cell, or nothing when the cell takes no tap (a dash, a lock,
 * a closed market of an open event).
 */
export function buildDetailSelection(ctx: DetailSelectionContext, block: MarketDisplayBlock, selection: PlacedSelection): SlipSelection | undefined {
  const { data, memo } = ctx
  const state = memo.cellState(data, selection, block)
  if (state.disabled) return undefined
  const status = blockMarketStatus(block)
  if (Number(data.eventStatus) === EVENT_OPEN && status === MARKET_CLOSED) return undefined

  const marketId = cellMarketId(selection, block)
  const market = memo.market(data, marketId)
  const betType = Number(block.betType)
  const headerName = memo.headerName(block.betType, selection.key, () => {
    if (LABELLED_CELL_BET_TYPES.includes(betType) && selection.label) return selection.label
    const option = findBetTypeDefinition(ctx.betTypes, block.betType)?.options?.find((o) => o && o.k === selection.key)
    return option?.v ?? String(selection.key ?? '').toUpperCase()
  })
  const teams = memo.teams(data)
  const ev = { ...data, ...teams, eventId: data.eventId } as SportEvent
  const record = toSlipSelection(ev, market ?? { marketId: marketId as number, betType }, selection, {
    sportType: data.sportType,
    headerName,
    leagueName: data.leagueName,
  })
  record.eventInfo.subEventName = ctx.subEventName
  record.marketInfo = {
    marketId: marketId as number,
    betType: block.betType as number,
    category: block.category as number,
    combo: market?.combo ?? 0,
    marketStatus: status,
    title: BLOCK_TITLED_BET_TYPES.includes(betType) ? block.title : ctx.marketTitle(block.betType),
  }
  if (isFastMarket(betType)) record.marketInfo.specialMiniTitle = bracketText(block.timeZone)
  return record
}

/** What a drawn block needs of the page for its cells. */
export type DetailCellApi = {
  state: (selection: PlacedSelection, block: MarketDisplayBlock) => OddsCellState
  look: (selection: PlacedSelection, block: MarketDisplayBlock) => CellLook
  mark: (selection: PlacedSelection, block: MarketDisplayBlock) => 'rise' | 'fall' | undefined
  tap: (block: MarketDisplayBlock, selection: PlacedSelection) => void
  /** The lock picture of a locked cell. */
  lockPicture: string
}
