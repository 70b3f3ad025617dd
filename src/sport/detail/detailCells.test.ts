/*
 * Exercises the odds cells from their shown state to the slip entry made by a tap. Small builders
 * make a market, an event, a display block and a placed selection that refer to each other by id,
 * and each test overrides just the fields it is about. State is worked out first and handed on to
 * the look and mark checks, while the slip tests go through a memo, which has its own tests at the
 * end.
 */
import { describe, expect, it } from 'vitest'
import type { BetTypeDefinition } from '@/sport/betSlip/sportProfileStore'
import { buildDetailSelection, cellLook, cellMark, createCellMemo, getOddsCellState } from './detailCells'
import type { MarketDisplayBlock, PlacedSelection } from './marketLayout'
import type { DetailMarket, MatchDetail } from './detailTypes'

/**
 * Key `1` has a price and key `2` has 0, so one market serves both the tappable cell and the dash.
 */
const market = (marketId: number, betType: number, marketStatus = 1, extra: Partial<DetailMarket> = {}): DetailMarket => ({
  marketId,
  betType,
  category: 1,
  combo: 2,
  marketStatus,
  selections: [{ key: '1', price: 2.5 }, { key: '2', price: 0 }],
  ...extra,
})
const eventWith = (markets: DetailMarket[], extra: Partial<MatchDetail> = {}): MatchDetail => ({
  eventId: 8,
  sportType: 1,
  eventStatus: 1,
  homeName: 'Home',
  awayName: 'Away',
  leagueName: 'League',
  liveHomeScore: 1,
  liveAwayScore: 0,
  markets,
  ...extra,
})
/**
 * The block id starts with `betType_`, which the market lookup does not treat as a market id.
 * Cells are therefore matched by the selection's own market id, or failing that by key and price.
 */
const blockOf = (markets: DetailMarket[], extra: Partial<MarketDisplayBlock> = {}): MarketDisplayBlock => ({
  betType: markets[0].betType,
  title: 'Title',
  markets,
  marketId: `betType_${markets[0].betType}`,
  category: markets[0].category,
  hasPoint: false,
  showHeaders: true,
  headers: [],
  maxCellsPerRow: 2,
  selectionRows: [],
  layoutType: 'grid',
  keyCount: 0,
  isHandicapOrOU: false,
  ...extra,
})
/**
 * The key must be one the market holds; otherwise the spread adds nothing and the selection has
 * neither key nor price.
 */
const placed = (m: DetailMarket, key: string, extra: Partial<PlacedSelection> = {}): PlacedSelection => ({
  ...m.selections!.find((s) => s.key === key)!,
  originalMarketId: m.marketId,
  label: key.toUpperCase(),
  ...extra,
})

describe('odds cells', () => {
  // Columns after the name: event status, market status, key, expected state. The lock is tested
  // before the event status, which is why status 3 still shows a lock on an event with status 2,
  // while an open market there falls to the dash.
  it.each([
    ['an open priced selection shows its price', 1, 1, '1', { content: '2.50', disabled: false, showLock: false }],
    ['a locked market shows the lock', 1, 2, '1', { content: '', disabled: true, showLock: true }],
    ['so does status 3, also on an event that is not open', 2, 3, '1', { content: '', disabled: true, showLock: true }],
    ['a closed market shows a dash', 1, 0, '1', { content: '-', disabled: true, showLock: false }],
    ['a price of 0 shows a dash', 1, 1, '2', { content: '-', disabled: true, showLock: false }],
    ['a postponed event shows a dash', 2, 1, '1', { content: '-', disabled: true, showLock: false }],
  ])('%s', (_name, eventStatus, marketStatus, key, state) => {
    const m = market(10, 5, marketStatus)
    expect(getOddsCellState(eventWith([m], { eventStatus }), placed(m, key), blockOf([m]))).toEqual(state)
  })

  it('find their market by key and price when the selection names none', () => {
    const m = market(10, 5, 2)
    // With no market id on the selection and a `betType_5` block id, key `1` at price 2.5 finds
    // the market, whose status 2 then gives the lock.
    const s = placed(m, '1', { originalMarketId: undefined as never })
    expect(getOddsCellState(eventWith([m]), s, blockOf([m])).showLock).toBe(true)
  })

  it('look selected while on the slip, disabled on a closed or locked market, and carry the shared marks', () => {
    const open = market(10, 5)
    const closed = market(11, 5, 0)
    const data = eventWith([open, closed])
    const block = blockOf([open, closed])
    const onSlip = (e: unknown, m: unknown, k: unknown) => e === 8 && m === 10 && k === '1'
    const s = placed(open, '1')
    const state = getOddsCellState(data, s, block)
    expect(cellLook(data, s, block, state, onSlip)).toBe('selected')
    // The slip callback answers true for everything here, yet the result is `disabled`, because
    // the market's status is looked at before the slip.
    expect(cellLook(data, placed(closed, '1'), block, getOddsCellState(data, placed(closed, '1'), block), () => true)).toBe('disabled')
    expect(cellLook(data, s, block, state, () => false)).toBe('normal')
    // Mark keys are event, market and selection key joined by underscores. The closed cell has a
    // `fall` stored under its key too, but a disabled cell shows no mark.
    const marks = new Map([['8_10_1', 'rise'], ['8_11_1', 'fall']])
    expect(cellMark(data, s, block, state, marks)).toBe('rise')
    expect(cellMark(data, placed(closed, '1'), block, getOddsCellState(data, placed(closed, '1'), block), marks)).toBeUndefined()
  })
})

describe('the slip entry of a tap', () => {
  const defs: BetTypeDefinition[] = [{ id: 5, name: '1X2', options: [{ k: '1', v: 'Home side' }] }]
  // Each call makes a new memo, so a test that wants to see memo behaviour across two taps has to
  // hold on to one context.
  const context = (data: MatchDetail, subEventName = '') => ({ data, memo: createCellMemo(), betTypes: defs, marketTitle: (bt: unknown) => `Title ${bt}`, subEventName })

  it('carries the event, the market with its combo, the column name and the league', () => {
    const m = market(10, 5)
    const record = buildDetailSelection(context(eventWith([m]), 'Corners'), blockOf([m]), placed(m, '1'))!
    expect(record.eventInfo).toMatchObject({ eventId: 8, homeName: 'Home', awayName: 'Away', liveHomeScore: 1, eventStatus: 1, sportType: 1, inPlayTime: '', subEventName: 'Corners' })
    // `combo` comes from the market found in the event, the status from the block's first market
    // since the block has none of its own, and the title from the context's function.
    expect(record.marketInfo).toEqual({ marketId: 10, betType: 5, category: 1, combo: 2, marketStatus: 1, title: 'Title 5' })
    expect(record.selectionInfo).toMatchObject({ key: '1', price: 2.5, headerName: 'Home side' })
    expect(record.leagueInfo).toEqual({ leagueName: 'League' })
  })

  // Bet type 606 is among those whose cells name themselves by label. Type 3 is not and has no
  // definition in `defs`, so the key itself is used.
  it.each([
    ['a cell of its own caption names itself', 606, { label: 'Race to 2' }, 'Race to 2'],
    ['a key without an option name is upper-cased', 3, {}, '1'],
  ])('%s', (_name, betType, extra, header) => {
    const m = market(10, betType)
    expect(buildDetailSelection(context(eventWith([m])), blockOf([m]), placed(m, '1', extra))!.selectionInfo.headerName).toBe(header)
  })

  // A falsy name falls through to the first entry of the team list, each side on its own.
  it('takes the team names of the team list when the event has none, and basketball its quarters', () => {
    const m = market(10, 5)
    const data = eventWith([m], { homeName: '', awayName: undefined, teamList: [{ homeName: 'H', awayName: 'A' }], sportType: 2, basketballLiveScore: { LLP: 2 } })
    expect(buildDetailSelection(context(data), blockOf([m]), placed(m, '1'))!.eventInfo).toMatchObject({ homeName: 'H', awayName: 'A', basketballLiveScore: { LLP: 2 } })
  })

  // Type 223 keeps the context's title and adds the text inside the brackets of `timeZone`. Type
  // 611 takes the block's title, which already names the interval.
  it('names a fast market by the bracket of its interval and a market per interval by its block', () => {
    const fast = market(10, 223)
    const perInterval = market(11, 611)
    expect(buildDetailSelection(context(eventWith([fast])), blockOf([fast], { timeZone: 'Interval (20:00-24:59)' }), placed(fast, '1'))!.marketInfo).toMatchObject({ specialMiniTitle: '20:00-24:59', title: 'Title 223' })
    expect(buildDetailSelection(context(eventWith([perInterval])), blockOf([perInterval], { title: 'Odd/Even 1st Half' }), placed(perInterval, '1'))!.marketInfo.title).toBe('Odd/Even 1st Half')
  })

  it('is nothing for a dash, a lock, or a closed market of an open event', () => {
    const locked = market(10, 5, 2)
    expect(buildDetailSelection(context(eventWith([locked])), blockOf([locked]), placed(locked, '1'))).toBeUndefined()
    const m = market(11, 5)
    expect(buildDetailSelection(context(eventWith([m])), blockOf([m]), placed(m, '2'))).toBeUndefined()
    const closed = market(12, 5)
    // The cell itself is tappable, as its market has status 1. It is the block's own status 0,
    // which takes precedence over the market's, that refuses the tap while the event is open.
    expect(buildDetailSelection(context(eventWith([closed])), blockOf([closed], { marketStatus: 0 } as never), placed(closed, '1'))).toBeUndefined()
  })

  it('is taken again once a locked market reopens, though the memo saw it locked', () => {
    const m = market(10, 5, 2)
    const ctx = context(eventWith([m]))
    expect(buildDetailSelection(ctx, blockOf([m]), placed(m, '1'))).toBeUndefined()
    // The market is changed in place. Its status is part of the memo key for a cell state, so
    // going from 2 to 1 misses the stored lock and the state is worked out again.
    m.marketStatus = 1
    expect(buildDetailSelection(ctx, blockOf([m]), placed(m, '1'))).toBeDefined()
  })
})

describe('the cell memo', () => {
  it('keeps at most its bound of entries once cell states are stored, the oldest going first', () => {
    const memo = createCellMemo(3)
    const m = market(10, 5)
    const data = eventWith([m])
    memo.teams(data)
    // With a limit of 3, the teams entry and the first two prices fill the memo. The third price
    // makes 4 entries, so the oldest one is dropped.
    for (const price of [1.1, 1.2, 1.3]) memo.cellState(data, placed(m, '1', { price }), blockOf([m]))
    expect(memo.size).toBe(3)
    // The team names were the oldest entry: asked again, they are read afresh.
    data.homeName = 'Later'
    expect(memo.teams(data).homeName).toBe('Later')
    // Asking for the teams again stored a fourth entry, because only cell states trim the memo, so
    // the clear starts from a size above the limit.
    memo.clear()
    expect(memo.size).toBe(0)
  })
})
