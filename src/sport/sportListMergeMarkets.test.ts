/*
 * Exercises the in-place changes of a sport list: live updates, the window hook that receives
 * them, and the merging of reloaded markets. Most cases build a one-group list, pass it to a
 * function and then inspect the same event objects, because the changes are written into them.
 * Price and score marks land in a shared map and closed markets reach into the shared slip store,
 * so both have to be emptied between cases. The last case repeats an update on a Vue reactive list
 * to show that watchers are triggered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setActivePinia } from 'pinia'
import { pinia } from '@/store'
import type { EventUpdate, LeagueGroup, Market, SportEvent } from '@/sport/records'
import { oddsChangeMap, suppressOddsChanges } from '@/sport/marks/oddsChangeMap'
import { selectedBetsStore } from '@/sport/betSlip/selectedBetsStore'
import { collectMarketsByEvent, installUpdateOdds, mergeMarketsKeepingOtherBetTypes, patchBetTypeMarkets, updateOdds } from './sportListMergeMarkets'

// The marks live in a module-wide map, so one left by an earlier case would break the exact
// comparisons below. Fake timers let the expiry of marks be tested without waiting.
beforeEach(() => {
  setActivePinia(pinia)
  vi.useFakeTimers()
  oddsChangeMap.clear()
})
afterEach(() => vi.useRealTimers())

/**
 * Prices and keys are paired by index, so a market with other outcomes passes its own keys, as
 * with "h" and "a". `extra` is spread last and can override any default.
 */
const market = (marketId: number, betType: number, prices: (number | string)[] = [2, 3, 4], keys = ['1', 'x', '2'], extra: Partial<Market> = {}): Market => ({
  marketId,
  betType,
  marketStatus: 1,
  selections: prices.map((price, i) => ({ key: keys[i], price })),
  ...extra,
})
/**
 * The baseline is an open live event at 0-0 and "1H 10'"; the rows below count on these values
 * when they assert that something changed or stayed.
 */
const event = (eventId: number, markets: Market[], extra: Partial<SportEvent> = {}): SportEvent => ({ eventId, eventStatus: 1, isLive: 1, liveHomeScore: 0, liveAwayScore: 0, inPlayTime: "1H 10'", markets, ...extra })
const list = (...events: SportEvent[]): LeagueGroup[] => [{ leagueId: 1, eventList: events }]
const prices = (m: Market | undefined) => m?.selections?.map((s) => s.price)

/**
 * `marks` is the complete expected content of the mark map, not a subset. `check` receives the
 * held event after the update, and `removed` says that a "remove-event" is expected.
 */
type Row = {
  label: string
  held: SportEvent
  update: Omit<EventUpdate, 'eventId'>
  marks: Record<string, string>
  check?: (ev: SportEvent) => void
  removed?: boolean
}

/**
 * Price mark keys read event id, market id, selection key, so "1_10_x" is the "x" price of market
 * 10 in event 1. In the first row the gap of 0.0004 is below the 0.001 tolerance: no mark is set,
 * yet the new price is stored. Selections with empty keys are matched by position, which gives the
 * key "1_10_" with nothing at its end. Market 11 takes the place of market 10 because both have
 * bet type 5, and it sets no mark although its price differs.
 */
const rows: Row[] = [
  { label: '"2.50" against 2.5004: no mark, the price is taken', held: event(1, [market(10, 5, ['2.50', 3, 4])]), update: { markets: [{ marketId: 10, betType: 5, selections: [{ key: '1', price: 2.5004 }] }] }, marks: {}, check: (ev) => expect(prices(ev.markets?.[0])).toEqual([2.5004, 3, 4]) },
  { label: '2.5 → 2.6 rises, 3 → 2.9 falls', held: event(1, [market(10, 5, [2.5, 3, 4])]), update: { markets: [{ marketId: 10, betType: 5, selections: [{ key: '1', price: 2.6 }, { key: 'x', price: 2.9 }] }] }, marks: { '1_10_1': 'rise', '1_10_x': 'fall' } },
  { label: 'prices go by key whatever the order', held: event(1, [market(10, 5, [2, 3, 4])]), update: { markets: [{ marketId: 10, betType: 5, selections: [{ key: '2', price: 5 }, { key: '1', price: 2 }, { key: 'x', price: 3 }] }] }, marks: { '1_10_2': 'rise' }, check: (ev) => expect(prices(ev.markets?.[0])).toEqual([2, 3, 5]) },
  { label: 'keyless selections go by position, two of three', held: event(1, [market(10, 5, [2, 3, 4], ['', '', ''])]), update: { markets: [{ marketId: 10, betType: 5, selections: [{ key: '', price: 2.2 }, { key: '', price: 3 }] } as Market] }, marks: { '1_10_': 'rise' }, check: (ev) => expect(prices(ev.markets?.[0])).toEqual([2.2, 3, 4]) },
  { label: 'a status and a point are taken', held: event(1, [market(10, 1, [1.9, 1.9], ['h', 'a'])]), update: { markets: [{ marketId: 10, betType: 1, marketStatus: 2, selections: [{ key: 'h', price: 1.9, point: -0.5 }] }] }, marks: {}, check: (ev) => expect(ev.markets?.[0]).toMatchObject({ marketStatus: 2, selections: [{ key: 'h', point: -0.5 }, { key: 'a' }] }) },
  { label: 'a new market of a held bet type replaces it in place, keeping its sort', held: event(1, [market(9, 1, [1.9, 1.9], ['h', 'a']), market(10, 5, [2, 3, 4], undefined, { sort: 4, category: 1, combo: 1 })]), update: { markets: [{ marketId: 11, betType: 5, sort: 0, selections: [{ key: '1', price: 9 }] }] }, marks: {}, check: (ev) => expect(ev.markets?.map((m) => [m.marketId, m.sort, m.category, m.combo])).toEqual([[9, undefined, undefined, undefined], [11, 4, 1, 1]]) },
  { label: 'a market of a new bet type is added', held: event(1, [market(10, 5)]), update: { markets: [{ marketId: 12, betType: 24, selections: [] }] }, marks: {}, check: (ev) => expect(ev.markets?.map((m) => m.marketId)).toEqual([10, 12]) },
  { label: 'an empty list leaves the event without markets', held: event(1, [market(10, 5)]), update: { markets: [] }, marks: {}, check: (ev) => expect(ev.markets).toEqual([]) },
  { label: 'scores and clock are taken and marked', held: event(1, []), update: { liveHomeScore: 1, liveAwayScore: 0, inPlayTime: "1H 12'" }, marks: { home_score_change_1: 'home-score-change' }, check: (ev) => expect([ev.liveHomeScore, ev.liveAwayScore, ev.inPlayTime]).toEqual([1, 0, "1H 12'"]) },
  { label: 'an empty clock text changes nothing', held: event(1, []), update: { inPlayTime: '' }, marks: {}, check: (ev) => expect(ev.inPlayTime).toBe("1H 10'") },
  { label: 'eventStatus 0 emits "remove-event": its scores are not taken, its markets are', held: event(1, [market(10, 5, [2, 3, 4])]), update: { eventStatus: 0, liveHomeScore: 3, markets: [{ marketId: 10, betType: 5, marketStatus: 0, selections: [] }] }, marks: {}, removed: true, check: (ev) => expect([ev.eventStatus, ev.liveHomeScore, ev.markets?.[0].marketStatus]).toEqual([1, 0, 0]) },
]

describe('updateOdds', () => {
  it.each(rows)('$label', ({ held, update, marks, check, removed }) => {
    const emit = vi.fn()
    // The result is true whenever both arguments are arrays; it does not tell whether anything
    // changed.
    expect(updateOdds(list(held), [{ eventId: held.eventId, ...update }], emit)).toBe(true)
    expect(Object.fromEntries(oddsChangeMap)).toEqual(marks)
    // A closed event is only reported through `emit`; taking it out of the list is left to the
    // owner, so the held record keeps its status of 1.
    expect(emit.mock.calls).toEqual(removed ? [['remove-event', { eventId: held.eventId, reason: 'event_closed' }]] : [])
    check?.(held)
  })

  // Suppression is consulted for score marks only: the price going from 2.5 to 2.6 is still
  // marked, and the score itself is still written.
  it('marks clear after 5000 ms; score marks are not set while suppressed', () => {
    const held = event(1, [market(10, 5, [2.5, 3, 4])])
    suppressOddsChanges(3000)
    updateOdds(list(held), [{ eventId: 1, liveHomeScore: 1, markets: [{ marketId: 10, betType: 5, selections: [{ key: '1', price: 2.6 }] }] }])
    expect(Object.fromEntries(oddsChangeMap)).toEqual({ '1_10_1': 'rise' })
    vi.advanceTimersByTime(5000)
    expect(oddsChangeMap.size).toBe(0)
    expect(held.liveHomeScore).toBe(1)
  })

  // The two records share an id but are separate objects, one of them reached through `teamList`.
  // Updating only the first match would leave the other row stale.
  it('changes an event held in two groups, and ignores events it does not hold', () => {
    const a = event(1, [market(10, 5)])
    const b = event(1, [market(10, 5)])
    const groups: LeagueGroup[] = [{ leagueId: 1, eventList: [a] }, { leagueId: 2, teamList: [b] }]
    updateOdds(groups, [{ eventId: 1, inPlayTime: "2H 3'" }, { eventId: 99, inPlayTime: 'x' }])
    expect([a.inPlayTime, b.inPlayTime]).toEqual(["2H 3'", "2H 3'"])
  })

  // The event's status stays 1, so only the selection on market 10 leaves the slip and the one on
  // market 11 survives.
  it('drops slip selections of a market reported closed while the event is open', () => {
    selectedBetsStore.selectedBets = [{ eventId: 1, marketId: 10, key: '1' }, { eventId: 1, marketId: 11, key: 'h' }] as never
    updateOdds(list(event(1, [market(10, 5), market(11, 1)])), [{ eventId: 1, markets: [{ marketId: 10, betType: 5, marketStatus: 0, selections: [] }] }])
    expect(selectedBetsStore.selectedBets.map((b) => b.marketId)).toEqual([11])
    // The store outlives the case, so the remaining bet is cleared by hand.
    selectedBetsStore.selectedBets = []
  })

  // The hook has one owner at a time and the latest install takes it over. A late release by the
  // earlier list must not disconnect the newer one, as can happen when one screen replaces
  // another.
  it('on the window: false before a list exists, the newest list after, false again once it is released', () => {
    const w = window as unknown as { updateOdds: (u: unknown) => boolean }
    expect(w.updateOdds([{ eventId: 1 }])).toBe(false)
    const first = event(1, [])
    const second = event(1, [])
    const releaseFirst = installUpdateOdds(() => list(first), () => {})
    const releaseSecond = installUpdateOdds(() => list(second), () => {})
    expect(w.updateOdds([{ eventId: 1, inPlayTime: "2H 1'" }])).toBe(true)
    expect([first.inPlayTime, second.inPlayTime]).toEqual(["1H 10'", "2H 1'"])
    releaseFirst()
    // The second list still owns the hook here: `undefined` is refused because it is not an array,
    // while an empty array is accepted and answers true. After the last release even an empty
    // array answers false.
    expect(w.updateOdds(undefined)).toBe(false)
    expect(w.updateOdds([])).toBe(true)
    releaseSecond()
    expect(w.updateOdds([])).toBe(false)
  })
})

describe('merging a reloaded list', () => {
  // Event 1 takes its fresh market 11 and the previous 20, while the fresh 40 is dropped because
  // it is not of bet type 5. Event 2 came back without a market of that type, so its previous 30
  // is kept. Event 3 has no previous markets and stays as it arrived.
  it('keeps the previous markets of other bet types after the fresh ones of the list\'s bet type', () => {
    const previous = collectMarketsByEvent(list(event(1, [market(10, 5), market(20, 24)]), event(2, [market(30, 5)])))
    const fresh = list(event(1, [market(11, 5), market(40, 1)]), event(2, []), event(3, [market(50, 5)]))
    expect(mergeMarketsKeepingOtherBetTypes(fresh, previous, 5)).toBe(fresh)
    expect(fresh[0].eventList?.map((e) => e.markets?.map((m) => m.marketId))).toEqual([[11, 20], [30], [50]])
    expect(mergeMarketsKeepingOtherBetTypes('x', previous, 5)).toBe('x')
    expect(collectMarketsByEvent(null).size).toBe(0)
  })

  // Here the fresh markets go after the others, giving 20 then 11, the reverse of the merge above.
  // Event 2's fresh market has bet type 24, so nothing is collected for it and 30 stays.
  it('patches one bet type into the list on screen and leaves events without it alone', () => {
    const onScreen = list(event(1, [market(10, 5), market(20, 24)]), event(2, [market(30, 5)]))
    patchBetTypeMarkets(onScreen, list(event(1, [market(11, 5)]), event(2, [market(31, 24)])), 5)
    expect(onScreen[0].eventList?.map((e) => e.markets?.map((m) => m.marketId))).toEqual([[20, 11], [30]])
    // Without a bet type the call returns early, so market 12 never reaches the list.
    patchBetTypeMarkets(onScreen, list(event(1, [market(12, 5)])), undefined)
    expect(onScreen[0].eventList?.[0].markets?.map((m) => m.marketId)).toEqual([20, 11])
  })
})

describe('on a reactive list', () => {
  // Reads use the raw records, but writes must pass through the reactive proxies; a write to the
  // raw object would leave `seen` empty.
  it('the screen sees every change written in place', async () => {
    const { reactive, watch, nextTick } = await import('vue')
    const groups = reactive(list(event(1, [market(10, 5, [2, 3, 4])])))
    const seen: unknown[] = []
    watch(() => [groups[0].eventList![0].markets![0].selections![0].price, groups[0].eventList![0].liveHomeScore, groups[0].eventList![0].markets!.length], (v) => seen.push(v))
    updateOdds(groups, [{ eventId: 1, liveHomeScore: 2, markets: [{ marketId: 10, betType: 5, selections: [{ key: '1', price: 2.2 }] }, { marketId: 11, betType: 24, selections: [] }] }])
    await nextTick()
    // The price, the score and the market count change in one synchronous call, so the watcher
    // runs once, with all three new values.
    expect(seen).toEqual([[2.2, 2, 2]])
    expect(oddsChangeMap.get('1_10_1')).toBe('rise')
  })
})
