/*
 * Checks that the readers turn incomplete or oddly typed records into plain values: arrays,
 * numbers, display texts and booleans. Each case passes small literals straight to a reader and
 * compares the result, so no state is shared and the order of the cases does not matter. One
 * reader changes its input, which is why its case checks the identity of the array as well as its
 * contents.
 */
import { describe, expect, it } from 'vitest'
import { formatPrice, groupEvents, groupKey, hasHalfTimeScore, isPostponed, marketCombo, marketSubTitle, readEventUpdates, readPrice, renameUpcomingGroups } from './readers'
import type { LeagueGroup } from './types'

const items = [{ eventId: 1 }, { eventId: 2 }]

describe('readEventUpdates', () => {
  // The row holding both `data.list` and `list` fixes the order of the lookups: the nested list
  // must win, so event 9 must not appear.
  it.each([
    ['{data: {list}}', { data: { list: items } }, items],
    ['{data: []}', { data: items }, items],
    ['[]', items, items],
    ['{list}', { list: items }, items],
    ['data.list before data', { data: { list: items }, list: [{ eventId: 9 }] }, items],
    ['a number', 42, []],
    ['null', null, []],
    ['{data: {}}', { data: {} }, []],
    ['{list: "x"}', { list: 'x' }, []],
  ])('%s', (_name, reply, expected) => {
    expect(readEventUpdates(reply)).toEqual(expected)
  })
})

describe('league groups', () => {
  const ev = { eventId: 7 }
  // An empty `eventList` still counts as present: the fallback to `teamList` depends on the field
  // being an array, not on its length.
  it.each<[string, LeagueGroup | undefined, unknown[]]>([
    ['eventList', { leagueId: 1, eventList: [ev] }, [ev]],
    ['teamList when eventList is missing', { leagueId: 1, teamList: [ev] }, [ev]],
    ['eventList wins over teamList', { leagueId: 1, eventList: [], teamList: [ev] }, []],
    ['neither', { leagueId: 1 }, []],
    ['no group', undefined, []],
  ])('events through %s', (_name, group, expected) => {
    expect(groupEvents(group)).toEqual(expected)
  })

  it('keys by eventDate, or by leagueId when the date is empty', () => {
    expect(groupKey({ leagueId: 3, eventDate: '2026-12-26' })).toBe('2026-12-26')
    expect(groupKey({ leagueId: 3, eventDate: '' })).toBe(3)
  })

  it('renames the upcoming list groups in place', () => {
    const groups: LeagueGroup[] = [{ eventDate: '2026-12-26', list: [ev] }, { eventDate: '2026-12-27', eventList: [] }]
    // `toBe` demands the very same array, since callers may go on using the one they passed in.
    expect(renameUpcomingGroups(groups)).toBe(groups)
    expect(groups[0]).toEqual({ eventDate: '2026-12-26', eventList: [ev] })
    expect(groups[1].eventList).toEqual([])
    expect(renameUpcomingGroups(undefined)).toEqual([])
  })
})

describe('events, markets and selections', () => {
  // "2.5" becomes 2.5 and then "2.50"; "abc" becomes NaN, is read as 0 and so shows "-".
  it('reads a price given as text as a number', () => {
    expect(readPrice({ price: '2.5' })).toBe(2.5)
    expect(formatPrice({ price: '2.5' })).toBe('2.50')
    expect(formatPrice({ price: 0 })).toBe('-')
    expect(formatPrice({})).toBe('-')
    expect(formatPrice({ price: 'abc' })).toBe('-')
  })

  it('shows a half-time score of 0 and never one of -1', () => {
    expect(hasHalfTimeScore({ htHomeScore: 0, htAwayScore: 0 })).toBe(true)
    expect(hasHalfTimeScore({ htHomeScore: -1, htAwayScore: -1 })).toBe(false)
    expect(hasHalfTimeScore({})).toBe(false)
  })

  it('treats status 2 and a delayed start as postponed', () => {
    expect(isPostponed({ eventStatus: 2 })).toBe(true)
    expect(isPostponed({ eventStatus: 1, delayLive: 1 })).toBe(true)
    expect(isPostponed({ eventStatus: 1, delayLive: 0 })).toBe(false)
  })

  it('reads combo and sub-title of a market', () => {
    expect(marketCombo({})).toBe(0)
    expect(marketCombo({ combo: 3 })).toBe(3)
    // Only the text inside the parentheses is kept, without "1st Half".
    expect(marketSubTitle({ timeZone: '1st Half (00:00 - 15:00)' })).toBe('00:00 - 15:00')
    expect(marketSubTitle({})).toBe('')
  })
})
