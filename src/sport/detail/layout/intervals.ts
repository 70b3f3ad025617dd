/*
 * Splits a bet type's markets by interval and builds a separate block for each interval that has
 * something to show. The labelled grid takes a single market per interval and sorts its cells by
 * key, while the point grid gives each market its own row. Both return an empty list when nothing
 * could be placed.
 */
import {
  type BetTypeGroup,
  type FamilyContext,
  type FamilyResult,
  type MarketDisplayBlock,
  type PlacedSelection,
  byInterval,
  chunk,
  compareKeys,
  defaultLabel,
  intervalBlock,
  isPresent,
  keyText,
  keyedSelections,
  place,
} from './shared'

// Families with one block per interval of play: labelled cells, and lines with a point column.

export function labelledGridPerInterval(group: BetTypeGroup, { labels }: FamilyContext): FamilyResult {
  const blocks: MarketDisplayBlock[] = []
  for (const [interval, markets] of byInterval(group.markets)) {
    // One market speaks for its interval; later ones of the same interval are repeats.
    const market = markets[0]
    const placed = keyedSelections(market)
      .map((s) => place(s, market, { label: defaultLabel(labels, s.key) }))
      .sort((a, b) => compareKeys(a.key, b.key))
    if (placed.length === 0) continue
    // `blocks.length` is the number of blocks already made, so a skipped interval leaves no gap in
    // the positions handed on.
    blocks.push(intervalBlock(group, interval, blocks.length, 'grid-with-labels', { selectionRows: chunk(placed, 3), maxCellsPerRow: 3, keyCount: placed.length }))
  }
  return blocks
}

export function pointGridPerInterval(group: BetTypeGroup, { labels }: FamilyContext): FamilyResult {
  const blocks: MarketDisplayBlock[] = []
  for (const [interval, markets] of byInterval(group.markets)) {
    const rows: PlacedSelection[][] = []
    for (const market of markets) {
      const list = keyedSelections(market)
      if (list.length === 0) continue
      // A line sent on one side only still belongs to the market's line.
      const all = Array.isArray(market.selections) ? market.selections : []
      // Only the first two selections are searched for the shared point: with 2.5 on the first and
      // nothing on the second, both cells get 2.5. A selection's own point takes precedence.
      const fallback = [all[0], all[1]].map((s) => s?.point).find(isPresent)
      rows.push(list.map((s) => place(s, market, { point: isPresent(s.point) ? s.point : fallback })))
    }
    if (rows.length === 0) continue
    const keys: string[] = []
    for (const s of rows.flat()) if (!keys.includes(String(s.key))) keys.push(String(s.key))
    // Even a large enough map may lack a key, hence the lookup per key with its plain text as
    // fallback.
    const headers = labels.size >= keys.length ? keys.map((k) => (labels.has(k) ? labels.get(k)! : keyText(k))) : keys.map(keyText)
    blocks.push(
      intervalBlock(group, interval, blocks.length, 'grid-with-point', {
        selectionRows: rows,
        hasPoint: true,
        showHeaders: true,
        isHandicapOrOU: true,
        headers,
        maxCellsPerRow: Math.min(3, Math.max(1, ...rows.map((r) => r.length))),
        keyCount: rows.reduce((n, r) => n + r.length, 0),
      }),
    )
  }
  return blocks
}
