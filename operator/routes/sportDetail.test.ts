/*
 * Drives the match detail, the controls that change it and the live stream over HTTP against one
 * running Operator. The server is started once for the whole run, and before each test its world
 * goes back to the default seed and its clock is frozen, so a test may change events without
 * spoiling the next. API requests go through call, whose replies are wrapped in code, msg and
 * data, while control posts to the "/__op" routes, whose replies are bare. Most tests change or
 * pick an event, then read it back with detail. The world itself is read directly to find seeded
 * events and to open sessions.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { DEFAULT_SEED, Operator } from '../server'
import { accounts, DEMO_PUNTER, openSession } from '../accounts'
import { SHOWCASE } from '../sportShowcase'
import { sportWorld } from '../sportWorld'

// The match detail: showcase events, their markets for every layout, the controls that change
// them, and the live stream on the second origin.

let op: Operator
// The helpers below read op only when they are called, so they can be declared before this has
// run. Calling one at module level would find op unassigned.
beforeAll(async () => {
  op = await new Operator({ testControls: true, host: '127.0.0.1' }).listen()
})
afterAll(() => op.close())
// The reset comes before every test because the controls change shared events. With the clock
// frozen, time moves only where a test advances it, so a value read twice within a test can be
// compared exactly.
beforeEach(() => {
  op.reset(DEFAULT_SEED)
  op.clock.freeze(true)
})

/**
 * A code can be text or a number: "00000" is the code of success that the stream test expects. The
 * payload is any, so tests reach into replies without casts and a wrong shape shows up as a failed
 * expectation.
 */
type Env = { code: string | number; msg: string; data: any }
/**
 * Opens a new session on each call and looks the demo punter up at that moment, since a reset
 * between tests may have replaced the accounts.
 */
const token = () => openSession(op.world, accounts(op.world).punters.find((p) => p.phone === DEMO_PUNTER.phone)!).token
/**
 * Neither the HTTP status nor the code is checked here. A test of a refusal reads code or msg
 * itself, and one that only takes data sees a refusal as missing fields.
 */
const call = async (path: string, init: RequestInit = {}): Promise<Env> => (await fetch(op.url + path, init)).json()
const detail = async (id: number) => (await call(`/sport/event/detail?id=${id}`)).data
/**
 * The reply is used as it comes, without an envelope: ok, error, dropped or market stand at its
 * top level.
 */
const control = async (path: string, body: unknown): Promise<any> =>
  (await fetch(`${op.url}/__op${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })).json()
const profile = async () => (await call('/sport/profile')).data
/**
 * Counts fields from 1, so field 7 is index 6 of the split text. An empty inPlayTime has an empty
 * first field and undefined for the rest.
 */
const field = (inPlayTime: string, n: number) => inPlayTime.split(',')[n - 1]

describe('showcase events in the detail reply', () => {
  it.each([
    ['football in play', SHOWCASE.football, { sportType: 1, eventStatus: 1, isLive: 1, isHt: 0, htHomeScore: -1, liveHomeScore: 1, cornersLiveHomeScore: 0, cornersLiveAwayScore: 0, gameStatus: 0 }],
    ['football at half time', SHOWCASE.halfTime, { isLive: 1, isHt: 1, liveHomeScore: 1, liveAwayScore: 0, htHomeScore: 1, htAwayScore: 0, homeYellowCard: 1, awayRedCard: 1, cornersLiveHomeScore: 4 }],
    ['basketball in the third quarter', SHOWCASE.basketball, { sportType: 2, isLive: 1, livePeriod: 3, gameSession: 4, basketballLiveScore: { LLP: 3, H1Q: 24, A3Q: 8 }, cornersLiveHomeScore: -1, cornersLiveAwayScore: -1 }],
    ['basketball in overtime', SHOWCASE.overtime, { livePeriod: 99, basketballLiveScore: { LLP: 99, H4Q: 25, OverTimeH: 4, OverTimeA: 2 } }],
    ['football not started', SHOWCASE.notStarted, { eventStatus: 1, isLive: 0, livePeriod: 0, inPlayTime: '', url: '' }],
    ['football ended', SHOWCASE.ended, { eventStatus: 0, isLive: 0, liveHomeScore: 2, liveAwayScore: 1 }],
    ['football postponed', SHOWCASE.postponed, { eventStatus: 2, isLive: 0 }],
  ])('%s', async (_label, id, expected) => {
    // The expected values are only a part of the reply, nested scores included, so a row names
    // just what sets its event apart. The id must come back under both names, eventId and id.
    const ev = await detail(id)
    expect(ev).toMatchObject({ eventId: id, id, ...expected })
    expect(ev.teamList).toEqual([{ homeName: ev.homeName, awayName: ev.awayName }])
  })

  it('basketball clocks: the period and session fields, a running clock, a time-out in the seventh field', async () => {
    const now = op.clock.now()
    const cases: [number, string, string, string][] = [
      [SHOWCASE.basketball, '3Q', '4', '0'],
      [SHOWCASE.timeOut, '2Q', '4', '1'],
      [SHOWCASE.halves, '2Q', '2', '0'],
      [SHOWCASE.overtime, 'OT', '4', '0'],
    ]
    // The four events differ in one respect each: the running third quarter is the plain case,
    // timeOut has "1" in the seventh field, halves has "2" in the second, and overtime has "OT" in
    // place of a quarter.
    for (const [id, period, session, timeOut] of cases) {
      const { inPlayTime } = await detail(id)
      expect([field(inPlayTime, 1), field(inPlayTime, 2), field(inPlayTime, 7)]).toEqual([period, session, timeOut])
      // The eighth field is a date and a time with a space between them. The "T" and the "Z" make
      // it parse as UTC whatever zone the tests run in. Text that is no date gives NaN, which is
      // not less than now, so it fails as well.
      expect(Date.parse(field(inPlayTime, 8).replace(' ', 'T') + 'Z')).toBeLessThan(now)
    }
  })

  it('every market of every showcase event holds each selection key once, as the slip names selections by event, market and key', () => {
    for (const ev of sportWorld(op.world).showcase) {
      // A repeated key makes the set smaller than the list. The world is read here and not the
      // reply, because the reply leaves the key out of a keyless selection; the message names the
      // event and market at fault.
      for (const m of ev.markets) expect(new Set(m.selections.map((x) => x.key)).size, `${ev.eventId} ${m.marketId}`).toBe(m.selections.length)
    }
  })

  it('the ended event\'s markets are closed; the postponed one keeps open, suspended and locked markets', async () => {
    // Status 0 is a closed market. The postponed event's three markets carry 1, 2 and 3 in the
    // order the title gives them: open, suspended, locked.
    expect((await detail(SHOWCASE.ended)).markets.map((m: any) => m.marketStatus)).toEqual([0, 0, 0, 0])
    expect((await detail(SHOWCASE.postponed)).markets.map((m: any) => m.marketStatus)).toEqual([1, 2, 3])
  })

  it('broken data on purpose: a null selection, a text price, a market without selections, an unknown bet type', async () => {
    // The markets are told apart by position only, so the order in which this showcase event lists
    // them matters.
    const [oneXTwo, noSelections, unknown] = (await detail(SHOWCASE.badInput)).markets
    expect(oneXTwo.selections).toEqual([null, { key: 'x', price: 'abc' }, { key: '2', price: 2.6 }])
    // The property must be absent altogether; an empty list or a null would not do.
    expect(noSelections).not.toHaveProperty('selections')
    const known = (await profile()).betTypeMap['1'].map((d: any) => d.id)
    expect(known).not.toContain(unknown.betType)
  })

  it('sub-events: listed by the main event with name and type, each with markets of its own and a stream', async () => {
    const main = await detail(SHOWCASE.football)
    expect(main.subEventList).toEqual([
      { eventId: SHOWCASE.corners, name: 'Corners', type: 'corners' },
      { eventId: SHOWCASE.bookings, name: 'Bookings', type: 'bookings' },
    ])
    const defs = (await profile()).betTypeMap['1']
    for (const { eventId, type } of main.subEventList) {
      const sub = await detail(eventId)
      // Nesting stops after one level: a sub-event carries the teams of its main event and lists
      // no sub-events of its own.
      expect(sub).toMatchObject({ eventId, homeName: main.homeName, awayName: main.awayName, subEventList: [] })
      const ownIds = sub.markets.map((m: any) => m.marketId)
      // No market id may appear in both events, or a market found by its id alone could belong to
      // either of them.
      expect(ownIds.some((id: number) => main.markets.some((m: any) => m.marketId === id))).toBe(false)
      // Each market of a sub-event has a name of its own for the sub-event's type.
      for (const m of sub.markets) expect(defs.find((d: any) => d.id === m.betType).subList.find((x: any) => x.type === type).value).toBeTruthy()
      // The stream address is asked for under "/p/", with a session token, unlike the detail,
      // which is read without one.
      expect((await call(`/p/sport/event/getLiveUrl?id=${eventId}`, { headers: { authorization: token() } })).code).toBe('00000')
    }
  })

  it('an unknown event is refused; showcase events stay out of every list but join the favourites', async () => {
    expect((await call('/sport/event/detail?id=6999999')).msg).toBe('Event does not exist')
    const showcase = new Set<number>(Object.values(SHOWCASE))
    // Collects every event id from the reply's text, so it works however deeply a list nests its
    // groups. The slice drops the ten characters of "eventId" with its quotes and colon. A reply
    // without any id makes match return null and the test throw, so an empty list cannot pass as
    // one free of showcase events.
    const listed = async (path: string) => JSON.stringify((await call(path)).data).match(/"eventId":\d+/g)!.map((x) => Number(x.slice(10)))
    for (const path of ['/sport/event/list?marketType=l&sportType=1&size=100', '/sport/event/list?marketType=l&sportType=2&size=100', '/sport/event/dayList?sportType=1&size=100', '/sport/upcomingEvent/list?sportType=1&size=100', '/sport/event/search?keyword=a']) {
      expect((await listed(path)).filter((id) => showcase.has(id))).toEqual([])
    }
    const t = token()
    const headers = { authorization: t, 'content-type': 'application/json' }
    // The favourite is saved and read back with the same token, so both requests belong to the
    // demo punter.
    await call('/p/sport/favorite/sport', { method: 'POST', headers, body: JSON.stringify({ action: 1, type: 2, id: SHOWCASE.football }) })
    // The favourites are not cut to the day the list screen sends along.
    const fav = (await call('/p/sport/favorite/sportDataList?sportType=1&type=2&eventDate=2000-01-01', { headers })).data
    // The whole list is compared, so the saved event must be there and no other favourite beside
    // it.
    expect(fav.eventList.flatMap((g: any) => g.eventList.map((e: any) => e.eventId))).toEqual([SHOWCASE.football])
  })
})

// The families of the page's layout engine, in the order it tries them, with their bet types.
const FAMILIES: [string, number[]][] = [
  ['three-column correct score', [165, 166, 399, 405, 413, 414, 494, 495]],
  ['fast markets', [221, 222, 223, 224, 225, 226, 227]],
  ['home/away rows per market', [606, 607, 613]],
  ['labelled grid per interval', [627, 628, 629]],
  ['point grid per interval', [609, 610, 651, 652]],
  ['multi-block per interval', [611, 612, 614]],
  ['multi-block', [171, 408, 426, 601, 602, 608, 8822]],
  ['point-price', [28, 453, 477, 478]],
  ['point matrix', [143, 144, 163, 418, 449, 450, 451, 457]],
  ['2x2 correct-score matrix', [14, 127]],
]
/**
 * Bet types whose markets must name a time interval. The family test looks up only the first bet
 * type of a family here, so a family has to be listed whole or not at all.
 */
const PER_INTERVAL = [606, 607, 613, 627, 628, 629, 609, 610, 651, 652, 611, 612, 614]

describe('markets of every layout family on the football showcase', () => {
  it.each(FAMILIES)('%s: a priced market whose bet type the profile names', async (_family, betTypes) => {
    const [ev, p] = await Promise.all([detail(SHOWCASE.football), profile()])
    // A price may stand in price, Price or AllPrice.DecimalPrice, tried in that order. The ??
    // passes on only from null or undefined, so a price of 0 stays 0 and the selection counts as
    // unpriced.
    const priced = ev.markets.filter((m: any) => betTypes.includes(m.betType) && m.selections.some((s: any) => (s.price ?? s.Price ?? s.AllPrice?.DecimalPrice) > 0))
    // Without this the loops below would pass for a family that has no priced market at all.
    expect(priced.length).toBeGreaterThan(0)
    for (const m of priced) expect(p.betTypeMap['1'].some((d: any) => d.id === m.betType && d.name)).toBe(true)
    if (PER_INTERVAL.includes(betTypes[0])) for (const m of priced) expect(m.timeZone).toBeTruthy()
  })

  it('fast markets: prices only in AllPrice or Price, one selection without a key, in the "fastmarket" category, each with a bracketed interval', async () => {
    const [ev, p] = await Promise.all([detail(SHOWCASE.football), profile()])
    const fast = ev.markets.filter((m: any) => m.betType >= 221 && m.betType <= 227)
    const sels = fast.flatMap((m: any) => m.selections)
    expect(sels.every((s: any) => s.price === undefined)).toBe(true)
    // At least one selection must carry the decimal, Hong Kong and American prices together, and
    // the next line wants another form, a bare Price. A reader of these markets has to cope with
    // both.
    expect(sels.some((s: any) => s.AllPrice?.DecimalPrice > 1 && s.AllPrice.HongKongPrice !== undefined && s.AllPrice.AmericanPrice !== undefined)).toBe(true)
    expect(sels.some((s: any) => s.Price > 1)).toBe(true)
    // Tests for the missing property and not for an undefined value. Exactly one selection lacks
    // its key, and the booking tests load that kind back by the key generated for it.
    expect(sels.filter((s: any) => !('key' in s))).toHaveLength(1)
    const category = p.marketCategoryList.find((c: any) => c.name.toLowerCase().includes('fastmarket'))
    expect(category).toBeTruthy()
    for (const m of fast) {
      expect(m.timeZone).toMatch(/\(.+\)/)
      // The match is exact, so a fast bet type belongs to this one category and to no other.
      expect(p.betTypeMap['1'].find((d: any) => d.id === m.betType).categoryList).toEqual([category.id])
    }
  })

  it('the plain grids: handicap pairs, a handicap and an over/under known only by name, no definition, nothing priced', async () => {
    const [ev, p] = await Promise.all([detail(SHOWCASE.football), profile()])
    const defs = p.betTypeMap['1']
    const name = (betType: number) => defs.find((d: any) => d.id === betType)?.name
    // Takes the home side's line of each bet type 1 market in the order of the reply, which must
    // be half a goal and then one and a half.
    const handicapHome = ev.markets.filter((m: any) => m.betType === 1).map((m: any) => m.selections.find((s: any) => s.key === 'h').point)
    expect(handicapHome).toEqual([-0.5, -1.5])
    expect(ev.markets.some((m: any) => !name(m.betType))).toBe(true)
    expect(ev.markets.some((m: any) => name(m.betType) && m.selections.every((s: any) => s.price === 0))).toBe(true)
    // The usual handicap ids are left out, so what remains can be recognised as a handicap only by
    // its name. The next line does the same for over/under.
    expect(ev.markets.some((m: any) => ![1, 7, 17].includes(m.betType) && /handicap/i.test(name(m.betType) ?? ''))).toBe(true)
    expect(ev.markets.some((m: any) => ![3, 8, 18].includes(m.betType) && /over|under/i.test(name(m.betType) ?? ''))).toBe(true)
  })

  it('priced bet types named with "(1H)" and with "1H" outside brackets; the menus keep their names', async () => {
    const [ev, p] = await Promise.all([detail(SHOWCASE.football), profile()])
    const names = ev.markets.map((m: any) => p.betTypeMap['1'].find((d: any) => d.id === m.betType)?.name ?? '')
    expect(names.filter((n: string) => n.includes('(1H)')).length).toBeGreaterThan(0)
    // Looks for "1H" that does not directly follow an opening bracket: "Corners 1H" counts,
    // "Corners (1H)" does not. The second condition drops names that hold both forms.
    expect(names.filter((n: string) => /(^|[^(])1H/.test(n) && !n.includes('(1H')).length).toBeGreaterThan(0)
    const menu: [string, number, string][] = [['1', 8, '1st Half Over/Under'], ['1', 24, 'Double Chance'], ['2', 7, '1st Half Handicap'], ['2', 2, 'Odd/Even'], ['1', 5, '1X2']]
    // The definitions are looked up by sport first and then by id, as a bet type id has its
    // meaning only within its sport.
    for (const [sport, id, label] of menu) expect(p.betTypeMap[sport].find((d: any) => d.id === id).name).toBe(label)
  })
})

describe('controls that change an event', () => {
  it('drop a market by id or every market of a bet type, and add one', async () => {
    const ev = sportWorld(op.world).events.find((e) => e.isLive === 1 && e.sportType === 1)!
    const [first] = ev.markets
    // The reply counts the markets removed. A market id removes one, while a bet type or a
    // category removes every market that matches, as the 3 and the 2 below show.
    expect((await control('/sport/drop-market', { eventId: ev.eventId, marketId: first.marketId })).dropped).toBe(1)
    expect((await detail(ev.eventId)).markets.map((m: any) => m.marketId)).not.toContain(first.marketId)
    expect((await control('/sport/drop-market', { eventId: SHOWCASE.football, betType: 223 })).dropped).toBe(3)
    expect((await detail(SHOWCASE.football)).markets.some((m: any) => m.betType === 223)).toBe(false)
    // The corners category: its handicap and its over/under.
    expect((await control('/sport/drop-market', { eventId: SHOWCASE.football, category: 4 })).dropped).toBe(2)
    expect((await detail(SHOWCASE.football)).markets.some((m: any) => [61, 62].includes(m.betType))).toBe(false)

    // With no selections given, the control builds them from the options of the bet type: 1, x and
    // 2 here, each at 1.9.
    const byOptions = await control('/sport/add-market', { eventId: ev.eventId, betType: 15 })
    expect(byOptions.market[0]).toMatchObject({ betType: 15, category: 3, marketStatus: 1, title: '1st Half 1X2', selections: [{ key: '1', price: 1.9 }, { key: 'x', price: 1.9 }, { key: '2', price: 1.9 }] })
    const given = await control('/sport/add-market', { eventId: SHOWCASE.football, betType: 609, timeZone: '30-45', selections: [{ key: 'h', price: 1.8, point: -0.5 }, { key: 'a', price: 2, point: 0.5 }] })
    const markets = (await detail(SHOWCASE.football)).markets
    // A new market goes to the end of the event's list, and the control answers it in the same
    // form as the detail does.
    expect(markets[markets.length - 1]).toEqual(given.market[0])
    expect(given.market[0]).toMatchObject({ timeZone: '30-45', title: 'Handicap x Minutes' })
    // The new market polls and takes bets like any other.
    const [polled] = (await call(`/sport/market/batchOdds?marketIds=${SHOWCASE.football}-${given.market[0].marketId}&eventIds=${SHOWCASE.football}`)).data
    expect(polled.markets.map((m: any) => m.marketId)).toEqual([given.market[0].marketId])
  })

  it.each([
    ['drop without a market', '/sport/drop-market', { eventId: SHOWCASE.football }],
    ['drop a market the event lacks', '/sport/drop-market', { eventId: SHOWCASE.football, marketId: 1 }],
    ['add without a bet type', '/sport/add-market', { eventId: SHOWCASE.football }],
    ['add a bet type without options or selections', '/sport/add-market', { eventId: SHOWCASE.football, betType: 4242 }],
    ['add selections without prices', '/sport/add-market', { eventId: SHOWCASE.football, betType: 5, selections: [{ key: '1' }] }],
    ['set a field the detail does not have', '/sport/event-state', { eventId: SHOWCASE.football, homeName: 'X' }],
    ['set a score that is no number', '/sport/event-state', { eventId: SHOWCASE.football, liveHomeScore: '2' }],
    ['set the time-out with a number', '/sport/event-state', { eventId: SHOWCASE.basketball, timeOut: 1 }],
    ['postpone an unknown event', '/sport/postpone-event', { eventId: 1 }],
  ])('refuse to %s', async (_label, path, body) => {
    // A refused control answers with an error text in its body. Only its presence is checked, so
    // the wording may change freely.
    expect((await control(path, body)).error).toBeTruthy()
  })

  it('scores, half-time scores, cards, corners, game status and the basketball time-out', async () => {
    // The same object is sent to the control and then expected from the detail, so each field must
    // come back under its own name with its value unchanged.
    const state = { liveHomeScore: 2, liveAwayScore: 1, htHomeScore: 1, htAwayScore: 1, isHt: 1, gameStatus: 3, homeYellowCard: 2, awayRedCard: 1, cornersLiveHomeScore: 5, cornersLiveAwayScore: 0, injuryTime: 4 }
    expect((await control('/sport/event-state', { eventId: SHOWCASE.football, ...state })).ok).toBe(true)
    expect(await detail(SHOWCASE.football)).toMatchObject(state)
    // The odds reply must show the new state too, as it is polled apart from the detail.
    const [polled] = (await call(`/sport/market/odds?eventIds=${SHOWCASE.football}&betType=5`)).data
    expect(polled).toMatchObject({ liveHomeScore: 2, htHomeScore: 1, isHt: 1 })

    // Only H3Q is sent. The check below finds it at 14 while H1Q is still 24, so the scores are
    // merged into the old ones and not replaced.
    await control('/sport/event-state', { eventId: SHOWCASE.basketball, timeOut: true, basketballLiveScore: { H3Q: 14 } })
    const on = await detail(SHOWCASE.basketball)
    expect([field(on.inPlayTime, 7), on.basketballLiveScore.H3Q, on.basketballLiveScore.H1Q]).toEqual(['1', 14, 24])
    await control('/sport/event-state', { eventId: SHOWCASE.timeOut, timeOut: false })
    expect(field((await detail(SHOWCASE.timeOut)).inPlayTime, 7)).toBe('0')

    // A seeded game keeps its time-out while its clock runs on.
    const seeded = sportWorld(op.world).events.find((e) => e.isLive === 1 && e.sportType === 2)!
    await control('/sport/event-state', { eventId: seeded.eventId, timeOut: true })
    // Moves the frozen clock by five seconds, so that the clock text has to be worked out anew;
    // the time-out must survive that.
    op.clock.advance(5000)
    expect(field((await detail(seeded.eventId)).inPlayTime, 7)).toBe('1')
  })

  it('postponing an open event takes it out of the lists and its stream away', async () => {
    const ev = sportWorld(op.world).events.find((e) => e.isLive === 1 && e.sportType === 1)!
    await control('/sport/postpone-event', { eventId: ev.eventId })
    // Postponing a running match changes three things at once: the status becomes 2, the event is
    // no longer live, and its stream address is emptied.
    expect(await detail(ev.eventId)).toMatchObject({ eventStatus: 2, isLive: 0, url: '' })
    const live = (await call('/sport/event/list?marketType=l&sportType=1&size=100')).data.list.flatMap((g: any) => g.eventList)
    expect(live.some((e: any) => e.eventId === ev.eventId)).toBe(false)
  })
})

describe('the live stream', () => {
  // Sends the page's origin along, as a browser does for a request across origins. The replies
  // depend on it: the playlist test expects that origin back in the allow header.
  const outside = (path: string) => fetch(op.outsideUrl + path, { headers: { origin: op.url } })

  it('getLiveUrl names a playlist on the second origin whose files are served there', async () => {
    const reply = await call(`/p/sport/event/getLiveUrl?id=${SHOWCASE.football}`, { headers: { authorization: token() } })
    expect(reply.data).toEqual({ url: `${op.outsideUrl}/__fake/hls/stream.m3u8?event=${SHOWCASE.football}`, id: SHOWCASE.football * 10 + 1 })
    const playlist = await fetch(reply.data.url, { headers: { origin: op.url } })
    expect([playlist.status, playlist.headers.get('content-type'), playlist.headers.get('access-control-allow-origin')]).toEqual([200, 'application/vnd.apple.mpegurl', op.url])
    const text = await playlist.text()
    expect(text).toMatch(/^#EXTM3U/)
    // A file name stands either in the URI attribute of a tag or alone on a line that does not
    // begin with "#". The two cases fill different groups, hence the ??. The matches keep the
    // playlist's order, so the init file comes first.
    const files = [...text.matchAll(/URI="([^"]+)"|^([^#\s][^\s]*)$/gm)].map((m) => m[1] ?? m[2])
    expect(files).toEqual(['init.mp4', 'seg0.m4s', 'seg1.m4s'])
    for (const file of files) {
      const res = await outside(`/__fake/hls/${file}`)
      expect(res.status).toBe(200)
      // The size limit tells real media from an empty or token reply that also has status 200.
      expect((await res.arrayBuffer()).byteLength).toBeGreaterThan(500)
    }
    // The slash is encoded so that fetch does not resolve the ".." before sending. The server
    // receives the name as one path segment and must answer that there is no such file.
    expect((await outside('/__fake/hls/..%2Fserver.ts')).status).toBe(404)
  })

  it('refused: every file answers 403 with the service\'s error list, until served again', async () => {
    // The refusal holds for every stream file, playlist and segments alike, and lasts until a
    // second call lifts it.
    await control('/sport/live-stream', { refuse: true, error: 'Geo blocked' })
    for (const file of ['stream.m3u8', 'seg0.m4s']) {
      const res = await outside(`/__fake/hls/${file}`)
      expect([res.status, await res.json()]).toEqual([403, [{ error: 'Geo blocked' }]])
    }
    await control('/sport/live-stream', { refuse: false })
    expect((await outside('/__fake/hls/stream.m3u8')).status).toBe(200)
  })

  it('an event without a stream is refused', async () => {
    const reply = await call(`/p/sport/event/getLiveUrl?id=${SHOWCASE.notStarted}`, { headers: { authorization: token() } })
    expect(reply.code).toBe('S0020')
  })
})
