import type { Routes, Ctx } from '../router'
import { raw } from '../router'
import type { World } from '../world'
import { fail } from '../envelope'
import { defineWorldControl } from '../controls'
import { BET_TYPES, MARKET_CATEGORIES, eventView, findEvent, findMarket, sportWorld, type BetTypeDef, type Market, type SportEvent } from '../sportWorld'
import { page } from './paging'
import { editionOf, type Edition } from '../edition'
import { depositChannels, withdrawChannels } from '../payChannels'

// Bet types the app offers in its menus although the seeded world prices none of them: the profile
// names them, as the operator's does, so menus show names rather than ids.
const NAMED_ONLY: Record<string, [number, string][]> = {
  '1': [[24, 'Double Chance'], [25, 'Both Teams to Score'], [8, '1st Half Over/Under'], [461, 'Home Total Goals'], [462, 'Away Total Goals']],
  '2': [[2, 'Odd/Even'], [461, 'Home Total Points'], [462, 'Away Total Points'], [21, '1st Half Moneyline'], [8, '1st Half Over/Under'], [7, '1st Half Handicap']],
}
const PROFILE_BET_TYPES: Record<string, BetTypeDef[]> = Object.fromEntries(
  Object.entries(BET_TYPES).map(([sport, defs]) => [
    sport,
    [...defs, ...(NAMED_ONLY[sport] ?? []).filter(([id]) => !defs.some((d) => d.id === id)).map(([id, name]) => ({ id, name, options: [], categoryList: [] }))],
  ]),
)

/** The sport profile: payment channels, contact, app version and the sport tables. */
export function sportProfile(edition: Edition = 'tolvane', origin = '') {
  return {
    appVersionVO: { version: '2.24.0', updateMode: 0, download: `${origin}/__fake/app.apk`, popUps: 0 },
    depositChannel: depositChannels(edition),
    withdrawChannel: withdrawChannels(edition),
    customerContact: JSON.stringify({ phone: '+244 923 000 000', whatsapp: '244923000000', whatsapp2: '244923000001', email: 'support@example.com', tg: 'https://t.me/example_support', whatsappGroup: 'https://chat.example.com/group' }),
    marketCategoryList: MARKET_CATEGORIES,
    betTypeMap: PROFILE_BET_TYPES,
    betTypeList: Object.values(PROFILE_BET_TYPES).flat().filter((d, i, all) => all.findIndex((x) => x.id === d.id) === i),
    countryTaxMap: {
      norvia: { taxMinAmount: 400000, taxRate: 0.15 },
      norviaPellion: { taxMinAmount: 400000, taxRate: 0.15 },
      'norvia-tolvane': { taxMinAmount: 400000, taxRate: 0.15 },
      lumbrava: { taxMinAmount: 0, taxRate: 0.2 },
      quintara: { taxMinAmount: 0, taxRate: 0 },
      ostavia: { taxMinAmount: 0, taxRate: 0 },
    },
    singleBetBonus: { list: [{ minStake: 1000, maxStake: 100000, minOdds: 1.5, bonus: 5 }, { minStake: 100001, maxStake: 1000000, minOdds: 1.5, bonus: 10 }] },
    multipleBonus: {
      minStake: 100,
      list: [3, 4, 5, 6, 7, 8, 9, 10].map((selection, i) => ({ selection, minOdds: 1.2, bonus: [3, 5, 8, 10, 15, 20, 25, 30][i], minStake: 100 })),
    },
    oddsRefreshTime: 8000,
  }
}

// ---- event queries ----

const ids = (text: unknown): number[] =>
  String(text ?? '')
    .split(',')
    .map((x) => Number(x.trim()))
    .filter((n) => Number.isFinite(n) && n > 0)

/** Hours of a "UTC1", "UTC-3" or "UTC+1" zone text; 0 when there is none. */
const zoneHours = (tz: unknown): number => {
  const m = /UTC\s*([+-]?)\s*(\d+)/.exec(String(tz ?? ''))
  return m ? (m[1] === '-' ? -1 : 1) * Number(m[2]) : 0
}
const dayOf = (ev: SportEvent, tz: unknown) => new Date(ev.eventTimestamp * 1000 + zoneHours(tz) * 3600000).toISOString().slice(0, 10)

function pickMarkets(ev: SportEvent, q: Record<string, string>): Market[] {
  const betType = Number(q.betTypes ?? q.betType)
  if (!betType) return ev.markets
  const ofType = ev.markets.filter((m) => m.betType === betType)
  return q.isMainMarket === '1' ? ofType.slice(0, 1) : ofType
}

function selectEvents(world: World, q: Record<string, string>, pred: (ev: SportEvent) => boolean = () => true): SportEvent[] {
  const sportType = Number(q.sportType) || 1
  const leagues = ids(q.leagueIds || q.leagueId)
  let list = sportWorld(world).events.filter((ev) => ev.eventStatus === 1 && ev.sportType === sportType && pred(ev))
  if (q.marketType === 'l') list = list.filter((ev) => ev.isLive === 1)
  else if (q.marketType === 'd') list = list.filter((ev) => ev.isLive !== 1)
  if (leagues.length) list = list.filter((ev) => leagues.includes(ev.leagueId))
  if (q.eventDate) list = list.filter((ev) => dayOf(ev, q.timeZone) === q.eventDate)
  list = [...list].sort((a, b) => (q.sort === '2' ? a.leagueId - b.leagueId : 0) || a.eventTimestamp - b.eventTimestamp || a.eventId - b.eventId)
  return list
}

function groups(events: SportEvent[], q: Record<string, string>) {
  const byLeague = new Map<number, { leagueId: number; leagueName: string; leagueLogo: string; eventList: Record<string, unknown>[] }>()
  for (const ev of events) {
    if (!byLeague.has(ev.leagueId)) byLeague.set(ev.leagueId, { leagueId: ev.leagueId, leagueName: ev.leagueName, leagueLogo: ev.leagueLogo, eventList: [] })
    byLeague.get(ev.leagueId)!.eventList.push(eventView(ev, pickMarkets(ev, q)))
  }
  return [...byLeague.values()]
}

// The list screens send the day with every request; only the day list is cut to it.
const anyDay = (q: Record<string, string>) => ({ ...q, eventDate: '' })

const limit = <T>(list: T[], q: Record<string, string>, fallback: number) => list.slice(0, Math.max(1, Number(q.size) || fallback))

/** One polled change of an event, in the shape of the odds replies. */
function update(ev: SportEvent, markets: Market[]) {
  const { eventId, eventStatus, isLive, isHt, livePeriod, liveHomeScore, liveAwayScore, htHomeScore, htAwayScore, inPlayTime, url, eventTimestamp, basketballLiveScore, gameSession, sportType } = ev
  return {
    eventId, eventStatus, isLive, isHt, livePeriod, liveHomeScore, liveAwayScore, htHomeScore, htAwayScore, inPlayTime, url, eventTimestamp, sportType,
    ...(basketballLiveScore ? { basketballLiveScore: { ...basketballLiveScore }, gameSession } : {}),
    markets: (eventView(ev, markets).markets as Market[]),
  }
}

// ---- bets ----

type Leg = { eventId: number; marketId: number; key: string; price: number; betType: number; sportType: number; point: number | string; homeName: string; awayName: string; leagueName: string; matchDateTime: string; isLive: number; homeScore: number; awayScore: number }
type Order = { id: number; no: string; isParlay: 0 | 1; legs: Leg[]; betAmount: number; winAmount: number; createTime: number; ticketStatus: number; legStatus: number[]; paid: boolean }

const MAX_STAKE = 200_000
/** The maximum stake per bet; tests lower it through "/__op/sport/max-stake". */
const limits = (world: World) => world.state('sport-limits', () => ({ maxStake: MAX_STAKE }))

defineWorldControl('POST /sport/max-stake', (op, _q, body) => {
  const n = Number(body?.amount)
  if (!Number.isFinite(n) || n <= 0) return { error: 'amount must be a positive number' }
  limits(op.world).maxStake = n
  return { ok: true, maxStake: n }
})
// Every order the stand-in has taken, over all punters.
defineWorldControl('GET /sport/orders', (op) => {
  const all = op.world.state('sport-orders', () => new Map<number, Order[]>())
  return { count: [...all.values()].reduce((n, list) => n + list.length, 0) }
})
const COMBO_LEGS: Record<number, number> = { 0: 2, 1: 3, 4: 4, 7: 5, 10: 6, 13: 7, 16: 8, 19: 9, 20: 10 }

function orders(world: World, userId: number): Order[] {
  const all = world.state('sport-orders', () => new Map<number, Order[]>())
  if (!all.has(userId)) all.set(userId, [])
  return all.get(userId)!
}

/** Checks one leg against the world; a refusal reason, or the leg to book. */
function checkLeg(ctx: Ctx, item: any): { leg?: Leg; current?: number; errorCode: number; message: string } {
  const ev = findEvent(sportWorld(ctx.world), item?.eventId)
  const m = findMarket(ev, item?.marketId)
  const sel = m?.selections.find((s) => s.key === String(item?.key))
  if (!ev || !m || !sel) return { errorCode: 4, message: 'Selection does not exist' }
  if (ev.eventStatus !== 1) return { errorCode: 5, message: 'Event closed', current: sel.price }
  if (m.marketStatus !== 1) return { errorCode: 6, message: 'Market suspended', current: sel.price }
  const sent = Number(item.price)
  const better = sel.price >= sent
  if (sel.price !== sent && !(Number(ctx.body?.oddsOption) === 1 && better)) return { errorCode: 3, message: 'Odds changed', current: sel.price }
  return {
    errorCode: 0,
    message: '',
    current: sel.price,
    leg: {
      eventId: ev.eventId, marketId: m.marketId, key: sel.key, price: sel.price, betType: m.betType, sportType: ev.sportType, point: sel.point ?? 0,
      homeName: ev.homeName, awayName: ev.awayName, leagueName: ev.leagueName, matchDateTime: ev.eventTime, isLive: ev.isLive, homeScore: ev.liveHomeScore, awayScore: ev.liveAwayScore,
    },
  }
}

/** Settles legs of finished events (a seeded outcome per market) and pays won tickets once. */
function settle(ctx: Ctx, o: Order): Order {
  const s = sportWorld(ctx.world)
  o.legs.forEach((leg, i) => {
    if (o.legStatus[i] >= 4) return
    const ev = findEvent(s, leg.eventId)
    if (ev && ev.eventStatus === 1) return
    const m = findMarket(ev, leg.marketId)
    const keys = m?.selections.map((x) => x.key) ?? [leg.key]
    const winner = keys[ctx.world.rng(`result-${leg.eventId}-${leg.marketId}`).int(0, keys.length - 1)]
    o.legStatus[i] = winner === leg.key ? 4 : 5
  })
  const done = o.legStatus.every((x) => x >= 4)
  if (done) {
    o.ticketStatus = o.legStatus.every((x) => x === 4) ? 4 : 5
    if (o.ticketStatus === 4 && !o.paid) {
      o.paid = true
      ctx.user!.balance += o.winAmount
    }
  }
  return o
}

export function sportOrders(ctx: Ctx) {
  return orders(ctx.world, ctx.user!.id).map((o) => orderView(settle(ctx, o)))
}

function orderView(o: Order) {
  return {
    id: o.id,
    no: o.no,
    isParlay: o.isParlay,
    createTime: new Date(o.createTime).toISOString().slice(0, 19).replace('T', ' '),
    betAmount: o.betAmount,
    currency: 'KZ',
    winAmount: o.winAmount,
    bonusAmount: 0,
    bonusRatio: 0,
    taxAmount: 0,
    finalPayoutAmount: o.ticketStatus === 4 ? o.winAmount : 0,
    ticketStatus: o.ticketStatus,
    detailList: o.legs.map((l, i) => {
      const def = (BET_TYPES[String(l.sportType)] ?? []).find((d) => d.id === l.betType)
      return {
        id: o.id * 100 + i,
        betChoice: def?.options.find((x) => x.k === l.key)?.v ?? l.key.toUpperCase(),
        point: l.point,
        betType: l.betType,
        betTypeName: def?.name ?? `BetType ${l.betType}`,
        subEventName: '',
        isLive: l.isLive,
        homeScore: l.homeScore,
        awayScore: l.awayScore,
        odds: l.price.toFixed(2),
        homeName: l.homeName,
        awayName: l.awayName,
        sportType: l.sportType,
        leagueName: l.leagueName,
        matchDateTime: l.matchDateTime,
        ftHomeScore: '',
        ftAwayScore: '',
        ticketStatus: o.legStatus[i],
      }
    }),
  }
}

function newOrder(ctx: Ctx, legs: Leg[], amount: number, isParlay: 0 | 1): Order {
  const list = orders(ctx.world, ctx.user!.id)
  const now = ctx.world.clock.now()
  const odds = legs.reduce((a, l) => a * l.price, 1)
  const o: Order = { id: ctx.user!.id * 10000 + list.length + 1, no: `S${now}${list.length}`, isParlay, legs, betAmount: amount, winAmount: Math.round(amount * odds * 100) / 100, createTime: now, ticketStatus: 1, legStatus: legs.map(() => 1), paid: false }
  list.unshift(o)
  ctx.user!.balance = Math.round((ctx.user!.balance - amount) * 100) / 100
  return o
}

// ---- favourites and bookings ----

type Favourites = { events: number[]; leagues: number[]; betTypes: number[] }
const favourites = (ctx: Ctx): Favourites => (ctx.user!.sportFavourites ??= { events: [], leagues: [], betTypes: [] }) as Favourites

type Booking = { code: string; type: number; eventList: { eventId: number; marketId: number; key: string; amount: number }[] }
const bookings = (world: World) => world.state('bookings', () => new Map<string, Booking>())

export default function sport(r: Routes): void {
  r.get('/sport/profile', (ctx) => sportProfile(editionOf(ctx), ctx.outsideOrigin))
  // The outside sportsbook's page that the sports frame shows.
  // Its "Log in" button asks the host page for the login, as the real one does (event "U003").
  r.get('/__fake/sportsbook', () =>
    raw(
      '<!doctype html><meta name="viewport" content="width=device-width"><title>Sportsbook</title><body style="margin:0;font-family:sans-serif;padding:16px;background:#fff;color:#111"><h1>Outside sportsbook</h1>' +
        '<button id="sportsbook-login" type="button" style="font-size:16px;padding:8px 16px">Log in</button>' +
        '<script>document.getElementById("sportsbook-login").onclick=function(){parent.postMessage({eventCode:"U003"},"*")}</script></body>',
      { 'Content-Type': 'text/html; charset=utf-8' },
    ),
  )

  r.get('/sport/event/list', (ctx) => {
    const all = selectEvents(ctx.world, anyDay(ctx.query), (ev) => !ev.isVirtual)
    return { list: groups(limit(all, ctx.query, 20), ctx.query), total: all.length }
  })
  r.get('/sport/event/hot', (ctx) => {
    if (sportWorld(ctx.world).hotOff) return { list: [], total: 0 }
    const all = selectEvents(ctx.world, anyDay(ctx.query), (ev) => !ev.isVirtual && ev.isHot === 1)
    return { list: limit(all, ctx.query, 6).map((ev) => eventView(ev, pickMarkets(ev, ctx.query))), total: all.length }
  })
  r.get('/sport/event/detail', (ctx) => {
    const ev = findEvent(sportWorld(ctx.world), ctx.query.id)
    if (!ev) throw fail('S0001', 'Event does not exist')
    return {
      ...eventView(ev),
      injuryTime: ev.isLive && ev.sportType === 1 ? 2 : 0,
      gameStatus: 0,
      cornersLiveHomeScore: ev.isLive ? ev.liveHomeScore * 2 : -1,
      cornersLiveAwayScore: ev.isLive ? ev.liveAwayScore * 2 : -1,
      homeYellowCard: 0, homeRedCard: 0, awayYellowCard: 0, awayRedCard: 0,
      isBreak: ev.isHt,
      subEventList: [],
    }
  })
  r.get('/sport/event/dayList', (ctx) => {
    const all = selectEvents(ctx.world, ctx.query, (ev) => !ev.isVirtual)
    return { list: groups(limit(all, ctx.query, 30), ctx.query), total: all.length }
  })
  r.get('/sport/event/virtualList', (ctx) => {
    const all = selectEvents(ctx.world, { ...anyDay(ctx.query), marketType: '' }, (ev) => ev.isVirtual === 1)
    return { list: groups(limit(all, ctx.query, 30), ctx.query), total: all.length }
  })
  r.get('/sport/event/leagueList', (ctx) => sportWorld(ctx.world).leagues.filter((l) => l.sportType === (Number(ctx.query.sportType) || 1)))
  r.get('/sport/event/dayLeagueList', (ctx) => {
    const all = selectEvents(ctx.world, ctx.query, (ev) => !ev.isVirtual)
    const days = new Map<string, number>()
    for (const ev of all) days.set(dayOf(ev, ctx.query.timeZone), (days.get(dayOf(ev, ctx.query.timeZone)) ?? 0) + 1)
    return [...days].map(([eventDate, eventCount]) => ({ eventDate, eventCount }))
  })
  r.get('/sport/upcomingEvent/leagueList', (ctx) => {
    const hours = [0, 24, 3, 6, 12, 24, 48, 72][Number(ctx.query.timeSearch) || 0] ?? 0
    const until = ctx.world.clock.now() + hours * 3600000
    const all = selectEvents(ctx.world, { ...ctx.query, marketType: 'd' }, (ev) => !ev.isVirtual && (!hours || ev.eventTimestamp * 1000 <= until))
    const s = sportWorld(ctx.world)
    const byCountry = new Map<string, { id: number; countryName: string; countryLogo: string; leagueList: { id: number; leagueId: number; leagueName: string; eventCount: number }[] }>()
    for (const l of s.leagues) {
      const eventCount = all.filter((ev) => ev.leagueId === l.leagueId).length
      if (!eventCount) continue
      if (!byCountry.has(l.countryName)) byCountry.set(l.countryName, { id: byCountry.size + 1, countryName: l.countryName, countryLogo: l.countryLogo, leagueList: [] })
      byCountry.get(l.countryName)!.leagueList.push({ id: l.leagueId, leagueId: l.leagueId, leagueName: l.leagueName, eventCount })
    }
    return { list: [...byCountry.values()] }
  })
  r.get('/sport/upcomingEvent/list', (ctx) => {
    const all = selectEvents(ctx.world, { ...anyDay(ctx.query), marketType: 'd' }, (ev) => !ev.isVirtual)
    const byDay = new Map<string, Record<string, unknown>[]>()
    for (const ev of limit(all, ctx.query, 100)) {
      const d = dayOf(ev, ctx.query.timeZone)
      if (!byDay.has(d)) byDay.set(d, [])
      byDay.get(d)!.push(eventView(ev, pickMarkets(ev, ctx.query)))
    }
    return { ...page([...byDay].map(([eventDate, list]) => ({ eventDate, leagueId: 0, leagueName: eventDate, list })), ctx.query, 100) }
  })
  r.get('/sport/event/search', (ctx) => {
    const k = String(ctx.query.keyword ?? '').trim().toLowerCase()
    if (!k) return { list: [] }
    const hit = (ev: SportEvent) => [ev.homeName, ev.awayName, ev.leagueName].some((t) => t.toLowerCase().includes(k))
    // Without a sport the search covers both.
    const sports = ctx.query.sportType ? [ctx.query.sportType] : ['1', '2']
    const all = sports.flatMap((sportType) => selectEvents(ctx.world, { ...ctx.query, sportType }, hit))
    return { list: all.slice(0, 50).map((ev) => eventView(ev, ev.markets.slice(0, 1))) }
  })
  r.get('/sport/market/odds', (ctx) => {
    const s = sportWorld(ctx.world)
    const betType = Number(ctx.query.betType) || 5
    const out = ids(ctx.query.eventIds).flatMap((id) => {
      const ev = findEvent(s, id)
      return ev ? [update(ev, ev.markets.filter((m) => m.betType === betType).slice(0, ctx.query.isMainMarket === '1' ? 1 : undefined))] : []
    })
    // Extra entries: "eventId-betType" for events polled for another bet type.
    for (const pair of String(ctx.query.extraEventIds ?? '').split(',').filter(Boolean)) {
      // The bet type is what follows the last "-".
      const at = pair.lastIndexOf('-')
      if (at <= 0) continue
      const id = Number(pair.slice(0, at))
      const bt = Number(pair.slice(at + 1))
      const ev = findEvent(s, id)
      if (ev) out.push(update(ev, ev.markets.filter((m) => m.betType === bt)))
    }
    return out
  })
  r.get('/sport/market/batchOdds', (ctx) => {
    const s = sportWorld(ctx.world)
    const wanted = new Map<number, number[]>()
    for (const pair of String(ctx.query.marketIds ?? '').split(',').filter(Boolean)) {
      const at = pair.lastIndexOf('-')
      if (at <= 0) continue
      const e = Number(pair.slice(0, at))
      const m = Number(pair.slice(at + 1))
      wanted.set(e, [...(wanted.get(e) ?? []), m])
    }
    for (const e of ids(ctx.query.eventIds)) if (!wanted.has(e)) wanted.set(e, [])
    return [...wanted].flatMap(([e, ms]) => {
      const ev = findEvent(s, e)
      return ev ? [update(ev, ev.markets.filter((m) => ms.includes(m.marketId)))] : []
    })
  })
  r.get('/sport/recommend/eventList', (ctx) => {
    const open = selectEvents(ctx.world, { sportType: '1', marketType: 'd' }, (ev) => !ev.isVirtual).filter((ev) => ev.markets.some((m) => m.betType === 5 && m.marketStatus === 1))
    return [0, 1, 2].map((i) => {
      const picks = open.slice(i * 3, i * 3 + 3 + i)
      return {
        bonusId: 300 + i,
        title: `Multiple of the day ${i + 1}`,
        bonusRatio: [5, 8, 12][i],
        eventList: picks.map((ev) => {
          const m = ev.markets.find((x) => x.betType === 5)!
          const sel = m.selections.reduce((a, b) => (a.price <= b.price ? a : b))
          return { ...eventView(ev, [m]), key: sel.key, categoryName: 'Main', specialMiniTitle: '' }
        }),
      }
    })
  })
  r.post('/sport/booking/generate', (ctx) => {
    const list = Array.isArray(ctx.body?.eventList) ? ctx.body.eventList : []
    if (!list.length) throw fail('S0010', 'The slip is empty')
    const s = sportWorld(ctx.world)
    for (const item of list) if (!findMarket(findEvent(s, item.eventId), item.marketId)) throw fail('S0011', 'Selection does not exist')
    const all = bookings(ctx.world)
    const code = `BK${(all.size + 1).toString(36).toUpperCase().padStart(4, '0')}${ctx.world.rng(`booking-${all.size}`).int(10, 99)}`
    all.set(code, { code, type: Number(ctx.body?.type) === 2 ? 2 : 1, eventList: list.map((x: any) => ({ eventId: Number(x.eventId), marketId: Number(x.marketId), key: String(x.key), amount: Number(x.amount) || 0 })) })
    return { code, url: `${ctx.outsideOrigin}/__fake/upload/booking-${code}.png?signature=stand-in` }
  })
  r.get('/sport/booking/detail', (ctx) => {
    const b = bookings(ctx.world).get(String(ctx.query.code ?? '').toUpperCase())
    if (!b) throw fail('S0012', 'Booking code does not exist')
    const s = sportWorld(ctx.world)
    let expire = false
    const eventList = b.eventList.flatMap((x) => {
      const ev = findEvent(s, x.eventId)
      const m = findMarket(ev, x.marketId)
      if (!ev || !m || ev.eventStatus !== 1) {
        expire = true
        return []
      }
      return [{ ...eventView(ev, [m, ...ev.markets.filter((o) => o !== m)]), key: x.key, amount: x.amount }]
    })
    return { eventList, expire, type: b.type }
  })
  r.get('/sport/launch', (ctx) => `${ctx.outsideOrigin}/__fake/sportsbook?lang=${encodeURIComponent(String(ctx.headers.lang ?? 'en'))}`)
  r.get('/sport/getWidgetUrl', (ctx) => `${ctx.outsideOrigin}/__fake/sportsbook/widget`)
  r.get('/p/sport/event/getLiveUrl', (ctx) => {
    const ev = findEvent(sportWorld(ctx.world), ctx.query.id)
    if (!ev || !ev.url) throw fail('S0020', 'No live stream for this event')
    return { url: `${ctx.outsideOrigin}/__fake/hls/stream.m3u8?event=${ev.eventId}`, id: ev.eventId * 10 + 1 }
  })
  r.get('/p/sport/event/livePlayLog', () => null)

  r.post('/p/sport/order/bet', (ctx) => {
    const list = Array.isArray(ctx.body?.eventList) ? ctx.body.eventList : []
    if (!list.length) throw fail('S0030', 'The slip is empty')
    const stakes = list.map((x: any) => Number(x.amount) || 0)
    if (stakes.some((a: number) => a <= 0)) throw fail('S0031', 'Enter a stake for every selection')
    const total = stakes.reduce((a: number, b: number) => a + b, 0)
    if (total > ctx.user!.balance) throw fail('S0032', 'Insufficient balance')
    return list.map((item: any, i: number) => {
      const amount = stakes[i]
      const check = checkLeg(ctx, item)
      const max = limits(ctx.world).maxStake
      const base = { eventId: Number(item.eventId), marketId: Number(item.marketId), key: String(item.key), price: Number(item.price), currentPrice: check.current ?? Number(item.price), amount, maxBet: max }
      if (amount > max) return { ...base, errorCode: 11, betStatus: 1, stateCode: 11, message: 'Stake above the maximum', stateMessage: 'Stake above the maximum' }
      if (!check.leg) return { ...base, errorCode: check.errorCode, betStatus: 1, stateCode: check.errorCode, message: check.message, stateMessage: check.message }
      newOrder(ctx, [check.leg], amount, 0)
      // Live bets wait for the trader's acceptance.
      const pending = check.leg.isLive === 1
      return { ...base, errorCode: 0, betStatus: pending ? 2 : 0, stateCode: pending ? 2 : 0, message: 'success', stateMessage: '' }
    })
  })
  r.post('/p/sport/order/parlayBet', (ctx) => {
    const list = Array.isArray(ctx.body?.eventList) ? ctx.body.eventList : []
    const amount = Number(ctx.body?.amount) || 0
    if (list.length < 2) throw fail('S0040', 'A multiple needs at least two selections')
    if (new Set(list.map((x: any) => String(x.eventId))).size !== list.length) throw fail('S0041', 'An event can only appear once in a multiple')
    if (COMBO_LEGS[Number(ctx.body?.comboType)] !== list.length) throw fail('S0042', 'Combination does not match the selections')
    if (amount <= 0) throw fail('S0031', 'Enter a stake')
    if (amount > ctx.user!.balance) throw fail('S0032', 'Insufficient balance')
    const checks = list.map((item: any) => ({ item, check: checkLeg(ctx, item) }))
    const max = limits(ctx.world).maxStake
    const live = checks.some((c: any) => c.check.leg?.isLive === 1)
    const priceInfo = checks.map(({ item, check }: any) => ({
      eventId: Number(item.eventId), marketId: Number(item.marketId), key: String(item.key), price: Number(item.price), currentPrice: check.current ?? Number(item.price),
      errorCode: check.errorCode, stateCode: check.errorCode === 0 && live ? 2 : check.errorCode, betStatus: check.errorCode === 0 ? (live ? 2 : 0) : 1, maxBet: max,
      message: check.message, stateMessage: check.message,
    }))
    const odds = checks.reduce((a: number, c: any) => a * (c.check.current ?? 1), 1)
    const base = { maxBet: max, betAmount: amount, winAmount: Math.round(amount * odds * 100) / 100, priceInfo }
    if (amount > max) return { ...base, errorCode: 11, stateCode: 11, message: 'Stake above the maximum' }
    const failed = checks.find((c: any) => !c.check.leg)
    if (failed) return { ...base, errorCode: failed.check.errorCode, stateCode: failed.check.errorCode, message: failed.check.message }
    const o = newOrder(ctx, checks.map((c: any) => c.check.leg), amount, 1)
    const pending = o.legs.some((l) => l.isLive === 1)
    return { ...base, errorCode: pending ? 2 : 0, stateCode: pending ? 2 : 0, message: 'success', winAmount: o.winAmount }
  })
  r.get('/p/sport/order/list', (ctx) => {
    const type = Number(ctx.query.settleType) || 1
    const all = sportOrders(ctx).filter((o) => (type === 1 ? o.ticketStatus < 2 : type === 2 ? o.ticketStatus >= 2 && o.ticketStatus <= 6 : o.ticketStatus >= 7))
    return page(all, ctx.query, 100)
  })

  r.get('/p/sport/favorite/betTypeList', (ctx) => ({ list: favourites(ctx).betTypes }))
  r.post('/p/sport/favorite/betType', (ctx) => {
    const f = favourites(ctx)
    const bt = Number(ctx.body?.betType)
    if (!bt) throw fail('S0050', 'betType is required')
    f.betTypes = f.betTypes.filter((x) => x !== bt)
    if (Number(ctx.body?.action) === 1) f.betTypes.push(bt)
    return null
  })
  r.get('/p/sport/favorite/sportIdList', (ctx) => ({ eventList: favourites(ctx).events, leagueList: favourites(ctx).leagues }))
  r.post('/p/sport/favorite/sport', (ctx) => {
    const f = favourites(ctx)
    const id = Number(ctx.body?.id)
    const type = Number(ctx.body?.type)
    if (!id || (type !== 2 && type !== 3)) throw fail('S0051', 'Unknown favourite')
    const key = type === 2 ? 'events' : 'leagues'
    f[key] = f[key].filter((x) => x !== id)
    if (Number(ctx.body?.action) === 1) f[key].push(id)
    return null
  })
  r.get('/p/sport/favorite/sportDataList', (ctx) => {
    const f = favourites(ctx)
    const q = { ...ctx.query, marketType: '' }
    const events = selectEvents(ctx.world, q, (ev) => f.events.includes(ev.eventId))
    const leagueEvents = selectEvents(ctx.world, q, (ev) => f.leagues.includes(ev.leagueId))
    return {
      eventCount: events.length,
      leagueCount: f.leagues.length,
      eventList: Number(ctx.query.type) === 3 ? [] : groups(events, ctx.query),
      leagueList: Number(ctx.query.type) === 2 ? [] : groups(leagueEvents, ctx.query),
    }
  })
  r.get('/p/sport/favorite/sportList', (ctx) => ({ list: favourites(ctx).events }))
  r.get('/p/sport/user/profile', (ctx) => ({ validBalance: ctx.user!.balance, oddsOption: ctx.user!.oddsOption }))
  r.post('/p/sport/user/oddsOption', (ctx) => {
    const v = Number(ctx.body?.oddsOption)
    if (v !== 0 && v !== 1) throw fail('S0060', 'oddsOption must be 0 or 1')
    ctx.user!.oddsOption = v
    return null
  })
}
