import { moneyAbove } from '@/sport/bet/payout'
import { formatPoint } from '@/sport/sportTime'

/** One leg of a sport bet, as the order list gives it. */
export type SportOrderLeg = {
  id?: number | string
  betChoice?: string
  point?: number | string | null
  betType?: number | string
  betTypeName?: string
  subEventName?: string
  isLive?: number | string
  homeScore?: number | string
  awayScore?: number | string
  odds?: string | number
  homeName?: string
  awayName?: string
  sportType?: number | string
  leagueName?: string
  matchDateTime?: string
  ftHomeScore?: number | string
  ftAwayScore?: number | string
  ticketStatus?: number | string | null
}

/** One sport bet: a single (one leg) or a multiple. */
export type SportOrder = {
  id: number | string
  no?: string | number
  isParlay?: number | string
  detailList?: SportOrderLeg[]
  createTime?: string
  betAmount?: number | string
  currency?: string
  winAmount?: number | string
  bonusAmount?: number | string
  bonusRatio?: number | string
  taxAmount?: number | string
  finalPayoutAmount?: number | string
  ticketStatus?: number | string | null
}

/** The lists of the page, by the `settleType` each asks for. */
export const SettleType = { UNSETTLED: 1, SETTLED: 2, RETURNED: 3 } as const
export type SettleType = (typeof SettleType)[keyof typeof SettleType]

export const settleTabs: readonly { value: SettleType; textKey: string }[] = [
  { value: SettleType.UNSETTLED, textKey: 'sport.unsettled' },
  { value: SettleType.SETTLED, textKey: 'sport.settled' },
  { value: SettleType.RETURNED, textKey: 'sport.returned' },
]

/** Only this many bets of a list are shown (the page asks for no more). */
export const ORDER_PAGE_SIZE = 100

export type StatusColour = 'info' | 'success' | 'error' | ''

const STATUS: Readonly<Record<number, { textKey: string; colour: StatusColour }>> = {
  0: { textKey: 'sport.pending', colour: 'info' },
  1: { textKey: 'sport.notResult', colour: 'info' },
  2: { textKey: 'sport.halfWon', colour: 'success' },
  3: { textKey: 'sport.halfLost', colour: 'error' },
  4: { textKey: 'sport.won', colour: 'success' },
  5: { textKey: 'sport.lost', colour: 'error' },
  6: { textKey: 'sport.draw', colour: 'info' },
  7: { textKey: 'sport.void', colour: 'info' },
  8: { textKey: 'sport.refund', colour: 'info' },
  9: { textKey: 'sport.reject', colour: 'info' },
}

/** The text key and colour of a `ticketStatus`; an unknown value has the error colour and no text. */
export function ticketStatusView(status: unknown): { textKey: string; colour: StatusColour } {
  if (status === undefined || status === null || status === '') return { textKey: '', colour: '' }
  const known = typeof status === 'number' || (typeof status === 'string' && /^\d+$/.test(status.trim())) ? STATUS[Number(status)] : undefined
  return known ?? { textKey: '', colour: 'error' }
}

const hasPoint = (p: unknown) => p !== undefined && p !== null && String(p).trim() !== '' && Number(p) !== 0

/**
 * The point after a pick: in brackets, signed for a positive handicap, on a single bet; bare on a
 * leg of a multiple. Nothing for a leg without a line.
 */
export function legPointText(leg: Pick<SportOrderLeg, 'point' | 'betType'>, inMultiple: boolean): string {
  if (!hasPoint(leg.point)) return ''
  if (inMultiple) return String(leg.point).trim()
  const shown = formatPoint(leg.point as number | string, leg.betType as number | string) ?? String(leg.point)
  return `(${shown})`
}

/** " [Live] [2:1] " for a live leg, else nothing. */
export function liveScoreText(leg: Pick<SportOrderLeg, 'isLive' | 'homeScore' | 'awayScore'>): string {
  return Number(leg.isLive) === 1 ? ` [Live] [${leg.homeScore ?? ''}:${leg.awayScore ?? ''}] ` : ''
}

export type MoneyRow = { key: 'stake' | 'win' | 'bonus' | 'tax' | 'payout'; labelKey: string; percent?: string; value: unknown; statusColoured: boolean }

/** The money rows of a bet under the list it was asked for. */
export function moneyRows(order: SportOrder, settleType: number): MoneyRow[] {
  const bonus = moneyAbove(order.bonusAmount)
  const rows: MoneyRow[] = [{ key: 'stake', labelKey: 'sport.stake', value: order.betAmount, statusColoured: false }]
  if (settleType === SettleType.UNSETTLED || (settleType === SettleType.SETTLED && bonus)) rows.push({ key: 'win', labelKey: 'sport.possibleWin', value: order.winAmount, statusColoured: true })
  if (bonus) rows.push({ key: 'bonus', labelKey: 'sport.extraBonus', percent: `(${order.bonusRatio ?? 0}%)`, value: order.bonusAmount, statusColoured: false })
  if (moneyAbove(order.taxAmount)) rows.push({ key: 'tax', labelKey: 'sport.tax', value: order.taxAmount, statusColoured: false })
  if (settleType === SettleType.UNSETTLED || settleType === SettleType.SETTLED) rows.push({ key: 'payout', labelKey: 'sport.finalPayout', value: order.finalPayoutAmount, statusColoured: true })
  return rows
}

/** A leg of a multiple shows its score unless it is still open (0 or 1). */
export function legHasResult(leg: Pick<SportOrderLeg, 'ticketStatus'>): boolean {
  const s = leg.ticketStatus
  if (s === undefined || s === null || String(s).trim() === '') return true
  return Number(s) !== 0 && Number(s) !== 1
}
