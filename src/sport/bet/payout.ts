/*
 * Works out win, bonus, tax and payout for single and multiple bets, finds the bonus tier a stake
 * earns, and decides which bonus hint to show. A caller first gets the percent from the tier
 * functions and then hands it with the tax entry to the figure functions, which return rounded
 * texts. The hint functions run beside that path: their results go into `bonusTips`, and the
 * chosen tip goes into `isShowBonusTips`. Inputs may be numbers or texts, and no state is kept
 * between calls.
 */
import Decimal from 'decimal.js'
import type { MultipleBonusTier, SinglesBonusTier, TaxConfig } from '@/sport/betSlip/sportProfileStore'
import { EVENT_STATUS, MARKET_STATUS, isEventOpen } from '@/sport/records/status'

// Money and odds are decimal texts with two places. Binary floats get 1.005 and long products
// wrong, and integer cents would round a ten-leg product more than once, so every figure is a
// Decimal rounded half away from zero only where the rules round.

const D = Decimal.clone({ precision: 60, rounding: Decimal.ROUND_HALF_UP })
type Dec = InstanceType<typeof D>

/** A number or numeric text as a decimal; anything else is `fallback`. */
export function readDecimal(value: unknown, fallback: Decimal.Value = 0): Dec {
  if (typeof value === 'number') return Number.isFinite(value) ? new D(value) : new D(fallback)
  if (typeof value === 'string' && value.trim() !== '') {
    // The constructor throws on text that is no number, while "Infinity" and "NaN" are accepted by
    // it; both ways out are needed to reach the fallback.
    try {
      const d = new D(value.trim())
      return d.isFinite() ? d : new D(fallback)
    } catch {
      return new D(fallback)
    }
  }
  // A Decimal is passed on as it is, without the finite test made for numbers and texts.
  if (value instanceof Decimal) return new D(value)
  return new D(fallback)
}

/** Two decimals, an exact half away from zero (0.125 → "0.13"). */
export function round2(value: Decimal.Value): string {
  const d = new D(value)
  // A number is read by its decimal digits, so 1.005 is an exact half and becomes "1.01". A tiny
  // negative such as -0.001 comes out as "0.00", without a minus sign.
  const text = d.toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toFixed(2)
  return text === '-0.00' ? '0.00' : text
}

/**
 * Unreadable or missing input counts as 0. Prices in a product need 1 instead and call
 * `readDecimal` with that fallback.
 */
const num = (v: unknown) => readDecimal(v, 0)
const isAbove = (text: string, than: Decimal.Value = 0) => new D(text).gt(than)

// ---- tax ----

export type TaxTable = Record<string, TaxConfig | undefined> | null | undefined

/** The edition's tax entry; tolvane shares the norvia table under its own name. */
export function editionTaxConfig(country: string, countryTaxMap: TaxTable): Required<TaxConfig> {
  const key = country === 'tolvane' ? 'norvia-tolvane' : country
  // A missing table or entry gives 0 for both values, and a rate of 0 means no tax.
  const entry = countryTaxMap?.[key]
  return { taxMinAmount: num(entry?.taxMinAmount).toNumber(), taxRate: num(entry?.taxRate).toNumber() }
}

/** The tax-free threshold is tested on the win alone; the taxed base includes the bonus. */
export function taxOf(win: Decimal.Value, bonus: Decimal.Value, tax: TaxConfig | null | undefined): string {
  const w = new D(win)
  const min = num(tax?.taxMinAmount)
  const base = w.plus(bonus).minus(min)
  // A win equal to the minimum is still free. With a minimum of 100 and a rate of 0.15, a win of
  // 100 with a bonus of 50 pays nothing, while 100.01 pays 50.01 x 0.15 = 7.50. The second test
  // matters for a negative bonus: 101 - 5 - 100 is below 0 and gives no tax.
  if (w.gt(min) && base.gt(0)) return round2(base.times(num(tax?.taxRate)))
  return '0.00'
}

// ---- single tiers ----

type TierLike = Partial<Record<keyof SinglesBonusTier, unknown>>
type SingleTier = { minStake: Dec; maxStake: Dec | null; minOdds: Dec; bonus: Dec }

const readSingleTiers = (list: readonly TierLike[] | null | undefined): SingleTier[] =>
  (list ?? []).map((t) => {
    // A `maxStake` of 0, or a missing one, means no upper limit and is kept as null, so that it is
    // never compared with a stake.
    const max = num(t?.maxStake)
    return { minStake: num(t?.minStake), maxStake: max.isZero() ? null : max, minOdds: num(t?.minOdds), bonus: num(t?.bonus) }
  })

// Stable: tiers of equal minStake keep the server's order, so the later one wins the walk down.
const ascending = (tiers: SingleTier[]) => tiers.map((t, i) => ({ t, i })).sort((a, b) => a.t.minStake.cmp(b.t.minStake) || a.i - b.i).map((x) => x.t)

/**
 * Walks down from the largest `minStake` and returns the first tier that fits, or -1. It relies on
 * the list being sorted by `ascending`. Both stake limits are inclusive, and so are the minimum
 * odds.
 */
function winningIndex(sorted: SingleTier[], stake: Dec, price: Dec): number {
  for (let i = sorted.length - 1; i >= 0; i--) {
    const t = sorted[i]
    if (t.minStake.lte(stake) && (t.maxStake === null || stake.lte(t.maxStake)) && price.gte(t.minOdds)) return i
  }
  return -1
}

export type StakeLine = { stake?: unknown; price?: unknown }

/** The percent of the single tier the stake and price qualify for; undefined for none. */
export function singleBonusPercent(line: StakeLine, tiers: readonly TierLike[] | null | undefined): number | undefined {
  const stake = num(line.stake)
  // The stake is tested first because a tier with a `minStake` of 0 would otherwise match an empty
  // stake.
  if (!tiers?.length || stake.lte(0)) return undefined
  const sorted = ascending(readSingleTiers(tiers))
  const i = winningIndex(sorted, stake, num(line.price))
  return i < 0 ? undefined : sorted[i].bonus.toNumber()
}

export type SingleHint = { minStake: number; minOdds: number; bonus: number; maxBonus: number }

/**
 * Hints the tier to aim for, not the one earned: the first in the list without a stake, the one
 * above the earned tier, or the earned tier itself at the top. If none is earned, it is the first
 * tier with an unmet stake or odds.
 */
export function singleBonusHint(line: StakeLine | null | undefined, tiers: readonly TierLike[] | null | undefined): SingleHint | undefined {
  if (!tiers?.length) return undefined
  const read = readSingleTiers(tiers)
  const maxBonus = D.max(...read.map((t) => t.bonus)).toNumber()
  const hint = (t: SingleTier): SingleHint => ({ minStake: t.minStake.toNumber(), minOdds: t.minOdds.toNumber(), bonus: t.bonus.toNumber(), maxBonus })
  const stake = num(line?.stake)
  // Uses the list in its given order, before sorting.
  if (!line || stake.lte(0)) return hint(read[0])
  const price = num(line.price)
  const sorted = ascending(read)
  const i = winningIndex(sorted, stake, price)
  if (i >= 0) return hint(sorted[Math.min(i + 1, sorted.length - 1)])
  // With tiers from 100 to 499 and from 500, both at odds 1.5, a stake of 200 at 1.2 earns
  // nothing; the 100 tier is hinted because its odds are not met.
  const next = sorted.find((t) => t.minStake.gt(stake) || t.minOdds.gt(price))
  // Nothing is found when only an upper limit stands in the way, for example 2000 against a single
  // tier that ends at 1000; the last tier is then hinted.
  return hint(next ?? sorted[sorted.length - 1])
}

// ---- single figures ----

export type Figures = { possibleWin: string; extraBonus: string; tax: string; finalPayout: string }

export function singleFigures(line: StakeLine, percent: number | undefined, tax: TaxConfig | null | undefined): Figures {
  const stake = num(line.stake)
  // A missing price counts as 1, so the win equals the stake and there is no profit for a bonus.
  const win = stake.times(readDecimal(line.price, 1))
  const pct = new D(percent ?? 0)
  const possibleWin = round2(win)
  const bonus = round2(pct.div(100).times(win.minus(stake)))
  const extraBonus = isAbove(bonus) ? bonus : '0.00'
  // The tax is worked out from the unrounded win and bonus, not from the texts shown. 3 at 1.005
  // is taxed on 3.015, not on 3.02.
  const taxBonus = pct.gt(0) ? pct.div(100).times(win.minus(stake)) : new D(0)
  const taxText = taxOf(win, taxBonus, tax)
  const p = new D(possibleWin)
  // The payout starts from the rounded win, unlike the tax above, so moving a rounding step can
  // shift the result by a cent.
  const withBonus = pct.gt(0) ? p.plus(p.minus(stake).times(pct).div(100)) : p
  return { possibleWin, extraBonus, tax: taxText, finalPayout: round2(withBonus.minus(taxText)) }
}

// ---- multiples ----

export type SlipLineLike = StakeLine & { eventId?: unknown; eventStatus?: unknown; marketStatus?: unknown; combo?: unknown }
type MultipleLike = { minStake?: unknown; list?: readonly Partial<Record<keyof MultipleBonusTier, unknown>>[] } | null | undefined
type MultiTier = { selection: number; minOdds: Dec; bonus: Dec; minStake: Dec }

/**
 * The leg count is cut to a whole number because it is compared with `===` against the number of
 * lines.
 */
const readMultiTiers = (m: MultipleLike): MultiTier[] =>
  (m?.list ?? []).map((t) => ({ selection: Math.trunc(num(t?.selection).toNumber()), minOdds: num(t?.minOdds), bonus: num(t?.bonus), minStake: num(t?.minStake) }))

/**
 * Minimum odds of 0 let every slip through; otherwise a single leg below them is enough to fail,
 * and an unreadable price counts as 0.
 */
const meetsOdds = (lines: readonly SlipLineLike[], minOdds: Dec) => minOdds.isZero() || lines.every((l) => num(l.price).gte(minOdds))

/**
 * Needs a tier for exactly this number of legs: five legs do not earn a four-leg bonus. Only the
 * outer `minStake` is tested, not the tier's own, which `multipleBonusHint` does take into
 * account.
 */
export function multipleBonusPercent(lines: readonly SlipLineLike[], stake: unknown, multipleBonus: MultipleLike): number | undefined {
  const s = num(stake)
  if (!multipleBonus?.list?.length || s.lte(0) || lines.length < 2 || s.lt(num(multipleBonus.minStake))) return undefined
  const tier = readMultiTiers(multipleBonus).find((t) => t.selection === lines.length && meetsOdds(lines, t.minOdds))
  return tier ? tier.bonus.toNumber() : undefined
}

/** The product of the prices (a missing price counts 1), rounded; "0" without lines. */
export function slipTotalOdds(lines: readonly StakeLine[]): string {
  if (!lines.length) return '0'
  // Rounded once, after the last factor: 1.55 x 1.55 = 2.4025 becomes "2.40".
  return round2(lines.reduce((acc, l) => acc.times(readDecimal(l.price, 1)), new D(1)))
}

export type MultipleFigures = Figures & { totalOdds: string }

export function multipleFigures(lines: readonly StakeLine[], stake: unknown, percent: number | undefined, tax: TaxConfig | null | undefined): MultipleFigures {
  const s = num(stake)
  const totalOdds = slipTotalOdds(lines)
  // Multiplies by the rounded odds, so 100 on two legs at 1.55 wins 240.00 and not 240.25. Bonus
  // and tax below build on this rounded win, unlike in `singleFigures`.
  const possibleWin = round2(s.times(readDecimal(totalOdds, 0)))
  let extraBonus = '0.00'
  if (s.gt(0) && percent !== undefined) {
    const b = round2(new D(possibleWin).minus(s).times(percent).div(100))
    // A bonus that is zero or negative is left at "0.00", whereas `buildBetSummary` keeps a
    // negative one.
    if (isAbove(b)) extraBonus = b
  }
  const taxText = taxOf(possibleWin, extraBonus, tax)
  return { totalOdds, possibleWin, extraBonus, tax: taxText, finalPayout: round2(new D(possibleWin).plus(extraBonus).minus(taxText)) }
}

export type MultipleHint = {
  minStake: number
  minOdds: number
  bonus: number
  maxBonus: number
  selection: number
  currentSelection: number
  /**
   * When this and `isMaxTier` are both false, the hint is the tier of the slip's own leg count,
   * with its stake or odds not yet reached.
   */
  isNextTier: boolean
  isMaxTier: boolean
}

export function multipleBonusHint(lines: readonly SlipLineLike[], stake: unknown, multipleBonus: MultipleLike): MultipleHint | undefined {
  const read = readMultiTiers(multipleBonus)
  if (!read.length || lines.length < 2) return undefined
  const n = lines.length
  const m = num(multipleBonus?.minStake)
  const maxBonus = D.max(...read.map((t) => t.bonus)).toNumber()
  // Equal leg counts keep their given order through the index, so the first of them is the one
  // found below.
  const sorted = read.map((t, i) => ({ t, i })).sort((a, b) => a.t.selection - b.t.selection || a.i - b.i).map((x) => x.t)
  const hint = (t: MultiTier, minStake: Dec, isNextTier: boolean, isMaxTier: boolean): MultipleHint => ({
    minStake: minStake.toNumber(),
    minOdds: t.minOdds.toNumber(),
    bonus: t.bonus.toNumber(),
    maxBonus,
    selection: t.selection,
    currentSelection: n,
    isNextTier,
    isMaxTier,
  })
  const at = sorted.findIndex((t) => t.selection === n)
  if (at >= 0) {
    const tier = sorted[at]
    // The larger of the outer and the tier's own minimum must be reached. With 100 and 500, a
    // stake of 200 keeps the hint on the current tier and shows 500.
    const threshold = D.max(m, tier.minStake)
    if (num(stake).gte(threshold) && meetsOdds(lines, tier.minOdds)) {
      const next = sorted[at + 1]
      // Once the tier is reached the hint moves to the next one, but with the outer minimum as its
      // stake, not that tier's own.
      return next ? hint(next, m, true, false) : hint(tier, m, false, true)
    }
    return hint(tier, threshold, false, false)
  }
  const more = sorted.find((t) => t.selection > n)
  // Without a tier for this leg count, four legs with tiers of 3 and 5 point to 5. Ten legs with
  // tiers up to 6 get the highest tier.
  return more ? hint(more, m, true, false) : hint(sorted[sorted.length - 1], m, false, true)
}

export type BonusTip = ({ kind: 'multiple'; gamesNeeded: number } & MultipleHint) | ({ kind: 'single' } & SingleHint)

export type TipState = { tab: number; open: boolean; lineCount: number; singleHint?: SingleHint; multipleHint?: MultipleHint }

/** Whether the multiple part of the tips applies: the Multiple tab, or a closed or non-Singles slip of two lines. */
export const multipleTipsApply = (s: Pick<TipState, 'tab' | 'open' | 'lineCount'>) => s.tab === 1 || (s.lineCount >= 2 && (!s.open || s.tab !== 0))

export function bonusTips(s: TipState): BonusTip | undefined {
  // A multiple tip comes first. Without a multiple hint the single tip can still follow, but only
  // on tab 0.
  if (multipleTipsApply(s) && s.multipleHint) {
    const h = s.multipleHint
    // The highest tier may ask for fewer legs than the slip has, so its count is set to 0
    // outright.
    return { kind: 'multiple', ...h, gamesNeeded: h.isMaxTier ? 0 : Math.max(0, h.selection - h.currentSelection) }
  }
  if (s.tab === 0 && s.singleHint) return { kind: 'single', ...s.singleHint }
  return undefined
}

/** A line that cannot be a leg of a multiple on a slip of `count` lines. */
export function cannotJoinMultiple(line: SlipLineLike, count: number): boolean {
  const combo = num(line.combo).toNumber()
  // A combo of 0, which includes a missing one, never joins; a combo of 3 needs at least three
  // lines. A price of exactly 1.2 is accepted.
  return combo === 0 || num(line.price).lt('1.2') || combo > count
}

/**
 * A missing status counts as open; a present one must match.
 */
const isOpen = (l: SlipLineLike) => isEventOpen(l.eventStatus ?? EVENT_STATUS.open) && Number(l.marketStatus ?? MARKET_STATUS.open) === MARKET_STATUS.open

export type ShowTipsState = {
  tab: number
  tip: BonusTip | undefined
  keypadShown: boolean
  editedLine?: SlipLineLike
  lines: readonly SlipLineLike[]
  singleTiers: readonly unknown[] | null | undefined
  multipleTiers: readonly unknown[] | null | undefined
}

export function isShowBonusTips(s: ShowTipsState): boolean {
  const tiers = s.tab === 0 ? s.singleTiers : s.multipleTiers
  // Only an empty array hides the tips here. A list that is null or undefined passes and leaves
  // the decision to the tests below.
  if (Array.isArray(tiers) && tiers.length === 0) return false
  if (!s.tip) return false
  if (s.tab === 0) return s.keypadShown && (!s.editedLine || isOpen(s.editedLine))
  if (s.tab !== 1 || s.lines.length <= 1) return false
  // The ids are compared as texts, so 7 and "7" are the same event; two lines on one event hide
  // the tips.
  const events = new Set(s.lines.map((l) => String(l.eventId)))
  return events.size === s.lines.length && s.lines.every((l) => isOpen(l) && !cannotJoinMultiple(l, s.lines.length))
}

/** The percent the edited line would earn with `amount` as its stake (the keypad's badges). */
export function quickAmountBonusPercent(amount: number, editedLine: SlipLineLike | undefined, tab: number, tiers: readonly TierLike[] | null | undefined): number | undefined {
  if (tab !== 0 || !tiers?.length || !editedLine || !isOpen(editedLine)) return undefined
  return singleBonusPercent({ stake: amount, price: editedLine.price }, tiers)
}

// ---- summaries shared with results, bookings and the multiple of the day ----

export type SummaryEvent = { key?: unknown; markets?: { selections?: { key?: unknown; price?: unknown }[] }[] }

export function computeTotalOdds(events: readonly SummaryEvent[] | null | undefined): string {
  // No events give "0.00" and therefore no win, whereas events that all lack a price leave the
  // product at 1.00.
  if (!events?.length) return '0.00'
  let product = new D(1)
  for (const ev of events) {
    // Looks only in the first market, for the selection whose key equals the event's own key.
    const sel = ev?.markets?.[0]?.selections?.find((x) => x?.key === ev.key)
    if (!sel) continue
    // NaN as the fallback keeps an unreadable price apart from a real one, so the event is skipped
    // instead of turning the product into 0.
    const price = readDecimal(sel.price, NaN)
    if (sel.price === undefined || sel.price === null || sel.price === '' || price.isNaN()) continue
    product = product.times(price)
  }
  return round2(product)
}

export type Summary = { totalOdds: string; possibleWin: string; extraBonus: string; tax: string; finalPayout: string; hasAmount: boolean }

export function buildBetSummary(amount: unknown, events: readonly SummaryEvent[] | null | undefined, bonusPercent: number | undefined, tax: TaxConfig | null | undefined, taxOverride?: Decimal.Value): Summary {
  const totalOdds = computeTotalOdds(events)
  const stake = num(amount)
  const possibleWin = round2(stake.times(totalOdds))
  // Not held at 0: total odds below 1 give a negative bonus.
  const extraBonus = round2(new D(possibleWin).minus(stake).times(bonusPercent ?? 0).div(100))
  // An override replaces the calculated tax completely and is only rounded; the `tax` entry is
  // then not read.
  const taxText = taxOverride !== undefined ? round2(readDecimal(taxOverride)) : taxOf(possibleWin, extraBonus, tax)
  return { totalOdds, possibleWin, extraBonus, tax: taxText, finalPayout: round2(new D(possibleWin).plus(extraBonus).minus(taxText)), hasAmount: stake.gt(0) }
}

/** `a + b - c` over decimal texts, rounded. */
export const addMoney = (a: Decimal.Value, b: Decimal.Value, c: Decimal.Value = 0) => round2(new D(a).plus(b).minus(c))
/**
 * Unreadable values count as 0 here, while `addMoney` hands its arguments straight to the
 * constructor, which throws on text that is no number.
 */
export const moneyAbove = (a: unknown, b: unknown = 0) => num(a).gt(num(b))
