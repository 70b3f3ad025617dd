/*
 * Steps the match page polling through fake time against a mocked request, so each period, delay
 * and gap can be checked to the millisecond. setup() runs the composable in an effect scope with a
 * host whose parts a test may replace, and collects the merged replies and ticks. A test then
 * starts or stops polling, advances the clock and counts requests and merges. The clock is
 * advanced asynchronously because a merge is only scheduled once the reply's promise has settled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { sportApi } from '@/utils/http/sportApi'
import { eventIdParam, useDetailPolling, type DetailPollingHost } from './useDetailPolling'

// Vitest lifts this call above the imports, so the composable gets the mocked client too.
vi.mock('@/utils/http/sportApi', () => ({ sportApi: { getMatchDetail: vi.fn() } }))
const getMatchDetail = vi.mocked(sportApi.getMatchDetail)

/**
 * Longer than the 2000 ms minimum gap, so regular ticks are not refused for coming too soon.
 */
const PERIOD = 8000

/**
 * Overrides are spread last and so replace the defaults. The default id is the text '8' while
 * replies carry the number 8; the composable compares them as text.
 */
function setup(over: Partial<DetailPollingHost> = {}) {
  const merged: unknown[] = []
  const ticks = { n: 0 }
  const host: DetailPollingHost = {
    currentEventId: () => '8',
    period: () => PERIOD,
    isShown: () => true,
    merge: (u) => merged.push(u),
    afterTick: () => void ticks.n++,
    ...over,
  }
  // onScopeDispose needs an active scope, and there is no component here to provide one.
  const scope = effectScope()
  const polling = scope.run(() => useDetailPolling(host))!
  return { polling, merged, ticks, scope }
}

// Lets the mocked request settle.
const settle = () => vi.advanceTimersByTimeAsync(0)

beforeEach(() => {
  vi.useFakeTimers()
  getMatchDetail.mockReset()
  getMatchDetail.mockResolvedValue({ eventId: 8, liveHomeScore: 1 })
})
afterEach(() => vi.useRealTimers())

describe('the match page polling', () => {
  it('asks each period, merges each reply 100 ms later, and runs the tick hook', async () => {
    const { polling, merged, ticks } = setup()
    polling.startDetailPolling(true)
    expect(polling.isPolling.value).toBe(true)
    await vi.advanceTimersByTimeAsync(PERIOD)
    expect(getMatchDetail).toHaveBeenCalledWith({ id: 8 })
    expect(merged).toEqual([])
    await vi.advanceTimersByTimeAsync(100)
    expect(merged).toEqual([{ eventId: 8, liveHomeScore: 1 }])
    // The clock goes from 8100 to 24100 ms and takes in the ticks at 16000 and 24000; with the one
    // at 8000 that makes three.
    await vi.advanceTimersByTimeAsync(2 * PERIOD)
    expect(getMatchDetail).toHaveBeenCalledTimes(3)
    expect(ticks.n).toBe(3)
  })

  it('polls at once unless told to wait a period, and never twice within 2000 ms', async () => {
    const { polling } = setup()
    polling.startDetailPolling()
    await settle()
    expect(getMatchDetail).toHaveBeenCalledTimes(1)
    polling.stopDetailPolling()
    await vi.advanceTimersByTimeAsync(600)
    // Accepted because polling is off, but its immediate poll comes 600 ms after the first request
    // and falls to the 2000 ms gap.
    polling.startDetailPolling()
    await settle()
    expect(getMatchDetail).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(2000)
    // Now 2600 ms after the first request, the gap is over. The restarted timer's first tick is
    // not due until 8600 ms, so the second request comes from this direct call.
    await polling.pollMatchDetail()
    expect(getMatchDetail).toHaveBeenCalledTimes(2)
  })

  it('holds back a second start within 500 ms only while polling is on', async () => {
    const { polling } = setup()
    polling.startDetailPolling(true)
    polling.stopDetailPolling()
    polling.startDetailPolling(true)
    expect(polling.isPolling.value).toBe(true)
    // A start while on, soon after, is the same start: the period runs on from the first.
    await vi.advanceTimersByTimeAsync(PERIOD - 100)
    // The guard ran out at 500 ms, so this start at 7900 ms is accepted and restarts the timer:
    // the tick due at 8000 moves to 15900.
    polling.startDetailPolling(true)
    await vi.advanceTimersByTimeAsync(100)
    expect(getMatchDetail).toHaveBeenCalledTimes(0)
    await vi.advanceTimersByTimeAsync(500)
    // At 8500 ms the guard set at 7900 is over, so this start counts and the one right after it is
    // held back. The next tick falls at 16500, where the advance below ends.
    polling.startDetailPolling(true)
    polling.startDetailPolling(true)
    await vi.advanceTimersByTimeAsync(PERIOD)
    expect(getMatchDetail).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['no event', { currentEventId: () => '' }],
    ['a hidden page', { isShown: () => false }],
  ])('stays off for %s', async (_name, over) => {
    const { polling } = setup(over)
    polling.startDetailPolling()
    expect(polling.isPolling.value).toBe(false)
    await vi.advanceTimersByTimeAsync(3 * PERIOD)
    expect(getMatchDetail).not.toHaveBeenCalled()
  })

  it('drops a reply for another event, one that comes after a stop, and a merge a stop cancels', async () => {
    let shown = '8'
    const { polling, merged } = setup({ currentEventId: () => shown })
    getMatchDetail.mockResolvedValueOnce({ data: { eventId: 7 } })
    polling.startDetailPolling()
    await vi.advanceTimersByTimeAsync(200)
    expect(merged).toEqual([])

    // The tick's reply is in; its merge is due 100 ms later, after the stop.
    await vi.advanceTimersByTimeAsync(PERIOD - 200)
    expect(getMatchDetail).toHaveBeenCalledTimes(2)
    polling.stopDetailPolling()
    await vi.advanceTimersByTimeAsync(200)
    expect(merged).toEqual([])

    let answer: (v: unknown) => void = () => {}
    getMatchDetail.mockReturnValueOnce(new Promise((r) => (answer = r)))
    polling.startDetailPolling()
    shown = '9'
    answer({ eventId: 8 })
    await vi.advanceTimersByTimeAsync(200)
    expect(merged).toEqual([])
  })

  it('asks one request at a time, and a failed one lets the next tick try', async () => {
    const { polling, merged } = setup()
    // A promise that never settles keeps the in-flight flag set, so the ticks at 8000 and 16000 ms
    // return without asking.
    getMatchDetail.mockReturnValueOnce(new Promise(() => {}))
    polling.startDetailPolling()
    await vi.advanceTimersByTimeAsync(2 * PERIOD)
    expect(getMatchDetail).toHaveBeenCalledTimes(1)

    // The in-flight flag belongs to each call of the composable, so the stuck request above does
    // not hold this one back.
    const next = setup()
    getMatchDetail.mockRejectedValueOnce(new Error('down'))
    next.polling.startDetailPolling()
    await vi.advanceTimersByTimeAsync(PERIOD + 100)
    expect(next.merged).toHaveLength(1)
    expect(merged).toEqual([])
  })

  it('stops with its scope', async () => {
    const { polling, scope } = setup()
    polling.startDetailPolling(true)
    scope.stop()
    await vi.advanceTimersByTimeAsync(2 * PERIOD)
    expect(getMatchDetail).not.toHaveBeenCalled()
  })

  // Blank text stays text: Number(' ') is 0, so without that check a blank id would be sent as
  // event 0.
  it.each([
    ['7000001', 7000001],
    ['sub-1', 'sub-1'],
    [' ', ' '],
  ])('sends the id %o as %o', (id, sent) => {
    expect(eventIdParam(id)).toBe(sent)
  })
})
