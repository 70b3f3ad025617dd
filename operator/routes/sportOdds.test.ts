/*
 * Checks the two odds replies, by event and by market, while the world's clock moves. One server
 * serves all tests and is reset before each, but the clock is not frozen here, so tests compare
 * replies with each other or with the world and name no fixed prices. Requests go through get,
 * which insists on the success code before handing over the data.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { DEFAULT_SEED, Operator } from '../server'
import { sportWorld } from '../sportWorld'

// The odds replies of the stand-in over its moving world.

let op: Operator
beforeAll(async () => {
  op = await new Operator({ testControls: true, host: '127.0.0.1' }).listen()
})
afterAll(() => op.close())
beforeEach(() => op.reset(DEFAULT_SEED))

const get = async (path: string): Promise<any[]> => {
  const body = await (await fetch(op.url + path)).json()
  expect(body.code).toBe('00000')
  return body.data
}
/**
 * Called inside the tests and not once at the top, because each reset builds the events anew.
 */
const live = () => sportWorld(op.world).events.filter((e) => e.isLive === 1 && e.eventStatus === 1 && e.sportType === 1)
/**
 * Joins all prices into one text, so a change of any single price makes two replies differ.
 */
const priceOf = (ev: { markets: { selections: { price: number }[] }[] }) => ev.markets.flatMap((m) => m.selections.map((s) => s.price)).join()

describe('odds replies', () => {
  it('give the main market of the bet type, and an extra id\'s bet type after its last "-"', async () => {
    const [a, b] = live()
    // The 0, the "-3" without an event and the "x" must be passed over without an error. The extra
    // id ends in "-3", so its event answers with bet type 3 although the request asks for 5.
    const items = await get(`/sport/market/odds?eventIds=${a.eventId},0&betType=5&isMainMarket=1&extraEventIds=${b.eventId}-3,-3,x`)
    expect(items.map((i) => [i.eventId, i.markets.map((m: any) => m.betType)])).toEqual([[a.eventId, [5]], [b.eventId, [3, 3]]])
    expect(items[0]).toMatchObject({ eventStatus: 1, isLive: 1, liveHomeScore: a.liveHomeScore, inPlayTime: a.inPlayTime })
  })

  it('batch replies carry just the asked markets', async () => {
    const [a] = live()
    const [m1, m2] = a.markets
    const items = await get(`/sport/market/batchOdds?marketIds=${a.eventId}-${m2.marketId}&eventIds=${a.eventId}&betType=5&isMainMarket=1`)
    expect(items.map((i) => i.markets.map((m: any) => m.marketId))).toEqual([[m2.marketId]])
    expect(m1.marketId).not.toBe(m2.marketId)
  })

  it('move with the clock: prices drift, clocks run, and a finished event answers closed', async () => {
    const events = live()
    const ids = events.map((e) => e.eventId).join(',')
    const before = await get(`/sport/market/odds?eventIds=${ids}&betType=5&isMainMarket=1`)
    op.clock.advance(60_000)
    const after = await get(`/sport/market/odds?eventIds=${ids}&betType=5&isMainMarket=1`)
    expect(after.filter((x, i) => priceOf(x) !== priceOf(before[i])).length).toBeGreaterThan(0)
    expect(after.filter((x, i) => x.inPlayTime !== before[i].inPlayTime).length).toBeGreaterThan(0)
    // Three hours are more than a football match lasts, so the first event must have ended and
    // closed its markets.
    op.clock.advance(3 * 3600_000)
    const ended = await get(`/sport/market/odds?eventIds=${events[0].eventId}&betType=5`)
    expect(ended[0]).toMatchObject({ eventId: events[0].eventId, eventStatus: 0, isLive: 0 })
    expect(ended[0].markets.every((m: any) => m.marketStatus === 0)).toBe(true)
  })
})
