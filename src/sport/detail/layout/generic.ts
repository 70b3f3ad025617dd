/*
 * Turns one bet type's markets into a single display block, choosing its shape from the selections
 * that have a price. They are flattened across markets, grouped by line and reduced to their
 * distinct keys; these decide between a plain grid, labelled cells and rows with a point column.
 * The per-market lists are kept beside the flat one because handicap pairing must not mix markets.
 */
import { readPrice } from '@/sport/records'
import {
  type BetTypeGroup,
  type FamilyContext,
  type MarketDisplayBlock,
  type PlacedSelection,
  chunk,
  defaultLabel,
  isNumeric,
  isPresent,
  keyedSelections,
  place,
} from './shared'

// The layout every bet type falls back to: a plain grid, lines with a point column, or labelled cells.

const HANDICAP_BET_TYPES = [1, 7, 17]
const OVER_UNDER_BET_TYPES = [3, 8, 18]

/**
 * Either the number or the name is enough. A name that also passes the over/under test is still
 * laid out as a handicap, as that branch is tried first.
 */
export function isHandicapType(betType: unknown, name: unknown): boolean {
  return HANDICAP_BET_TYPES.includes(Number(betType)) || String(name ?? '').toLowerCase().includes('handicap')
}
export function isOverUnderType(betType: unknown, name: unknown): boolean {
  const n = String(name ?? '').toLowerCase()
  return OVER_UNDER_BET_TYPES.includes(Number(betType)) || n.includes('over') || n.includes('under')
}

/** A missing line counts as 0; lines that are no number sort behind the others. */
const lineOf = (s: PlacedSelection): number | string => (!isPresent(s.point) ? 0 : isNumeric(s.point) ? Number(s.point) : String(s.point))
/**
 * Numbers ascend first, then texts in locale order: 2.5, "x", 0 becomes 0, 2.5, "x".
 */
const lineOrder = (a: number | string, b: number | string) =>
  typeof a === 'number' && typeof b === 'number' ? a - b : typeof a === 'number' ? -1 : typeof b === 'number' ? 1 : a.localeCompare(b)

export function genericLayout(group: BetTypeGroup, { definition, labels }: FamilyContext): MarketDisplayBlock {
  const handicap = isHandicapType(group.betType, definition?.name)
  const overUnder = isOverUnderType(group.betType, definition?.name)
  // Selections without a positive price are dropped here, before keys, headings and `keyCount` are
  // derived, so they influence none of them.
  const perMarket = group.markets.map((market) =>
    keyedSelections(market)
      .filter((s) => readPrice(s) > 0)
      .map((s) => place(s, market, { label: defaultLabel(labels, s.key) })),
  )
  const placed = perMarket.flat()
  // Lines that are all 0 or missing need no point column; a text line does, because its NaN
  // differs from 0.
  const hasPoint = placed.some((s) => isPresent(s.point) && Number(s.point) !== 0)
  const lines = new Map<number | string, PlacedSelection[]>()
  for (const s of placed) {
    const line = lineOf(s)
    const list = lines.get(line)
    if (list) list.push(s)
    else lines.set(line, [s])
  }
  const keys: string[] = []
  for (const s of placed) if (!keys.includes(String(s.key))) keys.push(String(s.key))
  const n = keys.length
  const base = { ...group, isHandicapOrOU: handicap || overUnder, keyCount: placed.length, hasPoint }

  if (!hasPoint) {
    if (n <= 3) return { ...base, layoutType: 'grid', showHeaders: true, headers: placed.map((s) => s.label ?? ''), maxCellsPerRow: n, selectionRows: [placed] }
    return { ...base, layoutType: 'grid-with-labels', showHeaders: false, headers: [], maxCellsPerRow: 3, selectionRows: chunk(placed, 3) }
  }

  // Labels are taken in the map's own order, cut to the number of distinct keys; a map with too
  // few entries is passed over for the upper-cased keys.
  const headers = labels.size >= n ? [...labels.values()].slice(0, n) : keys.map((k) => k.toUpperCase())
  const ascending = [...lines.keys()].sort(lineOrder)
  let rows: PlacedSelection[][]
  const homeAway = n === 2 && keys.includes('h') && keys.includes('a')
  if (homeAway && handicap) {
    // Home and away of one line stand on one row, led by the home line (-1.5 with +1.5).
    const pairs: { line: number; row: PlacedSelection[] }[] = []
    for (const list of perMarket) {
      const bySize = new Map<number, { h?: PlacedSelection; a?: PlacedSelection }>()
      for (const s of list) {
        // The sign is removed so that home -1.5 and away +1.5 share slot 1.5. The first selection
        // of each side keeps the slot, and a text line counts as 0.
        const size = Math.abs(Number(lineOf(s)) || 0)
        const slot = bySize.get(size) ?? {}
        if (s.key === 'h' && !slot.h) slot.h = s
        if (s.key === 'a' && !slot.a) slot.a = s
        bySize.set(size, slot)
      }
      for (const { h, a } of bySize.values()) {
        const line = h ? Number(lineOf(h)) || 0 : 0
        const row = [h, a].filter((s): s is PlacedSelection => !!s)
        row[0] = { ...row[0], displayPoint: line }
        pairs.push({ line, row })
      }
    }
    // Rows follow the signed home line, so -1.5 stands before -0.5 and +0.5.
    rows = pairs.sort((x, y) => x.line - y.line).map((p) => p.row)
  } else if (homeAway && overUnder) {
    rows = ascending.map((line) => {
      const group = lines.get(line)!
      const row = [group.find((s) => s.key === 'h'), group.find((s) => s.key === 'a')].filter((s): s is PlacedSelection => !!s)
      // The leading cell is copied before it gets `displayPoint`, which leaves the object shared
      // with `placed` and `lines` unchanged.
      if (typeof line === 'number') row[0] = { ...row[0], displayPoint: line }
      return row
    })
  } else {
    rows = ascending.map((line) => lines.get(line)!)
  }
  return { ...base, layoutType: 'grid-with-point', showHeaders: true, headers, maxCellsPerRow: Math.min(n, 3), selectionRows: rows }
}
