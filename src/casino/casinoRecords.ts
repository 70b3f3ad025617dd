/** A casino round of GET "/p/bet/gameHistory". */
export interface CasinoBetRecord {
  gameName: string
  /** `ROUND_UNSETTLED`, `ROUND_FAILED` or `ROUND_SETTLED`. */
  status: number
  /** Settled rounds: the result (negative for a loss); in the bonus history the final payout. */
  profitAmount?: number
  /** Bonus rounds: the payout multiplier. */
  odds?: number | string
  currency?: string
  no?: string
  createTime?: string
  betAmount?: number
  /** Tax withheld, a number or a numeric text; anything not above 0 is no tax. */
  taxAmount?: number | string
  afterBalance?: number
}

export const ROUND_UNSETTLED = 1
export const ROUND_FAILED = 2
export const ROUND_SETTLED = 10

/** The records page is the bonus history when its query `type` is 1. */
export const isBonusHistory = (type: unknown): boolean => String(Array.isArray(type) ? type[0] : type) === '1'

/** How a settled round's result is coloured. */
export function roundOutcome(profit: unknown): 'win' | 'loss' | 'none' {
  const n = Number(profit)
  return n > 0 ? 'win' : n < 0 ? 'loss' : 'none'
}
