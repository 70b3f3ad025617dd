/*
 * Draws market blocks built by the real layout code and checks what lands in each row: texts,
 * empty places, widths and cell states. blockOf turns plain markets into a block, and draw mounts
 * it with a cell API whose views come from one function, so a test can swap prices for locks or
 * marks. Taps return through the same API and are collected by key.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { Market } from '@/sport/records'
import type { BetTypeDefinition } from '@/sport/betSlip/sportProfileStore'
import { type MarketDisplayBlock, type PlacedSelection, createMarketLayout } from './marketLayout'
import MarketBlock from './MarketBlock.vue'
import type { OddsCellView } from './OddsCell.vue'
import type { DetailCellApi } from './detailCells'

/**
 * Only the handicap type has options, and these give the column headings Home and Away. The other
 * types have none, so their tests expect labels made from keys or points.
 */
const defs: BetTypeDefinition[] = [
  { id: 1, name: 'Handicap', options: [{ k: 'h', v: 'Home' }, { k: 'a', v: 'Away' }], categoryList: [1] },
  { id: 165, name: 'Correct Score', options: [], categoryList: [1] },
  { id: 601, name: 'Margin', options: [], categoryList: [1] },
  { id: 28, name: 'Lines', options: [], categoryList: [1] },
  { id: 125, name: 'Exact Goals', options: [], categoryList: [1] },
]
/**
 * Runs on across the tests, so no two markets share an id.
 */
let id = 1
const m = (betType: number, sels: [string, number, number?][]): Market => ({ marketId: id++, betType, marketStatus: 1, selections: sels.map(([key, price, point]) => ({ key, price, point })) })

/**
 * Returns the first block only, so the markets passed in should belong together, as two handicap
 * lines of one bet type do.
 */
function blockOf(markets: Market[]): MarketDisplayBlock {
  const layout = createMarketLayout({
    data: () => ({ eventId: 9, sportType: 1, markets }),
    profile: () => ({ betTypeMap: { '1': defs }, marketCategoryList: [{ id: 1, name: 'Main' }] }),
    selectedBetType: () => '',
    showsSubEvent: () => false,
    subType: () => undefined,
    isFavourite: () => false,
  })
  return layout.listVisibleMarketBlocks()[0]
}

/**
 * A price of 8 becomes 8.00; a zero or missing price becomes a disabled dash.
 */
const normal = (s: PlacedSelection): OddsCellView => ({ content: Number(s.price) > 0 ? Number(s.price).toFixed(2) : '-', disabled: !(Number(s.price) > 0), showLock: false, look: 'normal' })

function draw(block: MarketDisplayBlock, cellView: (s: PlacedSelection) => OddsCellView = normal) {
  const picks: string[] = []
  const cells: DetailCellApi = {
    state: (s) => {
      const { content, disabled, showLock } = cellView(s)
      return { content, disabled, showLock }
    },
    look: (s) => cellView(s).look,
    mark: (s) => cellView(s).mark,
    tap: (_b, s) => picks.push(String(s.key)),
    lockPicture: '',
  }
  const wrapper = mount(MarketBlock, { props: { block, cells } })
  // Collects odds, points and empty places in document order. A cell without text reads as □, so a
  // gap keeps its position in the row.
  const rows = () => wrapper.findAll('[data-test="block-row"]').map((r) => r.findAll('[data-test="odds-cell"], [data-test="empty-place"], [data-test="point-cell"]').map((c) => c.text() || '□'))
  return { wrapper, picks, rows }
}

describe('drawing a market block', () => {
  it('a handicap grid: headers over a point column, one line per pair with its signed point', () => {
    // Two markets of one bet type become two rows under a single set of headings. The point shown
    // is that of the home selection, with a plus sign when positive: 1.5 reads +1.5.
    const { wrapper, rows } = draw(blockOf([m(1, [['h', 2.05, -0.5], ['a', 1.8, 0.5]]), m(1, [['h', 1.5, 1.5], ['a', 2.5, -1.5]])]))
    const heads = wrapper.find('[data-test="block-headers"]')
    expect(heads.findAll('.market-block__point')).toHaveLength(1)
    expect(heads.text()).toBe('HomeAway')
    expect(rows()).toEqual([['-0.5', '2.05', '1.80'], ['+1.5', '1.50', '2.50']])
  })

  it('three columns of correct scores with empty places as boxes, labels beside prices', () => {
    const { rows } = draw(blockOf([m(165, [['1-0', 6.5], ['0-0', 8], ['2-1', 11], ['other', 26]])]))
    // Label and price are joined without a space, so 1-0 at 6.50 reads 1:06.50. None of the four
    // scores is an away win, and the third place of both rows stays a box.
    expect(rows()).toEqual([['1:06.50', '0:08.00', '□'], ['2:111.00', 'other26.00', '□']])
  })

  it('a lone "d" spans the whole line of a multi-block', () => {
    // h1 and a1 share a row at half the width each, while d has no partner and takes a full row.
    const { wrapper } = draw(blockOf([m(601, [['h1', 3], ['a1', 4], ['d', 3.2]])]))
    const places = wrapper.findAll('[data-test="block-row"]').map((r) => r.findAll('.market-block__place').map((p) => (p.element as HTMLElement).style.flex))
    expect(places).toEqual([['0 0 50%', '0 0 50%'], ['0 0 100%']])
  })

  it('point and price side by side in a point-price block', () => {
    // Each cell starts with its own signed point, so -0.25 at 1.95 reads -0.251.95 and there is no
    // separate point column.
    const { rows } = draw(blockOf([m(28, [['h', 1.95, -0.25], ['a', 1.85, 0.25]])]))
    expect(rows()).toEqual([['-0.251.95', '+0.251.85']])
  })

  it('labelled cells take a third of the row, also on a short last row', () => {
    // Four cells break into three and one; the last keeps its third of the width instead of
    // stretching over the row.
    const { wrapper } = draw(blockOf([m(125, [['0', 11], ['1', 4.2], ['2', 3.3], ['3', 4.5]])]))
    const widths = wrapper.findAll('[data-test="block-row"]').map((r) => r.findAll('.market-block__place').map((p) => (p.element as HTMLElement).style.maxWidth))
    expect(widths).toEqual([['33.3333%', '33.3333%', '33.3333%'], ['33.3333%']])
  })

  it('shows a lock instead of the price, the look and mark of each cell, and hands taps to the page', async () => {
    // Home is locked with empty content and away is selected with a falling price, so each state
    // must reach its own cell only.
    const view = (s: PlacedSelection): OddsCellView =>
      s.key === 'h' ? { content: '', disabled: true, showLock: true, look: 'disabled' } : { content: '1.80', disabled: false, showLock: false, look: 'selected', mark: 'fall' }
    const { wrapper, picks } = draw(blockOf([m(1, [['h', 2.05, -0.5], ['a', 1.8, 0.5]])]), view)
    const [home, away] = wrapper.findAll('[data-test="odds-cell"]')
    expect(home.find('[data-test="lock"]').exists()).toBe(true)
    expect(home.attributes('aria-disabled')).toBe('true')
    expect(away.classes()).toEqual(expect.arrayContaining(['market-cell--selected', 'market-cell--fall']))
    expect(away.attributes()).toMatchObject({ 'data-look': 'selected', 'data-mark': 'fall', 'data-key': 'a' })
    await away.trigger('click')
    // The tap arrives with the selection's key, through the tap function of the cell API.
    expect(picks).toEqual(['a'])
  })
})
