/*
 * Runs the shared odds marks, the suppression window, the collapse memory and the debug hooks
 * against a fake clock, so that lifetimes from 100 ms to half an hour can be stepped through to
 * the millisecond. The mark map is one object for the whole module, so it is emptied before each
 * test, while the collapse tests build a manager of their own each time. Expiry is mostly probed
 * on both sides of its boundary, which pins down whether the last millisecond still counts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { watchEffect } from 'vue'
import type { LeagueGroup } from '@/sport/records'
import { isOddsChangeSuppressed, markOddsChange, oddsChangeMap, suppressOddsChanges, testOddsChanges } from './oddsChangeMap'
import { createCollapseStateManager } from './collapseStateManager'
import { debugTemplates, installDebugHooks } from './windowHooks'

// The clock returns to the same instant before each test. The end of the suppression window is
// module state that is not reset here, so a window opened by one test would still be open in a
// later one.
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date('2026-12-26T12:00:00Z'))
  oddsChangeMap.clear()
})
afterEach(() => vi.useRealTimers())

describe('marks', () => {
  it('a mark lives 5000 ms', () => {
    markOddsChange('1_2_x', 'rise')
    vi.advanceTimersByTime(4999)
    expect(oddsChangeMap.get('1_2_x')).toBe('rise')
    vi.advanceTimersByTime(1)
    expect(oddsChangeMap.has('1_2_x')).toBe(false)
  })

  // The first mark is due for removal at 5000 ms, the second at 8000 ms. Removal deletes by key
  // without comparing values, so at 3000 + 2000 = 5000 ms the first timer takes away 'fall', only
  // 2000 ms old.
  it('the first mark\'s timer removes a second mark of the same key', () => {
    markOddsChange('1_2_x', 'rise')
    vi.advanceTimersByTime(3000)
    markOddsChange('1_2_x', 'fall')
    expect(oddsChangeMap.get('1_2_x')).toBe('fall')
    vi.advanceTimersByTime(2000)
    expect(oddsChangeMap.has('1_2_x')).toBe(false)
  })

  // A duration of 0 schedules no timer at all, so a minute changes nothing. The second mark brings
  // a timer of 100 ms, and that one deletes the key.
  it('a mark of duration 0 stays until another mark\'s timer takes the key', () => {
    markOddsChange('k', 'rise', 0)
    vi.advanceTimersByTime(60_000)
    expect(oddsChangeMap.get('k')).toBe('rise')
    markOddsChange('k', 'fall', 100)
    vi.advanceTimersByTime(100)
    expect(oddsChangeMap.has('k')).toBe(false)
  })

  it.each([
    ['the JSON text of one record', JSON.stringify({ eventId: 7, marketId: 8, key: '1', changeType: 'fall' }), { '7_8_1': 'fall' }],
    ['a list, incomplete records skipped', [{ eventId: 7, marketId: 8, key: 'x', changeType: 'rise' }, { eventId: 7, marketId: 8, key: '2' }], { '7_8_x': 'rise' }],
    ['a record lacking changeType', { eventId: 7, marketId: 8, key: '1' }, {}],
    ['a text that is not JSON', 'not json', {}],
  ])('testOddsChanges with %s', (_label, input, expected) => {
    testOddsChanges(input)
    expect(Object.fromEntries(oddsChangeMap)).toEqual(expected)
  })

  // The first mark goes to the raw store, because nobody has read the key yet. The get inside the
  // effect registers the key, and from then on its writes pass through the reactive map and rerun
  // the effect.
  it('a reader sees a mark set before it first looked, and every change of it after', () => {
    markOddsChange('3_4_1', 'rise')
    const seen: (string | undefined)[] = []
    // The sync flush reruns the effect on each write. With the default flush the reruns would wait
    // in a queue, and stop() would come before any of them.
    const stop = watchEffect(() => void seen.push(oddsChangeMap.get('3_4_1')), { flush: 'sync' })
    markOddsChange('3_4_1', 'fall')
    oddsChangeMap.delete('3_4_1')
    // A key nobody reads changes without a word to the reader of another.
    markOddsChange('3_4_2', 'rise')
    stop()
    expect(seen).toEqual(['rise', 'fall', undefined])
    expect(oddsChangeMap.get('3_4_2')).toBe('rise')
  })

  it('testOddsChanges honours a record\'s duration', () => {
    testOddsChanges({ eventId: 1, marketId: 2, key: '1', changeType: 'rise', duration: 1000 })
    vi.advanceTimersByTime(1000)
    expect(oddsChangeMap.size).toBe(0)
  })
})

describe('suppression window', () => {
  // The end is exclusive: a window of 3000 ms is open at 2999 and closed at 3000. The last call
  // wins even when it is the shorter one, so 500 ms after the second pair of calls nothing is left
  // of the 10 000.
  it('opens for the given time and a new window replaces a running one', () => {
    expect(isOddsChangeSuppressed()).toBe(false)
    suppressOddsChanges()
    vi.advanceTimersByTime(2999)
    expect(isOddsChangeSuppressed()).toBe(true)
    vi.advanceTimersByTime(1)
    expect(isOddsChangeSuppressed()).toBe(false)
    suppressOddsChanges(10_000)
    suppressOddsChanges(500)
    vi.advanceTimersByTime(500)
    expect(isOddsChangeSuppressed()).toBe(false)
  })
})

const ev = (eventId: number, eventStatus = 1) => ({ eventId, eventStatus })
/**
 * Event 2 has status 0 and is the one the default state must leave out of its expanded ids. League
 * 102 keeps its events under teamList instead of eventList, so event 3 turns up only if both
 * fields are looked at.
 */
const leagues = (): LeagueGroup[] => [
  { leagueId: 101, eventList: [ev(1), ev(2, 0)] },
  { leagueId: 102, teamList: [ev(3)] },
  { leagueId: 103, eventList: [ev(4)] },
]
/**
 * Both groups share leagueId 0, so only eventDate can tell their names apart.
 */
const dates = (): LeagueGroup[] => [
  { eventDate: '2026-12-26', leagueId: 0, eventList: [ev(11)] },
  { eventDate: '2026-12-27', leagueId: 0, eventList: [ev(12)] },
]

describe('collapse memory', () => {
  // Age is counted inclusively: at exactly 1,800,000 ms the state still comes back. An expired
  // state is withheld from getState but stays in getAllStates, under the key made of list id and
  // mode.
  it('gives back a saved state with event ids of open events, and nothing after 30 min + 1 ms', () => {
    const m = createCollapseStateManager()
    m.saveState('list', 0, ['list-101-0', 'list-103-2'], [1, 4], leagues())
    vi.advanceTimersByTime(1_800_000)
    expect(m.getState('list', 0, leagues())).toMatchObject({ activeNames: ['list-101-0', 'list-103-2'], expandedEventIds: [1, 4], matchListLength: 3 })
    vi.advanceTimersByTime(1)
    expect(m.getState('list', 0, leagues())).toBeUndefined()
    expect(m.getAllStates()['list_mode_0']).toBeDefined()
  })

  // A name ends in the position of its group. 'list-999-1' points at position 1, where league 102
  // stands, and becomes 'list-102-1'; position 7 lies beyond three groups, and 'bad' has no
  // position. The second save was made with seven groups, so position 5 was valid then, but a read
  // with three groups yields nothing.
  it('rewrites a name whose group now holds another league and drops names beyond the list', () => {
    const m = createCollapseStateManager()
    m.saveState('list', 0, ['list-999-1', 'list-103-7', 'bad'], [], leagues())
    expect(m.getState('list', 0, leagues())?.activeNames).toEqual(['list-102-1'])
    m.saveState('list', 1, ['list-101-5'], [], [...leagues(), ...leagues(), { leagueId: 101 }])
    expect(m.getState('list', 1, leagues())).toBeUndefined()
  })

  it('keys date groups by their date, so a date-grouped list gets its names back', () => {
    const m = createCollapseStateManager()
    m.saveState('sportlist-live-matches', 0, ['sportlist-live-matches-2026-12-27-1'], [12], dates())
    expect(m.getState('sportlist-live-matches', 0, dates())).toMatchObject({ activeNames: ['sportlist-live-matches-2026-12-27-1'], expandedEventIds: [12] })
    // With the two dates swapped, position 1 holds 2026-12-26. The restored name follows the
    // position, not the date that was open when the state was saved.
    const shifted = [dates()[1], dates()[0]]
    expect(m.getState('sportlist-live-matches', 0, shifted)?.activeNames).toEqual(['sportlist-live-matches-2026-12-26-1'])
  })

  // Mode 1 ignores the count of 1 and opens all three groups. Mode 0 with a count of 2 stops after
  // the second group, so event 4 of the third is absent from the ids too.
  it.each([
    ['sort mode 1 names every group', 1, 1, ['c-101-0', 'c-102-1', 'c-103-2'], [1, 3, 4]],
    ['sort mode 0 names at most the default count', 0, 2, ['c-101-0', 'c-102-1'], [1, 3]],
  ])('default state: %s', (_label, sortMode, count, names, ids) => {
    const m = createCollapseStateManager()
    expect(m.generateDefaultState('c', leagues(), sortMode, count)).toEqual({ activeNames: names, expandedEventIds: ids })
    expect(m.generateDefaultState('c', [], sortMode, count)).toEqual({ activeNames: [], expandedEventIds: [] })
  })

  // The list 'ab' is here because its id begins with 'a': clearing 'a' must match the whole id,
  // not a bare prefix.
  it('clears one mode or every mode of a list', () => {
    const m = createCollapseStateManager()
    for (const [id, mode] of [['a', 0], ['a', 1], ['ab', 0]] as const) m.saveState(id, mode, [`${id}-101-0`], [], leagues())
    m.clearState('a', 1)
    expect(Object.keys(m.getAllStates())).toEqual(['a_mode_0', 'ab_mode_0'])
    m.clearState('a')
    expect(Object.keys(m.getAllStates())).toEqual(['ab_mode_0'])
    m.clearAllStates()
    expect(m.getAllStates()).toEqual({})
  })
})

describe('debug hooks', () => {
  it('the templates carry the prices and statuses they name', () => {
    const [locked] = debugTemplates.marketLocked(5, 6)
    expect(locked).toMatchObject({ eventId: 5, inPlayTime: "45'", eventStatus: 1, markets: [{ marketId: 6, marketStatus: 2 }] })
    expect(debugTemplates.oddsRise()[0].markets?.[0].selections?.map((s) => [s.key, s.price])).toEqual([['1', 2.8], ['x', 3.2], ['2', 3]])
    expect(debugTemplates.eventSuspended()[0]).toMatchObject({ eventId: 67890, eventStatus: 0, inPlayTime: 'HT' })
  })

  // A plain object receives the hooks, so the exact set of names can be compared. The check on the
  // real window covers the other route, the call made when the module is loaded.
  it('are set on the window in this (development) build', () => {
    const target: Record<string, unknown> = {}
    installDebugHooks(target)
    expect(Object.keys(target).sort()).toEqual(['collapseStateManager', 'debugOddsChanges', 'sportPollingDebug', 'testOddsChanges'])
    expect(typeof (window as unknown as Record<string, unknown>).sportPollingDebug).toBe('object')
  })
})
