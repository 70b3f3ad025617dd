/*
 * Answers the sportsbook's requests from the simulated sport world: events, odds, bookings,
 * favourites, live video and bets. Event lists come from selectEvents, which filters and sorts,
 * and are shaped by pickMarkets and groups. The bet routes pass each selection to checkLeg and
 * book what it accepts through newOrder, which takes the stake at once. Later the world's tick, or
 * a request for the order list, runs settle, which decides the legs and leaves the payout to
 * closeOrder. Orders, limits, bookings and combinations live in the world's state, favourites on
 * the punter.
 */
import type { Routes, Ctx } from '../router'
import { raw } from '../router'
import type { World } from '../world'
import { fail } from '../envelope'
import { defineWorldControl } from '../controls'
import { BET_TYPES, MARKET_CATEGORIES, betTypeDefs, detailView, eventView, findEvent, findMarket, sportWorld, type BetTypeDef, type Market, type SportEvent, type SportState } from '../sportWorld'
import { page } from './paging'
import { CURRENCY, editionOf, editionStamp, type Edition } from '../edition'
import { depositChannels, withdrawChannels } from '../payChannels'
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { accounts } from '../accounts'
import { TICKET, isSettled, legFactor, legOutcome, ticketOf } from '../sportResults'

// Bet types the app offers in its menus although the seeded world prices none of them: the profile
// names them, as the operator's does, so menus show names rather than ids.
const NAMED_ONLY: Record<string, [number, string][]> = {
  '1': [[24, 'Double Chance'], [25, 'Both Teams to Score'], [8, '1st Half Over/Under'], [461, 'Home Total Goals'], [462, 'Away Total Goals']],
  '2': [[2, 'Odd/Even'], [461, 'Home Total Points'], [462, 'Away Total Points'], [21, '1st Half Moneyline'], [8, '1st Half Over/Under'], [7, '1st Half Handicap']],
}
/**
 * Joins the bet types a sport prices with those it only names. When both hold the same id, the
 * priced definition wins. The named ones have no options, so orderView falls back to the
 * selection's key in capitals for them.
 */
const PROFILE_BET_TYPES: Record<string, BetTypeDef[]> = Object.fromEntries(
  Object.keys(BET_TYPES).map((sport) => {
    const defs = betTypeDefs(sport)
    return [sport, [...defs, ...(NAMED_ONLY[sport] ?? []).filter(([id]) => !defs.some((d) => d.id === id)).map(([id, name]) => ({ id, name, options: [], categoryList: [] }))]]
  }),
)

/** Tax on winnings per edition, as the profile states it (tolvane is "norvia-tolvane"). */
const COUNTRY_TAX = {
  norvia: { taxMinAmount: 400000, taxRate: 0.15 },
  norviaPellion: { taxMinAmount: 400000, taxRate: 0.15 },
  'norvia-tolvane': { taxMinAmount: 400000, taxRate: 0.15 },
  lumbrava: { taxMinAmount: 0, taxRate: 0.2 },
  quintara: { taxMinAmount: 0, taxRate: 0 },
  ostavia: { taxMinAmount: 0, taxRate: 0 },
}

/** The tax of a win by the edition's entry: the threshold is tested on the win, the taxed base holds the bonus. */
function betTax(edition: Edition, win: number, bonus: number): number {
  // The win passed in includes the stake. For norvia a win of 500000 with a bonus of 10000 gives a
  // base of 110000 and a tax of 16500. A win of exactly 400000 pays nothing, however large the
  // bonus, because the win itself must be above the threshold.
  const { taxMinAmount, taxRate } = COUNTRY_TAX[edition === 'tolvane' ? 'norvia-tolvane' : edition]
  const base = win + bonus - taxMinAmount
  return win > taxMinAmount && base > 0 ? money(base * taxRate) : 0
}

/** The sport profile: payment channels, contact, app version and the sport tables. */
export function sportProfile(edition: Edition = 'tolvane', origin = '') {
  // betTypeList flattens the tables of the sports and keeps the first definition of each id. An id
  // that two sports share therefore appears once there, under the first sport's name; betTypeMap
  // keeps both names.
  return {
    appVersionVO: { version: '2.24.0', updateMode: 0, download: `${origin}/__fake/app.apk`, popUps: 0 },
    depositChannel: depositChannels(edition),
    withdrawChannel: withdrawChannels(edition),
    customerContact: JSON.stringify({ phone: '+244 923 000 000', whatsapp: '244923000000', whatsapp2: '244923000001', email: 'support@example.com', tg: 'https://t.me/example_support', whatsappGroup: 'https://chat.example.com/group' }),
    marketCategoryList: MARKET_CATEGORIES,
    betTypeMap: PROFILE_BET_TYPES,
    betTypeList: Object.values(PROFILE_BET_TYPES).flat().filter((d, i, all) => all.findIndex((x) => x.id === d.id) === i),
    countryTaxMap: COUNTRY_TAX,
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
  // Reads whole hours with an optional sign: "UTC-3" gives -3, while "UTC1" and "UTC+1" both give
  // 1.
  const m = /UTC\s*([+-]?)\s*(\d+)/.exec(String(tz ?? ''))
  return m ? (m[1] === '-' ? -1 : 1) * Number(m[2]) : 0
}
/**
 * The event's time is in seconds. Shifting it by the zone and then reading the UTC date gives the
 * local day: 23:30 UTC with "UTC1" becomes 00:30 and falls on the next day.
 */
const dayOf = (ev: SportEvent, tz: unknown) => new Date(ev.eventTimestamp * 1000 + zoneHours(tz) * 3600000).toISOString().slice(0, 10)

/**
 * Chooses the markets shown with an event. Without a usable bet type all of them are returned;
 * with isMainMarket "1" the first market of that type is taken as the main one, so the order of
 * ev.markets matters.
 */
function pickMarkets(ev: SportEvent, q: Record<string, string>): Market[] {
  const betType = Number(q.betTypes ?? q.betType)
  if (!betType) return ev.markets
  const ofType = ev.markets.filter((m) => m.betType === betType)
  return q.isMainMarket === '1' ? ofType.slice(0, 1) : ofType
}

// Showcase events are listed only where the punter put them: among the favourites.
const favouriteSource = (s: SportState) => [...s.events, ...s.showcase.filter((ev) => !isSubEvent(s, ev))]
/**
 * True for an event that some showcase event carries among its subEvents. Such an event is kept
 * out of the favourites source as an entry of its own.
 */
const isSubEvent = (s: SportState, ev: SportEvent) => s.showcase.some((main) => main.subEvents?.some((x) => x.eventId === ev.eventId))

/**
 * The common filter behind the event lists. Only events with status 1 of one sport pass, sport 1
 * when the query names none; pred adds the route's own condition. The source can be replaced,
 * which the favourites use to bring in showcase events.
 */
function selectEvents(world: World, q: Record<string, string>, pred: (ev: SportEvent) => boolean = () => true, source = sportWorld(world).events): SportEvent[] {
  const sportType = Number(q.sportType) || 1
  const leagues = ids(q.leagueIds || q.leagueId)
  let list = source.filter((ev) => ev.eventStatus === 1 && ev.sportType === sportType && pred(ev))
  // "l" keeps live events and "d" those not live. Any other value, including the empty text some
  // routes set on purpose, keeps both.
  if (q.marketType === 'l') list = list.filter((ev) => ev.isLive === 1)
  else if (q.marketType === 'd') list = list.filter((ev) => ev.isLive !== 1)
  if (leagues.length) list = list.filter((ev) => leagues.includes(ev.leagueId))
  // The date is compared as text with the event's day in the caller's time zone, so it must have
  // the form "2024-05-31". An empty date switches the filter off, which is what anyDay relies on.
  if (q.eventDate) list = list.filter((ev) => dayOf(ev, q.timeZone) === q.eventDate)
  // With sort "2" leagues come first, in order of id; otherwise the start time leads. The event id
  // breaks the remaining ties, so that events starting together keep the same order from one
  // request to the next.
  list = [...list].sort((a, b) => (q.sort === '2' ? a.leagueId - b.leagueId : 0) || a.eventTimestamp - b.eventTimestamp || a.eventId - b.eventId)
  return list
}

/**
 * Gathers events under their leagues without sorting again. A league takes the place of its first
 * event in the incoming list: events of leagues 5, 3, 5 give league 5 with two events, then league
 * 3.
 */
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

/**
 * A size that is missing, zero or not a number gives the fallback, and a negative one still yields
 * one item. The routes count `total` before this cut, so it tells how many events matched, not how
 * many are sent.
 */
const limit = <T>(list: T[], q: Record<string, string>, fallback: number) => list.slice(0, Math.max(1, Number(q.size) || fallback))

/** One polled change of an event, in the shape of the odds replies. */
function update(ev: SportEvent, markets: Market[]) {
  // The basketball score and session are added only where the event has such a score. The score is
  // copied, so the reply does not share that object with the world.
  const { eventId, eventStatus, isLive, isHt, livePeriod, liveHomeScore, liveAwayScore, htHomeScore, htAwayScore, inPlayTime, url, eventTimestamp, basketballLiveScore, gameSession, sportType } = ev
  return {
    eventId, eventStatus, isLive, isHt, livePeriod, liveHomeScore, liveAwayScore, htHomeScore, htAwayScore, inPlayTime, url, eventTimestamp, sportType,
    ...(basketballLiveScore ? { basketballLiveScore: { ...basketballLiveScore }, gameSession } : {}),
    markets: (eventView(ev, markets).markets as Market[]),
  }
}

// ---- bets ----

type Leg = { eventId: number; marketId: number; key: string; price: number; betType: number; sportType: number; point: number | string; homeName: string; awayName: string; leagueName: string; matchDateTime: string; isLive: number; homeScore: number; awayScore: number }
/**
 * A booked bet, single or multiple. legs, legStatus and legScore run in parallel: index i means
 * the same selection in all three, so none may be reordered or cut alone.
 */
type Order = {
  id: number
  no: string
  userId: number
  /** The edition the bet was placed in: its currency and its tax. */
  edition: Edition
  isParlay: 0 | 1
  legs: Leg[]
  betAmount: number
  /**
   * Stake times the odds of all legs, so it contains the stake but neither bonus nor tax.
   */
  winAmount: number
  /**
   * A percentage of the net win, not of the stake; 0 when the bet earns no combination bonus.
   */
  bonusRatio: number
  bonusAmount: number
  createTime: number
  /**
   * Status of the whole ticket. It follows from the legs' statuses once all of them are settled,
   * and until then tells whether the bet still waits for acceptance.
   */
  ticketStatus: number
  legStatus: number[]
  /** Full-time score of each settled leg's event; missing while unsettled or when the event was void. */
  legScore: ({ home: number; away: number } | undefined)[]
  /** In-play bets wait for the trader until then (stand-in clock, ms). */
  acceptAt?: number
  /**
   * Stays 0 until closeOrder has worked out the payout; orderView shows the possible payout in the
   * meantime.
   */
  finalPayout: number
  /** On the possible win until settled, then on the win paid (none for a bet that did not win). */
  taxAmount: number
  /**
   * Set when the payout has been handled, so that closing the order again does not credit the
   * punter twice.
   */
  paid: boolean
}

const MAX_STAKE = 200_000
/** The maximum stake per bet; tests lower it through "/__op/sport/max-stake". */
const limits = (world: World) => world.state('sport-limits', () => ({ maxStake: MAX_STAKE }))
/** How long the trader takes to accept an in-play bet. */
const LIVE_ACCEPT_MS = 5000

defineWorldControl('POST /sport/max-stake', (op, _q, body) => {
  const n = Number(body?.amount)
  if (!Number.isFinite(n) || n <= 0) return { error: 'amount must be a positive number' }
  // Applies to bets placed from now on; orders already booked are not measured again.
  limits(op.world).maxStake = n
  return { ok: true, maxStake: n }
})
// Orders by punter. Bets settle on the world's tick, as the operator pays them when their events end.
const allOrders = (world: World) =>
  world.state('sport-orders', (w) => {
    const all = new Map<number, Order[]>()
    // The hook is registered inside the initialiser, so it comes with the map it walks.
    // Registering it in `orders` instead would add another one with each call.
    w.onTick((now) => {
      // Settled orders are passed over, so a tick works only on open bets, over all punters and
      // not just those who ask for their list.
      for (const list of all.values()) for (const o of list) if (!isSettled(o.ticketStatus)) settle(w, o, now)
    })
    return all
  })
// Every order the stand-in has taken, over all punters.
defineWorldControl('GET /sport/orders', (op) => ({ count: [...allOrders(op.world).values()].reduce((n, list) => n + list.length, 0) }))
/**
 * How many selections each comboType must have: type 10 goes with six, for example. A type missing
 * here gives undefined, which equals no slip length, so parlayBet refuses it as well.
 */
const COMBO_LEGS: Record<number, number> = { 0: 2, 1: 3, 4: 4, 7: 5, 10: 6, 13: 7, 16: 8, 19: 9, 20: 10 }

/**
 * Returns the stored array itself, not a copy. newOrder books a bet simply by adding to it.
 */
function orders(world: World, userId: number): Order[] {
  const all = allOrders(world)
  if (!all.has(userId)) all.set(userId, [])
  return all.get(userId)!
}

/** Checks one leg against the world; a refusal reason, or the leg to book. */
function checkLeg(ctx: Ctx, item: any): { leg?: Leg; current?: number; errorCode: number; message: string } {
  const ev = findEvent(sportWorld(ctx.world), item?.eventId)
  const m = findMarket(ev, item?.marketId)
  const sel = m?.selections.find((s) => s.key === String(item?.key))
  if (!ev || !m || !sel) return { errorCode: 4, message: 'Selection does not exist' }
  // From here on a refusal carries the present price, so that the slip can show it beside the one
  // that was sent. Without a matching selection there is no such price, and the bet routes repeat
  // the price sent.
  if (ev.eventStatus !== 1) return { errorCode: 5, message: 'Event closed', current: sel.price }
  if (m.marketStatus !== 1 || !(sel.price > 0)) return { errorCode: 6, message: 'Market suspended', current: sel.price }
  const sent = Number(item.price)
  const better = sel.price >= sent
  // An unchanged price always passes; a higher one passes only if the request allows it with
  // oddsOption 1. With 1.80 sent, a present 1.95 is accepted under that option, while 1.70 is
  // refused with code 3. A price that is no number matches nothing and is refused too.
  if (sel.price !== sent && !(Number(ctx.body?.oddsOption) === 1 && better)) return { errorCode: 3, message: 'Odds changed', current: sel.price }
  // The leg is a snapshot of the selection, its price and the score at this moment. Later odds
  // changes leave the bet alone, and the order list can still name an event that has gone.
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

/**
 * Rounds an amount to two decimals. Balances pass through it after each change, which keeps small
 * floating-point remainders from adding up over many bets.
 */
const money = (n: number) => Math.round(n * 100) / 100

/** Closes a bet whose legs are all settled: its status, its payout, paid once to its punter. */
function closeOrder(world: World, o: Order): void {
  // One open leg keeps the whole order open, even if another leg has already lost.
  if (!o.legStatus.every(isSettled)) return
  o.ticketStatus = ticketOf(o.legStatus)
  // Each leg gives a multiplier from its status and price, and the product scales the stake:
  // multipliers of 2 and 1.5 turn a stake of 100 into 300.
  const factor = o.legs.reduce((a, l, i) => a * legFactor(o.legStatus[i], l.price), 1)
  // Bonus and tax apply only to a ticket whose overall status is won. Other outcomes, such as a
  // half win or a refund, pay the stake times the factor and nothing else.
  const won = o.ticketStatus === TICKET.won
  const gross = o.betAmount * factor
  o.taxAmount = won ? betTax(o.edition, gross, o.bonusAmount) : 0
  o.finalPayout = money(gross + (won ? o.bonusAmount : 0) - o.taxAmount)
  if (!o.paid) {
    // Set before the punter is looked up, so an order whose punter is not found counts as handled
    // and is not tried again.
    o.paid = true
    const punter = accounts(world).punters.find((p) => p.id === o.userId)
    if (punter) punter.balance = money(punter.balance + o.finalPayout)
  }
}

/**
 * Settles the legs whose events are over: by the final score where the bet type is decided by it
 * (a seeded draw for the others), void for a postponed event, a refund for a market closed for
 * good before the end. In-play bets are accepted after `LIVE_ACCEPT_MS`.
 */
function settle(world: World, o: Order, now = world.clock.now()): Order {
  const s = sportWorld(world)
  // An in-play bet is accepted before its legs are examined. Ticket and legs move together from
  // pending to notResult, and legs with another status keep it.
  if (o.ticketStatus === TICKET.pending && o.acceptAt !== undefined && now >= o.acceptAt) {
    o.ticketStatus = TICKET.notResult
    o.legStatus = o.legStatus.map((x) => (x === TICKET.pending ? TICKET.notResult : x))
  }
  o.legs.forEach((leg, i) => {
    // A settled leg is final here; running settle again cannot draw or score it anew.
    if (isSettled(o.legStatus[i])) return
    const ev = findEvent(s, leg.eventId)
    // Status 1 means the event is still open, so its leg waits for a later run. An event that can
    // no longer be found does not stop here and is decided below.
    if (ev && ev.eventStatus === 1) return
    if (ev && ev.eventStatus === 2) {
      o.legStatus[i] = TICKET.void
      return
    }
    const result = s.results.get(leg.eventId)
    // This comes before the score, because a market closed early is refunded even when the final
    // score would have decided it.
    if (result?.closed.includes(leg.marketId)) {
      o.legStatus[i] = TICKET.refund
      return
    }
    // Without the market its selections are unknown, so the bet's own key stands in as the only
    // one.
    const keys = findMarket(ev, leg.marketId)?.selections.map((x) => x.key) ?? [leg.key]
    const byScore = result ? legOutcome(leg, result, keys) : undefined
    // The draw is named after event and market and not after the bet, so that bets on different
    // selections of one market refer to the same draw.
    const winner = keys[world.rng(`result-${leg.eventId}-${leg.marketId}`).int(0, keys.length - 1)]
    // The score has the last word; the drawn winner counts only when legOutcome gives no answer or
    // the event has no result.
    o.legStatus[i] = byScore ?? (winner === leg.key ? TICKET.won : TICKET.lost)
    o.legScore[i] = result?.ft ?? (ev ? { home: ev.liveHomeScore, away: ev.liveAwayScore } : undefined)
  })
  // Also reached for orders that are already closed, since sportOrders passes in the whole list.
  // The figures are then worked out again, and the paid flag leaves the balance as it is.
  closeOrder(world, o)
  return o
}

export function sportOrders(ctx: Ctx) {
  // Settles before showing, so the list is up to date even if no tick has run since an event
  // ended. The newest bet comes first, as newOrder puts it in front.
  return orders(ctx.world, ctx.user!.id).map((o) => orderView(settle(ctx.world, o)))
}

const betTypeDef = (sportType: number, betType: number) => PROFILE_BET_TYPES[String(sportType)]?.find((d) => d.id === betType)

function orderView(o: Order) {
  const settled = isSettled(o.ticketStatus)
  return {
    id: o.id,
    no: o.no,
    isParlay: o.isParlay,
    createTime: editionStamp(o.createTime, o.edition),
    betAmount: o.betAmount,
    currency: CURRENCY[o.edition],
    winAmount: o.winAmount,
    bonusAmount: o.bonusAmount,
    bonusRatio: o.bonusRatio,
    taxAmount: o.taxAmount,
    // Unsettled: what the bet pays if it wins.
    finalPayoutAmount: settled ? o.finalPayout : money(o.winAmount + o.bonusAmount - o.taxAmount),
    ticketStatus: o.ticketStatus,
    detailList: o.legs.map((l, i) => {
      // May be missing when the profile has no such type for the sport. The view then shows the
      // key in capitals and "BetType" with the number, so an old bet can still be displayed.
      const def = betTypeDef(l.sportType, l.betType)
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
        ftHomeScore: o.legScore[i]?.home ?? '',
        ftAwayScore: o.legScore[i]?.away ?? '',
        ticketStatus: o.legStatus[i],
      }
    }),
  }
}

/**
 * Books a bet that has already been checked and takes its stake. Balance, stake limit and prices
 * are not tested here; the callers must do that first.
 */
function newOrder(ctx: Ctx, legs: Leg[], amount: number, isParlay: 0 | 1, bonusRatio = 0): Order {
  const list = orders(ctx.world, ctx.user!.id)
  const now = ctx.world.clock.now()
  const odds = legs.reduce((a, l) => a * l.price, 1)
  const winAmount = money(amount * odds)
  // One live leg makes the whole ticket wait: all legs start as pending, also those on events that
  // have not begun.
  const live = legs.some((l) => l.isLive === 1)
  const status = live ? TICKET.pending : TICKET.notResult
  const edition = editionOf(ctx)
  // The ratio is a percentage of the net win. A stake of 100 at odds 1.5 and 2 wins 300; with a
  // ratio of 5 the bonus is 5 percent of 200, which is 10.
  const bonusAmount = money(((winAmount - amount) * bonusRatio) / 100)
  // The id joins the punter's id and the count of their bets: punter 7's third bet is 70003. The
  // list length in `no` keeps apart two bets that a punter places at the same clock time. The tax
  // is provisional and is worked out again when the bet closes.
  const o: Order = {
    id: ctx.user!.id * 10000 + list.length + 1, no: `S${now}${list.length}`, userId: ctx.user!.id, edition, isParlay, legs, betAmount: amount, winAmount,
    bonusRatio, bonusAmount, createTime: now, ticketStatus: status, legStatus: legs.map(() => status),
    legScore: legs.map(() => undefined), ...(live ? { acceptAt: now + LIVE_ACCEPT_MS } : {}), finalPayout: 0, taxAmount: betTax(edition, winAmount, bonusAmount), paid: false,
  }
  list.unshift(o)
  ctx.user!.balance = money(ctx.user!.balance - amount)
  return o
}

// Settles one bet now, whatever its events do: {no, status} for every leg, or {no, legStatus: [...]}
// one per leg; ftHomeScore and ftAwayScore give the score (else each event's present one).
defineWorldControl('POST /sport/settle-order', (op, _q, body) => {
  const o = [...allOrders(op.world).values()].flat().find((x) => x.no === String(body?.no ?? ''))
  if (!o) return { error: 'no such order' }
  // A single status is repeated for each leg, while a legStatus list must match the legs in
  // number. Text is turned into numbers first, and the next line refuses what is not a whole
  // number.
  const given = Array.isArray(body?.legStatus) ? body.legStatus.map(Number) : o.legs.map(() => Number(body?.status))
  if (given.length !== o.legs.length || given.some((x: number) => !Number.isInteger(x) || x < TICKET.halfWon || x > TICKET.reject)) {
    return { error: 'status (or one legStatus per leg) must be a settled ticketStatus, 2 to 9' }
  }
  const s = sportWorld(op.world)
  // Replaces whatever the legs had, settled or not. As the values given are all settled ones,
  // closeOrder goes through at once without asking the events.
  o.legStatus = given
  o.legScore = o.legs.map((l) => {
    const ev = findEvent(s, l.eventId)
    const home = body?.ftHomeScore ?? ev?.liveHomeScore
    const away = body?.ftAwayScore ?? ev?.liveAwayScore
    // Both halves of a score are needed. If the request gives only one, the other comes from the
    // event, and without an event the leg stays without a score.
    return home === undefined || away === undefined ? undefined : { home: Number(home), away: Number(away) }
  })
  closeOrder(op.world, o)
  return { ok: true, order: orderView(o) }
})

// ---- favourites and bookings ----

type Favourites = { events: number[]; leagues: number[]; betTypes: number[] }
/**
 * Created on first use and stored on the punter, so the routes can change the returned object
 * directly. The lists hold ids only; names and markets are looked up when the favourites are
 * shown.
 */
const favourites = (ctx: Ctx): Favourites => (ctx.user!.sportFavourites ??= { events: [], leagues: [], betTypes: [] }) as Favourites

type Booking = { code: string; type: number; eventList: { eventId: number; marketId: number; key: string; amount: number }[]; stripped?: boolean }
const bookings = (world: World) => world.state('bookings', () => new Map<string, Booking>())

// A code whose events come back without their markets (the booking stays known, nothing expired).
defineWorldControl('POST /sport/booking-strip', (op, _q, body) => {
  // Codes are generated in capitals, so capitalising the input lets a code typed in small letters
  // match.
  const b = bookings(op.world).get(String(body?.code ?? '').toUpperCase())
  if (!b) return { error: 'no such booking code' }
  b.stripped = true
  return { ok: true }
})

// ---- multiple of the day ----

type Pick = { eventId: number; marketId: number; key: string }
/**
 * slot is the row in OFFER the combination was built from. It is kept so that a replacement can
 * follow the same row.
 */
type Combination = { bonusId: number; slot: number; title: string; bonusRatio: number; picks: Pick[] }
// The day's offer: one combination per row; the four- and five-fold end on an over/under and a basketball pick.
const OFFER = [
  { size: 1, title: 'Banker of the day', bonusRatio: 3, last: 5 },
  { size: 3, title: 'Treble of the day', bonusRatio: 5, last: 5 },
  { size: 4, title: 'Four-fold of the day', bonusRatio: 8, last: 3 },
  { size: 5, title: 'Five-fold of the day', bonusRatio: 12, last: 20 },
]
/**
 * `built` tells an offer that was never made from one that has become empty, which must not be
 * built again from the start. nextBonusId only rises, so a replacement never takes over the id of
 * an earlier combination.
 */
type Recommendations = { combos: Combination[]; dropped: Set<number>; nextBonusId: number; built: boolean }
const recommendations = (world: World) => world.state<Recommendations>('recommendations', () => ({ combos: [], dropped: new Set(), nextBonusId: 301, built: false }))

/** The pick's market: open and priced, on an event that has not started. */
function pickMarket(s: SportState, p: Pick): { ev: SportEvent; m: Market } | undefined {
  const ev = findEvent(s, p.eventId)
  const m = findMarket(ev, p.marketId)
  // A little wider than the choice of new picks: that needs marketStatus 1, while a pick already
  // made stays as long as the status is not 0.
  return ev && m && ev.eventStatus === 1 && !ev.isLive && m.marketStatus !== 0 && m.selections.some((x) => x.key === p.key) ? { ev, m } : undefined
}

/** A combination of events no other one holds; each pick's key is the market's favourite, then kept. */
function buildCombination(world: World, slot: number, used: Set<number>): Combination | undefined {
  const row = OFFER[slot]
  const upcoming = (sportType: string, betType: number) =>
    selectEvents(world, { sportType, marketType: 'd' }, (ev) => !ev.isVirtual && !used.has(ev.eventId) && ev.markets.some((m) => m.betType === betType && m.marketStatus === 1))
  // A row ending on type 5 takes all its events here, the others one fewer to leave room for the
  // last pick. The four-fold thus takes three events on type 5 and one on type 3.
  const football = upcoming('1', 5).slice(0, row.last === 5 ? row.size : row.size - 1)
  // The last pick comes from sport 2 for type 20, else from sport 1. Football events just chosen
  // are left out, because a multiple may hold an event only once.
  const lastPool = row.last === 5 ? [] : upcoming(row.last === 20 ? '2' : '1', row.last).filter((ev) => !football.includes(ev))
  const events = [...football.map((ev) => [ev, 5] as const), ...lastPool.slice(0, 1).map((ev) => [ev, row.last] as const)]
  // Gives up before anything is marked as used or a bonus id is spent, so later rows can still
  // have these events.
  if (events.length < row.size) return undefined
  const picks = events.map(([ev, betType]) => {
    const m = ev.markets.find((x) => x.betType === betType && x.marketStatus === 1)!
    // Type 3 takes the first selection. Elsewhere the lowest price marks the favourite, and on
    // equal prices the earlier selection stays.
    const sel = betType === 3 ? m.selections[0] : m.selections.reduce((a, b) => (a.price <= b.price ? a : b))
    used.add(ev.eventId)
    return { eventId: ev.eventId, marketId: m.marketId, key: sel.key }
  })
  const r = recommendations(world)
  return { bonusId: r.nextBonusId++, slot, title: row.title, bonusRatio: row.bonusRatio, picks }
}

/** The offer as it stands: a combination whose event has started or gone is replaced by a new one. */
function currentCombinations(world: World): Combination[] {
  const r = recommendations(world)
  const s = sportWorld(world)
  if (!r.built) {
    r.built = true
    // One set serves all rows, so no event lands in two combinations. Rows are filled from the
    // top, which gives the earlier ones first choice when events are short.
    const used = new Set<number>()
    r.combos = OFFER.flatMap((_row, slot) => buildCombination(world, slot, used) ?? [])
  }
  // A single pick that no longer stands makes its whole combination stale; picks are not exchanged
  // one by one.
  const fresh = r.combos.filter((c) => c.picks.every((p) => pickMarket(s, p)))
  if (fresh.length !== r.combos.length) {
    // Starts from the events of the combinations that remain, so a replacement cannot take one of
    // theirs.
    const used = new Set(fresh.flatMap((c) => c.picks.map((p) => p.eventId)))
    // A replacement takes the place of the old combination, and the rest keep theirs. If too few
    // events are left, the row disappears and is not tried again later, since only existing
    // combinations are walked.
    r.combos = r.combos.flatMap((c) => (fresh.includes(c) ? [c] : (buildCombination(world, c.slot, used) ?? [])))
  }
  return r.combos
}

/** The extra bonus of a bet placed as the combination that holds exactly these events. */
function combinationBonus(world: World, eventIds: number[]): number {
  // Both sides are sorted and joined in the same way, so the order on the slip does not matter.
  // The events must match completely: two of a treble's three events earn nothing.
  const key = [...eventIds].sort().join()
  return currentCombinations(world).find((c) => c.picks.map((p) => p.eventId).sort().join() === key)?.bonusRatio ?? 0
}

defineWorldControl('POST /sport/recommend-drop', (op, _q, body) => {
  const r = recommendations(op.world)
  // Builds the offer if need be and replaces stale combinations first, so the id is looked for in
  // the list that a punter would see now. The dropped combination gets no successor.
  currentCombinations(op.world)
  const before = r.combos.length
  r.combos = r.combos.filter((c) => c.bonusId !== Number(body?.bonusId))
  if (r.combos.length === before) return { error: 'no such combination' }
  return { ok: true, bonusIds: r.combos.map((c) => c.bonusId) }
})

// ---- live video ----

// A short stream of our own (VP9 in fragmented MP4, which browsers without H.264 play), made with:
//   ffmpeg -f lavfi -i testsrc2=size=192x108:rate=15 -t 4 -c:v libvpx-vp9 -b:v 80k -deadline good -cpu-used 4 -row-mt 1 -g 30 -keyint_min 30 -pix_fmt yuv420p \
//     -f hls -hls_time 2 -hls_segment_type fmp4 -hls_fmp4_init_filename init.mp4 -hls_playlist_type vod \
//     -hls_segment_filename 'seg%d.m4s' stream.m3u8
const HLS_FILES: Record<string, string> = {
  'stream.m3u8': 'application/vnd.apple.mpegurl',
  'init.mp4': 'video/mp4',
  'seg0.m4s': 'video/iso.segment',
  'seg1.m4s': 'video/iso.segment',
}
// Resolved on first use: where a page's test environment loads this module, its address is no file.
const hlsFile = (name: string) => path.join(fileURLToPath(new URL('../assets/hls/', import.meta.url)), name)
/**
 * One switch for the whole world: a refusal set by the control below applies to the streams of all
 * events.
 */
const liveStream = (world: World) => world.state('live-stream', () => ({ refused: false, error: '' }))

// {refuse: true, error?} makes the stream answer 403 with [{"error": …}] as the stream service does; {refuse: false} serves it again.
defineWorldControl('POST /sport/live-stream', (op, _q, body) => {
  const state = liveStream(op.world)
  state.refused = body?.refuse === true
  state.error = String(body?.error ?? 'Stream not authorised')
  return { ok: true, refused: state.refused }
})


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
    // anyDay clears the date sent along, and pred keeps virtual events for their own list.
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
    return detailView(ev)
  })
  r.get('/sport/event/dayList', (ctx) => {
    const all = selectEvents(ctx.world, ctx.query, (ev) => !ev.isVirtual)
    return { list: groups(limit(all, ctx.query, 30), ctx.query), total: all.length }
  })
  r.get('/sport/event/virtualList', (ctx) => {
    // Virtual events are listed whether live or not, so a marketType in the query is overridden.
    const all = selectEvents(ctx.world, { ...anyDay(ctx.query), marketType: '' }, (ev) => ev.isVirtual === 1)
    return { list: groups(limit(all, ctx.query, 30), ctx.query), total: all.length }
  })
  r.get('/sport/event/leagueList', (ctx) => sportWorld(ctx.world).leagues.filter((l) => l.sportType === (Number(ctx.query.sportType) || 1)))
  r.get('/sport/event/dayLeagueList', (ctx) => {
    const all = selectEvents(ctx.world, ctx.query, (ev) => !ev.isVirtual)
    const days = new Map<string, number>()
    // The query's own date still applies: with an eventDate sent, at most that one day is counted.
    // Days appear in the order in which the sorted events first reach them.
    for (const ev of all) days.set(dayOf(ev, ctx.query.timeZone), (days.get(dayOf(ev, ctx.query.timeZone)) ?? 0) + 1)
    return [...days].map(([eventDate, eventCount]) => ({ eventDate, eventCount }))
  })
  r.get('/sport/upcomingEvent/leagueList', (ctx) => {
    // timeSearch is an index into this table: 2 means three hours and 7 means 72. Index 0, or one
    // outside the table, gives 0 hours, which lifts the time limit.
    const hours = [0, 24, 3, 6, 12, 24, 48, 72][Number(ctx.query.timeSearch) || 0] ?? 0
    const until = ctx.world.clock.now() + hours * 3600000
    const all = selectEvents(ctx.world, { ...ctx.query, marketType: 'd' }, (ev) => !ev.isVirtual && (!hours || ev.eventTimestamp * 1000 <= until))
    const s = sportWorld(ctx.world)
    const byCountry = new Map<string, { id: number; countryName: string; countryLogo: string; leagueList: { id: number; leagueId: number; leagueName: string; eventCount: number }[] }>()
    // Walks the leagues rather than the events, so countries and leagues keep the world's order.
    // Leagues without a matching event are left out, and the country's id is just its place in the
    // reply.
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
    // An empty keyword must stop here, because each name contains the empty text and the search
    // would return everything.
    if (!k) return { list: [] }
    const hit = (ev: SportEvent) => [ev.homeName, ev.awayName, ev.leagueName].some((t) => t.toLowerCase().includes(k))
    // Without a sport the search covers both.
    const sports = ctx.query.sportType ? [ctx.query.sportType] : ['1', '2']
    // The search runs per sport, football's hits before the other's. The cap of 50 below applies
    // to both together, so many hits in the first sport can crowd out the second.
    const all = sports.flatMap((sportType) => selectEvents(ctx.world, { ...ctx.query, sportType }, hit))
    return { list: all.slice(0, 50).map((ev) => eventView(ev, ev.markets.slice(0, 1))) }
  })
  r.get('/sport/market/odds', (ctx) => {
    const s = sportWorld(ctx.world)
    const betType = Number(ctx.query.betType) || 5
    // Ids that match no event are left out of the reply, so a poll can return fewer entries than
    // it asked for.
    const out = ids(ctx.query.eventIds).flatMap((id) => {
      const ev = findEvent(s, id)
      return ev ? [update(ev, ev.markets.filter((m) => m.betType === betType).slice(0, ctx.query.isMainMarket === '1' ? 1 : undefined))] : []
    })
    // Extra entries: "eventId-betType" for events polled for another bet type.
    for (const pair of String(ctx.query.extraEventIds ?? '').split(',').filter(Boolean)) {
      // The bet type is what follows the last "-".
      const at = pair.lastIndexOf('-')
      // Skips an entry without a "-" or with nothing before it. "1001-5" is split into event 1001
      // and bet type 5.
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
    // Market ids wanted per event: "1001-7,1001-9" becomes 1001 with 7 and 9, so each event is
    // answered once however many of its markets are polled.
    const wanted = new Map<number, number[]>()
    for (const pair of String(ctx.query.marketIds ?? '').split(',').filter(Boolean)) {
      const at = pair.lastIndexOf('-')
      if (at <= 0) continue
      const e = Number(pair.slice(0, at))
      const m = Number(pair.slice(at + 1))
      wanted.set(e, [...(wanted.get(e) ?? []), m])
    }
    // Events asked for without a market get an empty list and are answered with status and score
    // alone. Those already in the map keep their markets.
    for (const e of ids(ctx.query.eventIds)) if (!wanted.has(e)) wanted.set(e, [])
    return [...wanted].flatMap(([e, ms]) => {
      const ev = findEvent(s, e)
      return ev ? [update(ev, ev.markets.filter((m) => ms.includes(m.marketId)))] : []
    })
  })
  r.get('/sport/recommend/eventList', (ctx) => {
    const s = sportWorld(ctx.world)
    return currentCombinations(ctx.world).map((c) => ({
      bonusId: c.bonusId,
      title: c.title,
      bonusRatio: c.bonusRatio,
      eventList: c.picks.map((p) => {
        // The assertion holds because currentCombinations has just replaced each combination with
        // a pick that fails this same check.
        const { ev, m } = pickMarket(s, p)!
        const categoryName = MARKET_CATEGORIES.find((x) => x.id === m.category)?.name ?? ''
        return { ...eventView(ev, [m]), key: p.key, categoryName, specialMiniTitle: '' }
      }),
    }))
  })
  r.post('/sport/booking/generate', (ctx) => {
    const list = Array.isArray(ctx.body?.eventList) ? ctx.body.eventList : []
    if (!list.length) throw fail('S0010', 'The slip is empty')
    const s = sportWorld(ctx.world)
    // All selections are looked up before anything is stored, so one unknown selection leaves no
    // half-filled booking behind.
    for (const item of list) if (!findMarket(findEvent(s, item.eventId), item.marketId)) throw fail('S0011', 'Selection does not exist')
    const all = bookings(ctx.world)
    // The count in base 36 makes the code unique, as bookings are not removed: the first starts
    // with "BK0001" and the 36th with "BK0010". Two drawn digits follow.
    const code = `BK${(all.size + 1).toString(36).toUpperCase().padStart(4, '0')}${ctx.world.rng(`booking-${all.size}`).int(10, 99)}`
    all.set(code, { code, type: Number(ctx.body?.type) === 2 ? 2 : 1, eventList: list.map((x: any) => ({ eventId: Number(x.eventId), marketId: Number(x.marketId), key: String(x.key), amount: Number(x.amount) || 0 })) })
    return { code, url: `${ctx.outsideOrigin}/__fake/upload/booking-${code}.png?signature=stand-in` }
  })
  r.get('/sport/booking/detail', (ctx) => {
    const b = bookings(ctx.world).get(String(ctx.query.code ?? '').toUpperCase())
    // The operator answers an unknown code with an empty booking, not a refusal.
    if (!b) return { eventList: [], expire: false, type: 1 }
    const s = sportWorld(ctx.world)
    // Events come back with no markets and `expire` stays false, also when an event is gone.
    // Clients can thus be tested against a valid code that offers nothing to select.
    if (b.stripped) {
      const eventList = b.eventList.flatMap((x) => {
        const ev = findEvent(s, x.eventId)
        return ev ? [{ ...eventView(ev, []), key: x.key, amount: x.amount }] : []
      })
      return { eventList, expire: false, type: b.type }
    }
    let expire = false
    const eventList = b.eventList.flatMap((x) => {
      const ev = findEvent(s, x.eventId)
      const m = findMarket(ev, x.marketId)
      // A selection that can no longer be played is dropped and only sets the flag; the remaining
      // ones are still returned.
      if (!ev || !m || ev.eventStatus !== 1) {
        expire = true
        return []
      }
      // The booked market goes first and the event's others follow, each once, so the selection's
      // market is found at the front.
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
  // The stream service's files, on the second origin where getLiveUrl points.
  r.get('/__fake/hls/:file', (ctx) => {
    const type = HLS_FILES[ctx.params.file]
    if (!type) return raw('Not found', {}, 404)
    // The switch is read for each file, so a refusal also cuts off a stream that is already
    // playing at its next request.
    const stream = liveStream(ctx.world)
    if (stream.refused) return raw(JSON.stringify([{ error: stream.error }]), { 'Content-Type': 'application/json', 'Cache-Control': 'no-store' }, 403)
    return raw(readFileSync(hlsFile(ctx.params.file)), { 'Content-Type': type, 'Cache-Control': 'no-cache' })
  })

  r.post('/p/sport/order/bet', (ctx) => {
    const list = Array.isArray(ctx.body?.eventList) ? ctx.body.eventList : []
    if (!list.length) throw fail('S0030', 'The slip is empty')
    const stakes = list.map((x: any) => Number(x.amount) || 0)
    // One selection without a positive stake refuses the whole slip before any bet is booked.
    if (stakes.some((a: number) => a <= 0)) throw fail('S0031', 'Enter a stake for every selection')
    const total = stakes.reduce((a: number, b: number) => a + b, 0)
    // The sum of all stakes must be covered, even if some selections are refused below. Later bets
    // in the loop therefore cannot find the balance used up by earlier ones.
    if (total > ctx.user!.balance) throw fail('S0032', 'Insufficient balance')
    // 3: placed from the multiple of the day, which earns the combination's extra bonus.
    const bonusType = Number(ctx.body?.bonusType)
    // Each selection becomes a single bet of its own. A refused one costs nothing and does not
    // stop the others, and the replies keep the order of the slip.
    return list.map((item: any, i: number) => {
      const amount = stakes[i]
      const check = checkLeg(ctx, item)
      const max = limits(ctx.world).maxStake
      const base = { eventId: Number(item.eventId), marketId: Number(item.marketId), key: String(item.key), price: Number(item.price), currentPrice: check.current ?? Number(item.price), amount, maxBet: max }
      // The stake limit is reported ahead of any refusal from checkLeg, so a stake that is too
      // high hides a changed price.
      if (amount > max) return { ...base, errorCode: 11, betStatus: 1, stateCode: 11, message: 'Stake above the maximum', stateMessage: 'Stake above the maximum' }
      if (!check.leg) return { ...base, errorCode: check.errorCode, betStatus: 1, stateCode: check.errorCode, message: check.message, stateMessage: check.message }
      newOrder(ctx, [check.leg], amount, 0, bonusType === 3 ? combinationBonus(ctx.world, [check.leg.eventId]) : 0)
      // Live bets wait for the trader's acceptance.
      const pending = check.leg.isLive === 1
      return { ...base, errorCode: 0, betStatus: pending ? 2 : 0, stateCode: pending ? 2 : 0, message: 'success', stateMessage: '' }
    })
  })
  r.post('/p/sport/order/parlayBet', (ctx) => {
    const list = Array.isArray(ctx.body?.eventList) ? ctx.body.eventList : []
    const amount = Number(ctx.body?.amount) || 0
    if (list.length < 2) throw fail('S0040', 'A multiple needs at least two selections')
    // Ids are compared as text, so 1001 and "1001" count as the same event.
    if (new Set(list.map((x: any) => String(x.eventId))).size !== list.length) throw fail('S0041', 'An event can only appear once in a multiple')
    if (COMBO_LEGS[Number(ctx.body?.comboType)] !== list.length) throw fail('S0042', 'Combination does not match the selections')
    if (amount <= 0) throw fail('S0031', 'Enter a stake')
    if (amount > ctx.user!.balance) throw fail('S0032', 'Insufficient balance')
    const checks = list.map((item: any) => ({ item, check: checkLeg(ctx, item) }))
    const max = limits(ctx.world).maxStake
    // One live leg gives each accepted leg the waiting status 2, in line with newOrder, which
    // makes the whole ticket wait.
    const live = checks.some((c: any) => c.check.leg?.isLive === 1)
    const priceInfo = checks.map(({ item, check }: any) => ({
      eventId: Number(item.eventId), marketId: Number(item.marketId), key: String(item.key), price: Number(item.price), currentPrice: check.current ?? Number(item.price),
      errorCode: check.errorCode, stateCode: check.errorCode === 0 && live ? 2 : check.errorCode, betStatus: check.errorCode === 0 ? (live ? 2 : 0) : 1, maxBet: max,
      message: check.message, stateMessage: check.message,
    }))
    // Uses the present prices, so a refused multiple still shows what it would win now. A
    // selection that does not exist counts as 1 and leaves the product unchanged.
    const odds = checks.reduce((a: number, c: any) => a * (c.check.current ?? 1), 1)
    const base = { maxBet: max, betAmount: amount, winAmount: Math.round(amount * odds * 100) / 100, priceInfo }
    if (amount > max) return { ...base, errorCode: 11, stateCode: 11, message: 'Stake above the maximum' }
    // Unlike the single bets, a multiple is all or nothing: the first refused leg gives the
    // reason, and neither order nor stake is touched.
    const failed = checks.find((c: any) => !c.check.leg)
    if (failed) return { ...base, errorCode: failed.check.errorCode, stateCode: failed.check.errorCode, message: failed.check.message }
    const legs: Leg[] = checks.map((c: any) => c.check.leg)
    const o = newOrder(ctx, legs, amount, 1, Number(ctx.body?.bonusType) === 3 ? combinationBonus(ctx.world, legs.map((l) => l.eventId)) : 0)
    const pending = o.legs.some((l) => l.isLive === 1)
    return { ...base, errorCode: pending ? 2 : 0, stateCode: pending ? 2 : 0, message: 'success', winAmount: o.winAmount }
  })
  r.get('/p/sport/order/list', (ctx) => {
    const type = Number(ctx.query.settleType) || 1
    // settleType 1 lists open bets, 2 those with status 2 to 6, and any other value those from 7
    // up.
    const all = sportOrders(ctx).filter((o) => (type === 1 ? o.ticketStatus < 2 : type === 2 ? o.ticketStatus >= 2 && o.ticketStatus <= 6 : o.ticketStatus >= 7))
    return page(all, ctx.query, 100)
  })

  r.get('/p/sport/favorite/betTypeList', (ctx) => ({ list: favourites(ctx).betTypes }))
  r.post('/p/sport/favorite/betType', (ctx) => {
    const f = favourites(ctx)
    const bt = Number(ctx.body?.betType)
    if (!bt) throw fail('S0050', 'betType is required')
    // Removing first means that adding a type twice leaves one entry, moved to the end. Any action
    // other than 1 just removes it.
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
    // Works as for the bet types: the id is taken out and goes back in only for action 1, so
    // repeating a request does no harm.
    f[key] = f[key].filter((x) => x !== id)
    if (Number(ctx.body?.action) === 1) f[key].push(id)
    return null
  })
  r.get('/p/sport/favorite/sportDataList', (ctx) => {
    const f = favourites(ctx)
    const q = { ...anyDay(ctx.query), marketType: '' }
    // Only the events search includes the showcase; the leagues search below uses the ordinary
    // events.
    const events = selectEvents(ctx.world, q, (ev) => f.events.includes(ev.eventId), favouriteSource(sportWorld(ctx.world)))
    const leagueEvents = selectEvents(ctx.world, q, (ev) => f.leagues.includes(ev.leagueId))
    // Both counts are sent even when `type` empties one of the lists. leagueCount is the number of
    // favourite leagues, including those with no event at present.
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
    // Stored for the profile only. checkLeg reads the option from the bet request itself, so the
    // client must send it along with each bet.
    ctx.user!.oddsOption = v
    return null
  })
}
