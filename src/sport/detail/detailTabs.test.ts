/*
 * Pins the tab and search helpers to small literal inputs, comparing whole results so that an
 * extra or missing field also fails. The tab cases cover which entries are dropped, how ids become
 * strings and where a lost selection lands; the search cases go through one `found` helper that
 * reduces blocks to their titles.
 */
import { describe, expect, it } from 'vitest'
import { buildCategoryTabs, buildSubEventTabs, keptSelection, searchBlocks } from './detailTabs'
import type { MarketDisplayBlock } from './marketLayout'

describe('tabs', () => {
  it('make a tab of "All" and of every category with markets, never of a category named "0"', () => {
    // "Goals" goes for its zero count and "Corners" because a missing count reads as 0, while
    // "All" survives a count of 0 through its empty id. " 0 " is dropped despite its 4 markets,
    // since the name is trimmed before the comparison.
    const tabs = buildCategoryTabs([
      { id: '', name: 'All' },
      { id: 1, name: 'Main', count: 3 },
      { id: 2, name: 'Goals', count: 0 },
      { id: 3, name: ' 0 ', count: 4 },
      { id: 4, name: 'Corners' },
    ])
    expect(tabs).toEqual([
      { id: '', name: 'All', count: 0, type: 'betType' },
      { id: '1', name: 'Main', count: 3, type: 'betType' },
    ])
  })

  it.each([
    ['keeps a selection that still has its tab', '1', '1'],
    ['falls back to the first tab when the selected one went', '2', ''],
  ])('%s', (_name, selected, kept) => {
    expect(keptSelection(buildCategoryTabs([{ id: '', name: 'All' }, { id: 1, name: 'Main', count: 1 }]), selected)).toBe(kept)
  })

  it('keeps any selection while there are no tabs', () => {
    // An empty list has no first id to fall back to.
    expect(keptSelection([], '4')).toBe('4')
  })

  it('make a tab of every sub-event, named by it or by its id', () => {
    expect(buildSubEventTabs([{ eventId: 71, name: 'Corners', type: 'corners' }, { eventId: 72 }])).toEqual([
      { id: 'sub-event-71', name: 'Corners', count: 0, type: 'subEvent', eventId: '71', subType: 'corners', rawSubEvent: { eventId: 71, name: 'Corners', type: 'corners' } },
      { id: 'sub-event-72', name: 'Event 72', count: 0, type: 'subEvent', eventId: '72', subType: null, rawSubEvent: { eventId: 72 } },
    ])
    expect(buildSubEventTabs(undefined)).toEqual([])
  })
})

describe('market search', () => {
  const blocks = ['1X2', '1st Half 1X2', 'Over/Under (1H)', '1H Handicap', 'Correct Score'].map((title) => ({ title }) as MarketDisplayBlock)
  const found = (open: boolean, text: string) => searchBlocks(blocks, open, text).map((b) => b.title)

  // ".*." is long enough to filter, and read as a pattern it would match all five titles, so the
  // empty result proves literal matching.
  it.each([
    ['two letters filter nothing', true, '1x', ['1X2', '1st Half 1X2', 'Over/Under (1H)', '1H Handicap', 'Correct Score']],
    ['any case finds the same blocks', true, '1x2', ['1X2', '1st Half 1X2']],
    ['the other case too', true, '1X2', ['1X2', '1st Half 1X2']],
    ['a bracket matches only a bracket', true, '(1h', ['Over/Under (1H)']],
    ['pattern characters are only themselves', true, '.*.', []],
    ['a closed search filters nothing', false, 'score', ['1X2', '1st Half 1X2', 'Over/Under (1H)', '1H Handicap', 'Correct Score']],
  ])('%s', (_name, open, text, titles) => {
    expect(found(open, text)).toEqual(titles)
  })
})
