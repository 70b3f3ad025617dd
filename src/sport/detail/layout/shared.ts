import type { Market, Selection } from '@/sport/records'
import type { BetTypeDefinition } from '@/sport/betSlip/sportProfileStore'

// Records, texts and small readers the market families share. Server data may be missing or of the
// wrong kind anywhere, so every reader here answers something sensible rather than throwing.

export type LayoutType =
  | 'grid'
  | 'grid-with-point'
  | 'grid-with-labels'
  | 'multi-block'
  | 'point-price'
  | 'point-matrix'
  | 'correct-score-matrix'
  | 'correct-score-three-column'

/** A selection as a block holds it: a copy that knows its market, with the text it is shown by. */
export type PlacedSelection = Selection & {
  originalMarketId: Market['marketId'] | undefined
  label?: string
  homeScore?: number
  awayScore?: number
  formattedPoint?: string
  displayPoint?: number
}

export type HeaderRow = { type: 'header'; columns: number; labels: string[] }
export type LabelRow = { type: 'label'; labels: string[] }
export type CellLabelRow = { type: 'label'; columns: number; cells: { key: string; text: string }[] }
export type ValueRow = { type: 'value'; columns: number; selections: PlacedSelection[]; fullWidth?: boolean }
export type MatrixValueRow = { type: 'value'; selections: PlacedSelection[] }
export type TripletRow = { type: 'value'; columns: number; triplets: [PlacedSelection | null, PlacedSelection | null, PlacedSelection | null] }
export type TypedRow = HeaderRow | LabelRow | CellLabelRow | ValueRow | MatrixValueRow | TripletRow
/** Grid layouts hold plain lists of selections; the others typed rows. */
export type SelectionRow = PlacedSelection[] | TypedRow

/** The markets of one bet type, as the family builders receive them. */
export interface BetTypeGroup {
  betType: number | string
  title: string
  markets: Market[]
  marketId: string
  category: Market['category']
}

export interface MarketDisplayBlock extends BetTypeGroup {
  timeZone?: string
  specialMiniTitle?: string
  hasPoint: boolean
  showHeaders: boolean
  headers: string[]
  maxCellsPerRow: number
  selectionRows: SelectionRow[]
  layoutType: LayoutType
  keyCount: number
  isHandicapOrOU: boolean
}

export type LabelMap = Map<string, string>

/** What every builder gets besides the group: its definition, that definition's labels, the title lookup. */
export interface FamilyContext {
  definition: BetTypeDefinition | undefined
  labels: LabelMap
}

/** What a family gives: its rows and figures (one block), or whole blocks, or nothing. */
export type FamilyRows = { selectionRows: SelectionRow[]; maxCellsPerRow: number; keyCount: number }
export type FamilyResult = MarketDisplayBlock | MarketDisplayBlock[] | undefined

export const FAST_MARKET_BET_TYPES: readonly number[] = [221, 222, 223, 224, 225, 226, 227]
export const isFastMarketBetType = (betType: unknown) => FAST_MARKET_BET_TYPES.includes(Number(betType))

export const isPresent = (v: unknown) => v !== undefined && v !== null && v !== ''
export const isNumeric = (v: unknown): boolean =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)))

export function labelMapOf(definition: BetTypeDefinition | undefined): LabelMap {
  const map: LabelMap = new Map()
  const options = definition?.options
  if (!Array.isArray(options)) return map
  for (const o of options) if (o && isPresent(o.k)) map.set(String(o.k), o.v === undefined || o.v === null ? '' : String(o.v))
  return map
}

/** 1-0 reads 1:0, ov reads OV. */
export const keyText = (key: unknown) => String(key ?? '').replace(/-/g, ':').toUpperCase()

/** The label-map text of the key, or its key text when the map has none or an empty one. */
export function defaultLabel(labels: LabelMap, key: unknown): string {
  const text = labels.get(String(key))
  return text ? text : keyText(key)
}

/** The selections of a market that can take a place: real records with a key. */
export function keyedSelections(market: Market | null | undefined): Selection[] {
  const list = market?.selections
  if (!Array.isArray(list)) return []
  return list.filter((s): s is Selection => !!s && typeof s === 'object' && isPresent(s.key))
}

export function place(selection: Selection, market: Market, extra: Partial<PlacedSelection> = {}): PlacedSelection {
  return { ...selection, originalMarketId: market.marketId, ...extra }
}

/** The span of play a market covers, as text; empty when none. */
export const intervalText = (market: Market | null | undefined) => {
  const tz = market?.timeZone
  return tz === undefined || tz === null ? '' : String(tz)
}

/** Names of the per-interval families carry the interval where their "x" stands. */
export const writeInterval = (name: string, interval: string) => name.replace(/[xX]/g, () => interval)

/** The markets grouped by interval text, in order of first appearance. */
export function byInterval(markets: Market[]): Map<string, Market[]> {
  const groups = new Map<string, Market[]>()
  for (const m of markets) {
    if (!m) continue
    const tz = intervalText(m)
    const list = groups.get(tz)
    if (list) list.push(m)
    else groups.set(tz, [m])
  }
  return groups
}

/** Keys in order: as numbers when both are numeric, else as texts in locale order. */
export function compareKeys(a: unknown, b: unknown): number {
  if (isNumeric(a) && isNumeric(b)) return Number(a) - Number(b)
  return String(a).localeCompare(String(b))
}

export function chunk<T>(list: T[], size: number): T[][] {
  const rows: T[][] = []
  for (let i = 0; i < list.length; i += size) rows.push(list.slice(i, i + size))
  return rows
}

/** -0.25 reads -0.25, 1.5 reads +1.5, 2 reads +2; a text that is no number stays as it is. */
export function signedPointText(point: unknown): string | undefined {
  if (!isPresent(point)) return undefined
  if (!isNumeric(point)) return String(point)
  const n = Number(point)
  if (n === 0) return '0'
  const abs = Math.abs(n)
  const text = Number.isInteger(abs) ? String(abs) : abs.toFixed(2).replace(/0+$/, '').replace(/\.$/, '')
  return `${n > 0 ? '+' : '-'}${text}`
}

export function plainPointText(point: unknown): string {
  if (!isPresent(point)) return ''
  if (!isNumeric(point)) return String(point)
  return String(Number(point))
}

const SIGNED_CELL_BET_TYPES = [1, 7, 17]

/** The text of a row's point cell: "+" before a positive handicap line. */
export function pointCellText(point: unknown, betType: unknown): string {
  if (isNumeric(point) && Number(point) === 0) return '0'
  if (SIGNED_CELL_BET_TYPES.includes(Number(betType)) && isNumeric(point) && Number(point) > 0) return `+${point}`
  return String(point ?? '')
}

/** A whole-group block of the families whose rows are their only product. */
export function groupBlock(group: BetTypeGroup, layoutType: LayoutType, rows: FamilyRows): MarketDisplayBlock {
  return { ...group, hasPoint: false, showHeaders: false, isHandicapOrOU: false, headers: [], layoutType, ...rows }
}

/** A per-interval block: the interval written into the title and the block's own id. */
export function intervalBlock(group: BetTypeGroup, interval: string, made: number, layoutType: LayoutType, fields: FamilyRows & Partial<MarketDisplayBlock>): MarketDisplayBlock {
  const block: MarketDisplayBlock = {
    ...group,
    hasPoint: false,
    showHeaders: false,
    isHandicapOrOU: false,
    headers: [],
    layoutType,
    ...fields,
    title: writeInterval(group.title, interval),
    marketId: `betType_${group.betType}_tz_${interval}_${made}`,
  }
  if (interval !== '') block.timeZone = interval
  else delete block.timeZone
  return block
}
