/*
 * Feeds made-up events and bet-type definitions to the market layout and checks the blocks,
 * titles, category counts and point texts that come back. Most cases go through `layoutOf`, which
 * wraps a mutable state object in getter functions; `blocksOf` and `only` shorten that path, and
 * `rowsOf` turns the resulting rows into plain texts that can be compared at a glance. The memo
 * cases keep hold of the state and change it between calls, so the order of their steps is part of
 * what they check. The lookup, first-expansion and point-text helpers are called directly, without
 * a layout.
 */
import { describe, expect, it } from 'vitest'
import type { Market, Selection } from '@/sport/records'
import type { BetTypeDefinition, MarketCategory } from '@/sport/betSlip/sportProfileStore'
import type { MatchDetail } from './detailTypes'
import {
  type MarketDisplayBlock,
  type PlacedSelection,
  type SportProfileView,
  createMarketLayout,
  findBetTypeDefinition,
  firstExpansion,
  pointCellText,
  signedPointText,
} from './marketLayout'

/**
 * Written as pairs so that the order of the options stays visible; it becomes the order of the
 * definition's label map.
 */
const o = (...pairs: [string, string][]) => pairs.map(([k, v]) => ({ k, v }))
/**
 * `extra` is spread last, so a case can add a `subList` or override any earlier field. The cast
 * lets a case pass a list holding values of other kinds.
 */
const def = (id: number, name: string, options: { k: string; v: string }[] = [], categoryList: unknown[] = [1], extra: Partial<BetTypeDefinition> = {}): BetTypeDefinition =>
  ({ id, name, options, categoryList: categoryList as number[], ...extra })

/**
 * Category 9 is listed by no definition in `DEFS` and has to disappear from the counted list,
 * while 0 has to stay even when its count is 0.
 */
const CATEGORIES: MarketCategory[] = [
  { id: 1, name: 'Main' },
  { id: 2, name: 'Goals' },
  { id: 6, name: 'Fastmarket' },
  { id: 9, name: 'Nobody uses me' },
  { id: 0, name: 'Other' },
]
/**
 * The order here is the expected order of the blocks, so moving an entry changes the results of
 * the ordering cases. Two entries are odd on purpose: 130 has a text where a category list
 * belongs, and the second definition with id 5 must lose to the first. An "x" in a name marks
 * where a per-interval family writes its interval.
 */
const DEFS: BetTypeDefinition[] = [
  def(5, '1X2', o(['1', 'Home'], ['x', 'Draw'], ['2', 'Away'])),
  def(1, 'Handicap', o(['h', 'Home'], ['a', 'Away'])),
  def(3, 'Over/Under', o(['h', 'Over'], ['a', 'Under']), [1, 2]),
  def(18, 'Total (1H)', o(['ov', 'Over'], ['un', 'Under']), [2]),
  def(165, 'Correct Score', o(['other', 'Any Other']), [2]),
  def(221, 'Goal Margin', o(['0', 'Level'], ['1', 'Home by 1'], ['-1', 'Away by 1'], ['none', 'No Goal']), [2]),
  def(223, 'Next Corner', o(['1', 'No Corner'], ['2', 'Home'], ['3', 'Away']), [6]),
  def(606, 'Race to x', o(['h', 'Home to x'], ['a', 'Away to x']), [2]),
  def(627, 'Goals in x Minutes', o(['0', 'None'], ['1', 'One'], ['2', 'Two'], ['3', 'Three+']), [2]),
  def(609, 'Handicap x', o(['h', 'Home'], ['a', 'Away']), [1]),
  def(611, 'Odd/Even x', o(['h', 'Odd'], ['a', 'Even']), [2]),
  def(601, 'Margin', o(['h1', 'Home 1'], ['a1', 'Away 1'], ['h2', 'Home 2'], ['a2', 'Away 2'], ['d', 'Draw'], ['a3', 'Away 3']), [2]),
  def(171, 'Winning Margin', o(['h1', 'H1'], ['a1', 'A1'], ['d', 'D'], ['zz', 'ZZ']), [2]),
  def(426, 'Margin 2+', o(['h1', 'H1'], ['h2+', 'H2+'], ['a1', 'A1'], ['a2+', 'A2+']), [2]),
  def(28, 'Asian Lines', o(['h', 'Home'], ['a', 'Away']), [1]),
  def(143, 'Result and Total', o(['1o', 'Home & Over'], ['xo', 'Draw & Over'], ['2o', 'Away & Over'], ['1u', 'Home & Under']), [2]),
  def(451, 'HT/FT', o(['1/1', 'H/H'], ['1/x', 'H/D'], ['x/x', 'D/D'], ['2/2', 'A/A']), [2]),
  def(418, 'Total and BTTS', o(['oy', 'Over & Yes'], ['on', 'Over & No'], ['uy', 'Under & Yes']), [2]),
  def(14, 'Score Matrix', [], [2]),
  def(127, 'Score Matrix 2H', [], [2]),
  def(125, 'Exact Goals', [], [0]),
  def(130, 'Odd Thing', [], 'not a list' as never),
  def(26, 'Clean Sheet', o(['h', 'Home'], ['a', 'Away']), [2]),
  def(61, 'Corners Handicap', o(['h', 'Home'], ['a', 'Away']), [2]),
  def(62, 'Corners Over/Under', o(['h', 'Over'], ['a', 'Under']), [2]),
  def(5, 'a second 1X2 nobody reads'),
]

/**
 * Shared by all cases, so a market's id depends on how many were built before it. Expectations
 * therefore read `marketId` from the market object instead of writing a number.
 */
let nextId = 100
/**
 * An undefined key or point leaves the property out altogether, while a null key is stored as
 * null, so both kinds of missing value can be tested. `price` is written even when undefined,
 * which is how the cases with prices in `AllPrice` or `Price` are made.
 */
const sel = (key: string | null | undefined, price: unknown, point?: unknown, extra: Partial<Selection> = {}) =>
  ({ ...(key === undefined ? {} : { key }), price, ...(point === undefined ? {} : { point }), ...extra }) as Selection
/**
 * Null is accepted for the whole selection list and for single entries, because the layout has to
 * cope with such server data. `extra` comes last and may set `timeZone` or `category`.
 */
const market = (betType: number, selections: (Selection | null)[] | null, extra: Partial<Market> = {}): Market =>
  ({ marketId: nextId++, betType, marketStatus: 1, selections, ...extra }) as Market

/**
 * The fields are replaced or mutated by the memo cases after the layout exists, so nothing here
 * may be copied into the layout at creation.
 */
type PageState = {
  data: MatchDetail | null
  profile: SportProfileView
  selectedBetType: string
  subEventShown: boolean
  subType?: unknown
  isFavouriteBetType?: (betType: unknown) => boolean
}
/**
 * For `defs`, null and undefined differ: null gives a profile with no bet-type list at all,
 * undefined gives `DEFS`.
 */
type Setup = Partial<Omit<PageState, 'data' | 'profile'>> & { defs?: BetTypeDefinition[] | null; categories?: MarketCategory[]; sportType?: number }
function layoutOf(markets: Market[], setup: Setup = {}) {
  // The definitions are filed under '1', the text of the default sport type. A case that passes
  // another `sportType` finds no list unless it adds one under that key. The map object is new for
  // each call, so adding a sport to it does not leak into other cases.
  const state: PageState = {
    data: { eventId: 1, sportType: setup.sportType ?? 1, markets },
    profile: { betTypeMap: setup.defs === null ? {} : { '1': setup.defs ?? DEFS }, marketCategoryList: setup.categories ?? CATEGORIES },
    selectedBetType: setup.selectedBetType ?? '',
    subEventShown: setup.subEventShown ?? false,
    subType: setup.subType,
    isFavouriteBetType: setup.isFavouriteBetType,
  }
  // Each getter reads `state` at the moment it is called. That is what lets a case assign a new
  // `state.data` or `state.profile` and see the same layout, memo included, react to it.
  const layout = createMarketLayout({
    data: () => state.data,
    profile: () => state.profile,
    selectedBetType: () => state.selectedBetType,
    showsSubEvent: () => state.subEventShown,
    subType: () => state.subType,
    isFavourite: (betType) => state.isFavouriteBetType?.(betType) ?? false,
  })
  return { state, layout }
}
/**
 * Builds a new layout on each call, so no memo carries over. Cases about repeated computation must
 * use `layoutOf` and keep its layout.
 */
const blocksOf = (markets: Market[], setup?: Setup) => layoutOf(markets, setup).layout.listVisibleMarketBlocks()
/**
 * The length is asserted before the block is returned, so a family that splits its markets into
 * several blocks fails here rather than in a later, less clear comparison.
 */
const only = (markets: Market[], setup?: Setup) => {
  const blocks = blocksOf(markets, setup)
  expect(blocks).toHaveLength(1)
  return blocks[0]
}
/** Each row as texts: typed rows by their kind, grid rows as the keys of their cells. */
function rowsOf(block: MarketDisplayBlock): unknown[] {
  // The order of the tests matters. Plain lists go first; then `labels` and `cells` are told apart
  // by property, since both kinds of label row have the type 'label'. What is left holds
  // `triplets` or `selections`. An empty place in a triplet reads null, and a row spanning the
  // line gets '<full>' after its keys.
  return block.selectionRows.map((row) => {
    if (Array.isArray(row)) return row.map((s) => s.key)
    if ('labels' in row) return `${row.type}:${row.labels.join('|')}`
    if ('cells' in row) return `label:${row.cells.map((c) => c.text).join('|')}`
    if ('triplets' in row) return row.triplets.map((s) => s?.key ?? null)
    return row.selections.map((s) => s.key).concat('fullWidth' in row && row.fullWidth ? ['<full>'] : [])
  })
}

describe('definition lookup and titles', () => {
  // The text '5' must not match the number 5 here. `betTypeDefinitionFor` on the layout is more
  // lenient: the sport-change case further down asks it for '5' and gets the definition with id 5.
  it('finds by betType or id without converting between number and text', () => {
    const list = [def(5, 'first'), { betType: 7, name: 'by bet type' }, def(5, 'second')] as BetTypeDefinition[]
    expect(findBetTypeDefinition(list, 5)?.name).toBe('first')
    expect(findBetTypeDefinition(list, 7)?.name).toBe('by bet type')
    expect(findBetTypeDefinition(list, '5')).toBeUndefined()
    expect(findBetTypeDefinition([], 5)).toBeUndefined()
    expect(findBetTypeDefinition(undefined, 5)).toBeUndefined()
  })

  // The sub-event name needs three things together: a sub-event on show, a `subList` entry of its
  // type, and a value that is not empty. The last three rows take away one of them each and fall
  // back to the definition's name.
  it.each([
    ['the definition name', { defs: DEFS }, 5, '1X2'],
    ['"Market " and the bet type without a definition', { defs: DEFS }, 888, 'Market 888'],
    ['"Market " and the bet type without a bet-type list', { defs: null }, 5, 'Market 5'],
    ['the sub-event name of the shown sub-event type', { defs: [def(5, '1X2', [], [1], { subList: [{ type: 'bookings', value: '' }, { type: 'corners', value: 'Most Corners' }] })], subEventShown: true, subType: 'corners' }, 5, 'Most Corners'],
    ['the name when the sub-event type has no entry', { defs: [def(5, '1X2', [], [1], { subList: [{ type: 'corners', value: 'Most Corners' }] })], subEventShown: true, subType: 'bookings' }, 5, '1X2'],
    ['the name when the sub-event type has an empty value', { defs: [def(5, '1X2', [], [1], { subList: [{ type: 'corners', value: '' }] })], subEventShown: true, subType: 'corners' }, 5, '1X2'],
    ['the name on the main event', { defs: [def(5, '1X2', [], [1], { subList: [{ type: 'corners', value: 'Most Corners' }] })], subType: 'corners' }, 5, '1X2'],
  ] as [string, Setup, number, string][])('title: %s', (_name, setup, betType, title) => {
    expect(layoutOf([], setup).layout.marketTitle(betType)).toBe(title)
  })
})

describe('counting markets per category', () => {
  // Main gets bet type 5 and the first market of 3; Goals gets that same market of 3 and the one
  // of 18, whose second selection has a usable price although the first has 'abc'. The market of 3
  // priced at 0 adds nothing. Bet types 888 and 0 have no definition and add nothing either, not
  // even to Other. The market of 223 counts through its `AllPrice`.
  it('counts priced markets once per category, puts "All" first and drops unused categories', () => {
    const { layout } = layoutOf([
      market(5, [sel('1', 2), sel('x', 3), sel('2', 4)]),
      market(3, [sel('h', 1.9, 2.5), sel('a', 1.9, 2.5)]),
      market(3, [sel('h', 0, 3.5), sel('a', 0, 3.5)]),
      market(18, [sel('ov', 'abc'), sel('un', 2)]),
      market(888, [sel('y', 2)]),
      market(0, [sel('y', 2)]),
      market(223, [sel('2', undefined, undefined, { AllPrice: { DecimalPrice: 1.9 } })]),
    ])
    const view = layout.countMarketsByCategory()
    expect(view.marketCategoryList).toEqual([
      { id: '', name: 'All' },
      { id: 1, name: 'Main', count: 2 },
      { id: 2, name: 'Goals', count: 2 },
      { id: 6, name: 'Fastmarket', count: 1 },
      { id: 0, name: 'Other', count: 0 },
    ])
    // `toBe` asks for the very same array: the view hands on the definitions without copying them.
    expect(view.betTypeList).toBe(DEFS)
    expect(layout.fastMarketCategoryId()).toBe(6)
  })

  // Bet type 5 lists 9 and 1 itself, so its own category 2 is ignored and it adds one to each. Bet
  // type 7 lists just 42, which is not in use, so the categories of its markets are pooled: 1 and
  // 9, the 9 coming from the unpriced market. Each of its two priced markets then counts under
  // both, giving 1 + 2 = 3 twice.
  it("falls back to the markets' own categories when the definition lists none in use", () => {
    const defs = [def(5, '1X2', [], [9, 1]), def(7, 'Unlisted', [], [42])]
    const markets = [market(5, [sel('1', 2)], { category: 2 }), market(7, [sel('1', 2)], { category: 1 }), market(7, [sel('1', 2)], { category: 0 }), market(7, [sel('1', 0)], { category: 9 })]
    const { layout } = layoutOf(markets, { defs, categories: [{ id: 1, name: 'Main' }, { id: 9, name: 'Nine' }] })
    expect(layout.countMarketsByCategory().marketCategoryList).toEqual([{ id: '', name: 'All' }, { id: 1, name: 'Main', count: 3 }, { id: 9, name: 'Nine', count: 3 }])
  })

  // The two empty situations differ: without definitions the store's categories come back as they
  // are, with no "All" added, whereas definitions that use none of them give an empty list.
  it.each([
    ['no bet-type list keeps the store list without counts', { defs: null }, CATEGORIES],
    ['no category in use gives no tab at all, not even "All"', { defs: [def(5, '1X2', [], [42])] }, []],
  ] as [string, Setup, unknown][])('%s', (_name, setup, list) => {
    expect(layoutOf([market(5, [sel('1', 2)])], setup).layout.countMarketsByCategory().marketCategoryList).toEqual(list)
  })
})

describe('choosing and ordering blocks', () => {
  // The markets are deliberately out of the order of `DEFS`, so a layout that merely kept the
  // incoming order would fail.
  const football = () => [
    market(888, [sel('y', 1.8), sel('n', 1.9)]),
    market(3, [sel('h', 1.9, 2.5), sel('a', 1.9, 2.5)]),
    market(5, [sel('1', 2), sel('x', 3), sel('2', 4)]),
    market(223, [sel('2', 1.9), sel('3', 2.6)], { timeZone: 'Interval (20:00-24:59)' }),
    market(125, [sel('0', 11), sel('1', 4.2)]),
    market(18, [sel('ov', 2.4, 1.5), sel('un', 1.55, 1.5)]),
    market(130, [sel('y', 2)]),
  ]
  const titles = (setup?: Setup) => blocksOf(football(), setup).map((b) => b.title)

  // Over/Under lists both 1 and 2 and so appears under '2' beside Total (1H). Under '0' three
  // different routes meet: 125 lists 0, 130 has no real list, and 888 has no definition.
  it.each([
    ['"All" shows every market in the order of the bet-type list, the unknown bet type last', '', ['1X2', 'Over/Under', 'Total (1H)', 'Next Corner (20:00-24:59)', 'Exact Goals', 'Odd Thing', 'Market 888']],
    ['a category shows the bet types that list it, without fast markets', '2', ['Over/Under', 'Total (1H)']],
    ['the fast-market category shows its fast markets', '6', ['Next Corner (20:00-24:59)']],
    ['"other" shows bet types without a definition, a category list or a category in use', '0', ['Exact Goals', 'Odd Thing', 'Market 888']],
    ['a category nobody lists shows nothing', '9', []],
  ])('%s', (_name, tab, expected) => {
    expect(titles({ selectedBetType: tab })).toEqual(expected)
  })

  it('hides the fast markets while a sub-event is shown, also under "All"', () => {
    expect(titles({ subEventShown: true })).not.toContain('Next Corner (20:00-24:59)')
  })

  // The favourites are 888 and 3, but 3 comes first because it has a place in the list and 888 has
  // none. The rest keep their usual order behind them.
  it('puts favourite bet types first, in the order of the list among themselves', () => {
    expect(titles({ isFavouriteBetType: (bt) => bt === 888 || bt === 3 })).toEqual(['Over/Under', 'Market 888', '1X2', 'Total (1H)', 'Next Corner (20:00-24:59)', 'Exact Goals', 'Odd Thing'])
  })

  // 999 is passed before 888 to show that the incoming order does not decide.
  it('sorts bet types missing from the list by number, behind the listed ones', () => {
    expect(blocksOf([market(999, [sel('y', 2)]), market(888, [sel('y', 2)]), market(5, [sel('1', 2)])]).map((b) => b.betType)).toEqual([5, 888, 999])
  })

  it.each([
    ['no bet-type list', [market(5, [sel('1', 2)])], { defs: null }],
    ['no event markets', [], {}],
  ] as [string, Market[], Setup][])('gives no blocks with %s', (_name, markets, setup) => {
    expect(blocksOf(markets, setup)).toEqual([])
  })

  // The same layout is asked twice. Between the calls the state loses first its categories and
  // then its event, and just the second loss empties the result.
  it('gives no blocks without an event; a profile without categories still lists them under "All"', () => {
    const { state, layout } = layoutOf([market(5, [sel('1', 2)])])
    state.profile = { ...state.profile, marketCategoryList: undefined }
    expect(layout.listVisibleMarketBlocks()).toHaveLength(1)
    state.profile = { betTypeMap: state.profile.betTypeMap }
    state.data = null
    expect(layout.listVisibleMarketBlocks()).toEqual([])
  })

  // A market with null or no selections still yields a block with a key count of 0, while a null
  // market vanishes. In the first market the null entry and the 'abc' price drop out, leaving one
  // key; in the last the keyless selection drops out, leaving two.
  it('survives broken markets and selections and still draws the rest', () => {
    const markets = [
      market(5, [null, sel('x', 'abc'), sel('2', 2.6)]),
      market(3, null),
      market(1, []),
      null as unknown as Market,
      market(999, [sel('y', 1.8), sel(undefined, 2), sel('n', 1.9)]),
    ]
    const blocks = blocksOf(markets)
    expect(blocks.map((b) => [b.title, b.keyCount])).toEqual([['1X2', 1], ['Handicap', 0], ['Over/Under', 0], ['Market 999', 2]])
  })
})

describe('memo of the definitions', () => {
  // Separates what a direct lookup notices from what listing the blocks notices. A lookup alone
  // goes on answering from the memo after the list has been edited; listing the blocks is what
  // brings the new definitions in.
  it('is dropped when the number of markets changes, and kept for a new map with the same content', () => {
    const markets = [market(223, [sel('2', 1.9)])]
    const { state, layout } = layoutOf(markets)
    expect(layout.betTypeDefinitionFor(223)?.categoryList).toEqual([6])
    layout.listVisibleMarketBlocks()
    const memoised = layout.betTypeDefinitionFor(223)
    // The JSON round trip gives equal content under new object identities. Getting the memoised
    // object back with `toBe` shows that a new map alone does not cause a rebuild.
    state.profile = { ...state.profile, betTypeMap: JSON.parse(JSON.stringify(state.profile.betTypeMap)) }
    expect(layout.betTypeDefinitionFor(223)).toBe(memoised)
    // This edits the copied map, and `map` makes a new array, so the shared `DEFS` stays
    // untouched. The market count is still 1, yet listing the blocks makes the new name visible.
    state.profile.betTypeMap!['1'] = DEFS.map((d) => (d.id === 223 ? { ...d, name: 'Renamed' } : d))
    layout.listVisibleMarketBlocks()
    expect(layout.betTypeDefinitionFor(223)?.name).toBe('Renamed')
    // No blocks are listed after this assignment, so the lookup must still answer 'Renamed'. The
    // old name returns once a market has been added and the blocks are listed again.
    state.profile.betTypeMap!['1'] = DEFS
    expect(layout.betTypeDefinitionFor(223)?.name).toBe('Renamed')
    markets.push(market(5, [sel('1', 2)]))
    layout.listVisibleMarketBlocks()
    expect(layout.betTypeDefinitionFor(223)?.name).toBe('Next Corner')
  })

  // No listing is needed in between: unlike an edited list, a changed `sportType` is noticed by
  // the lookup itself, which then reads the definitions filed under '2'.
  it('is dropped when the sport changes', () => {
    const { state, layout } = layoutOf([])
    state.profile.betTypeMap!['2'] = [def(5, 'Basketball 5')]
    expect(layout.betTypeDefinitionFor('5')?.name).toBe('1X2')
    state.data = { ...state.data!, sportType: 2 }
    expect(layout.betTypeDefinitionFor('5')?.name).toBe('Basketball 5')
  })
})

describe('first expansion', () => {
  // The arguments are the blocks, the indexes already open and whether an expansion is still
  // pending. Undefined means "change nothing", which a caller can tell from a list of indexes; an
  // empty block list gives undefined even while pending.
  it.each([
    ['opens every block once after a reset', [1, 2, 3], [], true, [0, 1, 2]],
    ['leaves a list with open blocks alone', [1, 2], [1], true, undefined],
    ['leaves the list alone once it has been done', [1, 2], [], false, undefined],
    ['waits for a non-empty list', [], [], true, undefined],
  ] as [string, unknown[], number[], boolean, number[] | undefined][])('%s', (_name, blocks, active, pending, expected) => {
    expect(firstExpansion(blocks, active, pending)).toEqual(expected)
  })
})

describe('families', () => {
  // Each score goes to a column by who leads, and each column is sorted by itself: home 1-0, 2-1,
  // 3-0; draw 0-0, 1-1, other; away 0-1, 1-2. The away column is one short, hence the null. 3-0
  // keeps its place despite its price of 0, so of nine selections just the keyless one is lost and
  // the count is 8.
  it('three-column correct score: columns by score, "other" in the draw column, labels with colons', () => {
    const block = only([market(165, [sel('2-1', 11), sel('1-0', 6.5), sel('0-1', 13), sel('1-1', 7), sel('other', 26), sel('3-0', 0), sel('0-0', 8), sel('1-2', 17), sel(undefined, 3)])])
    expect(block.layoutType).toBe('correct-score-three-column')
    expect(rowsOf(block)).toEqual(['header:Home|Draw|Away', ['1-0', '0-0', '0-1'], ['2-1', '1-1', '1-2'], ['3-0', 'other', null]])
    const triplet = (block.selectionRows[2] as { triplets: PlacedSelection[] }).triplets
    expect(triplet.map((s) => s.label)).toEqual(['2:1', '1:1', '1:2'])
    expect((block.selectionRows[3] as { triplets: PlacedSelection[] }).triplets[1].label).toBe('Any Other')
    expect(block).toMatchObject({ keyCount: 8, maxCellsPerRow: 3 })
  })

  describe('fast markets', () => {
    // Each selection carries its price in a different place: '1' has both `AllPrice` and `Price`
    // and must take 4.5 from the former, turned from text into a number. The one with an empty key
    // is to be dropped.
    const margin = () =>
      market(221, [sel('-1', undefined, undefined, { AllPrice: { HongKongPrice: 5 } }), sel('1', undefined, undefined, { AllPrice: { DecimalPrice: '4.5' }, Price: 9 }), sel('none', undefined, undefined, { Price: 1.9 }), sel('0', 1.25), sel('-2', 29), sel('', 3)], { timeZone: 'Interval (20:00-24:59)' })

    it('pairs margins by size, "none" on its own, prices from AllPrice, Price or price', () => {
      const block = only([margin()])
      expect(block.title).toBe('Goal Margin (20:00-24:59)')
      expect(block.specialMiniTitle).toBe('(20:00-24:59)')
      expect(block.timeZone).toBe('Interval (20:00-24:59)')
      // '-2' has no label and no partner, so its label is its key text ':2', which reads
      // 'label::2' here. '1' stands before '-1' although the market lists them the other way
      // round.
      expect(rowsOf(block)).toEqual(['label:Level', ['0'], 'label:Home by 1|Away by 1', ['1', '-1'], 'label::2', ['-2'], 'label:No Goal', ['none']])
      const prices = block.selectionRows.flatMap((r) => ('selections' in r && !Array.isArray(r) ? r.selections.map((s) => s.price) : []))
      expect(prices).toEqual([1.25, 4.5, 5, 29, 1.9])
      expect(block).toMatchObject({ layoutType: 'correct-score-matrix', maxCellsPerRow: 2, keyCount: 5 })
    })

    // The block id joins the market's id and its position, with the empty market at position 0
    // still counted, so the first block ends in _1. Two markets of the same interval are not
    // merged.
    it('gives every market its own block, "1" last, and a keyless selection the same key at every computation', () => {
      const first = market(223, [sel('1', 3), sel('3', 2.6), sel('2', 1.9), sel(null, 5)], { timeZone: 'Interval (25:00-29:59)' })
      const second = market(223, [sel('2', 1.95)], { timeZone: 'Interval (25:00-29:59)' })
      const empty = market(223, [])
      const markets = [empty, first, second]
      const { layout } = layoutOf(markets)
      const blocks = layout.listVisibleMarketBlocks()
      expect(blocks.map((b) => b.marketId)).toEqual([`${first.marketId}_1`, `${second.marketId}_2`])
      // The made-up key is the market's id and the selection's index in its market, here 3. Ids
      // start at 100, so a key such as 112_3 begins with "1" and sorts before "2" as text.
      const keyless = `${first.marketId}_3`
      // The made-up key sorts as text before the numbers; "1" still goes last.
      expect(rowsOf(blocks[0])).toEqual([`label:${keyless}|Home`, [keyless, '2'], 'label:Away|No Corner', ['3', '1']])
      // Built from positions, the key stays the same when the blocks are computed again; one drawn
      // from a running counter would break this equality.
      expect(layout.listVisibleMarketBlocks()[0].selectionRows).toEqual(blocks[0].selectionRows)
      expect(blocks.map((b) => b.title)).toEqual(['Next Corner (25:00-29:59)', 'Next Corner (25:00-29:59)'])
    })

    // Neither an empty key nor a null entry can be placed, so the family gives no block of its own
    // and the bet type would otherwise vanish from the page.
    it('hands a market with nothing to place to the generic layout', () => {
      expect(only([market(221, [sel('', 2), null])])).toMatchObject({ title: 'Goal Margin', layoutType: 'grid', selectionRows: [[]], keyCount: 0 })
    })
  })

  // 'H' is matched whatever its case and keeps its own spelling, and home stands first although
  // the market lists 'a' first. The third market has no away selection: its header still names
  // both sides, over a single cell.
  it('home/away rows per market: the interval written into the names, a market without h or a passed over', () => {
    const block = only([market(606, [sel('a', 2.1), sel('H', 1.7)], { timeZone: '2' }), market(606, [sel('d', 3)], { timeZone: '4' }), market(606, [sel('h', 1.95)], { timeZone: '3' })])
    expect(block.layoutType).toBe('multi-block')
    expect(rowsOf(block)).toEqual(['header:Home to 2|Away to 2', ['H', 'a'], 'header:Home to 3|Away to 3', ['h']])
    expect(block).toMatchObject({ maxCellsPerRow: 2, keyCount: 3 })
  })

  // The second market of 0-15 is ignored, so its price for '0' never appears. The 30-45 market has
  // no usable key and gives no block. Undefined and empty keys are left out of the count, which
  // makes 4.
  it('labelled grid per interval: first market of each interval, keys in order, rows of three', () => {
    const blocks = blocksOf([
      market(627, [sel('2', 12), sel('0', 1.6), sel('1', 2.7), sel('3', 34), sel(undefined, 9), sel('', 4)], { timeZone: '0-15' }),
      market(627, [sel('0', 1.5)], { timeZone: '0-15' }),
      market(627, [sel('1', 2.55)], { timeZone: '15-30' }),
      market(627, [sel(null, 2)], { timeZone: '30-45' }),
    ])
    expect(blocks.map((b) => [b.title, b.timeZone, b.marketId])).toEqual([
      ['Goals in 0-15 Minutes', '0-15', 'betType_627_tz_0-15_0'],
      ['Goals in 15-30 Minutes', '15-30', 'betType_627_tz_15-30_1'],
    ])
    expect(rowsOf(blocks[0])).toEqual([['0', '1', '2'], ['3']])
    expect(blocks[0].selectionRows.flat().map((s) => (s as PlacedSelection).label)).toEqual(['None', 'One', 'Two', 'Three+'])
    expect(blocks[0]).toMatchObject({ layoutType: 'grid-with-labels', maxCellsPerRow: 3, keyCount: 4, showHeaders: false })
  })

  // The missing points come from the other selection of the same market, with the sign unchanged:
  // 'a' gets 0.25 from 'h', not -0.25. A point of 0 counts as present. Without an interval the "x"
  // is replaced by nothing, leaving 'Handicap ' with its trailing space, and the block has no
  // `timeZone`.
  it('point grid per interval: one row per market, a missing point taken from the market', () => {
    const blocks = blocksOf([
      market(609, [sel('h', 1.85, -0.5), sel('a', 1.95, 0.5)], { timeZone: '0-15' }),
      market(609, [sel('h', 1.4, 0), sel('a', 2.9)], { timeZone: '0-15' }),
      market(609, [sel('a', 2.9), sel('h', 1.4, 0.25)]),
    ])
    expect(blocks.map((b) => [b.title, b.timeZone])).toEqual([['Handicap 0-15', '0-15'], ['Handicap ', undefined]])
    expect(blocks[0].selectionRows.map((r) => (r as PlacedSelection[]).map((s) => s.point))).toEqual([[-0.5, 0.5], [0, 0]])
    expect(blocks[1].selectionRows.map((r) => (r as PlacedSelection[]).map((s) => s.point))).toEqual([[0.25, 0.25]])
    expect(blocks[0]).toMatchObject({ layoutType: 'grid-with-point', headers: ['Home', 'Away'], hasPoint: true, showHeaders: true, isHandicapOrOU: true, maxCellsPerRow: 2, keyCount: 4 })
    // The headers follow the order of the selections, and this market lists 'a' first.
    expect(blocks[1].headers).toEqual(['Away', 'Home'])
    expect(blocks[0].selectionRows.flat().every((s) => (s as PlacedSelection).label === undefined)).toBe(true)
  })

  // Two labels face three keys, so key texts are used throughout: even 'h', which has the label
  // 'Home', reads 'H'.
  it('point grid headers are key texts when the labels are fewer than the keys', () => {
    const block = only([market(609, [sel('h', 1.8, -1), sel('x', 3, -1), sel('a-b', 2, 1)])])
    expect(block.headers).toEqual(['H', 'X', 'A:B'])
  })

  // The definition labels 'h' and 'a', while the markets carry 'o' and 'e', which borrow those
  // labels. 'q' belongs to neither side and gets a header of its own from its key text.
  it('multi-block per interval: odd and even under the home and away names', () => {
    const blocks = blocksOf([market(611, [sel('o', 1.95), sel('e', 1.85)], { timeZone: '1st Half' }), market(611, [sel('o', 1.9), sel('e', 1.9)], { timeZone: '2nd Half' }), market(611, [sel('q', 1.9)], { timeZone: 'Q3' })])
    expect(blocks.map((b) => b.title)).toEqual(['Odd/Even 1st Half', 'Odd/Even 2nd Half', 'Odd/Even Q3'])
    expect(rowsOf(blocks[0])).toEqual(['header:Odd|Even', ['o', 'e']])
    expect(rowsOf(blocks[2])).toEqual(['header:Q', ['q']])
  })

  // With derived groups 'a3' is hidden because there is no 'h3' to pair it with. A template
  // decides by name instead: 'zz' has a label in 171 and is still left out, while 'h2' has none
  // and is shown by its key text. In 426 'h2+' is named and plain 'h2' is not.
  it.each([
    ['derived groups: "d" spans the line, a lone "a3" is hidden', 601, ['h1', 'a1', 'h2', 'a2', 'd', 'a3'], ['header:Home 1|Away 1', ['h1', 'a1'], 'header:Home 2|Away 2', ['h2', 'a2'], 'header:Draw', ['d', '<full>']]],
    ['the template leaves out keys it does not name', 171, ['h1', 'a1', 'zz', 'd', 'h2'], ['header:H1|H2', ['h1', 'h2'], 'header:A1', ['a1'], 'header:D', ['d', '<full>']]],
    ['the template of 426', 426, ['h1', 'h2+', 'a1', 'a2+', 'h2'], ['header:H1|H2+', ['h1', 'h2+'], 'header:A1|A2+', ['a1', 'a2+']]],
  ] as [string, number, string[], unknown[]][])('multi-block %s', (_name, betType, keys, rows) => {
    const block = only([market(betType, keys.map((k) => sel(k, 3)))])
    expect(block.layoutType).toBe('multi-block')
    expect(rowsOf(block)).toEqual(rows)
  })

  // The replacement takes over the place of the earlier selection, so h1 stays first with the
  // price 3.5.
  it('multi-block: a later selection of a key replaces an earlier one across markets', () => {
    const block = only([market(601, [sel('h1', 3), sel('a1', 4)]), market(601, [sel('h1', 3.5)])])
    expect((block.selectionRows[1] as { selections: PlacedSelection[] }).selections.map((s) => s.price)).toEqual([3.5, 4])
  })

  // Both markets run on in a single row, so `maxCellsPerRow` grows with the cells: two markets of
  // two give 4. 'pk' is no number and is shown as it is.
  it('point-price: signed point texts in one header and one value row', () => {
    const block = only([market(28, [sel('h', 1.95, -0.25), sel('a', 1.85, 0.25)]), market(28, [sel('h', 2.9, -1), sel('a', 1.4, 'pk')])])
    expect(rowsOf(block)).toEqual(['header:Home|Away|Home|Away', ['h', 'a', 'h', 'a']])
    expect((block.selectionRows[1] as { selections: PlacedSelection[] }).selections.map((s) => s.formattedPoint)).toEqual(['-0.25', '+0.25', '-1', 'pk'])
    expect(block).toMatchObject({ layoutType: 'point-price', maxCellsPerRow: 4, keyCount: 4 })
  })

  // 143 and 418 append the point to the label when the selection has one, so 'uy' stands without.
  // 451 ignores points, even the 1 that its first selection carries.
  it.each([
    ['three columns with points', 143, [sel('1o', 3.1, 2.5), sel('xo', 9, 2.5), sel('2o', 6.5, 2.5), sel('1u', 3.8, 2.5)], ['label:Home & Over 2.5|Draw & Over 2.5|Away & Over 2.5', ['1o', 'xo', '2o'], 'label:Home & Under 2.5', ['1u']], 3],
    ['half time/full time without points', 451, [sel('1/1', 2.9, 1), sel('1/x', 15), sel('x/x', 5.5), sel('2/2', 6.5)], ['label:H/H|H/D|D/D', ['1/1', '1/x', 'x/x'], 'label:A/A', ['2/2']], 3],
    ['two columns', 418, [sel('oy', 2.6, 2.5), sel('on', 4.2, 2.5), sel('uy', 4.8)], ['label:Over & Yes 2.5|Over & No 2.5', ['oy', 'on'], 'label:Under & Yes', ['uy']], 2],
  ] as [string, number, Selection[], unknown[], number][])('point matrix: %s', (_name, betType, sels, rows, columns) => {
    const block = only([market(betType, sels)])
    expect(block.layoutType).toBe('point-matrix')
    expect(rowsOf(block)).toEqual(rows)
    // A last row that is not full still states the full number of columns, so its cells line up
    // with the rows above.
    expect(block.selectionRows.every((r) => !Array.isArray(r) && 'columns' in r && r.columns === columns)).toBe(true)
  })

  // The five keys have a fixed order, with 0:0 last, however the market lists them. '1-2' is
  // accepted as 1:2 and keeps its own key, and a selection's own label wins over the key text. The
  // second 1:1 is not counted, so six selections give 5.
  it('2×2 correct-score matrix with all five keys; the first of a key counts', () => {
    const block = only([market(14, [sel('1:1', 7), sel('1-2', 17, undefined, { label: 'One-Two' }), sel('2:1', 11), sel('2:2', 15), sel('0:0', 11), sel('1:1', 99)])])
    expect(rowsOf(block)).toEqual(['label:1:1|One-Two', ['1:1', '1-2'], 'label:2:1|2:2', ['2:1', '2:2'], 'label:0:0', ['0:0']])
    expect(block).toMatchObject({ layoutType: 'correct-score-matrix', maxCellsPerRow: 2, keyCount: 5 })
  })

  // 0:0 is missing here. The four remaining keys exceed the three that fit one plain row, so they
  // are drawn as labelled rows of three.
  it('a 2×2 type that lacks one of the five keys is drawn by the generic layout', () => {
    const block = only([market(127, [sel('1:1', 6.5), sel('1:2', 15), sel('2:1', 10), sel('2:2', 19)])])
    expect(block).toMatchObject({ layoutType: 'grid-with-labels', showHeaders: false, maxCellsPerRow: 3 })
    expect(rowsOf(block)).toEqual([['1:1', '1:2', '2:1'], ['2:2']])
  })

  describe('generic layout', () => {
    // The second market holds two lines, which are paired by opposite points: h -1.5 with a 1.5,
    // and h 0.25 with a -0.25. Together with the first market the home points sort as -1.5, -0.5,
    // 0.25.
    it('handicap pairs: one row per line ordered by the home point, the point on the first cell', () => {
      const block = only([market(1, [sel('h', 2.05, -0.5), sel('a', 1.8, 0.5)]), market(1, [sel('a', 1.3, 1.5), sel('h', 3.5, -1.5), sel('h', 1.5, 0.25), sel('a', 2.5, -0.25)])])
      expect(block).toMatchObject({ layoutType: 'grid-with-point', hasPoint: true, showHeaders: true, isHandicapOrOU: true, headers: ['Home', 'Away'], maxCellsPerRow: 2, keyCount: 6 })
      expect(rowsOf(block)).toEqual([['h', 'a'], ['h', 'a'], ['h', 'a']])
      const first = block.selectionRows.map((r) => (r as PlacedSelection[])[0])
      // With `||` a `displayPoint` of 0 also falls through to the selection's own point, as a
      // missing one does. The "+" on 0.25 comes from the bet type being 1.
      expect(first.map((s) => pointCellText(s.displayPoint || s.point, block.betType))).toEqual(['-1.5', '-0.5', '+0.25'])
    })

    // Both sides of a line share the same point here, unlike a handicap, so pairing goes by equal
    // points. The home key comes first although the second market lists 'a' first.
    it('over/under with home and away keys: one row per line, ascending', () => {
      const block = only([market(3, [sel('h', 2.8, 3.5), sel('a', 1.4, 3.5)]), market(3, [sel('a', 1.9, 2.5), sel('h', 1.9, 2.5)])])
      expect(block.selectionRows.map((r) => (r as PlacedSelection[]).map((s) => `${s.key}${s.point}`))).toEqual([['h2.5', 'a2.5'], ['h3.5', 'a3.5']])
      expect((block.selectionRows[0] as PlacedSelection[])[0].displayPoint).toBe(2.5)
    })

    // Rows are formed by point alone, without pairing home and away, and no cell receives a
    // `displayPoint`.
    it('over/under with other keys: one row per point, ascending, every selection of that point', () => {
      const block = only([market(18, [sel('ov', 2.4, 1.5), sel('un', 1.55, 1.5)]), market(18, [sel('ov', 1.3, 0.5), sel('un', 3.3, 0.5)])])
      expect(block.selectionRows.map((r) => (r as PlacedSelection[]).map((s) => `${s.key}${s.point}`))).toEqual([['ov0.5', 'un0.5'], ['ov1.5', 'un1.5']])
      expect(block.headers).toEqual(['Over', 'Under'])
      expect(block.selectionRows.flat().some((s) => (s as PlacedSelection).displayPoint !== undefined)).toBe(false)
    })

    // 777 is missing from `DEFS` and is added without options, so there are no labels for its two
    // keys.
    it('a handicap known only by its name; headers as upper-cased keys when the labels are fewer', () => {
      const block = only([market(777, [sel('h', 1.8, -1.5), sel('a', 2, 1.5)])], { defs: [...DEFS, def(777, 'Asian handicap', [], [1])] })
      expect(block).toMatchObject({ isHandicapOrOU: true, headers: ['H', 'A'] })
      expect((block.selectionRows[0] as PlacedSelection[])[0].displayPoint).toBe(-1.5)
    })

    // In the first row the second '2' is priced at 0 and drops out, which keeps the count at three
    // keys and the layout a plain row. With nothing priced, one empty row remains instead of no
    // rows.
    it.each([
      ['up to three keys: one plain row under their labels', [sel('1', 2), sel('x', 3), sel('2', 4), sel('2', 0)], 'grid', true, ['Home', 'Draw', 'Away'], [['1', 'x', '2']]],
      ['more than three keys: labelled rows of three, no header row', [sel('0', 11), sel('1', 4.2), sel('2', 3.3), sel('3', 4.5), sel('4+', 5.8)], 'grid-with-labels', false, [], [['0', '1', '2'], ['3', '4+']]],
      ['nothing priced: the block keeps its title, an empty header row and no cells', [sel('h', 0), sel('a', 'abc')], 'grid', true, [], [[]]],
    ] as [string, Selection[], string, boolean, string[], unknown[]][])('without points, %s', (_name, sels, layoutType, showHeaders, headers, rows) => {
      // The row with three headers needs bet type 5, whose labels are Home, Draw and Away. The
      // others use 26, which is labelled just for 'h' and 'a'.
      const betType = layoutType === 'grid' && headers.length === 3 ? 5 : 26
      const block = only([market(betType, sels)])
      expect(block).toMatchObject({ layoutType, showHeaders, headers, hasPoint: false })
      expect(rowsOf(block)).toEqual(rows)
    })

    it('a bet type without a definition: key texts, "Market " title, no count', () => {
      const { layout } = layoutOf([market(888, [sel('y-n', 1.8), sel('n', 1.9)])])
      const [block] = layout.listVisibleMarketBlocks()
      expect(block.title).toBe('Market 888')
      expect(block.headers).toEqual(['Y:N', 'N'])
      // `!c.count` accepts an entry without a count, as "All" is, as well as a count of 0.
      expect(layout.countMarketsByCategory().marketCategoryList.every((c) => !c.count)).toBe(true)
    })
  })

  // 627 makes one block per interval, so its title takes the interval: 'eXtra x' becomes 'e10tra
  // 10'. 606 puts its markets in one block, so its title keeps the "x" and the interval goes into
  // the header names: 'Box x' becomes 'Bo5 5'.
  it('writes the interval for every "x" and "X" of a per-interval name, inside words too', () => {
    const defs = [def(627, 'Goal eXtra x mins', o(['1', 'One']), [1]), def(606, 'Xmas x', o(['h', 'Box x'], ['a', 'aX']), [1])]
    const blocks = blocksOf([market(627, [sel('1', 2)], { timeZone: '10' }), market(606, [sel('h', 2), sel('a', 3)], { timeZone: '5' })], { defs })
    expect(blocks.map((b) => b.title)).toEqual(['Goal e10tra 10 mins', 'Xmas x'])
    expect(rowsOf(blocks[1])[0]).toBe('header:Bo5 5|a5')
  })
})

describe('point texts', () => {
  // The text '0.50' becomes a number first and loses its trailing zero. 1.125 is rounded to two
  // decimals as 1.13. A missing point gives undefined, not an empty text, so a caller can tell
  // that there is none.
  it.each([
    [-0.25, '-0.25'],
    [1.5, '+1.5'],
    [2, '+2'],
    [0, '0'],
    ['0.50', '+0.5'],
    [1.125, '+1.13'],
    ['pk', 'pk'],
    [undefined, undefined],
  ])('signed point text of %s is %s', (point, text) => {
    expect(signedPointText(point)).toBe(text)
  })

  // The "+" depends on the bet type: 1 and 7 are in the signed list, 3 is not, so the same 0.5
  // reads differently. Zero is answered before the bet type is looked at, and a negative point
  // brings its own minus.
  it.each([
    [0, 1, '0'],
    [0.5, 1, '+0.5'],
    [0.5, 7, '+0.5'],
    [0.5, 3, '0.5'],
    [-1.5, 1, '-1.5'],
  ])('point cell text of %s for bet type %s is %s', (point, betType, text) => {
    expect(pointCellText(point, betType)).toBe(text)
  })
})
