/*
 * Pins the rules that turn a route query into a request, a cache key and a set of display
 * decisions. Query objects go through readListQuery first, so its defaults and its upper-casing of
 * the tab's first letter are exercised along with the function being checked. The clock and the
 * screen's choices are passed in as plain values, which keeps the expected dates independent of
 * the day the tests run.
 */
import { describe, expect, it } from 'vitest'
import { betTypeForTab, betTypeOptionsFor, buildListRequest, cacheKey, eventDateIn, isListVisible, leaguesEmbedded, nothingToLoad, readListQuery, showsUpcomingChips } from './listQuery'

const state = { betType: 5, sort: 0, sport: 1, favorite: 'mathes' as const, now: Date.UTC(2026, 11, 26, 12, 0, 0) }

describe('list query', () => {
  // A row lists only the fields that tell its request apart. Upcoming without a type counts as
  // type 1 and so asks for a league, while type 4 and an unknown tab match no special case and
  // fall through to the plain events request.
  it.each([
    [{}, 'events', { betTypes: 5, marketType: 'l', sort: 0, timeZone: 'UTC1', eventDate: '2026-12-26', sportType: 1 }],
    [{ tab: 'Upcoming', type: '1', leagueId: '7' }, 'league', { betTypes: 5, marketType: 'l', leagueId: '7', current: 1, size: 100 }],
    [{ tab: 'Upcoming', leagueId: '7' }, 'league', { leagueId: '7' }],
    [{ tab: 'Upcoming', type: '2' }, 'hot', { betType: 5, marketType: 'd', size: 30, isMainMarket: 1, isMarketCount: 1 }],
    [{ tab: 'Upcoming', type: '3' }, 'today', { betTypes: 5, sort: 1, size: 30 }],
    [{ tab: 'virtuals' }, 'virtual', { betTypes: 5, marketType: 'l' }],
    [{ tab: 'Favorites' }, 'favorite', { type: 2 }],
    [{ tab: 'Upcoming', type: '4', leagueId: '7' }, 'events', { betTypes: 5 }],
    [{ tab: 'Made-up' }, 'events', { betTypes: 5 }],
  ])('%j sends %s', (query, kind, expected) => {
    const r = buildListRequest(readListQuery({ timeZone: 'UTC1', ...query }), state)
    expect(r.kind).toBe(kind)
    expect(r.query).toMatchObject(expected)
    // toMatchObject ignores surplus keys, so a betTypes left beside betType would go unnoticed
    // without this check.
    if (kind === 'hot') expect(r.query).not.toHaveProperty('betTypes')
  })

  it('takes the day of each request in the zone of its label', () => {
    // 23:30 UTC is already the next day one hour east, still the same day three hours west.
    const late = Date.UTC(2026, 11, 26, 23, 30)
    expect(eventDateIn('UTC+1', late)).toBe('2026-12-27')
    expect(eventDateIn('UTC1', late)).toBe('2026-12-27')
    expect(eventDateIn('UTC-3', late)).toBe('2026-12-26')
    const q = readListQuery({ timeZone: 'UTC1' })
    expect(buildListRequest(q, { ...state, now: late }).query.eventDate).toBe('2026-12-27')
    // An hour earlier is 22:30 UTC, 23:30 in the zone, so the date has not turned yet.
    expect(buildListRequest(q, { ...state, now: late - 3_600_000 }).query.eventDate).toBe('2026-12-26')
  })

  it('names the cache entry by tab, sport, sub-tab, type and league', () => {
    expect(cacheKey(readListQuery({}), 1, 'mathes')).toBe('live-1---')
    expect(cacheKey(readListQuery({ tab: 'Upcoming', type: '3' }), 2, 'mathes')).toBe('upcoming-2--3-')
    expect(cacheKey(readListQuery({ tab: 'Favorites' }), 1, 'competitions')).toBe('favorites-1-competitions--')
    // Type and league are dropped off the Upcoming tab, so stray parameters in the route do not
    // split the Live entry in two.
    expect(cacheKey(readListQuery({ tab: 'Live', type: '3', leagueId: '9' }), 1, 'mathes')).toBe('live-1---')
  })

  it.each([
    [{ tab: 'Upcoming' }, false, true, true],
    [{ tab: 'Upcoming', type: '4' }, false, false, true],
    [{ tab: 'Upcoming', type: '2' }, true, false, false],
    [{ tab: 'Upcoming', type: '1', leagueId: '3' }, true, false, false],
    [{ tab: 'live' }, true, false, false],
  ])('%j: list visible %s, leagues embedded %s, nothing to load %s', (query, visible, embedded, nothing) => {
    const q = readListQuery(query)
    expect([isListVisible(q), leaguesEmbedded(q), nothingToLoad(q)]).toEqual([visible, embedded, nothing])
  })

  // The comparison uses the capitalised tab, so "live" hides the chips just as "Live" would.
  it.each([
    [{ tab: 'Other' }, true],
    [{ tab: 'upcoming' }, true],
    [{ tab: 'Upcoming', type: '2' }, true],
    [{ tab: 'Upcoming', type: '4' }, true],
    [{}, false],
    [{ tab: 'live' }, false],
    [{ tab: 'virtuals' }, false],
    [{ tab: 'Favorites' }, false],
    [{ tab: 'Upcoming', type: '1', leagueId: '3' }, false],
  ])('%j: upcoming chips shown %s', (query, shown) => {
    expect(showsUpcomingChips(readListQuery(query))).toBe(shown)
  })

  it('gives basketball virtuals totals and drops its moneylines', () => {
    expect(betTypeForTab('virtuals', 2)).toBe(3)
    expect(betTypeForTab('Virtuals', 1)).toBe(5)
    expect(betTypeForTab('Live', 2)).toBe(20)
    expect(betTypeForTab(undefined, 2)).toBe(20)
    const values = betTypeOptionsFor(2, 'Virtuals', {}).map((o) => o.value)
    expect(values).not.toContain(20)
    expect(values).not.toContain(21)
    // The same option is present on Live, which shows that the tab removes it and not the sport.
    expect(betTypeOptionsFor(2, 'Live', {}).map((o) => o.value)).toContain(20)
  })
})
