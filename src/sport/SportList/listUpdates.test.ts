/*
 * Checks how polled updates are folded into the event list and which events are asked for next.
 * Updates are applied to fresh fixtures in place, and the assertions then read those same objects,
 * since the applier answers only whether or which events closed. One group of cases wraps the list
 * in Vue's reactive to prove that a computed value follows the writes. The reload counter runs on
 * a clock the test moves by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { computed, reactive } from 'vue'
import type { EventUpdate, LeagueGroup, SportEvent } from '@/sport/records'
import { oddsChangeMap } from '@/sport/marks/oddsChangeMap'
import { applyEventUpdate, applyPollingRound, createUpdateCounter, extraEventOf, pollingIds, removeEventFromList } from './listUpdates'

/**
 * Builds new nested objects on each call, because the applier changes them in place. Overrides are
 * shallow: passing markets replaces both default markets rather than merging with them.
 */
const event = (over: Partial<SportEvent> = {}): SportEvent => ({
  eventId: 1,
  eventStatus: 1,
  date: '26.12',
  time: '12:00',
  htHomeScore: 1,
  htAwayScore: 0,
  markets: [
    { marketId: 10, betType: 1, marketStatus: 1, selections: [{ key: 'h', price: 1.85, point: -0.5 }, { key: 'a', price: 1.95, point: 0.5 }] },
    { marketId: 11, betType: 5, marketStatus: 1, selections: [{ key: '1', price: 2.1 }] },
  ],
  ...over,
})

afterEach(() => {
  // The map is shared by the whole module, so a price mark left by one test would still be there
  // in the next.
  oddsChangeMap.clear()
  vi.useRealTimers()
})

describe('list update applier', () => {
  it('moves the line with the price and marks the change', () => {
    const ev = event()
    applyEventUpdate(ev, { eventId: 1, markets: [{ marketId: 10, betType: 1, selections: [{ key: 'h', price: 1.9, point: -1 }] }] }, 'UTC1')
    expect(ev.markets![0].selections![0]).toMatchObject({ price: 1.9, point: -1 })
    // The mark is filed under event, market and selection key, and 1.85 to 1.9 counts as a rise.
    expect(oddsChangeMap.get('1_10_h')).toBe('rise')
  })

  it.each([
    ['no markets leave them', {}, [10, 11]],
    ['an empty list empties them', { markets: [] }, []],
    ['a new market of a known bet type takes the first one’s place', { markets: [{ marketId: 12, betType: 1 }] }, [12, 11]],
    ['a new market of another bet type is appended', { markets: [{ marketId: 13, betType: 3 }] }, [10, 11, 13]],
    ['a new market without bet type is ignored', { markets: [{ marketId: 14 }] }, [10, 11]],
  ])('%s', (_name, update, ids) => {
    const ev = event()
    applyEventUpdate(ev, { eventId: 1, ...(update as object) }, 'UTC1')
    // Comparing the ids in order tells a market that took another's place from one that was
    // appended.
    expect(ev.markets!.map((m) => m.marketId)).toEqual(ids)
  })

  it('keeps the half-time score on -1 and drops closed events with their group', () => {
    const ev = event()
    // A half-time score of -1 means there is nothing to store, so 1 and 0 stay while the live
    // score in the same update is written.
    applyEventUpdate(ev, { eventId: 1, htHomeScore: -1, htAwayScore: -1, liveHomeScore: 2 }, 'UTC1')
    expect([ev.htHomeScore, ev.htAwayScore, ev.liveHomeScore]).toEqual([1, 0, 2])
    const list: LeagueGroup[] = [{ leagueId: 1, eventList: [event()] }, { leagueId: 2, eventList: [event({ eventId: 2 })] }]
    // A round only reports the closed event and leaves it in the list; taking it out is the
    // separate call below, which also drops league 2 because its last event went.
    const closed = applyPollingRound(list, [{ eventId: 2, eventStatus: 0 }], 'UTC1')
    expect(closed).toEqual([2])
    removeEventFromList(list, 2)
    expect(list.map((g) => g.leagueId)).toEqual([1])
  })

  it('gives each event of a round its own update, the first one where the reply repeats an event', () => {
    const list: LeagueGroup[] = [{ leagueId: 1, eventList: [event(), event({ eventId: 2 })] }, { leagueId: 2, eventList: [event({ eventId: 3 })] }]
    const closed = applyPollingRound(
      list,
      [null as unknown as EventUpdate, { eventId: 3, liveHomeScore: 4 }, { eventId: 1, liveHomeScore: 1 }, { eventId: 1, liveHomeScore: 9 }, { eventId: 7, liveHomeScore: 5 }],
      'UTC1',
    )
    // The null entry is skipped and event 7, which is not in the list, has no effect; neither is
    // reported as closed.
    expect(closed).toEqual([])
    expect(list.flatMap((g) => g.eventList!.map((ev) => [ev.eventId, ev.liveHomeScore]))).toEqual([
      [1, 1],
      [2, undefined],
      [3, 4],
    ])
  })

  // The applier reads a shown list raw: what is drawn must still follow each kind of write.
  it.each([
    ['a moved price', { markets: [{ marketId: 10, betType: 1, selections: [{ key: 'h', price: 2.5 }] }] }, (ev: SportEvent) => ev.markets![0].selections![0].price, 2.5],
    ['a moved line', { markets: [{ marketId: 10, betType: 1, selections: [{ key: 'h', point: -1.5 }] }] }, (ev: SportEvent) => ev.markets![0].selections![0].point, -1.5],
    ['a market status', { markets: [{ marketId: 11, betType: 5, marketStatus: 3 }] }, (ev: SportEvent) => ev.markets![1].marketStatus, 3],
    ['a market taking another’s place', { markets: [{ marketId: 12, betType: 5 }] }, (ev: SportEvent) => ev.markets!.map((m) => m.marketId).join(), '10,12'],
    ['an emptied market list', { markets: [] }, (ev: SportEvent) => ev.markets!.length, 0],
    ['a score', { liveHomeScore: 3 }, (ev: SportEvent) => ev.liveHomeScore, 3],
    ['a kick-off filled in', {}, (ev: SportEvent) => ev.time, '08:05'],
  ])('a shown list follows %s', (_name, update, read, expected) => {
    // The empty date and time make the applier fill in the kick-off in each row, which is what the
    // last row, with its empty update, relies on. The timestamp is in seconds, hence the division
    // by 1000.
    const list = reactive<LeagueGroup[]>([{ leagueId: 1, eventList: [event({ date: '', time: '', eventTimestamp: Date.UTC(2026, 0, 2, 8, 5) / 1000 })] }])
    const shown = computed(() => read(list[0].eventList![0]))
    // This read matters beyond its assertion: it makes the computed collect its dependencies and
    // cache the old value. Without it the later read would compute afresh and pass even if the
    // write had triggered nothing.
    expect(shown.value).not.toEqual(expected)
    applyPollingRound(list, [{ eventId: 1, ...(update as object) }], 'UTC')
    expect(shown.value).toEqual(expected)
  })

  it('polls the expanded events, else the first 20 open ones, never the extra-odds events', () => {
    const many = Array.from({ length: 25 }, (_, i) => event({ eventId: i + 1, eventStatus: i === 0 ? 0 : 1 }))
    const list: LeagueGroup[] = [{ leagueId: 1, eventList: many }]
    // The cap comes before the extra-odds filter. Event 1 is closed, so events 2 to 21 fill the 20
    // places; then 3 is taken out and 19 remain, with no event moving up to replace it.
    const ids = pollingIds(list, [], false, ['3-1'])
    expect(ids).toHaveLength(19)
    expect(ids).not.toContain(1)
    expect(ids).not.toContain(3)
    // On the favourite matches nothing expanded gives undefined, not a fallback to the first open
    // events.
    expect(pollingIds(list, [], true, [])).toBeUndefined()
    expect(pollingIds(list, [5, 6], false, [])).toEqual([5, 6])
  })

  // An extra id is "<eventId>-<betType>"; the event id itself may hold a "-".
  it.each([
    ['a dashed event id', ['ab-12', 'cd'], ['ab-12-24'], ['cd'], 'ab-12'],
    ['a shorter event id that is a prefix of another', ['ab', 'ab-12'], ['ab-12-24'], ['ab'], 'ab-12'],
    ['a plain number', [3, 4], ['3-1'], [4], '3'],
    ['a number with a dash', ['7-2', 8], ['7-2-5'], [8], '7-2'],
  ])('%s: the extra-odds event is left out of the polled ids', (_name, expanded, extra, polled, event) => {
    // Ids are compared as strings, so the number 3 is matched by the "3" taken from "3-1", and
    // whole ids are compared, so "ab" survives when "ab-12" is skipped.
    expect(pollingIds([{ leagueId: 1, eventList: [] }], expanded, false, extra)).toEqual(polled)
    expect(extraEventOf(extra[0])).toBe(event)
  })

  it('reloads with the sixth counted round; rounds 1 s apart count every other one', () => {
    // Starting well above 2000 lets the first round count, since the counter measures it against
    // 0.
    let now = 10_000
    const counter = createUpdateCounter(() => now)
    const fired: number[] = []
    for (let i = 1; i <= 12; i++) {
      if (counter.count()) fired.push(i)
      now += 1000
    }
    // Rounds 1, 3, 5, 7, 9 and 11 count, a gap of exactly 2 s being enough; six times 5 points
    // reaches the 30 that asks for a reload.
    expect(fired).toEqual([11])
  })
})
