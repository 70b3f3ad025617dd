/*
 * Arranges selections by the score or margin their keys spell. The correct-score layouts pool all
 * markets of the group into one block, whereas `fastMarkets` makes a block per market, with its
 * own price lookup and fallback keys. Keys are brought to the colon form before scores are read or
 * matched, so "2-1" and "2:1" mean the same. A layout that cannot be filled gives undefined, or no
 * block in the case of a fast market.
 */
import type { Market, Selection } from '@/sport/records'
import { marketSubTitle } from '@/sport/records'
import {
  type BetTypeGroup,
  type FamilyContext,
  type FamilyResult,
  type FamilyRows,
  type MarketDisplayBlock,
  type PlacedSelection,
  type SelectionRow,
  chunk,
  compareKeys,
  defaultLabel,
  groupBlock,
  intervalText,
  isNumeric,
  isPresent,
  keyedSelections,
  place,
} from './shared'

// The score-shaped families: correct score in three columns, the fast markets, the 2×2 matrix.

/** The correct-score headings are fixed English in every language. */
export const CORRECT_SCORE_HEADINGS = ['Home', 'Draw', 'Away']

const colonKey = (key: unknown) => String(key).replace(/-/g, ':')
/**
 * Text that is missing or not numeric becomes NaN, which the column choice tests for and
 * `sortable` moves to the end.
 */
const scorePart = (text: string | undefined) => (text !== undefined && isNumeric(text) ? Number(text) : NaN)
// A score that is no number (an "other" key) sorts behind the real ones.
const sortable = (n: number | undefined) => (n === undefined || Number.isNaN(n) ? Number.POSITIVE_INFINITY : n)

export function correctScoreThreeColumn(group: BetTypeGroup, { labels }: FamilyContext): FamilyResult {
  const home: PlacedSelection[] = []
  const draw: PlacedSelection[] = []
  const away: PlacedSelection[] = []
  for (const market of group.markets) {
    for (const s of keyedSelections(market)) {
      const key = colonKey(s.key)
      const [h, a] = key.split(':')
      const homeScore = scorePart(h)
      const awayScore = scorePart(a)
      // The label map is asked with the key as it was sent; the colon form is only the fallback
      // text.
      const placed = place(s, market, { label: labels.get(String(s.key)) || key, homeScore, awayScore })
      // "2-1" gives 2 and 1 and goes to the home column. A key such as "other" gives NaN on both
      // sides and joins the draws; without the NaN tests it would fail both comparisons and land
      // under away.
      if (Number.isNaN(homeScore) || Number.isNaN(awayScore) || homeScore === awayScore) draw.push(placed)
      else if (homeScore > awayScore) home.push(placed)
      else away.push(placed)
    }
  }
  const placedCount = home.length + draw.length + away.length
  if (placedCount === 0) return undefined
  // Two unreadable scores subtract to NaN (infinity minus infinity), which `||` treats like a tie,
  // so the comparator goes on to the second field or 0 and does not return NaN.
  const by = (first: 'homeScore' | 'awayScore', second?: 'homeScore' | 'awayScore') => (x: PlacedSelection, y: PlacedSelection) =>
    sortable(x[first]) - sortable(y[first]) || (second ? sortable(x[second]) - sortable(y[second]) : 0)
  // Each column is led by the winner's score: home runs 1:0, 2:0, 2:1 and away runs 0:1, 0:2, 1:2.
  home.sort(by('homeScore', 'awayScore'))
  draw.sort(by('homeScore'))
  away.sort(by('awayScore', 'homeScore'))
  const rows: SelectionRow[] = [{ type: 'header', columns: 3, labels: [...CORRECT_SCORE_HEADINGS] }]
  const depth = Math.max(home.length, draw.length, away.length)
  // Shorter columns are filled with null to keep the three positions fixed. Three home, one draw
  // and two away scores make three rows, the last being [home, null, null].
  for (let i = 0; i < depth; i++) rows.push({ type: 'value', columns: 3, triplets: [home[i] ?? null, draw[i] ?? null, away[i] ?? null] })
  return groupBlock(group, 'correct-score-three-column', { selectionRows: rows, maxCellsPerRow: 3, keyCount: placedCount })
}

/** A fast-market price may stand in `AllPrice`, `Price` or `price`; the first one given counts. */
export function fastMarketPrice(s: Selection): number {
  const all = s.AllPrice && typeof s.AllPrice === 'object' ? s.AllPrice : undefined
  // The order is the precedence. A value that is present but not numeric ends the search and
  // yields 0; later fields are not tried.
  const first = [all?.DecimalPrice, all?.HongKongPrice, all?.AmericanPrice, s.Price, s.price].find(isPresent)
  return isNumeric(first) ? Number(first) : 0
}

/** "(20:00-24:59)" of "Interval (20:00-24:59)"; empty when the interval has no brackets. */
export function specialMiniTitleOf(market: Market | null | undefined): string {
  const inner = marketSubTitle({ timeZone: intervalText(market) })
  return inner ? `(${inner})` : ''
}

const FAST_PAIRS_BY_KEY = [223, 224, 225, 226, 227]

function fastMarketRows(betType: number, placed: PlacedSelection[]): FamilyRows {
  const rows: SelectionRow[] = []
  const pushPair = (pair: PlacedSelection[]) => {
    if (pair.length === 0) return
    // The label row is pushed right before its values and from the same pair, so the two line up
    // by position.
    rows.push({ type: 'label', labels: pair.map((s) => s.label || String(s.key)) })
    rows.push({ type: 'value', selections: pair })
  }
  if (FAST_PAIRS_BY_KEY.includes(betType)) {
    // "1" stands for "none of them" in these markets, so it goes last.
    const ordered = [...placed].sort((a, b) => (a.key === '1' ? 1 : 0) - (b.key === '1' ? 1 : 0) || compareKeys(a.key, b.key))
    // With an odd number of selections the last one stands alone, which is the "1" when there is
    // one.
    for (const pair of chunk(ordered, 2)) pushPair(pair)
  } else {
    // Margins: +n and -n side by side, smallest margin first; "none" and odd keys each on their own.
    const sized = new Map<number, { plus?: PlacedSelection; minus?: PlacedSelection }>()
    const rest: PlacedSelection[] = []
    for (const s of placed) {
      if (String(s.key).toLowerCase() === 'none' || !isNumeric(s.key)) {
        rest.push(s)
        continue
      }
      const n = Number(s.key)
      // Keys 2, 1, -1 fill slot 2 with a plus and slot 1 with both signs, giving the rows [1, -1]
      // and [2]. Zero counts as a plus, and a repeated key replaces the earlier selection.
      const slot = sized.get(Math.abs(n)) ?? {}
      if (n >= 0) slot.plus = s
      else slot.minus = s
      sized.set(Math.abs(n), slot)
    }
    for (const size of [...sized.keys()].sort((a, b) => a - b)) {
      const { plus, minus } = sized.get(size)!
      pushPair([plus, minus].filter((s): s is PlacedSelection => !!s))
    }
    for (const s of rest) pushPair([s])
  }
  // Only value rows carry `selections`. Width and count are taken from the drawn rows, so a
  // selection replaced in its slot is not counted.
  const values = rows.filter((r) => 'selections' in r) as { selections: PlacedSelection[] }[]
  return {
    selectionRows: rows,
    maxCellsPerRow: Math.max(1, ...values.map((r) => r.selections.length)),
    keyCount: values.reduce((n, r) => n + r.selections.length, 0),
  }
}

export function fastMarkets(group: BetTypeGroup, { labels }: FamilyContext): FamilyResult {
  const blocks: MarketDisplayBlock[] = []
  group.markets.forEach((market, position) => {
    const list = market?.selections
    if (!Array.isArray(list) || list.length === 0) return
    const marketId = market.marketId ?? group.marketId
    const placed: PlacedSelection[] = []
    // `i` counts skipped entries too, so the fallback key stays tied to the place in the list as
    // sent.
    list.forEach((s, i) => {
      if (!s || typeof s !== 'object' || s.key === '') return
      // A selection sent without a key is named by its place, so it is the same one at every poll.
      const key = s.key === undefined || s.key === null ? `${marketId}_${i}` : String(s.key)
      placed.push(place(s, market, { key, price: fastMarketPrice(s), label: defaultLabel(labels, key) }))
    })
    const rows = fastMarketRows(Number(group.betType), placed)
    if (rows.keyCount === 0) return
    const specialMiniTitle = specialMiniTitleOf(market)
    // The order of the spreads matters: `rows` and the fields below it replace what the group
    // carries under the same names. `position` keeps block ids apart when several markets fall
    // back to the group's `marketId`, and it also counts markets that made no block.
    const block: MarketDisplayBlock = {
      ...group,
      ...rows,
      title: (specialMiniTitle ? `${group.title} ${specialMiniTitle}` : group.title).trim(),
      specialMiniTitle,
      marketId: `${marketId}_${position}`,
      layoutType: 'correct-score-matrix',
      hasPoint: false,
      showHeaders: false,
      isHandicapOrOU: false,
      headers: [],
    }
    const tz = intervalText(market)
    // Assigned only when there is text, so an empty interval does not overwrite anything the group
    // brought along.
    if (tz) block.timeZone = tz
    blocks.push(block)
  })
  return blocks
}

const MATRIX_ROWS = [['1:1', '1:2'], ['2:1', '2:2'], ['0:0']]

export function correctScoreMatrix(group: BetTypeGroup, { labels }: FamilyContext): FamilyResult {
  const byKey = new Map<string, PlacedSelection>()
  for (const market of group.markets) {
    for (const s of keyedSelections(market)) {
      const key = colonKey(s.key)
      // The first market to send a score keeps it, the reverse of `multiBlockRows`, where the last
      // one wins.
      if (byKey.has(key)) continue
      byKey.set(key, place(s, market, { label: labels.get(String(s.key)) || s.label || key }))
    }
  }
  // All five scores must be there, which is what makes the `!` lookups below valid; other scores
  // are ignored. With one missing there is no matrix at all.
  if (!MATRIX_ROWS.flat().every((k) => byKey.has(k))) return undefined
  const rows: SelectionRow[] = []
  for (const keys of MATRIX_ROWS) {
    const cells = keys.map((k) => byKey.get(k)!)
    rows.push({ type: 'label', labels: cells.map((s) => s.label || String(s.key)) })
    rows.push({ type: 'value', selections: cells })
  }
  // The count is fixed at 5 because the check above guarantees exactly the cells of `MATRIX_ROWS`:
  // 2 + 2 + 1.
  return groupBlock(group, 'correct-score-matrix', { selectionRows: rows, maxCellsPerRow: 2, keyCount: 5 })
}
