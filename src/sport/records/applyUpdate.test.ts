/*
 * Runs the fold of event updates against small hand-built records, then the copy that turns a held
 * outcome into a slip entry. A table of cases drives `applyUpdate`: each builds a held event,
 * folds one update into it, and checks the answer, the price marks, the closing report and finally
 * the mutated record itself. The tests after the table take what one fold of one event cannot
 * show: owner callbacks, mark expiry, whole rounds and writes that must reach Vue watchers. Price
 * marks land in a module-wide map, so that map has to be emptied between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { isProxy, nextTick, reactive, toRaw, watch } from 'vue'
import { oddsChangeMap } from '@/sport/marks/oddsChangeMap'
import { applySelectionUpdate, applyUpdate, applyUpdates, eventsOfGroups, priceMove, reactiveWriter, type FoldOptions } from './applyUpdate'
import { toSlipSelection } from './slipSelection'
import type { EventUpdate, Market, SportEvent } from './types'

/**
 * Prices and keys are paired by index, so a shorter price list uses only the first keys, while a
 * longer one would give outcomes an undefined key. `extra` is spread last and can override any
 * field set before it.
 */
const market = (marketId: number, betType: number, prices: (number | string)[] = [2, 3, 4], keys = ['1', 'x', '2'], extra: Partial<Market> = {}): Market => ({
  marketId,
  betType,
  marketStatus: 1,
  selections: prices.map((price, i) => ({ key: keys[i], price })),
  ...extra,
})
/**
 * The default market list is evaluated on each call, so two events never share records. That
 * matters because the fold writes in place. The half-time score starts at 1-0 rather than 0-0, so
 * a case can tell a kept score from a reset one.
 */
const event = (markets: Market[] = [market(10, 5)], extra: Partial<SportEvent> = {}): SportEvent => ({
  eventId: 1,
  eventStatus: 1,
  liveHomeScore: 0,
  liveAwayScore: 0,
  inPlayTime: "1H 10'",
  htHomeScore: 1,
  htAwayScore: 0,
  markets,
  ...extra,
})
/**
 * Values come back as stored, not converted, so a case can tell the text '2.00' from the number 2.
 */
const prices = (ev: SportEvent, at = 0) => ev.markets?.[at]?.selections?.map((s) => s.price)

// A mark left behind by one case would show up in the exact comparison of the next. Restoring the
// timers here also covers a fake-timer test that fails halfway.
afterEach(() => {
  oddsChangeMap.clear()
  vi.useRealTimers()
})

/**
 * `changed` is the answer expected from `applyUpdate`, which is not the same as whether anything
 * was written. Leaving out `marks` skips that check, while an empty object demands that no mark
 * was set. Leaving out `closed` demands that `onClosed` was not called.
 */
type Row = {
  label: string
  held?: SportEvent
  update: Omit<EventUpdate, 'eventId'>
  options?: FoldOptions
  changed: boolean
  marks?: Record<string, string>
  closed?: boolean
  check?: (ev: SportEvent) => void
}

/**
 * Held events given here are built once, when the table is, and then mutated, so no two rows may
 * share one. Several rows expect false although the record was written: when a held market is
 * folded in, only a price move counts as a change. So 2 to 2.0004 under an epsilon of 0.001 is
 * stored yet answers false, as does a new line or market status. In the row where market 11 takes
 * the place of market 10, the sent sort of 0 counts as left out, so the held 4 survives.
 */
const rows: Row[] = [
  { label: 'a rise and a fall are marked under the list key', update: { markets: [{ marketId: 10, betType: 5, selections: [{ key: '1', price: 2.5 }, { key: 'x', price: 2.9 }] }] }, changed: true, marks: { '1_10_1': 'rise', '1_10_x': 'fall' }, check: (ev) => expect(prices(ev)).toEqual([2.5, 2.9, 4]) },
  { label: 'the same price as text is no move', update: { markets: [{ marketId: 10, betType: 5, selections: [{ key: '1', price: '2.00' }] }] }, changed: false, marks: {}, check: (ev) => expect(prices(ev)).toEqual(['2.00', 3, 4]) },
  { label: 'a move within the epsilon is taken but not marked', update: { markets: [{ marketId: 10, betType: 5, selections: [{ key: '1', price: 2.0004 }] }] }, options: { priceEpsilon: 0.001 }, changed: false, marks: {}, check: (ev) => expect(prices(ev)).toEqual([2.0004, 3, 4]) },
  { label: 'a move within the epsilon is left out when small moves are skipped', update: { markets: [{ marketId: 10, betType: 5, selections: [{ key: '1', price: 2.001 }] }] }, options: { priceEpsilon: 0.001, smallMoves: 'skip' }, changed: false, marks: {}, check: (ev) => expect(prices(ev)).toEqual([2, 3, 4]) },
  { label: 'numeric prices are written as numbers, a bad one not at all', update: { markets: [{ marketId: 10, betType: 5, selections: [{ key: '1', price: '2.10' }, { key: 'x', price: 'abc' }] }] }, options: { numericPrices: true }, changed: true, marks: { '1_10_1': 'rise' }, check: (ev) => expect(prices(ev)).toEqual([2.1, 3, 4]) },
  { label: 'the key builder names the mark', update: { markets: [{ marketId: 10, betType: 5, selections: [{ key: '2', price: 5 }] }] }, options: { keyOf: (e, m, k) => `hot-${e}-${m}-${k}` }, changed: true, marks: { 'hot-1-10-2': 'rise' } },
  { label: 'outcomes go by key whatever the order', update: { markets: [{ marketId: 10, betType: 5, selections: [{ key: '2', price: 5 }, { key: '1', price: 2 }] }] }, changed: true, marks: { '1_10_2': 'rise' }, check: (ev) => expect(prices(ev)).toEqual([2, 3, 5]) },
  { label: 'keyless outcomes go by position with the fallback', held: event([market(10, 5, [2, 3, 4], ['', '', ''])]), update: { markets: [{ marketId: 10, betType: 5, selections: [{ key: '', price: 2.2 }] } as Market] }, options: { positional: true }, changed: true, check: (ev) => expect(prices(ev)).toEqual([2.2, 3, 4]) },
  { label: 'the line moves with its price', held: event([market(10, 1, [1.9, 1.9], ['h', 'a'])]), update: { markets: [{ marketId: 10, betType: 1, marketStatus: 2, selections: [{ key: 'h', price: 1.9, point: -0.5 }] }] }, changed: false, check: (ev) => expect(ev.markets?.[0]).toMatchObject({ marketStatus: 2, selections: [{ key: 'h', point: -0.5 }, { key: 'a' }] }) },
  { label: 'a new market of a held bet type takes its place and keeps its ordering', held: event([market(9, 1), market(10, 5, undefined, undefined, { sort: 4, category: 1, combo: 1 })]), update: { markets: [{ marketId: 11, betType: 5, sort: 0, selections: [] }] }, changed: true, check: (ev) => expect(ev.markets?.map((m) => [m.marketId, m.sort])).toEqual([[9, undefined], [11, 4]]) },
  { label: 'a market of a new bet type is appended', update: { markets: [{ marketId: 12, betType: 24, selections: [] }] }, changed: true, check: (ev) => expect(ev.markets?.map((m) => m.marketId)).toEqual([10, 12]) },
  { label: 'no market is added when new markets are ignored', update: { markets: [{ marketId: 12, betType: 24, selections: [] }] }, options: { newMarkets: 'ignore' }, changed: false, check: (ev) => expect(ev.markets?.map((m) => m.marketId)).toEqual([10]) },
  { label: 'a new market without a bet type is ignored', update: { markets: [{ marketId: 14 } as Market] }, changed: false, check: (ev) => expect(ev.markets?.map((m) => m.marketId)).toEqual([10]) },
  { label: 'an empty list empties the markets', update: { markets: [] }, changed: true, check: (ev) => expect(ev.markets).toEqual([]) },
  { label: 'scores and clock are taken; an empty clock is not', update: { liveHomeScore: 2, inPlayTime: '' }, changed: true, check: (ev) => expect([ev.liveHomeScore, ev.inPlayTime]).toEqual([2, "1H 10'"]) },
  { label: 'the half-time score stays on -1', update: { htHomeScore: -1, htAwayScore: -1 }, changed: false, check: (ev) => expect([ev.htHomeScore, ev.htAwayScore]).toEqual([1, 0]) },
  { label: 'only the listed fields are taken', update: { liveHomeScore: 2, url: 'u' }, options: { fields: ['url'] }, changed: true, check: (ev) => expect([ev.liveHomeScore, ev.url]).toEqual([0, 'u']) },
  { label: 'a close stops the fold and is reported', update: { eventStatus: 0, liveHomeScore: 3, markets: [] }, changed: false, closed: true, check: (ev) => expect([ev.eventStatus, ev.liveHomeScore, ev.markets?.length]).toEqual([1, 0, 1]) },
  { label: "a close with 'markets' still folds the markets", update: { eventStatus: 0, liveHomeScore: 3, markets: [{ marketId: 10, betType: 5, marketStatus: 0, selections: [] }] }, options: { close: 'markets' }, changed: false, closed: true, check: (ev) => expect([ev.eventStatus, ev.liveHomeScore, ev.markets?.[0].marketStatus]).toEqual([1, 0, 0]) },
  { label: "a close with 'keep' is a status like any other", update: { eventStatus: 0 }, options: { close: 'keep' }, changed: true, check: (ev) => expect(ev.eventStatus).toBe(0) },
  {
    label: 'a replacing list keeps the held order, drops the markets it lacks and appends new ones',
    held: event([market(10, 5), market(11, 1, [1.9, 1.9], ['h', 'a']), market(12, 3, [1.8, 2], ['h', 'a'])]),
    update: { markets: [{ marketId: 13, betType: 24, selections: [{ key: '1x', price: 1.2 }] }, { marketId: 12, betType: 3, marketStatus: 2, selections: [{ key: 'h', price: 1.8 }] }, { marketId: 10, betType: 5, selections: [{ key: '1', price: 2 }] }] },
    options: { marketList: 'replace' },
    changed: true,
    marks: {},
    // The update sends 13, 12, 10, but kept markets are walked in held order, which gives 10 and
    // 12. Market 11 is not named and goes, and 13 has no held counterpart, so it comes last.
    check: (ev) => {
      expect(ev.markets?.map((m) => m.marketId)).toEqual([10, 12, 13])
      // A kept market takes the outcomes and status as sent, also what they leave out.
      expect(ev.markets?.[0]).toMatchObject({ marketStatus: undefined, selections: [{ key: '1', price: 2 }] })
      // Array lengths must agree in this match, so the single outcome also proves that the held
      // 'a' is gone rather than merged.
      expect(ev.markets?.[1]).toMatchObject({ marketStatus: 2, selections: [{ key: 'h', price: 1.8 }] })
    },
  },
  {
    label: 'a replacing list marks moves of the keys the held market had, under the sent market id or else its bet type',
    held: event([market(10, 5), { betType: 3, selections: [{ key: 'ov', price: 1.9 }] } as unknown as Market]),
    update: { markets: [{ marketId: 10, betType: 5, selections: [{ key: '1', price: 1.5 }, { key: 'x', price: '3.00' }, { key: '2', price: 'abc' }, { key: 'new', price: 9 }] }] },
    options: { marketList: 'replace' },
    changed: true,
    marks: { '1_10_1': 'fall' },
    // The second held market has no id, so nothing sent can match it and it is dropped. Of the
    // four outcomes only '1' is marked, going from 2 to 1.5: '3.00' equals 3 as a number, 'abc' is
    // no number, and 'new' has no earlier price to compare with.
    check: (ev) => expect(ev.markets?.map((m) => m.marketId)).toEqual([10]),
  },
  {
    label: 'an event without markets takes a replacing list whole',
    held: event([]),
    update: { markets: [{ marketId: 20, betType: 5, selections: [] }] },
    options: { marketList: 'replace' },
    changed: true,
    // With nothing held, the sent markets are taken as copies and the answer is true without any
    // comparison.
    check: (ev) => expect(ev.markets?.map((m) => m.marketId)).toEqual([20]),
  },
  {
    label: 'fields sent as null, and an empty clock, are taken when nulls are',
    update: { liveHomeScore: null, inPlayTime: '', htHomeScore: -1 } as unknown as EventUpdate,
    options: { takeNulls: true, fields: ['liveHomeScore', 'inPlayTime', 'htHomeScore', 'htAwayScore'] },
    changed: true,
    // With `takeNulls` only a missing field means unchanged, so the away half-time score stays 0.
    // Listing `htHomeScore` among the fields also turns off the separate half-time rule that
    // otherwise ignores -1.
    check: (ev) => expect([ev.liveHomeScore, ev.inPlayTime, ev.htHomeScore, ev.htAwayScore]).toEqual([null, '', -1, 0]),
  },
]

describe('the fold of polled updates', () => {
  // The default held event is created for each run, so rows without their own start from a fresh
  // record.
  it.each(rows)('$label', ({ held = event(), update, options = {}, changed, marks, closed, check }) => {
    const onClosed = vi.fn()
    expect(applyUpdate(held, { eventId: 1, ...update }, { ...options, onClosed })).toBe(changed)
    // Read straight after the fold, before any mark can run out.
    if (marks) expect(Object.fromEntries(oddsChangeMap)).toEqual(marks)
    expect(onClosed).toHaveBeenCalledTimes(closed ? 1 : 0)
    check?.(held)
  })

  it('tells each moved price and changed field to its owner instead of the shared marks', () => {
    const onPrice = vi.fn()
    const onField = vi.fn()
    applyUpdate(event(), { eventId: 1, liveAwayScore: 1, markets: [{ marketId: 10, betType: 5, selections: [{ key: '1', price: 1.5 }] }] }, { onPrice, onField })
    expect(onPrice.mock.calls).toEqual([['1_10_1', 'fall', 2, 1.5]])
    // The first argument is the event itself; dropping it leaves the field name and the new value.
    // The market change is not reported here, since `onField` covers event fields only.
    expect(onField.mock.calls.map((c) => c.slice(1))).toEqual([['liveAwayScore', 1]])
    expect(oddsChangeMap.size).toBe(0)
  })

  it('a replacing list tells each market it keeps or brings, and a same list is no change', () => {
    const held = event([market(10, 5), market(11, 1)])
    const seen: unknown[] = []
    // These are new market objects that still point at the held outcome arrays. A replacing list
    // compares those arrays by identity, so an equal but rebuilt array would count as a change.
    const same = { markets: held.markets!.map((m) => ({ ...m })) }
    same.markets[0].selections = held.markets![0].selections
    same.markets[1].selections = held.markets![1].selections
    expect(applyUpdate(held, { eventId: 1, ...same }, { marketList: 'replace', onMarket: (m) => seen.push(m.marketId) })).toBe(false)
    applyUpdate(held, { eventId: 1, markets: [{ marketId: 11, betType: 1, selections: [] }, { marketId: 12, betType: 3, selections: [] }] }, { marketList: 'replace', onMarket: (m) => seen.push(m.marketId) })
    // The first round tells 10 and 11. The second tells 11 as kept and 12 as new, while the
    // dropped 10 is not told.
    expect(seen).toEqual([10, 11, 11, 12])
  })

  it('a mark lasts its duration', () => {
    // Fake timers must be in place before the fold, or the mark's expiry would run on the real
    // clock.
    vi.useFakeTimers()
    applyUpdate(event(), { eventId: 1, markets: [{ marketId: 10, betType: 5, selections: [{ key: '1', price: 9 }] }] }, { markDuration: 1000 })
    vi.advanceTimersByTime(999)
    expect(oddsChangeMap.size).toBe(1)
    vi.advanceTimersByTime(1)
    expect(oddsChangeMap.size).toBe(0)
  })

  it('folds a round into every held copy, walks a copy so a closed one can leave, and ignores strangers', () => {
    const a = event()
    // Same event id as `a` but a separate object, so one update has to reach both.
    const b = event()
    const c = event(undefined, { eventId: 2 })
    const first = [a, c]
    const groups = [{ eventList: first }, { teamList: [b] }]
    const list = [...eventsOfGroups(groups)]
    expect(list).toEqual([a, c, b])
    // Removes the closed event from `first`, the live array of the group, as an owning screen
    // might do in the middle of a round.
    const onClosed = vi.fn((ev: SportEvent) => first.splice(first.indexOf(ev), 1))
    const changed = applyUpdates(list, [{ eventId: 1, inPlayTime: "2H 3'" }, { eventId: 2, eventStatus: 0 }, { eventId: 99, inPlayTime: 'x' }, null], { onClosed })
    // True comes from the clock change in `a` and `b`; the closed event itself answers false.
    expect(changed).toBe(true)
    expect([a.inPlayTime, b.inPlayTime]).toEqual(["2H 3'", "2H 3'"])
    expect(first).toEqual([a])
    expect(applyUpdates(list, [], {})).toBe(false)
  })

  it('with the reactive writer, raw reads still show every change on screen', async () => {
    const list = reactive([event()])
    const seen = vi.fn()
    // The getter reads through the proxy, which is what subscribes it to the price and the score.
    // It must touch both, or a write to the one left out would go unnoticed.
    watch(() => [list[0].markets?.[0].selections?.[0].price, list[0].liveHomeScore], seen)
    const raw = toRaw(list)
    expect(isProxy(raw[0])).toBe(false)
    // The record passed in is raw, so a plain write would change it without waking the watcher.
    // `reactive` returns the existing proxy for a raw object, so writes through it reach the same
    // subscribers.
    applyUpdate(raw[0], { eventId: 1, liveHomeScore: 1, markets: [{ marketId: 10, betType: 5, selections: [{ key: '1', price: 2.4 }] }] }, { write: reactiveWriter })
    await nextTick()
    // Price and score are two writes, but the watcher is batched until the next tick and runs
    // once.
    expect(seen).toHaveBeenCalledTimes(1)
    expect(seen.mock.calls[0][0]).toEqual([2.4, 1])
  })

  // The epsilon is inclusive: 2 to 2.001 is within 0.001 and is no move, while 2.0011 is a rise. A
  // missing earlier price becomes NaN, which skips the epsilon test and can only come out as a
  // fall.
  it.each([
    [2, 2.5, 0, 'rise'],
    [2, 1.5, 0, 'fall'],
    [2, '2', 0, undefined],
    [2, 2.001, 0.001, undefined],
    [2, 2.0011, 0.001, 'rise'],
    [undefined, 2, 0, 'fall'],
    [2, 'x', 0, undefined],
  ])('priceMove(%o, %o, %o) is %o', (before, after, epsilon, move) => {
    expect(priceMove(before, after, epsilon)).toBe(move)
  })

  it('one outcome on its own: price and line, with the move answered', () => {
    const held = { key: '1', price: 2, point: 0 }
    // The empty `onPrice` keeps this move out of the shared marks.
    expect(applySelectionUpdate(held, { key: '1', price: 2.2, point: 1 }, 'k', { onPrice: () => {} })).toBe('rise')
    expect(held).toEqual({ key: '1', price: 2.2, point: 1 })
  })
})

describe('toSlipSelection', () => {
  // Shared by every case below, and the first one changes a price in it, so later cases should not
  // rely on that price. The clock is undefined so that the slip's empty text can be seen.
  const ev = event([market(10, 5, [2, 3, 4], ['1', 'x', '2'], { category: 3 })], { homeName: 'A', awayName: 'B', inPlayTime: undefined, basketballLiveScore: { H1Q: 1 } })

  it('copies the event, market and outcome, so later list changes do not reach the slip', () => {
    const s = toSlipSelection(ev, ev.markets![0], ev.markets![0].selections![0], { headerName: 'Home', sportType: 1, title: 'Winner', leagueName: 'L' })
    expect(s.eventInfo).toMatchObject({ eventId: 1, homeName: 'A', awayName: 'B', inPlayTime: '', sportType: 1 })
    // The event does hold quarter scores; they are left out here for sport type 1 and kept for 2
    // in the table below.
    expect(s.eventInfo).not.toHaveProperty('basketballLiveScore')
    expect(s.marketInfo).toEqual({ marketId: 10, betType: 5, category: 3, combo: 0, marketStatus: 1, title: 'Winner' })
    expect(s.selectionInfo).toEqual({ key: '1', price: 2, headerName: 'Home' })
    expect(s.leagueInfo).toEqual({ leagueName: 'L' })
    // Changes the held outcome after the copy was taken; a slip that shared the object would now
    // show 9.
    ev.markets![0].selections![0].price = 9
    expect(s.selectionInfo.price).toBe(2)
  })

  it.each([
    ['basketball keeps its quarter scores', { sportType: 2 }, (s: ReturnType<typeof toSlipSelection>) => expect(s.eventInfo.basketballLiveScore).toEqual({ H1Q: 1 })],
    ['without a sport the event carries none', {}, (s: ReturnType<typeof toSlipSelection>) => expect(s.eventInfo).not.toHaveProperty('sportType')],
    ['a bet type and key of the caller win', { betType: 1, key: 'h' }, (s: ReturnType<typeof toSlipSelection>) => expect([s.marketInfo.betType, s.selectionInfo.key]).toEqual([1, 'h'])],
    ['no league and no title leave them out', {}, (s: ReturnType<typeof toSlipSelection>) => expect([s.leagueInfo, 'title' in s.marketInfo]).toEqual([{}, false])],
  ])('%s', (_name, extras, check) => {
    // `extras` is spread after the header name, so a row could override that too.
    check(toSlipSelection(ev, ev.markets![0], ev.markets![0].selections![0], { headerName: 'X', ...extras }))
  })
})
