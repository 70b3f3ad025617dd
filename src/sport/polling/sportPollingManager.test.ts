import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { setActivePinia } from 'pinia'
import { Operator, type LoggedRequest } from '../../../operator/server'
import { sportWorld } from '../../../operator/sportWorld'
import { pinia } from '@/store'
import { httpClient } from '@/utils/http/httpClient'
import { sportProfileStore } from '@/sport/betSlip/sportProfileStore'
import type { EventUpdate } from '@/sport/records'
import { createSportPollingManager, type PollingOptions, type SportPollingManager } from './sportPollingManager'

// The poller against the stand-in, checked by the requests that arrived there.

let op: Operator
/**
 * Replaced before each test, so subscriptions, batch mode and the request counter start afresh.
 */
let manager: SportPollingManager
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

// Requests sent and not yet answered: a test ends only once the stand-in has logged all of its own.
let inFlight = 0
/**
 * Called once per reply, good or failed, to balance the increment made when the request left. A
 * missed call would keep drained() waiting until it times out.
 */
const settled = () => {
  inFlight--
}

beforeAll(async () => {
  op = await new Operator({ testControls: true, host: '127.0.0.1' }).listen()
  httpClient.defaults.baseURL = op.url
  httpClient.defaults.adapter = 'fetch'
  httpClient.interceptors.request.use((config) => {
    inFlight++
    return config
  })
  // Both outcomes lower the counter. The error is rejected again so that the poller still sees a
  // failed round.
  httpClient.interceptors.response.use(
    (res) => (settled(), res),
    (error) => (settled(), Promise.reject(error)),
  )
  setActivePinia(pinia)
})
afterAll(() => op.close())
// With a refresh time of a minute, only the immediate round of a start or restart falls within a
// test. The interval tests set their own value.
beforeEach(() => {
  op.log = []
  op.faults = []
  sportProfileStore.oddsRefreshTime = 60_000
  manager = createSportPollingManager()
})
// The manager is stopped first, so no new round can begin while the open requests are waited for.
afterEach(async () => {
  manager.stopPolling()
  vi.useRealTimers()
  // Requests still on their way land before the next test reads the log.
  await drained()
})

/**
 * Both odds paths count, so a test notices a request that went out by the wrong one. Other traffic
 * of the client is left out.
 */
const oddsLog = (): LoggedRequest[] => op.log.filter((r) => r.path === '/sport/market/odds' || r.path === '/sport/market/batchOdds')
// A round trip to the stand-in is quick, but a busy machine may hold it up a good while.
const SETTLE = { timeout: 10_000, interval: 10 }
// Polls by hand: vi.waitFor would move the faked interval of the interval tests on as it waits.
async function waitFor(check: () => boolean): Promise<void> {
  // Reads the real clock, which keeps running in the interval tests because they fake only
  // setInterval and clearInterval.
  const end = Date.now() + SETTLE.timeout
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out')
    await sleep(SETTLE.interval)
  }
}
// A request goes out a few microtasks after the call that makes it: a turn first, then none open.
async function drained(): Promise<void> {
  await sleep(0)
  await waitFor(() => inFlight === 0)
}
/**
 * Flattens a logged request to its path and query, the shape of the expected objects in the cases.
 * Query values are compared as text there, such as betType '5'.
 */
const sent = (r: LoggedRequest) => ({ path: r.path, ...r.query })
const liveEvents = () => sportWorld(op.world).events.filter((e) => e.isLive === 1 && e.eventStatus === 1)

type Sub = { id: string; ids: (number | string)[]; options?: PollingOptions }
/**
 * The label names the test, the subscriptions are made in the given order, and the last part lists
 * each request that one round must send.
 */
type Case = [label: string, subs: Sub[], expected: Record<string, string>[]]
const extra = (...ids: string[]) => ({ getExtraEventIds: () => ids })

/**
 * Subscriptions without options fall back to bet type 5 and main market 1. With ids 123 and 124,
 * the extra id "123-24" leaves 124 in eventIds and travels whole in extraEventIds, while "123-5"
 * has the list's own type, so 123 is taken out and put back at the end: "124,123".
 */
const cases: Case[] = [
  ['two lists of one bet type: one request with the union, each id once', [
    { id: 'sportlist-matches', ids: [11, 12] },
    { id: 'hot-matches-newsport', ids: [12, 13] },
  ], [{ path: '/sport/market/odds', eventIds: '11,12,13', betType: '5', isMainMarket: '1' }]],
  ['ids 0, "0" and empty are never polled with one bet type', [
    { id: 'sportlist-matches', ids: [0, '0', '', 21], options: { betType: 20, isMainMarket: 0 } },
  ], [{ path: '/sport/market/odds', eventIds: '21', betType: '20', isMainMarket: '1' }]],
  ['an extra id of another bet type moves its event to extraEventIds', [
    { id: 'sportlist-matches', ids: [123, 124], options: extra('123-24') },
  ], [{ path: '/sport/market/odds', eventIds: '124', betType: '5', isMainMarket: '1', extraEventIds: '123-24' }]],
  ['an extra id of the list\'s own bet type stays in eventIds, after the others', [
    { id: 'sportlist-matches', ids: [123, 124], options: extra('123-5') },
  ], [{ path: '/sport/market/odds', eventIds: '124,123', betType: '5', isMainMarket: '1' }]],
  ['unusable extra ids are ignored', [
    { id: 'sportlist-matches', ids: [7], options: extra('123', '-24', '123-x', '  ') },
  ], [{ path: '/sport/market/odds', eventIds: '7', betType: '5', isMainMarket: '1' }]],
  ['extra ids alone are something to poll', [
    { id: 'sportlist-matches', ids: [], options: extra('55-24') },
  ], [{ path: '/sport/market/odds', eventIds: '', betType: '5', isMainMarket: '1', extraEventIds: '55-24' }]],
  ['bet types 5 and 20: one request each, extra ids grouped by their bet type', [
    { id: 'hot-matches-newsport', ids: [31, 0], options: { betType: 5 } },
    { id: 'newsport-live-matches', ids: [32], options: { betType: 20, ...extra('40-24', '41-20') } },
  ], [
    { path: '/sport/market/odds', eventIds: '31,0', betType: '5', isMainMarket: '1' },
    { path: '/sport/market/odds', eventIds: '32,41', betType: '20', isMainMarket: '1' },
    { path: '/sport/market/odds', eventIds: '40', betType: '24', isMainMarket: '1' },
  ]],
  ['the open slip polls its markets through the batch request', [
    { id: 'betslip-polling', ids: [61, 62], options: { betType: 5, marketData: [{ eventId: 61, marketId: 900 }, { eventId: 62, marketId: 901 }, { eventId: 63 }] } },
  ], [{ path: '/sport/market/batchOdds', marketIds: '61-900,62-901', eventIds: '61,62', betType: '5', isMainMarket: '1' }]],
  ['slip beside a list of another bet type: plain requests, no market ids', [
    { id: 'betslip-polling', ids: [61], options: { betType: 5, marketData: [{ eventId: 61, marketId: 900 }] } },
    { id: 'newsport-live-matches', ids: [70], options: { betType: 20 } },
  ], [
    { path: '/sport/market/odds', eventIds: '61', betType: '5', isMainMarket: '1' },
    { path: '/sport/market/odds', eventIds: '70', betType: '20', isMainMarket: '1' },
  ]],
]

describe('what one round asks for', () => {
  it.each(cases)('%s', async (_label, subs, expected) => {
    // All but the last subscribe with noRestart, so the first round starts when every subscription
    // is in place. Otherwise each subscribe would send a round of its own.
    subs.forEach((s, i) => manager.subscribe(s.id, s.ids, () => {}, s.options, i < subs.length - 1))
    await waitFor(() => oddsLog().length >= expected.length)
    // Leaves time for a surplus request to arrive, since the wait above ends as soon as the
    // expected number is there.
    await sleep(50)
    // Requests of several bet types go out side by side, so the stand-in may log them in any order.
    const order = (list: unknown[]) => list.map((q) => JSON.stringify(q)).sort()
    expect(order(oddsLog().map(sent))).toEqual(order(expected))
  })

  // Ids 0 and empty text are not polled, so the subscriber is registered but no timer starts. The
  // status therefore shows one subscriber, no current ids and isPolling false.
  it('stays idle with nothing to poll', async () => {
    manager.subscribe('sportlist-matches', [0, ''], () => {})
    await sleep(100)
    expect(oddsLog()).toEqual([])
    expect(manager.getStatus()).toEqual({ isPolling: false, subscribersCount: 1, currentEventIds: [], subscribers: ['sportlist-matches'] })
  })

  // The batch flag is cleared before unsubscribe checks whether the id is active, so this call is
  // allowed for an id that was never there.
  it('unsubscribing the slip ends batch mode even when it never subscribed', async () => {
    manager.unsubscribe('betslip-polling')
    manager.subscribe('sportlist-matches', [5], () => {})
    await waitFor(() => oddsLog().length === 1)
    expect(oddsLog()[0].path).toBe('/sport/market/odds')
  })
})

describe('the round interval', () => {
  it.each([
    ['no profile value', 0, 8000],
    ['the profile value', 3000, 3000],
  ])('%s', async (_label, profile, interval) => {
    // Must come before subscribe, which creates the interval. setTimeout stays real, so sleep and
    // waitFor still work.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    sportProfileStore.oddsRefreshTime = profile
    manager.subscribe('sportlist-matches', [5], () => {})
    await waitFor(() => oddsLog().length === 1)
    // One millisecond short of the interval no second round may go out. For the default that is
    // 7999 of 8000, and the single step further down completes it.
    vi.advanceTimersByTime(interval - 1)
    await sleep(100)
    expect(oddsLog()).toHaveLength(1)
    vi.advanceTimersByTime(1)
    await waitFor(() => oddsLog().length === 2)
  })
})

describe('handing out the replies', () => {
  it('each subscriber gets the items of its own events, from every bet type\'s reply; a throwing one does not stop the rest', async () => {
    const [a, b, c] = liveEvents()
    const got: Record<string, number[]> = { first: [], second: [] }
    // The throwing subscriber is registered first and so is served first. If its error escaped,
    // the two lists after it would get nothing.
    manager.subscribe('newsport-live-matches', [a.eventId], () => {
      throw new Error('broken screen')
    }, { betType: 5 }, true)
    manager.subscribe('hot-matches-newsport', [a.eventId, b.eventId], (items) => got.first.push(...items.map((i) => i.eventId)), { betType: 5 }, true)
    manager.subscribe('sport-home-live-matches', [String(b.eventId), c.eventId], (items) => got.second.push(...items.map((i) => i.eventId)), { betType: 20 })
    // Bet type 5 asks for a and b, bet type 20 for b and c. The first list takes a and b from one
    // reply and b from the other, the second takes b and then b and c, so each ends with three
    // items.
    await waitFor(() => got.second.length >= 3 && got.first.length >= 3)
    // "b" is in both rounds' replies; the second list gave it as text and it still matches.
    expect(got.first.sort()).toEqual([a.eventId, b.eventId, b.eventId].sort())
    expect(got.second.sort()).toEqual([b.eventId, b.eventId, c.eventId].sort())
  })

  it('an extra id hands its event to the subscriber by the part before the last "-"', async () => {
    const [a] = liveEvents()
    const got: EventUpdate[][] = []
    // The subscriber has no ids of its own, so only the extra id can match the item. Bet type 1
    // differs from the default 5, which sends the id through extraEventIds.
    manager.subscribe('sportlist-matches', [], (items) => got.push(items), extra(`${a.eventId}-1`))
    await waitFor(() => got.length === 1)
    expect(got[0].map((i) => i.eventId)).toEqual([a.eventId])
    expect(got[0][0].markets?.every((m) => m.betType === 1)).toBe(true)
  })

  it('drops a late reply to an older request', async () => {
    const [a] = liveEvents()
    const calls: number[] = []
    // Only the first request is held back, so the reply to the second one overtakes it.
    op.faults.push({ path: '/sport/market/odds', delay: 400, times: 1 })
    manager.subscribe('sportlist-matches', [a.eventId], () => calls.push(Date.now()))
    await waitFor(() => oddsLog().length === 1)
    manager.restartPolling()
    await waitFor(() => calls.length === 1)
    // Outlasts the 400 ms delay, so the older reply has had time to land before the calls are
    // counted.
    await sleep(600)
    expect(oddsLog()).toHaveLength(2)
    expect(calls).toHaveLength(1)
  })

  it('a failed round shows nothing and the next one still runs', async () => {
    const [a] = liveEvents()
    const calls: number[] = []
    op.faults.push({ path: '/sport/market/odds', status: 500, times: 1 })
    manager.subscribe('sportlist-matches', [a.eventId], () => calls.push(1))
    await waitFor(() => oddsLog().length === 1)
    await sleep(50)
    expect(calls).toEqual([])
    // Starts the next round at once instead of waiting out the one-minute interval.
    manager.restartPolling()
    await waitFor(() => calls.length === 1)
  })
})

describe('the slip pauses the lists', () => {
  // Gives each event the market id 1, so event 9 appears in the batch request as "9-1".
  const slip = (ids: number[]) => manager.subscribe('betslip-polling', ids, () => {}, { marketData: ids.map((eventId) => ({ eventId, marketId: 1 })) })

  it('polls only the slip while paused and gives the lists back on resume', async () => {
    manager.subscribe('sportlist-matches', [1, 2], () => {})
    manager.subscribe('hot-matches-newsport', [3], () => {})
    manager.pauseSportMatchListPolling()
    slip([9])
    expect(manager.getStatus().subscribers).toEqual(['betslip-polling'])
    // The subscriptions before the pause sent plain rounds of their own. They must be finished
    // before the log is emptied, or they would be mistaken for requests made during the pause.
    await drained()
    op.log = []
    manager.restartPolling()
    await waitFor(() => oddsLog().length === 1)
    expect(sent(oddsLog()[0])).toMatchObject({ path: '/sport/market/batchOdds', eventIds: '9', marketIds: '9-1' })
    manager.unsubscribe('betslip-polling')
    op.log = []
    manager.resumeSportMatchListPolling()
    expect(manager.getStatus().subscribers).toEqual(['sportlist-matches', 'hot-matches-newsport'])
    await waitFor(() => oddsLog().length === 1)
    expect(sent(oddsLog()[0])).toMatchObject({ path: '/sport/market/odds', eventIds: '1,2,3' })
  })

  // During the pause one list is released, one is replaced and one is new with its ids changed
  // afterwards. The resume must bring back just the last two, with ids 4 and 5,6.
  it('a list released or replaced during the pause is not brought back, and one made then waits', async () => {
    manager.subscribe('sportlist-matches', [1], () => {})
    manager.subscribe('hot-matches-newsport', [2], () => {})
    manager.pauseSportMatchListPolling()
    slip([9])
    manager.unsubscribe('sportlist-matches')
    manager.subscribe('hot-matches-newsport', [4], () => {})
    manager.subscribe('newsport-live-matches', [5], () => {})
    manager.updateEventIds('newsport-live-matches', [5, 6])
    expect(manager.getStatus()).toMatchObject({ subscribers: ['betslip-polling'], currentEventIds: [9] })
    // The two plain requests belong to the two subscribes made before the pause. A third would
    // mean that a waiting list had been polled.
    await waitFor(() => oddsLog().filter((r) => r.path === '/sport/market/odds').length >= 2)
    await drained()
    expect(oddsLog().filter((r) => r.path === '/sport/market/odds')).toHaveLength(2)
    manager.unsubscribe('betslip-polling')
    op.log = []
    manager.resumeSportMatchListPolling()
    expect(manager.getStatus().subscribers).toEqual(['hot-matches-newsport', 'newsport-live-matches'])
    await waitFor(() => oddsLog().length === 1)
    expect(sent(oddsLog()[0])).toMatchObject({ path: '/sport/market/odds', eventIds: '4,5,6' })
  })

  it('the last unsubscribe stops; updateEventIds with the same set sends nothing', async () => {
    manager.subscribe('sportlist-matches', [1, 2], () => {})
    await waitFor(() => oddsLog().length === 1)
    // The same ids in another order are the same set, so no restart and no request follows.
    manager.updateEventIds('sportlist-matches', [2, 1])
    await sleep(50)
    expect(oddsLog()).toHaveLength(1)
    manager.updateEventIds('sportlist-matches', [2, 3])
    await waitFor(() => oddsLog().length === 2)
    expect(oddsLog()[1].query.eventIds).toBe('2,3')
    manager.unsubscribe('sportlist-matches')
    expect(manager.getStatus().isPolling).toBe(false)
  })
})
