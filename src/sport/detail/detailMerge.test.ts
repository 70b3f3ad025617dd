/*
 * Checks how new match data reaches the shown record by two routes. A polled reply is merged into
 * the record in place, with score callbacks and price marks; a record pushed through the window
 * gives back a result with the data and event id to show. Price marks land in a map shared by the
 * whole module, so it is emptied after each test and real timers are restored.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { oddsChangeMap } from '@/sport/marks/oddsChangeMap'
import { applyPushedDetail, detailRecordOf, mergeMatchDetailUpdate } from './detailMerge'
import type { MatchDetail } from './detailTypes'

/**
 * Hoisted because the mock factory below is moved above the imports and its `configStore` returns
 * this object.
 */
const edition = vi.hoisted(() => ({ country: 'tolvane' }))
vi.mock('@/store/configStore', () => ({ configStore: () => edition }))

/**
 * Builds a fresh record on every call, since merging writes into the object it is given and a
 * shared one would carry changes between tests.
 */
const shown = (extra: Partial<MatchDetail> = {}): MatchDetail => ({
  eventId: 8,
  sportType: 1,
  homeName: 'Home',
  awayName: 'Away',
  liveHomeScore: 0,
  liveAwayScore: 0,
  inPlayTime: "1H 10'",
  url: 'live-8',
  subEventList: [{ eventId: 81, name: 'Corners' }],
  markets: [
    { marketId: 1, betType: 5, marketStatus: 1, selections: [{ key: '1', price: 2.1 }, { key: 'x', price: 3 }, { key: '2', price: 3.5 }] },
    { marketId: 2, betType: 3, marketStatus: 1, selections: [{ key: 'h', price: 1.9 }, { key: 'a', price: 1.9 }] },
  ],
  ...extra,
})

afterEach(() => {
  oddsChangeMap.clear()
  vi.useRealTimers()
})

describe('merging a polled reply', () => {
  it('drops a reply of another event, and merges nothing into an empty page', () => {
    const data = shown()
    // The last argument is the shown event's id as text, while replies carry a number: 8 matches
    // `'8'` and 7 does not.
    expect(mergeMatchDetailUpdate(data, { eventId: 7, liveHomeScore: 4 }, '8')).toBe(false)
    expect(data.liveHomeScore).toBe(0)
    const empty: MatchDetail = {}
    // The id agrees this time, so it is the empty record that makes the merge refuse; a poll
    // cannot fill a page that was never loaded.
    expect(mergeMatchDetailUpdate(empty, { eventId: 8, liveHomeScore: 4 }, '8')).toBe(false)
    expect(empty).toEqual({})
  })

  it('takes the live fields, nulls included, and leaves names, kick-off texts, stream and sub-events as loaded', () => {
    const data = shown({ date: '01.02', time: '20:00' })
    const onScore = vi.fn()
    mergeMatchDetailUpdate(
      data,
      { eventId: 8, liveHomeScore: 1, liveAwayScore: 0, injuryTime: null as never, gameStatus: 3, homeName: 'Other', url: '', date: 'x', subEventList: [], isBreak: 1 },
      '8',
      { onScore },
    )
    expect(data).toMatchObject({ liveHomeScore: 1, injuryTime: null, gameStatus: 3, homeName: 'Home', url: 'live-8', date: '01.02', subEventList: [{ eventId: 81 }] })
    // The break flag is basketball's.
    expect(data).not.toHaveProperty('isBreak')
    // Only the home score moved, from 0 to 1. The away score arrived as 0 again, so it is not
    // reported.
    expect(onScore.mock.calls).toEqual([['home']])
  })

  it('basketball also takes the break flag and every new quarter record', () => {
    const data = shown({ sportType: 2, basketballLiveScore: { LLP: 1 } })
    mergeMatchDetailUpdate(data, { eventId: 8, isBreak: 1, basketballLiveScore: { LLP: 1 } }, '8')
    expect(data.isBreak).toBe(1)
    expect(data.basketballLiveScore).toEqual({ LLP: 1 })
  })

  // The clock stands at 5000 so stamps can be compared exactly. Price 2.1 falls to 2.05 and is
  // marked under event 8, market 1, key `1`; the prices 3 and 3.5 are unchanged and get no mark.
  // Market 2 is not in the reply and goes, while market 9 is new and is stamped without a mark.
  it('marks a moved price, drops a market the reply lacks and stamps what it keeps and brings', () => {
    vi.useFakeTimers()
    vi.setSystemTime(5000)
    const data = shown()
    mergeMatchDetailUpdate(data, { eventId: 8, markets: [{ marketId: 1, betType: 5, marketStatus: 1, selections: [{ key: '1', price: 2.05 }, { key: 'x', price: 3 }, { key: '2', price: 3.5 }] }, { marketId: 9, betType: 24, selections: [] }] }, '8')
    expect(Object.fromEntries(oddsChangeMap)).toEqual({ '8_1_1': 'fall' })
    expect(data.markets?.map((m) => [m.marketId, m.lastUpdated])).toEqual([
      [1, 5000],
      [9, 5000],
    ])
    // Marks remove themselves by timer, and this one must be gone after 5000 ms.
    vi.advanceTimersByTime(5000)
    expect(oddsChangeMap.size).toBe(0)
  })

  // Identity is compared, not content: the markets array must not even be rebuilt. A live field
  // the reply leaves out keeps its value.
  it('a reply without markets changes only the live fields', () => {
    const data = shown()
    const before = data.markets
    mergeMatchDetailUpdate(data, { eventId: 8, inPlayTime: "1H 11'" }, '8')
    expect(data.markets).toBe(before)
    expect(data.liveHomeScore).toBe(0)
  })
})

describe('a record pushed through the window', () => {
  it('is the same bare or under `data`, and nothing without an event', () => {
    expect(detailRecordOf({ data: { eventId: 8 } })).toEqual({ eventId: 8 })
    expect(detailRecordOf({ eventId: 8 })).toEqual({ eventId: 8 })
    expect(applyPushedDetail(shown(), { liveHomeScore: 3 })).toBeUndefined()
    expect(applyPushedDetail(shown(), 'x')).toBeUndefined()
    expect(applyPushedDetail(shown(), null)).toBeUndefined()
  })

  // The price jumps from 2.1 to 9, which would count as a move in a poll, but a push leaves the
  // mark map empty. The third argument is the time stamped on the markets.
  it('of the shown event is laid over it, its markets replacing the old ones with no marks', () => {
    const pushed = { data: { eventId: 8, liveHomeScore: 2, markets: [{ marketId: 1, betType: 5, selections: [{ key: '1', price: 9 }] }] } }
    const result = applyPushedDetail(shown(), pushed, 1234)!
    expect(result.shownEventId).toBe('8')
    expect(result.data).toMatchObject({ homeName: 'Home', liveHomeScore: 2, markets: [{ marketId: 1, lastUpdated: 1234 }] })
    expect(result.data.markets).toHaveLength(1)
    expect(oddsChangeMap.size).toBe(0)
  })

  it('of another event takes the place of the shown one, without its markets; the caller keeps its record', () => {
    const record = { eventId: 9, homeName: 'New', eventTimestamp: 1798311228 }
    const result = applyPushedDetail(shown(), record)!
    expect(result.shownEventId).toBe('9')
    expect(result.data.markets).toBeUndefined()
    // The kick-off texts are derived from the event timestamp and checked by shape, not by value.
    expect(result.data).toMatchObject({ homeName: 'New', date: expect.stringMatching(/^\d\d\.\d\d$/), time: expect.stringMatching(/^\d\d:\d\d$/) })
    // The texts must be written to a copy, because the pushed object still belongs to the caller.
    expect(record).not.toHaveProperty('date')
  })
})
