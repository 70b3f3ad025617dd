/*
 * Tests the ready-made combinations and the booking codes from the offer to the placed bet. Each
 * test starts from the default seed with a frozen clock, so offers change only through a control
 * or an advance of the clock. The pattern is to read an offer or make a code, change the world
 * through control, and read again to see what was kept. Every API request is signed in as the demo
 * punter, and so the bets placed can be read back from that punter's order list.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { DEFAULT_SEED, Operator } from '../server'
import { accounts, DEMO_PUNTER, openSession } from '../accounts'
import { findEvent, sportWorld } from '../sportWorld'
import { SHOWCASE } from '../sportShowcase'

// What the operator offers ready-made: the multiple of the day, and booking codes to load.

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
/**
 * Without a body this is a GET, with one a POST. A new session is opened for every request, which
 * does no harm here because the orders belong to the punter and not to the session.
 */
const call = async (path: string, body?: unknown): Promise<any> => {
  const headers = { 'content-type': 'application/json', authorization: openSession(op.world, demo()).token }
  return (await fetch(op.url + path, body === undefined ? { headers } : { method: 'POST', headers, body: JSON.stringify(body) })).json()
}
const control = async (path: string, body: unknown): Promise<any> =>
  (await fetch(`${op.url}/__op${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })).json()

type Pick = { eventId: number; key: string; sportType: number; eventStatus: number; isLive: number; markets: { marketId: number; betType: number; selections: { key: string; price: number; point?: number }[] }[] }
type Combo = { bonusId: number; title: string; bonusRatio: number; eventList: Pick[] }
const offer = async (): Promise<Combo[]> => (await call('/sport/recommend/eventList')).data
/**
 * Reduces an offer to event, first market and key, leaving prices out, so two offers can be
 * compared while the prices move.
 */
const picksOf = (list: Combo[]) => list.map((c) => c.eventList.map((p) => `${p.eventId}:${p.markets[0].marketId}:${p.key}`))

describe('the multiple of the day', () => {
  it('offers combinations of 1, 3, 4 and 5 open upcoming picks, no event in two of them, each pick on its market first', async () => {
    const list = await offer()
    expect(list.map((c) => c.eventList.length)).toEqual([1, 3, 4, 5])
    const events = list.flatMap((c) => c.eventList.map((p) => p.eventId))
    // An event used in two combinations would make the set smaller than the list.
    expect(new Set(events).size).toBe(events.length)
    for (const p of list.flatMap((c) => c.eventList)) {
      expect(p).toMatchObject({ eventStatus: 1, isLive: 0, categoryName: 'Main', specialMiniTitle: '' })
      // The picked key must belong to the first market, since the tests below, and the bets they
      // place, take the price of a pick from there.
      expect(p.markets[0].selections.map((s) => s.key)).toContain(p.key)
    }
    // Beside the 1X2 picks: an over/under and a basketball moneyline.
    expect(list.flatMap((c) => c.eventList.map((p) => [p.sportType, p.markets[0].betType]))).toContainEqual([1, 3])
    expect(list.flatMap((c) => c.eventList.map((p) => [p.sportType, p.markets[0].betType]))).toContainEqual([2, 20])
  })

  it('keeps each pick and its key across refreshes while prices move', async () => {
    const before = await offer()
    const pick = before[1].eventList[0]
    // Any selection but the picked one will do. Its price is then set to 1.05, low enough to make
    // it the favourite of its market.
    const other = pick.markets[0].selections.find((s) => s.key !== pick.key)!
    // Another selection becomes the favourite: the pick stays where it was.
    await control('/sport/move-price', { eventId: pick.eventId, marketId: pick.markets[0].marketId, key: other.key, price: 1.05 })
    op.clock.advance(60_000)
    const after = await offer()
    // The events, markets and keys must be the same after a minute, though a choice made anew by
    // lowest price would now differ. The next line checks that the set price itself is still in
    // the offer.
    expect(picksOf(after)).toEqual(picksOf(before))
    expect(after[1].eventList[0].markets[0].selections.find((s) => s.key === other.key)!.price).toBe(1.05)
  })

  it('replaces a combination whose event kicks off by a new one of other events; the drop control removes one for good', async () => {
    const before = await offer()
    await control('/sport/start-event', { eventId: before[2].eventList[0].eventId })
    const after = await offer()
    // Only the combination with the started event changes. Its successor has the new id 305,
    // stands in the same place and has four picks again, while the others keep their ids.
    expect(after.map((c) => c.bonusId)).toEqual([before[0].bonusId, before[1].bonusId, 305, before[3].bonusId])
    expect(after[2].eventList).toHaveLength(4)
    const events = after.flatMap((c) => c.eventList.map((p) => p.eventId))
    expect(new Set(events).size).toBe(events.length)
    expect(events).not.toContain(before[2].eventList[0].eventId)

    expect((await control('/sport/recommend-drop', { bonusId: before[1].bonusId })).ok).toBe(true)
    // Unlike a combination whose event starts, a dropped one leaves no successor: three remain,
    // and dropping it again is an error.
    expect((await offer()).map((c) => c.bonusId)).toEqual([before[0].bonusId, 305, before[3].bonusId])
    expect((await control('/sport/recommend-drop', { bonusId: before[1].bonusId })).error).toBeTruthy()
  })

  it('a bet placed as a combination carries its extra bonus; the same picks from the slip do not', async () => {
    const [banker, treble] = await offer()
    // Builds the bet entry from a pick. The price is that of the picked selection, sent as text
    // with two decimals.
    const entry = (p: Pick) => ({ eventId: p.eventId, marketId: p.markets[0].marketId, key: p.key, price: p.markets[0].selections.find((s) => s.key === p.key)!.price.toFixed(2), betType: p.markets[0].betType, point: 0 })
    expect((await call('/p/sport/order/bet', { bonusType: 3, oddsOption: 0, eventList: [{ ...entry(banker.eventList[0]), amount: '1000' }] })).data[0].errorCode).toBe(0)
    expect((await call('/p/sport/order/parlayBet', { bonusType: 3, oddsOption: 0, comboType: 1, amount: 1000, eventList: treble.eventList.map(entry) })).data.errorCode).toBe(0)
    // The same three picks as the bet before, but without bonusType, so this order must end up
    // with no bonus.
    expect((await call('/p/sport/order/parlayBet', { oddsOption: 0, comboType: 1, amount: 1000, eventList: treble.eventList.map(entry) })).data.errorCode).toBe(0)
    // The list gives the newest order first, so the names stand in the reverse of the order in
    // which the bets were placed.
    const [slip, placedTreble, placedBanker] = (await call('/p/sport/order/list?current=1&size=100&settleType=1')).data.list
    // The ratio is a percentage of the profit, not of the whole return, rounded to two decimals.
    // With a stake of 1000, a win amount of 1234.56 and a ratio of 5, the profit of 234.56 gives
    // 11.728, so 11.73.
    const bonus = (o: any, ratio: number) => Math.round(((o.winAmount - 1000) * ratio) / 100 * 100) / 100
    expect([placedBanker.bonusRatio, placedBanker.bonusAmount]).toEqual([banker.bonusRatio, bonus(placedBanker, banker.bonusRatio)])
    expect([placedTreble.bonusRatio, placedTreble.bonusAmount]).toEqual([treble.bonusRatio, bonus(placedTreble, treble.bonusRatio)])
    expect(placedTreble.finalPayoutAmount).toBeCloseTo(placedTreble.winAmount + placedTreble.bonusAmount, 2)
    expect([slip.bonusRatio, slip.bonusAmount]).toEqual([0, 0])
  })
})

describe('booking codes', () => {
  const book = async (eventList: unknown[], type = 1) => (await call('/sport/booking/generate', { type, eventList })).data.code as string
  const detail = async (code: string) => (await call(`/sport/booking/detail?code=${encodeURIComponent(code)}`)).data

  it('an unknown code is an empty booking, nothing expired', async () => {
    for (const code of ['NOPE', '']) expect(await detail(code)).toEqual({ eventList: [], expire: false, type: 1 })
  })

  it('the booked market first with key and amount; gone events expire; stripped codes keep their events without markets', async () => {
    const [a, b] = sportWorld(op.world).events.filter((e) => e.eventStatus === 1 && !e.isLive && e.sportType === 1)
    // Books the first selection of the market at index i. Taking index 2 for the first event shows
    // below that the booked market is moved to the front, as it does not stand there by itself.
    const entry = (ev: typeof a, i: number) => ({ eventId: ev.eventId, marketId: ev.markets[i].marketId, key: ev.markets[i].selections[0].key, price: ev.markets[i].selections[0].price, point: '0', amount: 150 })
    const code = await book([entry(a, 2), entry(b, 0)], 2)
    // The code is sent in lower case to show that letter case does not matter when loading.
    const booked = await detail(code.toLowerCase())
    expect(booked).toMatchObject({ expire: false, type: 2 })
    expect(booked.eventList.map((e: any) => [e.eventId, e.markets[0].marketId, e.key, e.amount])).toEqual([
      [a.eventId, a.markets[2].marketId, a.markets[2].selections[0].key, 150],
      [b.eventId, b.markets[0].marketId, b.markets[0].selections[0].key, 150],
    ])
    // Moving the booked market to the front must not cost the event its other markets.
    expect(booked.eventList[0].markets).toHaveLength(a.markets.length)

    await control('/sport/end-event', { eventId: b.eventId })
    // One ended event is enough to expire the whole booking, although the other can still be bet
    // on.
    expect((await detail(code)).expire).toBe(true)

    expect((await control('/sport/booking-strip', { code: 'NOPE' })).error).toBeTruthy()
    expect((await control('/sport/booking-strip', { code })).ok).toBe(true)
    const stripped = await detail(code)
    // The second event has ended, yet a stripped code is not reported as expired. What marks it is
    // the empty market list, beside keys that are still there.
    expect(stripped.expire).toBe(false)
    expect(stripped.eventList.map((e: any) => [e.eventId, e.key, e.markets])).toEqual([
      [a.eventId, a.markets[2].selections[0].key, []],
      [b.eventId, b.markets[0].selections[0].key, []],
    ])
  })

  it('a showcase market can be booked and loaded back, a keyless fast-market selection by its generated key', async () => {
    const ev = findEvent(sportWorld(op.world), SHOWCASE.football)!
    const fast = ev.markets.find((m) => m.selections.some((s) => s.keyless))!
    const sel = fast.selections.find((s) => s.keyless)!
    // The generated key is the market id, an underscore and the position counted from 0: the
    // second selection of market 700 would be "700_1". It therefore depends on the order of the
    // selections.
    expect(sel.key).toBe(`${fast.marketId}_${fast.selections.indexOf(sel)}`)
    const code = await book([{ eventId: ev.eventId, marketId: fast.marketId, key: sel.key, price: sel.price, point: '0', amount: 0 }])
    const [loaded] = (await detail(code)).eventList
    expect([loaded.markets[0].marketId, loaded.key]).toEqual([fast.marketId, sel.key])
    // The bet names the selection by the generated key, so placing has to accept the same key as
    // booking and loading do.
    const placed = await call('/p/sport/order/bet', { oddsOption: 0, eventList: [{ eventId: ev.eventId, marketId: fast.marketId, key: sel.key, price: sel.price, betType: fast.betType, sportType: 1, point: 0, amount: '100' }] })
    expect(placed.data[0].errorCode).toBe(0)
  })
})
