/*
 * Turns slip lines into the bet list of a placement request, works out bonus figures from the same
 * lines, and sorts the reply into success, failed and pending. The bonus snapshots are made
 * separately and handed to classifyBetResults, which takes the bonus from them and not from the
 * reply. Singles snapshots are found again by the text `marketId_key`, so the builder and the
 * reader must keep the same form. Tab 1 is the multiple, with one set of totals in mulData; for
 * another tab the totals are worked out per item.
 */
import { addMoney, multipleFigures, readDecimal, round2, singleBonusPercent, taxOf, type StakeLine } from './payout'
import type { MultipleBonusTier, SinglesBonusTier, TaxConfig } from '@/sport/betSlip/sportProfileStore'
import { sportPicture } from '@/sport/betSlip/constants'

/** comboType of a multiple by its number of legs. */
export const comboTypeOptions: Readonly<Record<number, number>> = { 2: 0, 3: 1, 4: 4, 5: 7, 6: 10, 7: 13, 8: 16, 9: 19, 10: 20 }

/** `betStatus` (and `stateCode`) of a selection in a placement reply; any other value failed. */
export const BET_STATUS = { placed: 0, pending: 2 } as const
/** `errorCode` of a placement reply: accepted; for a multiple, pending holds every leg pending. */
export const PLACEMENT_CODE = { accepted: 0, pending: 2 } as const

/** Both codes mean a stake above the operator's maximum. */
export const isMaxBetErrorCode = (code: unknown) => Number(code) === 11 || Number(code) === 3001

/**
 * Apart from what StakeLine asks for, only `key` is required. Extra fields are allowed and travel
 * on into the result items, because resultItem spreads the whole line.
 */
export type PlaceLine = StakeLine & {
  eventId?: unknown
  marketId?: unknown
  key: string
  price?: unknown
  betType?: unknown
  sportType?: unknown
  point?: unknown
  amount?: unknown
  [extra: string]: unknown
}

/**
 * `amount` exists only when buildEventList was called with withAmount; otherwise the property is
 * absent, not empty.
 */
export type BetEntry = { eventId: unknown; marketId: unknown; price: unknown; key: string; betType: unknown; sportType: unknown; point: unknown; amount?: string }

/**
 * 0 and false count as present, so a point or market id of 0 survives where a plain truth test
 * would drop it.
 */
const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The request's list; a line lacking its event, market or price is left out. */
export function buildEventList(lines: readonly PlaceLine[], withAmount: boolean): BetEntry[] {
  // Order is kept, but the list can be shorter than `lines`, so entries must not be paired with
  // lines by index.
  return lines
    .filter((l) => present(l.eventId) && present(l.marketId) && present(l.price))
    .map((l) => {
      // A missing point goes out as 0, while a missing betType or sportType stays undefined.
      const entry: BetEntry = { eventId: l.eventId, marketId: l.marketId, price: l.price, key: l.key, betType: l.betType, sportType: l.sportType, point: present(l.point) ? l.point : 0 }
      // The number 0 and the text '0' both become the empty text, as does a missing stake; other
      // stakes are sent as text unchanged.
      if (withAmount) entry.amount = present(l.amount) && String(l.amount) !== '0' ? String(l.amount) : ''
      return entry
    })
}

/**
 * Bonus of one single or of the whole multiple; the percent is a number of hundredths (10 means
 * 10%), the amount is money as text.
 */
export type BonusSnap = { bonusPercent: number; bonusAmount: string }

/**
 * Lines that earn no bonus get no entry, and classifyBetResults reads a missing entry as 0 and
 * '0.00'. Two lines with the same market and key share one entry, and the later one wins.
 */
export function singlesBonusSnapshot(lines: readonly PlaceLine[], tiers: readonly SinglesBonusTier[] | undefined): Record<string, BonusSnap> {
  const out: Record<string, BonusSnap> = {}
  for (const l of lines) {
    const pct = singleBonusPercent({ stake: l.amount, price: l.price }, tiers)
    // Written as a negated test so that NaN is skipped along with undefined, zero and negative
    // percentages.
    if (!(pct !== undefined && pct > 0)) continue
    const stake = readDecimal(l.amount)
    // The bonus is paid on the profit, not on the full return: stake 100 at price 2.5 with 10%
    // gives (250 - 100) * 10 / 100 = 15.
    const b = round2(stake.times(readDecimal(l.price, 1)).minus(stake).times(pct).div(100))
    // A price below 1 makes the profit negative; the amount is then held at '0.00' while the
    // percent is still recorded.
    out[`${l.marketId}_${l.key}`] = { bonusPercent: pct, bonusAmount: readDecimal(b).gt(0) ? b : '0.00' }
  }
  return out
}

/**
 * The caller supplies the percent; only possibleWin is taken from multipleFigures. With a possible
 * win of 800, a stake of 100 and 5%, the bonus is (800 - 100) * 5 / 100 = 35.
 */
export function multipleBonusSnapshot(lines: readonly PlaceLine[], stake: unknown, percent: number | undefined): BonusSnap | undefined {
  if (!(percent !== undefined && percent > 0)) return undefined
  const pw = multipleFigures(lines, stake, undefined, undefined).possibleWin
  const b = round2(readDecimal(pw).minus(readDecimal(stake)).times(percent).div(100))
  return { bonusPercent: percent, bonusAmount: readDecimal(b).gt(0) ? b : '0.00' }
}

/**
 * A slip line overlaid with its reply entry. classifyBetResults works out the bonus, tax and
 * payout fields for singles; for a multiple it puts those figures in MulData instead.
 */
export type ResultItem = PlaceLine & {
  price: unknown
  amount: string
  errorCode: number
  betStatus: number
  stateCode: number
  message?: string
  stateMessage?: string
  maxBet?: number
  bonusPercent?: number
  bonusAmount?: string
  taxAmount?: string
  finalPayout?: string
}

/**
 * Codes are typed as number or text because the reply's own fields are spread over the numeric
 * defaults without conversion.
 */
export type MulData = {
  errorCode: number | string
  stateCode: number | string
  maxBet: number
  taxAmount: string
  betAmount?: unknown
  winAmount?: unknown
  message: string
  amount: string
  bonusPercent: number
  bonusAmount: string
  finalPayout: string
  [extra: string]: unknown
}

/**
 * An entry lands in at most one of the three lists. `mulData` stays an empty object unless the tab
 * is 1.
 */
export type BetResults = { success: ResultItem[]; failed: ResultItem[]; pending: ResultItem[]; mulData: Partial<MulData> }

/**
 * A function and not a shared constant, because classifyBetResults pushes into these arrays and
 * one call's results would otherwise show up in the next.
 */
export const emptyBetResults = (): BetResults => ({ success: [], failed: [], pending: [], mulData: {} })

/**
 * The `present` test must come first: Number(null) and Number('') are 0, so a missing value would
 * skip the fallback.
 */
const numOr = (v: unknown, fallback: number) => (present(v) && Number.isFinite(Number(v)) ? Number(v) : fallback)
// Codes and states may come as texts.
const isCode = (v: unknown, code: number) => v === code || v === String(code)

/**
 * Merges in order: line, then reply entry, then the normalised fields. `key` is put back from the
 * line because the two were matched as text and may differ in type.
 */
function resultItem(line: PlaceLine, entry: Record<string, unknown>): ResultItem {
  // The reply's currentPrice beats its price, which beats the slip's price: with currentPrice 2.1
  // and price 2.0 the item shows 2.1, and a single's payout is worked out from it.
  const price = present(entry.currentPrice) ? entry.currentPrice : present(entry.price) ? entry.price : line.price
  const amount = String(present(entry.amount) ? entry.amount : (line.amount ?? ''))
  // betStatus and stateCode stand in for each other, so a reply with only stateCode 2 gets
  // betStatus 2 as well. A present but non-numeric value becomes NaN, which equals no known
  // status.
  const betStatus = present(entry.betStatus) ? Number(entry.betStatus) : numOr(entry.stateCode, 0)
  const stateCode = present(entry.stateCode) ? Number(entry.stateCode) : numOr(entry.betStatus, 0)
  return { ...line, ...entry, key: line.key, price, amount, errorCode: numOr(entry.errorCode, 0), betStatus, stateCode } as ResultItem
}

/** Sorts the reply entries into placed, failed and pending; entries of removed lines are dropped. */
export function classifyBetResults(
  entries: readonly unknown[] | null | undefined,
  reply: Record<string, unknown> | null | undefined,
  tab: number,
  lines: readonly PlaceLine[],
  tax: TaxConfig | null | undefined,
  singlesSnap: Record<string, BonusSnap> = {},
  multipleSnap?: BonusSnap,
): BetResults {
  const out = emptyBetResults()
  let mul: MulData | undefined
  if (tab === 1) {
    // Defaults come first and the reply is spread over them, so any field the reply carries
    // replaces its default, even when it is null.
    mul = {
      errorCode: 0, stateCode: 0, maxBet: 0, taxAmount: '0.00', betAmount: reply?.betAmount, winAmount: reply?.winAmount, message: '', amount: '',
      bonusPercent: 0, bonusAmount: '0.00', finalPayout: '0.00',
      ...(reply ?? {}),
    } as MulData
    // Set after the spread on purpose of order: the bonus, tax and payout below replace whatever
    // the reply held under those names.
    mul.bonusPercent = multipleSnap?.bonusPercent ?? 0
    mul.bonusAmount = multipleSnap?.bonusAmount ?? '0.00'
    const w = readDecimal(reply?.winAmount)
    // The tax depends on the win and the bonus, and the payout depends on the tax, so these two
    // lines cannot be swapped.
    mul.taxAmount = taxOf(w, mul.bonusAmount, tax)
    mul.finalPayout = addMoney(w, mul.bonusAmount, mul.taxAmount)
    out.mulData = mul
  }
  for (const raw of entries ?? []) {
    if (!raw || typeof raw !== 'object') continue
    const entry = raw as Record<string, unknown>
    // Compared as text, since an id may be a number on one side and text on the other. The event
    // id takes no part in the match.
    const line = lines.find((l) => String(l.marketId) === String(entry.marketId) && String(l.key) === String(entry.key))
    if (!line) continue
    const item = resultItem(line, entry)
    if (tab !== 1) {
      // The entry may have turned marketId from a number into text, but the template gives the
      // same lookup text for both.
      const snap = singlesSnap[`${item.marketId}_${item.key}`]
      item.bonusPercent = snap?.bonusPercent ?? 0
      item.bonusAmount = snap?.bonusAmount ?? '0.00'
      // Uses the amount and price after the merge: 100 at a currentPrice of 2.1 gives 210. The
      // bonus is not recalculated and stays as it was in the snapshot.
      const w = round2(readDecimal(item.amount).times(readDecimal(item.price, 1)))
      item.taxAmount = taxOf(w, item.bonusAmount, tax)
      item.finalPayout = addMoney(w, item.bonusAmount, item.taxAmount)
      // A single counts as placed or pending only with errorCode 0 and the matching betStatus.
      // Every other pair fails, for example errorCode 0 with betStatus 1.
      if (item.errorCode === PLACEMENT_CODE.accepted && item.betStatus === BET_STATUS.placed) out.success.push(item)
      else if (item.errorCode === PLACEMENT_CODE.accepted && item.betStatus === BET_STATUS.pending) out.pending.push(item)
      else out.failed.push(item)
      continue
    }
    // For a multiple the reply's own code decides first, and the legs' statuses matter only once
    // it is accepted. A pending code puts every matched leg in pending, and any other code fails
    // them all.
    const code = mul?.errorCode
    // `present` is needed beside the number test because an errorCode of null or '' would convert
    // to 0 and read as accepted.
    if (Number(code) === PLACEMENT_CODE.accepted && present(code)) {
      // One of the two fields saying placed is enough, and placed is tested before pending, so
      // stateCode 0 with betStatus 2 goes to success.
      if (item.stateCode === BET_STATUS.placed || item.betStatus === BET_STATUS.placed) out.success.push(item)
      else if (isCode(item.stateCode, BET_STATUS.pending) || isCode(item.betStatus, BET_STATUS.pending)) out.pending.push(item)
      else out.failed.push(item)
    } else if (isCode(code, PLACEMENT_CODE.pending)) out.pending.push(item)
    else out.failed.push(item)
  }
  return out
}

/** A made-up reply entry for a line (developer diagnostics). */
export function buildDebugBetResult(line: PlaceLine, o: Record<string, unknown> = {}): Record<string, unknown> {
  // The states borrow from each other as in resultItem, but stateCode also falls back to the error
  // code: errorCode 11 alone gives betStatus 0 and stateCode 11, which classifies as failed.
  const errorCode = numOr(o.errorCode, 0)
  // An override wins, then the line's stake; a missing or zero stake becomes '100' so that the
  // payout figures are not all zero.
  const amount = present(o.amount) ? o.amount : present(line.amount) && String(line.amount) !== '0' ? line.amount : '100'
  return {
    errorCode,
    betStatus: present(o.betStatus) ? o.betStatus : present(o.stateCode) ? o.stateCode : 0,
    stateCode: present(o.stateCode) ? o.stateCode : present(o.betStatus) ? o.betStatus : errorCode === 0 ? 0 : errorCode,
    message: present(o.message) ? o.message : '',
    marketId: line.marketId,
    eventId: line.eventId,
    key: line.key,
    currentPrice: present(o.price) ? o.price : line.price,
    price: present(o.price) ? o.price : line.price,
    amount: String(amount),
    headerName: line.headerName,
    homeName: line.homeName,
    awayName: line.awayName,
    categoryName: line.categoryName,
    date: line.date,
    time: line.time,
    inPlayTime: line.inPlayTime,
    point: line.point,
    betType: line.betType,
    combo: line.combo,
    taxAmount: present(o.taxAmount) ? o.taxAmount : present(line.taxAmount) ? line.taxAmount : '0.00',
  }
}

export type ResultStatus = 'failed' | 'pending' | 'success'

/**
 * The placed look is the default for any value other than the two tested, so callers must pass the
 * exact words of ResultStatus.
 */
export function betResultStatusStyle(status: unknown): { icon: string; titleKey: string; color: 'error' | 'info' | 'success' } {
  if (status === 'failed') return { icon: sportPicture('b-failed'), titleKey: 'sport.betFailed', color: 'error' }
  if (status === 'pending') return { icon: sportPicture('b-pending'), titleKey: 'sport.pending', color: 'info' }
  return { icon: sportPicture('b-successed'), titleKey: 'sport.betPlaced', color: 'success' }
}

export type { MultipleBonusTier }
