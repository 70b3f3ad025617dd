/*
 * Tests the store of selected bets: adding, toggling, removing, placing a booked selection, and
 * saving to localStorage. Most cases share one imported store, which is emptied before each test,
 * and toasts are caught in an array. The persistence cases load a new copy of the module each
 * time, because restoring happens once per loaded store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'

/**
 * vi.mock is moved above the imports, so the array its factory uses must be created through
 * vi.hoisted to exist by then.
 */
const toasts = vi.hoisted(() => [] as unknown[])
vi.mock('@/components/toast/showToast', () => ({ showToast: (o: unknown) => toasts.push(o) }))

import {
  addSelection,
  clearSelections,
  isSelectionInSlip,
  placeBet,
  removeClosedMarketSelections,
  removeSelection,
  selectedBetsStore,
  toggleSelection,
} from './selectedBetsStore'

/**
 * These builders return new objects on each call, open by default, so a test can change one
 * without touching another.
 */
const ev = (eventId: number | string) => ({ eventId, homeName: `H${eventId}`, awayName: `A${eventId}`, eventStatus: 1, sportType: 1 })
const mk = (marketId: number | string, marketStatus = 1) => ({ marketId, betType: 5, category: 1, combo: 1, marketStatus })
const sel = (key: string, price = 2) => ({ key, price, headerName: key })
/**
 * Events 1 to n with markets 101 to 100 + n: each selection is distinct, so no toggle removes an
 * earlier one.
 */
const fill = (n: number) => {
  for (let i = 1; i <= n; i++) toggleSelection(ev(i), mk(100 + i), sel('1'))
}

beforeEach(() => {
  selectedBetsStore.selectedBets = []
  // Emptied in place, because the mock keeps pushing into this same array.
  toasts.length = 0
})

describe('toggleSelection', () => {
  it('adds, then removes the same event, market and key', () => {
    // toggleSelection has three answers: true for added, false for removed and undefined for
    // refused at the limit.
    expect(toggleSelection(ev(1), mk(10), sel('1'))).toBe(true)
    expect(selectedBetsStore.selectedBets[0]).toMatchObject({ eventId: 1, marketId: 10, key: '1', amount: '' })
    // With no league passed the property must be missing altogether, not present as undefined.
    expect(selectedBetsStore.selectedBets[0]).not.toHaveProperty('leagueInfo')
    expect(toggleSelection(ev(1), mk(10), sel('1'))).toBe(false)
    expect(selectedBetsStore.selectedBets).toEqual([])
  })

  it('keeps other keys and markets of the same event apart', () => {
    toggleSelection(ev(1), mk(10), sel('1'))
    toggleSelection(ev(1), mk(10), sel('x'))
    toggleSelection(ev(1), mk(11), sel('1'))
    expect(selectedBetsStore.selectedBets).toHaveLength(3)
    expect(isSelectionInSlip(1, 10, 'x')).toBe(true)
    expect(isSelectionInSlip(1, 12, 'x')).toBe(false)
    // This lookup is strict about types: the text '1' does not find event 1, unlike
    // removeSelection, which compares as text.
    expect(isSelectionInSlip('1', 10, 'x')).toBe(false)
  })

  it('refuses an eleventh with the toast and still removes one of the ten', () => {
    fill(10)
    expect(toggleSelection(ev(11), mk(111), sel('1'))).toBeUndefined()
    expect(selectedBetsStore.selectedBets).toHaveLength(10)
    expect(toasts).toEqual([{ message: 'You can only select up to 10 bets', type: 'fail' }])
    // The limit holds for adding only; a full slip must still let a selection be toggled off.
    expect(toggleSelection(ev(5), mk(105), sel('1'))).toBe(false)
    expect(selectedBetsStore.selectedBets).toHaveLength(9)
  })

  it('copies what it was given', () => {
    const market = mk(10)
    toggleSelection(ev(1), market, sel('1'))
    // Changes the caller's object after adding; the stored status must stay 1.
    market.marketStatus = 0
    expect(selectedBetsStore.selectedBets[0].marketInfo.marketStatus).toBe(1)
  })
})

describe('removing', () => {
  it('removeSelection compares as text', () => {
    toggleSelection(ev(123), mk(7), sel('1'))
    expect(removeSelection({ eventId: '123', marketId: '7', key: '1' })).toBe(true)
    expect(removeSelection({ eventId: '123', marketId: '7', key: '1' })).toBe(false)
  })

  it('clearSelections answers how many went', () => {
    fill(3)
    expect(clearSelections()).toBe(3)
    expect(selectedBetsStore.selectedBets).toEqual([])
  })

  // Columns are the case name, the event status, the markets and the number of selections removed.
  // Only event status 1 together with a market status of 0 removes anything.
  it.each([
    ['deleted market of an open event', 1, [{ marketId: 10, marketStatus: 0 }], 2],
    ['locked market', 1, [{ marketId: 10, marketStatus: 2 }], 0],
    ['event not open', 0, [{ marketId: 10, marketStatus: 0 }], 0],
    ['status as another number', 2, [{ marketId: 10, marketStatus: 0 }], 0],
    ['markets not a list', 1, null, 0],
    ['market without status', 1, [{ marketId: 10 }], 0],
  ])('removeClosedMarketSelections: %s', (_name, status, markets, removed) => {
    // Two selections sit on market 10 of event 1, one on market 11, and one on market 10 of event
    // 2. Removing exactly two shows that both event and market must match and that every key of
    // the market goes.
    toggleSelection(ev(1), mk(10), sel('1'))
    toggleSelection(ev(1), mk(10), sel('2'))
    toggleSelection(ev(1), mk(11), sel('1'))
    toggleSelection(ev(2), mk(10), sel('1'))
    expect(removeClosedMarketSelections(1, status, markets)).toBe(removed)
    expect(selectedBetsStore.selectedBets).toHaveLength(4 - removed)
  })
})

describe('addSelection', () => {
  it('defaults the statuses to open and keeps the league', () => {
    addSelection({ eventId: 1 }, { marketId: 2 }, sel('1'), { leagueName: 'Premier League' })
    expect(selectedBetsStore.selectedBets[0]).toMatchObject({ eventInfo: { eventStatus: 1 }, marketInfo: { marketStatus: 1 }, leagueInfo: { leagueName: 'Premier League' } })
  })

  it('refuses a selection already on the slip, compared as text', () => {
    addSelection(ev(1), mk(2), sel('1'))
    // A duplicate is refused with false and stays on the slip, where toggleSelection would have
    // removed it.
    expect(addSelection(ev('1'), mk('2'), sel('1'))).toBe(false)
    expect(selectedBetsStore.selectedBets).toHaveLength(1)
  })

  it('is limited to ten as well', () => {
    fill(10)
    expect(addSelection(ev(11), mk(3), sel('1'))).toBeUndefined()
    expect(toasts).toHaveLength(1)
  })
})

describe('placeBet', () => {
  // Builds a booked item for event 9; the cast to never lets the tests pass partial items past the
  // type check.
  const booked = (key: string, markets: unknown[]) => ({ item: { eventId: 9, homeName: 'H', awayName: 'A', eventStatus: 1, key, markets } as never, key, betType: 5 })
  const m1x2 = { marketId: 50, betType: 5, marketStatus: 1, selections: [sel('1', 2.1), sel('x', 3.2), sel('2', 3.5)] }

  it('takes the booked key from the first market', () => {
    const cb = vi.fn()
    placeBet(booked('2', [m1x2]), cb)
    // The stored name is 'Away' although the selection came with headerName '2', so placeBet
    // replaces the short name.
    expect(selectedBetsStore.selectedBets[0]).toMatchObject({ eventId: 9, marketId: 50, key: '2', selectionInfo: { price: 3.5, headerName: 'Away' }, leagueInfo: {} })
    expect(cb).toHaveBeenCalledWith(expect.objectContaining({ selectionInfo: expect.objectContaining({ key: '2' }) }))
  })

  it('matches the column key X to the draw selection', () => {
    placeBet(booked('X', [m1x2]))
    // The slip keeps the market's own key 'x', not the 'X' that was asked for, so later
    // comparisons by key still match.
    expect(selectedBetsStore.selectedBets[0]).toMatchObject({ key: 'x', selectionInfo: { price: 3.2, headerName: 'X' } })
  })

  it('falls back to the market holding the key when the first lacks it', () => {
    // The first market has only the keys 1, x and 2, so 'a' must be found here, along with this
    // market's id and point.
    const handicap = { marketId: 51, betType: 1, marketStatus: 1, selections: [{ key: 'h', price: 1.9, point: -0.5 }, { key: 'a', price: 1.9, point: 0.5 }] }
    placeBet({ ...booked('a', [m1x2, handicap]), betType: 1 })
    expect(selectedBetsStore.selectedBets[0]).toMatchObject({ marketId: 51, key: 'a', selectionInfo: { point: 0.5 } })
  })

  it('adds nothing when no selection has the key', () => {
    const cb = vi.fn()
    // Two ways to find nothing: a market without the key, and an empty list of markets. Neither
    // may call the callback.
    placeBet(booked('h', [m1x2]), cb)
    placeBet(booked('1', []), cb)
    expect(selectedBetsStore.selectedBets).toEqual([])
    expect(cb).not.toHaveBeenCalled()
  })

  it('does not add a booked selection twice', () => {
    const cb = vi.fn()
    placeBet(booked('1', [m1x2]), cb)
    placeBet(booked('1', [m1x2]), cb)
    expect(selectedBetsStore.selectedBets).toHaveLength(1)
    // The callback runs only for a selection that was really added, so the repeat leaves the count
    // at one.
    expect(cb).toHaveBeenCalledTimes(1)
  })

  it('swallows a malformed item', () => {
    expect(() => placeBet({ item: null as never, key: '1', betType: 5 })).not.toThrow()
  })
})

// Each case loads the store afresh, with its imports: slow on a busy machine, so a wide margin.
describe('persistence', { timeout: 30_000 }, () => {
  it('restores after a reload with stakes and max-bet marks, and writes every change', async () => {
    // Makes the import below load a new, uninitialised store; the one imported at the top of the
    // file is a different copy.
    vi.resetModules()
    const stored = [{ eventId: 1, marketId: 2, key: '1', eventInfo: { eventId: 1 }, marketInfo: { marketId: 2 }, selectionInfo: { key: '1' }, amount: '250', addedAt: 1, maxBet: 100, maxBetShow: true }]
    // Must be written before initSelectedBets runs, since that call reads it.
    localStorage.setItem('selectedBets', JSON.stringify(stored))
    const slip = await import('./selectedBetsStore')
    slip.initSelectedBets()
    expect(slip.selectedBetsStore.selectedBets).toEqual(stored)
    slip.selectedBetsStore.selectedBets[0].amount = '300'
    // Changes are written after a tick and not at once, so reading storage before this would show
    // the old amount.
    await nextTick()
    expect(JSON.parse(localStorage.getItem('selectedBets')!)[0].amount).toBe('300')
    slip.toggleSelection(ev(3), mk(4), sel('2'))
    await nextTick()
    expect(JSON.parse(localStorage.getItem('selectedBets')!)).toHaveLength(2)
    // A second call does not restore again.
    localStorage.setItem('selectedBets', '[]')
    // Storage now holds an empty list, so a second restore would wipe the two selections.
    slip.initSelectedBets()
    expect(slip.selectedBetsStore.selectedBets).toHaveLength(2)
  })

  it.each([['not a list', '{"a":1}'], ['broken', '[{'], ['missing', null]])('a stored value that is %s leaves the slip empty', async (_name, value) => {
    vi.resetModules()
    // setItem would store null as the text 'null', which is not the same as a missing entry.
    if (value === null) localStorage.removeItem('selectedBets')
    else localStorage.setItem('selectedBets', value)
    const slip = await import('./selectedBetsStore')
    slip.initSelectedBets()
    expect(slip.selectedBetsStore.selectedBets).toEqual([])
    // The store counts as initialised even when nothing could be read, so an unusable value does
    // not leave it waiting.
    expect(slip.selectedBetsStore.isInitialized).toBe(true)
  })

  // The market id is ten times the event id, so entries for different events differ in both.
  const good = (eventId: number, key = '1') => ({ eventId, marketId: eventId * 10, key, eventInfo: { eventId }, marketInfo: { marketId: eventId * 10 }, selectionInfo: { key, price: 2 }, amount: '', addedAt: 1 })
  // The last column lists the event ids that should remain, in order. Of three entries for event 1
  // the exact repeat goes and the one with key '2' stays, giving [1, 1]; of fifty entries the
  // first ten are kept, the slip's limit.
  it.each([
    ['a good entry and a null', [good(1), null], [1]],
    ['entries of every wrong kind', [1, 'x', null, {}, [], good(2)], [2]],
    ['an entry without its records or with a list for one', [{ ...good(3), eventInfo: undefined }, { ...good(4), marketInfo: [] }, { ...good(5), selectionInfo: 'x' }, good(6)], [6]],
    ['an entry without its identity', [{ ...good(7), eventId: '' }, { ...good(8), key: null }, { ...good(9), marketId: {} }, good(10)], [10]],
    ['the same selection twice, told apart by key only', [good(1), good(1), good(1, '2')], [1, 1]],
    ['fifty entries', Array.from({ length: 50 }, (_, i) => good(i + 1)), [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
  ])('a stored slip with %s keeps only what it can use, and stores the cleaned list', async (_name, stored, events) => {
    vi.resetModules()
    localStorage.setItem('selectedBets', JSON.stringify(stored))
    const slip = await import('./selectedBetsStore')
    slip.initSelectedBets()
    expect(slip.selectedBetsStore.selectedBets.map((b) => b.eventId)).toEqual(events)
    // Read without waiting for a tick, so the cleaned list must already be stored when
    // initSelectedBets returns.
    expect(JSON.parse(localStorage.getItem('selectedBets')!).map((b: { eventId: number }) => b.eventId)).toEqual(events)
  })
})
