/*
 * Checks settlement in the order a bet goes through it: one leg against a match score, the margin
 * behind line bets, a whole bet from the statuses of its legs, and the payout of each status. The
 * functions under test depend only on their arguments, so the tables pass plain values and need no
 * server or clock.
 */
import { describe, expect, it } from 'vitest'
import { TICKET, legFactor, legOutcome, lineOutcome, ticketOf } from './sportResults'

const { halfWon, halfLost, won, lost, draw, void: voided, refund, reject } = TICKET

describe('settling a leg by the result', () => {
  // Home trails 0:1 at half time and wins 2:1, so the two parts have opposite winners and a 1X2
  // bet type that read the wrong part would settle differently.
  const result = { ft: { home: 2, away: 1 }, ht: { home: 0, away: 1 }, closed: [] }
  // Level at 1:1 and without `ht`: first half bets must then stay undecided, not count as lost.
  const noHalf = { ft: { home: 1, away: 1 }, closed: [] }
  // For lines, the point is added to the margin of the chosen side: away +0.75 at 2:1 gives 1 - 2
  // + 0.75 = -0.25, which half loses.
  it.each([
    ['1X2 home at 2:1', 5, '1', 0, result, won],
    ['1X2 draw at 2:1', 5, 'x', 0, result, lost],
    ['1X2 draw at 1:1', 5, 'x', 0, noHalf, won],
    ['first half 1X2 away at 0:1', 15, '2', 0, result, won],
    ['first half 1X2 without a half-time score', 15, '1', 0, noHalf, undefined],
    ['moneyline away at 2:1', 20, 'a', 0, result, lost],
    ['moneyline level', 20, 'h', 0, noHalf, draw],
    ['handicap home -0.5 at 2:1', 1, 'h', -0.5, result, won],
    ['handicap home -1.5 at 2:1', 1, 'h', -1.5, result, lost],
    ['handicap away +1 at 2:1 (whole line, level)', 1, 'a', 1, result, draw],
    ['asian line home -0.75 at 2:1', 28, 'h', -0.75, result, halfWon],
    ['asian line away +0.75 at 2:1', 28, 'a', 0.75, result, halfLost],
    ['asian line home -0.25 at 1:1', 28, 'h', -0.25, noHalf, halfLost],
    ['first half handicap away +0.5 at 0:1', 7, 'a', 0.5, result, won],
    ['over 2.5 with three goals', 3, 'h', 2.5, result, won],
    ['under 2.5 with three goals', 3, 'a', 2.5, result, lost],
    ['over 3 with three goals', 3, 'h', 3, result, draw],
    ['first half over 0.5 ("ov")', 18, 'ov', 0.5, result, won],
    ['first half under 1.5 ("un")', 18, 'un', 1.5, result, won],
    ['correct score 2-1', 165, '2-1', 0, result, won],
    ['correct score 1-0', 165, '1-0', 0, result, lost],
    ['first half correct score 0-1', 166, '0-1', 0, result, won],
    ['a bet type the score does not decide', 601, 'h1', 0, result, undefined],
  ])('%s', (_label, betType, key, point, res, expected) => {
    expect(legOutcome({ betType, key, point, sportType: 1 }, res)).toBe(expected)
  })

  // 4-3 is not among the keys, so "other" wins; 2-1 has its own key, so "other" loses.
  it('"other" of a correct score wins only when the score is not among the market\'s keys', () => {
    const keys = ['1-0', '2-1', 'other']
    expect(legOutcome({ betType: 165, key: 'other', point: 0, sportType: 1 }, { ft: { home: 4, away: 3 }, closed: [] }, keys)).toBe(won)
    expect(legOutcome({ betType: 165, key: 'other', point: 0, sportType: 1 }, { ft: { home: 2, away: 1 }, closed: [] }, keys)).toBe(lost)
  })

  it.each([
    [1, won],
    [0.5, won],
    [0.25, halfWon],
    [0, draw],
    [-0.25, halfLost],
    [-0.5, lost],
  ])('a line beaten by %d is %d', (margin, expected) => expect(lineOutcome(margin)).toBe(expected))
})

describe('settling a bet from its legs', () => {
  // Order matters in `ticketOf`: lost outranks everything, and half lost is looked for before half
  // won.
  it.each([
    ['a single keeps its leg', [reject], reject],
    ['a lost leg loses a multiple', [won, lost, halfWon], lost],
    ['a half lost leg before a half won one', [halfWon, halfLost, won], halfLost],
    ['a half won leg', [won, halfWon], halfWon],
    ['won legs with a draw and a void one', [won, draw, voided], won],
    ['only draws', [draw, draw], draw],
    ['only returned legs keep the first one\'s status', [refund, voided], refund],
  ])('%s', (_label, legs, expected) => expect(ticketOf(legs)).toBe(expected))

  // Half won at 2.00 pays (2 + 1) / 2 = 1.5: half the stake at the price, half returned.
  it.each([
    [won, 2, 2],
    [halfWon, 2, 1.5],
    [halfLost, 2, 0.5],
    [lost, 2, 0],
    [draw, 2, 1],
    [voided, 2, 1],
    [refund, 2, 1],
    [reject, 2, 1],
  ])('status %d at 2.00 pays %d per unit staked', (status, price, factor) => expect(legFactor(status, price)).toBe(factor))
})
