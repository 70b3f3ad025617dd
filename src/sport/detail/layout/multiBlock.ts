/*
 * Builds tables in which a heading row stands directly over its value row. `homeAwayRows` works
 * market by market and writes the interval into the names; `multiBlockRows` first pools the
 * markets by key, then asks `keyGroups` which keys share a row. `multiBlock` calls it once for the
 * whole group and `multiBlockPerInterval` once per interval.
 */
import type { Market } from '@/sport/records'
import {
  type BetTypeGroup,
  type FamilyContext,
  type FamilyResult,
  type FamilyRows,
  type LabelMap,
  type MarketDisplayBlock,
  type PlacedSelection,
  type SelectionRow,
  byInterval,
  groupBlock,
  intervalBlock,
  intervalText,
  keyText,
  keyedSelections,
  place,
  writeInterval,
} from './shared'

// Families drawn as stacked little tables: home/away rows per market, and the multi-block of key
// groups (margins, odd/even), whole or per interval.

export function homeAwayRows(group: BetTypeGroup, { labels }: FamilyContext): FamilyResult {
  // With `||` an empty label falls through to the next choice, unlike in `multiBlockLabel`, where
  // an empty text is kept.
  const homeName = labels.get('h') || labels.get('H') || 'H'
  const awayName = labels.get('a') || labels.get('A') || 'A'
  const rows: SelectionRow[] = []
  let placed = 0
  for (const market of group.markets) {
    const interval = intervalText(market)
    const names = [writeInterval(homeName, interval), writeInterval(awayName, interval)]
    const list = keyedSelections(market)
    const home = list.find((s) => String(s.key).toLowerCase() === 'h')
    const away = list.find((s) => String(s.key).toLowerCase() === 'a')
    // One side is enough for a row: the missing side is filtered out of the cells, while the
    // heading still names both.
    if (!home && !away) continue
    const cells = [home && place(home, market, { label: names[0] }), away && place(away, market, { label: names[1] })].filter((s): s is PlacedSelection => !!s)
    rows.push({ type: 'header', columns: 2, labels: names })
    rows.push({ type: 'value', columns: 2, selections: cells })
    placed += cells.length
  }
  if (rows.length === 0) return undefined
  return groupBlock(group, 'multi-block', { selectionRows: rows, maxCellsPerRow: 2, keyCount: placed })
}

/**
 * For these bet types the rows follow from the keys received; others use a fixed template, and
 * keys outside it are not drawn or counted.
 */
const DERIVED_GROUP_BET_TYPES = [601, 602, 608, 611, 612, 614]
const TEMPLATE_426 = [['h1', 'h2+'], ['a1', 'a2+'], ['d'], ['ng']]
const TEMPLATE = [['h1', 'h2', 'h3'], ['a1', 'a2', 'a3'], ['d'], ['ng']]

/** A key's label: the label map's text even when empty; odd/even borrow the home and away names. */
function multiBlockLabel(betType: number, labels: LabelMap, key: string): string {
  const first = (...keys: string[]) => keys.find((k) => labels.has(k))
  // The home name is preferred for "o" and the away name for "e"; the key's own label serves only
  // when the map lacks that side.
  if (betType === 611 && key === 'o') {
    const k = first('h', 'o')
    return k ? labels.get(k)! : 'O'
  }
  if (betType === 611 && key === 'e') {
    const k = first('a', 'e')
    return k ? labels.get(k)! : 'E'
  }
  return labels.has(key) ? labels.get(key)! : keyText(key)
}

function keyGroups(betType: number, keys: string[]): string[][] {
  // With only one of the two keys present, 611 goes on to the derived groups, where that key gets
  // its own row.
  if (betType === 611 && keys.includes('o') && keys.includes('e')) return [['o', 'e']]
  if (DERIVED_GROUP_BET_TYPES.includes(betType)) {
    const groups: string[][] = []
    const suffixes: string[] = []
    // Suffixes keep the order in which the "h" keys arrive: h1, a1, h2, d gives [h1, a1], [h2],
    // [d]. A bare "h" has the empty suffix and pairs with a bare "a".
    for (const k of keys) if (k.startsWith('h') && !suffixes.includes(k.slice(1))) suffixes.push(k.slice(1))
    for (const suffix of suffixes) groups.push([`h${suffix}`, `a${suffix}`].filter((k) => keys.includes(k)))
    // An "a" key without its "h" partner has no row to stand in.
    for (const k of keys) if (!k.startsWith('h') && !k.startsWith('a')) groups.push([k])
    // Keys that are all of the "a" kind yield no group, and the template takes over.
    if (groups.length > 0) return groups
  }
  return betType === 426 ? TEMPLATE_426 : TEMPLATE
}

/** The key groups of the given markets, each a heading row over its cells. */
export function multiBlockRows(betType: number, markets: Market[], labels: LabelMap): FamilyRows | undefined {
  const byKey = new Map<string, PlacedSelection>()
  for (const market of markets) {
    for (const s of keyedSelections(market)) {
      const key = String(s.key)
      // For a key sent by several markets the last one wins, though the map keeps the position
      // where the key first appeared.
      byKey.set(key, place(s, market, { label: multiBlockLabel(betType, labels, key) }))
    }
  }
  const rows: SelectionRow[] = []
  let widest = 1
  let placed = 0
  for (const keys of keyGroups(betType, [...byKey.keys()])) {
    // Groups may name keys that no market sent, as the templates do. Those are left out, and the
    // column count shrinks with them: h1 and h3 alone make two columns.
    const cells = keys.map((k) => byKey.get(k)).filter((s): s is PlacedSelection => !!s)
    if (cells.length === 0) continue
    rows.push({ type: 'header', columns: cells.length, labels: cells.map((s) => s.label ?? '') })
    // Only a lone "d" spans the full width; a lone "ng" or margin stays a normal cell.
    rows.push({ type: 'value', columns: cells.length, selections: cells, ...(cells.length === 1 && cells[0].key === 'd' ? { fullWidth: true } : {}) })
    widest = Math.max(widest, cells.length)
    placed += cells.length
  }
  if (placed === 0) return undefined
  return { selectionRows: rows, maxCellsPerRow: widest, keyCount: placed }
}

export function multiBlock(group: BetTypeGroup, { labels }: FamilyContext): FamilyResult {
  const rows = multiBlockRows(Number(group.betType), group.markets, labels)
  // Undefined rows pass straight through, so an empty group makes no block.
  return rows && groupBlock(group, 'multi-block', rows)
}

export function multiBlockPerInterval(group: BetTypeGroup, { labels }: FamilyContext): FamilyResult {
  const blocks: MarketDisplayBlock[] = []
  for (const [interval, markets] of byInterval(group.markets)) {
    const rows = multiBlockRows(Number(group.betType), markets, labels)
    if (rows) blocks.push(intervalBlock(group, interval, blocks.length, 'multi-block', rows))
  }
  return blocks
}
