/*
 * Runs the fake operator as a real HTTP server and checks it from the client's side: the seeded
 * sport world, the test controls, and the refusals for login, registration, bets and payments.
 * Most tests send requests through `call` and read the reply envelope, but some reach into
 * `op.world` or move `op.clock` to set up a state or let time pass without waiting. One server is
 * shared by all the tests, so each starts from `op.reset()`.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createCipheriv } from 'node:crypto'
import { Operator } from './server'
import { DEMO_PUNTER, accounts, openSession } from './accounts'
import { ENV_DEFAULTS } from '../src/utils/envConfig'
import { sportWorld } from './sportWorld'

let op: Operator
beforeAll(async () => {
  op = await new Operator({ testControls: true, host: '127.0.0.1' }).listen()
})
afterAll(() => op.close())
// Tests spend balance, close markets and move the clock. Without a reset, checks such as the count
// of two orders would depend on what ran before.
beforeEach(() => op.reset())

/**
 * `code` is the string '00000' on success, but some refusals use numbers such as 401 or 10011, so
 * strict comparisons must use the right type.
 */
type Env = { code: string | number; msg: string; data: any }
/**
 * Returns the body whatever the HTTP status, so refusals are checked by `code`. The token is sent
 * as it is, with no scheme in front.
 */
const call = async (method: string, path: string, body?: unknown, token?: string): Promise<Env> => {
  const res = await fetch(op.url + path, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: token } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return res.json()
}
const get = (path: string, token?: string) => call('GET', path, undefined, token)
/**
 * Controls answer with `ok` or `error` at the top level instead of the envelope, hence the cast.
 */
const control = (path: string, body: unknown) => call('POST', `/__op${path}`, body) as unknown as Promise<{ ok?: boolean; error?: string; event?: any }>
/**
 * Opens a session directly in the world, without going through login. Call it inside a test, after
 * the reset.
 */
const demoToken = () => openSession(op.world, accounts(op.world).punters.find((p) => p.phone === DEMO_PUNTER.phone)!).token
/**
 * Encrypts a password the way login and registration expect it: AES-128 in ECB mode, sent as
 * base64. The key must be 16 bytes long, and ECB takes no IV, hence the null.
 */
const encrypt = (text: string) => {
  const c = createCipheriv('aes-128-ecb', Buffer.from(ENV_DEFAULTS.AES_KEY, 'utf8'), null)
  return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64')
}
/**
 * Asks for bet type 5 only, so callers can count on a first market with the key '1'. Throws if no
 * football is in play.
 */
const firstLive = async () => (await get('/sport/event/list?betTypes=5&marketType=l&sportType=1&size=50')).data.list[0].eventList[0]

describe('the seeded world', () => {
  it('is the same for the same seed', async () => {
    // The world is laid out from the clock and moves with it: both worlds are made and asked at one
    // instant, or a second (or a tick) passing between them makes them differ.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.UTC(2026, 11, 26, 12) })
    // Only `Date` is frozen; real timers keep running for the requests. The `finally` restores the
    // date even when the check fails, so later tests don't run at a fixed time.
    try {
      op.reset()
      const a = await get('/sport/event/list?betTypes=5&marketType=d&sportType=1&size=5')
      op.reset()
      const b = await get('/sport/event/list?betTypes=5&marketType=d&sportType=1&size=5')
      expect(b.data).toEqual(a.data)
    } finally {
      vi.useRealTimers()
    }
  })

  it('has live and upcoming events of several sports with markets of the profile\'s bet types', async () => {
    const profile = (await get('/sport/profile')).data
    for (const sportType of [1, 2]) {
      const live = (await get(`/sport/event/list?marketType=l&sportType=${sportType}`)).data
      const upcoming = (await get(`/sport/event/list?marketType=d&sportType=${sportType}`)).data
      expect(live.total).toBeGreaterThan(0)
      expect(upcoming.total).toBeGreaterThan(0)
      const ev = live.list[0].eventList[0]
      const known = profile.betTypeMap[String(sportType)].map((d: { id: number }) => d.id)
      for (const m of ev.markets) {
        expect(known).toContain(m.betType)
        // A decimal price includes the stake, so one of 1 or less could not win anything.
        expect(m.selections.every((s: { key: string; price: number }) => s.key && s.price > 1)).toBe(true)
      }
    }
    expect((await get('/sport/event/list?marketType=d&sportType=3')).data.total).toBeGreaterThan(0)
  })

  it('runs the clock and drifts live prices as time passes', async () => {
    const before = await firstLive()
    op.clock.advance(10 * 60_000)
    // Fetches the same event by id, since the first one in the list may be another after ten
    // minutes.
    const [after] = (await get(`/sport/market/odds?eventIds=${before.eventId}&betType=5`)).data
    expect(after.inPlayTime).not.toBe(before.inPlayTime)
    const prices = (ev: { markets: { selections: { price: number }[] }[] }) => ev.markets.flatMap((m) => m.selections.map((s) => s.price))
    expect(prices(after)).not.toEqual(prices(before))
  })

  it('starts upcoming events and ends live ones, keeping something in play', async () => {
    const s = sportWorld(op.world)
    // `filter` returns a new array, so sorting it leaves the world's own order alone. Status 1
    // keeps ended events out.
    const soonest = s.events.filter((e) => !e.isLive && e.eventStatus === 1).sort((a, b) => a.eventTimestamp - b.eventTimestamp)[0]
    // `eventTimestamp` is in seconds and the clock in milliseconds. With kickoff 90 seconds away
    // this advances 91,000 ms, one second past the start.
    op.clock.advance(soonest.eventTimestamp * 1000 - op.clock.now() + 1000)
    // The event is read straight from the world here, not through a request, so the world has to
    // be brought up to the clock by hand.
    op.world.advance()
    expect(soonest.isLive).toBe(1)
    op.clock.advance(3 * 3600_000)
    op.world.advance()
    expect(soonest.eventStatus).toBe(0)
    expect((await get('/sport/event/list?marketType=l&sportType=1')).data.total).toBeGreaterThan(0)
  })
})

describe('test controls', () => {
  it('move a price, suspend and close a market, end an event', async () => {
    const ev = await firstLive()
    const m = ev.markets[0]
    expect((await control('/sport/move-price', { eventId: ev.eventId, marketId: m.marketId, key: '1', price: 4.44 })).ok).toBe(true)
    // `marketIds` takes pairs of event id and market id joined by a hyphen.
    const [moved] = (await get(`/sport/market/batchOdds?marketIds=${ev.eventId}-${m.marketId}&eventIds=${ev.eventId}&betType=5`)).data
    expect(moved.markets[0].selections.find((x: { key: string }) => x.key === '1').price).toBe(4.44)
    await control('/sport/suspend-market', { eventId: ev.eventId, marketId: m.marketId })
    expect((await get(`/sport/event/detail?id=${ev.eventId}`)).data.markets[0].marketStatus).toBe(2)
    await control('/sport/close-market', { eventId: ev.eventId, marketId: m.marketId })
    expect((await get(`/sport/event/detail?id=${ev.eventId}`)).data.markets[0].marketStatus).toBe(0)
    await control('/sport/end-event', { eventId: ev.eventId })
    // The large page size keeps the event from being missed merely because it fell on a later
    // page.
    const list = (await get('/sport/event/list?marketType=l&sportType=1&size=100')).data.list
    expect(list.flatMap((g: { eventList: { eventId: number }[] }) => g.eventList).some((e: { eventId: number }) => e.eventId === ev.eventId)).toBe(false)
    // An unknown event id must give an error, not a silent success.
    expect((await control('/sport/end-event', { eventId: 1 })).error).toBeTruthy()
  })
})

describe('refusals a real operator makes', () => {
  it('checks the encrypted password', async () => {
    const body = { areaCode: DEMO_PUNTER.areaCode, userMobile: DEMO_PUNTER.phone, device: 'Android', channel: 'android' }
    // The accepted login comes first: it shows the encryption matches, so the next refusal is down
    // to the wrong password. The last case sends the right password unencrypted and must fail too.
    expect((await call('POST', '/user/login', { ...body, passWord: encrypt(DEMO_PUNTER.password) })).data.accessToken).toBeTruthy()
    expect((await call('POST', '/user/login', { ...body, passWord: encrypt('nope12345') })).code).not.toBe('00000')
    expect((await call('POST', '/user/login', { ...body, passWord: DEMO_PUNTER.password })).code).not.toBe('00000')
  })

  it('login-only paths answer 401 without a token', async () => {
    expect((await get('/p/user/userInfo')).code).toBe(401)
  })

  it('registration needs the SMS code sent to the number', async () => {
    await call('POST', '/user/push', { userMobile: '944555666', smsTypeEnum: 'register', areaCode: '+244' })
    // Reads the code from the world's message store, keyed by the number without its area code.
    const code = accounts(op.world).sms.get('944555666')
    const body = { areaCode: '+244', userMobile: '944555666', passWord: encrypt('Newpass12'), device: 'Android', channel: 'android' }
    expect((await call('POST', '/user/register', { ...body, code: '0000' })).code).not.toBe('00000')
    // The same code still works after the wrong attempt above, so a failed try must not use it up.
    expect((await call('POST', '/user/register', { ...body, code })).code).toBe('00000')
  })

  it('bets: balance, price, market status and the stake limit', async () => {
    const token = demoToken()
    const ev = await firstLive()
    const m = ev.markets[0]
    const sel = m.selections[0]
    // Defaults make a bet that is accepted; each case below overrides one field, so a refusal has
    // a single cause.
    const leg = (over: Record<string, unknown> = {}) => ({ eventId: ev.eventId, marketId: m.marketId, key: sel.key, price: sel.price, betType: m.betType, sportType: 1, point: 0, amount: '100', ...over })
    const place = (items: unknown[], oddsOption = 0) => call('POST', '/p/sport/order/bet', { oddsOption, eventList: items }, token)
    const balance = async () => (await get('/p/user/userInfo', token)).data.balance

    const start = await balance()
    const ok = await place([leg()])
    expect(ok.data[0]).toMatchObject({ errorCode: 0, currentPrice: sel.price })
    expect(await balance()).toBe(start - 100)
    // Too large a stake refuses the whole request through `code`, while price and market refusals
    // come back per item as `errorCode`.
    expect((await place([leg({ amount: String(start * 10) })])).code).not.toBe('00000')
    expect((await place([leg({ price: sel.price + 1 })])).data[0].errorCode).toBe(3)
    // With option 1 a changed price is accepted here: the current price is 0.5 above the one sent.
    expect((await place([leg({ price: sel.price - 0.5 })], 1)).data[0].errorCode).toBe(0)
    await control('/sport/suspend-market', { eventId: ev.eventId, marketId: m.marketId })
    expect((await place([leg()])).data[0].errorCode).toBe(6)
    // Two orders remain: the first bet and the one placed with option 1. Refused bets must leave
    // none.
    expect((await get('/p/sport/order/list?current=1&size=100&settleType=1', token)).data.list).toHaveLength(2)
  })

  it('a withdrawal above the level limit answers 10011', async () => {
    const token = demoToken()
    const demo = accounts(op.world).punters.find((p) => p.phone === DEMO_PUNTER.phone)!
    // The raised balance covers the 150,000 asked for, so the refusal can only come from the
    // limit.
    demo.balance = 1_000_000
    const reply = await call('POST', '/p/fund/withdraw', { type: 3, amount: 150000, bankCardNo: '123' }, token)
    expect(reply.code).toBe(10011)
  })

  it('a deposit pays after its delay', async () => {
    const token = demoToken()
    const order = (await call('POST', '/p/fund/deposit', { amount: 500, type: 3, mobile: '923456789' }, token)).data
    expect((await get(`/p/fund/depositDetail?no=${order.no}`, token)).data.status).toBe(1)
    // Moves the operator's clock past the delay, so status 1 turns into 2 without a real wait.
    op.clock.advance(5000)
    expect((await get(`/p/fund/depositDetail?no=${order.no}`, token)).data.status).toBe(2)
  })
})
