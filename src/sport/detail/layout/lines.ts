/*
 * Flattens the selections of all the group's markets into one labelled list, then lays it out as
 * alternating heading and value rows. `pointPrice` puts everything on one pair of rows;
 * `pointMatrix` cuts the list into lines of a fixed width. Both answer undefined when there is no
 * selection, so no empty block is made.
 */
import {
  type BetTypeGroup,
  type FamilyContext,
  type FamilyResult,
  type PlacedSelection,
  type SelectionRow,
  chunk,
  defaultLabel,
  groupBlock,
  isPresent,
  keyedSelections,
  place,
  plainPointText,
  signedPointText,
} from './shared'

// Families that show their lines inside the cells: point and price side by side, and the matrices.

function placedWithLabels(group: BetTypeGroup, labels: FamilyContext['labels'], extra: (p: PlacedSelection) => Partial<PlacedSelection> = () => ({})): PlacedSelection[] {
  const placed: PlacedSelection[] = []
  for (const market of group.markets) {
    for (const s of keyedSelections(market)) {
      const p = place(s, market, { label: defaultLabel(labels, s.key) })
      // `extra` sees the finished cell and is spread last, so what it returns overrides the placed
      // values.
      placed.push({ ...p, ...extra(p) })
    }
  }
  return placed
}

export function pointPrice(group: BetTypeGroup, { labels }: FamilyContext): FamilyResult {
  const placed = placedWithLabels(group, labels, (p) => ({ formattedPoint: signedPointText(p.point) }))
  const n = placed.length
  if (n === 0) return undefined
  // Both rows come from the same list in the same order, which keeps each label above its own
  // price.
  const rows: SelectionRow[] = [
    { type: 'header', columns: n, labels: placed.map((s) => s.label ?? '') },
    { type: 'value', columns: n, selections: placed },
  ]
  return groupBlock(group, 'point-price', { selectionRows: rows, maxCellsPerRow: n, keyCount: n })
}

const MATRIX_COLUMNS: Readonly<Record<number, number>> = { 418: 2, 450: 2, 457: 2, 143: 3, 144: 3, 163: 3, 449: 3, 451: 3 }
// Half time/full time keys name the outcome fully; a line beside them would only repeat itself.
const MATRIX_WITHOUT_POINTS = [451]

export function pointMatrix(group: BetTypeGroup, { labels }: FamilyContext): FamilyResult {
  const betType = Number(group.betType)
  // Bet types outside the table get three columns.
  const columns = MATRIX_COLUMNS[betType] ?? 3
  const showPoints = !MATRIX_WITHOUT_POINTS.includes(betType)
  const placed = placedWithLabels(group, labels)
  if (placed.length === 0) return undefined
  const rows: SelectionRow[] = []
  // The label row and the value row are cut from the same slice. A short last line still reports
  // the full `columns`, so its cells keep the width of those above.
  for (const line of chunk(placed, columns)) {
    const cells = line.map((s) => ({
      key: String(s.key),
      text: showPoints && isPresent(s.point) ? `${s.label} ${plainPointText(s.point)}` : (s.label ?? ''),
    }))
    rows.push({ type: 'label', columns, cells })
    rows.push({ type: 'value', columns, selections: line })
  }
  return groupBlock(group, 'point-matrix', { selectionRows: rows, maxCellsPerRow: columns, keyCount: placed.length })
}
