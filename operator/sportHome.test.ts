/*
 * Checks the sports feed and the launch page over real HTTP against one operator shared by the
 * tests. Each test starts from a reset world, and most read replies through a helper that unwraps
 * the envelope.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { Operator } from './server'

// The queries of the sports home feed and the outside sportsbook page.
let op: Operator
// No ports are given, so both servers take free ones and op.url is usable only after listen.
// Without testControls the /__op call below would get a 404.
beforeAll(async () => {
  op = await new Operator({ testControls: true, host: '127.0.0.1' }).listen()
})
afterAll(() => op.close())
beforeEach(() => op.reset())

/**
 * Neither the HTTP status nor the envelope's code is checked, so a refusal shows only in the data
 * it carries.
 */
const data = async (path: string) => ((await (await fetch(op.url + path)).json()) as { data: any }).data

describe('sports home queries', () => {
  it('hot matches: at most six open, non-virtual events of the sport, one main market of the bet type; none when switched off', async () => {
    for (const [sportType, betType] of [[1, 5], [2, 20]]) {
      const hot = await data(`/sport/event/hot?betType=${betType}&isMainMarket=1&size=6&sportType=${sportType}`)
      // An empty list would let the loop below pass without checking anything.
      expect(hot.list.length).toBeGreaterThan(0)
      expect(hot.list.length).toBeLessThanOrEqual(6)
      for (const ev of hot.list) {
        expect(ev).toMatchObject({ sportType, eventStatus: 1, isVirtual: 0 })
        expect(ev.markets).toHaveLength(1)
        expect(ev.markets[0].betType).toBe(betType)
      }
    }
    await fetch(`${op.url}/__op/sport/hot-matches`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ off: true }) })
    expect((await data('/sport/event/hot?betType=5&isMainMarket=1&size=6&sportType=1')).list).toEqual([])
    // The reset builds a new world from the same seed, which must bring the hot matches back.
    op.reset()
    expect((await data('/sport/event/hot?betType=5&isMainMarket=1&size=6&sportType=1')).list.length).toBeGreaterThan(0)
  })

  it.each([
    ['l', 1],
    ['d', 0],
  ])('the %s list holds five events by league with their live flag and a total', async (marketType, live) => {
    // The size counts events, not leagues, so the groups are flattened before counting to five.
    const reply = await data(`/sport/event/list?betTypes=5&marketType=${marketType}&sort=0&size=5&sportType=1`)
    const events = reply.list.flatMap((g: any) => g.eventList)
    expect(events).toHaveLength(5)
    expect(reply.total).toBeGreaterThanOrEqual(5)
    for (const g of reply.list) for (const ev of g.eventList) expect(ev.leagueId).toBe(g.leagueId)
    for (const ev of events) expect(ev.isLive === 1 ? 1 : 0).toBe(live)
  })
})

describe('outside sportsbook page', () => {
  it('the launch address points at the second origin, whose page posts the login request to its host', async () => {
    const address = await data('/sport/launch')
    expect(address.startsWith(op.outsideUrl + '/__fake/sportsbook')).toBe(true)
    const page = await (await fetch(address)).text()
    expect(page).toContain('parent.postMessage({eventCode:"U003"}')
  })
})
