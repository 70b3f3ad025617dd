/*
 * Builds the line the slip shows for each selected bet and answers questions about it: whether it
 * blocks placing, which status message it gets and what point text stands beside it. toLine comes
 * first, and the checks then work on its lines. Several checks also take the whole list, because
 * the parlay rules of tab 1 depend on the other lines. Each line keeps its source bet in
 * _originalData, and the singles stake check reads the amount from there.
 */
import { sportFootballP } from '@/utils/constant'
import { formatPoint } from '@/sport/sportTime'
import { EVENT_STATUS, MARKET_STATUS, isEventOpen, isMarketLocked } from '@/sport/records/status'
import { fastMarketBetTypeIds } from './constants'
import type { SelectedBet } from './selectedBetsStore'
import { getCategoryNameByMarket, sportProfileStore } from './sportProfileStore'

/** What the slip shows of one selection. */
export type BetSlipLine = Record<string, unknown> & {
  eventId: number | string
  marketId: number | string
  key: string
  headerName: string
  price: unknown
  point: unknown
  betType?: number
  combo: number
  marketStatus: number
  eventStatus?: number
  sportType?: number
  specialMiniTitle: string
  categoryName: string
  subEventName: string
  amount: string | number
  _originalData: SelectedBet
}

/**
 * Gives undefined while the bet type list is absent or lacks the type or option, which lets toLine
 * fall back to the key.
 */
function optionLabel(betType: unknown, key: string): string | undefined {
  const def = sportProfileStore.betTypeList?.find((d) => Number(d.id) === Number(betType))
  return def?.options?.find((o) => o.k === key)?.v
}

export function toLine(bet: SelectedBet): BetSlipLine {
  const ev = bet.eventInfo ?? { eventId: bet.eventId }
  const mk = bet.marketInfo ?? { marketId: bet.marketId }
  const sel = bet.selectionInfo ?? { key: bet.key }
  const given = String(sel.headerName ?? '')
  // A name of one character or none is replaced by the option's label, or failing that by the key
  // in capitals: key 'x' without a label shows as 'X'.
  const headerName = given.length > 1 ? given : (optionLabel(mk.betType, String(bet.key)) ?? String(bet.key ?? '').toUpperCase())
  const subEventName = String(ev.subEventName ?? '')
  // The market's title wins. Next comes the name derived from the market, with the sub-event in
  // brackets if there is one, and last the selection's own categoryName.
  let categoryName = String(mk.title ?? '')
  if (!categoryName) {
    const byMarket = getCategoryNameByMarket(mk as { betType?: unknown; title?: string }, ev.sportType)
    categoryName = byMarket ? (subEventName ? `${byMarket} (${subEventName})` : byMarket) : String((sel as Record<string, unknown>).categoryName ?? '')
  }
  // The event is spread first so that the fields below override it. eventStatus and sportType
  // reach the line only through this spread.
  return {
    ...ev,
    eventId: bet.eventId,
    marketId: bet.marketId,
    key: bet.key,
    headerName,
    price: sel.price,
    point: sel.point ?? 0,
    betType: mk.betType,
    combo: Number(mk.combo ?? 0) || 0,
    marketStatus: mk.marketStatus === undefined || mk.marketStatus === null ? MARKET_STATUS.open : Number(mk.marketStatus),
    specialMiniTitle: String(mk.specialMiniTitle ?? ''),
    categoryName,
    subEventName,
    amount: bet.amount || 0,
    _originalData: bet,
  }
}

const priceOf = (l: BetSlipLine) => Number(l.price)
/**
 * The line is told apart from the others by object identity, so `l` must be an element of `lines`;
 * a copy would count as a second selection of its own event.
 */
const sameEventTwice = (l: BetSlipLine, lines: readonly BetSlipLine[]) => lines.some((o) => o !== l && String(o.eventId) === String(l.eventId))
/**
 * A missing event status counts as open, but a market passes only when its status is exactly the
 * open one.
 */
const notOpen = (l: BetSlipLine) => !isEventOpen(l.eventStatus ?? EVENT_STATUS.open) || Number(l.marketStatus) !== MARKET_STATUS.open

/** A line the slip frames and that blocks Place Bet; the Multiple tab adds the parlay rules. */
export function isLineInvalid(l: BetSlipLine, tab: number, lines: readonly BetSlipLine[]): boolean {
  if (notOpen(l)) return true
  if (tab !== 1) return false
  // The negated price test also catches NaN. `combo` is the least number of lines the selection
  // needs: 3 blocks it while the slip holds two, and 0 bars it from multiples.
  return !(priceOf(l) >= 1.2) || l.combo === 0 || l.combo > lines.length || sameEventTwice(l, lines)
}

/** The message key of a card's status row, or undefined. */
export function lineStatusKey(l: BetSlipLine, tab: number, lines: readonly BetSlipLine[]): string | undefined {
  // The first match wins, so a closed event hides any market message, and the parlay hints appear
  // only when none of the general states applies.
  if (Number(l.eventStatus) === EVENT_STATUS.closed) return 'sport.eventDeleted'
  if (l.marketStatus === MARKET_STATUS.closed) return 'sport.matchDeleted'
  if (isMarketLocked(l.marketStatus)) return 'sport.marketClosed'
  // The same market and key is on the slip twice with different points, so both cards get this
  // message.
  if (lines.some((o) => o !== l && String(o.marketId) === String(l.marketId) && o.key === l.key && String(o.point) !== String(l.point))) return 'sport.pointChanged'
  if (tab !== 1) return undefined
  if (l.combo > lines.length) return 'sport.pleaseAddMoreSelections'
  if (l.combo === 0) return 'sport.dontSupportParlay'
  if (!(priceOf(l) >= 1.2)) return 'sport.parlayComboOddsLowerThanMinOdds'
  // The combo and price rules have been ruled out above, so the parlay rule left for this call is
  // the one against two lines of the same event.
  if (isLineInvalid(l, tab, lines)) return 'sport.multipleSameMatchMarketsNotAllowed'
  return undefined
}

/**
 * Text that is not a number counts as 0 and so falls short of the minimum stakes.
 */
const stakeNumber = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** Place Bet's rules, in order; true when the button is disabled. */
export function isPlaceBetDisabled(lines: readonly BetSlipLine[], tab: number, loggedIn: boolean, totalStake: unknown): boolean {
  if (!lines.length || !loggedIn) return true
  if (lines.some(notOpen)) return true
  // In Singles every line needs a stake of at least 1 of its own, besides the minimum total below.
  if (tab === 0 && lines.some((l) => stakeNumber(l._originalData.amount) < 1)) return true
  if (tab === 1 && lines.some((l) => isLineInvalid(l, 1, lines))) return true
  // The total must reach 100 on either tab: three singles of 30 each pass the line test but add up
  // to 90, so the button stays disabled.
  return stakeNumber(totalStake) < 100
}

/** The point text beside a selection's name, or undefined. */
export function linePointText(l: Pick<BetSlipLine, 'betType' | 'point'>): string | undefined {
  const bt = Number(l.betType)
  if (bt === 5 || bt === 15 || fastMarketBetTypeIds.includes(bt)) return undefined
  // null and '' must be excluded by name, since Number turns both into 0 and they would show as a
  // point of zero.
  if (l.point === undefined || l.point === null || l.point === '' || !Number.isFinite(Number(l.point))) return undefined
  if (bt === 1 || bt === 3 || (sportFootballP as readonly number[]).includes(bt)) return formatPoint(l.point as number, bt)
  return undefined
}

/** Multiple with every selection on a different event; else Singles. */
export const preferredTab = (bets: readonly { eventId: unknown }[]) => (new Set(bets.map((b) => String(b.eventId))).size === bets.length ? 1 : 0)
