/*
 * Pins down how polled updates are written into event records for the match lists and the hot
 * cards, and how hot-card buttons show and place bets. Records are changed in place, so the tests
 * keep a reference, apply a partial update and look at the same object. Price moves also leave
 * marks in the shared oddsChangeMap, under different keys for lists and hot cards. The button
 * tests go through the shared bet slip, which like the map is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
vi.mock('@/components/toast/showToast', () => ({ showToast: () => {} }))

import '@/components/testing'
import type { LeagueGroup, SportEvent } from '@/sport/records'
import { oddsChangeMap } from '@/sport/marks'
import { selectedBetsStore } from '@/sport/betSlip/selectedBetsStore'
import {
  applyEventUpdate,
  getHotMatchOddsChangeClass,
  getMarketDisplayInfo,
  isHotMatchOddActive,
  placeHotMatchBet,
  updateHotMatches,
  updateMatchList,
} from './sportPollingUpdaters'

/**
 * Prices go to the keys '1', 'x' and '2' in that order, so by default the draw costs 3.2.
 */
const market = (marketId: number, betType = 5, prices = [2.1, 3.2, 3.5], marketStatus = 1) => ({
  marketId,
  betType,
  marketStatus,
  category: 1,
  selections: ['1', 'x', '2'].map((key, i) => ({ key, price: prices[i] })),
})
/**
 * The default market id is ten times the event id: event 1 has market 10, which is where mark keys
 * such as '1_10_x' come from. The half-time scores start at -1.
 */
const event = (eventId: number, extra: Partial<SportEvent> = {}): SportEvent => ({
  eventId,
  eventStatus: 1,
  sportType: 1,
  homeName: `H${eventId}`,
  awayName: `A${eventId}`,
  livePeriod: 0,
  inPlayTime: '',
  liveHomeScore: 0,
  liveAwayScore: 0,
  htHomeScore: -1,
  htAwayScore: -1,
  markets: [market(eventId * 10)],
  ...extra,
})

beforeEach(() => {
  vi.useFakeTimers()
  oddsChangeMap.clear()
  // A second tap takes a bet off, so a selection left by an earlier test could turn a first tap
  // into a removal.
  selectedBetsStore.selectedBets = []
})
afterEach(() => vi.useRealTimers())

describe('applyEventUpdate', () => {
  it('marks a rise and a fall under the list key, and no mark for an unchanged price', () => {
    const ev = event(1)
    // From the defaults, '1' goes from 2.1 to 2.5 and rises, 'x' from 3.2 to 3.0 and falls, and
    // '2' stays at 3.5.
    const changed = applyEventUpdate(ev, { eventId: 1, markets: [{ marketId: 10, betType: 5, selections: [{ key: '1', price: 2.5 }, { key: 'x', price: 3.0 }, { key: '2', price: 3.5 }] }] })
    expect(changed).toBe(true)
    expect(ev.markets![0].selections!.map((s) => s.price)).toEqual([2.5, 3.0, 3.5])
    expect(oddsChangeMap.get('1_10_1')).toBe('rise')
    expect(oddsChangeMap.get('1_10_x')).toBe('fall')
    expect(oddsChangeMap.has('1_10_2')).toBe(false)
    // Marks clear themselves; after 5 seconds none may be left.
    vi.advanceTimersByTime(5000)
    expect(oddsChangeMap.size).toBe(0)
  })

  it('a closed event reports and changes nothing else', () => {
    const ev = event(2, { liveHomeScore: 0 })
    const closed = vi.fn()
    // The return value is false and even the status stays 1: the callback, given the event id, is
    // the one sign that the event closed.
    expect(applyEventUpdate(ev, { eventId: 2, eventStatus: 0, liveHomeScore: 3 }, { onEventStatusClosed: closed })).toBe(false)
    expect(closed).toHaveBeenCalledWith(2)
    expect(ev.liveHomeScore).toBe(0)
    expect(ev.eventStatus).toBe(1)
  })

  // Each row gives the starting fields, the update and the expected number of notices. The last
  // row repeats a score of 0, which is no sign of play.
  it.each([
    ['period 1 to 2 with status going to 1', { livePeriod: 1, eventStatus: 2 }, { eventStatus: 1, livePeriod: 2 }, 1],
    ['first play time', {}, { inPlayTime: "1H 1'" }, 1],
    ['period 0 to 1', {}, { livePeriod: 1 }, 1],
    ['nothing live', {}, { liveHomeScore: 0 }, 0],
  ])('upcoming going live: %s', (_name, start, upd, calls) => {
    const ev = event(3, start as Partial<SportEvent>)
    const live = vi.fn()
    applyEventUpdate(ev, { eventId: 3, ...upd }, { type: 'upcoming', onUpcomingToLive: live })
    expect(live).toHaveBeenCalledTimes(calls)
    // A live list never gives the notice.
    const other = vi.fn()
    // A fresh event is needed here, because the first call has already changed ev.
    applyEventUpdate(event(3, start as Partial<SportEvent>), { eventId: 3, ...upd }, { type: 'live', onUpcomingToLive: other })
    expect(other).not.toHaveBeenCalled()
  })

  it('keeps the half-time score on -1 and copies it otherwise', () => {
    const ev = event(4, { htHomeScore: 1, htAwayScore: 0 })
    // -1 means no half-time score in the update, so it must not overwrite the 1-0 already known.
    applyEventUpdate(ev, { eventId: 4, htHomeScore: -1, htAwayScore: -1 })
    expect([ev.htHomeScore, ev.htAwayScore]).toEqual([1, 0])
    applyEventUpdate(ev, { eventId: 4, htHomeScore: 2, htAwayScore: 1 })
    expect([ev.htHomeScore, ev.htAwayScore]).toEqual([2, 1])
  })

  it('replaces a market of the same bet type in place, appends another bet type, empties on []', () => {
    const ev = event(5, { markets: [market(50, 5), market(51, 3)] })
    // Matched by bet type, not by market id: market 59 takes the place of 50 at the front, and 51
    // keeps its position.
    applyEventUpdate(ev, { eventId: 5, markets: [{ marketId: 59, betType: 5, selections: [{ key: '1', price: 9 }] }] })
    expect(ev.markets!.map((m) => m.marketId)).toEqual([59, 51])
    // No market has bet type 24 yet, so this one goes to the end, and its missing selections
    // become an empty list.
    applyEventUpdate(ev, { eventId: 5, markets: [{ marketId: 60, betType: 24 }] })
    expect(ev.markets!.map((m) => m.marketId)).toEqual([59, 51, 60])
    expect(ev.markets![2].selections).toEqual([])
    // Without a bet type the market can be neither matched nor added, so it is skipped.
    applyEventUpdate(ev, { eventId: 5, markets: [{ marketId: 61 } as never] })
    expect(ev.markets!.length).toBe(3)
    // An empty list is an instruction to clear the markets, unlike an update that leaves the field
    // out, and it counts as a change.
    expect(applyEventUpdate(ev, { eventId: 5, markets: [] })).toBe(true)
    expect(ev.markets).toEqual([])
  })

  it('a market status change alone is not a change', () => {
    const ev = event(6)
    // The new status is stored all the same; only the return value leaves it out.
    expect(applyEventUpdate(ev, { eventId: 6, markets: [{ marketId: 60, betType: 5, marketStatus: 2 }] })).toBe(false)
    expect(ev.markets![0].marketStatus).toBe(2)
  })
})

describe('updateMatchList', () => {
  it('applies to eventList, falls back to teamList, keeps the same records', () => {
    const a = event(7)
    const b = event(8)
    const groups: LeagueGroup[] = [{ leagueId: 1, eventList: [a] }, { leagueId: 2, teamList: [b] }]
    // Event 99 is in no group and is passed over, while the score of event 8 is enough for true.
    expect(updateMatchList(groups, [{ eventId: 8, liveHomeScore: 2 }, { eventId: 99, liveHomeScore: 1 }])).toBe(true)
    // The very same object must remain, not an equal copy, for code that holds on to the record.
    expect(groups[1].teamList![0]).toBe(b)
    expect(b.liveHomeScore).toBe(2)
    // Anything but a list of updates, or missing groups, gives false instead of an error.
    expect(updateMatchList(groups, 'x' as never)).toBe(false)
    expect(updateMatchList(null, [])).toBe(false)
  })
})

describe('updateHotMatches', () => {
  it('removes a closed card with its former index and still prices the card after it', () => {
    const cards = [event(10), event(11)]
    const removed = vi.fn()
    // Removing card 10 moves card 11 from index 1 to 0 in the middle of the batch; its update must
    // still find it. The callback gets the index the card had before.
    updateHotMatches(cards, [
      { eventId: 10, eventStatus: 0 },
      { eventId: 11, markets: [{ marketId: 110, betType: 5, selections: [{ key: '2', price: 4 }] }] },
    ], { onMatchRemoved: removed })
    expect(cards.map((c) => c.eventId)).toEqual([11])
    expect(removed).toHaveBeenCalledWith(10, 0)
    expect(cards[0].markets![0].selections![2].price).toBe(4)
    // 3.5 to 4 is a rise, and the '_hot_' part keeps this mark apart from the one a list would set
    // for the same event.
    expect(oddsChangeMap.get('11_hot_110_2')).toBe('rise')
  })

  it('adds no market the card lacks and recomputes date and time from a new kick-off', () => {
    const card = event(12, { eventTimestamp: 0, date: 'x', time: 'y' })
    // Market 999 is not on the card, whose own market is 120, so the count stays at 1. A list
    // would have taken it in for its bet type.
    updateHotMatches([card], [{ eventId: 12, eventTimestamp: 1767225600, markets: [{ marketId: 999, betType: 5, selections: [] }] }])
    expect(card.markets!.length).toBe(1)
    // Only the shape is checked; what matters is that the old 'x' and 'y' have been replaced.
    expect(card.date).toMatch(/^\d\d\.\d\d$/)
    expect(card.time).toMatch(/^\d\d:\d\d$/)
  })
})

describe('hot-card functions', () => {
  // A locked market, status 2 or 3, keeps its price behind the lock, while a closed one shows a
  // dash and no lock. A closed event gives the dash even though its market is open.
  it.each([
    ['closed event', { eventStatus: 0 }, 1, { content: '-', showLock: false, disabled: true }],
    ['open market', {}, 1, { content: 2.1, showLock: false, disabled: false }],
    ['locked market', {}, 2, { content: 2.1, showLock: true, disabled: true }],
    ['locked market 3', {}, 3, { content: 2.1, showLock: true, disabled: true }],
    ['closed market', {}, 0, { content: '-', showLock: false, disabled: true }],
  ])('button face: %s', (_n, cardExtra, status, face) => {
    const card = event(20, cardExtra as Partial<SportEvent>)
    const m = market(200, 5, [2.1, 3, 4], status as number)
    expect(getMarketDisplayInfo(card, m, m.selections[0])).toEqual(face)
  })

  it('a basketball "Away" button gives the slip that header, a second tap takes it off', () => {
    const card = event(21, { sportType: 2, leagueName: 'L' })
    const m = { ...market(210, 20), selections: [{ key: 'h', price: 1.5 }, { key: 'a', price: 2.5 }] }
    // The button is named 'X', yet in this two-way market it stands for the selection with key
    // 'a', which is what lands on the slip.
    placeHotMatchBet(card, m, 'X')
    expect(selectedBetsStore.selectedBets).toHaveLength(1)
    expect(selectedBetsStore.selectedBets[0].selectionInfo.headerName).toBe('Away')
    expect(selectedBetsStore.selectedBets[0].key).toBe('a')
    expect(isHotMatchOddActive(card, m, 'X')).toBe('activity-bg')
    placeHotMatchBet(card, m, 'X')
    expect(selectedBetsStore.selectedBets).toHaveLength(0)
  })

  it('change class reads the hot key and is empty while the selection is on the slip', () => {
    const card = event(22)
    const m = market(220)
    // The mark is stored under the selection key 'x', while the button passes 'X', so the lookup
    // has to bridge the two.
    oddsChangeMap.set('22_hot_220_x', 'fall')
    expect(getHotMatchOddsChangeClass(card, m, 'X')).toBe('score-active-odds-fall')
    placeHotMatchBet(card, m, 'X')
    // The mark is still in the map; being on the slip alone hides it.
    expect(getHotMatchOddsChangeClass(card, m, 'X')).toBe('')
    expect(getHotMatchOddsChangeClass(card, { ...m, marketStatus: 2 }, '1')).toBe('')
  })
})
