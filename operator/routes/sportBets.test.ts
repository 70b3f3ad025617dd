/*
 * Starts one operator server and drives it over HTTP as the demo punter, checking placed and
 * settled bets through replies, order lists and the balance. Requests take two paths: punter calls
 * carry a session token, while control calls go under `/__op` to change limits, markets and
 * results. Assertions also read the server's world directly in process. The tests share that one
 * server, so each begins from a reset world and a frozen clock, and within a test the order of
 * steps matters because the balance and orders accumulate.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { DEFAULT_SEED, Operator } from '../server'
import { accounts, DEMO_PUNTER, openSession } from '../accounts'
import { findEvent, sportWorld } from '../sportWorld'
import { SHOWCASE } from '../sportShowcase'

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

/**
 * Looks the punter up on each call, so a balance read after a bet or a reset comes from the
 * current world and not from an object kept earlier.
 */
const demo = () => accounts(op.world).punters.find((p) => p.phone === DEMO_PUNTER.phone)!
/**
 * Opens a new session for each call and sends `edition` as the country header only when given. The
 * HTTP status isn't checked: a refused bet is read from the codes in the JSON.
 */
async function post(path: string, body: unknown, edition?: string): Promise<any> {
  const token = openSession(op.world, demo()).token
  const headers = { 'content-type': 'application/json', authorization: token, ...(edition ? { 'x-user-country': edition } : {}) }
  return (await fetch(op.url + path, { method: 'POST', headers, body: JSON.stringify(body) })).json()
}
/**
 * Sends no session token. A missing body stays undefined because `fetch` throws when a GET carries
 * one.
 */
const control = async (path: string, body?: unknown, method = 'POST') =>
  (await fetch(`${op.url}/__op${path}`, { method, headers: { 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) })).json()
/**
 * Filters the world afresh on each call, so the result follows changes made by earlier controls.
 * The filter on bet type 5 guarantees that `leg` finds its market.
 */
const events = (live: 0 | 1) => sportWorld(op.world).events.filter((e) => e.isLive === live && e.eventStatus === 1 && e.sportType === 1 && e.markets.some((m) => m.betType === 5))
/**
 * Copies the price as it stands now, which makes the leg a quote that can later differ from the
 * market.
 */
const leg = (ev: ReturnType<typeof events>[number]) => {
  const m = ev.markets.find((x) => x.betType === 5)!
  return { eventId: ev.eventId, marketId: m.marketId, key: m.selections[0].key, price: m.selections[0].price, betType: 5, sportType: 1, point: 0 }
}

describe('placing with the stand-in', () => {
  // Each line of the slip is judged on its own: the first is taken, the second quotes 0.5 below
  // the market, and the third stakes 600 against a limit of 500. Only the first 100 is debited,
  // which leaves 9900 of 10000.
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
    // The same outdated quote passes with `oddsOption` 1 because the market now pays more, and the
    // bet takes the market price, not the one sent.
    const better = await post('/p/sport/order/bet', { oddsOption: 1, eventList: [{ ...moved, amount: '100' }] })
    expect(better.data[0]).toMatchObject({ errorCode: 0, currentPrice: b.price })
    // Two orders exist, one from each request; the refused lines left none.
    expect((await control('/sport/orders', undefined, 'GET')).count).toBe(2)
  })

  it('refuses a closed market and a stake above the balance', async () => {
    const [a] = events(0).map(leg)
    await control('/sport/suspend-market', { eventId: a.eventId, marketId: a.marketId })
    const reply = await post('/p/sport/order/bet', { oddsOption: 0, eventList: [{ ...a, amount: '100' }] })
    expect(reply.data[0].errorCode).toBe(6)
    // The market is still suspended here, yet the reply carries a code for the whole request: too
    // small a balance outranks the refusal of a single line.
    const broke = await post('/p/sport/order/bet', { oddsOption: 0, eventList: [{ ...a, amount: '20000' }] })
    expect(broke.code).toBe('S0032')
    expect(demo().balance).toBe(10000)
  })

  // Two multiples of 100 are debited, the accepted one and the pending one, so 10000 becomes 9800.
  // The third is refused and costs nothing.
  it('multiples: legs under priceInfo with the whole bet\'s code, in-play ones pending', async () => {
    const up = events(0).slice(0, 2).map(leg)
    const placed = await post('/p/sport/order/parlayBet', { oddsOption: 0, comboType: 0, amount: '100', eventList: up })
    expect(placed.data).toMatchObject({ errorCode: 0, betAmount: 100, maxBet: expect.any(Number) })
    expect(placed.data.winAmount).toBeCloseTo(100 * up[0].price * up[1].price, 2)
    expect(placed.data.priceInfo.map((l: any) => [l.marketId, l.errorCode, l.betStatus])).toEqual(up.map((l) => [l.marketId, 0, 0]))
    // One in-play leg beside a pre-match one is enough to make the whole multiple pending, with
    // code 2.
    const inPlay = [leg(events(1)[0]), leg(events(0)[2])]
    expect((await post('/p/sport/order/parlayBet', { oddsOption: 0, comboType: 0, amount: '100', eventList: inPlay })).data).toMatchObject({ errorCode: 2 })
    // Lowered only now, since the two earlier stakes of 100 would be refused under a limit of 50.
    await control('/sport/max-stake', { amount: 50 })
    expect((await post('/p/sport/order/parlayBet', { oddsOption: 0, comboType: 0, amount: '100', eventList: up })).data).toMatchObject({ errorCode: 11, maxBet: 50 })
    expect(demo().balance).toBe(9800)
  })
})

// Settlement: legs end in every ticketStatus, with the final score.
const get = async (path: string, edition?: string): Promise<any> => {
  const token = openSession(op.world, demo()).token
  return (await fetch(op.url + path, { headers: { authorization: token, ...(edition ? { 'x-user-country': edition } : {}) } })).json()
}
/**
 * `settleType` picks the tab: 1 for open bets, 2 for settled and 3 for returned. The newest order
 * comes first, and several checks below rely on that.
 */
const listOf = async (settleType: number) => (await get(`/p/sport/order/list?current=1&size=100&settleType=${settleType}`)).data.list
/**
 * Matches the key and point in both the market and the selection, because one bet type can have a
 * market for each handicap line. Without `point`, the first market with that key is used. A
 * missing event, market or selection throws here, before a bet is sent.
 */
const showcaseLeg = (eventId: number, betType: number, key: string, point?: number) => {
  const ev = findEvent(sportWorld(op.world), eventId)!
  const m = ev.markets.find((x) => x.betType === betType && x.selections.some((s) => s.key === key && (point === undefined || s.point === point)))!
  const sel = m.selections.find((s) => s.key === key && (point === undefined || s.point === point))!
  return { eventId, marketId: m.marketId, key, price: sel.price, betType, sportType: ev.sportType, point: sel.point ?? 0 }
}
const single = (l: ReturnType<typeof showcaseLeg>, amount = '100') => post('/p/sport/order/bet', { oddsOption: 0, eventList: [{ ...l, amount }] })

describe('settling bets', () => {
  // The handicap is added to the full 1:0, not just to goals after the bet. Home -0.25 wins and
  // away +0.25 loses. Home -0.75 splits into -0.5, won, and -1, level, so it is half won; away
  // +0.75 is the mirror image, half lost. Home -1 ends level and is a draw.
  it('by the final score: won, lost, half won, half lost and draw, with the score on every leg, paid once', async () => {
    // The football showcase stands at 1:0.
    const legs: [ReturnType<typeof showcaseLeg>, number][] = [
      [showcaseLeg(SHOWCASE.football, 28, 'h', -0.25), 4],
      [showcaseLeg(SHOWCASE.football, 28, 'a', 0.25), 5],
      [showcaseLeg(SHOWCASE.football, 28, 'h', -0.75), 2],
      [showcaseLeg(SHOWCASE.football, 28, 'a', 0.75), 3],
      [showcaseLeg(SHOWCASE.football, 28, 'h', -1), 6],
    ]
    for (const [l] of legs) expect((await single(l)).data[0].errorCode).toBe(0)
    // In play: pending with the trader, then accepted.
    expect((await listOf(1)).map((o: any) => o.ticketStatus)).toEqual([0, 0, 0, 0, 0])
    // Five seconds on the frozen clock carry the bets from pending to accepted. The balance of
    // 9500 shows that acceptance takes no second stake.
    op.clock.advance(5000)
    expect((await listOf(1)).map((o: any) => o.ticketStatus)).toEqual([1, 1, 1, 1, 1])
    expect(demo().balance).toBe(9500)

    await control('/sport/end-event', { eventId: SHOWCASE.football })
    // Paid when the event ends, before the punter looks at the bets.
    op.clock.advance(1000)
    // Settlement has to happen in this step: the balance is read before the next list request, so
    // listing can't be what triggers the payment.
    op.world.advance()
    expect(demo().balance).toBeGreaterThan(9500)
    // Reversed into the order of placing, so that each result lines up with its entry in `legs`.
    const settled = (await listOf(2)).reverse()
    expect(settled.map((o: any) => o.ticketStatus)).toEqual(legs.map(([, status]) => status))
    for (const o of settled) expect(o.detailList[0]).toMatchObject({ ftHomeScore: 1, ftAwayScore: 0, ticketStatus: o.ticketStatus })
    // A half win returns 50 and pays 50 at the price: at 1.9 that is 50 * 2.9 = 145. A half loss
    // returns 50, and a draw the full 100.
    const payout = (price: number, status: number) => ({ 4: 100 * price, 5: 0, 2: 50 * (price + 1), 3: 50, 6: 100 })[status]!
    expect(settled.map((o: any) => o.finalPayoutAmount)).toEqual(legs.map(([l, status]) => Math.round(payout(l.price, status) * 100) / 100))
    const paid = settled.reduce((a: number, o: any) => a + o.finalPayoutAmount, 0)
    expect(demo().balance).toBeCloseTo(9500 + paid, 2)
    // Reads the settled list once more to show that a repeated read doesn't pay again.
    await listOf(2)
    expect(demo().balance).toBeCloseTo(9500 + paid, 2)
  })

  // Three bets of 100 each come back in full, so the balance ends at 10000 again. The statuses are
  // 7 for void, 8 for refund and 9 for reject.
  it('void for a postponed event, refund for a market closed before the end, reject by the control; all under Returned', async () => {
    const [a, b] = events(0).map(leg)
    await single(a)
    await single(b)
    await control('/sport/postpone-event', { eventId: a.eventId })
    // The market must close before its event ends; a bet still on an open market would be settled
    // by the score instead.
    await control('/sport/close-market', { eventId: b.eventId, marketId: b.marketId })
    await control('/sport/end-event', { eventId: b.eventId })
    // Picks the legs from a new read of the events, so they come from what passes the filter after
    // the postponement and the ending, not from `a` and `b`.
    const multiple = await post('/p/sport/order/parlayBet', { oddsOption: 0, comboType: 0, amount: '100', eventList: events(0).slice(0, 2).map(leg) })
    expect(multiple.data.errorCode).toBe(0)
    // The two singles have already left the open list, so the first entry is the multiple.
    const [open] = await listOf(1)
    expect((await control('/sport/settle-order', { no: open.no, status: 9 })).ok).toBe(true)
    const returned = await listOf(3)
    expect(returned.map((o: any) => [o.isParlay, o.ticketStatus, o.detailList.map((l: any) => l.ticketStatus)])).toEqual([
      [1, 9, [9, 9]],
      [0, 8, [8]],
      [0, 7, [7]],
    ])
    expect(returned.map((o: any) => o.finalPayoutAmount)).toEqual([100, 100, 100])
    // With the newest first, the last entry is the bet on the postponed event, which has no final
    // score and shows empty strings, not zeros.
    expect(returned[2].detailList[0]).toMatchObject({ ftHomeScore: '', ftAwayScore: '' })
    expect(demo().balance).toBe(10000)
  })

  // Three requests are refused: status 1 means accepted, not settled; two statuses don't fit three
  // legs; and the order number is unknown. None of them settles the order, so the valid request
  // still finds it open.
  it('the control settles each leg of a multiple with a given score; it refuses what is no settled status', async () => {
    const eventList = events(0).slice(0, 3).map(leg)
    await post('/p/sport/order/parlayBet', { oddsOption: 0, comboType: 1, amount: '100', eventList })
    const [o] = await listOf(1)
    expect((await control('/sport/settle-order', { no: o.no, legStatus: [4, 1, 4] })).error).toBeTruthy()
    expect((await control('/sport/settle-order', { no: o.no, status: 4, legStatus: [4, 4] })).error).toBeTruthy()
    expect((await control('/sport/settle-order', { no: 'S0', status: 4 })).error).toBeTruthy()
    const done = await control('/sport/settle-order', { no: o.no, legStatus: [4, 2, 6], ftHomeScore: 3, ftAwayScore: 1 })
    expect(done.order).toMatchObject({ ticketStatus: 2, detailList: [{ ticketStatus: 4, ftHomeScore: 3 }, { ticketStatus: 2, ftAwayScore: 1 }, { ticketStatus: 6 }] })
    const [p1, p2] = eventList.map((l) => l.price)
    // A won leg multiplies by its price, a half-won one by (price + 1) / 2 and a drawn one by 1.
    // With prices 2 and 1.8 that gives 100 * 2 * 1.4 = 280. The third price drops out, and the bet
    // as a whole counts as half won.
    expect(done.order.finalPayoutAmount).toBe(Math.round(100 * p1 * ((p2 + 1) / 2) * 100) / 100)
  })
})

describe('prices not on offer', () => {
  it('a selection priced 0 is refused like a suspended market', async () => {
    // The quote equals the listed 0, so this isn't a moved price: the code is 6, not 3, and
    // nothing is debited.
    const l = showcaseLeg(SHOWCASE.football, 165, '3-0')
    expect(l.price).toBe(0)
    expect((await single(l)).data[0]).toMatchObject({ errorCode: 6, betStatus: 1 })
    expect(demo().balance).toBe(10000)
  })
})

describe('the edition of a bet', () => {
  const round2 = (n: number) => Math.round(n * 100) / 100

  // A stake of 1000 would need a price above 400 to pass the first edition's threshold, hence its
  // rate of 0 here.
  it.each([
    // tolvane's tax starts above 400,000 of winnings; lumbrava taxes every win at 20 %; quintara none.
    { edition: 'norvia-tolvane', currency: 'KZ', rate: 0, zoneHours: 1 },
    { edition: 'lumbrava', currency: 'XAF', rate: 0.2, zoneHours: 1 },
    { edition: 'quintara', currency: 'PKR', rate: 0, zoneHours: 5 },
  ])('$edition: the order in its currency, with its tax on the possible win, stamped in its zone', async ({ edition, currency, rate, zoneHours }) => {
    const [a] = events(0).map(leg)
    expect((await post('/p/sport/order/bet', { oddsOption: 0, eventList: [{ ...a, amount: '1000' }] }, edition)).data[0].errorCode).toBe(0)
    const [o] = (await get('/p/sport/order/list?current=1&size=10&settleType=1', edition)).data.list
    const win = round2(1000 * a.price)
    const tax = round2(win * rate)
    // While the bet is open, the payout field holds the possible win after tax. In lumbrava, a
    // price of 1.85 gives a win of 1850, a tax of 370 and a payout of 1480.
    expect(o).toMatchObject({ currency, taxAmount: tax, finalPayoutAmount: round2(win - tax) })
    // Shifting the instant and printing it as UTC gives the local wall time; the slice drops the
    // milliseconds and the Z. An exact match is possible because the clock stays frozen after the
    // bet is placed.
    const local = new Date(op.clock.now() + zoneHours * 3_600_000).toISOString().slice(0, 19).replace('T', ' ')
    expect(o.createTime).toBe(local)
  })

  it('a won bet is paid its win less the tax, a lost one owes none', async () => {
    const [a, b] = events(0).map(leg)
    await post('/p/sport/order/bet', { oddsOption: 0, eventList: [{ ...a, amount: '1000' }, { ...b, amount: '1000' }] }, 'lumbrava')
    // Both singles came in one request and are still listed last first, so the bet on `b` is the
    // one to lose and the bet on `a` the one to win.
    const [lost, won] = (await get('/p/sport/order/list?current=1&size=10&settleType=1', 'lumbrava')).data.list
    await control('/sport/settle-order', { no: won.no, status: 4 })
    await control('/sport/settle-order', { no: lost.no, status: 5 })
    const settled = (await get('/p/sport/order/list?current=1&size=10&settleType=2', 'lumbrava')).data.list
    const gross = round2(1000 * a.price)
    // The tax is rounded before it is subtracted, and the difference is rounded again. It applies
    // to the whole return, stake included.
    expect(settled.find((o: any) => o.no === won.no)).toMatchObject({ taxAmount: round2(gross * 0.2), finalPayoutAmount: round2(gross - round2(gross * 0.2)) })
    expect(settled.find((o: any) => o.no === lost.no)).toMatchObject({ taxAmount: 0, finalPayoutAmount: 0 })
    // At a price of 1.85 this is 10000 - 2000 + 1850 - 370 = 9480.
    expect(demo().balance).toBeCloseTo(10_000 - 2000 + gross - round2(gross * 0.2), 2)
  })
})
