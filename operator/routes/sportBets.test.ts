import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { DEFAULT_SEED, Operator } from '../server'
import { accounts, DEMO_PUNTER, openSession } from '../accounts'
import { sportWorld } from '../sportWorld'

// Bets placed for real: balance, prices, market status, the maximum stake, pending in-play bets.

let op: Operator
beforeAll(async () => {
  op = await new Operator({ testControls: true, host: '127.0.0.1' }).listen()
})
afterAll(() => op.close())
beforeEach(() => {
  op.reset(DEFAULT_SEED)
  op.clock.freeze(true)
})

const demo = () => accounts(op.world).punters.find((p) => p.phone === DEMO_PUNTER.phone)!
async function post(path: string, body: unknown): Promise<any> {
  const token = openSession(op.world, demo()).token
  return (await fetch(op.url + path, { method: 'POST', headers: { 'content-type': 'application/json', authorization: token }, body: JSON.stringify(body) })).json()
}
const control = async (path: string, body?: unknown, method = 'POST') =>
  (await fetch(`${op.url}/__op${path}`, { method, headers: { 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) })).json()
const events = (live: 0 | 1) => sportWorld(op.world).events.filter((e) => e.isLive === live && e.eventStatus === 1 && e.sportType === 1 && e.markets.some((m) => m.betType === 5))
const leg = (ev: ReturnType<typeof events>[number]) => {
  const m = ev.markets.find((x) => x.betType === 5)!
  return { eventId: ev.eventId, marketId: m.marketId, key: m.selections[0].key, price: m.selections[0].price, betType: 5, sportType: 1, point: 0 }
}

describe('placing with the stand-in', () => {
  it('debits placed singles, refuses a moved price unless better odds are accepted, and caps the stake', async () => {
    const [a, b, c] = events(0).map(leg)
    const moved = { ...b, price: b.price - 0.5 }
    await control('/sport/max-stake', { amount: 500 })
    const reply = await post('/p/sport/order/bet', { oddsOption: 0, eventList: [{ ...a, amount: '100' }, { ...moved, amount: '100' }, { ...c, amount: '600' }] })
    expect(reply.data.map((e: any) => [e.errorCode, e.betStatus, e.maxBet])).toEqual([
      [0, 0, 500],
      [3, 1, 500],
      [11, 1, 500],
    ])
    expect(reply.data[1].currentPrice).toBe(b.price)
    expect(demo().balance).toBe(9900)
    const better = await post('/p/sport/order/bet', { oddsOption: 1, eventList: [{ ...moved, amount: '100' }] })
    expect(better.data[0]).toMatchObject({ errorCode: 0, currentPrice: b.price })
    expect((await control('/sport/orders', undefined, 'GET')).count).toBe(2)
  })

  it('refuses a closed market and a stake above the balance', async () => {
    const [a] = events(0).map(leg)
    await control('/sport/suspend-market', { eventId: a.eventId, marketId: a.marketId })
    const reply = await post('/p/sport/order/bet', { oddsOption: 0, eventList: [{ ...a, amount: '100' }] })
    expect(reply.data[0].errorCode).toBe(6)
    const broke = await post('/p/sport/order/bet', { oddsOption: 0, eventList: [{ ...a, amount: '20000' }] })
    expect(broke.code).toBe('S0032')
    expect(demo().balance).toBe(10000)
  })

  it('multiples: legs under priceInfo with the whole bet\'s code, in-play ones pending', async () => {
    const up = events(0).slice(0, 2).map(leg)
    const placed = await post('/p/sport/order/parlayBet', { oddsOption: 0, comboType: 0, amount: '100', eventList: up })
    expect(placed.data).toMatchObject({ errorCode: 0, betAmount: 100, maxBet: expect.any(Number) })
    expect(placed.data.winAmount).toBeCloseTo(100 * up[0].price * up[1].price, 2)
    expect(placed.data.priceInfo.map((l: any) => [l.marketId, l.errorCode, l.betStatus])).toEqual(up.map((l) => [l.marketId, 0, 0]))
    const inPlay = [leg(events(1)[0]), leg(events(0)[2])]
    expect((await post('/p/sport/order/parlayBet', { oddsOption: 0, comboType: 0, amount: '100', eventList: inPlay })).data).toMatchObject({ errorCode: 2 })
    await control('/sport/max-stake', { amount: 50 })
    expect((await post('/p/sport/order/parlayBet', { oddsOption: 0, comboType: 0, amount: '100', eventList: up })).data).toMatchObject({ errorCode: 11, maxBet: 50 })
    expect(demo().balance).toBe(9800)
  })
})
