import { buildBetSummary, computeTotalOdds, editionTaxConfig, singleBonusPercent, type Summary } from '@/sport/bet/payout'
import type { BetSummaryData } from '@/sport/betSlip/BetSummary.vue'
import type { BetSlipLine } from '@/sport/betSlip/betSlipLines'
import type { SinglesBonusTier, TaxConfig } from '@/sport/betSlip/sportProfileStore'
import { editionLogoImages } from '@/utils/imageMap'

/** Stake text or bonus percent per booking key: an event id (Singles) or all event ids joined by "_" (Multiple). */
export type BookingAmounts = Record<string, string | number | undefined>
export type BookingBonuses = Record<string, number | undefined>

/** Slip tab 0 Singles, 1 Multiple. */
export type BookingTab = 0 | 1

/** The Multiple's key: every line's event id, in slip order. */
export const multipleKey = (lines: readonly { eventId: unknown }[]) => lines.map((l) => String(l.eventId)).join('_')

/**
 * The stakes and bonus percents the booking carries. Singles are keyed by event, so two lines of
 * one event both carry the later line's.
 */
export function bookingStakes(
  lines: readonly BetSlipLine[],
  tab: BookingTab,
  o: { multipleStake: string; multiplePercent: number | undefined; singleTiers: readonly SinglesBonusTier[] | undefined },
): { amounts: BookingAmounts; bonuses: BookingBonuses } {
  const amounts: BookingAmounts = {}
  const bonuses: BookingBonuses = {}
  if (tab === 0) {
    for (const l of lines) {
      const stake = l._originalData?.amount ?? ''
      amounts[String(l.eventId)] = stake
      bonuses[String(l.eventId)] = singleBonusPercent({ stake, price: l.price }, o.singleTiers)
    }
  } else {
    const k = multipleKey(lines)
    amounts[k] = o.multipleStake
    bonuses[k] = o.multiplePercent ?? 0
  }
  return { amounts, bonuses }
}

/** The stake of a line as the booking sends it: a number, 0 when empty or not a number. */
const stakeNumber = (v: unknown) => {
  const n = Number(v)
  return v === '' || v === null || v === undefined || !Number.isFinite(n) ? 0 : n
}

export type BookingItem = { eventId: number; marketId: number; price: number | string; key: string; point: string; amount: number }

/** The body of the code request: one entry per line in slip order. */
export function bookingRequest(lines: readonly BetSlipLine[], tab: BookingTab, amounts: BookingAmounts): { type: 1 | 2; eventList: BookingItem[] } {
  const k = multipleKey(lines)
  return {
    type: tab === 1 ? 2 : 1,
    eventList: lines.map((l) => ({
      eventId: l.eventId as number,
      marketId: l.marketId as number,
      price: l.price as number | string,
      key: l.key,
      point: l.point === undefined || l.point === null || l.point === '' ? '0' : String(l.point),
      amount: stakeNumber(tab === 1 ? amounts[k] : amounts[String(l.eventId)]),
    })),
  }
}

/** An event as the money rules take it, built from one line. */
export type BookingEvent = {
  eventId: unknown
  eventTimestamp: number
  leagueName: string
  homeName: string
  awayName: string
  key: string
  categoryName: string
  markets: {
    marketId: unknown
    betType: unknown
    category: unknown
    combo: unknown
    marketStatus: unknown
    selections: { key: string; price: unknown; point: unknown; headerName: unknown }[]
  }[]
  isLive: unknown
  eventStatus: unknown
}

const first = <T>(...values: T[]): T | undefined => values.find((v) => v !== undefined && v !== null)

export function bookingEvent(line: BetSlipLine): BookingEvent {
  const o = line._originalData
  const ev = (o?.eventInfo ?? {}) as Record<string, unknown>
  const mk = (o?.marketInfo ?? {}) as Record<string, unknown>
  const sel = (o?.selectionInfo ?? {}) as Record<string, unknown>
  const lg = (o?.leagueInfo ?? {}) as Record<string, unknown>
  const l = line as Record<string, unknown>
  const key = String(first(l.key, sel.key) ?? '')
  return {
    eventId: l.eventId,
    eventTimestamp: Number(first(l.eventTimestamp, ev.eventTimestamp) ?? Math.floor(Date.now() / 1000)),
    leagueName: String(first(l.leagueName, lg.leagueName) ?? ''),
    homeName: String(first(l.homeName, ev.homeName) ?? ''),
    awayName: String(first(l.awayName, ev.awayName) ?? ''),
    key,
    categoryName: String(first(l.categoryName) ?? 'Match Result'),
    markets: [
      {
        marketId: first(l.marketId, mk.marketId) ?? 0,
        betType: first(l.betType, mk.betType) ?? 5,
        category: first(mk.category) ?? 0,
        combo: first(l.combo, mk.combo) ?? 2,
        marketStatus: first(l.marketStatus, mk.marketStatus) ?? 1,
        // The price the slip holds for the selection goes before the line's copy of it.
        selections: [{ key, price: first(sel.price, l.price) ?? 1, point: first(l.point, sel.point) ?? 0, headerName: first(l.headerName, sel.headerName) ?? '' }],
      },
    ],
    isLive: first(l.isLive, ev.isLive) ?? 0,
    eventStatus: first(l.eventStatus, ev.eventStatus) ?? 1,
  }
}

const EMPTY_SUMMARY: BetSummaryData = { betAmount: '0', possibleWin: '0.00', bonusPercent: 0, bonusAmount: '0.00', taxAmount: '0.00', finalPayout: '0.00' }

const toSummaryData = (stake: unknown, percent: number | undefined, s: Summary): BetSummaryData => ({
  betAmount: String(stake),
  possibleWin: s.possibleWin,
  bonusPercent: percent ?? 0,
  bonusAmount: s.extraBonus,
  taxAmount: s.tax,
  finalPayout: s.finalPayout,
})

const hasStake = (stake: unknown) => stakeNumber(stake) > 0

/** A Singles line's card summary; the tax is computed. */
export function singleCardSummary(stake: unknown, line: BetSlipLine, percent: number | undefined, tax: TaxConfig): BetSummaryData {
  if (!hasStake(stake)) return { ...EMPTY_SUMMARY }
  return toSummaryData(stake, percent, buildBetSummary(stake, [bookingEvent(line)], percent, tax))
}

/** The Multiple's card summary; the slip's own Multiple tax stands when given. */
export function multipleCardSummary(stake: unknown, lines: readonly BetSlipLine[], percent: number | undefined, tax: TaxConfig, multipleTax?: string): BetSummaryData {
  if (!hasStake(stake)) return { ...EMPTY_SUMMARY }
  const given = multipleTax === undefined || multipleTax === null || multipleTax === '' ? undefined : multipleTax
  return toSummaryData(stake, percent ?? 0, buildBetSummary(stake, lines.map(bookingEvent), percent ?? 0, tax, given))
}

export const cardTotalOdds = (lines: readonly BetSlipLine[]) => computeTotalOdds(lines.map(bookingEvent))

/** The card's tax entry: the edition's, or "default" when no edition is set. */
export function cardTaxConfig(country: string | undefined, countryTaxMap: Record<string, TaxConfig | undefined> | undefined): TaxConfig {
  if (country) return editionTaxConfig(country, countryTaxMap)
  return countryTaxMap?.default ?? { taxMinAmount: 0, taxRate: 0 }
}

// The other editions' cards have no logo: they start with the rule.
const LOGO_EDITIONS = ['tolvane', 'lumbrava', 'ostavia']

/** The card's header logo for an edition, or undefined. */
export const cardLogo = (country: string): string | undefined => (LOGO_EDITIONS.includes(country) ? editionLogoImages[country]?.['logo-header'] || undefined : undefined)
