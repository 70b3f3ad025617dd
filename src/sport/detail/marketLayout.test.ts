import { describe, expect, it } from 'vitest'
import type { BetTypeDefinition, MarketCategory } from '@/sport/betSlip/sportProfileStore'
import { createMarketLayout, findBetTypeDefinition, type MarketLayoutSource } from './marketLayout'
import type { DetailMarket, MatchDetail } from './detailTypes'

const defs: BetTypeDefinition[] = [
  { id: 5, name: '1X2', categoryList: [1], options: [{ k: '1', v: 'Home' }, { k: 'x', v: 'Draw' }, { k: '2', v: 'Away' }], subList: [{ type: 'corners', value: 'Most Corners' }] },
  { id: 3, name: 'Over/Under', categoryList: [1, 2], options: [{ k: 'h', v: 'Over' }, { k: 'a', v: '' }] },
  { id: 61, name: 'Corners Handicap', categoryList: [4] },
  { id: 125, name: 'Exact Goals', categoryList: [] },
  { id: 221, name: 'Goal Margin in Interval', categoryList: [6] },
  // Only a definition that names the "other" category keeps its tab.
  { id: 400, name: 'Filed under other', categoryList: [0] },
]
const categories: MarketCategory[] = [
  { id: 1, name: 'Main' },
  { id: 2, name: 'Goals' },
  { id: 4, name: 'Corners' },
  { id: 6, name: 'Fastmarket' },
  { id: 9, name: 'Unused' },
  { id: 0, name: 'Other' },
]

let nextId = 1
const market = (betType: number, prices: number[] = [2, 3], extra: Partial<DetailMarket> = {}): DetailMarket => ({
  marketId: nextId++,
  betType,
  category: 1,
  marketStatus: 1,
  selections: prices.map((price, i) => ({ key: ['h', 'a', 'x'][i], price })),
  ...extra,
})

function layoutOf(markets: DetailMarket[], over: Partial<{ selected: string; sub: boolean; subType: unknown; favourites: number[]; defs: BetTypeDefinition[] }> = {}) {
  const data: MatchDetail = { eventId: 1, sportType: 1, markets }
  const src: MarketLayoutSource = {
    data: () => data,
    profile: () => ({ betTypeMap: { '1': over.defs ?? defs }, marketCategoryList: categories }),
    selectedBetType: () => over.selected ?? '',
    showsSubEvent: () => over.sub ?? false,
    subType: () => over.subType,
    isFavourite: (bt) => (over.favourites ?? []).includes(Number(bt)),
  }
  return { layout: createMarketLayout(src), data }
}
const betTypes = (blocks: { betType: unknown }[]) => blocks.map((b) => b.betType)

describe('definition lookup and titles', () => {
  it('finds a definition by betType or id, without number and text conversion', () => {
    const list: BetTypeDefinition[] = [{ id: 5, name: 'a' }, { betType: 7, name: 'b' }]
    expect(findBetTypeDefinition(list, 5)?.name).toBe('a')
    expect(findBetTypeDefinition(list, 7)?.name).toBe('b')
    expect(findBetTypeDefinition(list, '5')).toBeUndefined()
    expect(findBetTypeDefinition([], 5)).toBeUndefined()
    expect(findBetTypeDefinition(undefined, 5)).toBeUndefined()
  })

  it.each([
    ['the definition name', {}, 5, '1X2'],
    ['a sub-event name by its kind', { sub: true, subType: 'corners' }, 5, 'Most Corners'],
    ['the name when the kind has no entry', { sub: true, subType: 'bookings' }, 5, '1X2'],
    ['"Market " and the bet type without a definition', {}, 888, 'Market 888'],
    ['"Market " and the bet type when the sport has no list', { defs: [] }, 5, 'Market 5'],
  ])('%s', (_name, over, betType, title) => {
    expect(layoutOf([], over).layout.marketTitle(betType)).toBe(title)
  })
})

describe('counting the markets per category', () => {
  it('counts priced markets under their categories, "All" first, and leaves out unused categories', () => {
    const { layout } = layoutOf([market(5), market(5), market(3), market(3, [0, 0]), market(61), market(888), market(125, [2], { category: 2 })])
    expect(layout.countMarketsByCategory().marketCategoryList).toEqual([
      { id: '', name: 'All' },
      { id: 1, name: 'Main', count: 3 },
      // Exact Goals has no categories of its own: its market's category counts.
      { id: 2, name: 'Goals', count: 2 },
      { id: 4, name: 'Corners', count: 1 },
      { id: 6, name: 'Fastmarket', count: 0 },
      { id: 0, name: 'Other', count: 0 },
    ])
  })

  it('gives the categories uncounted when the sport has no bet-type list', () => {
    expect(layoutOf([market(5)], { defs: [] }).layout.countMarketsByCategory().marketCategoryList).toEqual(categories)
  })
})

describe('the blocks of a tab', () => {
  const event = () => [market(888), market(3), market(221, [2]), market(61), market(5), market(125)]

  it.each([
    ['"All" holds every bet type, in the order of the list, unknown ones last', '', false, [5, 3, 61, 125, 221, 888]],
    ['a category holds its bet types only', '1', false, [5, 3]],
    ['"other" holds bet types without a category in use, or without a definition', '0', false, [125, 888]],
    ['the fast markets show under their own category', '6', false, [221]],
    ['a sub-event never shows fast markets', '', true, [5, 3, 61, 125, 888]],
  ])('%s', (_name, selected, sub, expected) => {
    expect(betTypes(layoutOf(event(), { selected, sub }).layout.listVisibleMarketBlocks())).toEqual(expected)
  })

  it('puts favourites first, among themselves in the order of the list', () => {
    expect(betTypes(layoutOf(event(), { favourites: [888, 61, 5] }).layout.listVisibleMarketBlocks())).toEqual([5, 61, 888, 3, 125, 221])
  })

  it('lays each bet type out as one grid of its priced selections, labelled by the definition', () => {
    const { layout } = layoutOf([market(3, [1.9, 0]), market(3, [2.1, 1.7])])
    const [block] = layout.listVisibleMarketBlocks()
    expect(block).toMatchObject({ marketId: 'betType_3', title: 'Over/Under', layoutType: 'grid', keyCount: 3, isHandicapOrOU: true, headers: ['Over'] })
    expect(block.selectionRows).toEqual([
      [expect.objectContaining({ key: 'h', label: 'Over', originalMarketId: block.markets[0].marketId })],
      [expect.objectContaining({ key: 'h' }), expect.objectContaining({ key: 'a', label: 'A' })],
    ])
  })

  it('keeps the heading of a bet type with nothing priced, and reads fast-market prices where they carry them', () => {
    const fast = market(221, [], { selections: [{ key: '1', AllPrice: { DecimalPrice: '1.75' } }, { key: '2', Price: 3 }] })
    const { layout } = layoutOf([market(5, [0, 0]), fast])
    const blocks = layout.listVisibleMarketBlocks()
    expect(blocks.map((b) => [b.betType, b.selectionRows])).toEqual([
      [5, [[]]],
      [221, [[expect.objectContaining({ key: '1', price: 1.75 }), expect.objectContaining({ key: '2', price: 3 })]]],
    ])
  })

  it('shows nothing without an event or a bet-type list', () => {
    expect(layoutOf([market(5)], { defs: [] }).layout.listVisibleMarketBlocks()).toEqual([])
  })
})
