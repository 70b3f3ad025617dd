import type { EventResult } from './sportWorld'

/** `ticketStatus` of a bet and of each of its legs. */
export const TICKET = {
  pending: 0,
  notResult: 1,
  halfWon: 2,
  halfLost: 3,
  won: 4,
  lost: 5,
  draw: 6,
  void: 7,
  refund: 8,
  reject: 9,
} as const

const SETTLED_FROM = TICKET.halfWon
export const isSettled = (status: number) => status >= SETTLED_FROM

/**
 * A line bet by the margin its side beats the line by: a half line wins or loses, a whole line
 * that ends level is a draw (the stake comes back), and a quarter line splits the stake over its
 * two neighbouring lines, so it half wins or half loses.
 */
export function lineOutcome(margin: number): number {
  if (margin >= 0.5) return TICKET.won
  if (margin <= -0.5) return TICKET.lost
  if (margin > 0) return TICKET.halfWon
  if (margin < 0) return TICKET.halfLost
  return TICKET.draw
}

type Score = { home: number; away: number }
export type LegToSettle = { betType: number; key: string; point: number | string; sportType: number }

const FULL_TIME_1X2 = [5]
const HALF_TIME_1X2 = [15]
const MONEYLINE = [20]
// Handicaps and totals, each by the part of the match it covers.
const HANDICAP: Record<number, 'ft' | 'ht'> = { 1: 'ft', 28: 'ft', 7: 'ht' }
const TOTAL: Record<number, 'ft' | 'ht'> = { 3: 'ft', 8: 'ht', 18: 'ht' }
const CORRECT_SCORE: Record<number, 'ft' | 'ht'> = { 165: 'ft', 166: 'ht' }
const OVER_KEYS = ['h', 'ov', 'o']

const winner = (s: Score) => (s.home > s.away ? '1' : s.home < s.away ? '2' : 'x')

/**
 * The leg's outcome from the match result, for the bet types whose outcome the score decides;
 * undefined for the others (and when the half-time score a bet type needs is missing).
 * `marketKeys` are the keys of the leg's market, for "other" of a correct score.
 */
export function legOutcome(leg: LegToSettle, result: EventResult, marketKeys: string[] = []): number | undefined {
  const bt = Number(leg.betType)
  const of = (part: 'ft' | 'ht') => (part === 'ft' ? result.ft : result.ht)
  const point = Number(leg.point) || 0
  if (FULL_TIME_1X2.includes(bt) || HALF_TIME_1X2.includes(bt)) {
    const s = of(FULL_TIME_1X2.includes(bt) ? 'ft' : 'ht')
    return s ? (winner(s) === leg.key ? TICKET.won : TICKET.lost) : undefined
  }
  if (MONEYLINE.includes(bt)) {
    const w = winner(result.ft)
    return w === 'x' ? TICKET.draw : (w === '1') === (leg.key === 'h') ? TICKET.won : TICKET.lost
  }
  if (HANDICAP[bt]) {
    const s = of(HANDICAP[bt])
    if (!s) return undefined
    return lineOutcome((leg.key === 'h' ? s.home - s.away : s.away - s.home) + point)
  }
  if (TOTAL[bt]) {
    const s = of(TOTAL[bt])
    if (!s) return undefined
    const total = s.home + s.away
    return lineOutcome(OVER_KEYS.includes(leg.key) ? total - point : point - total)
  }
  if (CORRECT_SCORE[bt]) {
    const s = of(CORRECT_SCORE[bt])
    if (!s) return undefined
    const exact = `${s.home}-${s.away}`
    if (leg.key === 'other') return marketKeys.includes(exact) ? TICKET.lost : TICKET.won
    return leg.key === exact ? TICKET.won : TICKET.lost
  }
  return undefined
}

/** What a settled leg pays for each unit staked on it. */
export function legFactor(status: number, price: number): number {
  switch (status) {
    case TICKET.won:
      return price
    case TICKET.halfWon:
      return (price + 1) / 2
    case TICKET.halfLost:
      return 0.5
    case TICKET.lost:
      return 0
    default:
      // Draw, void, refund and reject give the stake back.
      return 1
  }
}

const RETURNED: number[] = [TICKET.void, TICKET.refund, TICKET.reject]

/** The status of a whole bet from its settled legs (a single bet's is its leg's). */
export function ticketOf(legs: number[]): number {
  if (legs.length === 1) return legs[0]
  if (legs.includes(TICKET.lost)) return TICKET.lost
  if (legs.every((x) => RETURNED.includes(x))) return legs[0]
  if (legs.includes(TICKET.halfLost)) return TICKET.halfLost
  if (legs.includes(TICKET.halfWon)) return TICKET.halfWon
  if (legs.includes(TICKET.won)) return TICKET.won
  return TICKET.draw
}
