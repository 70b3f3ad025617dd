import { buildBetSummary, readDecimal, round2 } from '@/sport/bet/payout'
import { comboTypeOptions, isMaxBetErrorCode, type BetResults } from '@/sport/bet/placeSlipBets'
import type { TaxConfig } from '@/sport/betSlip/sportProfileStore'
import { STAKE_CAP } from '@/sport/betSlip/stakeText'
import { formatKickoff } from '@/sport/sportTime'

/** The money rows a card and a result show (the summary record of `BetSummary`). */
export type BetSummaryData = { betAmount: string; winAmount: string; bonusPercent: number; bonusAmount: string; taxAmount: string; finalPayout: string }

export type PriceChange = 'rise' | 'fall' | 'none'

export type RecSelection = { key: string; price?: number | string; point?: number | string; oldPrice?: string; changeType?: PriceChange; [extra: string]: unknown }
export type RecMarket = { marketId?: number | string; betType?: number | string; sportType?: unknown; selections?: RecSelection[]; [extra: string]: unknown }

/** One pick of a combination: its event, the picked key, the pick's market first in `markets`. */
export type RecPick = {
  eventId?: number | string
  key: string
  sportType?: number | string
  eventTimestamp?: number
  leagueName?: string
  homeName?: string
  awayName?: string
  categoryName?: string
  inPlayTime?: string
  specialMiniTitle?: string
  markets?: RecMarket[]
  betTypeName?: string
  betKeyName?: string
  price?: string
  oldPrice?: string
  changeType?: PriceChange
  [extra: string]: unknown
}

export type Recommendation = { bonusId: number | string; title?: string; bonusRatio?: number | string; eventList: RecPick[] }

export type Names = {
  betTypeName: (betType: unknown, sportType: unknown) => string
  optionName: (betType: unknown, key: unknown, sportType: unknown) => string
}

const present = (v: unknown) => v !== undefined && v !== null && v !== ''
const sameId = (a: unknown, b: unknown) => present(a) && String(a) === String(b)
const price2 = (v: unknown) => round2(readDecimal(v, 0))

export const pickMarket = (p: RecPick): RecMarket | undefined => p.markets?.[0]
export const pickSelection = (p: RecPick): RecSelection | undefined => pickMarket(p)?.selections?.find((s) => s?.key === p.key)

/** The key of a pick's max-bet bubble: event, market and selection. */
export const bubbleKey = (p: RecPick) => `${p.eventId}_${pickMarket(p)?.marketId}_${p.key}`

/**
 * The reply as the cards show it: each pick with a market gains its names, its current price and
 * the price of the same pick at the previous refresh. Throws on a reply that is no list, so the
 * caller keeps what it had.
 */
export function enrichRecommendations(reply: unknown, previous: readonly Recommendation[], names: Names): Recommendation[] {
  if (!Array.isArray(reply)) throw new TypeError('recommendations: not a list')
  return reply.map((raw) => {
    const rec = raw as Recommendation
    const before = previous.find((r) => sameId(r.bonusId, rec.bonusId))
    const eventList = (Array.isArray(rec.eventList) ? rec.eventList : []).map((pick) => {
      const market = pickMarket(pick)
      if (!market) return pick
      const sel = market.selections?.find((s) => s?.key === pick.key)
      const price = sel ? price2(sel.price) : '0.00'
      const seen = before?.eventList.find((p) => sameId(p.eventId, pick.eventId))
      const oldPrice = seen?.price ?? price
      const diff = readDecimal(price).cmp(readDecimal(oldPrice))
      const changeType: PriceChange = diff > 0 ? 'rise' : diff < 0 ? 'fall' : 'none'
      const selections = (market.selections ?? []).map((s) => (s === sel ? { ...s, price, oldPrice, changeType } : s))
      return {
        ...pick,
        betTypeName: names.betTypeName(market.betType, pick.sportType),
        betKeyName: names.optionName(market.betType, pick.key, pick.sportType),
        price,
        oldPrice,
        changeType,
        markets: [{ ...market, sportType: pick.sportType, selections }, ...(pick.markets ?? []).slice(1)],
      }
    })
    return { ...rec, eventList }
  })
}

/** The combinations of `before` that `after` no longer holds. */
export const vanished = (before: readonly Recommendation[], after: readonly Recommendation[]) =>
  before.filter((r) => !after.some((n) => sameId(n.bonusId, r.bonusId)))

// ---- stake entry ----

/**
 * The stake after a key of the card's keypad. A leading 0 is never typed (as on the slip), and
 * no stake goes past the cap.
 */
export function nextStake(stake: string, key: string): string {
  let next = stake
  if (/^\d$/.test(key)) {
    if (key === '0' && (stake === '' || stake === '0')) return stake
    next = stake + key
  } else if (key === '200' || key === '500' || key === '1000') next = key
  else if (key === 'clear') next = ''
  else if (key === 'delete') next = stake.slice(0, -1)
  next = next.replace(/\D/g, '').replace(/^0+(?=\d)/, '')
  return next !== '' && Number(next) > STAKE_CAP ? String(STAKE_CAP) : next
}

/** 1000000 as "1,000,000". */
export const groupThousands = (text: string) => text.replace(/\B(?=(\d{3})+(?!\d))/g, ',')

/** The stake as a number, 0 when it is none. */
export const stakeNumber = (stake: unknown) => {
  const n = Number(stake)
  return present(stake) && Number.isFinite(n) ? n : 0
}

// ---- placing ----

export type PickEntry = { eventId: unknown; marketId: unknown; price: string; key: string; betType: unknown; point: unknown; amount?: string }

/** The request's entries and the picks they came from; a pick that cannot be sent gives none. */
export function buildEntries(rec: Recommendation, stake: unknown, single: boolean): { entries: PickEntry[]; picks: RecPick[] } {
  const entries: PickEntry[] = []
  const picks: RecPick[] = []
  for (const p of rec.eventList) {
    const market = pickMarket(p)
    const sel = pickSelection(p)
    if (!market || !sel || !present(p.eventId) || !present(market.marketId)) continue
    const entry: PickEntry = { eventId: p.eventId, marketId: market.marketId, price: present(p.price) ? String(p.price) : price2(sel.price), key: p.key, betType: market.betType, point: present(sel.point) ? sel.point : 0 }
    if (single) entry.amount = String(stakeNumber(stake))
    entries.push(entry)
    picks.push(p)
  }
  return { entries, picks }
}

export const comboTypeFor = (legs: number) => comboTypeOptions[legs]

const sameBet = (e: unknown, p: RecPick) => {
  if (!e || typeof e !== 'object') return false
  const r = e as Record<string, unknown>
  return String(r.marketId) === String(pickMarket(p)?.marketId) && String(r.key) === String(p.key)
}

/** Whether the reply speaks of any pick sent: an entry (or `priceInfo` entry) with its market and key. */
export function confirmsPicks(reply: unknown, picks: readonly RecPick[], single: boolean): boolean {
  const list = single ? reply : (reply as { priceInfo?: unknown } | null)?.priceInfo
  return Array.isArray(list) && list.some((e) => picks.some((p) => sameBet(e, p)))
}

/** The max-bet to show on every pick after a reply, or none. */
export function maxBetAfterReply(reply: unknown, single: boolean): number | undefined {
  if (single) {
    const hit = Array.isArray(reply) ? reply.find((e) => isMaxBetErrorCode((e as Record<string, unknown>)?.errorCode)) : undefined
    return hit ? Number((hit as Record<string, unknown>).maxBet) || 0 : undefined
  }
  const r = reply as Record<string, unknown> | null
  return r && isMaxBetErrorCode(r.errorCode) ? Number(r.maxBet) || 0 : undefined
}

type Group = 'success' | 'failed' | 'pending'

/** errorCode 2 is pending; 0 with stateCode 0 placed, 0 with stateCode 2 pending; anything else failed. */
export function resultGroup(errorCode: unknown, stateCode: unknown): Group {
  const e = Number(errorCode)
  const s = Number(stateCode)
  if (e === 2) return 'pending'
  if (e === 0 && s === 0) return 'success'
  if (e === 0 && s === 2) return 'pending'
  return 'failed'
}

const first = (...v: unknown[]) => v.find(present)
const textOr = (v: unknown, fallback: string) => (present(v) ? String(v) : fallback)

/** The picks with the placed prices put in, so the summary is made from what the server took. */
function withPlacedPrices(picks: readonly RecPick[], placed: readonly unknown[]): RecPick[] {
  return picks.map((p, i) => {
    const r = placed[i] as Record<string, unknown> | undefined
    const price = r ? first(r.price, r.betPrice, r.currentPrice) : undefined
    if (!present(price)) return p
    const market = pickMarket(p)
    if (!market) return p
    const selections = (market.selections ?? []).map((s) => (s?.key === p.key ? { ...s, price: price as number | string } : s))
    return { ...p, markets: [{ ...market, selections }, ...(p.markets ?? []).slice(1)] }
  })
}

function resultRecord(p: RecPick, r: Record<string, unknown>, betSummary: BetSummaryData, names: Names): Record<string, unknown> {
  const market = pickMarket(p)
  const sel = pickSelection(p)
  const betType = first(r.betType, market?.betType)
  const sportType = first(p.sportType, market?.sportType)
  const kick = present(p.eventTimestamp) ? formatKickoff(Number(p.eventTimestamp)) : undefined
  const table = {
    eventId: p.eventId,
    key: p.key,
    eventKey: p.key,
    marketId: first(r.marketId, market?.marketId),
    betType,
    sportType,
    point: first(r.point, sel?.point) ?? 0,
    price: price2(first(r.price, r.betPrice, r.currentPrice, sel?.price) ?? 1),
    oldPrice: first(sel?.oldPrice, r.oldPrice) ?? '',
    betTypeName: names.betTypeName(betType, sportType),
    categoryName: textOr(first(r.categoryName, p.categoryName), ''),
    specialMiniTitle: textOr(first(r.specialMiniTitle, p.specialMiniTitle), ''),
    leagueName: p.leagueName ?? '',
    homeName: p.homeName ?? '',
    awayName: p.awayName ?? '',
    inPlayTime: p.inPlayTime ?? '',
    eventTimestamp: p.eventTimestamp,
    date: kick?.date ?? '',
    time: kick?.time ?? '',
    errorCode: Number(first(r.errorCode, r.stateCode) ?? 0),
    stateCode: Number(first(r.stateCode, r.errorCode) ?? 0),
    betStatus: first(r.betStatus) ?? 0,
    message: textOr(r.message, ''),
    stateMessage: textOr(r.stateMessage, ''),
    betSummary,
  }
  // The result's own further fields come along as they are.
  return { ...r, ...table }
}

function summaryOf(stake: unknown, picks: readonly RecPick[], bonusRatio: unknown, tax: TaxConfig, winFallback?: unknown): BetSummaryData {
  const percent = stakeNumber(bonusRatio)
  const s = buildBetSummary(stake, picks, percent, tax)
  const winAmount = s.totalOdds === '0.00' && winFallback !== undefined ? String(winFallback) : s.possibleWin
  return { betAmount: present(stake) && stakeNumber(stake) > 0 ? String(stake) : '0.00', winAmount, bonusPercent: percent, bonusAmount: s.extraBonus, taxAmount: s.tax, finalPayout: s.finalPayout }
}

/** The result view's records of a reply that confirms the bet. */
export function buildResults(o: { reply: unknown; single: boolean; picks: readonly RecPick[]; stake: string; bonusRatio: unknown; tax: TaxConfig; names: Names }): BetResults {
  const out: BetResults = { success: [], failed: [], pending: [], mulData: {} }
  const push = (g: Group, rec: Record<string, unknown>) => (out[g] as unknown[]).push(rec)
  if (o.single) {
    const replies = (Array.isArray(o.reply) ? o.reply : []).filter((e) => o.picks.some((p) => sameBet(e, p))) as Record<string, unknown>[]
    for (const r of replies) {
      const pick = o.picks.find((p) => sameBet(r, p))!
      const summary = summaryOf(o.stake, withPlacedPrices([pick], [r]), o.bonusRatio, o.tax)
      const rec = resultRecord(pick, r, summary, o.names)
      push(resultGroup(rec.errorCode, rec.stateCode), rec)
    }
    return out
  }
  const reply = (o.reply ?? {}) as Record<string, unknown>
  const info = Array.isArray(reply.priceInfo) ? (reply.priceInfo as Record<string, unknown>[]) : []
  const priced = withPlacedPrices(o.picks, info)
  const summary = summaryOf(o.stake, priced, o.bonusRatio, o.tax, first(reply.winAmount, reply.amount, o.stake))
  out.mulData = { ...reply, betSummary: summary } as BetResults['mulData']
  info.forEach((r, i) => {
    const pick = priced[i]
    if (!pick) return
    const rec = resultRecord(pick, r ?? {}, summary, o.names)
    push(resultGroup(reply.errorCode, rec.stateCode), rec)
  })
  return out
}
